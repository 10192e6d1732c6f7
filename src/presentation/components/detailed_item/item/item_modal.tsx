/*
 * Builds the sheet for one owned item and decides how it and its transfer picker open.
 * `openItemModal` checks that the item can be shown and picks a bottom sheet or a dialog;
 * `ItemModal` then reads the card data again and draws the header, the plugs and the two buttons.
 * Both buttons end by closing this sheet: "Details" at once, "Transfer" through the callback it
 * hands to the transfer picker. The opener learns of a details request through `onDetails`.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { black, blackLight, grey, white } from '../../../../constants/palette';
import { styles, type Viewport } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { InspectData } from '../../../../data/models/InspectData.model';
import type { Providers } from '../../../../data/providers/provider_container';
import { useText } from '../../../localizations_context';
import { showBottomSheet, showDialog, useCloseRoute } from '../../../overlays';
import { useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { AppText } from '../../misc/app_text';
import { CustomCloseButton } from '../../misc/custom_close_button';
import { RoundedButton } from '../../misc/rounded_button';
import { openTransferModal, TransferModal } from '../../misc/transfer_modal';
import { ItemComponentDisplayPerks } from './item_component_display_perks';
import { cardDataOf, rowIconHash } from './item_row_data';
import { ItemRowHeader } from './item_row_header';
import { itemTexts } from './item_texts';

type Props = {
  /** An owned item with an instance id. */
  item: DestinyItemComponent;
  /**
   * Called after the sheet has been told to close; opening the details is the opener's part.
   */
  onDetails: (data: InspectData) => void;
  width: number;
};

function Divider({ height }: { height: number }) {
  return (
    <div style={{ height, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', background: blackLight }} />
    </div>
  );
}

/** The vault's item sheet: the item with its plugs, "Transfer" and "Details". An item without card
 * data draws nothing (its opener does not open it). */
export function ItemModal({ item, onDetails, width }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const close = useCloseRoute();
  // Looked up on each render, so the sheet draws the data the providers hold at that time. The
  // hooks all stand above the return that follows, as React requires.
  const card = cardDataOf(providers, item);
  if (!card) return null;
  const gp = styles.globalPadding(view);
  // Part of the header's text width, which is what remains after the icon, three paddings and a
  // further 40: a width of 390 with a side of 60 and a padding of 16 leaves 242.
  const side = styles.itemSize(view, width);
  // `openItemModal` refuses an item without an instance id, so the empty fallback matters only
  // when the sheet is drawn directly.
  const instanceId = item.itemInstanceId ?? '';

  const transfer = () => {
    // The transfer sheet closes itself after a transfer; the item sheet under it closes with it.
    if (!styles.isMobile(view)) {
      // `close` belongs to the item sheet; passed as `onTransfer`, it runs only on a transfer, so
      // leaving the picker without one keeps the item sheet open.
      openTransferModal(view, { instanceId, itemHash: item.itemHash, onTransfer: close });
      return;
    }
    // A tap outside keeps it; Escape and Back close it.
    showBottomSheet(<TransferModal instanceId={instanceId} itemHash={item.itemHash} onTransfer={close} />, {
      closedByBarrier: false,
      closedByEscape: true,
    });
  };
  // Closes first, so that what the opener shows next does not join a sheet still in place. The
  // `InspectData` is created without arguments and says nothing about the item; the opener has to
  // know which one it opened.
  const details = () => {
    close();
    onDetails(new InspectData());
  };
  // Shared by both buttons, whose text colour contrasts with the fill: black on white for the
  // transfer, white on grey for the details.
  const label = (message: string, color: string) => (
    <AppText spec={texts.textBodyMedium(message, { color, utf8: false })} />
  );
  // Content taller than 90% of the window scrolls inside the sheet. The name falls back to "Error"
  // for an empty string as well as a missing one, and the header is told `masterworked` is false
  // whatever the item's state.
  return (
    <div
      role="dialog"
      aria-label={card.definition.displayProperties?.name || 'Error'}
      data-item-sheet={instanceId}
      style={{
        width,
        maxWidth: '100%',
        maxHeight: '90vh',
        overflowY: 'auto',
        background: black,
        borderRadius: '24px 24px 0 0',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${gp}px ${gp}px 0`,
        }}
      >
        <ItemRowHeader
          iconHash={rowIconHash(item, card.definition)}
          iconSize={side}
          masterworked={false}
          name={card.definition.displayProperties?.name || 'Error'}
          elementIcon={card.elementIcon}
          elementSuffix="12"
          elementMargin={5}
          power={card.powerLevel}
          typeName={card.definition.itemTypeDisplayName ?? ''}
          textWidth={width - side - 3 * gp - 40}
          textHeight={side}
          gap={gp}
        />
        <CustomCloseButton />
      </div>
      <Divider height={gp} />
      <div style={{ padding: `${gp / 2}px ${gp}px` }}>
        <ItemComponentDisplayPerks
          perkSockets={card.perkSockets}
          armorSockets={card.armorSockets}
          itemDef={card.definition}
          intrinsicSockets={card.intrinsicSockets}
          width={width}
        />
      </div>
      <div style={{ paddingInline: gp }}>
        <Divider height={gp} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: gp }}>
        <RoundedButton
          onPressed={transfer}
          disabled={false}
          text={label(text(itemTexts.transfer), black)}
          color={white}
          width={0.4 * width}
          height={50}
        />
        <RoundedButton
          onPressed={details}
          disabled={false}
          text={label(text(itemTexts.details), white)}
          color={grey}
          width={0.4 * width}
          height={50}
        />
      </div>
      <div style={{ height: gp }} />
    </div>
  );
}

/** Opens the item sheet: a bottom sheet the window's width on a narrow window, a dialog of the wide
 * dialogs' width on a wide one. Gives false, opening nothing, for an item without card data. */
export function openItemModal(
  view: Viewport,
  providers: Providers,
  item: DestinyItemComponent,
  onDetails: (data: InspectData) => void,
): boolean {
  // Checked before anything opens, because `ItemModal` draws nothing without card data and would
  // leave an empty sheet or dialog.
  if (!item.itemInstanceId || !cardDataOf(providers, item)) return false;
  if (styles.isMobile(view))
    showBottomSheet(<ItemModal item={item} onDetails={onDetails} width={styles.vw(view)} />);
  else showDialog(<ItemModal item={item} onDetails={onDetails} width={styles.modalWidth(view)} />);
  // Tells the caller that a sheet was requested; it does not wait for the sheet to close.
  return true;
}
