import { blackLight } from './palette';
import { styles, type Viewport } from './styles';

/** Where the picture of the wide header is anchored (a CSS background position). */
export type HeaderAlignment = 'center' | 'top' | 'bottom' | 'left' | 'right' | `${string} ${string}`;

/** Geometry of the picture header of the wide pages: the child stands at the bottom-left corner. */
export function desktopHeaderLayout(view: Viewport) {
  const vw = styles.vw(view);
  return { width: vw, height: vw * 0.2, gradientHeight: vw * 0.15, childWidth: vw / 2 };
}

/** The panel that frames each section of the wide builder page. */
export function builderContainerLayout(view: Viewport) {
  return {
    width: styles.vw(view) * 0.75,
    padding: styles.globalPadding(view),
    radius: 8,
    background: blackLight,
  } as const;
}
