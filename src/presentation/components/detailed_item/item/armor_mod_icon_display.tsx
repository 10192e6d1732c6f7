/*
 * Stacks a mod's layers in one fixed square: the icon first, the stat icon from `modStatIcon` over
 * it, and the energy cost text last. Each layer depends on its own lookup, so an undefined mod
 * still draws the white frame, with an empty `data-mod-icon` and no cost.
 */
import { pictureAddress } from '../../../../constants/picture_address';
import { texts } from '../../../../constants/texts';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { AppText } from '../../misc/app_text';
import { NetworkPicture } from '../../misc/pictures';
import { modStatIcon } from './plug_lookups';

type Props = { mod: DestinyInventoryItemDefinition | undefined; size: number };

/** A square mod icon in a white border, with its stat icon and its energy cost at the top right. */
export function ArmorModIconDisplay({ mod, size }: Props) {
  const icon = mod?.displayProperties?.icon;
  const statIcon = modStatIcon(mod);
  // Only an undefined cost gives blank text; a cost of 0 is shown as "0".
  const cost = mod?.plug?.energyCost?.energyCost;
  // Takes a layer out of the flow and stretches it over the square, whose relative position
  // anchors it.
  const layer = { position: 'absolute', inset: 0 } as const;
  return (
    <div
      data-mod-icon={mod?.hash ?? ''}
      style={{
        position: 'relative',
        width: size,
        height: size,
        border: '1px solid #FFFFFF',
        boxSizing: 'border-box',
        flex: 'none',
        overflow: 'hidden',
      }}
    >
      {icon && (
        <NetworkPicture src={pictureAddress(icon, '123456')} width="100%" height="100%" style={layer} />
      )}
      {statIcon && (
        <span data-mod-stat-icon="" style={layer}>
          <NetworkPicture src={pictureAddress(statIcon, '132456')} width="100%" height="100%" />
        </span>
      )}
      <div data-mod-cost={cost ?? ''} style={{ position: 'absolute', top: 0, right: 0, paddingRight: 5 }}>
        <AppText spec={texts.textBodyBold(cost === undefined ? '' : String(cost))} />
      </div>
    </div>
  );
}
