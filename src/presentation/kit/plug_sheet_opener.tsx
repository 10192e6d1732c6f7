import type { ReactNode } from 'react';
import type { Viewport } from '../../constants/styles';
import { styles } from '../../constants/styles';
import { showBottomSheet, showDialog } from '../overlays';

/** Opens a plug's detail sheet: a bottom sheet the window's width on a narrow window, a dialog of the
 * wide dialogs' width on a wide one. */
export function openPlugSheet(view: Viewport, render: (width: number) => ReactNode) {
  if (styles.isMobile(view)) return showBottomSheet(render(styles.vw(view)));
  return showDialog(render(styles.modalWidth(view)));
}
