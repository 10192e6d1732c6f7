/*
 * Checks that two overlapping perk changes on one socket end with the later request's perk,
 * whichever answer arrives first. A gated API holds the answers back until the test releases them
 * by request number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  emptyMod,
  gatedPlugApi,
  hashes,
  item,
  loadDefinitions,
  makeState,
  mods,
} from '../../../data/services/platform_api/actions_fixture';
import { BungieActionsService } from '../../../data/services/platform_api/bungie_actions.service';
import { equipPlugLive } from '../../components/detailed_item/item/plug_equip';
import { changePerk } from './perk_change';

beforeEach(loadDefinitions);

const A = 'char-a';

describe('changePerk with answers out of order', () => {
  it.each([
    ['in order', [0, 1]],
    ['the older one last', [1, 0]],
  ])('two holds answered %s: the socket and the stats are the newest answer’s', async (_case, order) => {
    const state = makeState({
      characters: { [A]: { equipped: [item('a-gun', hashes.helmet)] } },
      sockets: { 'a-gun': [emptyMod, emptyMod] },
    });
    const { api, release } = gatedPlugApi();
    const actions = new BungieActionsService(api);
    // Passes the gated service through the `equip` parameter, so the real `equipPlugLive` runs
    // against the fixture.
    const equip: typeof equipPlugLive = (s, request) => equipPlugLive(s, request, actions);
    const hold = (plugHash: number) =>
      changePerk(
        state,
        { instanceId: 'a-gun', plugHash, socketIndex: 1, characterId: A, selected: false },
        equip,
      );
    // Both holds start before any answer is released, so the requests truly overlap.
    const first = hold(mods.a);
    const second = hold(mods.b);
    // With [1, 0] the answer for `mods.b` comes first and the one for `mods.a` arrives late.
    for (const i of order) release(i);
    expect(await Promise.all([first, second])).toEqual(['changed', 'changed']);
    expect(state.item.getItemSockets('a-gun')[1].plugHash).toBe(mods.b);
    // The expected stat value is the plug hash itself, which shows whose answer the stats came
    // from.
    expect(state.item.getPrecalculatedStats('a-gun')?.get('1')?.value).toBe(mods.b);
  });
});
