/*
 * Drives the mods section through real clicks, in the mobile and the wide form, against a fake
 * platform placed behind `BungieActionsService`. `mount` seeds the providers, builds the fake from
 * the seeded sockets and selects the inspected item; the tests then open a picker, choose a mod
 * and compare the recorded calls with what the page shows. The `platform` variable is shared by
 * the tests and replaced by each `mount`, so a test changes its mode or method only after
 * mounting.
 */
import { successGreen } from '../../../../constants/palette';
import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import {
  BungieActionsService,
  type ItemActionsApi,
} from '../../../../data/services/platform_api/bungie_actions.service';
import type { DestinyItemChangeResponseResponse } from '../../../../data/services/platform_api/models/platform_records';
import { owned } from '../../../../data/testing/game_state_builders';
import {
  armorHash,
  leadingSocketsWorld,
  plug,
  plugItem,
  sets,
} from '../../../../data/testing/leading_sockets_armor';
import { renderInApp, setWindow } from '../../misc/testing';
import { ArmorMods } from './armor_mods';

/** A platform that plugs as asked, refuses while told to, or answers without the item's sockets. */
class Platform {
  /**
   * Each request in order, refused ones too, as item id, socket index, plug hash and character id;
   * the index and the hash are swapped against the method's own parameters.
   */
  calls: [string, number, number, string][] = [];
  /**
   * Read at each call, so a test can mount normally and switch the behaviour before its click.
   */
  mode: 'plug' | 'refuse' | 'no sockets' = 'plug';
  constructor(private sockets: DestinyItemSocketState[]) {}
  async insertSocketPlugFree(itemId: string, plugItemHash: number, socketIndex: number, characterId: string) {
    this.calls.push([itemId, socketIndex, plugItemHash, characterId]);
    if (this.mode === 'refuse') throw new Error('refused');
    if (this.mode === 'no sockets') return { Response: { item: {} } } as DestinyItemChangeResponseResponse;
    // Builds a new array and a new socket object, so the sockets handed out in an earlier answer
    // stay as they were.
    this.sockets = this.sockets.map((s, i) => (i === socketIndex ? { ...s, plugHash: plugItemHash } : s));
    return {
      Response: { item: { sockets: { data: { sockets: this.sockets } } } },
    } as DestinyItemChangeResponseResponse;
  }
}

let platform: Platform;

/**
 * A window under 1000 gives the section its full width, as 390 for 390; the wide 1280 window gives
 * it 500. The instance id picks which seeded copy is inspected.
 */
function mount(width: number, instanceId = 'worn') {
  setWindow(width, 844);
  const app = renderInApp(<ArmorMods width={width < 1000 ? width : 500} />);
  const { providers } = app;
  leadingSocketsWorld(providers);
  const plugSet = [plugItem(plug.modA), plugItem(plug.modB), plugItem(plug.modC)];
  // Both plug sets offer the same three mods, and none of the plugs worn at the start is among
  // them.
  providers.plugs.setProfilePlugSets({ [sets.general]: plugSet, [sets.slot]: plugSet } as never);
  // Must follow the seeding, because the fake starts from the sockets the provider holds for this
  // copy.
  platform = new Platform(providers.item.getItemSockets(instanceId));
  // Replaces the `instance` getter, so code asking for the shared service gets one that talks to
  // the fake; `restoreAllMocks` puts the getter back after the test.
  vi.spyOn(BungieActionsService, 'instance', 'get').mockReturnValue(
    new BungieActionsService(platform as unknown as ItemActionsApi),
  );
  // The item is set after the render, so `act` lets the section redraw before the test looks for
  // its sockets.
  act(() =>
    providers.inspect.setInspectItem(itemDefinition(armorHash), {
      item: owned({ itemHash: armorHash, itemInstanceId: instanceId }),
    }),
  );
  return app;
}

const socketButtons = () => [...document.querySelectorAll<HTMLElement>('[data-mod-socket]')];
/**
 * Reads the plug hashes back from the icons in display order; a socket without a plug has an empty
 * attribute and would read as 0.
 */
const plugsShown = () =>
  socketButtons().map((b) => Number(b.querySelector('[data-mod-icon]')!.getAttribute('data-mod-icon')));
