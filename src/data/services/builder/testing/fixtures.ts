// Small builders of generator inputs, and a seeded generator of random ones, for tests and benchmarks.
import type {
  DestinyItemComponent,
  DestinyItemSocketsComponent,
  DestinyItemSocketState,
} from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../../../models/definitions/definitions';
import { BuilderHelper } from '../../../models/helpers/builderHelper.model';
import { armorStatHashes } from '../../../models/helpers/filterHelper.model';
import { StatWeighing } from '../../../models/StatWeighing.enum';
import type { ModSlots } from '../../../providers/builder/builder_mods_provider';
import { DestinyItemSubType } from '../../../models/definitions/definitions';
import { TierType } from '../../platform_api/enums/destiny_data';
import { statModHashes } from '../armor_rules';

export const [mobility, resilience, recovery, discipline, intellect, strength] = armorStatHashes;
/** One of the eight energy-cost stats. */
export const energyCostStat = 3779394102;

export type SixStats = [number, number, number, number, number, number];

/** A plug definition whose investment stats are the given (stat hash, value) pairs. */
export function plug(hash: number, stats: [number, number][]): DestinyInventoryItemDefinition {
  return {
    hash,
    investmentStats: stats.map(([statTypeHash, value]) => ({
      statTypeHash,
      value,
      isConditionallyActive: false,
    })),
  };
}

/** An armour mod costing `cost` energy and adding the given stats. */
export function mod(
  hash: number,
  cost: number,
  stats: [number, number][] = [],
): DestinyInventoryItemDefinition {
  return plug(hash, [[energyCostStat, cost], ...stats]);
}

export function modSlots(...slots: (DestinyInventoryItemDefinition | undefined)[][]): ModSlots[] {
  return Array.from({ length: 5 }, (_, i) => ({
    name: `slot ${i}`,
    socketEntries: [],
    mods: slots[i] ?? [],
  }));
}

/** Builds a generator input item by item: definitions, owned armour, socket states. */
export class World {
  readonly definitions = new Map<number, DestinyInventoryItemDefinition>();
  readonly armors: DestinyItemComponent[] = [];
  readonly itemSockets: Record<string, DestinyItemSocketsComponent> = {};
  private nextHash = 1000;
  private nextInstance = 1;

  constructor(
    modTerms: { minor: [number, number]; major: [number, number] } = { minor: [1, 5], major: [3, 10] },
  ) {
    for (const [stat, { minor, major }] of statModHashes) {
      this.define(mod(minor, modTerms.minor[0], [[stat, modTerms.minor[1]]]));
      this.define(mod(major, modTerms.major[0], [[stat, modTerms.major[1]]]));
    }
  }

  define(definition: DestinyInventoryItemDefinition): DestinyInventoryItemDefinition {
    this.definitions.set(definition.hash!, definition);
    return definition;
  }

  /** An armour definition of a slot; Rare unless `exotic`. */
  armorDefinition(subType: number, exotic = false, hash = this.nextHash++): DestinyInventoryItemDefinition {
    return this.define({
      hash,
      itemSubType: subType as DestinyInventoryItemDefinition['itemSubType'],
      inventory: {
        tierType: exotic ? TierType.Exotic : TierType.Superior,
      } as DestinyInventoryItemDefinition['inventory'],
    });
  }

  /** An owned piece whose hidden stat-roll sockets add `stats`; a visible socket with a stat plug is
   * added as well, which the generator must ignore. */
  armor(options: {
    definition?: DestinyInventoryItemDefinition;
    subType?: number;
    exotic?: boolean;
    stats?: SixStats;
    state?: number;
    overrideStyleItemHash?: number;
    owned?: boolean;
  }): DestinyItemComponent {
    const definition =
      options.definition ??
      this.armorDefinition(options.subType ?? DestinyItemSubType.HelmetArmor, options.exotic);
    const instanceId = String(this.nextInstance++);
    const item = {
      itemHash: definition.hash!,
      itemInstanceId: instanceId,
      state: options.state ?? 0,
      bucketHash: 0,
      ...(options.overrideStyleItemHash === undefined
        ? {}
        : { overrideStyleItemHash: options.overrideStyleItemHash }),
    } as unknown as DestinyItemComponent;
    const stats = options.stats ?? [0, 0, 0, 0, 0, 0];
    const first = this.define(
      plug(
        this.nextHash++,
        armorStatHashes.slice(0, 3).map((hash, i) => [hash, stats[i]]),
      ),
    );
    const second = this.define(
      plug(
        this.nextHash++,
        armorStatHashes.slice(3).map((hash, i) => [hash, stats[i + 3]]),
      ),
    );
    const decoy = this.define(plug(this.nextHash++, [[mobility, 50]]));
    const socket = (plugHash: number | undefined, isVisible: boolean) =>
      ({ plugHash, isVisible, isEnabled: true }) as DestinyItemSocketState;
    this.itemSockets[instanceId] = {
      sockets: [
        socket(decoy.hash, true),
        socket(first.hash, false),
        socket(undefined, false),
        socket(second.hash, false),
      ],
    };
    if (options.owned !== false) this.armors.push(item);
    return item;
  }

