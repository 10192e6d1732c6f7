/*
 * Draws the options of one weapon socket as a column of buttons and lets the user try another perk
 * in the rating preview. The column comes from perkColumns, and the marks come from the inspected
 * weapon's status. A tap opens a sheet or a dialog around the same PerkModal, and its equip action
 * passes the option to choosePerk, which writes to the status that the marks are read from.
 */
import { styles } from '../../../../constants/styles';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { Conditions } from '../../../../data/services/conditions';
import { choosePerk, perkColumns, type PerkOption } from '../../../../data/services/perk_choice';
import { PerkItemDisplay } from '../../../components/detailed_item/item/perk_item_display';
import { PerkModal } from '../../../components/detailed_item/item/perk_modal';
import { showBottomSheet, showDialog } from '../../../overlays';
import { useProvider } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';

type Props = {
  itemDef: DestinyInventoryItemDefinition | undefined;
  /** Index into the definition's socket entries. */
  socketIndex: number;
  /**
   * Not the width of the column: it is compared with the window's width to decide between a bottom
   * sheet and a dialog.
   */
  width: number;
  /** The side of each perk. */
  side: number;
};

/** One perk column of the rating preview: every option, the chosen one marked; a tap opens the perk's
 * sheet, whose Equip chooses it. A fixed perk's sheet has no Equip. */
export function ColumnPerkDisplay({ itemDef, socketIndex, width, side }: Props) {
  const view = useViewport();
  const inspect = useProvider('inspect');
  // The status object held when the column is built: a choice changes it in place.
  const status = inspect.weaponStatus;
  const gp = styles.globalPadding(view);
  // Looked up by socket index, not by position, because the columns can skip sockets: with columns
  // for sockets 1, 3, 5 and 6, socket 5 is the third. No match draws nothing, and this exit comes
  // after the hooks so that their order stays the same.
  const column = perkColumns(itemDef).find((entry) => entry.socketIndex === socketIndex);
  if (!column) return null;

  const openSheet = (option: PerkOption, chosen: boolean) => {
    // Leaving the handler undefined is what takes Equip off a fixed perk's sheet.
    const onEquip = column.fixed
      ? undefined
      : () => choosePerk(inspect, status, socketIndex, option.plugHash);
    const sheet = (sheetWidth: number) => (
      <PerkModal
        perk={option.definition}
        width={sheetWidth}
        isSelected={column.fixed ? true : chosen}
        previewEquip
        onEquip={onEquip}
      />
    );
    // The match must be exact: a width already reduced by padding counts as narrower and opens the
    // dialog. In a window 1280 wide, a list of 600 gives a dialog of 0.3 × 1280 = 384.
    if (width !== styles.vw(view)) {
      const dialogWidth = 0.3 * styles.vw(view);
      showDialog(<div style={{ width: dialogWidth }}>{sheet(dialogWidth)}</div>);
    } else showBottomSheet(sheet(styles.vw(view)));
  };

  return (
    <div
      data-perk-column={socketIndex}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {column.options.map((option) => {
        // Worked out anew on each render, so the mark follows the status once a choice has been
        // stored. A fixed perk counts as chosen whatever the status holds.
        const chosen = column.fixed || Conditions.isEquipped(socketIndex, option.plugHash, status);
        return (
          <button
            key={option.plugHash}
            type="button"
            data-perk-option={option.plugHash}
            data-chosen={String(chosen)}
            data-plug-missing={option.definition ? undefined : ''}
            aria-label={option.definition?.displayProperties?.name ?? String(option.plugHash)}
            onClick={() => openSheet(option, chosen)}
            style={{ background: 'none', border: 0, padding: 0, marginBlock: gp / 2, cursor: 'pointer' }}
          >
            <PerkItemDisplay perk={option.definition} isLoading={false} size={side} isSelected={chosen} />
          </button>
        );
      })}
    </div>
  );
}
