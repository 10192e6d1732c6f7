/*
 * Shows a mod in a sheet panel: icon, title and type in the header, then the description, the stat
 * bars and, if the caller can equip, a button. Title and description come from the mod's first
 * sandbox perk where that has them, otherwise from the mod. The perk last found is kept in state,
 * so it outlasts a change to a mod that lists no perks.
 */
import { useState } from 'react';
import { black, white } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type {
  DestinyInventoryItemDefinition,
  DestinySandboxPerkDefinition,
} from '../../../../data/models/definitions/definitions';
import { useText } from '../../../localizations_context';
import { useCloseRoute } from '../../../overlays';
import { useViewport } from '../../../use_viewport';
import { AppText } from '../../misc/app_text';
import { RoundedButton } from '../../misc/rounded_button';
import { detailedItemTexts } from '../detailed_item_texts';
import { ArmorModIconDisplay } from './armor_mod_icon_display';
import { firstSandboxPerk } from './plug_lookups';
import { PlugSheetPanel, SheetDivider } from './plug_sheet_panel';
import { PlugStatBars } from './plug_stat_bars';

type Props = {
  mod: DestinyInventoryItemDefinition | undefined;
  width: number;
  /**
   * Leave it out for a sheet that only informs; the button is then not drawn.
   */
  onEquip?: () => void;
};

/** The mod's detail sheet: named and described by its first perk when it has one. Equip closes the
 * sheet, then calls back. */
export function ModModal({ mod, width, onEquip }: Props) {
  const view = useViewport();
  const text = useText();
  const close = useCloseRoute();
  const gp = styles.globalPadding(view);
  // Looked up at every build while the mod lists perks; otherwise the last one stays.
  const listsPerks = (mod?.perks?.length ?? 0) > 0;
  const [kept, setKept] = useState<DestinySandboxPerkDefinition | undefined>(undefined);
  const sandboxPerk = listsPerks ? firstSandboxPerk(mod) : kept;
  // State is set during the render, which React allows for a component's own state and answers by
  // rendering again at once. The comparison ends this: on the next pass both are the same object,
  // so firstSandboxPerk has to return a stable object for a mod.
  if (listsPerks && sandboxPerk !== kept) setKept(sandboxPerk);
  // A sheet as wide as the viewport scales its icon with the screen; a narrower one uses a fixed
  // 80.
  const iconSize = width === styles.vw(view) ? styles.itemSize(view, width) : 80;
  // The texts fall back with || rather than ??, so a perk whose name or description is empty also
  // gives way to the mod's own.
  return (
    <PlugSheetPanel
      width={width}
      icon={<ArmorModIconDisplay mod={mod} size={iconSize} />}
      title={sandboxPerk?.displayProperties?.name || mod?.displayProperties?.name || ''}
      typeName={mod?.itemTypeDisplayName ?? ''}
      headerBottom={gp}
    >
      <AppText
        spec={texts.textBodyRegular(
          sandboxPerk?.displayProperties?.description || mod?.displayProperties?.description || '',
        )}
      />
      <SheetDivider />
      {/* Bars and button fill the body, which the side padding leaves width − 2·gp wide. */}
      <PlugStatBars plug={mod} width={width - 2 * gp} />
      {onEquip && (
        <div data-equip="mod">
          <RoundedButton
            onPressed={() => {
              // Keep this order: a callback that opens something else should run after this sheet
              // has been told to close.
              close();
              onEquip();
            }}
            disabled={false}
            text={
              <AppText
                spec={texts.textBodyMedium(text(detailedItemTexts.equip), { color: black, utf8: false })}
              />
            }
            color={white}
            width={width - 2 * gp}
            height={50}
          />
        </div>
      )}
    </PlugSheetPanel>
  );
}
