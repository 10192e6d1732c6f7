/*
 * Covers the exotic listing and the intrinsic lookup on small hand-made definitions. The listing
 * tests run exoticHelperFor and then exoticLoop in one thread, the same input and function that
 * the worker uses. The intrinsic tests build sockets from bare plug hashes and check both the plug
 * chosen and the list of plugs to load.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { describe, expect, it } from 'vitest';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import { exoticHelperFor, exoticLoop } from './exotic_loop';
import { exoticInitialPlugs, exoticIntrinsic } from './exotic_intrinsic';

const definition = (hash: number, tierType: number, classType: number, itemSubType: number) =>
  ({ hash, classType, itemSubType, inventory: { tierType } }) as DestinyInventoryItemDefinition;
const owned = (itemHash: number, itemInstanceId: string) =>
  ({ itemHash, itemInstanceId }) as DestinyItemComponent;

const all = new Map([
  [1, definition(1, 6, 0, 29)], // exotic titan legs
  [2, definition(2, 6, 0, 26)], // exotic titan helmet
  [3, definition(3, 5, 0, 27)], // legendary titan gauntlets
  [4, definition(4, 6, 1, 28)], // exotic hunter chest
  [5, definition(5, 6, 0, 30)], // exotic titan class item
  [9, definition(9, 6, 0, 28)], // not owned
]);

describe('the exotic listing', () => {
  // Piece 3 falls out by tier, 4 by class, 77 for want of a definition and the second 1 as a
  // duplicate. The sub-types 26, 29 and 30 then order the rest as 2, 1, 5.
  it('keeps the owned exotics of the class once each, ordered by sub-type', () => {
    const armors = [
      owned(1, 'a'),
      owned(3, 'b'),
      owned(2, 'c'),
      owned(1, 'd'),
      owned(4, 'e'),
      owned(5, 'f'),
      owned(77, 'g'),
    ];
    const listed = exoticLoop(exoticHelperFor(armors, 0, all));
    expect(listed.map((d) => d.hash)).toEqual([2, 1, 5]);
  });

  // Hash 4 belongs to another class and still gets its definition: the helper filters by ownership
  // only, and the class test is left to exoticLoop.
  it('copies only the definitions of the owned armour into the input', () => {
    const helper = exoticHelperFor([owned(1, 'a'), owned(4, 'e')], 0, all);
    expect([...helper.definitions.keys()]).toEqual([1, 4]);
  });

  it('an empty armour list gives an empty listing', () => {
    expect(exoticLoop(exoticHelperFor([], 2, all))).toEqual([]);
  });
});

describe('the intrinsic perk of an exotic and the plugs to load', () => {
  const plug = (hash: number, plugCategoryHash: number, tierType: number) =>
    ({ hash, plug: { plugCategoryHash }, inventory: { tierType } }) as DestinyInventoryItemDefinition;
  // Plugs 11 and 12 each meet just one half of the intrinsic test, and the fallback meets neither,
  // so it can match by its hash alone.
  const plugs = new Map([
    [10, plug(10, 1744546145, 6)], // exotic intrinsic
    [11, plug(11, 1744546145, 5)], // legendary plug of the intrinsic category
    [12, plug(12, 42, 6)], // exotic plug of another category
    [3268255645, plug(3268255645, 42, 0)], // the fallback intrinsic
  ]);
  const exotic = (...initials: (number | undefined)[]) =>
    ({
      hash: 1,
      sockets: { socketEntries: initials.map((singleInitialItemHash) => ({ singleInitialItemHash })) },
    }) as DestinyInventoryItemDefinition;

  // In the first row 12 fails on category and 11 on tier, so 10 wins before the fallback is
  // reached. The 0 and undefined entries are skipped as empty sockets, and 99 has no definition to
  // test.
  it.each<[string, DestinyInventoryItemDefinition, number | undefined]>([
    ['the first exotic plug of the intrinsic category', exotic(12, 11, 10, 3268255645), 10],
    ['the fallback plug when no socket passes the category test', exotic(0, 11, 3268255645), 3268255645],
    ['none when no socket passes', exotic(11, 12, undefined, 99), undefined],
    ['none without a socket block', { hash: 2 }, undefined],
  ])('%s', (_, definition, expected) => {
    expect(exoticIntrinsic(definition, plugs)?.hash).toBe(expected);
  });

  // No category or tier filter applies here, so 11 and 12 are gathered too; only the empty values
  // 0 and undefined drop out.
  it('gathers the initial plugs of every exotic, an exotic without sockets adding none', () => {
    expect(exoticInitialPlugs([exotic(12, 0, 10), { hash: 2 }, exotic(undefined, 11)])).toEqual([12, 10, 11]);
  });
});
