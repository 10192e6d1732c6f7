/*
 * Tests the providers behind the build generator: stat order, mod slots, exotic, subclass,
 * subclass plugs and class item options. Each test attaches a mock listener where notifications
 * matter, changes the provider and compares its state with the calls received. The stat order and
 * mod slots are filled by a silent init that acts on an empty list, so their tests also cover
 * repeated init and refilling after reset. The other providers share one set-then-reset check.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { describe, expect, it, vi } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsIt,
} from '../../../l10n/app_localizations';
import type { ChangeNotifier } from '../../../platform/change_notifier';
import type { DestinyInventoryItemDefinition } from '../../models/definitions/definitions';
import { armorStatHashes } from '../../models/helpers/filterHelper.model';
import { StatWeighing } from '../../models/StatWeighing.enum';
import { BuilderCustomInfoProvider } from './builder_custom_info_provider';
import { BuilderExoticProvider } from './builder_exotic_provider';
import { BuilderModsProvider, modSlotTemplates } from './builder_mods_provider';
import { BuilderStatsFilterProvider } from './builder_stats_filter_provider';
import { BuilderSubclassModsProvider } from './builder_subclass_mods_provider';
import { BuilderSubclassProvider } from './builder_subclass_provider';

/**
 * Attach this after any setup whose notifications should not count, since the mock records every
 * call from then on.
 */
function watch(notifier: ChangeNotifier) {
  const listener = vi.fn();
  notifier.addListener(listener);
  return listener;
}

/**
 * Same order as armorStatHashes, so m is Mobility and s is Strength, and the rows below read as
 * permutations of m, r, rc, d, i, s.
 */
const [m, r, rc, d, i, s] = armorStatHashes;

