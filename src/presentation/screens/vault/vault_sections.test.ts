/*
 * Checks the pure functions that turn the vault's flat item list into slots and then into grid
 * rows. A small set of definitions and per-item powers stands in for the manifest and the
 * providers through the lookups argument. The cases cover slot choice, class, power order,
 * filtering, fallback titles and the cutting into rows.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { describe, expect, it } from 'vitest';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import {
  DestinyClass,
  DestinyItemType,
  TierType,
} from '../../../data/services/platform_api/enums/destiny_data';
import { bucketTitle, sectionItems, sectionRows, vaultSections, type VaultLookups } from './vault_sections';

const kinetic = 1498876634;
const energy = 2465295065;
const helmet = 3448274439;
const gauntlets = 3551918588;

type Spec = { id: string; hash: number; power?: number };
/**
 * Each tuple reads hash, bucket, class, tier. The cast lets a definition carry only these fields,
 * so code under test that starts reading another one finds undefined here.
 */
const definitions = new Map<number, DestinyInventoryItemDefinition>(
  (
    [
      [1, kinetic, DestinyClass.Unknown, TierType.Superior],
      [2, energy, DestinyClass.Unknown, TierType.Rare],
      [3, kinetic, DestinyClass.Unknown, TierType.Rare],
      [10, helmet, DestinyClass.Titan, TierType.Superior],
      [11, helmet, DestinyClass.Hunter, TierType.Superior],
      [12, gauntlets, DestinyClass.Titan, TierType.Rare],
      [20, 1469714392, DestinyClass.Unknown, TierType.Common],
    ] as const
  ).map(([hash, bucket, classType, tierType]) => [
    hash,
    { hash, classType, inventory: { bucketTypeHash: bucket, tierType } } as DestinyInventoryItemDefinition,
  ]),
);

/**
 * Power is looked up by instance id, not by hash, so two copies of one item can differ: k-none and
 * k-high share hash 3, but only the second has a power. Unless a test passes its own isActive,
 * each item gets through the filter.
 */
function world(items: Spec[], isActive: VaultLookups['isActive'] = () => true) {
  const powers = new Map(items.map((i) => [i.id, i.power]));
  const lookups: VaultLookups = {
    definitionOf: (hash) => definitions.get(hash),
    powerOf: (id) => powers.get(id),
    isActive,
  };
  const vault = items.map((i) => ({ itemHash: i.hash, itemInstanceId: i.id }) as DestinyItemComponent);
  return { vault, lookups };
}

const ids = (items: readonly DestinyItemComponent[]) => items.map((i) => i.itemInstanceId);

