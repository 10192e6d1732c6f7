/*
 * Draws one inventory item as a square tile. The hash is looked up in the parsed manifest, and
 * itemIconLayers turns the definition and the display options into a plain description of what to
 * show. The component then maps that description to elements. Watermark, power bar and dimming
 * sheet are positioned absolutely, so their order in the JSX is their stacking order, and the
 * dimming has to stay last to cover the rest.
 */
import { black, white, yellow } from '../../../constants/palette';
import { texts } from '../../../constants/texts';
import { ManifestService } from '../../../data/services/manifest/manifest.service';
import { AppText } from './app_text';
import { itemIconLayers } from './item_icon_layers';
import { CachedPicture, NetworkPicture } from './pictures';

type Props = {
  itemHash: number;
  size: number;
  masterworked: boolean;
  active: boolean;
  power?: number;
  /** Path of the damage-type icon on the image host. */
  elementIcon?: string;
};

/** The square item icon: masterwork border, version watermark, power bar and dimming; named after
 * the item (its picture's text and its tooltip). */
export function ItemIcon({ itemHash, size, masterworked, active, power, elementIcon }: Props) {
  // An undefined definition is accepted: the tile keeps its border, and the power bar and dimming
  // if asked for, but shows no item picture and no title.
  const definition = ManifestService.manifestParsed.inventoryItemsByHash.get(itemHash);
  const layers = itemIconLayers(definition, { size, masterworked, active, power, elementIcon });
  // A quarter of the side: at size 80 the bar is 20 high and the element icon inside it 16.
  const barHeight = size / 4;
  // With `||` an empty name becomes undefined too, and React then leaves the title attribute out.
  const name = definition?.displayProperties?.name || undefined;
  return (
    <div
      data-item-icon={itemHash}
      title={name}
      style={{
        position: 'relative',
        width: size,
        height: size,
        boxSizing: 'border-box',
        border: `1px solid ${layers.borderColor === 'yellow' ? yellow : white}`,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {layers.icon && <NetworkPicture src={layers.icon} alt={name} width="100%" height="100%" />}
      {layers.watermark && (
        <NetworkPicture
          src={layers.watermark}
          width="100%"
          height="100%"
          style={{ position: 'absolute', inset: 0 }}
        />
      )}
      {layers.powerBar && (
        <div
          data-power-bar=""
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: size,
            height: barHeight,
            background: 'rgba(0, 0, 0, 0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          {layers.powerBar.elementIcon && (
            <CachedPicture
              src={layers.powerBar.elementIcon}
              width={barHeight * 0.8}
              height={barHeight * 0.8}
              style={{ marginLeft: 4 }}
            />
          )}
          <AppText spec={texts.textIcon(String(layers.powerBar.power))} style={{ paddingInline: 3 }} />
        </div>
      )}
      {layers.dimmed && (
        <div data-dimmed="" style={{ position: 'absolute', inset: 0, background: black, opacity: 0.7 }} />
      )}
    </div>
  );
}
