/*
 * Holds the item detail labels by language; satisfies checks their shape while keeping the exact
 * keys.
 */
import type { Message } from '../../../l10n/app_localizations';

export const detailedItemTexts = {
  equip: { en: 'Equip', fr: 'Equiper', es: 'Equipo', it: 'Usa' },
  unused: { en: 'Unused', fr: 'Inutilisé', es: 'No utilizado', it: 'Non utilizzato' },
  outOfHundred: { en: '/100', fr: '/100', es: '/100', it: '/100' },
} satisfies Record<string, Message>;
