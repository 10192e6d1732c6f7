/*
 * Checks the transfer and equip sheets at two levels: the functions that choose their rows, called
 * directly, and the sheets opened in a test app. A sheet test opens its view through openSheet,
 * presses a row, then looks at the route entries and the snack message. The service calls behind
 * the rows are replaced by spies that succeed, refuse or stay pending. Definitions and spies live
 * in shared objects, so the hooks clear them between tests.
 */
import type { DestinyCharacterComponent } from 'bungie-api-ts/destiny2';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorRed, successGreen } from '../../../constants/palette';
import type { Providers } from '../../../data/providers/provider_container';
import { ManifestService } from '../../../data/services/manifest/manifest.service';
import { BungieActionsService } from '../../../data/services/platform_api/bungie_actions.service';
import { WaitCancelled } from '../../../platform/timed_wait';
import { character, define, inventory, owned } from '../../../data/testing/game_state_builders';
import { showBottomSheet } from '../../overlays';
import { scaffoldKey } from '../../var/keys';
import { equipCandidates, transferDestinations } from './character_rows';
import { EquipModal } from './equip_modal';
import { TransferModal } from './transfer_modal';
import { renderInApp } from './testing';

/**
 * The row functions read nothing but `characterId`, so the cast objects need no other field.
 */
const [a, b, c] = ['A', 'B', 'C'].map((id) => ({ characterId: id }) as DestinyCharacterComponent);
/**
 * Flattens the rows to plain strings, so one list comparison covers the characters, their order
 * and the vault's place.
 */
const ids = (rows: ReturnType<typeof transferDestinations>) =>
  rows.map((row) => (row.kind === 'vault' ? 'vault' : row.character.characterId));

describe('destinations of the transfer sheet', () => {
  it.each([
    ['a vault item: every character, no vault', [a, b, c], undefined, ['A', 'B', 'C']],
    ['held by A: the others, then the vault', [a, b, c], 'A', ['B', 'C', 'vault']],
    ['held by C: list order kept', [a, b, c], 'C', ['A', 'B', 'vault']],
    ['one character holding it: the vault only', [a], 'A', ['vault']],
    ['no characters: nothing', [], undefined, []],
  ])('%s', (_, characters, owner, expected) => {
    // The vault row depends on a character having been left out. With three characters and owner
    // "A", two rows remain, 2 < 3, and the vault is added; with an empty list 0 < 0 is false and
    // nothing is.
    expect(ids(transferDestinations(characters, owner))).toEqual(expected);
  });
});

describe('candidates of the equip sheet', () => {
  it.each([
    ['a vault item: everyone', undefined, false, ['A', 'B', 'C']],
    ['carried unequipped by A: A too', 'A', false, ['A', 'B', 'C']],
    ['equipped by A: the others', 'A', true, ['B', 'C']],
    ['equipped by B: the others in order', 'B', true, ['A', 'C']],
  ])('%s', (_, owner, equipped, expected) => {
    // The owner counts only when `equipped` is true, which is why the second case names A as
    // holder and still expects A in the list.
    expect(equipCandidates([a, b, c], owner, equipped).map((x) => x.characterId)).toEqual(expected);
  });
});

