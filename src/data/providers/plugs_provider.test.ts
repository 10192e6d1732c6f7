/*
 * Checks plug-set lookups by profile and by character, and the merged list that joins them. The
 * merged list needs a characters provider as well, because that decides the order in which
 * characters contribute. Each case builds both providers anew through filled.
 */
import type { DestinyItemPlug, DestinyPlugSetsComponent } from 'bungie-api-ts/destiny2';
import { describe, expect, it } from 'vitest';
import { character } from '../testing/game_state_builders';
import { CharactersProvider } from './characters_provider';
import { PlugsProvider } from './plugs_provider';

const plug = (plugItemHash: number) => ({ plugItemHash, canInsert: true, enabled: true }) as DestinyItemPlug;
/**
 * The cast goes through unknown because the record is keyed by text and holds plugs alone.
 */
const plugSets = (plugs: Record<string, DestinyItemPlug[]>) =>
  ({ plugs }) as unknown as DestinyPlugSetsComponent;

/**
 * Set 3000000001 is above 2147483647, so a signed 32-bit conversion would turn it into -1294967295
 * and miss the text key.
 */
function filled() {
  const characters = new CharactersProvider();
  characters.init({
    older: character({ characterId: 'older', dateLastPlayed: '2026-12-01T00:00:00Z' }),
    newer: character({ characterId: 'newer', dateLastPlayed: '2026-12-20T00:00:00Z' }),
    bare: character({ characterId: 'bare', dateLastPlayed: '2026-11-01T00:00:00Z' }),
  });
  const plugs = new PlugsProvider();
  plugs.setProfilePlugSets({ '3000000001': [plug(1), plug(2)] });
  plugs.setCharacterPlugSets({
    older: plugSets({ '3000000001': [plug(2)], '42': [plug(9)] }),
    newer: plugSets({ '3000000001': [plug(3)] }),
    bare: plugSets({}),
  });
  return { characters, plugs };
}

/**
 * Keeps undefined apart from an empty list, so a missing set can't pass for an empty one.
 */
const hashes = (plugs: DestinyItemPlug[] | undefined) => plugs?.map((p) => p.plugItemHash);

describe('PlugsProvider', () => {
  it.each<[string, (p: PlugsProvider) => DestinyItemPlug[] | undefined, number[] | undefined]>([
    ['profile plugs of a set', (p) => p.getProfilePlugSets(3000000001), [1, 2]],
    ['profile plugs of an unknown set', (p) => p.getProfilePlugSets(42), undefined],
    ["a character's plugs of a set", (p) => p.getCharacterPlugSets('older', 42), [9]],
    ['a character without that set', (p) => p.getCharacterPlugSets('bare', 42), undefined],
    ['an unknown character', (p) => p.getCharacterPlugSets('nobody', 42), undefined],
  ])('%s', (_case, lookup, expected) => {
    expect(hashes(lookup(filled().plugs))).toEqual(expected);
  });

  it('lists the profile plugs, then each character in character order, once per holder', () => {
    const { characters, plugs } = filled();
    const list = plugs.getPlugSets({ characters }, 3000000001);
    // Profile gives 1 and 2, then newer gives 3, then older gives 2 again; bare adds nothing. The
    // plug sets were stored with older first, so the order comes from the characters provider.
    expect(hashes(list)).toEqual([1, 2, 3, 2]);
    // Pushing to the result must leave the stored profile list alone, which fails if the merge
    // ever returns that list itself.
    list.push(plug(99));
    expect(hashes(plugs.getProfilePlugSets(3000000001))).toEqual([1, 2]);
    expect(plugs.getPlugSets({ characters }, 7)).toEqual([]);
  });

  it('each setter and reset notify; reset empties both maps', () => {
    const { characters, plugs } = filled();
    let notifications = 0;
    plugs.addListener(() => notifications++);
    // Setters take a Map as well as a JSON object.
    plugs.setProfilePlugSets(new Map([['5', [plug(5)]]]));
    plugs.setCharacterPlugSets({});
    expect(hashes(plugs.getPlugSets({ characters }, 5))).toEqual([5]);
    plugs.reset();
    expect(plugs.getPlugSets({ characters }, 5)).toEqual([]);
    expect(plugs.characterPlugSets.size).toBe(0);
    // Two setters and one reset, counted from after filled made its own calls.
    expect(notifications).toBe(3);
  });
});
