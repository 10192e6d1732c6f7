/*
 * Checks how the armour-mod helpers turn an item's raw socket list into slots, candidates, picker
 * entries and plug requests. The sample piece has six sockets with its mod sockets at indices 2, 4
 * and 5, so a place among the mods (0, 1, 2) cannot pass for a socket index. The early groups test
 * the helpers one at a time on a shared `world`. The last group runs the whole path: slot,
 * request, actions service, recording platform, and back into the inspect provider, whose sockets
 * and energy must follow.
 */
import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { beforeEach, describe, expect, it } from 'vitest';
import { InspectProvider } from '../providers/inspect/inspect_provider';
import { owned } from '../testing/game_state_builders';
import {
  armorHash,
  leadingSocketsWorld,
  pieceSockets,
  plug,
  plugItem,
  sets,
  type LeadingSocketsWorld,
} from '../testing/leading_sockets_armor';
import {
  armorModRequest,
  armorModSlots,
  modCandidates,
  pickerEntries,
  plugCharacter,
  pluggedElsewhere,
  wideCandidateOrder,
} from './armor_mod_sockets';
import { itemDefinition } from './definition_lookups';
import { BungieActionsService, type ItemActionsApi } from './platform_api/bungie_actions.service';
import type { DestinyItemChangeResponseResponse } from './platform_api/models/platform_records';

/**
 * Built anew before each test, because tests change it: one empties the characters, others fill
 * the plug sets or plug mods.
 */
let world: LeadingSocketsWorld;

beforeEach(() => {
  world = leadingSocketsWorld();
});

describe('armour-mod sockets of a piece whose mod sockets do not come first', () => {
  it('each slot keeps its own socket index and the plug set of that socket entry', () => {
    // Position is the number of slots found so far, while the socket index is the place in the
    // full list. Index 3 holds a hidden plug and is skipped, so position 1 belongs to socket 4.
    const slots = armorModSlots(itemDefinition(armorHash), world.item.getItemSockets('worn'));
    expect(
      slots.map(({ position, socketIndex, plugSetHash, plug: p }) => [
        position,
        socketIndex,
        plugSetHash,
        p?.hash,
      ]),
    ).toEqual([
      [0, 2, sets.general, plug.general],
      [1, 4, sets.slot, plug.slotA],
      [2, 5, sets.slot, plug.slotB],
    ]);
  });

  // The holder is asked first: the carried piece yields c2. The vaulted one has no holder and
  // falls back to the current character, c1.
  it.each([
    ['vaulted', 'c1'],
    ['worn', 'c1'],
    ['carried', 'c2'],
  ])('a choice for the %s piece names the real socket and the character %s', (instanceId, characterId) => {
    const slots = armorModSlots(itemDefinition(armorHash), world.item.getItemSockets(instanceId));
    // One request is built for every slot, so a mix-up of position and index would show as 0, 1, 2
    // instead of 2, 4, 5.
    expect(slots.map((slot) => armorModRequest(world, instanceId, slot, plug.modA))).toEqual(
      [2, 4, 5].map((socketIndex) => ({ instanceId, plugHash: plug.modA, socketIndex, characterId })),
    );
  });

  it('a vault piece with no character to act through names none', () => {
    // With no characters left, both the holder lookup and the fallback come up empty.
    world.characters.init({});
    expect(plugCharacter(world, 'vaulted')).toBeUndefined();
  });

  it('a piece without a definition still lists its mod sockets, without plug sets', () => {
    // Which sockets take mods is told from the sockets themselves; the definition adds just the
    // plug set, which stays undefined without its socket entries.
    const slots = armorModSlots(undefined, world.item.getItemSockets('worn'));
    expect(slots.map((slot) => [slot.socketIndex, slot.plugSetHash])).toEqual([
      [2, undefined],
      [4, undefined],
      [5, undefined],
    ]);
  });
});

