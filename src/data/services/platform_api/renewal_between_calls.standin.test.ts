// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { control, requestLog } from '../../../../standin/control_client';
import { startStandin, type Standin } from '../../../../standin/server';
import type { Providers } from '../../providers/provider_container';
import { itemDefinition } from '../definition_lookups';
import { placeOf } from './actions_fixture';
import { loadedProviders, signInToStandin } from './actions_standin_session';
import { BungieActionsService, type ItemActionsApi } from './bungie_actions.service';
import { BungieApiService } from './bungie_api.service';

const KINETIC = 1498876634;

let standin: Standin;
/** How far the platform's clock runs ahead of the app's. */
let ahead = 0;
let state: Providers;

beforeAll(async () => {
  standin = await startStandin({
    port: 0,
    redirectUris: ['http://127.0.0.1:5999/'],
    // Read again on each call, so a change to `ahead` moves the running platform's clock at once,
    // with no restart.
    now: () => Date.now() + ahead,
  });
});
afterAll(() => standin.close());
// The order matters: the clock offset goes back to zero before the sign-in, so the tokens are
// issued at the present time, and the request log is emptied last, so the expected lists hold
// nothing of the sign-in or of the loading.
beforeEach(async () => {
  ahead = 0;
  await control(standin.url, 'reset');
  await signInToStandin(standin);
  state = await loadedProviders();
  await control(standin.url, 'requests', undefined, 'DELETE');
});
afterEach(() => {
  vi.unstubAllEnvs();
});

/** The platform calls, with the platform's clock moved on by `jump` seconds once the transfer is in. */
function clockJumpsAfterTransfer(jump: number): ItemActionsApi {
  // The real service is the prototype of a new object, so the equip and the other calls are
  // inherited and only the transfer is replaced. The shared instance itself stays unchanged for
  // the next test.
  const api = BungieApiService.instance;
  return Object.assign(Object.create(api) as BungieApiService, {
    async transferItem(...args: Parameters<BungieApiService['transferItem']>) {
      const answer = await api.transferItem(...args);
      ahead += jump * 1000;
      return answer;
    },
  });
}

/**
 * Reads are left out by keeping POST alone. These paths end in a slash, so the last part of the
 * split is empty and the one before it is the action: `/Platform/App/OAuth/token/` gives `token`.
 */
async function platformLog(): Promise<string[]> {
  return (await requestLog(standin.url))
    .filter((entry) => entry.method === 'POST')
    .map((entry) => `${entry.path.split('/').at(-2)} ${entry.status}`);
}

describe('an equip from the vault whose sign-in ends between its transfer and its equip', () => {
  const vaultKinetic = () =>
    state.inventory.profileInventory.find(
      (item) =>
        item.itemInstanceId &&
        itemDefinition(item.itemHash)?.equippingBlock?.equipmentSlotTypeHash === KINETIC,
    )!;

  it('renews the access token and sends the equip again with the new one', async () => {
    const item = vaultKinetic();
    const characterId = state.characters.characters[0].characterId;
    // One second more than an hour ends the access token but not the refresh token. The app's own
    // clock has not moved, so it still sends the old token and learns of its end from the 401.
    const actions = new BungieActionsService(clockJumpsAfterTransfer(3601));

    await actions.equipItem(state, characterId, item.itemHash, item.itemInstanceId!);

    // The old access token would be refused again: the second equip went with the renewed one.
    expect(await platformLog()).toEqual(['TransferItem 200', 'EquipItem 401', 'token 200', 'EquipItem 200']);
    expect(placeOf(state, item.itemInstanceId!)).toBe(`${characterId} equipped`);
  });

  it('ends with the failure when the platform refuses the renewal, and equips nothing', async () => {
    const item = vaultKinetic();
    const characterId = state.characters.characters[0].characterId;
    // 90 days are 7,776,000 seconds; one more puts the refresh token past its lifetime too, so the
    // renewal is answered with 400 and no second equip is sent.
    const actions = new BungieActionsService(clockJumpsAfterTransfer(7_776_001));

    await expect(
      actions.equipItem(state, characterId, item.itemHash, item.itemInstanceId!),
    ).rejects.toThrow();

    expect(await platformLog()).toEqual(['TransferItem 200', 'EquipItem 401', 'token 400']);
    // The transfer had already succeeded and is not undone: the item stays with the character,
    // carried.
    expect(placeOf(state, item.itemInstanceId!)).toBe(`${characterId} carried`);
  });
});
