import type { Message } from '../../../../l10n/app_localizations';

export const desktopTexts = {
  settings: { en: 'Settings', fr: 'Paramètres', es: 'Ajustes', it: 'Parametri' },
  close: { en: 'Close', fr: 'Fermer', es: 'Cerrar', it: 'Chiudi' },
  share: { en: 'Share', fr: 'Partager', es: 'Compartir', it: 'Condividi' },
  equip: { en: 'Equip', fr: 'Equiper', es: 'Equipo', it: 'Usa' },
  transfer: { en: 'Transfer', fr: 'Transférer', es: 'Transferir', it: 'Trasferire' },
  collections: { en: 'Collections', fr: 'Collections', es: 'Colecciones', it: 'Collezioni' },
  save: { en: 'Save', fr: 'Sauvegarder', es: 'Guardar', it: 'Salva' },
  changeSubclass: {
    en: 'Change subclass',
    fr: 'Changer de doctrine',
    es: 'Change subclass',
    it: 'Cambia sottoclasse',
  },
  equipping: {
    en: 'We are equipping your character',
    fr: 'Nous équipons votre personnage',
    es: 'Estamos equipando a tu personaje',
    it: 'Equipaggiamo il tuo personaggio',
  },
  pleaseWait: {
    en: 'Please wait...',
    fr: 'Veuillez patienter...',
    es: 'Por favor, espera...',
    it: 'Attendere prego...',
  },
  buildEquipped: {
    en: 'The build has been equipped',
    fr: 'Le build a bien été équipé',
    es: 'La build ha sido equipada',
    it: 'La build è stata equipaggiata',
  },
  notEquipped: {
    en: 'Not equipped: ',
    fr: 'Non équipé : ',
    es: 'No equipado: ',
    it: 'Non equipaggiato: ',
  },
  modsNotApplied: {
    en: 'Mods not applied: ',
    fr: 'Mods non appliqués : ',
    es: 'Mods no aplicados: ',
    it: 'Mod non applicate: ',
  },
} satisfies Record<string, Message>;
