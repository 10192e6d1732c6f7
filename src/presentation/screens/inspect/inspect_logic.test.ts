/*
 * Exercises the logic behind the inspection screen: the stats table, the perk seed taken from a
 * definition, the rating request, the perk change and the collection page of an owned item. The
 * rating service, the plug change and the navigator are fakes, and hand-held promises let a test
 * decide when an answer or a page close arrives. Before each test a new manifest and a new
 * provider container are made, so a test has to define its plugs and set its inspected item
 * itself. The assertions read the returned outcome and what was, or was not, left in the
 * providers.
 */
import type { DestinyItemSocketState, DestinyStat } from 'bungie-api-ts/destiny2';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AllDestinyManifestComponents } from '../../../data/models/AllDestinyManifestComponents.model';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { InspectWeaponStatus } from '../../../data/models/InspectWeaponStatus.model';
import { Perk, WeaponScore } from '../../../data/models/WeaponScore.model';
import { createProviders, type Providers } from '../../../data/providers/provider_container';
import { ManifestService } from '../../../data/services/manifest/manifest.service';
import { DestinyItemSubType, DestinyItemType } from '../../../data/services/platform_api/enums/destiny_data';
import { defineItem } from '../../../data/testing/game_state_builders';
import { openCollectionOfInspected } from './inspect_actions';
import { statTable } from './inspect_stats';
import { changePerk } from './perk_change';
import { armorStatOrder } from './stat_order';
import { askWeaponRating, definitionSeed } from './weapon_rating';

/**
 * Callers drop the returned definition: the plug matters because the code under test finds it by
 * its hash.
 */
const perkPlug = (hash: number) =>
  defineItem({
    hash,
    displayProperties: { name: `perk ${hash}`, icon: '/p.png' } as never,
    itemCategoryHashes: [3708671066],
    plug: { plugCategoryIdentifier: 'barrels' } as never,
  });
const intrinsic = (hash: number) =>
  defineItem({ hash, plug: { plugCategoryIdentifier: 'intrinsics' } as never });

/**
 * The hash is passed as a string, which is why a stored score is compared with '7' while the
 * service is asked with 7. Without a second argument the first column has no rated perks.
 */
const score = (itemHash: number, firstColumn: number[] = []) =>
  WeaponScore.fromMap({
    itemHash: String(itemHash),
    ratioPve: 1,
    ratioPvp: 1,
    columnOne: firstColumn.map((hash) => ({ itemHash: hash, valuePve: 10, valuePvp: 5 })),
  });

let providers: Providers;
// The tables of it.each are built before this runs, so their rows may touch the providers only
// inside functions that are called during the test.
beforeEach(() => {
  // The manifest is static on the service: without the reset, plug 30 of one rating test would
  // already exist in the test that expects its own load to bring it.
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  providers = createProviders();
});

describe('the stats table', () => {
  const stat = (value: number) => ({ value }) as DestinyStat;
  // The first armour stat gets no name, to show that a nameless stat keeps its row instead of
  // being dropped.
  const names = (hash: number) => (hash === armorStatOrder[0] ? undefined : `s${hash}`);

  it('shows armour in its order, its other stats without bars and the total of the listed ones', () => {
    const armor = { itemType: DestinyItemType.Armor, itemSubType: DestinyItemSubType.ChestArmor };
    // The entries are put in out of order, the second stat first and a foreign one next, so the
    // expected rows can only come from armorStatOrder and not from the map's insertion order.
    const instance = new Map<string, DestinyStat>([
      [String(armorStatOrder[1]), stat(20)],
      ['777', stat(5)],
      ...[10, 30, 2, 10, 12].map((v, i) => [String(armorStatOrder[[0, 2, 3, 4, 5][i]]), stat(v)] as const),
    ]);
    const table = statTable(armor as DestinyInventoryItemDefinition, instance, names);
    expect(table.bars.map((row) => [row.name, row.value])).toEqual([
      [undefined, 10],
      [`s${armorStatOrder[1]}`, 20],
      ...armorStatOrder.slice(2).map((hash, i) => [`s${hash}`, [30, 2, 10, 12][i]]),
    ]);
    // Hash 777 is not in the armour order, so it moves here, with its string key turned back into
    // a number.
    expect(table.others).toEqual([{ hash: 777, name: 's777', value: 5 }]);
    // 10 + 20 + 30 + 2 + 10 + 12 = 84; the 5 of stat 777 would make it 89.
    expect(table.total).toBe(84);
  });

  // The rows walk down the fallback chain: instance 44 wins over definition 30, then 30 stands
  // alone, then 0.
  it.each([
    ['the instance value', new Map([['4043523819', stat(44)]]), { 4043523819: { value: 30 } }, 44],
    ['the definition value without an instance', new Map(), { 4043523819: { value: 30 } }, 30],
    ['0 when neither has it', new Map(), {}, 0],
  ])('a weapon stat takes %s, plus the preview bonus', (_, instance, stats, value) => {
    const weapon = {
      itemType: DestinyItemType.Weapon,
      itemSubType: DestinyItemSubType.HandCannon,
      stats: { stats },
    };
    const table = statTable(
      weapon as never,
      instance as Map<string, DestinyStat>,
      names,
      new Map([[4043523819, 3]]),
    );
    // The length comes from the sub-type's order, not from the data: stats without any value still
    // get a bar at 0.
    expect(table.bars).toHaveLength(7);
    // The bonus of 3 touches the preview only: 44 gives 47, 30 gives 33 and 0 gives 3.
    expect(table.bars[0]).toMatchObject({ hash: 4043523819, value, previewValue: value + 3 });
    expect(table.others).toEqual([]);
    expect(table.total).toBeUndefined();
  });

  it('a sword has six bars; a sub-type outside the table none', () => {
    const sword = { itemType: DestinyItemType.Weapon, itemSubType: DestinyItemSubType.Sword };
    expect(statTable(sword as never, new Map(), names).bars).toHaveLength(6);
    expect(statTable({ itemSubType: DestinyItemSubType.Shader } as never, new Map(), names).bars).toEqual([]);
  });
});

