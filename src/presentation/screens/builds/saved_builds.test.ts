/*
 * Checks the rules behind the saved-build screens without rendering a component: what the list and
 * its cards show, what a slot or heading of a build page shows, and what equipping, deleting and
 * saving a build do. The manifest's item table is refilled before each test, and two helpers
 * supply the stored build and the inventory that the view functions are asked about. The action
 * tests replace the app's services with ports that write their calls into a log, so an expected
 * log fixes both which effects ran and in what order. The delete tests also drive a real
 * Navigator, because the page stack is part of the result.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildStored } from '../../../data/models/BuildStored.model';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { Item } from '../../../data/models/Item.model';
import { Preset } from '../../../data/models/Preset.model';
import { ManifestService } from '../../../data/services/manifest/manifest.service';
import { AppLocalizationsEn } from '../../../l10n/app_localizations';
import { Navigator, type RouteSettings } from '../../../platform/navigator';
import { buildsOfClass, cardPictures, cardSlot } from './list/list_build_rules';
import {
  deleteSavedBuild,
  equipSavedBuild,
  onePressAtATime,
  saveForeignBuild,
  type SavedBuildPorts,
} from './saved_build_actions';
import { ownBuildHeading, ownSlotView, sharedBuildHeading, sharedSlotView } from './saved_build_view';

/**
 * No item of the default build sits in the chest bucket, which is what lets a case ask for an
 * empty slot.
 */
const slot = { subclass: 3284755031, kinetic: 1498876634, helmet: 3448274439, chest: 14239492 };
/**
 * unloadedSubclass never gets a definition in the setup below, so a lookup of 11 finds nothing;
 * the cases about a missing definition depend on that.
 */
const hash = { subclass: 10, unloadedSubclass: 11, rifle: 20, helmet: 30 };

/**
 * Fills in just the fields these tests need; the cast covers the absent ones. Name and icon derive
 * from the hash, so hash 10 gets /icons/10.png, which the shared heading test matches.
 */
function define(
  itemHash: number,
  bucketTypeHash: number,
  screenshot?: string,
): DestinyInventoryItemDefinition {
  return {
    hash: itemHash,
    screenshot,
    displayProperties: { name: `item ${itemHash}`, icon: `/icons/${itemHash}.png` },
    inventory: { bucketTypeHash },
  } as DestinyInventoryItemDefinition;
}

beforeEach(() => {
  vi.stubEnv('VITE_PLATFORM_HOST', 'https://images.example');
  const byHash = ManifestService.manifestParsed.inventoryItemsByHash;
  // The map hangs on ManifestService and outlives a single test, so it is emptied before the three
  // definitions go in; an entry added elsewhere would otherwise still be found.
  byHash.clear();
  for (const definition of [
    define(hash.subclass, slot.subclass, '/shots/void.jpg'),
    define(hash.rifle, slot.kinetic),
    define(hash.helmet, slot.helmet),
  ])
    byHash.set(definition.hash!, definition as never);
});

/**
 * The third argument is the equipped flag and the last one the bucket. These three items are
 * shared by the tests, so a case that needs a variant creates a new Item rather than changing one
 * of them.
 */
const subclassItem = new Item('s1', hash.subclass, true, [1, 2, 3], slot.subclass);
const rifle = new Item('r1', hash.rifle, true, [5], slot.kinetic);
const helmet = new Item('h1', hash.helmet, true, [7, 8], slot.helmet);

/**
 * Defaults are filled in with ??, so a passed 0 or empty list is kept: className 0 stays 0 and
 * does not turn into 1. A preset left out stays undefined, the state that saveForeignBuild
 * refuses.
 */
function build(
  fields: Partial<{ id: string; items: Item[]; className: number; date: number; preset: Preset }> = {},
) {
  return new BuildStored(
    fields.id ?? 'b',
    'A build',
    fields.items ?? [subclassItem, rifle, helmet],
    '4611686018400000001',
    0,
    (fields.className ?? 1) as never,
    new Date(fields.date ?? 1000),
    fields.preset,
  );
}

