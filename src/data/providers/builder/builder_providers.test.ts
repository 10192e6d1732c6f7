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

function watch(notifier: ChangeNotifier) {
  const listener = vi.fn();
  notifier.addListener(listener);
  return listener;
}

const [m, r, rc, d, i, s] = armorStatHashes;

describe('stat order', () => {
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
    provider.init();
    expect(provider.statOrder).toEqual(armorStatHashes);
    expect(listener).not.toHaveBeenCalled();
  });

  it('names the entries in the language asked for, so a change of language leaves no stale names', () => {
    const provider = new BuilderStatsFilterProvider();
    provider.init();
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
    const order = provider.statOrder;
    provider.setStatWeighing(StatWeighing.maxTwo);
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
  const definitions = new Map<number, DestinyInventoryItemDefinition>();
  for (const template of modSlotTemplates) {
    definitions.set(template.templateHash, {
      hash: template.templateHash,
      sockets: {
        socketEntries: [{ singleInitialItemHash: template.templateHash + 1 }],
      } as DestinyInventoryItemDefinition['sockets'],
    });
  }
  const general = { hash: 2493100093 };
  definitions.set(general.hash, general);

  it('init builds the five default slots once, titled in the interface language, without notifying', () => {
    const provider = new BuilderModsProvider();
    const listener = watch(provider);
    provider.init(new AppLocalizationsFr(), definitions);
    const first = provider.armorMods;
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
    expect(listener).toHaveBeenCalledOnce();
    provider.init(new AppLocalizationsIt(), definitions);
    expect(provider.armorMods.map((slot) => slot.name)[4]).toBe('Segli le tue modifiche');
  });
});

describe('one-field notifiers', () => {
  const exotic: DestinyInventoryItemDefinition = { hash: 42 };
  const item = { itemHash: 7, itemInstanceId: '9' } as never;

  it.each([
    {
      name: 'exotic',
      make: () => new BuilderExoticProvider(),
      set: (p: BuilderExoticProvider) => p.setExotic(exotic),
      read: (p: BuilderExoticProvider) => p.exotic,
      value: exotic,
      initial: undefined,
    },
    {
      name: 'subclass',
      make: () => new BuilderSubclassProvider(),
      set: (p: BuilderSubclassProvider) => p.setSubclass('5', exotic),
      read: (p: BuilderSubclassProvider) => [p.instanceId, p.definition],
      value: ['5', exotic],
      initial: [undefined, undefined],
    },
    {
      name: 'subclass plugs',
      make: () => new BuilderSubclassModsProvider(),
      set: (p: BuilderSubclassModsProvider) => p.setSubclassMods([exotic]),
      read: (p: BuilderSubclassModsProvider) => p.subclassMods,
      value: [exotic],
      initial: [],
    },
    {
      name: 'class item and flags',
      make: () => new BuilderCustomInfoProvider(),
      set: (p: BuilderCustomInfoProvider) => {
        p.setClassItem(item);
        p.setConsiderMasterwork(false);
        p.setRemoveSunset(false);
      },
      read: (p: BuilderCustomInfoProvider) => [p.classItem, p.considerMasterwork, p.includeSunset],
      value: [item, false, false],
      initial: [undefined, true, true],
    },
  ] as const)(
    '$name: setters notify and reset restores the initial state',
    ({ make, set, read, value, initial }) => {
      const provider = make() as never as { reset(): void } & ChangeNotifier;
      expect(read(provider as never)).toEqual(initial);
      const listener = watch(provider);
      (set as (p: unknown) => void)(provider);
      expect(read(provider as never)).toEqual(value);
      const calls = listener.mock.calls.length;
      expect(calls).toBeGreaterThan(0);
      provider.reset();
      expect(read(provider as never)).toEqual(initial);
      expect(listener).toHaveBeenCalledTimes(calls + 1);
    },
  );
});
