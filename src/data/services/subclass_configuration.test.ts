/*
 * Checks the functions that turn a subclass's plug list, or an older subclass's talent-grid nodes,
 * into what an editor shows and lets the user choose. Plug lists are built by hand from small
 * definitions, and most cases are compared as hashes, so a wrong position shows up at once.
 * Functions that look a plug up by its hash need it registered first, which the shared setup does
 * before each test. The talent-grid tests need no registered items, as they pass the node list and
 * its definitions straight in.
 */
import type {
  DestinyItemPlug,
  DestinyItemTalentGridComponent,
  DestinyTalentNode,
} from 'bungie-api-ts/destiny2';
import { beforeEach, describe, expect, it } from 'vitest';
import type {
  DestinyInventoryItemDefinition,
  DestinyTalentGridDefinition,
} from '../models/definitions/definitions';
import { CharactersProvider } from '../providers/characters_provider';
import { ItemProvider } from '../providers/item_provider';
import { PlugsProvider } from '../providers/plugs_provider';
import { character, components, defineItem } from '../testing/game_state_builders';
import {
  chooseSubclassPlug,
  fragmentEntries,
  fragmentSlotCount,
  isSocketSubclass,
  subclassConfiguration,
  subclassPlugCandidates,
  talentGridView,
  withoutHiddenFragments,
} from './subclass_configuration';

/**
 * Makes the hash certain, so that the fixtures below can serve as socket entry numbers without an
 * undefined check.
 */
type Def = DestinyInventoryItemDefinition & { hash: number };
/**
 * The cast lets a definition carry just the fields that the tests need; `extra` is spread last, so
 * it can also replace the name and icon.
 */
const plugDef = (hash: number, extra: Partial<DestinyInventoryItemDefinition> = {}): Def =>
  ({
    hash,
    displayProperties: { name: `plug ${hash}`, icon: `/p/${hash}.png` },
    ...extra,
  }) as Def;
/**
 * The slot count is read from the first investment stat's value, whatever its type hash. Without
 * `slots` the stat list is empty, which counts as 0 slots.
 */
const aspect = (hash: number, slots?: number) =>
  plugDef(hash, {
    investmentStats:
      slots === undefined ? [] : [{ statTypeHash: 2223994109, value: slots, isConditionallyActive: false }],
  } as Partial<DestinyInventoryItemDefinition>);

/**
 * An ability's hash is its socket index plus 1, so the numbers 1 to 5 at the head of an expected
 * list mean that the abilities did not move.
 */
const abilities = [1, 2, 3, 4, 5].map((h) => plugDef(h));
const aspect2 = aspect(51, 2);
const aspect3 = aspect(52, 3);
const aspect1 = aspect(53, 1);
/**
 * The initial plug of sockets 7 to 11 in `subclass`. A 70 in an expected list therefore marks a
 * fragment that was sent back to empty.
 */
const emptyFragment = plugDef(70);
const fragments = [71, 72, 73, 74, 75].map((h) => plugDef(h));

/** A subclass with twelve sockets: five abilities, two aspects, five fragments starting empty. */
const subclass = {
  hash: 900,
  talentGrid: { talentGridHash: 0 },
  sockets: {
    socketEntries: Array.from({ length: 12 }, (_, i) => ({
      singleInitialItemHash: i >= 7 ? emptyFragment.hash : i < 5 ? abilities[i].hash : aspect2.hash,
      reusablePlugSetHash: i < 5 ? 100 + i : i < 7 ? 105 : 107,
    })),
  },
} as unknown as DestinyInventoryItemDefinition;

/**
 * Twelve entries by socket index: 1-5, then 51 and 52, then 71-75. The aspects open 2 + 3 = 5
 * slots, so no fragment is hidden at the start. A new array on each call keeps the cases apart.
 */
const full = () => [...abilities, aspect2, aspect3, ...fragments];
/**
 * Gives undefined for an undefined list, so a refused choice can be compared in the same way as a
 * resulting list.
 */
const hashes = (list: readonly (DestinyInventoryItemDefinition | undefined)[] | undefined) =>
  list?.map((d) => d?.hash);

// Empty plugs, candidates and owned sockets are found by hash, so these definitions must be
// registered. Plugs made inside a case, such as 9, 54 or 76, are handed over as objects and need
// no registration.
beforeEach(() => {
  for (const d of [...abilities, aspect1, aspect2, aspect3, emptyFragment, ...fragments]) defineItem(d);
});

