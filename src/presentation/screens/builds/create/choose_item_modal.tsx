/*
 * Lets the player fill one gear slot of the build being composed. The candidates are read once, a
 * tap turns one into a build item and stores it in the createBuild provider, and the next render
 * reads that item back to show it above the grid with its perks. The provider is thus the one
 * holder of the choice, and the component keeps no selection of its own. The same markup serves
 * the bottom sheet and the dialog, told apart by the width passed in.
 */
import ClearIcon from '@mui/icons-material/Clear';
import { Divider, IconButton } from '@mui/material';
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { useState } from 'react';
import { black, greyLight, white } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import type { Item } from '../../../../data/models/Item.model';
import type { ItemCardHelper } from '../../../../data/models/helpers/itemCardHelper.model';
import type { Providers } from '../../../../data/providers/provider_container';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { DisplayService } from '../../../../data/services/display/display.service';
import { ItemRowHeader } from '../../../components/detailed_item/item/item_row_header';
import { ItemComponentDisplayPerks } from '../../../components/detailed_item/item/item_component_display_perks';
import { isMasterworkedState } from '../../../components/detailed_item/item/item_row_data';
import { AppText } from '../../../components/misc/app_text';
import { ItemIcon } from '../../../components/misc/item_icon';
import { useText } from '../../../localizations_context';
import { useCloseRoute } from '../../../overlays';
import { useProvider, useProviders } from '../../../providers_context';
import { useViewport } from '../../../use_viewport';
import { SaveButton } from './create_build_controls';
import { buildItemOf, putInSlot } from './create_build_rules';
import { createBuildTexts } from './create_build_texts';

type Props = {
  /** One of the eight weapon and armour slots. */
  slot: number;
  /** The window's width in the sheet, 0.4 of it in the dialog. */
  width: number;
};

/** The slot's candidates, once when the picker opens; none without a current character. */
function candidatesOf(providers: Providers, slot: number): DestinyItemComponent[] {
  // This runs inside a state initializer, hence during render, where an uncaught error would take
  // the picker down. Whatever the inventory call throws, the result is an empty grid and the
  // picker can still be closed.
  try {
    return providers.inventory.getItemsForBuildCreation(providers, slot);
  } catch {
    return [];
  }
}

/** The picker of an owned item for one build slot: every tap writes the choice into the build, and the
 * picker stays open until closed. */
