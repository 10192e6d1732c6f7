import { useLayoutEffect, useState, type RefObject } from 'react';

/** Lines drawn this far below the window's bottom edge. */
const reachMargin = 600;

/**
 * How many of a grid's `total` cells, `columns` a line of `lineHeight` pixels, lie above the window's
 * bottom edge plus a margin: the lines the player can scroll to within a few frames. It follows the
 * scroll and the window's size and never goes down, so lines once drawn stay; before the grid is laid out
 * (tests) it is all of them.
 */
export function useCellsInReach(
  grid: RefObject<HTMLElement | null>,
  total: number,
  columns: number,
  lineHeight: number,
): number {
  const [reach, setReach] = useState(0);
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    // The row's box: reading it needs no layout of the row's content, which the browser may skip.
    const row = element.closest('[data-bucket-row]') ?? element;
    const measure = () => {
      const box = row.getBoundingClientRect();
      const lines =
        box.height === 0 ? Infinity : Math.ceil((window.innerHeight + reachMargin - box.top) / lineHeight);
      // Not bounded by the count: an item that joins a grid already drawn is drawn at once.
      setReach((shown) => Math.max(shown, lines * columns));
    };
    measure();
    window.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [grid, total, columns, lineHeight]);
  // The count decides the effect's runs only: a grid that grows is measured again.
  return Math.min(reach, total);
}
