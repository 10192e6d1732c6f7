/*
 * Checks the logic behind the profile page without drawing it: dropping an item, pulling from the
 * postmaster, loading the page, switching tab pages, and building rows and cards. The move tests
 * build a small game state and a scripted platform, run one action through the real
 * BungieActionsService, then compare the outcome, the item's place, the platform calls and the
 * reports. Callbacks passed in as ports record what happens, so the order of events can be
 * compared as plain lists. The load, tab and row tests need no platform. All of them share the
 * static manifest, which is rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { AllDestinyManifestComponents } from '../../../data/models/AllDestinyManifestComponents.model';
import type { ProfileHelper } from '../../../data/models/helpers/profileHelper.model';
import { ManifestService } from '../../../data/services/manifest/manifest.service';
import { BungieActionsService } from '../../../data/services/platform_api/bungie_actions.service';
import {
  hashes,
  item,
  loadDefinitions,
  makeState,
  placeOf,
  postmaster,
  ScriptedApi,
  slots,
} from '../../../data/services/platform_api/actions_fixture';
import { DestinyItemType } from '../../../data/services/platform_api/enums/destiny_data';
import type { UserMembershipData } from '../../../data/services/platform_api/models/platform_records';
import { Navigator } from '../../../platform/navigator';
import { openTabPage } from '../../tab_pages';
import { PendingMoves, runDrop } from './drop_actions';
import { pullWithProgress } from './postmaster_pull';
import { loadProfilePage } from './profile_load';
import { bucketRow, mobileCards } from './profile_rows';

// The manifest is a static field, and the row and card tests below write to it, so each test
// starts from a new one. The definitions are loaded after the replacement; loaded before it, they
// would be dropped with the old object.
beforeEach(() => {
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  loadDefinitions();
});

/** A platform whose answers wait until the test lets them through. */
class HeldApi extends ScriptedApi {
  /**
   * One resolver for each transfer still held, oldest first.
   */
  private releases: (() => void)[] = [];
  release(): void {
    // Lets the oldest held transfer through. On an empty queue this does nothing and is not
    // remembered, so a transfer that arrives afterwards still waits for a release of its own.
    this.releases.shift()?.();
  }
  /**
   * The wait stands before the call to super, so the scripted platform does not handle the
   * transfer until the test releases it.
   */
  override async transferItem(itemId: string, characterId: string, itemHash: number, toVault: boolean) {
    await new Promise<void>((resolve) => this.releases.push(resolve));
    return super.transferItem(itemId, characterId, itemHash, toVault);
  }
}

/**
 * v1, a-worn and b-worn share the rifle's hash, so the tests can tell them apart by instance id
 * alone. Each call builds a new state, which keeps one test's move out of the next.
 */
function world() {
  return makeState({
    vault: [item('v1', hashes.rifle)],
    characters: {
      A: { equipped: [item('a-worn', hashes.rifle)], carried: [item('a1', hashes.smg)] },
      B: { equipped: [item('b-worn', hashes.rifle)], carried: [] },
    },
  });
}

