import type { Message } from '../../../l10n/app_localizations';

import { modSlotTemplates } from '../../../data/providers/builder/builder_mods_provider';
import { foreignBuildTexts } from '../../../data/services/foreign_build';

/** The titles of the recap's five slot sections. */
export const slotTitles: readonly Message[] = [
  ...modSlotTemplates.slice(0, 4).map((template) => template.title),
  foreignBuildTexts.classItem,
];

/** The texts of the results page and the recap (Equip, Save and the equip panel's title are the wide
 * dialogs'). */
export const builderTexts = {
  buildsRecommended: {
    en: 'Builds recommended',
    fr: 'Builds recommandés',
    es: 'Builds recomendadas',
    it: 'Build raccomandati',
  },
  bestResults: {
    en: 'Here are the best results.',
    fr: 'Voici les meilleurs résultats.',
    es: 'Aquí están los mejores resultados.',
    it: 'Ecco i risultati migliori.',
  },
  /** The results cards' tier labels. */
  base: { en: 'Base: T', fr: 'Base: T', es: 'Base: T', it: 'Base: T' },
  final: { en: 'Final: T', fr: 'Final: T', es: 'Final: T', it: 'Final: T' },
  /** The recap's, with the space before the colon. */
  recapBase: { en: 'Base :T', fr: 'Base :T', es: 'Base :T', it: 'Base :T' },
  recapFinal: { en: 'Final :T', fr: 'Final :T', es: 'Final :T', it: 'Final :T' },
  /** The name of a result card's opener, before its final tiers. */
  openBuild: { en: 'Open the build', fr: 'Ouvrir le build', es: 'Abrir la build', it: 'Apri il build' },
  quickActions: { en: 'Quick actions', fr: 'Actions rapides', es: 'Acciones rápidas', it: 'Azioni rapide' },
  takesAWhile: {
    en: 'This action can take a while ...',
    fr: 'Cet action peut prendre du temps...',
    es: 'Ésta acción puede llevar un tiempo ...',
    it: 'Può prendere tempo  ...',
  },
} satisfies Record<string, Message>;
