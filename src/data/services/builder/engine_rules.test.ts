/*
 * Runs one set of generator rules against both the reference loop and the engine, so the two have
 * to agree on every expectation here. Most rules are table entries: a function builds a small
 * world of armour and returns a helper, the generator under test turns it into builds, and a check
 * reads pieces, mods, values and tiers from them. The separate tests after the table cover what a
 * single small case cannot: the cut at 50 kept builds, the choice of weighing, the order of the
 * shown builds and the failure on unusable stat mod definitions.
 */
import { describe, expect, it } from 'vitest';
import type { Build } from '../../models/Build.model';
import type { BuilderHelper } from '../../models/helpers/builderHelper.model';
import { StatWeighing } from '../../models/StatWeighing.enum';
import { DestinyItemSubType } from '../../models/definitions/definitions';
import { statModHashes } from './armor_rules';
import { runEngine } from './engine_runner';
import { referenceArmorLoop } from './reference_engine';
import {
  discipline,
  intellect,
  mobility,
  mod,
  modSlots,
  plug,
  recovery,
  resilience,
  strength,
  World,
  type SixStats,
} from './testing/fixtures';

const { HelmetArmor, GauntletsArmor, ChestArmor, LegArmor, ClassArmor } = DestinyItemSubType;
const pieceSubTypes = [HelmetArmor, GauntletsArmor, ChestArmor, LegArmor];
const minor = (stat: number) => statModHashes.get(stat)!.minor;
const major = (stat: number) => statModHashes.get(stat)!.major;
const zero: SixStats = [0, 0, 0, 0, 0, 0];

/** One piece per slot: the helmet carries `stats`, the other three nothing. */
function onePerSlot(world: World, stats: SixStats, state = 0) {
  // Only the helmet takes `state`, so a bonus that depends on it shows up once in the sums and not
  // four times.
  world.armor({ subType: HelmetArmor, stats, state });
  for (const subType of pieceSubTypes.slice(1)) world.armor({ subType, stats: zero });
}

/**
 * The values come out in the insertion order of the map, which is why the expected arrays below
 * read mobility, resilience, recovery, discipline, intellect, strength.
 */
const valuesOf = (build: Build) => [...build.stats.values.values()];
/**
 * A slot that bought nothing stays in the list as undefined, so the position in the result is the
 * slot.
 */
const modsOf = (build: Build) => build.armors.map((armor) => armor.mod?.hash);
/**
 * Compares neighbours by final tiers and then by the tiers of the given stats; the first key that
 * differs must fall. Neighbours equal in every key pass, since the enumeration index cannot be
 * seen in a build.
 */
const isSorted = (builds: Build[], order: number[]) =>
  builds.every((build, i) => {
    if (i === 0) return true;
    const keys = (b: Build) => [b.stats.finalTiers, ...order.map((hash) => b.stats.tiers.get(hash)!)];
    const [previous, current] = [keys(builds[i - 1]), keys(build)];
    const first = previous.findIndex((key, k) => key !== current[k]);
    return first < 0 || previous[first] > current[first];
  });

/**
 * The input is a function, so each implementation gets a world of its own and cannot see changes
 * made during the other's run.
 */
interface Case {
  name: string;
  input: () => BuilderHelper;
  check: (builds: Build[], helper: BuilderHelper) => void;
}

