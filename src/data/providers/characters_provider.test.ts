/*
 * Checks how the character list is ordered by last-played date and how the selection survives new
 * profile data. Each test feeds init with characters keyed by id, as a plain object or a Map, then
 * looks at the list, the selected character and its index, which must agree. Selecting and
 * resetting notify listeners, while init does not, and refused input must leave the earlier state
 * intact.
 */
import { describe, expect, it } from 'vitest';
import { character } from '../testing/game_state_builders';
import { CharactersProvider } from './characters_provider';

/**
 * Sorted by date these give hunter, titan, warlock, which differs from the order in which the
 * tests pass them, so an unsorted list would be noticed.
 */
const titan = character({ characterId: 'titan', dateLastPlayed: '2026-12-20T10:00:00Z' });
const hunter = character({ characterId: 'hunter', dateLastPlayed: '2026-12-21T09:00:00Z' });
const warlock = character({ characterId: 'warlock', dateLastPlayed: '2026-12-19T23:59:59Z' });

/**
 * Returns an object and not a number, so that callers see later increments.
 */
function counted(provider: CharactersProvider) {
  const count = { notifications: 0 };
  provider.addListener(() => count.notifications++);
  return count;
}

const ids = (provider: CharactersProvider) => provider.characters.map((c) => c.characterId);

describe('CharactersProvider.init', () => {
  it('lists the most recently played first and selects the first, without notifying', () => {
    const provider = new CharactersProvider();
    const count = counted(provider);
    provider.init({ titan, hunter, warlock });
    expect(ids(provider)).toEqual(['hunter', 'titan', 'warlock']);
    expect(provider.currentCharacter).toBe(hunter);
    expect(provider.currentIndex).toBe(0);
    expect(count.notifications).toBe(0);
  });

  it('keeps the chosen character when a refresh re-sorts the list', () => {
    const provider = new CharactersProvider();
    provider.init({ titan, hunter, warlock });
    // Position 1 is titan, between hunter and warlock.
    provider.setCurrentCharacter(1);
    expect(provider.currentCharacter).toBe(titan);
    // Later than hunter's date, so titan moves from position 1 to 0. The selection must follow the
    // id: keeping index 1 would switch to hunter, and keeping the old object would show stale
    // data.
    const titanPlayedNow = character({ characterId: 'titan', dateLastPlayed: '2026-12-21T12:00:00Z' });
    provider.init(
      new Map([
        ['titan', titanPlayedNow],
        ['hunter', hunter],
        ['warlock', warlock],
      ]),
    );
    expect(ids(provider)).toEqual(['titan', 'hunter', 'warlock']);
    expect(provider.currentCharacter).toBe(titanPlayedNow);
    expect(provider.currentIndex).toBe(0);
  });

  // In each row warlock, chosen at position 2, is absent from the new data. The id search gives
  // -1, which becomes index 0: hunter in the first two rows, nothing in the empty one.
  it.each([
    ['the chosen character is gone', { hunter, titan }, 'hunter', 0],
    ['fewer characters than the chosen position', { hunter }, 'hunter', 0],
    ['no characters at all', {}, undefined, 0],
  ])('falls back when %s, and later updates still work', (_case, next, selected, index) => {
    const provider = new CharactersProvider();
    provider.init({ titan, hunter, warlock });
    provider.setCurrentCharacter(2);
    provider.init(next);
    expect(provider.currentCharacter?.characterId).toBe(selected);
    expect(provider.currentIndex).toBe(index);
    // After the empty row no id is remembered, so init uses the stored index 0; a leftover -1 or 2
    // would select nothing.
    provider.init({ titan, hunter });
    expect(provider.currentCharacter).toBe(hunter);
  });

  it.each([
    ['no date', character({ characterId: 'broken', dateLastPlayed: undefined })],
    ['an unreadable date', character({ characterId: 'broken', dateLastPlayed: 'yesterday' })],
  ])('refuses a character with %s and keeps the previous list and selection', (_case, broken) => {
    const provider = new CharactersProvider();
    provider.init({ titan, hunter });
    provider.setCurrentCharacter(1);
    // Dates are parsed before any field is assigned, so the throw leaves the list, the character
    // and the index untouched.
    expect(() => provider.init({ hunter, broken })).toThrow(TypeError);
    expect(ids(provider)).toEqual(['hunter', 'titan']);
    expect(provider.currentCharacter).toBe(titan);
    expect(provider.currentIndex).toBe(1);
  });

  // Relies on the stable array sort: equal times compare as 0, so b stays ahead of a.
  it('keeps characters played at the same time in arrival order', () => {
    const provider = new CharactersProvider();
    const sameTime = '2026-12-21T09:00:00Z';
    provider.init({
      b: character({ characterId: 'b', dateLastPlayed: sameTime }),
      a: character({ characterId: 'a', dateLastPlayed: sameTime }),
    });
    expect(ids(provider)).toEqual(['b', 'a']);
  });
});

describe('CharactersProvider selection and reset', () => {
  it('selects by position and notifies', () => {
    const provider = new CharactersProvider();
    provider.init({ titan, hunter, warlock });
    const count = counted(provider);
    provider.setCurrentCharacter(2);
    expect(provider.currentCharacter).toBe(warlock);
    expect(provider.currentIndex).toBe(2);
    expect(count.notifications).toBe(1);
  });

  // With three characters, -1 and 3 lie just outside the list. 1.5 is within the bounds and is
  // caught by the integer check; as an index it would read undefined.
  it.each([-1, 3, 1.5])('refuses position %s and changes nothing', (index) => {
    const provider = new CharactersProvider();
    provider.init({ titan, hunter, warlock });
    const count = counted(provider);
    expect(() => provider.setCurrentCharacter(index)).toThrow(RangeError);
    expect(provider.currentCharacter).toBe(hunter);
    expect(count.notifications).toBe(0);
  });

  it('reset empties the list and the selection and notifies; the next profile selects the first', () => {
    const provider = new CharactersProvider();
    provider.init({ titan, hunter, warlock });
    // Selects the last position so that reset has a nonzero index to clear; a kept 2 would be out
    // of range for the two characters given afterwards.
    provider.setCurrentCharacter(2);
    const count = counted(provider);
    provider.reset();
    expect(provider.characters).toEqual([]);
    expect(provider.currentCharacter).toBeUndefined();
    expect(provider.currentIndex).toBe(0);
    expect(count.notifications).toBe(1);
    provider.init({ titan, warlock });
    expect(provider.currentCharacter).toBe(titan);
  });
});
