/*
 * Draws one subclass as a square button and reports taps with the definition it has looked up. All
 * inner measures derive from size, so the same tile serves the wide section and the narrow picker.
 * While the definition is not loaded the tile remains usable: it shows no icon and is labelled
 * with the item hash.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { pictureAddress } from '../../../../../constants/picture_address';
import type { DestinyInventoryItemDefinition } from '../../../../../data/models/definitions/definitions';
import { itemDefinition } from '../../../../../data/services/definition_lookups';
import { CachedPicture } from '../../../../components/misc/pictures';

type Props = {
  subclass: DestinyItemComponent;
  /** Gets the subclass's definition; none when it is not loaded. */
  onTap: (definition: DestinyInventoryItemDefinition | undefined) => void;
  /**
   * Side of the square tile in pixels; the diamond and the icon scale with it.
   */
  size: number;
  color: string;
};

/** A subclass as a tile: its icon over a white diamond. */
export function SubclassMobileCard({ subclass, onTap, size, color }: Props) {
  const definition = itemDefinition(subclass.itemHash);
  const icon = definition?.displayProperties?.icon;
  // For size 100 the diamond is a square of side 50, turned so that it spans about 71 corner to
  // corner, with a 60 pixel icon in the middle. The icon is positioned too, since an absolutely
  // positioned diamond would otherwise be painted over it.
  return (
    <button
      type="button"
      aria-label={definition?.displayProperties?.name ?? String(subclass.itemHash)}
      title={definition?.displayProperties?.name}
      data-subclass-card={subclass.itemInstanceId ?? ''}
      onClick={() => onTap(definition)}
      style={{
        width: size,
        height: size,
        borderRadius: 8,
        background: color,
        border: 0,
        padding: 0,
        cursor: 'pointer',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          width: size / 2,
          height: size / 2,
          border: '1px solid #FFFFFF',
          boxSizing: 'border-box',
          transform: 'rotate(-45deg)',
        }}
      />
      {icon && (
        <CachedPicture
          src={pictureAddress(icon)}
          width={size * 0.6}
          height={size * 0.6}
          style={{ position: 'relative' }}
        />
      )}
    </button>
  );
}
