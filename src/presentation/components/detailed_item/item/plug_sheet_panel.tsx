import type { ReactNode } from 'react';
import { black, blackLight } from '../../../../constants/palette';
import { styles } from '../../../../constants/styles';
import { texts } from '../../../../constants/texts';
import { useViewport } from '../../../use_viewport';
import { AppText } from '../../misc/app_text';
import { CustomCloseButton } from '../../misc/custom_close_button';

type Props = {
  width: number;
  icon: ReactNode;
  title: string;
  typeName: string;
  /** The header's padding below it: the perk sheet has none, the mod sheet gp. */
  headerBottom: number;
  children: ReactNode;
};

/** A 22-high divider with a 1-pixel line. */
export function SheetDivider() {
  return (
    <div style={{ height: 22, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', background: blackLight }} />
    </div>
  );
}

/** The detail sheets' panel: the plug's icon, name and type with the close control, a divider, then the
 * body with side padding; it scrolls when taller than the window allows. */
export function PlugSheetPanel({ width, icon, title, typeName, headerBottom, children }: Props) {
  const view = useViewport();
  const gp = styles.globalPadding(view);
  const textWidth = Math.max(0, width - styles.itemSize(view, width) - 3 * gp - 40);
  return (
    <div
      role="dialog"
      aria-label={title}
      data-plug-sheet=""
      style={{
        width,
        maxWidth: '100%',
        maxHeight: '90vh',
        overflowY: 'auto',
        background: black,
        borderRadius: '24px 24px 0 0',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${gp}px ${gp}px ${headerBottom}px` }}>
        {icon}
        <div style={{ width: gp, flex: 'none' }} />
        <div style={{ width: textWidth, minWidth: 0 }}>
          <AppText spec={texts.textH3(title)} />
          <AppText spec={texts.textBodyRegular(typeName)} />
        </div>
        <div style={{ flex: 1 }} />
        <CustomCloseButton />
      </div>
      <SheetDivider />
      <div style={{ paddingInline: gp, paddingBottom: gp }}>{children}</div>
    </div>
  );
}