/** Three characters (Titan, Hunter, Warlock); the rifle "r1" is carried by the Titan, "v1" is in the vault. */
function world(providers: Providers) {
  // Names are looked up by class hash, then by the gender hash turned into a string. The key "7"
  // must therefore match `genderHash: 7` below, or the rows would have empty names.
  define('DestinyClassDefinition', { hash: 10, genderedClassNamesByGenderHash: { '7': 'Titan' } });
  define('DestinyClassDefinition', { hash: 11, genderedClassNamesByGenderHash: { '7': 'Hunter' } });
  define('DestinyClassDefinition', { hash: 12, genderedClassNamesByGenderHash: { '7': 'Warlock' } });
  providers.characters.init({
    t: character({
      characterId: 't',
      classHash: 10,
      genderHash: 7,
      light: 1810,
      dateLastPlayed: '2026-03-03',
    }),
    h: character({
      characterId: 'h',
      classHash: 11,
      genderHash: 7,
      light: 1805,
      dateLastPlayed: '2026-03-02',
    }),
    w: character({
      characterId: 'w',
      classHash: 12,
      genderHash: 7,
      light: 1800,
      dateLastPlayed: '2026-03-01',
    }),
  });
  // An item of the profile inventory has no holding character, so "v1" gets all three characters
  // and no vault row.
  providers.inventory.setProfileInventory([owned({ itemHash: 5, itemInstanceId: 'v1' })]);
  providers.inventory.setCharacterInventories({
    t: inventory([owned({ itemHash: 5, itemInstanceId: 'r1' })]),
    h: inventory([]),
    w: inventory([]),
  });
  // Nobody wears anything, so "r1" is carried but not equipped and the equip sheet still offers
  // the Titan.
  providers.inventory.setCharacterEquipment({ t: inventory([]), h: inventory([]), w: inventory([]) });
}

/**
 * Reads the rows in display order from the labels of the sheet's buttons, leaving out its close
 * button. It throws when no Transfer or Equip dialog is open; a button without a label stays in
 * the list as an empty string.
 */
function rowNames(): string[] {
  return within(screen.getByRole('dialog', { name: /Transfer|Equip/ }))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? '')
    .filter((name) => name !== 'close');
}

/**
 * Looked up again at each call, so the result is the message held at that moment, or undefined
 * when there is none.
 */
function snack() {
  return scaffoldKey.current.current;
}

beforeEach(() => {
  // The map is static and outlives a test, so class names defined by an earlier one would
  // otherwise still be found.
  ManifestService.manifestParsed.classesByHash.clear();
});
afterEach(() => {
  cleanup();
  // Puts the real service methods back, so that the call counts of one test do not reach the next.
  vi.restoreAllMocks();
});

/**
 * The providers are filled before the sheet opens, so its first draw already has the characters
 * and items. `void` makes the callback return undefined, which keeps `act` synchronous.
 */
function openSheet(view: React.ReactNode) {
  const app = renderInApp(<p>home</p>);
  world(app.providers);
  act(() => void showBottomSheet(view));
  return app;
}

describe('TransferModal', () => {
  it.each([
    ['r1', ['Hunter', 'Warlock', 'Vault']],
    ['v1', ['Titan', 'Hunter', 'Warlock']],
  ])('item %s lists %j', (instanceId, expected) => {
    openSheet(<TransferModal instanceId={instanceId} itemHash={5} />);
    expect(rowNames()).toEqual(expected);
  });

  it('a success closes the sheet, then shows the green message, then runs onTransfer', async () => {
    let seen: { entries: number; snack: string | undefined } | undefined;
    // The order of events is the point here, so the callback records the state at the moment it
    // runs instead of after the fact. `navigator` is the constant declared just below, not the
    // browser's global; it is set by the time a press can trigger the callback.
    const onTransfer = vi.fn(() => (seen = { entries: navigator.entries.length, snack: snack()?.message }));
    vi.spyOn(BungieActionsService.instance, 'transferItem').mockResolvedValue();
    const { navigator } = openSheet(<TransferModal instanceId="r1" itemHash={5} onTransfer={onTransfer} />);
    await userEvent.click(screen.getByRole('button', { name: 'Vault' }));
    await waitFor(() => expect(onTransfer).toHaveBeenCalledOnce());
    // The vault has no character id, hence the undefined between the item's id and its hash.
    expect(BungieActionsService.instance.transferItem).toHaveBeenCalledWith(
      expect.anything(),
      'r1',
      undefined,
      5,
    );
    // One entry means that only the page was left, so the sheet had closed before the callback
    // ran.
    expect(seen).toEqual({ entries: 1, snack: 'The item has been transfered' });
    expect(snack()?.color).toBe(successGreen);
  });

  it('a refusal shows the error dialog over the still open sheet, and no green message', async () => {
    vi.spyOn(BungieActionsService.instance, 'transferItem').mockRejectedValue(new Error('refused'));
    const { navigator } = openSheet(<TransferModal instanceId="r1" itemHash={5} />);
    await userEvent.click(screen.getByRole('button', { name: 'Hunter' }));
    await screen.findByRole('alertdialog', { name: 'Ouch, that hurts' });
    // Entries run from bottom to top. The sheet stays beneath the dialog here, while a refused
    // equip removes it first.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'sheet', 'dialog']);
    expect(snack()).toBeUndefined();
  });

  it('sends one request at a time: rows are inert while one runs', async () => {
    // Holds the resolver of the pending request, so the test decides when the transfer ends.
    let finish: () => void = () => undefined;
    const transfer = vi
      .spyOn(BungieActionsService.instance, 'transferItem')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    openSheet(<TransferModal instanceId="r1" itemHash={5} />);
    await userEvent.click(screen.getByRole('button', { name: 'Hunter' }));
    // A disabled button ignores pointer events and user-event would throw on it; turning its check
    // off lets the press be attempted.
    await userEvent.click(screen.getByRole('button', { name: 'Warlock' }), { pointerEventsCheck: 0 });
    expect(screen.getByRole('button', { name: 'Warlock' })).toBeDisabled();
    expect(transfer).toHaveBeenCalledOnce();
    // The async `act` waits for the promise callbacks and the redraws that follow the request's
    // end.
    await act(async () => finish());
    expect(snack()?.color).toBe(successGreen);
  });
});

