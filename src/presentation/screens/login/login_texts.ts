/*
 * Holds the wording of the sign-in screen, of its error dialog and of the messages for a place
 * that cannot be reopened. The sign-in widget resolves most entries to the current language and
 * hands some on to the sign-in flow as finished strings. The loading title and its subtitle are
 * also written into index.html, so a change to either has to be made in both places, or the first
 * frame test fails.
 */
import { same } from '../../../l10n/app_localizations';

/**
 * The entries carry no declared type, so one of the wrong shape is reported where it is used as a
 * message. Those built with same have a single wording for all languages.
 */
export const loginTexts = {
  /** A reopened address whose item has left the profile. */
  itemMissing: {
    en: 'This item is no longer in your inventory',
    fr: "Cet objet n'est plus dans ton inventaire",
    es: 'Este objeto ya no está en tu inventario',
    it: 'Questo oggetto non è più nel tuo inventario',
  },
  buildMissing: {
    en: 'This build could not be opened',
    fr: "Ce build n'a pas pu être ouvert",
    es: 'No se pudo abrir esta build',
    it: 'Impossibile aprire questo build',
  },
  /** A reopened builder step that gave way to an earlier one, its choices not kept. */
  stepNeedsChoices: {
    en: 'Your earlier choices are needed for that step',
    fr: 'Cette étape a besoin de tes choix précédents',
    es: 'Ese paso necesita tus elecciones anteriores',
    it: 'Quel passaggio richiede le tue scelte precedenti',
  },
  login: { en: 'Login', fr: 'Se connecter', es: 'Acceso', it: 'Connettiti' },
  loginToContinue: {
    en: 'LOGIN TO CONTINUE',
    fr: 'CONNECTE-TOI POUR CONTINUER',
    es: 'Inicia sesión para continuar',
    it: 'CONNETTITI PER CONTINUARE',
  },
  loggingIn: {
    en: 'Logging in',
    fr: 'Connexion en cours',
    es: 'Iniciando sesión',
    it: 'Connessione in corso',
  },
  pleaseWait: {
    en: 'Please wait...',
    fr: 'Veuillez patienter...',
    es: 'Por favor, espera...',
    it: 'Attendere prego...',
  },
  sharedBuildAfterSignIn: {
    en: 'The shared build opens once you are signed in.',
    fr: 'Le build partagé s’ouvrira une fois connecté.',
    es: 'La build compartida se abrirá al iniciar sesión.',
    it: 'La build condivisa si aprirà dopo l’accesso.',
  },
  signInExpired: {
    en: 'Your session has expired. Please log in again.',
    fr: 'Ta session a expiré. Reconnecte-toi.',
    es: 'Tu sesión ha caducado. Vuelve a iniciar sesión.',
    it: 'La tua sessione è scaduta. Connettiti di nuovo.',
  },
  browserHint: same('If this keeps happening, please try to login with a mainstream browser.'),
  ok: same('OK'),
};
