import { blackLight, yellow } from '../../../constants/palette';
import { texts } from '../../../constants/texts';
import { AppText } from './app_text';
import { CachedPicture } from './pictures';
import { TintedIcon } from './tinted_icon';
import { assetUrl } from '../../../constants/asset_url';

type Props = {
  /** None: an empty place instead of the picture. */
  imageUrl: string | undefined;
  name: string;
  /** Asset path of the action icon. */
  icon: string;
  /** The action icon is `width` × 0.06 square. */
  width: number;
  /** The character's light; none for the vault row. */
  light?: number;
  /** A class name from the game's data is repaired; the vault's own label is not. */
  repairName?: boolean;
};

/** The destination row of the transfer and equip sheets. */
export function CharacterTransferItem({ imageUrl, name, icon, width, light, repairName = true }: Props) {
  return (
    <div
      data-destination={name}
      style={{
        background: blackLight,
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        overflow: 'hidden',
        paddingRight: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
        {imageUrl ? (
          <CachedPicture src={imageUrl} width={44} height={44} />
        ) : (
          <span style={{ width: 44, height: 44, flex: 'none' }} />
        )}
        <AppText spec={texts.textBodyBold(name, { utf8: repairName })} />
        {light !== undefined && (
          <AppText spec={texts.textBodyBold(String(light), { color: yellow, utf8: false })} />
        )}
      </div>
      <TintedIcon src={assetUrl(icon)} size={width * 0.06} color="#FFFFFF" />
    </div>
  );
}
