import { pictureAddress } from '../../../../../constants/picture_address';
import type { DestinyInventoryItemDefinition } from '../../../../../data/models/definitions/definitions';
import { PictureBordered } from '../../../../components/misc/pictures';

type Props = {
  plug: DestinyInventoryItemDefinition | undefined;
  size: number;
  /** The picture address's suffix. */
  suffix?: string;
};

/** A plug's icon in a white border; a plug that is not known (or has no icon) leaves the border empty. */
export function BorderedPlug({ plug, size, suffix = '123456' }: Props) {
  const icon = plug?.displayProperties?.icon;
  if (!icon) {
    return (
      <div
        data-placeholder=""
        style={{ width: size, height: size, border: '1px solid #FFFFFF', boxSizing: 'border-box' }}
      />
    );
  }
  return <PictureBordered url={pictureAddress(icon, suffix)} size={size} />;
}