describe('vault sections', () => {
  // The weakest powered weapon comes first in the list and the unpowered one before the strongest,
  // so the expected order cannot come from the input order. The item without a definition has the
  // highest power of all and would lead a section if it were not dropped.
  const { vault, lookups } = world([
    { id: 'k-low', hash: 1, power: 1500 },
    { id: 'k-none', hash: 3 },
    { id: 'k-high', hash: 3, power: 1810 },
    { id: 'e', hash: 2, power: 1600 },
    { id: 'titan-helmet', hash: 10, power: 1700 },
    { id: 'hunter-helmet', hash: 11, power: 1800 },
    { id: 'titan-gauntlets', hash: 12, power: 1750 },
    { id: 'mod', hash: 20 },
    { id: 'no-definition', hash: 999, power: 2000 },
  ]);

  // A slot without items still yields its section, with an empty list. Armour must match the given
  // class, so without a class all five slots are empty, while the weapons tab fills its slots with
  // no class given. A type that has no slots yields no sections at all.
  it.each([
    {
      tab: 'weapons',
      type: DestinyItemType.Weapon,
      classType: undefined,
      sections: [
        [kinetic, ['k-high', 'k-low', 'k-none']],
        [energy, ['e']],
        [953998645, []],
      ],
    },
    {
      tab: 'titan armour',
      type: DestinyItemType.Armor,
      classType: DestinyClass.Titan,
      sections: [
        [helmet, ['titan-helmet']],
        [gauntlets, ['titan-gauntlets']],
        [14239492, []],
        [20886954, []],
        [1585787867, []],
      ],
    },
    {
      tab: 'hunter armour',
      type: DestinyItemType.Armor,
      classType: DestinyClass.Hunter,
      sections: [
        [helmet, ['hunter-helmet']],
        [gauntlets, []],
        [14239492, []],
        [20886954, []],
        [1585787867, []],
      ],
    },
    {
      tab: 'armour without a current character',
      type: DestinyItemType.Armor,
      classType: undefined,
      sections: [
        [helmet, []],
        [gauntlets, []],
        [14239492, []],
        [20886954, []],
        [1585787867, []],
      ],
    },
    { tab: 'a type without a tab', type: DestinyItemType.Ghost, classType: undefined, sections: [] },
  ])(
    '$tab: one section per slot in order, highest power first, unpowered last',
    ({ type, classType, sections }) => {
      const got = vaultSections(vault, type, classType, lookups).map((s) => [s.bucket, ids(s.items)]);
      expect(got).toEqual(sections);
    },
  );

  it('leaves out, not dims, what the filters reject', () => {
    // Both weapons belong to the kinetic slot, but only hash 1 is Superior. The rejected b has the
    // higher power, so it would come first if it were merely marked instead of removed.
    const superiorOnly = world(
      [
        { id: 'a', hash: 1, power: 10 },
        { id: 'b', hash: 3, power: 20 },
      ],
      (d) => d.inventory?.tierType === TierType.Superior,
    );
    const items = sectionItems(
      superiorOnly.vault,
      kinetic,
      DestinyItemType.Weapon,
      undefined,
      superiorOnly.lookups,
    );
    expect(ids(items)).toEqual(['a']);
  });

  it('leaves the vault list itself untouched', () => {
    // The ids are copied out beforehand because an in-place sort would reorder the very array
    // being compared.
    const before = ids(vault);
    vaultSections(vault, DestinyItemType.Weapon, undefined, lookups);
    expect(ids(vault)).toEqual(before);
  });
});

describe('bucket title', () => {
  it.each([
    ['Kinetic Weapons', 'Kinetic Weapons'],
    [undefined, 'error'],
  ])('%s → %s', (name, title) => {
    expect(bucketTitle(name)).toBe(title);
  });
});

describe('rows of the sections', () => {
  // Cutting into rows needs neither definitions nor powers, so one hash serves for all items and
  // the id alone tells them apart.
  const item = (id: string) => ({ itemHash: 1, itemInstanceId: id }) as DestinyItemComponent;
  const section = (bucket: number, n: number) => ({
    bucket,
    items: Array.from({ length: n }, (_, i) => item(`${bucket}-${i}`)),
  });

  // The number of rows is the item count divided by the columns, rounded up, but at least one.
  // With counts 3, 0 and 6 in five columns that gives 1, 1 and 2 rows, holding 3, 0, 5 and 1
  // items; a row never mixes two slots.
  it.each([
    { what: 'a full last row', counts: [10], columns: 5, rowCounts: [2], sizes: [5, 5] },
    { what: 'a short last row', counts: [7], columns: 5, rowCounts: [2], sizes: [5, 2] },
    {
      what: 'an empty slot keeps one empty row',
      counts: [3, 0, 6],
      columns: 5,
      rowCounts: [1, 1, 2],
      sizes: [3, 0, 5, 1],
    },
    { what: 'one column', counts: [2], columns: 1, rowCounts: [2], sizes: [1, 1] },
  ])('$what', ({ counts, columns, rowCounts, sizes }) => {
    // Buckets are numbered from 1 by position, and the bucket is part of each item's id, so an
    // item put under the wrong slot would show.
    const sections = counts.map((n, i) => section(i + 1, n));
    const cut = sectionRows(sections, columns);
    expect(cut.rowCounts).toEqual(rowCounts);
    expect(cut.rows.map((r) => r.items.length)).toEqual(sizes);
    // Rows keep the slots' order and each item once.
    expect(cut.rows.flatMap((r) => r.items)).toEqual(sections.flatMap((s) => s.items));
    // Repeats each bucket once per row of its slot: row counts 1, 1 and 2 expect the buckets 1, 2,
    // 3, 3.
    expect(cut.rows.map((r) => r.bucket)).toEqual(
      rowCounts.flatMap((rowsOfSlot, i) => Array<number>(rowsOfSlot).fill(i + 1)),
    );
  });
});
