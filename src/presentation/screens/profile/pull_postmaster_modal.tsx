/*
 * Shows one postmaster item in a bottom sheet and lets the player pull it to the character. The
 * item's definition and card data are looked up in each drawing, and either may be missing, so
 * what is read from them has a fallback or is left out. The button hands the item to
 * pullWithProgress together with three callbacks, which open the loading sheet, close a sheet and
 * report the outcome; the order of these steps is decided there, not here.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { black, blackLight, grey } from '../../../constants/palette';
import { pictureAddress } from '../../../constants/picture_address';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import { itemDefinition } from '../../../data/services/definition_lookups';
import { cardDataOf, rowIconHash } from '../../components/detailed_item/item/item_row_data';
import { ItemComponentDisplayPerks } from '../../components/detailed_item/item/item_component_display_perks';
import { AppText } from '../../components/misc/app_text';
import { CustomCloseButton } from '../../components/misc/custom_close_button';
import { desktopTexts } from '../../components/misc/desktop_components/desktop_texts';
import { ItemIcon } from '../../components/misc/item_icon';
import { LoadingModal } from '../../components/misc/loading_modal';
import { miscTexts } from '../../components/misc/misc_texts';
import { NetworkPicture } from '../../components/misc/pictures';
import { RoundedButton } from '../../components/misc/rounded_button';
import { sheetTexts } from '../../components/misc/sheet_texts';
import { useText } from '../../localizations_context';
import { showBottomSheet, showSnackBar, useCloseRoute } from '../../overlays';
import { useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { pullWithProgress } from './postmaster_pull';
import { profileTexts } from './profile_texts';

/**
 * Shared by the two lines that set the perks apart from the header and the button.
 */
const divider = { border: 0, borderTop: `1px solid ${blackLight}`, margin: '8px 0' } as const;

/** The pull sheet of a postmaster item on the mobile profile: the item with its perks, and "Recover". */
export function PullPostmasterModal({ item }: { item: DestinyItemComponent }) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  // Taken while drawing, as a hook must be, and handed on below for use after the click.
  const close = useCloseRoute();
  const padding = styles.globalPadding(view);
  // Also sizes the column beside the icon, which gets what the icon, three paddings and a fixed 40
  // leave. With a width of 390, an icon of 70 and a padding of 10, that is 390 - 70 - 30 - 40 =
  // 250.
  const vw = styles.vw(view);
  const side = styles.itemSize(view, vw);
  // Without a definition the sheet still opens: the title and the dialog's label fall back to the
  // error word, and the type is left blank.
  const definition = itemDefinition(item.itemHash);
  // May be undefined. The element picture and the power are then left out, and the perks receive
  // empty socket lists.
  const card = cardDataOf(providers, item);
  const elementIcon = card?.elementIcon;
  // `void` drops the promise, since the button waits for nothing; the player learns the result
  // through the report callback.
  const recover = () =>
    void pullWithProgress(providers, item, {
      // Not dismissible, so the player cannot close the loading sheet while the pull is still
      // running.
      openLoading: () =>
        showBottomSheet(
          <LoadingModal title={text(desktopTexts.equipping)} subtitle={text(desktopTexts.pleaseWait)} />,
          { dismissible: false },
        ),
      closeSheet: close,
      // Only the exact value 'transfered', spelt with one r, counts as success; any other outcome
      // shows the error message. The spelling must match the one pullWithProgress reports.
      report: (outcome) =>
        outcome === 'transfered'
          ? showSnackBar(text(sheetTexts.transfered), 'success')
          : showSnackBar(text(miscTexts.errorMessage), 'error'),
    });
  // The sheet is tagged with the instance id, or with the item hash for items that have none, such
  // as stacked materials. It scrolls inside itself when its content is taller than the room it
  // gets.
  return (
    <div
      role="dialog"
      aria-label={definition?.displayProperties?.name ?? text(profileTexts.itemError)}
      data-pull-sheet={item.itemInstanceId ?? item.itemHash}
      style={{
        background: black,
        borderRadius: '24px 24px 0 0',
        padding,
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: padding }}>
        <ItemIcon
          itemHash={rowIconHash(item, definition) ?? item.itemHash}
          size={side}
          masterworked={false}
          active
        />
        <div style={{ width: vw - side - 3 * padding - 40, minWidth: 0 }}>
          <AppText spec={texts.textH3(definition?.displayProperties?.name ?? text(profileTexts.itemError))} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {elementIcon && (
              <NetworkPicture
                src={pictureAddress(elementIcon)}
                width={12}
                height={12}
                style={{ marginRight: 5 }}
              />
            )}
            {card?.powerLevel !== undefined && <AppText spec={texts.textBodyBold(String(card.powerLevel))} />}
            <AppText
              spec={texts.textBodyRegular(' | ', { color: grey, utf8: false })}
              style={{ whiteSpace: 'pre' }}
            />
            <AppText spec={texts.textBodyRegular(definition?.itemTypeDisplayName ?? '')} />
          </div>
        </div>
        <CustomCloseButton />
      </div>
      <hr style={divider} />
      <ItemComponentDisplayPerks
        itemDef={definition}
        perkSockets={card?.perkSockets ?? []}
        armorSockets={card?.armorSockets ?? []}
        intrinsicSockets={card?.intrinsicSockets ?? []}
        width={vw}
      />
      <hr style={divider} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: padding / 2 }}>
        <RoundedButton
          onPressed={recover}
          disabled={false}
          color="#FFFFFF"
          width={150}
          height={50}
          text={
            <AppText spec={texts.textBodyMedium(text(profileTexts.recover), { color: black, utf8: false })} />
          }
        />
      </div>
    </div>
  );
}