describe('fragment slots', () => {
  // The aspects sit at indexes 5 and 6 and a missing one adds 0: undefined and 3 slots give 3. A
  // list of three abilities has neither index, so its sum is 0 rather than NaN.
  it.each<[string, (DestinyInventoryItemDefinition | undefined)[], number]>([
    ['aspects of 2 and 3 slots', full(), 5],
    ['aspects of 2 and 1 slots', [...abilities, aspect2, aspect1], 3],
    ['aspects without investment stats', [...abilities, aspect(60), aspect(61)], 0],
    ['one aspect missing', [...abilities, undefined, aspect3], 3],
    ['a list that stops before the aspects', abilities.slice(0, 3), 0],
  ])('%s', (_case, mods, count) => {
    expect(fragmentSlotCount(mods)).toBe(count);
  });

  it('shows what the list holds and empty places for the positions it lacks, by socket index', () => {
    // Nine entries, but the aspects open 2 + 3 = 5 slots. Positions 7 to 11 are shown, and 9 to 11
    // lie past the end of the list.
    const short = [...abilities, aspect2, aspect3, fragments[0], fragments[1]];
    expect(fragmentEntries(short).map(({ index, plug }) => [index, plug?.hash])).toEqual([
      [7, 71],
      [8, 72],
      [9, undefined],
      [10, undefined],
      [11, undefined],
    ]);
    // The aspects decide, not the list: with 0 slots open, five fragments present still give no
    // entries.
    expect(fragmentEntries([...abilities, aspect(60), aspect(61), ...fragments])).toEqual([]);
  });
});

describe('choosing a plug', () => {
  // Putting the 1-slot aspect at index 6 leaves 2 + 1 = 3 slots, so indexes 7 to 9 stay and 10 and
  // 11 become 70. With 3 + 3 = 6 slots the shown range runs past the twelve entries and nothing is
  // reset. Plug 76 is in no list, so its two cases are refused for their position alone.
  it.each<[string, number, Def, (number | undefined)[] | undefined]>([
    ['a new ability replaces its entry only', 0, plugDef(9), [9, 2, 3, 4, 5, 51, 52, 71, 72, 73, 74, 75]],
    ['the aspect already in the other aspect socket is refused', 6, aspect2, undefined],
    ['an equal definition with the same hash is refused too', 6, plugDef(51), undefined],
    ['a fragment used in another fragment slot is refused', 7, plugDef(75), undefined],
    ['a position past the end of the list is refused', 12, plugDef(76), undefined],
    ['a negative position is refused', -1, plugDef(76), undefined],
    [
      'a smaller aspect sends the fragments it no longer opens back to the empty plug',
      6,
      aspect1,
      [1, 2, 3, 4, 5, 51, 53, 71, 72, 73, 70, 70],
    ],
    ['a larger aspect keeps every fragment', 5, aspect(54, 3), [1, 2, 3, 4, 5, 54, 52, 71, 72, 73, 74, 75]],
  ])('%s', (_case, index, plug, expected) => {
    const mods = full();
    // Copied out as numbers before the call; comparing `mods` with itself afterwards would hide a
    // change in place.
    const before = hashes(mods);
    expect(hashes(chooseSubclassPlug(mods, index, plug, subclass))).toEqual(expected);
    // The host's list is never changed in place.
    expect(hashes(mods)).toEqual(before);
  });

  it('keeps a hidden fragment whose socket has no known empty plug, and leaves empty places empty', () => {
    // Has no socket entries, so there is no initial plug to fall back on for any index.
    const bare = { hash: 901, sockets: { socketEntries: [] } } as unknown as DestinyInventoryItemDefinition;
    // The aspects open 2 + 1 = 3 slots, so index 10 (hash 74) is the one hidden fragment. Index 8
    // is an empty place inside the shown range.
    const mods = [...abilities, aspect2, aspect1, fragments[0], undefined, fragments[2], fragments[3]];
    // Without a known empty plug, 74 stays at index 10 instead of leaving a gap; with `subclass`
    // the same entry becomes 70.
    expect(hashes(withoutHiddenFragments(mods, bare))).toEqual(hashes(mods));
    expect(hashes(withoutHiddenFragments(mods, subclass))).toEqual([
      1,
      2,
      3,
      4,
      5,
      51,
      53,
      71,
      undefined,
      73,
      70,
    ]);
  });
});

describe('candidates of a socket', () => {
  // Both flags are false on purpose: a plug must be offered even so, because the candidates do not
  // depend on them.
  const plug = (plugItemHash: number) =>
    ({ plugItemHash, canInsert: false, enabled: false }) as DestinyItemPlug;
  function state() {
    const characters = new CharactersProvider();
    characters.init({
      a: character({ characterId: 'a', dateLastPlayed: '2026-12-20T00:00:00Z' }),
      b: character({ characterId: 'b', dateLastPlayed: '2026-12-01T00:00:00Z' }),
    });
    const plugs = new PlugsProvider();
    plugs.setProfilePlugSets({ '107': [plug(72), plug(71)] });
    // 71 repeats a profile plug, 73 is held by both characters, and 999 has no registered
    // definition, so it must drop out.
    plugs.setCharacterPlugSets({
      a: { plugs: { '107': [plug(71), plug(73), plug(999)] } },
      b: { plugs: { '107': [plug(73), plug(74)] } },
    } as never);
    return { characters, plugs };
  }

  // The profile gives 72 and 71, character a adds 73 and character b adds 74. Removing the current
  // plug 71 leaves 72, 73, 74 in that order.
  it.each<[string, number | undefined, DestinyInventoryItemDefinition | undefined, number[]]>([
    [
      'profile first, then each character, each plug once, without the current one',
      107,
      fragments[0],
      [72, 73, 74],
    ],
    ['with no current plug every plug shows', 107, undefined, [72, 71, 73, 74]],
    ['no plug set: no candidates', undefined, fragments[0], []],
    ['a plug set nobody holds', 4242, undefined, []],
  ])('%s', (_case, plugSetHash, current, expected) => {
    const { characters, plugs } = state();
    expect(
      subclassPlugCandidates(plugs, { characters }, plugSetHash, current).map((c) => c.plugItemHash),
    ).toEqual(expected);
  });
});

