/*
 * Pins down how weapons are ordered, picked, titled and selected in the collections, using small
 * made-up definitions. Most checks compare lists of hashes, so both membership and order count.
 * The ordering tests also run on the reversed input, which shows that the result does not hang on
 * the order in which definitions arrive. The selection tests feed changeSelection the same
 * arguments that the wide filter's tiles and rows send.
 */
import { describe, expect, it } from 'vitest';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import {
  DamageType,
  DestinyItemSubType as S,
  TierType,
} from '../../../data/services/platform_api/enums/destiny_data';
import {
  changeSelection,
  energyFamily,
  initialSelection,
  kineticFamily,
  mobileCollectionOrder,
  powerFamily,
  sectionTitle,
  subTypeEntries,
  wideCollectionOrder,
  wideGridEntries,
} from './collection_entries';

/**
 * The buckets are read from the families, so the expectations follow whatever hashes those define.
 */
const K = kineticFamily.bucket;
const E = energyFamily.bucket;
const P = powerFamily.bucket;

/**
 * Fields left out stay missing in the definition, which is how the cases about absent values are
 * made. The exceptions are subType and bucket, which weapon fills in.
 */
type Spec = {
  hash: number;
  tier?: number;
  damage?: number;
  name?: string;
  subType?: number;
  bucket?: number;
  typeName?: string;
  noInventory?: boolean;
};

/**
 * Two kinds of absence are kept apart: without a tier the inventory still exists and holds the
 * bucket, whereas noInventory removes tier and bucket together. Left alone, a weapon is a kinetic
 * auto rifle.
 */
function weapon({
  hash,
  tier,
  damage,
  name,
  subType = S.AutoRifle,
  bucket = K,
  typeName,
  noInventory,
}: Spec) {
  return {
    hash,
    itemSubType: subType,
    defaultDamageType: damage,
    displayProperties: name === undefined ? {} : { name },
    itemTypeDisplayName: typeName,
    inventory: noInventory ? undefined : { tierType: tier, bucketTypeHash: bucket },
  } as DestinyInventoryItemDefinition;
}

const hashes = (list: readonly DestinyInventoryItemDefinition[]) => list.map((d) => d.hash);

describe('wide order', () => {
  // The lower keys are set against the expected order. In the first case the Superior weapon has
  // the name Z and the latest damage type, yet leads, so neither can outrank the tier.
  it.each([
    {
      what: 'tier first, highest first',
      given: [
        { hash: 1, tier: TierType.Common, damage: DamageType.Kinetic, name: 'A' },
        { hash: 2, tier: TierType.Superior, damage: DamageType.Void, name: 'Z' },
        { hash: 3, tier: TierType.Rare, damage: DamageType.Kinetic, name: 'A' },
      ],
      order: [2, 3, 1],
    },
    {
      what: 'then damage type in platform order, lowest first',
      given: [
        { hash: 1, tier: TierType.Superior, damage: DamageType.Stasis, name: 'A' },
        { hash: 2, tier: TierType.Superior, damage: DamageType.Kinetic, name: 'Z' },
        { hash: 3, tier: TierType.Superior, damage: DamageType.Arc, name: 'A' },
      ],
      order: [2, 3, 1],
    },
    {
      what: 'then the name by character codes (capitals before small letters, accents after)',
      given: [
        { hash: 1, tier: TierType.Rare, damage: DamageType.Arc, name: 'éclat' },
        { hash: 2, tier: TierType.Rare, damage: DamageType.Arc, name: 'bow' },
        { hash: 3, tier: TierType.Rare, damage: DamageType.Arc, name: 'Zed' },
      ],
      order: [3, 2, 1],
    },
    {
      what: 'a missing tier, damage type or name sorts after every present one, then by hash',
      given: [
        { hash: 9, damage: DamageType.Arc, name: 'A' },
        { hash: 8, tier: TierType.Rare, name: 'A' },
        { hash: 7, tier: TierType.Rare, damage: DamageType.Arc },
        { hash: 6, tier: TierType.Rare, damage: DamageType.Arc, name: 'A' },
        { hash: 5, damage: DamageType.Arc, name: 'A' },
        { hash: 4, tier: TierType.Basic, damage: DamageType.Arc, name: 'A' },
      ],
      order: [6, 7, 8, 4, 5, 9],
    },
  ])('$what', ({ given, order }) => {
    // The last case, step by step: 6, 7 and 8 are Rare and lead; 8 lacks a damage type and falls
    // behind the two Arc ones, and 7 lacks a name and falls behind 6. Then comes 4 with the lowest
    // tier present. 5 and 9 have no tier and are otherwise equal, so the smaller hash goes first.
    const definitions = given.map(weapon);
    expect(hashes(wideCollectionOrder(definitions))).toEqual(order);
    // The same order from any starting order: the sort does not break on missing values.
    expect(hashes(wideCollectionOrder([...definitions].reverse()))).toEqual(order);
  });
});