describe('a drop sent to the platform', () => {
  // Each row holds the action, the place where the item must end, and the last platform call. An
  // undefined characterId means the vault as the target; the expected call still names A, the
  // character that holds a1, with true for the direction to the vault.
  it.each([
    [
      'a vault item to the character',
      { kind: 'transfer', characterId: 'A', itemHash: hashes.rifle, instanceId: 'v1' },
      'A carried',
      ['transfer', 'v1', 'A', false],
    ],
    [
      'a carried item to the vault',
      { kind: 'transfer', characterId: undefined, itemHash: hashes.smg, instanceId: 'a1' },
      'vault',
      ['transfer', 'a1', 'A', true],
    ],
    [
      'a vault item onto the equipped cell',
      { kind: 'equip', characterId: 'A', itemHash: hashes.rifle, instanceId: 'v1' },
      'A equipped',
      ['equip', 'v1', 'A'],
    ],
  ] as const)(
    '%s reaches the platform, then the game state shows it',
    async (_case, action, place, lastCall) => {
      const state = world();
      const api = new ScriptedApi();
      const reports: string[] = [];
      // Running the afterDraw callback at once puts the report in the list before the checks
      // below. A new PendingMoves means no earlier move can make this one busy.
      const outcome = await runDrop(state, action, {
        pending: new PendingMoves(),
        report: (r) => reports.push(r),
        actions: new BungieActionsService(api),
        afterDraw: (run) => run(),
      });
      // Only the last platform call is compared, so a move that needs several calls is judged here
      // by its final one.
      expect([outcome, placeOf(state, action.instanceId), api.calls.at(-1)]).toEqual([
        'sent',
        place,
        lastCall,
      ]);
      // The whole list is compared, so a second report for the same drop would fail the test.
      expect(reports).toEqual([action.kind === 'equip' ? 'equipped' : 'transfered']);
    },
  );

  it('a refusal leaves everything where it was and reports the failure', async () => {
    const state = world();
    // The refusal is scripted before the drop and applies to the transfer that the drop then
    // makes.
    const api = new ScriptedApi().refuseNext('transfer', 1623);
    const reports: string[] = [];
    const pending = new PendingMoves();
    const outcome = await runDrop(
      state,
      { kind: 'transfer', characterId: 'A', itemHash: hashes.rifle, instanceId: 'v1' },
      {
        pending,
        report: (r) => reports.push(r),
        actions: new BungieActionsService(api),
        afterDraw: (run) => run(),
      },
    );
    // The pending mark must go after a refusal too: an item still marked would answer later drops
    // with 'busy'.
    expect([outcome, placeOf(state, 'v1'), reports, pending.has('v1')]).toEqual([
      'refused',
      'vault',
      ['failed'],
      false,
    ]);
  });

  it.each([
    ['an accepted move', undefined, 'A carried', 'transfered'],
    ['a refused move', 1623, 'vault', 'failed'],
  ] as const)(
    '%s is drawn before its snack bar is asked for, which comes after the frame',
    async (_case, refusal, place, report) => {
      const state = world();
      const api =
        refusal === undefined ? new ScriptedApi() : new ScriptedApi().refuseNext('transfer', refusal);
      const reports: string[] = [];
      const frames: (() => void)[] = [];
      const pending = new PendingMoves();
      const drawn: [boolean, string | undefined][] = [];
      // Each inventory notification records whether v1 was still marked as pending and where it
      // was at that moment. This catches the order of the two changes, which the final state can't
      // show.
      state.inventory.addListener(() => drawn.push([pending.has('v1'), placeOf(state, 'v1')]));
      const outcome = await runDrop(
        state,
        { kind: 'transfer', characterId: 'A', itemHash: hashes.rifle, instanceId: 'v1' },
        {
          pending,
          report: (r) => reports.push(r),
          actions: new BungieActionsService(api),
          // The callbacks are kept instead of run, so the test decides when the frame is over.
          afterDraw: (run) => frames.push(run),
        },
      );
      // The drop has finished and the mark is gone, yet nothing is reported while the frame
      // callbacks are still held.
      expect([outcome, placeOf(state, 'v1'), pending.has('v1'), reports]).toEqual([
        refusal === undefined ? 'sent' : 'refused',
        place,
        false,
        [],
      ]);
      // An accepted move reached the game state while its progress ring was still up; a refusal moved nothing.
      expect(drawn).toEqual(refusal === undefined ? [[true, 'A carried']] : []);
      // Plays the end of the frame; only now may the single report appear, for an accepted and a
      // refused move alike.
      frames.forEach((run) => run());
      expect(reports).toEqual([report]);
    },
  );

  it('shows the move on its way, keeps the item in place until the answer, and takes one move of it at a time', async () => {
    const state = world();
    const api = new HeldApi();
    const pending = new PendingMoves();
    // No afterDraw is given, so the port is optional. Both drops share these ports, and with them
    // the PendingMoves that lets the second drop see the first.
    const ports = { pending, report: () => undefined, actions: new BungieActionsService(api) };
    const action = { kind: 'transfer', characterId: 'A', itemHash: hashes.rifle, instanceId: 'v1' } as const;
    // Not awaited: the transfer is held, so waiting here would never end.
    const first = runDrop(state, action, ports);
    // Checked with no await in between, so the mark must be set in the synchronous part of
    // runDrop. Otherwise a second drop could slip in before it.
    expect([pending.has('v1'), placeOf(state, 'v1')]).toEqual([true, 'vault']);
    // The mark belongs to the item and not to the target: a move of v1 to B is turned away while
    // its move to A is under way.
    expect(await runDrop(state, { ...action, characterId: 'B' }, ports)).toBe('busy');
    // Lets queued microtasks run before the release. A transfer that joined the queue only after
    // the release would stay held, and the first drop would never resolve.
    await Promise.resolve();
    api.release();
    expect(await first).toBe('sent');
    // One call in all: the drop that was turned away never reached the platform.
    expect([pending.has('v1'), placeOf(state, 'v1'), api.calls.length]).toEqual([false, 'A carried', 1]);
  });
});

