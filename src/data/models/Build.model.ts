import type { DestinyInventoryItemDefinition } from './definitions/definitions';

/** The stats of a generated build; both maps hold the six armour stats in table order. */
export class Stats {
  constructor(
    /** Sum of the six base tiers of the armour alone, each capped at 10. */
    readonly baseTiers: number,
    /** Sum of the six final tiers, uncapped. */
    readonly finalTiers: number,
    readonly weightedScore: number,
    readonly tiers: Map<number, number>,
    readonly values: Map<number, number>,
  ) {}
}

/** One piece of a generated build, with the stat mod bought for its slot. */
export class Armor {
  constructor(
    readonly itemHash: number,
    readonly instanceId: string,
    /** The ornament's look when the item has one, else the item itself: screens draw its icon. */
    readonly displayHash: number,
    readonly mod: DestinyInventoryItemDefinition | undefined,
  ) {}
}

/** One generated build: helmet, gauntlets, chest, legs and class item, and their stats. */
export class Build {
  constructor(
    readonly stats: Stats,
    readonly armors: Armor[],
  ) {}
}

/** The stat mods bought for the five slots and the stat map they were added to (changed in place). */
export class BuilderOptionalMods {
  constructor(
    readonly mods: (DestinyInventoryItemDefinition | undefined)[],
    readonly stats: Map<number, number>,
  ) {}
}