describe('the preview seeded from a definition', () => {
  it('takes each perk socket by its index and leaves the others empty', () => {
    intrinsic(1);
    [2, 3, 5].forEach(perkPlug);
    // The map overrides the first number, so the sockets hold 1, 1, 3, 0, 5, 2, 3.
    const weapon = {
      sockets: {
        socketEntries: [2, 1, 3, 0, 5, 2, 3].map((hash, i) => ({
          singleInitialItemHash: i === 0 ? 1 : hash,
        })),
      },
    };
    // Socket 0 is the intrinsic; socket 1 holds an intrinsic too; socket 3 is empty; socket 6 is past five.
    const seed = definitionSeed(weapon as never)!;
    // Sockets 1 to 5 become columns one to five by position: the intrinsic 1 and the 0 leave gaps,
    // and 3, 5 and 2 are not moved up to fill them. The last 3, in socket 6, is dropped.
    expect(seed.columns.map((perk) => perk?.itemHash)).toEqual([undefined, 3, undefined, 5, 2]);
  });

  it('gives none without socket entries', () => {
    expect(definitionSeed({ sockets: { socketEntries: [] } } as never)).toBeUndefined();
    expect(definitionSeed({} as never)).toBeUndefined();
  });
});

describe('asking a weapon rating', () => {
  // Plug 30 sits in socket 1, the socket that feeds the first column.
  const weapon = (hash: number) => ({
    hash,
    sockets: { socketEntries: [{}, { singleInitialItemHash: 30 }] },
  });
  // The answer is passed as a function so that each case can resolve, reject or hold back its
  // promise; the live roll status is given at once.
  const scores = (answer: () => Promise<WeaponScore | undefined>) => ({
    getWeaponScore: vi.fn(answer),
    getLiveRollStatus: vi.fn(() => InspectWeaponStatus.of([new Perk(30, 10, 5)])),
  });

  it('stores the score and the first choice of the inspection that asked', async () => {
    perkPlug(30);
    providers.inspect.setInspectItem(weapon(7) as never);
    const service = scores(async () => score(7, [30]));
    // The last argument is asked whether the caller is still there; true means that the answer may
    // be stored.
    const outcome = await askWeaponRating(providers.inspect, service, providers, 'definition', () => true);
    expect(outcome).toBe('score');
    expect(service.getWeaponScore).toHaveBeenCalledWith(7);
    expect(providers.inspect.weaponScore?.itemHash).toBe('7');
    expect(providers.inspect.weaponStatus?.firstColumn?.itemHash).toBe(30);
  });

  it.each([
    [
      'another item was inspected meanwhile',
      () => providers.inspect.setInspectItem(weapon(8) as never),
      true,
    ],
    ['the tab that asked is gone', () => undefined, false],
  ])('a late answer is dropped when %s', async (_, meanwhile, live) => {
    providers.inspect.setInspectItem(weapon(7) as never);
    let answer!: (s: WeaponScore) => void;
    // The executor hands out its resolve function as soon as the service is called.
    // askWeaponRating must therefore call the service before its first await, or answer would
    // still be unset when the test uses it below.
    const service = scores(() => new Promise((resolve) => (answer = resolve)));
    const asked = askWeaponRating(providers.inspect, service, providers, 'liveRoll', () => live);
    // The first case swaps the inspected item between question and answer; the second changes
    // nothing and relies on the callback returning false.
    meanwhile();
    answer(score(7));
    expect(await asked).toBe('stale');
    expect(providers.inspect.weaponScore).toBeUndefined();
    // Both fields must stay unset: a status without its score would mix the old weapon's roll into
    // the new inspection.
    expect(providers.inspect.weaponStatus).toBeUndefined();
  });

  // An undefined answer is a valid reply and reads as 'none'. A rejection of either kind is caught
  // and reads as 'failed', so the caller never sees the promise reject.
  it.each([
    ['no rating', 'none', () => Promise.resolve(undefined)],
    ['an unreachable service', 'failed', () => Promise.reject(new Error('offline'))],
    ['a body that is no rating', 'failed', () => Promise.reject(new SyntaxError('bad json'))],
  ] as const)('%s reads as %s and stores nothing', async (_, expected, answer) => {
    providers.inspect.setInspectItem(weapon(7) as never);
    expect(await askWeaponRating(providers.inspect, scores(answer), providers, 'liveRoll', () => true)).toBe(
      expected,
    );
    expect(providers.inspect.weaponScore).toBeUndefined();
  });

  it('a seed from the definition waits for its plugs, and a failed load still seeds', async () => {
    providers.inspect.setInspectItem(weapon(7) as never);
    // The load defines plug 30 and only then throws. The seed has to be taken after the load has
    // settled, and its rejection must not end the request.
    const load = vi.fn(async () => {
      perkPlug(30);
      throw new Error('partly loaded');
    });
    const outcome = await askWeaponRating(
      providers.inspect,
      scores(async () => score(7)),
      providers,
      'definition',
      () => true,
      load,
    );
    expect(outcome).toBe('score');
    expect(load).toHaveBeenCalledOnce();
    // The score here lists no perks, so the 30 cannot come from its first column.
    expect(providers.inspect.weaponStatus?.firstColumn?.itemHash).toBe(30);
  });
});

