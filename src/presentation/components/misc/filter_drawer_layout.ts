import { styles, type Viewport } from '../../../constants/styles';

/** Space left and right of the drawer's content. */
export const drawerSidePadding = 24;
/** Gap between badges, across and down. */
export const badgeGap = 8;

/**
 * Widths in the filter drawer. In the wide form the drawer is 350 + 2 × globalPadding wide, which leaves
 * less than the cards' 400 inside its side padding: a card takes the room there is, at most 400, and the
 * badges keep two labelled or three weapon badges to a row, at most 172 and 112 wide.
 */
export function filterDrawerLayout(view: Viewport) {
  const vw = styles.vw(view);
  if (styles.isMobile(view)) {
    return { drawerWidth: vw, cardWidth: vw - 2 * drawerSidePadding, labelled: vw * 0.4, weapon: vw * 0.2 };
  }
  const drawerWidth = 350 + 2 * styles.globalPadding(view);
  const cardWidth = Math.min(400, drawerWidth - 2 * drawerSidePadding);
  return {
    drawerWidth,
    cardWidth,
    labelled: Math.min(172, (cardWidth - badgeGap) / 2),
    weapon: Math.min(112, (cardWidth - 2 * badgeGap) / 3),
  };
}
