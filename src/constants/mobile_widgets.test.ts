/*
 * Pins the stat weighing labels and the layout numbers of the mobile and wide pages. The layout
 * functions are pure, so each test passes a made-up window to one and compares the returned
 * geometry with numbers worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { getStatText, mobileHeaderLayout } from './mobile_widgets';
import { builderContainerLayout, desktopHeaderLayout } from './desktop_widgets';
import { webHeaderLayout } from './web_widgets';

const view = (width: number) => ({ width, height: 800, topInset: 0 });

describe('getStatText', () => {
  // Position 7 has no text of its own and falls back to the one for three stats. The Spanish row
  // expects English words because the table holds them for "es".
  it.each([
    ['en', 0, 'Highest available tiers'],
    ['fr', 1, 'Première statistique maximisé'],
    ['es', 2, 'Highest tiers for the first 2 stats'],
    ['it', 3, '3 prime statistiche massimizzate'],
    ['it', 0, 'Più alto tier disponibile'],
    ['en', 7, 'Highest tiers for the first 3 stats'],
  ])('in %s, weighing %d reads "%s"', (language, weighing, expected) => {
    const spec = getStatText(lookupAppLocalizations(language), weighing);
    expect(spec).toMatchObject({ text: expected, size: 14, weight: 500 });
  });
});

describe('picture headers', () => {
  // The height is 400 * 0.9 = 360 and the gradient 400 / 3.17, about 126.18.
  it('the mobile header without a width fills the window', () => {
    expect(mobileHeaderLayout(view(400))).toMatchObject({ width: 400, height: 360 });
    expect(mobileHeaderLayout(view(400)).gradientHeight).toBeCloseTo(126.18, 2);
  });

  // The padding comes from the window of 1200 and not from the given 500: it is 24, which leaves
  // 500 - 2 * 24 = 452 for the child.
  it('the mobile header with a width follows it, its padding the window', () => {
    const layout = mobileHeaderLayout(view(1200), 500);
    expect(layout).toMatchObject({ width: 500, height: 450, sidePadding: 24, childWidth: 452 });
  });

  it('the wide header is 300 high across the window', () => {
    expect(webHeaderLayout(view(1280))).toEqual({
      width: 1280,
      height: 300,
      gradientHeight: 300,
      titleWidth: 1280 - 2 * 25.6,
      bottomSpace: 40,
    });
  });
});

describe('wide layout pieces', () => {
  it.each([
    [1280, { width: 1280, height: 256, gradientHeight: 192, childWidth: 640 }],
    [1920, { width: 1920, height: 384, gradientHeight: 288, childWidth: 960 }],
  ])('the wide header in a window %d wide', (width, expected) => {
    const layout = desktopHeaderLayout(view(width));
    // Compared one by one with a tolerance, since products such as 1280 * 0.15 need not be exact
    // in floating point.
    for (const [key, value] of Object.entries(expected)) {
      expect(layout[key as keyof typeof layout]).toBeCloseTo(value, 6);
    }
  });

  // The panel takes three quarters of the window: 1440 * 0.75 = 1080.
  it.each([
    // At exactly 1000 the padding keeps the mobile factor.
    [1000, 750, 42.66],
    [1440, 1080, 28.8],
  ])('the builder panel in a window %d wide is %d wide with a padding of %d', (width, panel, padding) => {
    const layout = builderContainerLayout(view(width));
    expect(layout.width).toBeCloseTo(panel, 6);
    expect(layout.padding).toBeCloseTo(padding, 6);
    expect([layout.radius, layout.background]).toEqual([8, '#191C24']);
  });
});
