/*
 * Draws the head of an item row: a square icon on the left, and on the right the name above a line
 * of small parts. That line is collected in an array first, so the order of the pushes is the
 * order on screen, and a part that is not given leaves no element behind. The component keeps no
 * state; sizes and distances come from the caller.
 */
import type { ReactNode } from 'react';
import { grey } from '../../../../constants/palette';
import { pictureAddress } from '../../../../constants/picture_address';
import { texts } from '../../../../constants/texts';
import { AppText } from '../../misc/app_text';
import { ItemIcon } from '../../misc/item_icon';
import { NetworkPicture } from '../../misc/pictures';

type Props = {
  iconHash: number | undefined;
  iconSize: number;
  masterworked: boolean;
  name: string;
  elementIcon?: string;
  /** The element icon's picture suffix. */
  elementSuffix: string;
  elementMargin: number;
  power?: number;
  /** With a type name the second line ends with " | " and it; without, it holds element and power. */
  typeName?: string;
  /**
   * A negative width is drawn as 0, so a caller may subtract icon and gaps from a narrow row
   * without checking the result.
   */
  textWidth: number;
  textHeight: number;
  gap: number;
};

/** An item's icon beside its name and a line of element, power and type. */
export function ItemRowHeader(props: Props) {
  const { iconHash, iconSize, masterworked, name, elementIcon, elementSuffix, elementMargin } = props;
  const { power, typeName, textWidth, textHeight, gap } = props;
  const line: ReactNode[] = [];
  // An empty icon path counts as no icon, just like undefined.
  if (elementIcon)
    line.push(
      <span key="element" data-row-element="" style={{ marginRight: elementMargin, display: 'flex' }}>
        <NetworkPicture src={pictureAddress(elementIcon, elementSuffix)} width={12} height={12} />
      </span>,
    );
  // Compared with undefined rather than tested for truth, so a power of 0 would still be written.
  if (power !== undefined)
    line.push(<AppText key="power" spec={texts.textBodyBold(String(power), { utf8: false })} />);
  // The separator belongs to the type name: it is drawn even when element and power are both
  // absent, and an empty type name still brings it.
  if (typeName !== undefined) {
    line.push(<AppText key="separator" spec={texts.textBodyRegular(' | ', { color: grey, utf8: false })} />);
    line.push(<AppText key="type" spec={texts.textBodyRegular(typeName)} />);
  }
  // Without an icon hash a grey square of the same size takes the icon's place, so the text does
  // not shift.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap, minWidth: 0 }}>
      {iconHash !== undefined ? (
        <ItemIcon itemHash={iconHash} size={iconSize} masterworked={masterworked} active />
      ) : (
        <div style={{ width: iconSize, height: iconSize, background: grey, flex: 'none' }} />
      )}
      <div
        style={{
          width: Math.max(0, textWidth),
          height: textHeight,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          minWidth: 0,
        }}
      >
        <AppText spec={texts.textH3(name)} />
        <div data-row-line="" style={{ display: 'flex', alignItems: 'center', whiteSpace: 'pre' }}>
          {line}
        </div>
      </div>
    </div>
  );
}
