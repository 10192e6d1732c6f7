/*
 * Draws a strip from bare plug hashes, without live sockets. `plugStrip` resolves the hashes into
 * cells and decides once, from the item's definition, whether the whole strip is round perks or
 * mod squares.
 */
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { styles } from '../../../../constants/styles';
import { useViewport } from '../../../use_viewport';
import { ArmorModIconDisplay } from './armor_mod_icon_display';
import { RoundPerk } from './item_component_display_perks';
import { plugStrip } from './item_row_data';

type Props = {
  plugHashes: number[];
  width: number;
  itemDef: DestinyInventoryItemDefinition | undefined;
};

/** The strip of a build item or of another copy: round perks for a weapon, mod squares otherwise. */
export function ItemComponentDisplayPerksBuild({ plugHashes, width, itemDef }: Props) {
  const view = useViewport();
  // The choice follows the window, not the given width: on mobile a width of 390 gives about 32.8,
  // otherwise the icons are 40.
  const size = styles.isMobile(view) ? width / 11.9 : 40;
  // `round` holds for the whole strip, so the two shapes never mix in it.
  const { round, cells } = plugStrip(itemDef, plugHashes);
  return (
    <div data-build-strip="" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
      {cells.map((cell, i) =>
        round ? (
          <div key={i} style={{ marginRight: 10 }}>
            <RoundPerk cell={cell} size={size} />
          </div>
        ) : (
          <div key={i} data-strip-mod={cell.plugHash} style={{ paddingRight: 8 }}>
            <ArmorModIconDisplay mod={cell.definition} size={size} />
          </div>
        ),
      )}
    </div>
  );
}