describe('the configuration of an owned subclass', () => {
  it('keeps the socket indexes: a socket without a plug or with an unknown plug is an empty place', () => {
    const items = new ItemProvider();
    // The second socket has no plug hash and the third names a plug that is not registered. Both
    // must stay as undefined entries, or plug 4 would move from index 3 to a lower one.
    items.init(
      components({
        sockets: {
          '6917': { sockets: [{ plugHash: 1 }, {}, { plugHash: 123456789 }, { plugHash: 4 }] },
        },
      }),
    );
    expect(hashes(subclassConfiguration(items, '6917'))).toEqual([1, undefined, undefined, 4]);
    expect(subclassConfiguration(items, 'unknown')).toEqual([]);
  });

  // When a grid block exists, its hash alone decides: 77 gives false although the definition has
  // sockets. Sockets count just when the block is absent.
  it.each<[string, unknown, boolean]>([
    ['an empty talent grid', { talentGrid: { talentGridHash: 0 }, sockets: { socketEntries: [{}] } }, true],
    ['a real talent grid', { talentGrid: { talentGridHash: 77 }, sockets: { socketEntries: [{}] } }, false],
    ['no grid block but sockets', { sockets: { socketEntries: [{}] } }, true],
    ['neither', {}, false],
    ['no definition', undefined, false],
  ])('%s: socket-based %s', (_case, definition, expected) => {
    expect(isSocketSubclass(definition as DestinyInventoryItemDefinition | undefined)).toBe(expected);
  });
});

describe('talent-grid groups', () => {
  // 21 nodes reach index 20, the last position that a group uses. Each icon path carries its node
  // index, which shows whose definition was read.
  const grid = {
    hash: 77,
    nodes: Array.from({ length: 21 }, (_, i) => ({
      nodeIndex: i,
      steps: [{ displayProperties: { icon: `/n/${i}.png` } }],
    })),
  } as unknown as DestinyTalentGridDefinition;
  // Node index and list position are the same here; `count` cuts the list short and `activated`
  // names the chosen nodes.
  const component = (count: number, activated: number[]) =>
    ({
      talentGridHash: 77,
      nodes: Array.from({ length: count }, (_, nodeIndex) => ({
        nodeIndex,
        isActivated: activated.includes(nodeIndex),
      })) as DestinyTalentNode[],
    }) as DestinyItemTalentGridComponent;
  const summary = (c: DestinyItemTalentGridComponent | undefined, g = grid) =>
    talentGridView(c, g).map((group) => [
      group.key,
      group.active?.nodeIndex,
      group.others.map((n) => n.nodeIndex),
    ]);

  // In the first case nodes 4 and 5 are both activated: 4 is the large one, and 5 appears nowhere,
  // since the small ones are the nodes not activated. A list of ten ends at position 9, so
  // `sections` (11, 15, 20) is empty but its group remains.
  it.each<[string, DestinyItemTalentGridComponent | undefined, unknown[]]>([
    [
      'a whole grid: the first activated node large, the others small',
      component(22, [3, 4, 5, 8, 15]),
      [
        ['classAbility', 3, [2]],
        ['jumps', 4, [6]],
        ['grenades', 8, [7, 9]],
        ['sections', 15, [11, 20]],
      ],
    ],
    [
      'a list of ten nodes: positions past its end are left out',
      component(10, [7]),
      [
        ['classAbility', undefined, [2, 3]],
        ['jumps', undefined, [4, 5, 6]],
        ['grenades', 7, [8, 9]],
        ['sections', undefined, []],
      ],
    ],
    [
      'every node of a group activated: the large icon alone',
      component(22, [2, 3]),
      [
        ['classAbility', 2, []],
        ['jumps', undefined, [4, 5, 6]],
        ['grenades', undefined, [7, 8, 9]],
        ['sections', undefined, [11, 15, 20]],
      ],
    ],
    [
      'no grid component',
      undefined,
      [
        ['classAbility', undefined, []],
        ['jumps', undefined, []],
        ['grenades', undefined, []],
        ['sections', undefined, []],
      ],
    ],
  ])('%s', (_case, c, expected) => {
    expect(summary(c)).toEqual(expected);
  });

  it('takes a node icon from the first step of its definition; a node without one has none', () => {
    const noSteps = { hash: 77, nodes: [] } as unknown as DestinyTalentGridDefinition;
    expect(talentGridView(component(22, [2]), grid)[0].active?.icon).toBe('/n/2.png');
    // The node itself comes from the item's component, so it is still shown when the grid has no
    // definition for it; just the icon is undefined.
    expect(talentGridView(component(22, [2]), noSteps)[0].active).toEqual({ nodeIndex: 2, icon: undefined });
  });
});
