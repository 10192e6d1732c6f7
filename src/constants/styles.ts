/** The window as the layout reads it, in logical (CSS) pixels. */
export interface Viewport {
  readonly width: number;
  readonly height: number;
  /** Space the system reserves at the top of the window (the top safe-area inset). */
  readonly topInset: number;
}

// Three thresholds on purpose: the layout switches below 1000, the padding above 1000, the modal at 1280.
function globalPadding(view: Viewport): number {
  return view.width > 1000 ? view.width * 0.02 : view.width * 0.04266;
}

function appBarItem(view: Viewport): number {
  return view.width * 0.064;
}

/** Sizes and the layout rule: plain functions of the window, recomputed at every render. */
export const styles = {
  /** The mobile form below 1000; a window exactly 1000 wide is wide. */
  isMobile(view: Viewport): boolean {
    return view.width < 1000;
  },
  vw(view: Viewport): number {
    return view.width;
  },
  vh(view: Viewport): number {
    return view.height;
  },
  globalPadding,
  /** Side of the icons of the mobile app bars. */
  appBarItem,
  /** Height of the mobile app bars. */
  appBarHeight(view: Viewport): number {
    return view.topInset + 2 * globalPadding(view) + appBarItem(view);
  },
  /** Side of an item icon when five icons share a row `width` wide. */
  itemSize(view: Viewport, width: number): number {
    return (width - 6 * globalPadding(view)) / 5;
  },
  /** Room left for text beside an item icon of side width / 6.69 in an item row. */
  itemComponentDisplayTextWidth(view: Viewport, width: number): number {
    const w = width - 2 * (width / 6.69);
    return view.width > 1000 ? w - globalPadding(view) : w - 3 * globalPadding(view);
  },
  /** Width of the panels of the wide dialogs. */
  modalWidth(view: Viewport): number {
    return view.width >= 1280 ? view.width * 0.4 : view.width * 0.6;
  },
};
