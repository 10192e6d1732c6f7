/*
 * Fixed lookup tables that turn a rarity, a damage type or a weapon sub-type into what its filter
 * badge shows. Rarities and damage types give a label and a picture path, while weapon sub-types
 * give an icon path only, their accessible name coming from a search of the enum itself. The
 * filter drawer reads the tables by key as it walks the provider's filter maps, so the order of
 * entries here has no effect on the order of badges on screen.
 */
import {
  DamageType,
  DestinyItemSubType,
  TierType,
} from '../../../data/services/platform_api/enums/destiny_data';

/** Rarity and damage badges: the same French labels in every language. */
export const tierBadges = new Map<TierType, { label: string; picture: string }>([
  [TierType.Basic, { label: 'Commun', picture: 'assets/icons/White.png' }],
  [TierType.Common, { label: 'Peu Commun', picture: 'assets/icons/Green.png' }],
  [TierType.Rare, { label: 'Rare', picture: 'assets/icons/Blue.png' }],
  [TierType.Superior, { label: 'Légendaire', picture: 'assets/icons/Legendary.png' }],
  [TierType.Exotic, { label: 'Exotique', picture: 'assets/icons/Exotic.png' }],
]);

/**
 * A damage type without an entry still gets a badge in the drawer, but with an empty label and
 * picture path, so a new type needs its row here as well.
 */
export const damageBadges = new Map<DamageType, { label: string; picture: string }>([
  [DamageType.Kinetic, { label: 'Cinétique', picture: 'assets/icons/damage/kinetic.png' }],
  [DamageType.Arc, { label: 'Cryo', picture: 'assets/icons/damage/arc.png' }],
  [DamageType.Thermal, { label: 'Solaire', picture: 'assets/icons/damage/solar.png' }],
  [DamageType.Void, { label: 'Abyssal', picture: 'assets/icons/damage/void.png' }],
  [DamageType.Stasis, { label: 'Stase', picture: 'assets/icons/damage/stasis.png' }],
]);

/** Weapon badges show an icon only; the file name starts with the sub-type's number. */
export const weaponBadgeIcons = new Map<DestinyItemSubType, string>([
  [DestinyItemSubType.AutoRifle, 'assets/icons/weapons/6.af807f3.svg'],
  [DestinyItemSubType.Shotgun, 'assets/icons/weapons/7.fcc36d5.svg'],
  [DestinyItemSubType.Machinegun, 'assets/icons/weapons/8.fdcd699.svg'],
  [DestinyItemSubType.HandCannon, 'assets/icons/weapons/9.1570527.svg'],
  [DestinyItemSubType.RocketLauncher, 'assets/icons/weapons/10.3f0ae66.svg'],
  [DestinyItemSubType.FusionRifle, 'assets/icons/weapons/11.26b2362.svg'],
  [DestinyItemSubType.SniperRifle, 'assets/icons/weapons/12.d331391.svg'],
  [DestinyItemSubType.PulseRifle, 'assets/icons/weapons/13.fb1bd18.svg'],
  [DestinyItemSubType.ScoutRifle, 'assets/icons/weapons/14.21493cf.svg'],
  [DestinyItemSubType.Sidearm, 'assets/icons/weapons/17.ee4303c.svg'],
  [DestinyItemSubType.Sword, 'assets/icons/weapons/18.sqhdkqs.svg'],
  [DestinyItemSubType.FusionRifleLine, 'assets/icons/weapons/22.4e16c36.svg'],
  [DestinyItemSubType.GrenadeLauncher, 'assets/icons/weapons/23.f8ad4de.svg'],
  [DestinyItemSubType.SubmachineGun, 'assets/icons/weapons/24.2a355e7.svg'],
  [DestinyItemSubType.TraceRifle, 'assets/icons/weapons/25.qsdsd.svg'],
  [DestinyItemSubType.Bow, 'assets/icons/weapons/31.ecbab7e.svg'],
  [DestinyItemSubType.Glaive, 'assets/icons/weapons/33.b246aa9.svg'],
]);

/** The weapon sub-type's name, for the badge's accessible label. */
export function weaponTypeName(value: DestinyItemSubType): string {
  // Searches the enum by value and returns the first matching key, so the sub-type of an auto
  // rifle gives "AutoRifle". A value the enum doesn't name falls back to its own text, which keeps
  // the button from being left without a name.
  return Object.entries(DestinyItemSubType).find(([, v]) => v === value)?.[0] ?? String(value);
}
