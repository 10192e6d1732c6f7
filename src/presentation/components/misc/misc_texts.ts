/*
 * A table of interface wording in English, French, Spanish and Italian: errors, retrying, the
 * profile state, and the choice of language and account. The language names are translated as
 * well, so a French reader sees "Anglais" for English.
 */
import type { Message } from '../../../l10n/app_localizations';

/**
 * `satisfies` checks the entries against Message and still keeps the exact keys in the type, so a
 * misspelt key fails to compile where it is used. Annotating the constant as Record<string,
 * Message> would lose that.
 */
export const miscTexts = {
  errorTitle: { en: 'Ouch, that hurts', fr: 'Aïe, coup dur', es: 'Ouch, éso duele', it: 'Aia, che peccato' },
  errorMessage: {
    en: 'An error has occured, please try again later',
    fr: 'Une erreur est surevenue, veuillez réessayer plus tard',
    es: 'Ha ocurrieo un error, por favor inténtalo de nuevo más tarde',
    it: ' E successo un errore, riprova più tardi',
  },
  understood: { en: 'Understood', fr: "C'est compris", es: 'Entendido', it: 'Ho capito' },
  retry: { en: 'Retry', fr: 'Réessayer', es: 'Reintentar', it: 'Riprova' },
  profileUpToDate: {
    en: 'Your profile is already up to date',
    fr: 'Votre profil est déjà à jour',
    es: 'Tu perfil ya está actualizado',
    it: 'Il tuo profilo è già aggiornato',
  },
  changeLanguage: {
    en: 'Change language',
    fr: 'Changer de langue',
    es: 'Cambiar de idioma',
    it: 'Cambia lingua',
  },
  french: { en: 'French', fr: 'Français', es: 'Francés', it: 'Francese' },
  english: { en: 'English', fr: 'Anglais', es: 'Inglés', it: 'Inglese' },
  spanish: { en: 'Spanish', fr: 'Espagnol', es: 'Español', it: 'Spagnolo' },
  italian: { en: 'Italian', fr: 'Italien', es: 'Italiano', it: 'Italiano' },
  chooseAccount: {
    en: 'Choose your account',
    fr: 'Choisissez votre compte',
    es: 'Elige tu cuenta',
    it: 'Scegli il tuo account',
  },
} satisfies Record<string, Message>;
