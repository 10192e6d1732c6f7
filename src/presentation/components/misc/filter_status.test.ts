/*
 * Checks the two pure helpers behind the filter button and the filtered lists. The first suite
 * feeds made-up sections through filteredSections; the second counts active filters on a real
 * FiltersProvider as they are switched and cleared.
 */
import { describe, expect, it } from 'vitest';
import { FiltersProvider, tierFilter, weaponTypeFilter } from '../../../data/providers/filters_provider';
import { DestinyItemSubType, TierType } from '../../../data/services/platform_api/enums/destiny_data';
import { activeFilterCount, filteredSections } from './filter_status';

/**
 * Only the number of items matters to the function under test, so the items are plain indexes.
 */
const section = (name: string, items: number) => ({
  name,
  items: Array.from({ length: items }, (_, i) => i),
});

describe('what a list under the filters shows', () => {
  it.each([
    ['no filter: every section, empty ones too', 0, [2, 0, 1], ['a', 'b', 'c'], false],
    ['no filter over an empty tab: the slots stay, nothing to clear', 0, [0, 0], ['a', 'b'], false],
    ['a filter: the emptied sections are left out', 1, [2, 0, 1], ['a', 'c'], false],
    ['a filter that hides everything: no section, and the list says so', 2, [0, 0, 0], [], true],
  ])('%s', (_, active, counts, names, emptied) => {
    // Names the sections a, b, c by position, which lets the expected names show which ones were
    // dropped.
    const sections = counts.map((count, i) => section('abc'[i], count));
    const shown = filteredSections(sections, active);
    expect([shown.sections.map((s) => s.name), shown.emptiedByFilters]).toEqual([names, emptied]);
  });
});

describe('the number of filters on', () => {
  it('counts every kind, follows each switch and clearing', () => {
    const filters = new FiltersProvider();
    expect(activeFilterCount(filters)).toBe(0);
    filters.changeFilter(weaponTypeFilter(DestinyItemSubType.HandCannon), true);
    filters.changeFilter(tierFilter(TierType.Exotic), true);
    // Switching on a filter that is already on must not count twice, so the total stays at two.
    filters.changeFilter(tierFilter(TierType.Exotic), true);
    expect(activeFilterCount(filters)).toBe(2);
    let notified = 0;
    // Added after the switches, so it counts only the notifications of clearFilters: exactly one,
    // although two filters go off.
    filters.addListener(() => notified++);
    filters.clearFilters();
    expect([activeFilterCount(filters), notified]).toEqual([0, 1]);
    expect([...filters.tierFilters.values(), ...filters.weaponTypeFilters.values()].some(Boolean)).toBe(
      false,
    );
  });
});