const snack = () => document.querySelector('[role="status"][data-snack-color]');
const picker = (form: string) => document.querySelector(`[data-mod-picker="${form}"]`);

/** Chooses the mod in the picker of the form, as a player does. */
async function choose(form: 'mobile' | 'wide', mod: number) {
  await userEvent.click(document.querySelector(`[data-mod-picker="${form}"] [data-candidate="${mod}"]`)!);
  // The mobile form has a second step, a sheet with its own equip button that has to be waited
  // for; the wide picker has its button in the same dialog.
  if (form === 'mobile')
    await userEvent.click(await waitFor(() => document.querySelector('[data-equip="mod"] button')!));
  else await userEvent.click(document.querySelector('[data-equip="picker"] button')!);
}

beforeEach(() => undefined);
// Unmounts the page and removes the service spy, so neither reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe.each([
  ['mobile', 390],
  ['wide', 1280],
] as const)('the mods section in the %s form', (form, width) => {
  it('shows one icon per mod socket, with the meter from the masterwork', () => {
    mount(width);
    expect(plugsShown()).toEqual([plug.general, plug.slotA, plug.slotB]);
    // The attributes are strings: a capacity of 10 with 6 points remaining.
    const meter = document.querySelector('[data-energy-meter]')!;
    expect([meter.getAttribute('data-energy-meter'), meter.getAttribute('data-remaining')]).toEqual([
      '10',
      '6',
    ]);
  });

  it('each socket is plugged at its own socket index, and the icons and energy follow', async () => {
    mount(width);
    for (const [position, mod] of [
      [0, plug.modA],
      [1, plug.modB],
      [2, plug.modC],
    ] as const) {
      // The buttons are looked up again on each pass, since plugging redraws the section.
      await userEvent.click(socketButtons()[position]);
      await waitFor(() => expect(picker(form)).not.toBeNull());
      await choose(form, mod);
      // Without this wait, the next pass could take the closing picker for the newly opened one.
      await waitFor(() => expect(picker(form)).toBeNull());
    }
    // Positions 0, 1 and 2 in the row stand for socket indexes 2, 4 and 5, so a request built from
    // the position would fail here.
    expect(platform.calls).toEqual([
      ['worn', 2, plug.modA, 'c1'],
      ['worn', 4, plug.modB, 'c1'],
      ['worn', 5, plug.modC, 'c1'],
    ]);
    expect(plugsShown()).toEqual([plug.modA, plug.modB, plug.modC]);
    expect([snack()?.textContent, snack()?.getAttribute('data-snack-color')]).toEqual([
      'The item has been equipped',
      successGreen,
    ]);
  });

  it('a vault piece is plugged through the current character', async () => {
    mount(width, 'vaulted');
    await userEvent.click(socketButtons()[1]);
    await waitFor(() => expect(picker(form)).not.toBeNull());
    await choose(form, plug.modB);
    // The piece lies in the vault, yet the request still has to name a character, here `c1`.
    await waitFor(() => expect(platform.calls).toEqual([['vaulted', 4, plug.modB, 'c1']]));
  });

  it('a refusal shows the error dialog and changes nothing', async () => {
    mount(width);
    platform.mode = 'refuse';
    await userEvent.click(socketButtons()[2]);
    await waitFor(() => expect(picker(form)).not.toBeNull());
    await choose(form, plug.modA);
    await screen.findByRole('alertdialog');
    expect(plugsShown()).toEqual([plug.general, plug.slotA, plug.slotB]);
    // The wide picker stays open for another try; the mobile sheets closed before the request.
    expect(picker(form) !== null).toBe(form === 'wide');
    // On mobile this proves that the second sheet is gone too, not just the picker.
    expect(document.querySelector('[data-equip="mod"]')).toBeNull();
    expect(snack()).toBeNull();
  });

  it('an answer without the sockets keeps the shown sockets', async () => {
    mount(width);
    platform.mode = 'no sockets';
    await userEvent.click(socketButtons()[0]);
    await waitFor(() => expect(picker(form)).not.toBeNull());
    await choose(form, plug.modC);
    // Waits for the request itself: the mobile picker closes before it is sent, so a closed picker
    // alone would not prove that an answer came.
    await waitFor(() => expect(platform.calls).toHaveLength(1));
    await waitFor(() => expect(picker(form)).toBeNull());
    expect(plugsShown()).toEqual([plug.general, plug.slotA, plug.slotB]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('each plug once in the pickers', () => {
  it.each([
    ['mobile', 390, [plug.modA, plug.modB]],
    ['wide', 1280, [plug.general, plug.modA, plug.modB]],
  ] as const)('%s: the current plug is shown once', async (form, width, listed) => {
    const { providers } = mount(width);
    // The socket's own empty plug belongs to its plug set, as on the platform.
    const plugSet = [plugItem(plug.general), plugItem(plug.modA), plugItem(plug.modB)];
    // Replaces the seeded sets with one that contains the plug already in the first socket, the
    // case in which it could be listed twice.
    act(() => providers.plugs.setProfilePlugSets({ [sets.general]: plugSet } as never));
    await userEvent.click(socketButtons()[0]);
    const shown = await waitFor(() => picker(form)!);
    const tiles = [...shown.querySelectorAll<HTMLElement>('[data-candidate]')];
    // Sorting both sides makes the order irrelevant, while a duplicate tile still fails through
    // the length. The mobile tiles leave out the current plug; the wide ones hold it once.
    expect(tiles.map((t) => Number(t.dataset.candidate)).sort()).toEqual([...listed].sort());
  });
});

describe('two quick choices in the mobile form', () => {
  it('only the newest answer stays, whatever order the answers come in', async () => {
    mount(390);
    // One release function per request, in the order the requests were made.
    const held: (() => void)[] = [];
    // Taken before the method is replaced, so the replacement does not call itself, and bound so
    // that it still reaches the fake's calls and sockets.
    const answer = platform.insertSocketPlugFree.bind(platform);
    platform.insertSocketPlugFree = (...args) =>
      new Promise((resolve) => held.push(() => resolve(answer(...args))));
    for (const mod of [plug.modA, plug.modB]) {
      await userEvent.click(socketButtons()[0]);
      await waitFor(() => expect(picker('mobile')).not.toBeNull());
      await choose('mobile', mod);
      await waitFor(() => expect(picker('mobile')).toBeNull());
    }
    // Both requests must be waiting before either is released, or the answers could not be
    // swapped.
    await waitFor(() => expect(held).toHaveLength(2));
    // The later choice answers first, then the earlier one.
    await act(async () => held[1]());
    // The fake plugs on release, so this answer carries `modA` although `modB` was chosen last;
    // the page has to ignore it and keep `modB`.
    await act(async () => held[0]());
    expect(plugsShown()).toEqual([plug.modB, plug.slotA, plug.slotB]);
  });
});

describe('the wide picker', () => {
  it('a tile tap moves the border and the top display before Equip; the close control changes nothing', async () => {
    mount(1280);
    await userEvent.click(socketButtons()[1]);
    const dialog = await waitFor(() => picker('wide')!);
    const chosen = () =>
      [...dialog.querySelectorAll('[data-chosen="true"]')].map((t) =>
        Number(t.getAttribute('data-candidate')),
      );
    // The top display starts on the plug in the socket, before any tile is tapped.
    expect(dialog.querySelector('[data-selected-mod]')!.getAttribute('data-selected-mod')).toBe(
      String(plug.slotA),
    );
    // No tile is marked yet, because the worn `slotA` is not in the seeded plug set.
    expect(chosen()).toEqual([]);
    await userEvent.click(dialog.querySelector(`[data-candidate="${plug.modB}"]`)!);
    expect(chosen()).toEqual([plug.modB]);
    expect(dialog.querySelector('[data-selected-mod]')!.getAttribute('data-selected-mod')).toBe(
      String(plug.modB),
    );
    await userEvent.click(dialog.querySelector('button[aria-label="close"]')!);
    await waitFor(() => expect(picker('wide')).toBeNull());
    // Tapping a tile is a local choice; without Equip no request reaches the platform.
    expect(platform.calls).toEqual([]);
  });
});
