/** The sides of a scrolling row where tabs lie out of sight. */
export interface HiddenSides {
  start: boolean;
  end: boolean;
}

/** Which sides of the row hide tabs, from its scroll position (a pixel of rounding is no overflow). */
export function hiddenSides(scrollLeft: number, scrollWidth: number, clientWidth: number): HiddenSides {
  return { start: scrollLeft > 1, end: scrollLeft + clientWidth < scrollWidth - 1 };
}

/** How far to scroll the row so that the tab shows whole, with `pad` beside it; 0 when it shows. */
export function scrollToShow(
  row: { left: number; right: number },
  tab: { left: number; right: number },
  pad: number,
): number {
  if (tab.right - tab.left + 2 * pad > row.right - row.left) return tab.left - pad - row.left;
  if (tab.left - pad < row.left) return tab.left - pad - row.left;
  if (tab.right + pad > row.right) return tab.right + pad - row.right;
  return 0;
}

/** The fade that tells a hidden side: a mask over the row, `fade` wide on each hiding side. */
export function fadeMask({ start, end }: HiddenSides, fade: number): string | undefined {
  if (!start && !end) return undefined;
  const from = start ? `transparent 0, #000 ${fade}px` : '#000 0';
  const to = end ? `#000 calc(100% - ${fade}px), transparent 100%` : '#000 100%';
  return `linear-gradient(to right, ${from}, ${to})`;
}