describe('the candidates of a plug set', () => {
  beforeEach(() => {
    // The repeated modA tests the removal of duplicates within one source, and modB carries a
    // false flag that must not keep it out.
    world.plugs.setProfilePlugSets({
      [sets.slot]: [plugItem(plug.modA), plugItem(plug.modB, false), plugItem(plug.modA)],
    } as never);
    // Walking on from the profile's A and B, c1 repeats B and adds C, then c2 brings a plug
    // without a definition, adds D and repeats A. The result is A, B, C, D.
    world.plugs.setCharacterPlugSets({
      c1: { plugs: { [sets.slot]: [plugItem(plug.modB), plugItem(plug.modC)] } },
      c2: { plugs: { [sets.slot]: [plugItem(plug.unloaded), plugItem(plug.modD), plugItem(plug.modA)] } },
    } as never);
  });

  // A set without holders and a missing plug set hash both give an empty list rather than an
  // error, so a picker can open on either.
  it.each([
    ['the plug set', sets.slot, [plug.modA, plug.modB, plug.modC, plug.modD]],
    ['a plug set that nobody holds', sets.general, []],
    ['no plug set', undefined, []],
  ])('%s: the profile first, each mod once, unloaded ones left out', (_, plugSetHash, expected) => {
    expect(modCandidates(world.plugs, world, plugSetHash).map((c) => c.plugItemHash)).toEqual(expected);
  });

  it('the wide picker orders them by their first stat; mods without stats follow in list order', () => {
    const candidates = modCandidates(world.plugs, world, sets.slot);
    // The sort works on arrays that `filter` has newly made. Sorting the candidates in place would
    // reorder the list that the caller still holds, which the last expectation rules out.
    expect(wideCandidateOrder(candidates).map((c) => c.plugItemHash)).toEqual([
      plug.modB,
      plug.modD,
      plug.modA,
      plug.modC,
    ]);
    // The mobile list keeps its own order.
    expect(candidates.map((c) => c.plugItemHash)).toEqual([plug.modA, plug.modB, plug.modC, plug.modD]);
  });
});

describe('the entries a picker lists', () => {
  // Built by hand rather than through `modCandidates`, so these cases depend on no plug set. The
  // `!` holds as long as the three mods have loaded definitions.
  const candidates = [plug.modA, plug.modB, plug.modC].map((hash) => ({
    plugItemHash: hash,
    definition: itemDefinition(hash)!,
  }));
  // Reduces each entry to its hash and its mark, so that the tables below can be read as pairs.
  const listed = (current: number | undefined, elsewhere: number[], dropCurrent: boolean) =>
    pickerEntries(candidates, current, new Set(elsewhere), dropCurrent).map((e) => [
      e.plugItemHash,
      e.usedElsewhere,
    ]);

  // Each row gives the current plug, the plugs of other sockets, whether the current one is
  // dropped, and the expected pairs. Dropping and marking are separate rules: the first removes
  // the current plug from the list, the second applies to the remaining candidates.
  it.each([
    [
      'mobile: the current plug, shown above, is not listed again',
      plug.modA,
      [],
      true,
      [
        [plug.modB, false],
        [plug.modC, false],
      ],
    ],
    [
      'wide: the current plug stays a tile',
      plug.modA,
      [],
      false,
      [
        [plug.modA, false],
        [plug.modB, false],
        [plug.modC, false],
      ],
    ],
    [
      'a plug of another socket is marked',
      plug.modA,
      [plug.modC],
      true,
      [
        [plug.modB, false],
        [plug.modC, true],
      ],
    ],
    [
      'the current plug is never marked, even when another socket holds it too',
      plug.modA,
      [plug.modA],
      false,
      [
        [plug.modA, false],
        [plug.modB, false],
        [plug.modC, false],
      ],
    ],
    [
      'an empty socket lists every candidate',
      undefined,
      [],
      true,
      [
        [plug.modA, false],
        [plug.modB, false],
        [plug.modC, false],
      ],
    ],
  ])('%s', (_, current, elsewhere, dropCurrent, expected) => {
    expect(listed(current, elsewhere, dropCurrent)).toEqual(expected);
  });

  it('the plugs of the other sockets exclude the socket itself and empty places', () => {
    // For index 2, the hash 3 is the socket's own plug, and both the undefined place and the
    // object without a hash are passed over, which leaves 1 and 4. With three sockets in use, the
    // 4 at index 3 is cut off as well.
    const config = [{ hash: 1 }, undefined, { hash: 3 }, { hash: 4 }, {}];
    expect([...pluggedElsewhere(config, 2)]).toEqual([1, 4]);
    // Sockets past those in use are not counted.
    expect([...pluggedElsewhere(config, 2, 3)]).toEqual([1]);
  });
});

