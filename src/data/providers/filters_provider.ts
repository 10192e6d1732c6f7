/*
 * Holds which tiers, damage types and weapon types are switched on. A filter value carries its
 * kind, and `changeFilter` uses that kind to pick the flag map and the active list to update. Both
 * hold the same facts, the map in drawer order and the list in switching order, so they must
 * change together; `switchFilter` and `clearFilters` do that. The collections are changed in
 * place, and listeners learn of it through the notification.
 */
import { ChangeNotifier } from '../../platform/change_notifier';
import { DamageType, DestinyItemSubType, TierType } from '../services/platform_api/enums/destiny_data';

/** A filter value with its kind: values of different kinds share numbers. */
export type FilterValue =
  | { readonly kind: 'tier'; readonly value: TierType }
  | { readonly kind: 'damageType'; readonly value: DamageType }
  | { readonly kind: 'weaponType'; readonly value: DestinyItemSubType };

export const tierFilter = (value: TierType): FilterValue => ({ kind: 'tier', value });
export const damageTypeFilter = (value: DamageType): FilterValue => ({ kind: 'damageType', value });
export const weaponTypeFilter = (value: DestinyItemSubType): FilterValue => ({ kind: 'weaponType', value });

/** The filter drawer's order of each kind. */
export const filterTiers: readonly TierType[] = [
  TierType.Basic,
  TierType.Common,
  TierType.Rare,
  TierType.Superior,
  TierType.Exotic,
];
export const filterDamageTypes: readonly DamageType[] = [
  DamageType.Kinetic,
  DamageType.Stasis,
  DamageType.Thermal,
  DamageType.Arc,
  DamageType.Void,
];
export const filterWeaponTypes: readonly DestinyItemSubType[] = [
  DestinyItemSubType.AutoRifle,
  DestinyItemSubType.Shotgun,
  DestinyItemSubType.Machinegun,
  DestinyItemSubType.HandCannon,
  DestinyItemSubType.RocketLauncher,
  DestinyItemSubType.FusionRifle,
  DestinyItemSubType.SniperRifle,
  DestinyItemSubType.PulseRifle,
  DestinyItemSubType.ScoutRifle,
  DestinyItemSubType.Sidearm,
  DestinyItemSubType.Sword,
  DestinyItemSubType.FusionRifleLine,
  DestinyItemSubType.GrenadeLauncher,
  DestinyItemSubType.SubmachineGun,
  DestinyItemSubType.TraceRifle,
  DestinyItemSubType.Bow,
  DestinyItemSubType.Glaive,
];

/** The rarity, damage-type and weapon-type filters of the item lists; they last for the whole process.
 * An empty active list means that kind does not filter. */
export class FiltersProvider extends ChangeNotifier {
  /**
   * Seeding each listed value with false fixes the key order from the start. A value missing from
   * the list would be appended as a new last key when it is first switched.
   */
  readonly tierFilters = new Map<TierType, boolean>(filterTiers.map((value) => [value, false]));
  readonly damageTypeFilters = new Map<DamageType, boolean>(filterDamageTypes.map((value) => [value, false]));
  readonly weaponTypeFilters = new Map<DestinyItemSubType, boolean>(
    filterWeaponTypes.map((value) => [value, false]),
  );
  /** Switched-on values in the order they were switched on. */
  readonly activeTiers: TierType[] = [];
  readonly activeDamageTypes: DamageType[] = [];
  readonly activeWeaponTypes: DestinyItemSubType[] = [];

  /**
   * The kind must choose the map, because the number alone is ambiguous: 6 is the Exotic tier,
   * Stasis damage and the AutoRifle type.
   */
  changeFilter(filter: FilterValue, active: boolean): void {
    switch (filter.kind) {
      case 'tier':
        switchFilter(this.tierFilters, this.activeTiers, filter.value, active);
        break;
      case 'damageType':
        switchFilter(this.damageTypeFilters, this.activeDamageTypes, filter.value, active);
        break;
      case 'weaponType':
        switchFilter(this.weaponTypeFilters, this.activeWeaponTypes, filter.value, active);
        break;
    }
    // Runs on each call, also when the value already had the wanted state or no case matched.
    this.notifyListeners();
  }

  /** Switches every filter off at once; notifies once. */
  clearFilters(): void {
    // The cast gives maps with different key types one common type for the loop. Overwriting a key
    // that exists adds no entry, so changing the map while walking its keys is fine.
    for (const flags of [this.tierFilters, this.damageTypeFilters, this.weaponTypeFilters] as Map<
      unknown,
      boolean
    >[])
      for (const key of flags.keys()) flags.set(key, false);
    // Setting the length to 0 empties the same array that readers may already hold; a new array
    // would leave them with the old values.
    this.activeTiers.length = 0;
    this.activeDamageTypes.length = 0;
    this.activeWeaponTypes.length = 0;
    this.notifyListeners();
  }
}

/**
 * Updates the flag and the list as one step. With Rare and Basic on, the list is [Rare, Basic];
 * switching Rare off leaves [Basic], and switching it on again gives [Basic, Rare].
 */
function switchFilter<T>(flags: Map<T, boolean>, activeList: T[], value: T, active: boolean): void {
  flags.set(value, active);
  const index = activeList.indexOf(value);
  if (active && index < 0) activeList.push(value);
  // Without the index check, a value that is not in the list would give `splice(-1, 1)`, which
  // removes the last active value.
  if (!active && index >= 0) activeList.splice(index, 1);
}