describe('a pull from the postmaster', () => {
  // The waiting item is returned along with the state that holds it, because the pull is expected
  // to change the bucketHash of that same object.
  function postmasterWorld() {
    const waiting = item('p1', hashes.helmet, postmaster);
    const state = makeState({ characters: { A: { carried: [waiting] } } });
    return { state, waiting };
  }

  // Each row gives the refusal code if there is one, the boolean the pull resolves to, the item's
  // bucket afterwards and the report.
  it.each([
    ['accepted', undefined, true, slots.helmet, 'transfered'],
    ['refused', 1623, false, postmaster, 'failed'],
  ])(
    '%s: both panels close by their own handles, and the item is where the platform says',
    async (_case, refusal, pulled, bucket, report) => {
      const { state, waiting } = postmasterWorld();
      const api = refusal ? new ScriptedApi().refuseNext('pull', refusal) : new ScriptedApi();
      const events: string[] = [];
      const outcome = await pullWithProgress(state, waiting, {
        // The loading panel is closed through the handle returned here, while the sheet has a
        // callback of its own. The shared event list then shows which closed first.
        openLoading: () => {
          events.push('loading opened');
          return { close: () => events.push('loading closed') };
        },
        closeSheet: () => events.push('sheet closed'),
        report: (r) => events.push(r),
        actions: new BungieActionsService(api),
      });
      expect(outcome).toBe(pulled);
      // The order counts: loading closes before the sheet, and the report comes last. A refusal
      // must close both panels as well, or the user would be left behind them.
      expect(events).toEqual(['loading opened', 'loading closed', 'sheet closed', report]);
      expect(waiting.bucketHash).toBe(bucket);
      expect(api.calls).toEqual([['pull', 'p1', 'A']]);
    },
  );
});

describe('the profile page load', () => {
  const memberships = { destinyMemberships: [{ membershipId: 'm1' }] } as unknown as UserMembershipData;
  const offline = new Error('offline');
  // Each row gives the load, the number of characters held, the memberships request and the
  // expected page. The count decides what a failed load means: with 2 characters the page is ready
  // and carries the failure, with 0 it is failed.
  it.each([
    [
      'loaded with characters',
      () => Promise.resolve(),
      3,
      () => Promise.resolve(memberships),
      { kind: 'ready' },
    ],
    [
      'loaded without characters',
      () => Promise.resolve(),
      0,
      () => Promise.resolve(memberships),
      { kind: 'no-characters', memberships },
    ],
    [
      'a failed first load',
      () => Promise.reject(offline),
      0,
      () => Promise.resolve(memberships),
      { kind: 'failed', error: offline },
    ],
    [
      'a failed load over characters already held',
      () => Promise.reject(offline),
      2,
      () => Promise.resolve(memberships),
      { kind: 'ready', failure: offline },
    ],
    [
      'no characters and the memberships request failed',
      () => Promise.resolve(),
      0,
      () => Promise.reject(offline),
      { kind: 'failed', error: offline },
    ],
    [
      'no characters and no memberships to offer',
      () => Promise.resolve(),
      0,
      () => Promise.resolve(undefined),
      { kind: 'failed', error: expect.any(Error) },
    ],
  ])('%s', async (_case, load, count, offer, expected) => {
    expect(await loadProfilePage({ load, memberships: offer, characterCount: () => count })).toEqual(
      expected,
    );
  });
});