/** A platform that records plug requests and answers with the item's sockets after them. */
class RecordingPlatform implements Partial<ItemActionsApi> {
  /**
   * Each record is item, socket index, plug, character: the index comes before the plug, unlike in
   * the parameters of the method below.
   */
  calls: [string, number, number, string][] = [];
  /**
   * The map is the platform's own state. Each insertion replaces the item's entry, so a second
   * request starts from the result of the first.
   */
  constructor(private readonly sockets: Map<string, DestinyItemSocketState[]>) {}
  async insertSocketPlugFree(itemId: string, plugItemHash: number, socketIndex: number, characterId: string) {
    this.calls.push([itemId, socketIndex, plugItemHash, characterId]);
    // Copied before the change, so that socket lists given out earlier, including those in past
    // responses, do not change behind their holder's back. An item missing from the map throws
    // here.
    const sockets = this.sockets.get(itemId)!.map((s) => ({ ...s }));
    sockets[socketIndex] = { ...sockets[socketIndex], plugHash: plugItemHash };
    this.sockets.set(itemId, sockets);
    return { Response: { item: { sockets: { data: { sockets } } } } } as DestinyItemChangeResponseResponse;
  }
}

describe('plugging a mod and the energy left', () => {
  it('a mod reaches the tapped socket; the energy follows, also below zero', async () => {
    const platform = new RecordingPlatform(new Map([['worn', pieceSockets()]]));
    const actions = new BungieActionsService(platform as unknown as ItemActionsApi);
    // The provider reads from the same `world.item` that the actions service is given through
    // `world`; this is how an answered request reaches the energy figures.
    const inspect = new InspectProvider(world.item);
    inspect.setInspectItem(itemDefinition(armorHash), {
      item: owned({ itemHash: armorHash, itemInstanceId: 'worn' }),
    });
    // Capacity 10 from the masterwork; 3 + 1 + 0 used by the visible mods (the hidden one does not count).
    expect([inspect.getEnergyCapacity(), inspect.getRemainingPoints()]).toEqual([10, 6]);

    const energyAfter: number[] = [];
    // Positions, not socket indices: 2 stands for socket 5 and 0 for socket 2. The heavy mod goes
    // first, so the energy is below zero before the second choice.
    for (const [position, plugHash] of [
      [2, plug.heavy],
      [0, plug.modC],
    ] as const) {
      // Read again on each pass, so the second slot is taken from the sockets as the first request
      // left them.
      const slot = armorModSlots(inspect.itemDef, inspect.getSockets())[position];
      const request = armorModRequest(world, 'worn', slot, plugHash);
      await actions.insertSocketPlug(
        world,
        request.instanceId,
        request.plugHash,
        request.socketIndex,
        request.characterId!,
      );
      energyAfter.push(inspect.getRemainingPoints()!);
    }
    // The last places of the list were tapped by position, yet the platform must see the real
    // indices 5 and 2.
    expect(platform.calls).toEqual([
      ['worn', 5, plug.heavy, 'c1'],
      ['worn', 2, plug.modC, 'c1'],
    ]);
    // Exactly two places differ from the start; the shader, the masterwork, the hidden plug and
    // slotA keep theirs.
    expect(inspect.getSockets().map((s) => s.plugHash)).toEqual([
      plug.shader,
      plug.masterwork,
      plug.modC,
      plug.hidden,
      plug.slotA,
      plug.heavy,
    ]);
    // 10 − 3 − 1 − 9 = −3 with the expensive mod; −3 + 3 once the general mod makes way for a free one.
    expect(energyAfter).toEqual([-3, 0]);
  });
});
