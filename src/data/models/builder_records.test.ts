/*
 * Checks two small lookups: the stored text form of each weighing, in both directions, and the
 * localized name of a stat hash. Both have a defined answer for input they don't know, undefined
 * for the first and 'wut' for the second.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsIt } from '../../l10n/app_localizations';
import { fromIntToName } from './helpers/filterHelper.model';
import { getStatWeighingFromString, StatWeighing, statWeighingToString } from './StatWeighing.enum';

describe('StatWeighing text form', () => {
  it.each([
    [StatWeighing.allTiers, 'StatWeighing.allTiers'],
    [StatWeighing.maxOne, 'StatWeighing.maxOne'],
    [StatWeighing.maxTwo, 'StatWeighing.maxTwo'],
    [StatWeighing.maxThree, 'StatWeighing.maxThree'],
  ])('%i reads and writes as %s', (weighing, text) => {
    expect(statWeighingToString(weighing)).toBe(text);
    expect(getStatWeighingFromString(text)).toBe(weighing);
  });

  // Matching is exact, so a missing prefix, a different letter case or an unknown member all give
  // undefined.
  it.each(['maxTwo', 'StatWeighing.MaxTwo', 'StatWeighing.', '', 'StatWeighing.maxFour'])(
    '%j matches nothing',
    (text) => {
      expect(getStatWeighingFromString(text)).toBeUndefined();
    },
  );
});

describe('fromIntToName', () => {
  // The fallback 'wut' is the same in English and Italian; it is not translated.
  it.each([
    [new AppLocalizationsEn(), 2996146975, 'Mobility'],
    [new AppLocalizationsIt(), 1943323491, 'Recupero'],
    [new AppLocalizationsEs(), 392767087, 'Resistencia'],
    [new AppLocalizationsEn(), 1935470627, 'wut'],
    [new AppLocalizationsIt(), 0, 'wut'],
  ])('%o names %i %s', (localizations, hash, name) => {
    expect(fromIntToName(localizations, hash)).toBe(name);
  });
});
