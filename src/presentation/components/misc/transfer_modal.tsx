import { pictureAddress, platformAddress } from '../../../constants/picture_address';
import { styles, type Viewport } from '../../../constants/styles';
import { BungieActionsService } from '../../../data/services/platform_api/bungie_actions.service';
import { useText } from '../../localizations_context';
import { reportGameChange } from '../../feedback/report_game_change';
import { useCloseRoute } from '../../overlays';
import { useProvider, useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { useOneRequest } from './action_sheet_runner';
import { CharacterTransferItem } from './character_transfer_item';
import { characterClassName, transferDestinations, vaultIconPath } from './character_rows';
import { DestinationButton } from './destination_button';
import { openActionSheet, SheetPanel } from './sheet_panel';
import { sheetTexts } from './sheet_texts';

type Props = {
  instanceId: string;
  itemHash: number;
  /** Reference width of the row icons; the window's width when absent. */
  width?: number;
  /** Runs after a successful transfer, once the sheet has closed and the snack bar shows. */
  onTransfer?: () => void;
};

const transferIcon = 'assets/icons/Transfer.svg';

/** The transfer sheet: one row per character that does not hold the item, then the vault. */
export function TransferModal({ instanceId, itemHash, width, onTransfer }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const characters = useProvider('characters').characters;
  const owner = useProvider('inventory').getItemOwner(instanceId);
  const close = useCloseRoute();
  const { busy, start } = useOneRequest();
  const rowWidth = width ?? styles.vw(view);

  const transfer = (target: string | undefined) =>
    start(async () => {
      try {
        await BungieActionsService.instance.transferItem(providers, instanceId, target, itemHash);
      } catch {
        // The sheet stays open, so that another destination can be tried.
        reportGameChange('transfer', 'failed', text);
        return;
      }
      close();
      reportGameChange('transfer', 'changed', text);
      onTransfer?.();
    });

  return (
    <SheetPanel title={text(sheetTexts.transfer)}>
      {transferDestinations(characters, owner).map((row) => {
        if (row.kind === 'vault') {
          const name = text(sheetTexts.vault);
          return (
            <DestinationButton key="vault" label={name} disabled={busy} onTap={() => transfer(undefined)}>
              <CharacterTransferItem
                imageUrl={platformAddress(vaultIconPath)}
                name={name}
                icon={transferIcon}
                width={rowWidth}
                repairName={false}
              />
            </DestinationButton>
          );
        }
        const { character } = row;
        const name = characterClassName(character);
        return (
          <DestinationButton
            key={character.characterId}
            label={name}
            disabled={busy}
            onTap={() => transfer(character.characterId)}
          >
            <CharacterTransferItem
              imageUrl={pictureAddress(character.emblemPath)}
              name={name}
              icon={transferIcon}
              width={rowWidth}
              light={character.light}
            />
          </DestinationButton>
        );
      })}
    </SheetPanel>
  );
}

/** Opens the transfer sheet: a bottom sheet on a narrow window, a dialog a quarter of the window wide
 * on a wide one. */
export function openTransferModal(view: Viewport, props: Omit<Props, 'width'>) {
  return openActionSheet(view, (width) => <TransferModal {...props} width={width} />);
}