describe('mobile order', () => {
  it('orders by tier only, highest first, with missing tiers last in a fixed order', () => {
    // Weapons 1 and 2 are both Rare. The wide order would put 2 first for its damage type, but
    // here 1 leads by its smaller hash, and 3 and 5, both without a tier, end the list in the same
    // way.
    const definitions = [
      { hash: 5, name: 'A' },
      { hash: 1, tier: TierType.Rare, damage: DamageType.Void, name: 'Z' },
      { hash: 4, tier: TierType.Superior, name: 'B' },
      { hash: 3 },
      { hash: 2, tier: TierType.Rare, damage: DamageType.Kinetic, name: 'A' },
    ].map(weapon);
    const order = hashes(mobileCollectionOrder(definitions));
    expect(order).toEqual([4, 1, 2, 3, 5]);
    // A sort by tier alone would leave ties in input order and swap 1 and 2 here, so equality
    // proves that ties are broken by a fixed rule.
    expect(hashes(mobileCollectionOrder([...definitions].reverse()))).toEqual(order);
  });
});

describe('entries of a sub-type', () => {
  // Each entry tests one reason to be listed or left out: 1 and 2 share a sub-type but not a
  // bucket, 3 is exotic, 4 has no inventory and so no bucket, and 5 has another sub-type.
  const all = [
    weapon({ hash: 1, tier: TierType.Superior, subType: S.GrenadeLauncher, bucket: E }),
    weapon({ hash: 2, tier: TierType.Superior, subType: S.GrenadeLauncher, bucket: P }),
    weapon({ hash: 3, tier: TierType.Exotic, subType: S.GrenadeLauncher, bucket: E }),
    weapon({ hash: 4, tier: TierType.Rare, subType: S.GrenadeLauncher, noInventory: true }),
    weapon({ hash: 5, tier: TierType.Rare, subType: S.Shotgun, bucket: E }),
  ];

  it.each([
    { bucket: E, subType: S.GrenadeLauncher, listed: [1] },
    { bucket: P, subType: S.GrenadeLauncher, listed: [2] },
    { bucket: E, subType: S.Shotgun, listed: [5] },
    { bucket: K, subType: S.GrenadeLauncher, listed: [] },
  ])(
    'bucket $bucket, sub-type $subType: no exotic, no weapon without inventory',
    ({ bucket, subType, listed }) => {
      expect(hashes(subTypeEntries(all, bucket, subType))).toEqual(listed);
    },
  );

  it('the wide grid also applies the drawer filters; the count does not', () => {
    const selection = { family: energyFamily, bucket: E, subType: S.GrenadeLauncher };
    // With weapon 6 the energy bucket has two launchers that may be listed, 1 and 6. The Superior
    // filter drops the Rare 6 from the grid, while the count stays at 2.
    const more = [...all, weapon({ hash: 6, tier: TierType.Rare, subType: S.GrenadeLauncher, bucket: E })];
    const onlySuperior = (d: DestinyInventoryItemDefinition) => d.inventory?.tierType === TierType.Superior;
    expect(hashes(wideGridEntries(more, selection, onlySuperior))).toEqual([1]);
    expect(subTypeEntries(more, E, S.GrenadeLauncher)).toHaveLength(2);
    expect(hashes(wideGridEntries(more, selection, () => true))).toEqual([1, 6]);
  });
});

