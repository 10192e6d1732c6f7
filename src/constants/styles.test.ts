/*
 * Feeds hand-made windows to the layout functions and compares the sizes with worked numbers. The
 * widths sit on both sides of 1000 and 1280 and on the limits themselves, so turning a `<` into
 * `<=` or a `>` into `>=` breaks a row. No rendering is involved, as the functions depend on their
 * arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { styles, type Viewport } from './styles';

const view = (width: number, height = 800, topInset = 0): Viewport => ({ width, height, topInset });

describe('the layout rule and sizes', () => {
  it.each([
    // width, isMobile, globalPadding, modalWidth
    [375, true, 15.9975, 225],
    [999.9, true, 42.655734, 599.94],
    [1000, false, 42.66, 600],
    [1000.1, false, 20.002, 600.06],
    [1279, false, 25.58, 767.4],
    [1280, false, 25.6, 512],
  ])('a window %d wide: mobile %s, padding %d, modal %d', (width, mobile, padding, modal) => {
    const v = view(width);
    expect(styles.isMobile(v)).toBe(mobile);
    expect(styles.globalPadding(v)).toBeCloseTo(padding, 6);
    expect(styles.modalWidth(v)).toBeCloseTo(modal, 6);
  });

  // The first row by hand: the padding is 375 * 0.04266 = 15.9975, six of them take 95.985, and
  // the remaining 279.015 shared by five icons gives 55.803.
  it.each([
    // window width, row width, itemSize, itemComponentDisplayTextWidth
    [375, 375, 55.803, 375 - (2 * 375) / 6.69 - 3 * 15.9975],
    [1000, 600, (600 - 6 * 42.66) / 5, 600 - (2 * 600) / 6.69 - 3 * 42.66],
    [1000.1, 600, (600 - 6 * 20.002) / 5, 600 - (2 * 600) / 6.69 - 20.002],
  ])('in a window %d wide a row %d wide gives icons of %d and text room of %d', (width, row, item, room) => {
    expect(styles.itemSize(view(width), row)).toBeCloseTo(item, 6);
    expect(styles.itemComponentDisplayTextWidth(view(width), row)).toBeCloseTo(room, 6);
  });

  it('the app bar is the top inset plus two paddings plus its icon', () => {
    const v = view(390, 844, 47);
    expect(styles.appBarItem(v)).toBeCloseTo(24.96, 6);
    expect(styles.appBarHeight(v)).toBeCloseTo(47 + 2 * 390 * 0.04266 + 24.96, 6);
    expect([styles.vw(v), styles.vh(v)]).toEqual([390, 844]);
  });
});