describe('a perk change', () => {
  // A request that would be sent as it stands; the cases below override one field at a time to
  // make it pointless.
  const request = { instanceId: 'i1', plugHash: 30, socketIndex: 3, characterId: 'c1', selected: false };
  const newSockets = [{ plugHash: 30 }] as DestinyItemSocketState[];

  it.each([
    ['an item without an instance id', { instanceId: '' }],
    ['the perk already in its socket', { selected: true }],
  ])('sends nothing for %s', async (_, change) => {
    const equip = vi.fn(async () => newSockets);
    expect(await changePerk(providers, { ...request, ...change }, equip)).toBe('skipped');
    // The check comes before the call, so a skipped change costs no request.
    expect(equip).not.toHaveBeenCalled();
  });

  it('leaves the storing to the plug change, which keeps only the newest answer', async () => {
    const stored = vi.spyOn(providers.item, 'setNewSockets');
    const equip = vi.fn(async () => newSockets);
    expect(await changePerk(providers, request, equip)).toBe('changed');
    expect(equip).toHaveBeenCalledWith(providers, request);
    // The fake resolves with sockets, yet changePerk must not store them: a second write from here
    // could put an older answer over a newer one.
    expect(stored).not.toHaveBeenCalled();
  });

  it('a refusal changes no socket', async () => {
    const stored = vi.spyOn(providers.item, 'setNewSockets');
    // The rejection has to come back as the outcome 'failed', not as a thrown error.
    const equip = vi.fn(async () => Promise.reject(new Error('refused')));
    expect(await changePerk(providers, request, equip)).toBe('failed');
    expect(stored).not.toHaveBeenCalled();
  });
});

describe('the collection page of an owned item', () => {
  it('rates the definition alone while open and gives the owned copy back when closed', async () => {
    const def = { hash: 7 } as DestinyInventoryItemDefinition;
    const copy = { itemHash: 7, itemInstanceId: 'i1' } as never;
    providers.inspect.setInspectItem(def, { item: copy });
    let close!: () => void;
    const pushed: unknown[] = [];
    const navigator = {
      pushNamed: (name: string, argument?: unknown) => {
        // The inspected item is recorded at the moment of the push; the undefined expected below
        // proves that the owned copy was set aside before the page opened.
        pushed.push([name, argument, providers.inspect.item]);
        // The promise stays pending until close is called, as a pushed route's does until it is
        // popped.
        return new Promise<undefined>((resolve) => (close = () => resolve(undefined)));
      },
    };
    const opened = openCollectionOfInspected(providers.inspect, navigator as never);
    // Checked before any await, so the switch to the definition and the push must both happen
    // synchronously.
    expect(pushed).toEqual([['/collection-item', 7, undefined]]);
    // This score belongs to the inspection of the definition alone, and must be gone once the
    // owned copy is back.
    providers.inspect.setWeaponScore(score(7));
    close();
    await opened;
    expect(providers.inspect.item).toBe(copy);
    expect(providers.inspect.itemDef).toBe(def);
    expect(providers.inspect.weaponScore).toBeUndefined();
  });

  it('leaves an item inspected meanwhile alone', async () => {
    providers.inspect.setInspectItem({ hash: 7 } as never, { item: { itemHash: 7 } as never });
    let close!: () => void;
    const navigator = {
      pushNamed: () => new Promise<undefined>((resolve) => (close = () => resolve(undefined))),
    };
    const opened = openCollectionOfInspected(providers.inspect, navigator as never);
    const other = { hash: 9 } as DestinyInventoryItemDefinition;
    // A newer inspection begins while the page is open; closing the page must not bring item 7
    // back over item 9.
    providers.inspect.setInspectItem(other);
    close();
    await opened;
    expect(providers.inspect.itemDef).toBe(other);
  });
});
