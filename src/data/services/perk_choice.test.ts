/*
 * Checks how perk columns are read from a weapon definition and how a chosen perk reaches the
 * preview status and its score. The column tests rebuild the static definitions record before each
 * test, because `perkColumns` reads it directly. The choice tests get a new `InspectProvider` each
 * and compare its `version` before and after to see whether a change was announced. The last test
 * joins both halves: it takes the columns of a demo weapon, chooses perks in them and compares the
 * resulting scores.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AllDestinyManifestComponents } from '../models/AllDestinyManifestComponents.model';
import { InspectWeaponStatus } from '../models/InspectWeaponStatus.model';
import { Perk, WeaponScore } from '../models/WeaponScore.model';
import { InspectProvider } from '../providers/inspect/inspect_provider';
import { ItemProvider } from '../providers/item_provider';
import { demoAccount } from '../testing/demo_account';
import { define, defineItem } from '../testing/game_state_builders';
import { itemDefinition } from './definition_lookups';
import { ManifestService } from './manifest/manifest.service';
import { choosePerk, perkColumns } from './perk_choice';
import { WeaponScoreService } from './weapon_score.service';

/**
 * The sockets that start with one of these items are the ones expected as columns. All share one
 * category, so the tests tell them apart by hash alone.
 */
const perk = (hash: number) =>
  defineItem({
    hash,
    displayProperties: { name: `perk ${hash}`, icon: `/perk${hash}.png` } as never,
    plug: { plugCategoryIdentifier: 'barrels' } as never,
    itemCategoryHashes: [3708671066],
  });

describe('the perk columns of a weapon definition', () => {
  beforeEach(() => {
    // The record is static, so without a new one, definitions from an earlier test would still be
    // found here.
    ManifestService.manifestParsed = new AllDestinyManifestComponents();
    // Item 1 differs from the perks in its plug category and has no item categories; socket 0,
    // which starts with it, must yield no column.
    defineItem({
      hash: 1,
      displayProperties: { icon: '/frame.png' } as never,
      plug: { plugCategoryIdentifier: 'intrinsics' } as never,
    });
    for (const hash of [10, 11, 12, 20, 21, 30, 40, 50, 51, 60]) perk(hash);
    // Plug 11 is marked as unable to roll. `perkColumns` does not look at that flag, so 11 stays
    // between 10 and 12.
    define('DestinyPlugSetDefinition', {
      hash: 100,
      reusablePlugItems: [
        { plugItemHash: 10 },
        { plugItemHash: 11, currentlyCanRoll: false },
        { plugItemHash: 12 },
      ],
    });
    // No item 404 is defined. The option must remain in the column, with its plug hash and no
    // definition.
    define('DestinyPlugSetDefinition', {
      hash: 200,
      reusablePlugItems: [{ plugItemHash: 20 }, { plugItemHash: 21 }, { plugItemHash: 404 }],
    });
    define('DestinyPlugSetDefinition', {
      hash: 500,
      reusablePlugItems: [{ plugItemHash: 50 }, { plugItemHash: 51 }],
    });
    // A set with a single plug still gives a column that is not fixed: what counts is that the set
    // yields plugs, not how many.
    define('DestinyPlugSetDefinition', { hash: 600, reusablePlugItems: [{ plugItemHash: 60 }] });
    // The position in this list is the `socketIndex`. Entries 0 and 7 give no column, yet the
    // others keep their numbers, so the result runs from 1 to 6 rather than from 0.
    defineItem({
      hash: 900,
      sockets: {
        socketEntries: [
          { singleInitialItemHash: 1 },
          { singleInitialItemHash: 10, randomizedPlugSetHash: 100 },
          { singleInitialItemHash: 20, randomizedPlugSetHash: 200 },
          { singleInitialItemHash: 30 },
          { singleInitialItemHash: 40, randomizedPlugSetHash: 404 },
          { singleInitialItemHash: 50, randomizedPlugSetHash: 500 },
          { singleInitialItemHash: 60, randomizedPlugSetHash: 600 },
          { singleInitialItemHash: 0 },
        ],
      } as never,
    });
  });

  it('lists every perk socket with all its options, also those that can no longer roll', () => {
    const columns = perkColumns(itemDefinition(900));
    // Each option is reduced to its plug hash and the hash of the definition found for it, so a
    // pair such as `[404, undefined]` shows a failed lookup.
    expect(
      columns.map(({ socketIndex, fixed, options }) => [
        socketIndex,
        fixed,
        options.map((o) => [o.plugHash, o.definition?.hash]),
      ]),
    ).toEqual([
      [
        1,
        false,
        [
          [10, 10],
          [11, 11],
          [12, 12],
        ],
      ],
      [
        2,
        false,
        [
          [20, 20],
          [21, 21],
          [404, undefined],
        ],
      ],
      [3, true, [[30, 30]]],
      // Its plug set is not loaded: the initial perk stands alone.
      [4, true, [[40, 40]]],
      [
        5,
        false,
        [
          [50, 50],
          [51, 51],
        ],
      ],
      [6, false, [[60, 60]]],
    ]);
  });

  it('a definition without sockets has no columns', () => {
    // Two different gaps, no definition at all and a definition without `sockets`, end in the same
    // empty entry list.
    expect(perkColumns(undefined)).toEqual([]);
    expect(perkColumns({ hash: 1 })).toEqual([]);
  });
});