const cases: Case[] = [
  {
    name: 'with no exotic chosen no Exotic piece enters',
    // The Exotic gauntlets have by far the best stats, so they would appear in the result if they
    // were let in. One build means that only the plain piece of each slot was combined.
    input: () => {
      const world = new World();
      onePerSlot(world, zero);
      world.armor({ subType: GauntletsArmor, exotic: true, stats: [90, 90, 90, 90, 90, 90] });
      return world.helper({ classItem: world.armor({ subType: ClassArmor, owned: false }) });
    },
    check: (builds, helper) => {
      expect(builds).toHaveLength(1);
      expect(
        builds[0].armors.every((armor) => helper.definitions.get(armor.itemHash)?.inventory?.tierType !== 6),
      ).toBe(true);
    },
  },
  {
    name: 'a chosen exotic fills its slot, each owned copy with its own combinations, and no other exotic enters',
    // The rival helmet and the Exotic chest both carry 90 in every stat, so high scores would
    // bring them in if the filter let them through. What remains is two copies × 1 × 1 × 1, hence
    // two builds.
    input: () => {
      const world = new World();
      const exotic = world.armorDefinition(HelmetArmor, true);
      world.armor({ definition: exotic, stats: [10, 0, 0, 0, 0, 0] });
      world.armor({ definition: exotic, stats: [20, 0, 0, 0, 0, 0] });
      world.armor({ subType: HelmetArmor, stats: [90, 90, 90, 90, 90, 90] });
      world.armor({ subType: ChestArmor, exotic: true, stats: [90, 90, 90, 90, 90, 90] });
      for (const subType of pieceSubTypes.slice(1)) world.armor({ subType, stats: zero });
      return world.helper({ classItem: world.armor({ subType: ClassArmor, owned: false }), exotic });
    },
    check: (builds, helper) => {
      expect(builds).toHaveLength(2);
      // Both copies share one item hash, so only the instance id shows that each got its own
      // build.
      expect(new Set(builds.map((build) => build.armors[0].instanceId)).size).toBe(2);
      for (const build of builds) {
        expect(build.armors[0].itemHash).toBe(helper.exotic!.hash);
        const exotics = build.armors.filter(
          (armor) => helper.definitions.get(armor.itemHash)?.inventory?.tierType === 6,
        );
        expect(exotics).toHaveLength(1);
      }
    },
  },
  {
    name: 'an Exotic class item keeps every Exotic piece out of the four slots',
    // The class item is the one Exotic allowed here, and the strong Exotic legs must stay out
    // although they would raise the score.
    input: () => {
      const world = new World();
      onePerSlot(world, zero);
      world.armor({ subType: LegArmor, exotic: true, stats: [90, 90, 90, 90, 90, 90] });
      return world.helper({ classItem: world.armor({ subType: ClassArmor, exotic: true, owned: false }) });
    },
    check: (builds, helper) => {
      expect(builds).toHaveLength(1);
      const exotics = builds[0].armors.filter(
        (armor) => helper.definitions.get(armor.itemHash)?.inventory?.tierType === 6,
      );
      expect(exotics.map((armor) => armor.itemHash)).toEqual([helper.classItem.itemHash]);
    },
  },
  {
    name: 'a value ending in 6 buys the minor mod, one ending in 5 the major, one at 100 passes to the next stat',
    input: () => {
      const world = new World();
      onePerSlot(world, [96, 95, 100, 0, 0, 0]);
      return world.helper({
        classItem: world.armor({ subType: ClassArmor, owned: false }),
        statOrder: [mobility, resilience, recovery, discipline, intellect, strength],
      });
    },
    check: ([build]) => {
      // 96 → minor (+5) → 101; then 95 → major → 105; recovery at 100 is skipped; discipline takes the rest.
      expect(modsOf(build)).toEqual([
        minor(mobility),
        major(resilience),
        major(discipline),
        major(discipline),
        major(discipline),
      ]);
      expect(valuesOf(build)).toEqual([101, 105, 100, 30, 0, 0]);
    },
  },
  {
    name: 'a slot whose chosen mods cost 10 or more buys no stat mod; one with energy left for the cost does',
    // The first slot spends 6 + 4 = 10, with the undefined entry costing nothing, and the second
    // goes over with 12. The fourth spends 7 and keeps 3, exactly the price of a major mod, so it
    // tests the boundary of the energy comparison.
    input: () => {
      const world = new World();
      onePerSlot(world, zero);
      return world.helper({
        classItem: world.armor({ subType: ClassArmor, owned: false }),
        armorMods: modSlots([undefined, mod(1, 6), mod(2, 4)], [mod(3, 12)], [mod(4, 9)], [mod(5, 7)], []),
      });
    },
    check: ([build]) => {
      // Slot 2 has 1 energy: too little for a major mod (3), and 0 ends in 0, so no minor either.
      expect(modsOf(build)).toEqual([undefined, undefined, undefined, major(mobility), major(mobility)]);
    },
  },
  {
    name: 'base tiers cap at 10 per stat while final tiers do not',
    // A mod of cost 10 in each slot uses up the energy, so no purchase changes the 120. It counts
    // as 10 base tiers because of the cap, and as 12 final tiers without it.
    input: () => {
      const world = new World();
      onePerSlot(world, [120, 0, 0, 0, 0, 0]);
      return world.helper({
        classItem: world.armor({ subType: ClassArmor, owned: false }),
        armorMods: modSlots([mod(1, 10)], [mod(2, 10)], [mod(3, 10)], [mod(4, 10)], [mod(5, 10)]),
      });
    },
    check: ([build]) => {
      expect(build.stats.baseTiers).toBe(10);
      expect(build.stats.tiers.get(mobility)).toBe(12);
      expect(build.stats.finalTiers).toBe(12);
    },
  },
  ...[0, 1, 4, 5, 6, 12].map((state): Case => ({
    name: `a piece in state ${state} ${state === 4 || state === 5 ? 'gets' : 'does not get'} the masterwork bonus`,
    input: () => {
      const world = new World();
      onePerSlot(world, [10, 10, 10, 10, 10, 10], state);
      return world.helper({
        classItem: world.armor({ subType: ClassArmor, owned: false }),
        armorMods: modSlots([mod(1, 10)], [mod(2, 10)], [mod(3, 10)], [mod(4, 10)], [mod(5, 10)]),
      });
    },
    check: ([build]) => expect(valuesOf(build)).toEqual(Array(6).fill(state === 4 || state === 5 ? 12 : 10)),
  })),
  {
    name: 'considerMasterwork adds 2 to every piece and to the class item',
    input: () => {
      const world = new World();
      onePerSlot(world, zero);
      return world.helper({
        classItem: world.armor({ subType: ClassArmor, owned: false }),
        considerMasterwork: true,
        armorMods: modSlots([mod(1, 10)], [mod(2, 10)], [mod(3, 10)], [mod(4, 10)], [mod(5, 10)]),
      });
    },
    // Four pieces and the class item give 5 × 2 = 10 in each stat; leaving out the class item
    // would give 8.
    check: ([build]) => expect(valuesOf(build)).toEqual(Array(6).fill(10)),
  },
  {
    name: 'base tiers read the armour alone, before subclass and mod bonuses',
    // Adds 40 from a subclass plug and 20 from an armour mod to the helmet's 30. The 99 sits under
    // a hash that is none of the six armour stats, so it must not reach any value.
    input: () => {
      const world = new World();
      onePerSlot(world, [30, 0, 0, 0, 0, 0]);
      return world.helper({
        classItem: world.armor({ subType: ClassArmor, owned: false }),
        subclassMods: [
          plug(1, [
            [resilience, 40],
            [4_000_000, 99],
          ]),
        ],
        armorMods: modSlots(
          [mod(2, 10, [[recovery, 20]])],
          [mod(3, 10)],
          [mod(4, 10)],
          [mod(5, 10)],
          [mod(6, 10)],
        ),
      });
    },
    check: ([build]) => {
      expect(build.stats.baseTiers).toBe(3);
      expect(valuesOf(build)).toEqual([30, 40, 20, 0, 0, 0]);
      // The final tiers are 3 + 4 + 2, while the base tiers above stay at the helmet's 3.
      expect(build.stats.finalTiers).toBe(9);
    },
  },
  {
    name: 'negative values take the floor and "mod 10" counts from 0 to 9',
    input: () => {
      const world = new World();
      onePerSlot(world, [-4, -15, 0, 0, 0, 0]);
      return world.helper({
        classItem: world.armor({ subType: ClassArmor, owned: false }),
        armorMods: modSlots([], [], [mod(1, 10)], [mod(2, 10)], [mod(3, 10)]),
      });
    },
    // The first two slots have energy and the other three are spent, so exactly two mods are
    // bought.
    check: ([build]) => {
      // -4 ends in 6: the minor mod; then 1 ends in 1: the major mod.
      expect(modsOf(build)).toEqual([minor(mobility), major(mobility), undefined, undefined, undefined]);
      expect(valuesOf(build)).toEqual([11, -15, 0, 0, 0, 0]);
      // Rounding goes down, not towards zero: -4 gives -1 and -15 gives -2, together -3.
      expect(build.stats.baseTiers).toBe(-3);
      expect([...build.stats.tiers.values()]).toEqual([1, -2, 0, 0, 0, 0]);
    },
  },
  {
    name: 'an empty stat order is completed in table order',
    // With no order given mobility comes first, so all five slots put a major mod there, 5 × 10 =
    // 50. The three weighed stats then score 5 + 0 + 0.
    input: () => {
      const world = new World();
      onePerSlot(world, zero);
      return world.helper({
        classItem: world.armor({ subType: ClassArmor, owned: false }),
        statOrder: [],
        statWeighing: StatWeighing.maxThree,
      });
    },
    check: ([build]) => {
      expect(valuesOf(build)).toEqual([50, 0, 0, 0, 0, 0]);
      expect(build.stats.weightedScore).toBe(5);
    },
  },
  {
    name: 'a short stat order keeps its entries first and appends the missing stats',
    // Strength already stands at 100, so the purchase passes on to intellect and adds 50. The
    // score is 10 + 5 = 15. The unknown hash 12345 must drop out of the order, because a stat
    // without a tier would turn a sum into NaN.
    input: () => {
      const world = new World();
      onePerSlot(world, [0, 0, 0, 0, 0, 100]);
      return world.helper({
        classItem: world.armor({ subType: ClassArmor, owned: false }),
        statOrder: [strength, intellect, 12345],
        statWeighing: StatWeighing.maxTwo,
      });
    },
    check: ([build]) => {
      expect(valuesOf(build)).toEqual([0, 0, 0, 0, 50, 100]);
      expect(build.stats.weightedScore).toBe(15);
      expect(Number.isNaN(build.stats.weightedScore)).toBe(false);
    },
  },
  {
    name: 'a weighing that is none of the four ranks by base tiers',
    // The scores 9 and 6 are the base tiers of the two helmets, 90 giving 9 and twice 30 giving 3
    // + 3. Mods bought later do not count in them.
    input: () => {
      const world = new World();
      for (const stats of [
        [90, 0, 0, 0, 0, 0],
        [0, 30, 30, 0, 0, 0],
      ] as SixStats[]) {
        world.armor({ subType: HelmetArmor, stats });
      }
      for (const subType of pieceSubTypes.slice(1)) world.armor({ subType });
      return world.helper({
        classItem: world.armor({ subType: ClassArmor, owned: false }),
        statWeighing: 7 as StatWeighing,
      });
    },
    check: (builds) => expect(builds.map((build) => build.stats.weightedScore)).toEqual([9, 6]),
  },
  {
    name: 'no candidates in a slot gives an empty list',
    // Leg armour is the slot left out, so the product of the candidate counts is zero.
    input: () => {
      const world = new World();
      for (const subType of pieceSubTypes.slice(0, 3)) world.armor({ subType });
      return world.helper({ classItem: world.armor({ subType: ClassArmor, owned: false }) });
    },
    check: (builds) => expect(builds).toEqual([]),
  },
  {
    name: 'the display hash is the ornament when there is one',
    input: () => {
      const world = new World();
      world.armor({ subType: HelmetArmor, overrideStyleItemHash: 777 });
      for (const subType of pieceSubTypes.slice(1)) world.armor({ subType });
      return world.helper({ classItem: world.armor({ subType: ClassArmor, owned: false }) });
    },
    check: ([build]) => {
      expect(build.armors[0].displayHash).toBe(777);
      expect(build.armors[1].displayHash).toBe(build.armors[1].itemHash);
      expect(build.armors).toHaveLength(5);
    },
  },
];

