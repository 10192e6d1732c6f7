/*
 * Drives a fresh `FiltersProvider` per test through `changeFilter` and compares its two views of
 * the same state: the flag maps, whose keys keep the drawer order, and the active lists, which
 * keep the switching order. Counting listeners show that a notification follows each call, even
 * one that changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { DamageType, DestinyItemSubType, TierType } from '../services/platform_api/enums/destiny_data';
import {
  damageTypeFilter,
  FiltersProvider,
  tierFilter,
  weaponTypeFilter,
  type FilterValue,
} from './filters_provider';

/**
 * A map keeps the place of a key when its value is overwritten, so the result is in drawer order,
 * not switching order.
 */
const on = (map: Map<number, boolean>) => [...map].filter(([, active]) => active).map(([value]) => value);

describe('FiltersProvider', () => {
  it('starts with every filter off, keys in the drawer order', () => {
    const filters = new FiltersProvider();
    expect([...filters.tierFilters.keys()]).toEqual([2, 3, 4, 5, 6]);
    expect([...filters.damageTypeFilters.keys()]).toEqual([1, 6, 3, 2, 4]);
    expect([...filters.weaponTypeFilters.keys()]).toEqual([
      6, 7, 8, 9, 10, 11, 12, 13, 14, 17, 18, 22, 23, 24, 25, 31, 33,
    ]);
    expect([filters.tierFilters, filters.damageTypeFilters, filters.weaponTypeFilters].flatMap(on)).toEqual(
      [],
    );
    expect([filters.activeTiers, filters.activeDamageTypes, filters.activeWeaponTypes]).toEqual([[], [], []]);
  });

  // The three values share the number 6, so a filter sent to the wrong kind would show up as a 6
  // in another map.
  it.each<[string, FilterValue, 'tierFilters' | 'damageTypeFilters' | 'weaponTypeFilters']>([
    ['Exotic tier', tierFilter(TierType.Exotic), 'tierFilters'],
    ['Stasis damage', damageTypeFilter(DamageType.Stasis), 'damageTypeFilters'],
    ['AutoRifle weapons', weaponTypeFilter(DestinyItemSubType.AutoRifle), 'weaponTypeFilters'],
  ])('switching %s (value 6) touches only its own kind', (_case, filter, ownMap) => {
    const filters = new FiltersProvider();
    filters.changeFilter(filter, true);
    for (const name of ['tierFilters', 'damageTypeFilters', 'weaponTypeFilters'] as const) {
      expect(on(filters[name])).toEqual(name === ownMap ? [6] : []);
    }
    expect([filters.activeTiers, filters.activeDamageTypes, filters.activeWeaponTypes].flat()).toEqual([6]);
  });

  it('keeps the active values in switching order, once each, and notifies every change', () => {
    const filters = new FiltersProvider();
    let notifications = 0;
    filters.addListener(() => notifications++);
    filters.changeFilter(tierFilter(TierType.Rare), true);
    filters.changeFilter(tierFilter(TierType.Basic), true);
    // Rare is already on: it gets no second entry and keeps its first place, yet listeners are
    // told again.
    filters.changeFilter(tierFilter(TierType.Rare), true);
    expect(filters.activeTiers).toEqual([TierType.Rare, TierType.Basic]);
    filters.changeFilter(tierFilter(TierType.Rare), false);
    // Superior was never on, so nothing is removed; this is the fifth call and the fifth
    // notification.
    filters.changeFilter(tierFilter(TierType.Superior), false);
    expect(filters.activeTiers).toEqual([TierType.Basic]);
    expect(on(filters.tierFilters)).toEqual([TierType.Basic]);
    expect(notifications).toBe(5);
  });

  it('notifies for a value of no known kind and changes nothing', () => {
    const filters = new FiltersProvider();
    let notifications = 0;
    filters.addListener(() => notifications++);
    // The cast passes a kind outside the union. No case of the switch matches, so just the
    // notification after it happens.
    filters.changeFilter({ kind: 'ammo', value: 1 } as unknown as FilterValue, true);
    expect([filters.activeTiers, filters.activeDamageTypes, filters.activeWeaponTypes].flat()).toEqual([]);
    expect(notifications).toBe(1);
  });
});
