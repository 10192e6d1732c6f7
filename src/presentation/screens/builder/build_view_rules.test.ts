/*
 * Checks the drawing rules of generated builds with small hand-made values, without rendering
 * anything. The tables cover energy sums, icon order, grid columns, the masterwork frame, stat
 * totals and a build's class. The last group drives a real Navigator and compares the page names
 * left on its stack.
 */
import { describe, expect, it } from 'vitest';
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { Armor, Build, Stats } from '../../../data/models/Build.model';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { Navigator } from '../../../platform/navigator';
import {
  buildClass,
  energyMeter,
  gridColumns,
  masterworkedPiece,
  recapModIcons,
  returnToBuilder,
  slotEnergy,
  statTotals,
} from './build_view_rules';

const energyStat = 3779394102;
/**
 * Makes a mod definition whose first stat is its energy cost; extra adds further pairs of stat
 * hash and value.
 */
const costing = (
  hash: number,
  cost: number,
  extra: [number, number][] = [],
): DestinyInventoryItemDefinition => ({
  hash,
  investmentStats: [[energyStat, cost], ...extra].map(([statTypeHash, value]) => ({
    statTypeHash,
    value,
    isConditionallyActive: false,
  })),
});

describe('energy of a recap slot', () => {
  // The columns are name, chosen mods, bought stat mod, energy used and energy left. In the first
  // case 4 + 3 + 3 = 10 leaves 0; in the third 8 + 3 + 1 = 12 would leave -2, which is raised to
  // 0.
  it.each([
    ['chosen mods of 7 and a stat mod of 3', [costing(1, 4), costing(2, 3)], costing(3, 3), 10, 0],
    ['no stat mod bought', [costing(1, 2)], undefined, 2, 8],
    [
      'mods over the ten: nothing left, never below zero',
      [costing(1, 8), costing(2, 3)],
      costing(3, 1),
      12,
      0,
    ],
    ['other stats are not energy', [costing(1, 1, [[144602215, 10]])], undefined, 1, 9],
    ['empty sockets', [undefined, undefined], undefined, 0, 10],
  ])('%s', (_name, chosen, bought, energy, remaining) => {
    expect(energyMeter(slotEnergy(chosen, bought))).toEqual({ energy, remaining });
  });
});

describe('mod icons of a recap slot', () => {
  const placeholder = { hash: 481675395 };
  // Hashes alone are enough here, since the icons are compared by hash.
  const [statMod, a, b] = [{ hash: 1 }, { hash: 2 }, { hash: 3 }];
  it.each([
    [
      'the stat mod, then the chosen mods in socket order',
      statMod,
      [a, undefined, b],
      placeholder,
      [1, 2, 3],
    ],
    ['the placeholder for a stat mod not bought', undefined, [a], placeholder, [481675395, 2]],
    ['no icon when the placeholder is not loaded either', undefined, [a], undefined, [2]],
  ])('%s', (_name, bought, chosen, shown, expected) => {
    expect(recapModIcons(bought, chosen, shown).map((mod) => mod.hash)).toEqual(expected);
  });
});

describe('cards', () => {
  // The limit itself still belongs to two columns: 1300 gives 2, and 1300.5 is already above it
  // and gives 3.
  it.each([
    [1300, 2],
    [1300.5, 3],
    [1000, 2],
    [1920, 3],
  ])('a window %f wide has %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  // State 12 contains the bit of 4 (8 + 4) and still gets no frame, so the rule compares whole
  // values and is no bit test.
  it.each([
    [5, true],
    [4, true],
    [12, false],
    [0, false],
  ])('a piece of state %i is drawn masterworked: %s', (state, expected) => {
    expect(masterworkedPiece({ itemHash: 1, state } as DestinyItemComponent)).toBe(expected);
  });

  it('an absent piece is drawn without the masterwork frame', () => {
    expect(masterworkedPiece(undefined)).toBe(false);
  });

  it('final values keyed by hash text, the six stats always there', () => {
    // Only one of the six stats has a value, so the other five must be filled in with 0.
    const stats = new Stats(0, 0, 0, new Map(), new Map([[2996146975, 42]]));
    expect(statTotals(stats)).toEqual({
      '2996146975': 42,
      '392767087': 0,
      '1943323491': 0,
      '1735777505': 0,
      '144602215': 0,
      '4244567218': 0,
    });
  });

  it("a build's class comes from its first piece whose definition is loaded", () => {
    const build = new Build(new Stats(0, 0, 0, new Map(), new Map()), [
      new Armor(1, 'a', 1, undefined),
      new Armor(2, 'b', 2, undefined),
    ]);
    // Piece 1 has no definition here, so the search passes over it and takes class 1 from piece 2.
    const defs = new Map<number, DestinyInventoryItemDefinition>([[2, { hash: 2, classType: 1 as never }]]);
    expect(buildClass(build, (hash) => defs.get(hash))).toBe(1);
    expect(buildClass(undefined, (hash) => defs.get(hash))).toBeUndefined();
  });
});

describe('the way back to the builder', () => {
  const stack = (...names: string[]) => {
    // The first name becomes the navigator's starting entry, and the remaining names are pushed on
    // top in order.
    const navigator = new Navigator<string, string>((s) => s.name ?? '', { name: names[0] });
    for (const name of names.slice(1)) void navigator.pushNamed(name);
    return navigator;
  };
  // Entries that are not pages show up as their kind, so a leftover dialog would make the
  // comparison fail.
  const names = (navigator: Navigator<string, string>) =>
    navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));

  // In the first case the topmost builder step is '/class-item-choice', so the two pages above it
  // go. In the second no entry counts as a builder step: the recap and the results are removed,
  // '/profile' is kept and '/exotic' is pushed onto it.
  it.each([
    [
      'pops to the builder step below',
      ['/profile', '/exotic', '/class-item-choice', '/builder', '/builder-recap'],
      ['/profile', '/exotic', '/class-item-choice'],
    ],
    [
      'opens the builder when none is below',
      ['/profile', '/builder', '/builder-recap'],
      ['/profile', '/exotic'],
    ],
  ])('%s', (_name, pages, expected) => {
    const navigator = stack(...pages);
    returnToBuilder(navigator);
    expect(names(navigator)).toEqual(expected);
  });
});
