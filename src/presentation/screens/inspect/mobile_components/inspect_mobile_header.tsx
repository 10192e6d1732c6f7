/*
 * Lays out the item's name, cut to two lines, above a row with its element icon, power and type.
 * The parts of that row that have no value are left out.
 */
import { grey } from '../../../../constants/palette';
import { pictureAddress } from '../../../../constants/picture_address';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { AppText } from '../../../components/misc/app_text';
import { NetworkPicture } from '../../../components/misc/pictures';
import { useViewport } from '../../../use_viewport';

type Props = {
  name: string;
  typeName: string;
  elementIcon?: string;
  /**
   * Compared with undefined and not by truthiness, so a power of 0 is still drawn.
   */
  power?: number;
};

/** The item's name over its picture, then its element, power and type on one row. */
export function InspectMobileHeader({ name, typeName, elementIcon, power }: Props) {
  const view = useViewport();
  const gp = styles.globalPadding(view);
  // A missing or empty path gives no address, which hides the picture, its gap and the separator
  // together. The separator needs both neighbours: an icon with power 1800 reads "1800 | type", an
  // icon alone just the type.
  const icon = elementIcon ? pictureAddress(elementIcon, '123426') : undefined;
  return (
    <div data-inspect-header="" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ width: styles.vw(view) - 2 * gp, maxWidth: '100%' }}>
        <AppText spec={texts.textH1(name, { maxLines: 2 })} />
      </div>
      <div style={{ height: 22, display: 'flex', alignItems: 'center' }}>
        {icon && (
          <>
            <NetworkPicture src={icon} width={16} height={16} />
            <div style={{ width: 8 }} />
          </>
        )}
        {power !== undefined && <AppText spec={texts.textH2(String(power), { utf8: false })} />}
        {icon && power !== undefined && (
          <AppText spec={texts.textBodyRegular(' | ', { color: grey, utf8: false })} />
        )}
        <AppText spec={texts.textBodyRegular(typeName)} />
      </div>
    </div>
  );
}
