/*
 * Checks which language is picked from the chosen, stored and platform values, and that each
 * supported locale code leads to its own localisation object and text.
 */
import { describe, expect, it } from 'vitest';
import { chooseLanguage } from './locale_rule';
import {
  AppLocalizationsEn,
  appLocalizationsDelegate,
  chooseMessage,
  lookupAppLocalizations,
} from './app_localizations';

describe('the locale rule', () => {
  // A value that is present settles the matter even when unsupported: stored "de" gives English,
  // not the platform's French. A platform name of one letter or none also gives English.
  it.each([
    [undefined, undefined, 'fr_FR', 'fr'],
    [undefined, undefined, 'fr-FR', 'fr'],
    [undefined, undefined, 'de_DE', 'en'],
    [undefined, undefined, 'pt-BR', 'en'],
    [undefined, 'it', 'fr_FR', 'it'],
    ['es', 'it', 'fr_FR', 'es'],
    [undefined, 'de', 'fr_FR', 'en'],
    [undefined, undefined, 'x', 'en'],
    [undefined, undefined, '', 'en'],
  ])('chosen %s, stored %s, platform %s → %s', (chosen, stored, platform, expected) => {
    expect(chooseLanguage(chosen, stored, platform)).toBe(expected);
  });
});

describe('localisations', () => {
  const message = { en: 'Hello', fr: 'Bonjour', es: 'Hola', it: 'Ciao' };

  it.each([
    ['en', 'Hello'],
    ['fr', 'Bonjour'],
    ['es', 'Hola'],
    ['it', 'Ciao'],
    ['en_GB', 'Hello'],
  ])('%s chooses %s', (locale, text) => {
    const localizations = lookupAppLocalizations(locale);
    expect(chooseMessage(localizations, message)).toBe(text);
    // For "en_GB" this expects "en": the object carries the language without the region.
    expect(localizations.localeName).toBe(locale.slice(0, 2));
  });

  it('supports British English and refuses a language outside the four', () => {
    expect(appLocalizationsDelegate.isSupported('en_GB')).toBe(true);
    expect(appLocalizationsDelegate.load('en-GB')).toBeInstanceOf(AppLocalizationsEn);
    expect(appLocalizationsDelegate.isSupported('pt')).toBe(false);
    // The message is checked too, since it must name the refused locale.
    expect(() => lookupAppLocalizations('pt')).toThrow(/unsupported locale "pt"/);
  });
});
