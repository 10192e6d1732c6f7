import { platformAddress } from '../../../constants/picture_address';
import { styles, type Viewport } from '../../../constants/styles';
import { BungieActionsService } from '../../../data/services/platform_api/bungie_actions.service';
import { WaitCancelled } from '../../../platform/timed_wait';
import { useText } from '../../localizations_context';
import { reportGameChange } from '../../feedback/report_game_change';
import { useCloseRoute } from '../../overlays';
import { useProvider, useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { useOneRequest } from './action_sheet_runner';
import { CharacterTransferItem } from './character_transfer_item';
import { characterClassName, equipCandidates } from './character_rows';
import { DestinationButton } from './destination_button';
import { openActionSheet, SheetPanel } from './sheet_panel';
import { sheetTexts } from './sheet_texts';

type Props = {
  instanceId: string;
  itemHash: number;
  /** Reference width of the row icons; the window's width when absent. */
  width?: number;
};

/** The equip sheet: one row per character that may equip the item; never the vault. */
export function EquipModal({ instanceId, itemHash, width }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const characters = useProvider('characters').characters;
  const inventory = useProvider('inventory');
  const close = useCloseRoute();
  const { busy, start } = useOneRequest();
  const rowWidth = width ?? styles.vw(view);
  const rows = equipCandidates(
    characters,
    inventory.getItemOwner(instanceId),
    inventory.isItemEquipped(instanceId),
  );

  const equip = (characterId: string) =>
    start(async (leave) => {
      let failed = false;
      try {
        await BungieActionsService.instance.equipItem(providers, characterId, itemHash, instanceId, leave);
      } catch (failure) {
        // The player closed the sheet while the platform's throttle wait ran: nothing more to tell.
        if (failure instanceof WaitCancelled) return;
        failed = true;
      }
      close();
      reportGameChange('equip', failed ? 'failed' : 'changed', text);
    });

  return (
    <SheetPanel title={text(sheetTexts.equip)}>
      {rows.map((character) => {
        const name = characterClassName(character);
        return (
          <DestinationButton
            key={character.characterId}
            label={name}
            disabled={busy}
            onTap={() => equip(character.characterId)}
          >
            <CharacterTransferItem
              imageUrl={platformAddress(character.emblemPath)}
              name={name}
              icon="assets/icons/Equip.svg"
              width={rowWidth}
              light={character.light}
            />
          </DestinationButton>
        );
      })}
    </SheetPanel>
  );
}

/** Opens the equip sheet: a bottom sheet on a narrow window, a quarter-wide dialog on a wide one. */
export function openEquipModal(view: Viewport, props: Omit<Props, 'width'>) {
  return openActionSheet(view, (width) => <EquipModal {...props} width={width} />);
}
