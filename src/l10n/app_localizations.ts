/** The localisation object of the active language: one kind per supported language. */
export const supportedLanguages = ['en', 'es', 'it', 'fr'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

/**
 * The language is carried twice: as the class, which chooseMessage tests, and as localeName.
 */
export abstract class AppLocalizations {
  constructor(readonly localeName: LanguageCode) {}
}
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}
export class AppLocalizationsEs extends AppLocalizations {
  constructor() {
    super('es');
  }
}
export class AppLocalizationsFr extends AppLocalizations {
  constructor() {
    super('fr');
  }
}
export class AppLocalizationsIt extends AppLocalizations {
  constructor() {
    super('it');
  }
}

/** The localisation object for a locale's language code ("en_GB" and "en-GB" count as "en"). */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  // The case is kept: "EN_gb" gives "EN", which matches no language and throws.
  const code = locale.split(/[-_]/)[0];
  switch (code) {
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'fr':
      return new AppLocalizationsFr();
    case 'it':
      return new AppLocalizationsIt();
  }
  // Reached by a code outside the four, an empty one included; asking isSupported first avoids the
  // throw.
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
}

export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    // Cuts the locale as the lookup does, so whatever passes here also loads.
    return (supportedLanguages as readonly string[]).includes(locale.split(/[-_]/)[0]);
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    // The delegate holds no state that could change, so nothing calls for loading again.
    return false;
  },
};

/** A text in the four languages. */
export interface Message {
  /**
   * All four are required, so a text that lacks a translation fails type checking.
   */
  en: string;
  fr: string;
  es: string;
  it: string;
}

export function chooseMessage(localizations: AppLocalizations, message: Message): string {
  // English has no test of its own but is what remains, so a new language class without a line
  // here would show English.
  if (localizations instanceof AppLocalizationsIt) return message.it;
  if (localizations instanceof AppLocalizationsFr) return message.fr;
  if (localizations instanceof AppLocalizationsEs) return message.es;
  return message.en;
}

/** A text shown unchanged in every language. */
export function same(text: string): Message {
  return { en: text, fr: text, es: text, it: text };
}
