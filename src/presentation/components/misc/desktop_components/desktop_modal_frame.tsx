import type { ReactNode } from 'react';
import { styles } from '../../../../constants/styles';
import { useViewport } from '../../../use_viewport';
import { ModalButton } from './modal_button';

export interface ModalAction {
  svg: string;
  tooltip: string;
  onTap: () => void;
}

type Props = {
  /** The buttons after Close, top to bottom. */
  actions: readonly ModalAction[];
  close: ModalAction;
  children: ReactNode;
};

/** Where the frame puts its panel and its button column in a window. */
export function desktopModalLayout(view: { width: number; height: number; topInset: number }) {
  const vw = styles.vw(view);
  return {
    panelWidth: styles.modalWidth(view),
    panelHeight: styles.vh(view) * 0.9,
    buttonsTop: styles.vh(view) * 0.15,
    buttonsRight: vw >= 1280 ? vw * 0.2 : vw * 0.1,
    buttonGap: vw * 0.02,
  };
}

/** The frame of the wide action dialogs: the content in a centred scrolling panel, and on its right a
 * column of diamond buttons, Close first. */
export function DesktopModalFrame({ actions, close, children }: Props) {
  const view = useViewport();
  const layout = desktopModalLayout(view);
  // The dialog keeps a small margin from the window's edges.
  const height = styles.vh(view) - 16;
  return (
    <div style={{ width: styles.vw(view), height, position: 'relative' }}>
      <div
        data-modal-panel=""
        style={{
          position: 'absolute',
          left: (styles.vw(view) - layout.panelWidth) / 2,
          top: Math.max(0, (height - layout.panelHeight) / 2),
          width: layout.panelWidth,
          height: Math.min(layout.panelHeight, height),
          overflowY: 'auto',
        }}
      >
        {children}
      </div>
      <div
        data-modal-buttons=""
        style={{
          position: 'absolute',
          top: layout.buttonsTop,
          right: layout.buttonsRight,
          display: 'flex',
          flexDirection: 'column',
          gap: layout.buttonGap,
          // On a short window the column scrolls rather than leaving buttons out of reach.
          maxHeight: height - layout.buttonsTop,
          overflowY: 'auto',
          overflowX: 'hidden',
        }}
      >
        {[close, ...actions].map((action) => (
          <ModalButton key={action.tooltip} svg={action.svg} tooltip={action.tooltip} onTap={action.onTap} />
        ))}
      </div>
    </div>
  );
}
