/** What the drawer's filters tell about themselves: how many are on, and what a filtered list shows. */

export interface ActiveFilters {
  readonly activeTiers: readonly unknown[];
  readonly activeDamageTypes: readonly unknown[];
  readonly activeWeaponTypes: readonly unknown[];
}

/** The number of filter values switched on, all kinds together. */
export function activeFilterCount(filters: ActiveFilters): number {
  return filters.activeTiers.length + filters.activeDamageTypes.length + filters.activeWeaponTypes.length;
}

export interface FilteredSections<T> {
  /** The sections to draw. */
  sections: T[];
  /** The filters hide every item: the list says so, with a way to clear them. */
  emptiedByFilters: boolean;
}

/**
 * The sections of a list under the filters. Without filters every section stays, an empty one too (its
 * slot is simply empty); with filters a section left without items is left out, and a list left with
 * none at all is emptied by the filters.
 */
export function filteredSections<T extends { readonly items: readonly unknown[] }>(
  sections: readonly T[],
  activeCount: number,
): FilteredSections<T> {
  if (activeCount === 0) return { sections: [...sections], emptiedByFilters: false };
  const kept = sections.filter((section) => section.items.length > 0);
  return { sections: kept, emptiedByFilters: kept.length === 0 };
}