/** An inventory that owns the listed instance ids. */
const owning = (...ids: string[]) => ({
  // Gives undefined for a null, empty or unlisted id. A listed id gets the hash of the shared item
  // that carries it, so 'h1' yields 30.
  getItemByInstanceId: (id: string | null | undefined) =>
    id && ids.includes(id)
      ? ({
          itemInstanceId: id,
          itemHash: [subclassItem, rifle, helmet].find((item) => item.instanceId === id)?.itemHash,
        } as DestinyItemComponent)
      : undefined,
});

describe('the list of saved builds', () => {
  // The older of the two class 1 builds stands first, so returning them in input order would fail.
  // The class 7 build is the newest of the four and must still stay out of every expected list.
  const builds = [
    build({ id: 'old hunter', className: 1, date: 1000 }),
    build({ id: 'titan', className: 0, date: 5000 }),
    build({ id: 'new hunter', className: 1, date: 3000 }),
    build({ id: 'unknown class', className: 7, date: 9000 }),
  ];
  it.each([
    ['the current class, newest first', 1, ['new hunter', 'old hunter']],
    ['another class', 0, ['titan']],
    ['a class without builds', 2, []],
    ['no current character', undefined, []],
  ])('%s', (_case, classType, ids) => {
    expect(buildsOfClass(builds, classType).map((b) => b.id)).toEqual(ids);
  });

  it.each([
    ['a loaded subclass', [subclassItem], '/shots/void.jpg', true],
    [
      'a subclass whose definition is not loaded',
      [new Item('s2', hash.unloadedSubclass, true, [], slot.subclass)],
      'ghostBuild.png',
      false,
    ],
    ['no subclass', [rifle], 'ghostBuild.png', false],
    [
      'a subclass not marked equipped',
      [new Item('s1', hash.subclass, false, [], slot.subclass)],
      'ghostBuild.png',
      false,
    ],
  ])('a card with %s', (_case, items, cover, diamond) => {
    // The cover is compared by a part of its address, the diamond just by its presence. The two go
    // together: whenever the cover falls back to ghostBuild.png, the diamond has to be missing
    // too.
    const pictures = cardPictures(build({ items }));
    expect(pictures.cover).toContain(cover);
    expect(pictures.diamond !== undefined).toBe(diamond);
  });

  it.each([
    ['an owned piece', ['h1'], slot.helmet, 'owned'],
    ['a piece no longer owned', [], slot.helmet, 'unowned'],
    ['a slot without a piece', ['h1'], slot.chest, 'empty'],
  ])('a card slot with %s', (_case, owned, bucket, kind) => {
    // The default build holds a helmet, so the helmet bucket goes from owned to unowned merely by
    // emptying the inventory. The chest bucket is empty although h1 is owned.
    expect(cardSlot(build(), bucket, owning(...owned)).kind).toBe(kind);
  });
});