export function ChooseItemModal({ slot, width }: Props) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  const build = useProvider('createBuild');
  const close = useCloseRoute();
  // The initializer runs on the first mount alone, so the grid keeps its order while taps redraw
  // the picker. A changed slot prop would not refresh the list; another slot needs a newly mounted
  // picker.
  const [candidates] = useState(() => candidatesOf(providers, slot));
  // Read afresh on each render instead of being kept in state, so the row above the grid follows
  // the last tap. An empty slot gives no item and the row is omitted.
  const current = build.getEquippedItemByBucket(slot);
  // An exact comparison: openItemPicker passes styles.vw itself to the sheet and 0.4 of it to the
  // dialog. A caller that trims the sheet's width first would get the dialog's sizes.
  const narrow = width === styles.vw(view);
  const gp = styles.globalPadding(view);
  // In a sheet 400 px wide an icon measures 59.2 px. With a gp of 16 the grid has 368 px, so five
  // columns fit (296 plus four gaps of 16 makes 360) and a sixth does not.
  const side = narrow ? 0.148 * width : 70;
  // There is no pending choice to confirm: the button at the bottom merely closes the route, so
  // leaving by any other way keeps the last tap as well.
  const choose = (candidate: DestinyItemComponent) =>
    putInSlot(build, buildItemOf(providers, candidate, slot));
  // The key falls back to hash and index because itemInstanceId is optional, and two copies of one
  // item would otherwise share a key. Icons prefer overrideStyleItemHash, so an owned piece
  // appears with its applied look.
  return (
    <div
      data-item-picker={slot}
      style={{
        width,
        maxHeight: narrow ? '90vh' : styles.vh(view) * 0.9,
        overflowY: 'auto',
        background: black,
        borderRadius: '24px 24px 0 0',
        boxSizing: 'border-box',
        padding: gp,
        paddingBottom: `calc(${gp}px + env(safe-area-inset-bottom))`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <AppText spec={texts.textH2(text(createBuildTexts.addEquipment), { utf8: false })} />
        <CloseRound />
      </div>
      <Divider sx={{ borderColor: greyLight, borderBottomWidth: 2, my: 1 }} />
      {current && <CurrentChoice item={current} width={width - 2 * gp} />}
      <div
        data-candidates=""
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(auto-fill, ${side}px)`,
          gap: narrow ? gp : 8,
        }}
      >
        {candidates.map((candidate, i) => (
          <button
            key={candidate.itemInstanceId ?? `${candidate.itemHash}:${i}`}
            type="button"
            data-candidate={candidate.itemInstanceId}
            onClick={() => choose(candidate)}
            style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <ItemIcon
              itemHash={candidate.overrideStyleItemHash ?? candidate.itemHash}
              size={side}
              masterworked={isMasterworkedState(candidate.state as number)}
              active
              power={providers.item.getItemPowerLevel(candidate.itemInstanceId)}
              elementIcon={providers.item.getItemElement(candidate)}
            />
          </button>
        ))}
      </div>
      <div style={{ height: gp }} />
      <SaveButton width={width - 2 * gp} onPressed={close} label={createBuildTexts.add} />
    </div>
  );
}

/**
 * Closes the route that holds the picker without touching the build, just as the bottom button
 * does.
 */
function CloseRound() {
  const close = useCloseRoute();
  return (
    <IconButton
      aria-label="close"
      onClick={close}
      sx={{ width: 40, height: 40, bgcolor: white, color: black, '&:hover': { bgcolor: white } }}
    >
      <ClearIcon sx={{ fontSize: 20 }} />
    </IconButton>
  );
}

/** The card data of the slot's item; none when its definition or slot definition is not loaded. An item
 * no longer owned has no sockets, power or element. */
function cardOf(providers: Providers, item: Item): ItemCardHelper | undefined {
  // Also called during render. A throw becomes undefined, which makes CurrentChoice drop the perks
  // block while the row with icon and name is still drawn.
  try {
    return DisplayService.getCardData(providers, item.itemHash, item.instanceId);
  } catch {
    return undefined;
  }
}

/** The current item's icon (its ornament's look when owned), name and line of element, power, type. */
function ChosenItemRow({
  item,
  width,
  card,
}: {
  item: Item;
  width: number;
  /**
   * When undefined, the row simply receives no element icon and no power.
   */
  card: ItemCardHelper | undefined;
}) {
  const view = useViewport();
  const text = useText();
  const providers = useProviders();
  // Looked up by instance id for the look alone; if nothing is found, the icon falls back to the
  // item's own hash.
  const owned = providers.inventory.getItemByInstanceId(item.instanceId);
  // The name uses || and not ??, so an empty name is replaced by the error text just like a
  // missing definition.
  const definition = itemDefinition(item.itemHash);
  const gp = styles.globalPadding(view);
  // The text gets what remains beside the icon: with a width of 368, an icon of 80 and a gp of 16,
  // textWidth is 368 - 80 - 48 - 40 = 200.
  const side = styles.itemSize(view, width);
  return (
    <ItemRowHeader
      iconHash={owned?.overrideStyleItemHash ?? item.itemHash}
      iconSize={side}
      masterworked={false}
      name={definition?.displayProperties?.name || text(createBuildTexts.error)}
      elementIcon={card?.elementIcon}
      elementSuffix="123456"
      elementMargin={5}
      power={card?.powerLevel}
      typeName={definition?.itemTypeDisplayName ?? ''}
      textWidth={width - side - 3 * gp - 40}
      textHeight={side}
      gap={gp}
    />
  );
}

/** The slot's current item: its row, then its perks and mods (empty for an item no longer owned). */
function CurrentChoice({ item, width }: { item: Item; width: number }) {
  const providers = useProviders();
  // Computed on each render, so the perks change together with the item after a tap. Above 1000 px
  // the perks take 0.4 of the width (1200 gives 480), while exactly 1000 stays whole.
  const card = cardOf(providers, item);
  return (
    <div data-current-choice={item.instanceId}>
      <ChosenItemRow item={item} width={width} card={card} />
      <Divider sx={{ borderColor: greyLight, borderBottomWidth: 1, my: 1 }} />
      {card && (
        <ItemComponentDisplayPerks
          itemDef={card.definition}
          perkSockets={card.perkSockets}
          armorSockets={card.armorSockets}
          intrinsicSockets={card.intrinsicSockets}
          width={width > 1000 ? 0.4 * width : width}
        />
      )}
      <Divider sx={{ borderColor: greyLight, borderBottomWidth: 2, my: 1 }} />
    </div>
  );
}