describe('mobile section title', () => {
  it.each([
    {
      what: 'the first weapon of the sub-type in any family, exotic or not',
      given: [
        weapon({ hash: 1, subType: S.Shotgun, typeName: 'Shotgun' }),
        weapon({ hash: 2, subType: S.Sword, bucket: P, tier: TierType.Exotic, typeName: 'Sword' }),
        weapon({ hash: 3, subType: S.Sword, bucket: P, typeName: 'Other' }),
      ],
      subType: S.Sword,
      title: 'Sword',
    },
    {
      what: 'the fixed text when that weapon has no type name',
      given: [
        weapon({ hash: 1, subType: S.Sword }),
        weapon({ hash: 2, subType: S.Sword, typeName: 'Sword' }),
      ],
      subType: S.Sword,
      title: 'oopsie woopsie',
    },
    {
      what: 'nothing when no weapon has the sub-type',
      given: [weapon({ hash: 1 })],
      subType: S.Bow,
      title: undefined,
    },
  ])('$what', ({ given, subType, title }) => {
    // The title comes from the first match in list order, with neither bucket nor tier considered,
    // so the exotic weapon 2 wins over 3. The search stops there: if that weapon has no type name,
    // the fixed text is used even though the next one is called Sword.
    expect(sectionTitle(given, subType)).toBe(title);
  });
});

describe('wide filter selection', () => {
  // In each case tap holds the arguments after the current selection. as const keeps it a tuple,
  // so its three positions keep their separate types.
  it.each([
    {
      what: 'the selected tile again keeps the sub-type',
      from: { ...initialSelection, subType: S.HandCannon },
      tap: [K, kineticFamily, S.HandCannon] as const,
      to: { bucket: K, subType: S.HandCannon, family: kineticFamily },
    },
    {
      what: 'a sub-type of the selected family is taken',
      from: initialSelection,
      tap: [K, kineticFamily, S.Bow] as const,
      to: { bucket: K, subType: S.Bow, family: kineticFamily },
    },
    {
      what: 'the energy tile selects its first sub-type',
      from: { ...initialSelection, subType: S.HandCannon },
      tap: [E, energyFamily, S.HandCannon] as const,
      to: { bucket: E, subType: S.GrenadeLauncher, family: energyFamily },
    },
    {
      what: 'the power tile selects its first sub-type',
      from: { family: energyFamily, bucket: E, subType: S.Glaive },
      tap: [P, powerFamily, S.Glaive] as const,
      to: { bucket: P, subType: S.Machinegun, family: powerFamily },
    },
    {
      what: 'back to kinetic selects the auto rifle',
      from: { family: powerFamily, bucket: P, subType: S.Sword },
      tap: [K, kineticFamily, S.Sword] as const,
      to: { bucket: K, subType: S.AutoRifle, family: kineticFamily },
    },
  ])('$what', ({ from, tap, to }) => {
    // A tile sends the old sub-type along with its new family. From a kinetic hand cannon, the
    // energy tile passes HandCannon, but the result must be GrenadeLauncher, the first of the
    // energy family. Within the same bucket the passed sub-type is taken as it is.
    expect(changeSelection(from, tap[0], tap[1], tap[2])).toEqual(to);
  });

  it('both grenade launcher entries are one sub-type, told apart by the family', () => {
    // The two labels differ just by a hyphen, so each search must use the exact text; with no
    // match, reading subType below would throw.
    const energyLauncher = energyFamily.subTypes.find((e) => e.label === 'Lance-grenade')!;
    const powerLauncher = powerFamily.subTypes.find((e) => e.label === 'Lance grenade')!;
    // Since the sub-types are equal, a selection without its bucket could not tell the two entries
    // apart.
    expect(energyLauncher.subType).toBe(powerLauncher.subType);
    expect(energyFamily.bucket).not.toBe(powerFamily.bucket);
  });
});
