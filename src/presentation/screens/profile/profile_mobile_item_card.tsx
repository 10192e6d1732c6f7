/*
 * Draws one card of the mobile profile from an equipped item and the carried items that share its
 * slot. The item's display data is read from the providers on each render; the slot name, perks
 * and sockets come from that one result. Each carried item becomes a button with its own icon, and
 * a tap opens its inspection in the mobile form. The card changes no game state.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { grey, greyLight } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import { itemDefinition } from '../../../data/services/definition_lookups';
import { ItemComponentDisplay } from '../../components/detailed_item/item/item_component_display';
import {
  cardDataOf,
  isMasterworkedState,
  rowIconHash,
} from '../../components/detailed_item/item/item_row_data';
import { AppText } from '../../components/misc/app_text';
import { ItemIcon } from '../../components/misc/item_icon';
import { useProvider, useProviders } from '../../providers_context';
import { readViewport, useViewport } from '../../use_viewport';
import { openItemInspection } from '../inspect/inspect_openers';
import { slotCapacitySuffix } from './profile_texts';

type Props = {
  /** The equipped item. */
  item: DestinyItemComponent;
  /**
   * Sets the size of the carried items' icons only; the equipped item above them is drawn at the
   * window's width.
   */
  width: number;
  /** The character's carried items of the same slot. */
  items: DestinyItemComponent[];
};

/** One equipped item of the mobile profile: its slot and fill count, the item with its perks, and the
 * other items of the slot that the character carries. A card whose data cannot be read is left out. */
export function ProfileMobileItemCard({ item, width, items }: Props) {
  const view = useViewport();
  const providers = useProviders();
  useProvider('item');
  const data = cardDataOf(providers, item);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the data may be there on a later one.
  if (!data) return null;
  const side = styles.itemSize(view, width);
  const padding = styles.globalPadding(view);
  const open = (carried: DestinyItemComponent) => {
    // Without a definition there is nothing to inspect, so the tap does nothing. The viewport is
    // read at the moment of the tap, not taken from the last render.
    const definition = itemDefinition(carried.itemHash);
    // The card belongs to the mobile form, which the profile keeps up to 1000 wide.
    if (definition) openItemInspection(providers, readViewport(), definition, carried, 'mobile');
  };
  // The fill count adds the equipped item to the carried ones: 3 carried items give 4 in front of
  // the capacity suffix, and none give 1.
  return (
    <div data-item-card={item.itemInstanceId ?? item.itemHash}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 20, marginBottom: 10 }}>
        <AppText spec={texts.textH2(data.equipmentSlot.displayProperties?.name ?? '')} />
        <AppText
          spec={texts.textH3(`${items.length + 1}${slotCapacitySuffix}`, { color: greyLight, utf8: false })}
        />
      </div>
      <ItemComponentDisplay
        item={item}
        itemDef={data.definition}
        elementIcon={data.elementIcon}
        powerLevel={data.powerLevel}
        perkSockets={data.perkSockets}
        intrinsicSockets={data.intrinsicSockets}
        armorSockets={data.armorSockets}
        width={styles.vw(view)}
      />
      <hr style={{ border: 0, borderTop: `1px solid ${greyLight}`, margin: '10.5px 0' }} />
      <div data-carried-items={items.length} style={{ display: 'flex', flexWrap: 'wrap', gap: padding / 2 }}>
        {items.map((carried, index) => {
          // Unlike the equipped item, a carried one without readable data keeps its place: the
          // icon is drawn without power and element, and the count above still matches the
          // buttons.
          const own = cardDataOf(providers, carried);
          return (
            <button
              type="button"
              key={carried.itemInstanceId ?? `${carried.itemHash}-${index}`}
              data-carried-item={carried.itemInstanceId ?? carried.itemHash}
              onClick={() => open(carried)}
              style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
            >
              <ItemIcon
                itemHash={rowIconHash(carried, itemDefinition(carried.itemHash)) ?? carried.itemHash}
                size={side}
                masterworked={isMasterworkedState(carried.state)}
                active
                power={own?.powerLevel}
                elementIcon={own?.elementIcon}
              />
            </button>
          );
        })}
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${grey}`, margin: `${padding - 0.5}px 0` }} />
    </div>
  );
}
