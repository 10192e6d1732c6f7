/*
 * Draws the current character's postmaster items as a wrapping list of icon buttons, alone or
 * inside a titled box for the wide profile. The width handed to the list decides both the icon
 * size on narrow windows and what a tap opens. One check on the item's type governs the tap and
 * the cursor alike.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { blackLight } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import { itemDefinition } from '../../../data/services/definition_lookups';
import { DestinyItemType } from '../../../data/services/platform_api/enums/destiny_data';
import { AppText } from '../../components/misc/app_text';
import { useText } from '../../localizations_context';
import { showBottomSheet } from '../../overlays';
import { useProvider, useProviders } from '../../providers_context';
import { useViewport } from '../../use_viewport';
import { vaultPanelWidth } from './profile_desktop_item_section';
import { openPostmasterItem } from '../inspect/inspect_openers';
import { OwnedItemIcon } from './owned_item_icon';
import { profileTexts } from './profile_texts';
import { PullPostmasterModal } from './pull_postmaster_modal';

/** The wide block's box around the list. */
export const postmasterBoxWidth = 288;

/** Only weapons and armour can be recovered from here; the rest is shown and not actionable. */
export function isRecoverable(item: DestinyItemComponent): boolean {
  // An item whose definition is not found has no type to match, so it counts as not recoverable.
  const type = itemDefinition(item.itemHash)?.itemType;
  return type === DestinyItemType.Weapon || type === DestinyItemType.Armor;
}

/** The current character's postmaster items. A tap on a weapon or a piece of armour opens the pull
 * sheet when the list spans the window (the mobile profile), else the postmaster dialog. */
export function PostmasterItems({ width }: { width: number }) {
  const view = useViewport();
  const providers = useProviders();
  const inventory = useProvider('inventory');
  const characterId = useProvider('characters').currentCharacter?.characterId;
  useProvider('item');
  // Without a current character the list is empty, and the container is still drawn with a count
  // of 0.
  const items = characterId ? inventory.getPostmasterItemsForCharacter(characterId) : [];
  // In the wide block the 288 box has 16 of padding on each side, leaving 256: four icons of 56
  // with three gaps of 8 take 248, so a line holds four.
  const size = styles.vw(view) >= 1000 ? 56 : styles.itemSize(view, width);
  const open = (item: DestinyItemComponent) => {
    const definition = itemDefinition(item.itemHash);
    // Items that cannot be recovered are still buttons, so their taps end here. The definition
    // test also narrows the type for the calls below.
    if (!definition || !isRecoverable(item)) return;
    // This is an exact comparison: a caller that wants the sheet must pass the full window width,
    // as any inset selects the dialog. The wide block passes 288.
    if (width === styles.vw(view)) {
      // Set before the sheet is shown, so that the inspect state already holds this item when the
      // sheet first draws.
      providers.inspect.setInspectItem(definition, { item });
      showBottomSheet(<PullPostmasterModal item={item} />, { dismissible: false });
    } else {
      openPostmasterItem(providers, definition, item);
    }
  };
  // Stacks have no instance id and may share a hash, so their key adds the index: two stacks of
  // hash 7 at places 0 and 1 get `7-0` and `7-1`.
  return (
    <div data-postmaster-items={items.length} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {items.map((item, index) => (
        <button
          type="button"
          key={item.itemInstanceId ?? `${item.itemHash}-${index}`}
          data-postmaster-item={item.itemInstanceId ?? item.itemHash}
          data-recoverable={isRecoverable(item)}
          onClick={() => open(item)}
          style={{
            padding: 0,
            border: 0,
            background: 'none',
            cursor: isRecoverable(item) ? 'pointer' : 'default',
          }}
        >
          <OwnedItemIcon item={item} size={size} />
        </button>
      ))}
    </div>
  );
}

/** The titled postmaster block of the wide profile, above the left panels of the rows. */
export function PostmasterItemsDesktop() {
  const view = useViewport();
  const text = useText();
  // The empty div at the end is as wide as the vault panel of a bucket row. With the same
  // `space-evenly` spacing, it puts the box right above the rows' left panels, as long as
  // `postmasterBoxWidth` stays equal to `leftPanelWidth`.
  return (
    <div data-postmaster-block="" style={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: 8 }}>
      <div style={{ width: postmasterBoxWidth }}>
        <AppText spec={texts.textH2(text(profileTexts.postmaster), { utf8: false })} />
        <div style={{ height: 16 }} />
        <div
          style={{
            width: postmasterBoxWidth,
            background: blackLight,
            borderRadius: 8,
            padding: 16,
            boxSizing: 'border-box',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <PostmasterItems width={postmasterBoxWidth} />
        </div>
      </div>
      <div style={{ width: vaultPanelWidth(view) }} />
    </div>
  );
}