describe('choosing a perk for the rating preview', () => {
  let inspect: InspectProvider;
  beforeEach(() => {
    inspect = new InspectProvider(new ItemProvider());
  });

  // Socket indexes count from 1 here because socket 0 is not a choosable column: index 3 reads
  // `weaponColumns[2]`, which is `thirdColumn`.
  it.each([
    [1, 'firstColumn'],
    [3, 'thirdColumn'],
    [5, 'fifthColumn'],
  ] as const)(
    'socket index %i stores into %s of the same status object, and notifies',
    (socketIndex, column) => {
      const status = new InspectWeaponStatus(new Perk(7, 1, 1));
      inspect.setWeaponStatus(status);
      // Read after the first store, so that the increase by one belongs to `choosePerk` alone.
      const before = inspect.version;
      choosePerk(inspect, status, socketIndex, 42);
      // `toBe` compares identity: replacing the status with a changed copy would fail here.
      expect(inspect.weaponStatus).toBe(status);
      expect(status[column]?.itemHash).toBe(42);
      expect(inspect.version).toBe(before + 1);
    },
  );

  // Index 0 reads position -1 and index 6 reads position 5, both outside the five columns, so
  // `choosePerk` returns before it touches the status or the provider.
  it.each([0, 6, 7])('socket index %i changes and calls nothing', (socketIndex) => {
    const status = new InspectWeaponStatus(new Perk(7));
    inspect.setWeaponStatus(status);
    const before = inspect.version;
    choosePerk(inspect, status, socketIndex, 42);
    expect(status.columns.map((p) => p?.itemHash)).toEqual([7, undefined, undefined, undefined, undefined]);
    expect(inspect.version).toBe(before);
  });

  it('without a status nothing is stored', () => {
    // Index 1 is valid, so the call does reach `setWeaponStatus`, with undefined as the status.
    choosePerk(inspect, undefined, 1, 42);
    expect(inspect.weaponStatus).toBeUndefined();
  });

  it('a choice moves the preview score of a rated demo weapon by the difference of the two perks', () => {
    const { state } = demoAccount();
    const ratings = JSON.parse(readFileSync('service/ratings.json', 'utf8')) as unknown[];
    const score = WeaponScore.fromMap(ratings[0]);
    const weapon = itemDefinition(Number(score.itemHash));
    inspect = new InspectProvider(state.item);
    inspect.setInspectItem(weapon);
    const status = new InspectWeaponStatus();
    inspect.setWeaponStatus(status);
    const service = new WeaponScoreService();
    // Reads the provider's status at each call, so the same function gives the score before and
    // after a choice.
    const rated = () => service.getRatedScoreCollection(inspect.weaponStatus!, score)!;
    // The first two columns: no synergy pairs them.
    const columns = perkColumns(weapon).filter((column) => column.socketIndex <= 2);
    // Also makes sure that there are two columns; with none, the loop below would pass without
    // checking anything.
    expect(columns.map((column) => column.fixed)).toEqual([false, false]);
    for (const column of columns) {
      // Score columns count from 0 and perk sockets from 1, so socket 2 uses `score.columns[1]`.
      const rows = score.columns[column.socketIndex - 1];
      // Keeps the lowest and highest rated rows: values 3, 1, 2 sort to 1, 2, 3 and leave 1 and 3.
      // The spread matters because `sort` would otherwise reorder the score's own rows. A column
      // needs at least two rows, or `high` is undefined.
      const [low, high] = [...rows]
        .sort((a, b) => (a.valuePve ?? 0) - (b.valuePve ?? 0))
        .filter((_, i, all) => i === 0 || i === all.length - 1);
      expect(column.options.map((o) => o.plugHash)).toEqual(
        expect.arrayContaining([low.itemHash, high.itemHash]),
      );
      // The low perk sets the baseline, then only this column changes. In the second round the
      // first column keeps its high perk in both readings, so it cancels out of the difference.
      choosePerk(inspect, status, column.socketIndex, low.itemHash);
      const before = rated().pve;
      choosePerk(inspect, status, column.socketIndex, high.itemHash);
      // Compared approximately, since adding and subtracting fractions can leave tiny rounding
      // differences.
      expect(rated().pve - before).toBeCloseTo((high.valuePve ?? 0) - (low.valuePve ?? 0));
    }
  });
});
