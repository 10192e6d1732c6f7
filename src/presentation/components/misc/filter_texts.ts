import type { Message } from '../../../l10n/app_localizations';

export const filterTexts = {
  noMatch: {
    en: 'No item matches the filters',
    fr: 'Aucun objet ne correspond aux filtres',
    es: 'Ningún objeto coincide con los filtros',
    it: 'Nessun oggetto corrisponde ai filtri',
  },
  clear: { en: 'Clear filters', fr: 'Effacer les filtres', es: 'Borrar filtros', it: 'Cancella filtri' },
  /** Follows the number of filters on, in the filter button's name. */
  on: { en: 'on', fr: 'actifs', es: 'activos', it: 'attivi' },
} satisfies Record<string, Message>;
