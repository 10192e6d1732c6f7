import type { ReactNode } from 'react';
import { black, blackLight } from '../../../constants/palette';
import { styles } from '../../../constants/styles';
import { texts } from '../../../constants/texts';
import type { Viewport } from '../../../constants/styles';
import { showBottomSheet, showDialog } from '../../overlays';
import { useViewport } from '../../use_viewport';
import { AppText } from './app_text';
import { CustomCloseButton } from './custom_close_button';

type Props = {
  title: string;
  children: ReactNode;
};

/** The panel of the shared sheets: title and close control, a divider, then the rows; it scrolls. */
export function SheetPanel({ title, children }: Props) {
  const view = useViewport();
  const padding = styles.globalPadding(view);
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        background: black,
        borderRadius: '10px 10px 0 0',
        padding,
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <AppText spec={texts.textH2(title, { utf8: false })} />
        <CustomCloseButton />
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${blackLight}`, margin: `${padding / 2}px 0` }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: padding / 2 }}>{children}</div>
    </div>
  );
}

/**
 * Opens an action sheet's panel: a bottom sheet on a narrow window, a dialog a quarter of the window wide
 * on a wide one; `render` gets the width of that dialog, or none for the sheet.
 */
export function openActionSheet(view: Viewport, render: (width?: number) => ReactNode) {
  if (styles.isMobile(view)) return showBottomSheet(render());
  const quarter = styles.vw(view) * 0.25;
  return showDialog(<div style={{ width: quarter }}>{render(quarter)}</div>);
}
