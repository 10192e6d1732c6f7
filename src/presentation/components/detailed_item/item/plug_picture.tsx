/*
 * Draws a plug's icon in a fixed square, with an optional second picture stacked exactly on top of
 * it. The square keeps its size when no picture is drawn and `flex: 'none'` stops a flex parent
 * from shrinking it, so neighbours don't move.
 */
import { pictureAddress } from '../../../../constants/picture_address';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { NetworkPicture } from '../../misc/pictures';

type Props = { plug: DestinyInventoryItemDefinition | undefined; size: number; watermark?: boolean };

/** A plug's icon `size` square; with `watermark`, its icon watermark over it. An empty square without
 * an icon. */
export function PlugPicture({ plug, size, watermark = false }: Props) {
  const icon = plug?.displayProperties?.icon;
  // Left undefined unless the caller asks for it, which skips the second picture below.
  const mark = watermark ? plug?.iconWatermark : undefined;
  return (
    <div
      data-plug-picture={plug?.hash ?? ''}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      {icon && <NetworkPicture src={pictureAddress(icon, '123456')} width={size} height={size} />}
      {mark && (
        <NetworkPicture
          src={pictureAddress(mark, '123456')}
          width={size}
          height={size}
          style={{ position: 'absolute', top: 0, left: 0 }}
        />
      )}
    </div>
  );
}
