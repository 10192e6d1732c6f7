import { styles, type Viewport } from './styles';

/** Geometry of the picture header of wide pages. */
export function webHeaderLayout(view: Viewport) {
  return {
    width: styles.vw(view),
    height: 300,
    gradientHeight: 300,
    titleWidth: styles.vw(view) - 2 * styles.globalPadding(view),
    bottomSpace: 40,
  };
}