  helper(options: {
    classItem: DestinyItemComponent;
    statOrder?: number[];
    exotic?: DestinyInventoryItemDefinition;
    armorMods?: ModSlots[];
    subclassMods?: DestinyInventoryItemDefinition[];
    statWeighing?: StatWeighing;
    considerMasterwork?: boolean;
  }): BuilderHelper {
    return new BuilderHelper(
      options.statOrder ?? [...armorStatHashes],
      this.armors,
      this.itemSockets,
      options.exotic,
      options.armorMods ?? modSlots(),
      options.subclassMods ?? [],
      this.definitions,
      options.classItem,
      options.statWeighing ?? StatWeighing.allTiers,
      options.considerMasterwork ?? false,
    );
  }
}

/** A small fast seeded generator (mulberry32). */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface RandomInputOptions {
  /** Largest number of pieces per slot (each slot draws 0 to this many, or exactly this many). */
  piecesPerSlot: number;
  exactCount?: boolean;
  exotic?: boolean;
  statWeighing?: StatWeighing;
  /** Stats in steps of 10 only, so that many combinations tie. */
  coarse?: boolean;
  /** Whether owned pieces may be Exotic (those are dropped unless chosen); true by default. */
  exoticPieces?: boolean;
  /** Smallest and largest roll of a stat (-4 to 32 by default); 18 to 27 puts four pieces' sums around
   * the purchase cap of 100. */
  rolls?: [number, number];
  /** Whether the class item is Exotic: always, never, or by chance (one in ten) when not given. */
  exoticClassItem?: boolean;
}

const slotSubTypes = [
  DestinyItemSubType.HelmetArmor,
  DestinyItemSubType.GauntletsArmor,
  DestinyItemSubType.ChestArmor,
  DestinyItemSubType.LegArmor,
];

/** A random input: random rolls, states, mods with negative bonuses or heavy costs, stat orders that may
 * be short, and optionally a chosen exotic with a few copies owned. */
export function randomHelper(seed: number, options: RandomInputOptions): BuilderHelper {
  const next = random(seed);
  const pick = <T>(values: readonly T[]): T => values[Math.floor(next() * values.length)];
  const int = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  const world = new World({ minor: [int(1, 3), pick([5, 3, 6])], major: [int(3, 5), pick([10, 8, 12])] });
  const [lowest, highest] = options.rolls ?? [-4, 32];
  const stat = () => (options.coarse ? pick([0, 10, 20, 30]) : int(lowest, highest));
  const sixStats = (): SixStats => [stat(), stat(), stat(), stat(), stat(), stat()];
  const state = () => pick([0, 1, 4, 5, 6, 12]);

  for (const subType of slotSubTypes) {
    const count = options.exactCount
      ? options.piecesPerSlot
      : next() < 0.08
        ? 0
        : int(1, options.piecesPerSlot);
    for (let i = 0; i < count; i++)
      world.armor({
        subType,
        stats: sixStats(),
        state: state(),
        exotic: options.exoticPieces !== false && next() < 0.15,
      });
  }
  let exotic: DestinyInventoryItemDefinition | undefined;
  if (options.exotic) {
    exotic = world.armorDefinition(pick(slotSubTypes), true);
    for (let copies = int(1, 3); copies > 0; copies--)
      world.armor({ definition: exotic, stats: sixStats(), state: state() });
  }
  const classItem = world.armor({
    subType: DestinyItemSubType.ClassArmor,
    exotic: options.exoticClassItem ?? next() < 0.1,
    state: state(),
    owned: false,
  });
  const bonusPlug = (hash: number) =>
    plug(hash, [
      [pick(armorStatHashes), int(-20, 20)],
      [pick(armorStatHashes), int(-10, 30)],
    ]);
  const armorMods = modSlots(
    ...Array.from({ length: 5 }, (_, slot) =>
      next() < 0.5
        ? []
        : [
            undefined,
            mod(9000 + slot, int(0, 7), [[pick(armorStatHashes), int(-10, 10)]]),
            next() < 0.3 ? mod(9100 + slot, int(3, 8)) : undefined,
          ],
    ),
  );
  const order = [...armorStatHashes].sort(() => next() - 0.5);
  return world.helper({
    classItem,
    statOrder: next() < 0.15 ? order.slice(0, int(0, 5)) : order,
    exotic,
    armorMods,
    subclassMods: next() < 0.5 ? [] : [bonusPlug(8000), bonusPlug(8001), plug(8002, [])],
    statWeighing:
      options.statWeighing ??
      pick([StatWeighing.allTiers, StatWeighing.maxOne, StatWeighing.maxTwo, StatWeighing.maxThree]),
    considerMasterwork: next() < 0.3,
  });
}
