/*
 * Lays out the plugs of a live item in one wrapping row. `liveStrip` turns the socket lists into
 * cells for perks, mods and intrinsic plugs; perks are drawn by `RoundPerk`, the other two by
 * `BorderedPlug`. Both drawing parts mark a cell without a definition with `data-plug-missing` and
 * keep its place, so the strip does not shift.
 */
import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { styles } from '../../../../constants/styles';
import { useViewport } from '../../../use_viewport';
import { liveStrip, type StripCell } from './item_row_data';
import { PerkItemDisplay } from './perk_item_display';
import { PlugPicture } from './plug_picture';

type Props = {
  perkSockets: DestinyItemSocketState[];
  armorSockets: DestinyItemSocketState[];
  itemDef: DestinyInventoryItemDefinition | undefined;
  intrinsicSockets: DestinyItemSocketState[];
  width: number;
};

/** A plug's icon in a white-bordered square; an unloaded plug leaves the square empty. */
export function BorderedPlug({ cell, size }: { cell: StripCell; size: number }) {
  // The size includes the border, so the picture gets 2 less: a size of 60 leaves 58. React omits
  // an attribute that is undefined but writes an empty string, so `data-plug-missing` exists only
  // on cells without a definition.
  return (
    <div
      data-strip-plug={cell.plugHash}
      data-plug-missing={cell.definition ? undefined : ''}
      style={{
        width: size,
        height: size,
        border: '1px solid #FFFFFF',
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <PlugPicture plug={cell.definition} size={size - 2} />
    </div>
  );
}

/** A perk as a round icon in a round box. */
export function RoundPerk({ cell, size }: { cell: StripCell; size: number }) {
  // Keeps the full size even when the perk has no definition, and always draws it as selected and
  // not loading.
  return (
    <div
      data-strip-perk={cell.plugHash}
      data-plug-missing={cell.definition ? undefined : ''}
      style={{ width: size, height: size, borderRadius: '50%', flex: 'none' }}
    >
      <PerkItemDisplay perk={cell.definition} isLoading={false} size={size} isSelected />
    </div>
  );
}

/** The strip of a live item: its perks, its mods (armour only), then at the far end its intrinsic plugs. */
export function ItemComponentDisplayPerks({
  perkSockets,
  armorSockets,
  itemDef,
  intrinsicSockets,
  width,
}: Props) {
  const view = useViewport();
  // Only an exact match with the window's width scales the icons: 390 gives about 32.8. Any other
  // width uses a fixed 60.
  const size = width === styles.vw(view) ? width / 11.9 : 60;
  const strip = liveStrip(itemDef, { perkSockets, armorSockets, intrinsicSockets });
  // The empty flexible box takes up the free space in the row and so pushes the intrinsic plugs to
  // the far end.
  return (
    <div data-item-strip="" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 10 }}>
      {strip.perks.map((cell, i) => (
        <RoundPerk key={`p${i}`} cell={cell} size={size} />
      ))}
      {strip.mods.map((cell, i) => (
        <BorderedPlug key={`m${i}`} cell={cell} size={size} />
      ))}
      <div style={{ flex: 1 }} />
      <div data-strip-intrinsics="" style={{ display: 'flex', gap: 10 }}>
        {strip.intrinsics.map((cell, i) => (
          <BorderedPlug key={`i${i}`} cell={cell} size={size} />
        ))}
      </div>
    </div>
  );
}
