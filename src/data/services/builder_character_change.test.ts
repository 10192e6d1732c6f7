/*
 * Checks which builder choices survive a change of the current character, running the same cases
 * through two entry functions. Each test starts from freshly built providers with every choice
 * made, calls the change with a character index, and compares a flat summary of what is left. The
 * item definitions have to be registered first, since the class of the class item and the
 * replacement for a dropped mod are both found by hash.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createProviders, type Providers } from '../providers/provider_container';
import type { DestinyInventoryItemDefinition } from '../models/definitions/definitions';
import { character, defineItem } from '../testing/game_state_builders';
import { chooseCharacter } from '../../presentation/components/misc/desktop_components/character_dialog';
import { changeBuilderCharacter } from './builder_character_change';

const titanExotic = { hash: 11, classType: 0 } as DestinyInventoryItemDefinition & { hash: number };
const titanCloak = { hash: 12, classType: 0 } as DestinyInventoryItemDefinition & { hash: number };
/**
 * Class 3 lies outside the range 0 to 2 that binds an item to one class, so this mod stays for
 * every character.
 */
const anyClassMod = { hash: 21, classType: 3 } as DestinyInventoryItemDefinition & { hash: number };
const titanMod = { hash: 22, classType: 0 } as DestinyInventoryItemDefinition & { hash: number };
const emptySocket = { hash: 20 } as DestinyInventoryItemDefinition & { hash: number };

/** Two Titans and a Hunter; the first Titan current, with every choice made. */
function chosen(): Providers {
  for (const d of [titanExotic, titanCloak, anyClassMod, titanMod, emptySocket]) defineItem(d);
  const providers = createProviders();
  // The tests take indexes 0, 1 and 2 to mean a, b and c; the dates run from newest to oldest in
  // that same order.
  providers.characters.init({
    a: character({ characterId: 'a', classType: 0, dateLastPlayed: '2026-01-03T00:00:00Z' }),
    b: character({ characterId: 'b', classType: 0, dateLastPlayed: '2026-01-02T00:00:00Z' }),
    c: character({ characterId: 'c', classType: 1, dateLastPlayed: '2026-01-01T00:00:00Z' }),
  });
  providers.builderExotic.setExotic(titanExotic);
  providers.builderCustomInfo.setClassItem({ itemHash: 12, itemInstanceId: 'cloak' } as never);
  providers.builderSubclass.setSubclass('s', { hash: 900 });
  providers.builderSubclassMods.setSubclassMods([{ hash: 1 }]);
  // Socket entries and mods pair up by position: the Titan mod at index 1 falls back to that
  // entry's initial plug, 20.
  providers.builderMods.setMods([
    {
      name: 'Helmet',
      socketEntries: [{}, { singleInitialItemHash: 20 }, { singleInitialItemHash: 20 }] as never,
      mods: [undefined, titanMod, anyClassMod],
    },
  ]);
  return providers;
}

/**
 * Reduces the choices to hashes, ids and a count, so the expected rows stay plain values. Only the
 * first mod slot is read.
 */
const choices = (p: Providers) => ({
  exotic: p.builderExotic.exotic?.hash,
  classItem: p.builderCustomInfo.classItem?.itemInstanceId,
  subclass: p.builderSubclass.instanceId,
  subclassMods: p.builderSubclassMods.subclassMods.length,
  mods: p.builderMods.armorMods[0].mods.map((m) => m?.hash),
});

const bars = [
  ['the phone bars', changeBuilderCharacter],
  ['the wide top bar', chooseCharacter],
] as const;

describe.each(bars)('a change of character on %s and the builder choices', (_bar, change) => {
  let providers: Providers;
  beforeEach(() => (providers = chosen()));

  // The second row keeps the Titan items because b is also class 0, yet loses the subclass, which
  // belongs to a character and not to a class. In the third row c is class 1, so mod 22 becomes
  // 20.
  it.each([
    [
      'the same character keeps everything',
      0,
      { exotic: 11, classItem: 'cloak', subclass: 's', subclassMods: 1, mods: [undefined, 22, 21] },
    ],
    [
      'another character of the class lets the subclass go, keeps what the class uses',
      1,
      { exotic: 11, classItem: 'cloak', subclass: undefined, subclassMods: 0, mods: [undefined, 22, 21] },
    ],
    [
      'another class drops the exotic, the class item and its mods, which read as the empty socket',
      2,
      {
        exotic: undefined,
        classItem: undefined,
        subclass: undefined,
        subclassMods: 0,
        mods: [undefined, 20, 21],
      },
    ],
  ])('%s', (_, index, expected) => {
    change(providers, index);
    expect(providers.characters.currentIndex).toBe(index);
    expect(choices(providers)).toEqual(expected);
  });

  it('two quick changes end with the choices of the last character only', () => {
    change(providers, 2);
    // A Hunter exotic, so going back to the Titan drops it by its own classType; the Titan exotic
    // removed by the first change does not return.
    providers.builderExotic.setExotic({ hash: 31, classType: 1 });
    change(providers, 0);
    expect(choices(providers).exotic).toBeUndefined();
  });
});
