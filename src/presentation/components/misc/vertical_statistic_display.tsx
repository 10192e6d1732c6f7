import { pictureAddress } from '../../../constants/picture_address';
import { texts } from '../../../constants/texts';
import { AppText } from './app_text';
import { NetworkPicture } from './pictures';

type Props = {
  value: number;
  /** Path of the stat's icon on the image host. */
  icon: string;
  size: number;
};

/** A stat's icon over its value. */
export function VerticalStatisticDisplay({ value, icon, size }: Props) {
  return (
    <div style={{ width: size, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <NetworkPicture src={pictureAddress(icon, '123456')} width={size} height={size} />
      <div style={{ width: size, display: 'flex', justifyContent: 'center' }}>
        <AppText spec={texts.textCaptionBold(String(value))} />
      </div>
    </div>
  );
}
