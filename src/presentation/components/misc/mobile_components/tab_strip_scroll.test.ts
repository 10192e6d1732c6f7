/*
 * Pins the arithmetic of the scrolling tab row with plain numbers, so no layout or DOM is needed:
 * which sides hide tabs, how far to scroll, and which mask results.
 */
import { describe, expect, it } from 'vitest';
import { fadeMask, hiddenSides, scrollToShow } from './tab_strip_scroll';

describe('a tab row wider than its box', () => {
  // Each triple is scroll position, content width and box width. Scrolled to 63, the box ends at
  // 63 + 357 = 420, which is not below 420 - 1, so the end hides nothing.
  it.each<[string, [number, number, number], { start: boolean; end: boolean }]>([
    ['fits: nothing hidden', [0, 300, 300], { start: false, end: false }],
    ['at the start of a wide row: the end hides tabs', [0, 420, 357], { start: false, end: true }],
    ['scrolled to the end: the start hides tabs', [63, 420, 357], { start: true, end: false }],
    ['in the middle: both', [30, 420, 357], { start: true, end: true }],
    ['a rounding pixel is no overflow', [0, 358, 357], { start: false, end: false }],
  ])('%s', (_, [left, width, client], expected) => {
    expect(hiddenSides(left, width, client)).toEqual(expected);
  });

  // The row spans 0 to 390 with a pad of 16. The last tab needs 400 + 32 = 432, more than 390, so
  // its start wins: 100 - 16 = 84.
  it.each<[string, { left: number; right: number }, number]>([
    ['a tab in sight stays', { left: 40, right: 200 }, 0],
    ['a tab cut at the end scrolls it in', { left: 300, right: 420 }, 420 + 16 - 390],
    ['a tab cut at the start scrolls back', { left: -30, right: 90 }, -30 - 16],
    ['a tab wider than the row shows its start', { left: 100, right: 500 }, 100 - 16],
  ])('%s', (_, tab, expected) => {
    expect(scrollToShow({ left: 0, right: 390 }, tab, 16)).toBe(expected);
  });

  it('fades only the sides that hide tabs', () => {
    expect(fadeMask({ start: false, end: false }, 24)).toBeUndefined();
    expect(fadeMask({ start: false, end: true }, 24)).toBe(
      'linear-gradient(to right, #000 0, #000 calc(100% - 24px), transparent 100%)',
    );
    expect(fadeMask({ start: true, end: true }, 24)).toBe(
      'linear-gradient(to right, transparent 0, #000 24px, #000 calc(100% - 24px), transparent 100%)',
    );
  });
});
