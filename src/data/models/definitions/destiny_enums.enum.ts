/** The platform enumerations held in definition records, with the platform's numbers. */

export const BucketCategory = { Invisible: 0, Item: 1, Currency: 2, Equippable: 3, Ignored: 4 } as const;
/**
 * The type shares the object's name and is the union of its values, here 0 | 1 | 2 | 3 | 4, so one
 * import serves both the runtime table and annotations. Without `as const` the union would widen
 * to number.
 */
export type BucketCategory = (typeof BucketCategory)[keyof typeof BucketCategory];

/**
 * Character is 0 here but 1 in DestinyScope, so a scope number means nothing without knowing which
 * of the two enumerations its field uses.
 */
export const BucketScope = { Character: 0, Account: 1 } as const;
export type BucketScope = (typeof BucketScope)[keyof typeof BucketScope];

export const ItemLocation = { Unknown: 0, Inventory: 1, Vault: 2, Vendor: 3, Postmaster: 4 } as const;
export type ItemLocation = (typeof ItemLocation)[keyof typeof ItemLocation];

export const DestinyScope = { Profile: 0, Character: 1 } as const;
export type DestinyScope = (typeof DestinyScope)[keyof typeof DestinyScope];

export const DestinyPresentationNodeType = {
  Default: 0,
  Category: 1,
  Collectibles: 2,
  Records: 3,
  Metric: 4,
  Craftable: 5,
} as const;
export type DestinyPresentationNodeType =
  (typeof DestinyPresentationNodeType)[keyof typeof DestinyPresentationNodeType];

export const DestinyPresentationScreenStyle = { Default: 0, CategorySets: 1, Badge: 2 } as const;
export type DestinyPresentationScreenStyle =
  (typeof DestinyPresentationScreenStyle)[keyof typeof DestinyPresentationScreenStyle];

/**
 * Numbers differ from the similarly named members elsewhere: Category is 1 in
 * DestinyPresentationNodeType, and Badge is 2 in DestinyPresentationScreenStyle.
 */
export const DestinyPresentationDisplayStyle = {
  Category: 0,
  Badge: 1,
  Medals: 2,
  Collectible: 3,
  Record: 4,
} as const;
export type DestinyPresentationDisplayStyle =
  (typeof DestinyPresentationDisplayStyle)[keyof typeof DestinyPresentationDisplayStyle];

/**
 * Not interchangeable with DamageType: Arc, Thermal and Void are 1, 2, 3 here and 2, 3, 4 there,
 * while Stasis is 6 in both.
 */
export const DestinyEnergyType = {
  Any: 0,
  Arc: 1,
  Thermal: 2,
  Void: 3,
  Ghost: 4,
  Subclass: 5,
  Stasis: 6,
} as const;
export type DestinyEnergyType = (typeof DestinyEnergyType)[keyof typeof DestinyEnergyType];

/**
 * These values also form the set that damage-type lists are checked against, so adding a member
 * changes which list elements are kept in stored rows.
 */
export const DamageType = {
  None: 0,
  Kinetic: 1,
  Arc: 2,
  Thermal: 3,
  Void: 4,
  Raid: 5,
  Stasis: 6,
} as const;
export type DamageType = (typeof DamageType)[keyof typeof DamageType];

export const DestinyStatCategory = { Gameplay: 0, Weapon: 1, Defense: 2, Primary: 3 } as const;
export type DestinyStatCategory = (typeof DestinyStatCategory)[keyof typeof DestinyStatCategory];

export const DestinyStatAggregationType = { CharacterAverage: 0, Character: 1, Item: 2 } as const;
export type DestinyStatAggregationType =
  (typeof DestinyStatAggregationType)[keyof typeof DestinyStatAggregationType];

/**
 * Titan is 0, so test a class for undefined and not for truthiness. Unknown (3) is an ordinary
 * known member that gets stored, unlike the invalid member.
 */
export const DestinyClass = { Titan: 0, Hunter: 1, Warlock: 2, Unknown: 3 } as const;
export type DestinyClass = (typeof DestinyClass)[keyof typeof DestinyClass];

/**
 * The numbering has gaps, and membership is tested by value, not by range: 8 is known, while 2
 * reads as the invalid member.
 */
export const SpecialItemType = {
  None: 0,
  SpecialCurrency: 1,
  Armor: 8,
  Weapon: 9,
  Engram: 23,
  Consumable: 24,
  ExchangeMaterial: 25,
  MissionReward: 27,
  Currency: 29,
} as const;
export type SpecialItemType = (typeof SpecialItemType)[keyof typeof SpecialItemType];

export const DestinyBreakerType = { None: 0, ShieldPiercing: 1, Disruption: 2, Stagger: 3 } as const;
export type DestinyBreakerType = (typeof DestinyBreakerType)[keyof typeof DestinyBreakerType];

export const DestinyItemType = {
  None: 0,
  Currency: 1,
  Armor: 2,
  Weapon: 3,
  Message: 7,
  Engram: 8,
  Consumable: 9,
  ExchangeMaterial: 10,
  MissionReward: 11,
  QuestStep: 12,
  QuestStepComplete: 13,
  Emblem: 14,
  Quest: 15,
  Subclass: 16,
  ClanBanner: 17,
  Aura: 18,
  Mod: 19,
  Dummy: 20,
  Ship: 21,
  Vehicle: 22,
  Emote: 23,
  Ghost: 24,
  Package: 25,
  Bounty: 26,
  Wrapper: 27,
  SeasonalArtifact: 28,
  Finisher: 29,
  Pattern: 30,
} as const;
export type DestinyItemType = (typeof DestinyItemType)[keyof typeof DestinyItemType];

/**
 * 3, 4 and 15 are unassigned here, so a field using this enumeration reads them as the invalid
 * member.
 */
export const DestinyItemSubType = {
  None: 0,
  Crucible: 1,
  Vanguard: 2,
  Exotic: 5,
  AutoRifle: 6,
  Shotgun: 7,
  Machinegun: 8,
  HandCannon: 9,
  RocketLauncher: 10,
  FusionRifle: 11,
  SniperRifle: 12,
  PulseRifle: 13,
  ScoutRifle: 14,
  Crm: 16,
  Sidearm: 17,
  Sword: 18,
  Mask: 19,
  Shader: 20,
  Ornament: 21,
  FusionRifleLine: 22,
  GrenadeLauncher: 23,
  SubmachineGun: 24,
  TraceRifle: 25,
  HelmetArmor: 26,
  GauntletsArmor: 27,
  ChestArmor: 28,
  LegArmor: 29,
  ClassArmor: 30,
  Bow: 31,
  DummyRepeatableBounty: 32,
  Glaive: 33,
} as const;
export type DestinyItemSubType = (typeof DestinyItemSubType)[keyof typeof DestinyItemSubType];
