import { appLocalizationsDelegate, type LanguageCode } from './app_localizations';

/**
 * The active language: the one chosen in this run, else the stored "lang" read at start, else the first
 * two letters of the platform's locale name; a language outside the four gets English.
 */
export function chooseLanguage(
  chosen: string | undefined,
  start: string | undefined,
  platformLocale: string,
): LanguageCode {
  const code = chosen ?? start ?? (platformLocale.length >= 2 ? platformLocale.slice(0, 2) : '');
  return appLocalizationsDelegate.isSupported(code) && code.length > 0
    ? (code.split(/[-_]/)[0] as LanguageCode)
    : 'en';
}