describe('the tab pages', () => {
  // Lists the navigator's entries from bottom to top: pages by name, other entries by their kind.
  const names = (navigator: Navigator<string, never>) =>
    navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));

  it('ten toggles between the profile and the vault keep one copy of each page', () => {
    const navigator = new Navigator<string, never>((settings) => settings.name ?? '', { name: '/profile' });
    // Even toggles open the vault and odd ones the profile. The last is toggle 9, so the run ends
    // on the profile with no vault page left in the list.
    for (let toggle = 0; toggle < 10; toggle++)
      openTabPage(navigator, toggle % 2 === 0 ? '/vault' : '/profile');
    expect(names(navigator)).toEqual(['/profile']);
    openTabPage(navigator, '/vault');
    expect(names(navigator)).toEqual(['/profile', '/vault']);
  });

  it('the page on top opened again stays as it is', () => {
    const navigator = new Navigator<string, never>((settings) => settings.name ?? '', { name: '/vault' });
    openTabPage(navigator, '/vault');
    expect(names(navigator)).toEqual(['/vault']);
  });
});

describe('the rows and cards of the profile', () => {
  it('a bucket in which nothing is equipped has no equipped item and is named after its slot', () => {
    const state = makeState({
      vault: [item('v1', hashes.helmet)],
      characters: { A: { equipped: [item('a-worn', hashes.rifle)], carried: [item('a1', hashes.helmet)] } },
    });
    // Only the name is needed here, so the rest of the slot definition is left out and the type is
    // cast away. A wears just a rifle, so the title has to come from the bucket hash used as a
    // slot hash.
    ManifestService.manifestParsed.equipmentSlotsByHash.set(slots.helmet, {
      hash: slots.helmet,
      displayProperties: { name: 'Helmet' },
    } as never);
    const row = bucketRow(state, 'A', slots.helmet);
    expect([
      row.title,
      row.equipped,
      row.carried.map((i) => i.itemInstanceId),
      row.vault.map((i) => i.itemInstanceId),
    ]).toEqual(['Helmet', undefined, ['a1'], ['v1']]);
    // Without a slot name the title is undefined; the row is still built and nothing throws.
    expect(bucketRow(state, 'A', slots.kinetic).title).toBeUndefined();
  });

  it('gives one card per equipped item of the type with the carried items of its slot; unknown items get none', () => {
    const carried = [item('a1', hashes.smg), item('a2', hashes.helmet), item('a3', hashes.rifle)];
    // mobileCards reads only equipment and inventory, so the cast object holds nothing else. Hash
    // 404 stands for an item without a definition.
    const profile = {
      equipment: [
        item('w', hashes.rifle),
        item('h', hashes.helmet),
        { itemHash: 404, itemInstanceId: 'u' } as DestinyItemComponent,
      ],
      inventory: carried,
    } as unknown as ProfileHelper;
    // Sets the type on the loaded definition itself, since mobileCards looks definitions up by
    // hash. A hash that was not loaded would make Object.assign throw.
    const typed = (hash: number, itemType: DestinyItemType) =>
      Object.assign(ManifestService.manifestParsed.inventoryItemsByHash.get(hash)!, { itemType });
    typed(hashes.rifle, DestinyItemType.Weapon);
    typed(hashes.smg, DestinyItemType.Weapon);
    typed(hashes.helmet, DestinyItemType.Armor);
    const cards = (type: DestinyItemType) =>
      mobileCards(profile, type).map((card) => [
        card.item.itemInstanceId,
        card.items.map((i) => i.itemInstanceId),
      ]);
    // Carried items are matched by slot and not by hash: the smg a1 joins the rifle's card beside
    // a3, in carried order, while the helmet a2 goes to the armour card.
    expect(cards(DestinyItemType.Weapon)).toEqual([['w', ['a1', 'a3']]]);
    expect(cards(DestinyItemType.Armor)).toEqual([['h', ['a2']]]);
    // A type that no equipped item has gives an empty list. The mobile view's postmaster tab
    // selects this type.
    expect(cards(DestinyItemType.Currency)).toEqual([]);
  });
});