describe('a slot of a build page', () => {
  it.each([
    ['an owned weapon', [rifle], ['r1'], slot.kinetic, 'gear'],
    ['a weapon no longer owned', [rifle], [], slot.kinetic, 'unknown'],
    ['a subclass, owned or not', [subclassItem], [], slot.subclass, 'subclass'],
    [
      'a subclass without its definition',
      [new Item('s2', hash.unloadedSubclass, true, [], slot.subclass)],
      [],
      slot.subclass,
      'unknown',
    ],
    ['an empty slot', [rifle], ['r1'], slot.helmet, 'empty'],
    [
      'an item not marked equipped',
      [new Item('r1', hash.rifle, false, [], slot.kinetic)],
      ['r1'],
      slot.kinetic,
      'empty',
    ],
  ])('of the player: %s', (_case, items, owned, bucket, kind) => {
    // Ownership decides for a weapon: the rifle is gear with r1 in the inventory and unknown
    // without it. The subclass gets an empty inventory and still counts as subclass, so its
    // definition is what matters; hash 11 has none and becomes unknown, not empty.
    expect(ownSlotView(build({ items }), bucket, owning(...owned)).kind).toBe(kind);
  });

  it.each([
    ['a weapon, from its definition', [rifle], slot.kinetic, 'gear'],
    [
      'an item not marked equipped still shows',
      [new Item('r1', hash.rifle, false, [], slot.kinetic)],
      slot.kinetic,
      'gear',
    ],
    [
      'an item without its definition is an empty box',
      [new Item('x', 999, true, [], slot.kinetic)],
      slot.kinetic,
      'empty',
    ],
    ['the subclass, by its definition’s bucket', [subclassItem], slot.subclass, 'subclass'],
  ])('shared: %s', (_case, items, bucket, kind) => {
    // No inventory is passed here. Compared with the player's own slot, the equipped flag does not
    // count, and an item without a definition, such as hash 999, gives empty instead of unknown.
    const view = sharedSlotView(build({ items }), bucket);
    expect(view.kind).toBe(kind);
    // Checking the kind first narrows the union so that owned can be read. It must be undefined,
    // not false, since a shared build says nothing about ownership.
    if (view.kind === 'gear') expect(view.owned).toBeUndefined();
  });

  it('the wide form shows the subclass only when the player owns it; the mobile header either way', () => {
    const mine = ownBuildHeading(build(), owning('s1'));
    // Both covers show the same picture but must end in different digits, so swapping the wide and
    // the mobile one would fail. The number between the braces is left open by \d+.
    expect([mine.wideCover, mine.mobileCover]).toEqual([
      expect.stringMatching(/void\.jpg\?t=\{\d+\}123465$/),
      expect.stringMatching(/void\.jpg\?t=\{\d+\}12345456$/),
    ]);
    expect(mine.diamondDefinition?.hash).toBe(hash.subclass);
    const notOwned = ownBuildHeading(build(), owning());
    expect(notOwned.wideCover).toContain('ghostBuild.png');
    expect(notOwned.mobileCover).toContain('void.jpg');
    expect(notOwned.diamondIcon).toBeUndefined();
  });

  it('a shared build’s subclass is its equipped one, shown from its definition', () => {
    const heading = sharedBuildHeading(build());
    expect(heading.diamondIcon).toMatch(/\/icons\/10\.png\?t=\{\d+\}123456$/);
    expect(heading.mobileCover).toMatch(/123546$/);
    // The heading does need the equipped flag, where sharedSlotView does not: the same subclass
    // with false leaves no diamond and the fallback cover.
    const unequipped = sharedBuildHeading(
      build({ items: [new Item('s1', hash.subclass, false, [], slot.subclass)] }),
    );
    expect([unequipped.diamondIcon, unequipped.wideCover]).toEqual([
      undefined,
      expect.stringContaining('ghostBuild.png'),
    ]);
  });
});

/**
 * Each call makes a new log and navigator, so tests share neither. Overrides are spread last and
 * replace the logging fake, which is why a rejecting deleteBuild leaves no delete line. The words
 * red and green tell a refusal from a confirmation.
 */
function ports(overrides: Partial<SavedBuildPorts> = {}) {
  const log: string[] = [];
  const navigator = new Navigator<string, string>((settings: RouteSettings) => settings.name ?? '', {
    name: '/profile',
  });
  const base: SavedBuildPorts = {
    localizations: new AppLocalizationsEn(),
    // void drops the new length that push returns, so the fakes yield undefined.
    equip: async (items) => void log.push(`equip ${items.length}`),
    deleteBuild: async (id) => void log.push(`delete ${id}`),
    shareBuild: async (id) => void log.push(`share ${id}`),
    useForeignBuild: async (b) => void log.push(`use ${b.id}`),
    refuse: (message) => void log.push(`red ${message}`),
    confirm: (message) => void log.push(`green ${message}`),
    showError: () => void log.push('error dialog'),
    navigator,
    modifyBuild: (b) => void log.push(`modify ${b.id}`),
  };
  return { log, navigator, ports: { ...base, ...overrides } };
}

