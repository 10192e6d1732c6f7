/*
 * Builds a spec from each text style and checks its size, weight, colour, line limit and
 * alignment, and whether the text was repaired. One garbled word serves as input almost
 * throughout, so the resulting text shows which way a style went. Further tables cover the repair
 * switched off, the colour option and the two styles with fixed texts.
 */
import { describe, expect, it } from 'vitest';
import { errorRed, white } from './palette';
import { texts } from './texts';

/**
 * U+00C3 U+00A9 are the two UTF-8 bytes of "é" read as one character each, so these ten characters
 * become the nine of "Cinétique" when repaired.
 */
const broken = 'Cin\u00c3\u00a9tique';

describe('the text styles', () => {
  it.each([
    // name, spec, size, weight, line limit, alignment, repaired
    ['textH1', texts.textH1(broken), 24, 700, 1, undefined, true],
    ['textH1 with maxLines 3', texts.textH1(broken, { maxLines: 3 }), 24, 700, 3, undefined, true],
    ['textH2', texts.textH2(broken), 18, 700, undefined, undefined, true],
    ['textH3', texts.textH3(broken), 16, 700, undefined, undefined, true],
    ['textBodyRegular', texts.textBodyRegular(broken), 14, 400, 15, undefined, true],
    ['textBodyRegular centred', texts.textBodyRegular(broken, { center: true }), 14, 400, 15, 'center', true],
    ['textBodyMedium', texts.textBodyMedium(broken), 14, 500, 15, undefined, true],
    ['textBodyBold', texts.textBodyBold(broken), 14, 700, 15, 'left', true],
    ['textBodyBold centred', texts.textBodyBold(broken, { center: true }), 14, 700, 15, 'center', true],
    ['textBodyHighRegular', texts.textBodyHighRegular(broken), 18, 400, 15, undefined, false],
    ['textCaption', texts.textCaption(broken), 12, 400, 15, undefined, true],
    ['textCaptionBold', texts.textCaptionBold(broken), 12, 700, undefined, undefined, true],
    ['textIcon', texts.textIcon(broken), 10, 700, 15, undefined, true],
    ['textDesktopTitle', texts.textDesktopTitle(broken), 48, 700, undefined, undefined, true],
    ['textConnect', texts.textConnect(broken), 14, 400, undefined, undefined, false],
  ])('%s', (_, spec, size, weight, maxLines, align, repaired) => {
    expect(spec).toMatchObject({ size, weight, color: white });
    // An undefined limit or alignment in the table is an expectation too: the style must leave
    // that field unset.
    expect(spec.maxLines).toBe(maxLines);
    expect(spec.align).toBe(align);
    expect(spec.text).toBe(repaired ? 'Cinétique' : broken);
  });

  // Holds just the styles that accept `utf8`. `textCaptionBold` and `textIcon` repair without
  // offering a switch, while `textBodyHighRegular` and `textConnect` pass the text on untouched.
  it.each([
    ['textH1', texts.textH1(broken, { utf8: false })],
    ['textH2', texts.textH2(broken, { utf8: false })],
    ['textH3', texts.textH3(broken, { utf8: false })],
    ['textBodyRegular', texts.textBodyRegular(broken, { utf8: false })],
    ['textBodyMedium', texts.textBodyMedium(broken, { utf8: false })],
    ['textBodyBold', texts.textBodyBold(broken, { utf8: false })],
    ['textCaption', texts.textCaption(broken, { utf8: false })],
    ['textDesktopTitle', texts.textDesktopTitle(broken, { utf8: false })],
  ])('%s with the repair off keeps the text as given', (_, spec) => {
    expect(spec.text).toBe(broken);
  });

  // The default white is covered by the first table, whose calls pass no colour.
  it('takes the colour where a style has one', () => {
    expect(texts.textH3('x', { color: errorRed }).color).toBe(errorRed);
    expect(texts.textCaptionBold('x', { color: errorRed }).color).toBe(errorRed);
  });

  it('draws the fixed tagline and logotype', () => {
    expect(texts.textCompanion()).toMatchObject({ text: 'COMPANION APP', size: 30, weight: 900 });
    expect(texts.textSelvo()).toMatchObject({ text: 'SELVO', size: 26, weight: 300 });
  });
});