/** `count` helmets whose capped tier totals are (7i mod 31), with one plain piece in the other slots. */
function helmetLadder(count: number, statWeighing = StatWeighing.allTiers) {
  const world = new World();
  // As 7 and 31 share no factor, 31 helmets in a row take each total from 0 to 30 once, in mixed
  // order. Later helmets repeat those totals.
  const tierTotal = (i: number) => (i * 7) % 31;
  for (let i = 0; i < count; i++) {
    const t = tierTotal(i);
    // The total is filled into three stats of at most 100 each, so the cap on base tiers never
    // cuts it: 28 becomes 100, 100 and 80, or 10 + 10 + 8.
    world.armor({
      subType: HelmetArmor,
      stats: [
        10 * Math.min(t, 10),
        10 * Math.min(Math.max(t - 10, 0), 10),
        10 * Math.max(t - 20, 0),
        0,
        0,
        0,
      ],
    });
  }
  for (const subType of pieceSubTypes.slice(1)) world.armor({ subType });
  const helper = world.helper({
    classItem: world.armor({ subType: ClassArmor, owned: false }),
    statWeighing,
  });
  // Mirrors the ranking rule without the generator: higher total first, then the earlier helmet.
  // With 100 helmets, the totals 15 to 30 occur three times each, and 21 and 28 once more, which
  // makes exactly 50.
  const ranked = Array.from({ length: count }, (_, i) => i).sort(
    (a, b) => tierTotal(b) - tierTotal(a) || a - b,
  );
  // Position i must be helmet i, so the helmets have to be added to the world before the other
  // pieces.
  const expected = new Set(ranked.slice(0, 50).map((i) => helper.armors[i].itemInstanceId));
  return { helper, expected };
}