describe('actions on a saved build', () => {
  it.each([
    ['a build of the current class is equipped', 1, 'equip 3'],
    [
      'a build of another class is refused',
      0,
      'red This build is made for another class than your current character',
    ],
    [
      'without a current character nothing is equipped',
      undefined,
      'red This build is made for another class than your current character',
    ],
  ])('%s', async (_case, classType, logged) => {
    const { log, ports: p } = ports();
    // The build is of class 1 in each case and only the current class varies. Comparing the whole
    // log also proves that a refused build never reached equip; the 3 counts the default build's
    // items.
    await equipSavedBuild(p, build({ className: 1 }), classType);
    expect(log).toEqual([logged]);
  });

  it('a delete replaces the details and the stale list by a fresh list, after the green notice', async () => {
    const { log, navigator, ports: p } = ports();
    void navigator.pushNamed('/list-builds');
    void navigator.pushNamed('/details-build');
    // The stack is now the profile, the list and the details with the sheet on top. The callback
    // handed to deleteSavedBuild is what closes this sheet.
    const confirmation = navigator.openOverlay('sheet', 'confirm');
    expect(await deleteSavedBuild(p, build({ id: 'b7' }), () => confirmation.close())).toBe(true);
    expect(log).toEqual(['delete b7', 'green Your build was succesfully deleted']);
    // An overlay is mapped to its kind, so a sheet left open would show up as an extra entry. The
    // two names prove that the details are gone and that one list remains, not two.
    expect(navigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual([
      '/profile',
      '/list-builds',
    ]);
  });

  it('a refused delete shows the error dialog and leaves the details in place', async () => {
    const refusal = new Error('The build service answered 404');
    const { log, navigator, ports: p } = ports({ deleteBuild: () => Promise.reject(refusal) });
    void navigator.pushNamed('/details-build');
    const close = vi.fn();
    // A failed delete comes back as false and not as a rejection, so the caller needs no catch.
    // The confirmation is closed all the same, exactly once.
    expect(await deleteSavedBuild(p, build(), close)).toBe(false);
    expect(log).toEqual(['error dialog']);
    expect(close).toHaveBeenCalledOnce();
    expect(navigator.topPage.name).toBe('/details-build');
  });

  it('a second press while the first runs does nothing; a press after it runs again', async () => {
    let finish: () => void = () => undefined;
    // Each call stores its own resolver in finish, so the test decides when the delete ends.
    const deleteBuild = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const press = onePressAtATime(() => deleteBuild());
    const first = press();
    // The first run is still pending here, so an ignored press has to resolve by itself; if it
    // waited for the first run, the test would hang on this line.
    await press();
    expect(deleteBuild).toHaveBeenCalledTimes(1);
    finish();
    await first;
    const third = press();
    // This ends the third press because press starts its action before it returns, so finish
    // already holds the new run's resolver.
    finish();
    await third;
    expect(deleteBuild).toHaveBeenCalledTimes(2);
  });

  it('a failed run frees the button again', async () => {
    // Rejects once, then resolves. The first press must pass the error on and still release the
    // button; otherwise the second would be ignored and the count would stay at 1.
    const action = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(undefined);
    const press = onePressAtATime(action);
    await expect(press()).rejects.toThrow('down');
    await press();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a shared build’s Save shows busy while it waits, ignores presses meanwhile and frees itself on failure', async () => {
    let fail: (error: Error) => void = () => undefined;
    const useForeignBuild = vi.fn(() => new Promise<never>((_, reject) => (fail = reject)));
    const { ports: p } = ports({ useForeignBuild });
    const busy: boolean[] = [];
    // The build carries a preset so that saveForeignBuild gets past its refusal and reaches the
    // pending port. The second callback hears true when a run starts and false when it ends; an
    // ignored press must report neither, hence the single true below.
    const press = onePressAtATime(
      () => saveForeignBuild(p, build({ preset: new Preset([], undefined, undefined, {}, [], undefined) })),
      (value) => busy.push(value),
    );
    const first = press();
    await press();
    expect(useForeignBuild).toHaveBeenCalledTimes(1);
    expect(busy).toEqual([true]);
    fail(new Error('The exotic list did not come in time'));
    await expect(first).rejects.toThrow('did not come in time');
    expect(busy).toEqual([true, false]);
  });

  it.each([
    [
      'with its generator settings goes to the builder',
      new Preset([], undefined, undefined, {}, [], undefined),
      'use b',
    ],
    ['without them is refused', undefined, 'red This build does not have any mods!'],
  ])('a shared build %s', async (_case, preset, logged) => {
    const { log, ports: p } = ports();
    // The first case's preset has nothing but empty or undefined content and still goes through,
    // so its presence decides, not what it holds.
    await saveForeignBuild(p, build({ preset }));
    expect(log).toEqual([logged]);
  });
});
