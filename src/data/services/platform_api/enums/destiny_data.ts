/** Platform enumerations under their published member names and numbers. Numbers of different kinds
 * overlap (Exotic tier, Stasis and AutoRifle are all 6), so a value never says its kind by itself. */

export const TierType = {
  Unknown: 0,
  Currency: 1,
  Basic: 2,
  Common: 3,
  Rare: 4,
  Superior: 5,
  Exotic: 6,
} as const;
export type TierType = (typeof TierType)[keyof typeof TierType];

export const DamageType = {
  None: 0,
  Kinetic: 1,
  Arc: 2,
  Thermal: 3,
  Void: 4,
  Raid: 5,
  Stasis: 6,
  Strand: 7,
} as const;
export type DamageType = (typeof DamageType)[keyof typeof DamageType];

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

export const DestinyClass = {
  Titan: 0,
  Hunter: 1,
  Warlock: 2,
  Unknown: 3,
} as const;
export type DestinyClass = (typeof DestinyClass)[keyof typeof DestinyClass];
