import type { ReactNode } from 'react';
import { styles } from '../../../../constants/styles';
import { useViewport } from '../../../use_viewport';
import { ModalButton, modalButtonSides } from './modal_button';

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

/** Where the frame puts its panel and its button column in a window. `buttonsTop` and `buttonsRight`
 * place the buttons themselves; `buttonMargin` is the room around them that their turned squares
 * reach into (a square of side s turned by 45 degrees is s × √2 across). */
export function desktopModalLayout(view: { width: number; height: number; topInset: number }) {
  const vw = styles.vw(view);
  const side = modalButtonSides(vw).outline;
  return {
    panelWidth: styles.modalWidth(view),
    panelHeight: styles.vh(view) * 0.9,
    buttonsTop: styles.vh(view) * 0.15,
    buttonsRight: vw >= 1280 ? vw * 0.2 : vw * 0.1,
    buttonGap: vw * 0.02,
    buttonMargin: Math.ceil((side * Math.SQRT2 - side) / 2) + 1,
  };
}

/** The frame of the wide action dialogs: the content in a centred scrolling panel, and on its right a
 * column of diamond buttons, Close first. */
export function DesktopModalFrame({ actions, close, children }: Props) {
  const view = useViewport();
  const layout = desktopModalLayout(view);
  // The dialog keeps a small margin from the window's edges; positions below are from the window's top.
  const height = styles.vh(view) - 16;
  const inset = (styles.vh(view) - height) / 2;
  const buttonsTop = layout.buttonsTop - layout.buttonMargin - inset;
  return (
    // Beside the panel and the buttons the barrier shows through and takes the clicks.
    <div style={{ width: styles.vw(view), height, position: 'relative', pointerEvents: 'none' }}>
      <div
        data-modal-panel=""
        style={{
          pointerEvents: 'auto',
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
          pointerEvents: 'auto',
          position: 'absolute',
          top: buttonsTop,
          right: layout.buttonsRight - layout.buttonMargin,
          padding: layout.buttonMargin,
          display: 'flex',
          flexDirection: 'column',
          gap: layout.buttonGap,
          // On a short window the column scrolls rather than leaving buttons out of reach.
          maxHeight: height - buttonsTop,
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
