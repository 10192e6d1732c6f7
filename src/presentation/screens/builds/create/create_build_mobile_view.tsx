/*
 * Draws the narrow form of the build composer as a single column as wide as the viewport. The
 * name, the save checks and the save action come from `useComposer`, and the slot sections are
 * drawn from `allSlots`, so the subclass is a section like the others and needs no tile. Sizes are
 * worked out from the viewport on each render.
 */
import { assetUrl } from '../../../../constants/asset_url';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { AppText } from '../../../components/misc/app_text';
import { MobileHeader, MobileSection } from '../../../components/misc/sections';
import { useText } from '../../../localizations_context';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { copyEquipment } from './create_build_actions';
import { CopyEquipmentButton, NameField, SaveButton, SaveWarnings } from './create_build_controls';
import { allSlots, slotTitle } from './create_build_rules';
import { CreateBuildSection } from './create_build_section';
import { createBuildTexts } from './create_build_texts';
import { useComposer } from './use_composer';

/** The mobile form: name, copy, the nine slots, then the warnings and Save. Its title stays "Create a
 * build" while a saved build is modified. */
export function CreateBuildMobileView() {
  const view = useViewport();
  const text = useText();
  // Passed whole to `copyEquipment` on tap; this view reads nothing from it directly.
  const providers = useProviders();
  const composer = useComposer();
  const vw = styles.vw(view);
  // Used both as the side padding and as the vertical space between the blocks, so `column` has to
  // subtract the same value.
  const gp = styles.globalPadding(view);
  // The width between the two side paddings, for the buttons, which take a number: a viewport of
  // 400 with a padding of 16 would give 368.
  const column = vw - 2 * gp;
  return (
    <div data-create-build="mobile" style={{ width: vw }}>
      <MobileHeader image={assetUrl('assets/img/ghostBuild.png')} width={vw}>
        <AppText spec={texts.textH1(text(createBuildTexts.createTitle), { utf8: false })} />
        <AppText spec={texts.textBodyRegular(text(createBuildTexts.chooseItems), { utf8: false })} />
      </MobileHeader>
      <div style={{ paddingInline: gp, display: 'flex', flexDirection: 'column', gap: gp }}>
        <NameField value={composer.name} onChange={composer.setName} />
        <CopyEquipmentButton width={column} onPressed={() => copyEquipment(providers)} />
        <div>
          {allSlots.map((slot) => (
            <MobileSection key={slot} title={slotTitle(slot)} utf8>
              <CreateBuildSection slot={slot} width={vw} />
            </MobileSection>
          ))}
        </div>
        <SaveWarnings checks={composer.checks} />
        <SaveButton width={column} onPressed={composer.save} disabled={!composer.canSave} />
      </div>
    </div>
  );
}
