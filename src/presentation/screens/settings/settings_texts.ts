/*
 * Holds the wording of the settings list as messages, which the view turns into the current
 * language when it draws. Texts that differ by language spell out English, French, Spanish and
 * Italian; those that read alike everywhere go through the same helper.
 */
import { same, type Message } from '../../../l10n/app_localizations';

/** The donation platform whose supporters pages the hall of fame reads; its name in every language. */
export const donationPlatformName = 'Buy Me a Coffee';

/**
 * Using satisfies instead of a type annotation checks that each value is a complete Message and
 * still keeps the exact keys. A misspelt key in the view is therefore a compile error, whereas a
 * plain Record of strings would accept it. The view's looks table refers to these keys by name, so
 * renaming one means changing it there too.
 */
export const settingsTexts = {
  deleteManifest: {
    en: 'Delete manifest data',
    fr: 'Supprimer les données du manifeste',
    es: 'Eliminar los datos del manifiesto',
    it: 'Elimina i dati manifest',
  },
  deleteManifestSubtitle: {
    en: 'In case there is an issue in the app',
    fr: "Dans le cas ou vous avez un problème sur l'application",
    es: 'En caso de que haya un error en la app',
    it: 'In caso di problema sull’app',
  },
  manifestDeleted: {
    en: 'The manifest has been deleted',
    fr: 'Les données du manifeste on été supprimées',
    es: 'El manifiesto ha sido eliminado',
    it: 'I dati manifest sono stati eliminati',
  },
  donation: same(donationPlatformName),
  donationSubtitle: {
    en: 'If you wanna support us',
    fr: 'Si vous souhaitez nous soutenir!',
    es: 'Si quieres ayudarnos',
    it: 'Se volete sostenerci!',
  },
  twitter: {
    en: 'Follow us on Twitter',
    fr: 'Suivez nous sur Twitter',
    es: 'Síguenos en Twitter',
    it: 'Seguici su Twitter',
  },
  twitterSubtitle: {
    en: 'Follow us on Twitter to keep in touch!',
    fr: 'Pour nous contacter ou avoir les dernières infos',
    es: 'Síguenos en Twitter para estar en contacto!',
    it: 'Per contattarci o per avere le ultime info',
  },
  changePlatform: {
    en: 'Change platform',
    fr: 'Changer de platforme',
    es: 'Cambiar de plataforma',
    it: 'Cambia piattaforma',
  },
  changePlatformSubtitle: {
    en: 'If you have a different platform',
    fr: 'Si vous avez une autre plateforme',
    es: 'Si tienes otra plataforma',
    it: "Se hi un' altra piattaforma",
  },
  changeLanguage: {
    en: 'Change language',
    fr: 'Changer de langue',
    es: 'Cambiar de idioma',
    it: 'Cambia lingua',
  },
  hallOfFame: same('Hall of Fame'),
  logout: { en: 'Logout', fr: 'Déconnexion', es: 'Cerrar sesión', it: 'Disconnetti' },
  caption: same('Selvo, made by players for players. See you in the Tower, Guardians!'),
} satisfies Record<string, Message>;