describe('EquipModal', () => {
  it('a success closes the sheet and shows the green message', async () => {
    const equip = vi.spyOn(BungieActionsService.instance, 'equipItem').mockResolvedValue();
    const { navigator } = openSheet(<EquipModal instanceId="r1" itemHash={5} />);
    expect(rowNames()).toEqual(['Titan', 'Hunter', 'Warlock']);
    await userEvent.click(screen.getByRole('button', { name: 'Titan' }));
    await waitFor(() => expect(snack()?.message).toBe('The item has been equipped'));
    // The arguments come in another order than for a transfer: character, hash, then instance id.
    // The last one is the signal that ends the wait when the sheet is closed.
    expect(equip).toHaveBeenCalledWith(expect.anything(), 't', 5, 'r1', expect.any(AbortSignal));
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
    expect(snack()?.color).not.toBe(errorRed);
  });

  it('a refusal closes the sheet, then shows the error dialog', async () => {
    vi.spyOn(BungieActionsService.instance, 'equipItem').mockRejectedValue(new Error('refused'));
    const { navigator } = openSheet(<EquipModal instanceId="r1" itemHash={5} />);
    await userEvent.click(screen.getByRole('button', { name: 'Hunter' }));
    await screen.findByRole('alertdialog');
    // The dialog lies directly on the page, as the sheet was closed before it opened.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(snack()).toBeUndefined();
  });

  it('closing the sheet while the equip waits ends the wait, and tells nothing', async () => {
    let leave: AbortSignal | undefined;
    // This request ends only by abort, rejecting with WaitCancelled, so nothing but closing the
    // sheet can finish it.
    vi.spyOn(BungieActionsService.instance, 'equipItem').mockImplementation(
      (_state, _character, _hash, _id, signal) =>
        new Promise<void>((_resolve, reject) => {
          leave = signal;
          signal?.addEventListener('abort', () => reject(new WaitCancelled()));
        }),
    );
    const { navigator } = openSheet(<EquipModal instanceId="r1" itemHash={5} />);
    await userEvent.click(screen.getByRole('button', { name: 'Hunter' }));
    // Checked before the pop as well, to show that closing the sheet is what aborts the signal.
    expect(leave?.aborted).toBe(false);
    await act(async () => void navigator.pop());
    expect(leave?.aborted).toBe(true);
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
    // The promise did reject, yet no dialog appears: WaitCancelled is treated apart from a
    // refusal, which opens one.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(snack()).toBeUndefined();
  });
});
