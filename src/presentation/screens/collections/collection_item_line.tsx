/*
 * Draws one row from a definition: a square icon sized from the given width, a second picture laid
 * over it when there is a watermark, and the name beside them.
 */
import { pictureAddress } from '../../../constants/picture_address';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { AppText } from '../../components/misc/app_text';
import { NetworkPicture } from '../../components/misc/pictures';
import { useViewport } from '../../use_viewport';

type Props = {
  definition: DestinyInventoryItemDefinition;
  width: number;
};

/** A weapon of a mobile collection section: its framed icon, with its version watermark, and its name. */
export function CollectionItemLine({ definition, width }: Props) {
  // The gap follows the window, while the icon's size follows the width prop.
  const gp = styles.globalPadding(useViewport());
  // The side includes the 1px border, since the box is border-box: a width of 390 gives about
  // 58.3px, leaving about 56.3px for the pictures.
  const side = width / 6.69;
  // Undefined or empty means no overlay is drawn, so no picture is requested for it.
  const watermark = definition.iconWatermark;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: gp }}>
      <div
        style={{
          position: 'relative',
          width: side,
          height: side,
          flex: 'none',
          boxSizing: 'border-box',
          border: '1px solid #FFFFFF',
        }}
      >
        <NetworkPicture src={pictureAddress(definition.displayProperties?.icon)} width="100%" height="100%" />
        {watermark && (
          <NetworkPicture
            src={pictureAddress(watermark)}
            width="100%"
            height="100%"
            style={{ position: 'absolute', inset: 0 }}
          />
        )}
      </div>
      <AppText spec={texts.textH3(definition.displayProperties?.name ?? '')} />
    </div>
  );
}