const implementations = [
  ['reference', referenceArmorLoop],
  ['engine', runEngine],
] as const;

describe.each(implementations)('generator rules (%s)', (_, generate) => {
  it.each(cases)('$name', ({ input, check }) => {
    const helper = input();
    check(generate(helper), helper);
  });

  it.each([100, 99, 50, 7])(
    'keeps the best 50 of %i combinations by weighted score, ties by enumeration order',
    (count) => {
      const { helper, expected } = helmetLadder(count);
      const builds = generate(helper);
      expect(builds).toHaveLength(Math.min(count, 50));
      // Compared as sets because the generator shows its builds by final tiers, not in the order
      // in which they were ranked. The next check covers the shown order.
      expect(new Set(builds.map((build) => build.armors[0].instanceId))).toEqual(expected);
      expect(isSorted(builds, [...helper.statOrder])).toBe(true);
    },
  );

  it('allTiers keeps by the armour tier total, maxOne by the first stat of the order', () => {
    const world = new World();
    // These ten helmets have 5 × 3 = 15 base tiers against 4 for the fifty below, so ranking by
    // all tiers keeps all ten and fills up with forty of the others.
    for (let i = 0; i < 10; i++) world.armor({ subType: HelmetArmor, stats: [0, 30, 30, 30, 30, 30] });
    for (let i = 0; i < 50; i++) world.armor({ subType: HelmetArmor, stats: [40, 0, 0, 0, 0, 0] });
    for (const subType of pieceSubTypes.slice(1)) world.armor({ subType });
    const classItem = world.armor({ subType: ClassArmor, owned: false });
    // Tells the two kinds of helmet apart after the purchase: the mods all go to mobility, so a
    // helmet of the second kind keeps resilience at 0.
    const spread = (build: Build) => build.stats.values.get(resilience)! >= 30;
    const byTiers = generate(world.helper({ classItem, statWeighing: StatWeighing.allTiers }));
    const byFirst = generate(world.helper({ classItem, statWeighing: StatWeighing.maxOne }));
    expect(byTiers.filter(spread)).toHaveLength(10);
    expect(byFirst.filter(spread)).toHaveLength(0);
    // Mobility reaches 40 + 50 = 90 with the fifty helmets, tier 9, but only 50 with the ten. The
    // fifty take every kept place.
    expect(byFirst.every((build) => build.stats.weightedScore === 9)).toBe(true);
  });

  // Spent slots keep the values as given, so the totals are 6 tiers once and 3 tiers three times.
  // Strength leads the order and settles the tie with 3, 2 and 0 tiers. The helmets are added in
  // another order, so enumeration alone would not give this result.
  it('orders the shown builds by total final tiers, then by the tiers of the stat order', () => {
    const world = new World();
    for (const stats of [
      [10, 0, 0, 0, 0, 20],
      [30, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 30],
      [0, 0, 0, 0, 0, 60],
    ] as SixStats[]) {
      world.armor({ subType: HelmetArmor, stats });
    }
    for (const subType of pieceSubTypes.slice(1)) world.armor({ subType });
    const helper = world.helper({
      classItem: world.armor({ subType: ClassArmor, owned: false }),
      statOrder: [strength, mobility, resilience, recovery, discipline, intellect],
      armorMods: modSlots([mod(1, 10)], [mod(2, 10)], [mod(3, 10)], [mod(4, 10)], [mod(5, 10)]),
    });
    const builds = generate(helper);
    expect(builds.map((build) => [...build.stats.values.values()])).toEqual([
      [0, 0, 0, 0, 0, 60],
      [0, 0, 0, 0, 0, 30],
      [10, 0, 0, 0, 0, 20],
      [30, 0, 0, 0, 0, 0],
    ]);
  });

  it.each([
    [
      'missing',
      (helper: BuilderHelper) => (helper.definitions as Map<number, unknown>).delete(major(strength)),
    ],
    [
      'without cost and gain',
      (helper: BuilderHelper) =>
        (helper.definitions as Map<number, unknown>).set(minor(mobility), { hash: minor(mobility) }),
    ],
  ])('fails when a stat mod definition is %s', (_, spoil) => {
    // Neither spoiled mod would be bought here, since zero values put a major mobility mod in all
    // five slots. The error therefore has to come from reading the definitions, whether or not a
    // build needs them.
    const world = new World();
    onePerSlot(world, zero);
    const helper = world.helper({ classItem: world.armor({ subType: ClassArmor, owned: false }) });
    spoil(helper);
    expect(() => generate(helper)).toThrow(/stat mod/);
  });
});