describe('stat order', () => {
  // newIndex is counted before the entry is taken out, so a downward move lands one place lower
  // than the number given. For 1 to 3, removing r leaves m, rc, d, i, s, and r goes in at 3 - 1 =
  // 2, giving m, rc, r, d, i, s. Upward moves need no correction: 4 to 1 inserts i at 1. The 2 to
  // 2 row leaves the order as it was but still notifies.
  it.each([
    [0, 6, [r, rc, d, i, s, m]],
    [5, 0, [s, m, r, rc, d, i]],
    [1, 3, [m, rc, r, d, i, s]],
    [4, 1, [m, i, r, rc, d, s]],
    [2, 2, [m, r, rc, d, i, s]],
  ])('moving entry %i to %i as a reorderable list reports it', (oldIndex, newIndex, expected) => {
    const provider = new BuilderStatsFilterProvider();
    provider.init();
    const listener = watch(provider);
    provider.setStatsFilter(oldIndex, newIndex);
    expect(provider.statOrder).toEqual(expected);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('init fills the default order once, without notifying', () => {
    const provider = new BuilderStatsFilterProvider();
    const listener = watch(provider);
    provider.init();
    // A second init finds six entries and does nothing; without that check the order would grow to
    // twelve.
    provider.init();
    expect(provider.statOrder).toEqual(armorStatHashes);
    expect(listener).not.toHaveBeenCalled();
  });

  it('names the entries in the language asked for, so a change of language leaves no stale names', () => {
    const provider = new BuilderStatsFilterProvider();
    provider.init();
    // Moves Strength to the front, so the names read below must follow the current order and not
    // the default one.
    provider.setStatsFilter(5, 0);
    expect(provider.filters(new AppLocalizationsEn())[0]).toEqual({
      name: 'Strength',
      icon: 'strength.svg',
      statHash: s,
    });
    expect(provider.filters(new AppLocalizationsFr()).map((entry) => entry.name)).toEqual([
      'Force',
      'Mobilité',
      'Résistance',
      'Récupération',
      'Discipline',
      'Intelligence',
    ]);
    expect(provider.filters(new AppLocalizationsEs())[5].name).toBe('Intelecto');
    expect(provider.filters(new AppLocalizationsIt())[1].name).toBe('Mobilità');
  });

  it('reset empties the order in place and keeps the weighing; the next init restores the default', () => {
    const provider = new BuilderStatsFilterProvider();
    provider.init();
    // Keeps the array itself, so the check after reset can tell emptying in place from replacing
    // it.
    const order = provider.statOrder;
    provider.setStatWeighing(StatWeighing.maxTwo);
    // Mixes both accepted entry forms. Just the statHash of the object is kept, so its name and
    // icon of x leave no trace.
    provider.setNewStatsFilters([{ name: 'x', icon: 'x', statHash: i }, d]);
    expect(provider.statOrder).toEqual([i, d]);
    const listener = watch(provider);
    provider.reset();
    expect(provider.statOrder).toBe(order);
    expect(order).toEqual([]);
    expect(provider.statWeighing).toBe(StatWeighing.maxTwo);
    expect(listener).toHaveBeenCalledOnce();
    provider.init();
    expect(provider.statOrder).toEqual(armorStatHashes);
  });
});

describe('mod slots', () => {
  // Every template gets a definition, because init throws if one is absent. The socket's initial
  // plug is the template hash plus one, which lets a slot's entries be traced back to its
  // template.
  const definitions = new Map<number, DestinyInventoryItemDefinition>();
  for (const template of modSlotTemplates) {
    definitions.set(template.templateHash, {
      hash: template.templateHash,
      sockets: {
        socketEntries: [{ singleInitialItemHash: template.templateHash + 1 }],
      } as DestinyInventoryItemDefinition['sockets'],
    });
  }
  // The third default plug of every template, and the sole plug given a definition here; the other
  // two hashes therefore resolve to undefined.
  const general = { hash: 2493100093 };
  definitions.set(general.hash, general);

  it('init builds the five default slots once, titled in the interface language, without notifying', () => {
    const provider = new BuilderModsProvider();
    const listener = watch(provider);
    provider.init(new AppLocalizationsFr(), definitions);
    const first = provider.armorMods;
    // The list is already filled, so this call changes nothing and the slot titles stay French
    // although English is passed.
    provider.init(new AppLocalizationsEn(), definitions);
    expect(provider.armorMods).toBe(first);
    expect(first.map((slot) => slot.name)).toEqual([
      'Casque',
      'Gantelets',
      'Armure de torse',
      'Armure de bottes',
      'Choisis tes mod',
    ]);
    expect(first[0].socketEntries).toEqual([{ singleInitialItemHash: 3473581027 }]);
    // Socket 0 stays empty for the bought stat mod; plugs whose definition is not loaded are none.
    expect(first.map((slot) => slot.mods)).toEqual(Array(5).fill([undefined, undefined, undefined, general]));
    expect(listener).not.toHaveBeenCalled();
  });

  it('init fails when a template definition is not loaded', () => {
    // Copies the map before deleting, so the definitions shared with the other tests stay
    // complete. The removed hash is the chest template's, and the error message must name it.
    const partial = new Map(definitions);
    partial.delete(549825413);
    expect(() => new BuilderModsProvider().init(new AppLocalizationsEn(), partial)).toThrow(/549825413/);
  });

  it('setMods notifies; reset empties without notifying and the next init refills', () => {
    const provider = new BuilderModsProvider();
    const listener = watch(provider);
    provider.setMods([{ name: 'a', socketEntries: [], mods: [] }]);
    expect(listener).toHaveBeenCalledOnce();
    provider.reset();
    expect(provider.armorMods).toEqual([]);
    // Still one call, the one from setMods: this reset is silent, unlike that of the other
    // providers tested here.
    expect(listener).toHaveBeenCalledOnce();
    provider.init(new AppLocalizationsIt(), definitions);
    expect(provider.armorMods.map((slot) => slot.name)[4]).toBe('Segli le tue modifiche');
  });
});

describe('one-field notifiers: setters notify, reset restores the initial state and notifies', () => {
  const exotic: DestinyInventoryItemDefinition = { hash: 42 };

  /** Runs `set`, checks that it notified, then resets and checks that the reset notified once more. */
  function cycle(notifier: ChangeNotifier & { reset(): void }, set: () => void) {
    // Listening starts before the setters run, so their calls are counted together with the one
    // from reset.
    const listener = watch(notifier);
    set();
    // The number of setter calls differs by caller, one for the exotic and three for the class
    // item options, so the reset is checked relative to it.
    const calls = listener.mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    notifier.reset();
    expect(listener).toHaveBeenCalledTimes(calls + 1);
  }

  it('exotic', () => {
    const provider = new BuilderExoticProvider();
    // Expectations on the set values belong inside the callback, because cycle has already reset
    // the provider when it returns.
    cycle(provider, () => {
      provider.setExotic(exotic);
      expect(provider.exotic).toBe(exotic);
    });
    expect(provider.exotic).toBeUndefined();
  });

  it('subclass', () => {
    const provider = new BuilderSubclassProvider();
    cycle(provider, () => {
      provider.setSubclass('5', exotic);
      expect([provider.instanceId, provider.definition]).toEqual(['5', exotic]);
    });
    expect([provider.instanceId, provider.definition]).toEqual([undefined, undefined]);
  });

  it('subclass plugs', () => {
    const provider = new BuilderSubclassModsProvider();
    cycle(provider, () => {
      provider.setSubclassMods([exotic]);
      expect(provider.subclassMods).toEqual([exotic]);
    });
    expect(provider.subclassMods).toEqual([]);
  });

  it('class item and its two flags', () => {
    const provider = new BuilderCustomInfoProvider();
    // The starting values are checked first, so the identical check at the end proves that reset
    // brings them back.
    expect([provider.classItem, provider.considerMasterwork, provider.includeSunset]).toEqual([
      undefined,
      true,
      true,
    ]);
    const item = { itemHash: 7, itemInstanceId: '9' } as DestinyItemComponent;
    cycle(provider, () => {
      provider.setClassItem(item);
      provider.setConsiderMasterwork(false);
      // Uses false for both flags because they start as true; setting true could not show that a
      // setter stores its argument.
      provider.setRemoveSunset(false);
      expect([provider.classItem, provider.considerMasterwork, provider.includeSunset]).toEqual([
        item,
        false,
        false,
      ]);
    });
    expect([provider.classItem, provider.considerMasterwork, provider.includeSunset]).toEqual([
      undefined,
      true,
      true,
    ]);
  });
});
