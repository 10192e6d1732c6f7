import type { Message } from '../../../l10n/app_localizations';
import { foreignBuildTexts } from '../../../data/services/foreign_build';
import { modSlotTemplates } from '../../../data/providers/builder/builder_mods_provider';

/** The texts of the builder's steps and of its wide page. */
export const builderStepsTexts = {
  next: { en: 'Next', fr: 'Suivant', es: 'Siguiente', it: 'Seguente' },
  chooseExotic: {
    en: 'Choose an exotic',
    fr: 'Choisis un éxotique',
    es: 'Elige un exótico',
    it: 'Scegli un esotica',
  },
  exoticLine: {
    en: 'It will serve as the foundation of your build.',
    fr: 'Il sert de base pour la construction de ton build.',
    es: 'Ésto servirá como base para su build.',
    it: 'Serve come base per il tuo build.',
  },
  orderStats: {
    en: 'Order your stats',
    fr: 'Priorise tes statistiques',
    es: 'Ordena tus estadísticas',
    it: 'Priorizza  le tue statistiche',
  },
  orderLine: {
    en: 'Rank your by preference within your build',
    fr: 'Classe les statistiques par ordre de préférence.',
    es: 'Clasifíquelo por preferencia dentro de tu build',
    it: 'Classifica le statistiche in ordine di preferenza.',
  },
  /** The same text as the fifth mod slot's default title. */
  chooseMods: modSlotTemplates[4].title,
  modsLine: {
    en: 'select the mods you want to use for your build',
    fr: 'Selectionne les mods que tu veux équiper.',
    es: 'Selecciona los modificadores que quieres usar para tu build',
    it: 'Seleziona le modifiche che vuoi usare .',
  },
  finalize: {
    en: 'Finalize your build',
    fr: 'Choisis ton objet de classe',
    es: 'Elige el artículo de tu clase',
    it: 'Scegli il tuo oggetto di classe',
  },
  finalizeLine: {
    en: 'Select the class item you want to use for your build',
    fr: "Sélectionne l'objet de classe de ton build.",
    es: ' Elige el artículo de clase que quieres usar para esta build',
    it: 'Seleziona l’oggetto di classe del tuo build.',
  },
  settings: { en: 'Settings', fr: 'Paramètres', es: 'Ajustes', it: 'Parametri' },
  includeSunset: {
    en: 'Include sunsetted items',
    fr: 'Inclure les éléments sunset',
    es: 'Include sunsetted items',
    it: 'Includere gli elementi sunset',
  },
  assumeMasterwork: {
    en: 'Assume all items as masterworked',
    fr: 'Assumer tout comme pièce maîtresse',
    es: 'Assume all items as masterworked',
    it: 'Assumere tutto come masterwork',
  },
  classItem: foreignBuildTexts.classItem,
  selvoBuilder: { en: 'Selvo Builder', fr: 'Builder Selvo', es: 'Builder Selvo', it: 'Builder Selvo' },
  seeBuilds: { en: 'See builds', fr: 'Voir les builds', es: 'ver a los builds', it: 'Vedi i tuoi build' },
  exotic: { en: 'Exotic', fr: 'Exotique', es: 'exótico', it: 'Esotica' },
  statistics: { en: 'Statistics', fr: 'Statistiques', es: 'Estadísticas', it: 'Statistiche' },
  subclass: { en: 'Subclass', fr: 'Doctrine', es: 'Subclase', it: 'Sottoclasse' },
  armorMods: {
    en: 'Armor mods',
    fr: "Mods d'armure",
    es: 'Modificadores de armadura',
    it: 'Modifiche per amatura',
  },
} satisfies Record<string, Message>;
