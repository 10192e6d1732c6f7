import type { ReactNode } from 'react';
import { styles, type Viewport } from '../../../../../constants/styles';
import { showBottomSheet, showDialog } from '../../../../overlays';

/** Opens a detail or choice panel of the subclass views: a bottom sheet when the view spans the window
 * (`width` is the window's width), else a centred dialog 0.4 × the window's width wide. `render` gets the
 * panel's width. */
export function openByWidth(view: Viewport, width: number, render: (panelWidth: number) => ReactNode) {
  if (width === styles.vw(view)) return showBottomSheet(render(width));
  const panelWidth = styles.vw(view) * 0.4;
  return showDialog(<div style={{ width: panelWidth }}>{render(panelWidth)}</div>);
}
