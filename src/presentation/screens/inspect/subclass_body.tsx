/*
 * Shows one owned subclass, as a plug editor when it works with sockets and otherwise as a talent
 * grid. The subclass is read from the shared states on each render, and an edit goes out through
 * `changeSubclassPlug` without a local copy being kept here.
 */
import type { InspectSubclassHelper } from '../../../data/models/helpers/inspectSubclassHelper.model';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { black } from '../../../constants/palette';
import { useText } from '../../localizations_context';
import { useCloseRoute } from '../../overlays';
import { useProvider, useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { SubclassModsMobileView } from '../builder/subclass_mods/subclass_mods_mobile_view';
import { TalentGridMobileView } from '../builder/subclass_mods/talent_grid_mobile_view';
import { inspectedSubclass } from './subclass_inspection';
import { changeSubclassPlug } from './subclass_plug_change';

type Props = {
  helper: InspectSubclassHelper;
  width: number;
  /** The body sits in the wide dialog, which closes itself when a plug change fails. */
  inDialog?: boolean;
};

/** An owned subclass: its editor, each change sent to the platform at once; or its talent grid. */
export function SubclassBody({ helper, width, inDialog = false }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  useProvider('item');
  useProvider('inventory');
  const close = useCloseRoute();
  // Looked up by instance id in every render, so the view follows the current item state and not a
  // snapshot in the helper.
  const subclass = inspectedSubclass(providers, helper.subclassInstanceId);
  const owner = {
    'data-subclass-instance': helper.subclassInstanceId,
    'data-subclass-character': helper.characterId,
  };
  // Comes after the hooks, so both kinds of subclass run the same ones. The grid gets no change
  // handler.
  if (!helper.isSocketSubclass) {
    return (
      <div style={{ background: black }} {...owner}>
        <TalentGridMobileView
          talentGrid={subclass.talentGridDefinition}
          gridComponent={subclass.talentGrid}
          subclass={subclass.definition}
          width={width}
        />
      </div>
    );
  }
  // Passes on the whole plug list with the index that changed. The promise is not awaited, and the
  // route is closed on failure only inside the dialog; elsewhere the page stays open.
  const onChange = (mods: (DestinyInventoryItemDefinition | undefined)[], index: number) =>
    void changeSubclassPlug(providers, helper, mods, index, {
      view,
      text,
      onFailure: inDialog ? close : undefined,
    });
  return (
    <div style={{ background: black }} {...owner}>
      <SubclassModsMobileView
        subclassMods={subclass.mods}
        subclass={subclass.definition}
        onChange={onChange}
        width={width}
      />
    </div>
  );
}
