import type { Message } from '../../../l10n/app_localizations';
import { desktopTexts } from '../../components/misc/desktop_components/desktop_texts';
import { detailedItemTexts } from '../../components/detailed_item/detailed_item_texts';

/** The texts of the inspection page, the weapon tabs and the collection item. */
export const inspectTexts = {
  quickActions: { en: 'Quick actions', fr: 'Actions rapides', es: 'Acciones rápidas', it: 'Azioni rapide' },
  statistics: { en: 'Statistics', fr: 'Statistiques', es: 'Estadísticas', it: 'Statistiche' },
  exoticPerk: { en: 'Exotic perk', fr: 'Attribut exotique', es: 'Rasgo exótico', it: 'Attibuti esotici' },
  armorMods: {
    en: 'Armor mods',
    fr: "Mods d'armure",
    es: 'Modificadores de armadura',
    it: 'Modifiche per amatura',
  },
  cosmetics: { en: 'Cosmetics', fr: 'Cosmétiques', es: 'Cosméticos', it: 'Shaders' },
  origin: { en: 'Origin', fr: 'Obtention', es: 'Origen', it: 'Ottenzione' },
  unknown: { en: 'Unknown', fr: 'Inconnue', es: 'Desconocido', it: 'Sconosciuto' },
  equip: detailedItemTexts.equip,
  transfer: desktopTexts.transfer,
  share: desktopTexts.share,
  collections: desktopTexts.collections,
  total: { en: 'Total', fr: 'Total', es: 'Total', it: 'Total' },
  error: { en: 'error', fr: 'error', es: 'error', it: 'error' },
  recommendation: {
    en: "Selvo's recommendation",
    fr: 'Recommandation Selvo',
    es: "Selvo's recommendation",
    it: 'Selvo ti raccomanda ',
  },
  perks: { en: 'Perks', fr: "Attributs de l'arme", es: 'Rasgos', it: 'Attributi dell’arma' },
  modsAndIntrinsics: {
    en: 'Mods and intrinsics perks',
    fr: 'Mods et attributs intrinsèques',
    es: 'Modificadores y rasgos intrínsecos',
    it: 'Modifiche e attributi intrinseci',
  },
  otherSpecimens: {
    en: 'Other specimens',
    fr: 'Autres exemplaires',
    es: 'Other specimens',
    it: 'Altri esempi',
  },
  holdToEquip: {
    en: 'Tap for more details, hold to equip',
    fr: 'Taper pour plus de détails, maintenir pour équiper',
    es: 'Presiona para más detalles, matén para equipar',
    it: 'Tocca per avere più dettagli, mantieni per inserire',
  },
  noScore: {
    en: 'Sadly, no score has been given for this weapon we are working on it coming to you as soon as possible',
    fr: "Malheureusement, aucune note n'a été attribués sur cette arme on travaille pour que cela arrive au plus tôt!",
    es: 'Sadly, no score has been given for this weapon we are working on it coming to you as soon as possible',
    it: "Sfortunatamente, nessuna valutazione è stata assegnata a quest'arma, stiamo lavorando per realizzarla il prima possibile!",
  },
  ratingFailed: {
    en: 'The rating of this weapon could not be loaded',
    fr: "La note de cette arme n'a pas pu être chargée",
    es: 'No se ha podido cargar la valoración de esta arma',
    it: "Non è stato possibile caricare la valutazione di quest'arma",
  },
  optimise: {
    en: 'Optimise my weapon',
    fr: 'Optimiser mon arme',
    es: 'Optimise my weapon',
    it: 'Ottimizzare l’arma',
  },
  changePerks: {
    en: 'Change perks to show how it impacts the score and the stats of the weapon',
    fr: "Ajuste les perks pour visualiser les impacts sur la note et sur les statistiques de l'arme",
    es: 'Change perks to show how it impacts the score and the stats of the weapon',
    it: 'Aggiungi i perk per visualizzare l’impatto sulla valutazione e sulle statistiche dell’arma',
  },
  authorPrefix: { en: '- ', fr: '- ', es: '- ', it: '- ' },
} satisfies Record<string, Message>;
