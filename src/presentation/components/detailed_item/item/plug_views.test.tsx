/*
 * Checks the plug views from the inside out: first the pure rules for bars, energy segments and
 * lookups, then the perk and mod sheets opened in a rendered app, and last the plug request
 * itself. Lookups read the static manifest, which is rebuilt before each test. Sheet tests must
 * call `openSheet` first, because it sets the shared `overlays` counter that `sheetOpen` reads.
 * The perk sheet tests that press Equip spy on the shared actions service, while the last test
 * passes in a service of its own.
 */
import { successGreen } from '../../../../constants/palette';
import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllDestinyManifestComponents } from '../../../../data/models/AllDestinyManifestComponents.model';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { ManifestService } from '../../../../data/services/manifest/manifest.service';
import { BungieActionsService } from '../../../../data/services/platform_api/bungie_actions.service';
import { DestinyItemType } from '../../../../data/services/platform_api/enums/destiny_data';
import { components, define, defineItem } from '../../../../data/testing/game_state_builders';
import { ScriptedApi } from '../../../../data/services/platform_api/actions_fixture';
import { showBottomSheet } from '../../../overlays';
import { renderInApp } from '../../misc/testing';
import { litSegments } from './energy_segments';
import { ModModal } from './mod_modal';
import { PerkModal } from './perk_modal';
import { equipPlugLive } from './plug_equip';
import { investmentStatRows, modStatIcon, namedDescription } from './plug_lookups';
import { checkedPercent, previewBlue, statBars } from './stat_bar_rule';

const range = 1240592695;
const mobility = 2996146975;
/**
 * Must equal `anyEnergyCostStat` in the lookups, since `modStatIcon` compares the first stat's
 * hash with it and also looks it up in the manifest.
 */
const energyCost = 3578062600;

// The manifest is static state shared by all tests, so a new one each time keeps a definition that
// one test deletes from being absent in the next.
beforeEach(() => {
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  define('DestinyStatDefinition', { hash: range, displayProperties: { name: 'Range', hasIcon: false } });
  define('DestinyStatDefinition', {
    hash: mobility,
    displayProperties: { name: 'Mobility', hasIcon: true, icon: '/mob.png' },
  });
  // Has no `hasIcon`, which is enough here: `modStatIcon` asks for that flag only on the mod's
  // first stat and for the energy cost stat checks just the icon path.
  define('DestinyStatDefinition', {
    hash: energyCost,
    displayProperties: { name: 'Cost', icon: '/cost.png' },
  });
  // Hash 70 is the only sandbox perk defined; the mod sheet tests use 71 for a perk the manifest
  // doesn't hold.
  define('DestinySandboxPerkDefinition', {
    hash: 70,
    displayProperties: { name: 'Perk name', description: 'Perk text' },
  });
});
// Unmounts the rendered app, because several tests query the whole document and would otherwise
// find buttons of an earlier sheet.
afterEach(cleanup);

describe('stat bars', () => {
  // Each row gives value, item type, preview and the expected bars, back one first. For 50
  // previewed at 60 the scale is 100, so blue 0.6 lies behind white 0.5. The preview of 0 has its
  // own row because it must count as a preview: `statBars` also computes 0 when there is none, and
  // tells the two apart only by `undefined`.
  it.each<[string, number, number, number | undefined, [string, number][]]>([
    ['a weapon stat on the scale of 100', 55, DestinyItemType.Weapon, undefined, [['#FFFFFF', 0.55]]],
    ['an armour stat on the scale of 42', 21, DestinyItemType.Armor, undefined, [['#FFFFFF', 0.5]]],
    [
      'a raised preview: blue beyond white',
      50,
      DestinyItemType.Weapon,
      60,
      [
        [previewBlue, 0.6],
        ['#FFFFFF', 0.5],
      ],
    ],
    [
      'a lowered preview: red beyond white',
      50,
      DestinyItemType.Weapon,
      40,
      [
        ['#B63A32', 0.5],
        ['#FFFFFF', 0.4],
      ],
    ],
    ['a preview equal to the value: one bar', 50, DestinyItemType.Weapon, 50, [['#FFFFFF', 0.5]]],
    [
      'a preview of 0 lowers to nothing',
      50,
      DestinyItemType.Weapon,
      0,
      [
        ['#B63A32', 0.5],
        ['#FFFFFF', 0],
      ],
    ],
    ['above the scale fills the bar', 140, DestinyItemType.Weapon, undefined, [['#FFFFFF', 1]]],
    ['a negative value shows an empty bar', -5, DestinyItemType.Armor, undefined, [['#FFFFFF', 0]]],
  ])('%s', (_case, value, itemType, preview, expected) => {
    // Order matters in this comparison, since a wider bar placed last would cover the narrower
    // one. Backgrounds are left out of it.
    expect(statBars(value, itemType, preview).map((bar) => [bar.color, bar.percent])).toEqual(expected);
  });

  // NaN is in the list because each comparison with it is false: `checkedPercent` negates the
  // in-range test and so refuses it, while a test for below 0 or above 1 would let it through.
  it.each([-0.01, 1.5, Number.NaN])('a percent bar refuses %s', (percent) => {
    expect(() => checkedPercent(percent)).toThrow(
      `Percent value must be a double between 0.0 and 1.0, but it's ${percent}`,
    );
  });
});

describe('energy segments', () => {
  // The numbers on the right are segment positions counted from 1. The ends are the special cases:
  // energy 0 still lights the first segment, and 11 lights nine, one fewer than 10 does.
  it.each<[number, number[]]>([
    [0, [1]],
    [1, [1]],
    [2, [1, 2]],
    [9, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [11, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('energy %s lights %j', (energy, expected) => {
    // Turns the on/off flags into positions, so flags of on, on, off become [1, 2].
    const lit = litSegments(energy).flatMap((on, i) => (on ? [i + 1] : []));
    expect(lit).toEqual(expected);
  });
});

describe('what the plug views read', () => {
  // The given fields are spread last, so a case can also replace the default hash.
  const plug = (fields: DestinyInventoryItemDefinition) => ({ hash: 1, ...fields });
  const stats = (...hashes: number[]) => hashes.map((statTypeHash) => ({ statTypeHash, value: 3 }));

  // Only the first investment stat decides, which is why the first two rows hold the same two
  // stats in opposite order and expect different results.
  it.each<[string, DestinyInventoryItemDefinition | undefined, string | undefined]>([
    ['the first stat has an icon', plug({ investmentStats: stats(mobility, energyCost) }), '/mob.png'],
    ['the first stat is the energy cost', plug({ investmentStats: stats(energyCost, mobility) }), undefined],
    ['the first stat has no icon', plug({ investmentStats: stats(range) }), undefined],
    ['no investment stats', plug({}), undefined],
    ['no definition', undefined, undefined],
  ])('stat icon over a mod: %s', (_case, mod, expected) => {
    expect(modStatIcon(mod)).toBe(expected);
  });

  it('no stat icon when the energy cost stat is not known', () => {
    // The mobility stat keeps its own icon here, so the undefined result comes from the energy
    // cost lookup alone.
    ManifestService.manifestParsed.statsByHash.delete(energyCost);
    expect(modStatIcon(plug({ investmentStats: stats(mobility) }))).toBeUndefined();
  });

  // The category only has to contain "masterworks.stat" somewhere, as the made-up identifier in
  // the second row shows. Stat 99 is never defined, which leads to "Unknown".
  it.each<[string, DestinyInventoryItemDefinition, string]>([
    [
      'a stat masterwork names its stat',
      plug({
        plug: { plugCategoryIdentifier: 'v400.plugs.weapons.masterworks.stat.range' },
        investmentStats: stats(range),
      }),
      'Range',
    ],
    [
      'a stat masterwork whose stat is unknown',
      plug({ plug: { plugCategoryIdentifier: 'x.masterworks.stat.y' }, investmentStats: stats(99) }),
      'Unknown',
    ],
    ['any other plug names itself', plug({ displayProperties: { name: 'Frame' } }), 'Frame'],
  ])('named description: %s', (_case, definition, expected) => {
    expect(namedDescription(definition)).toBe(expected);
  });

  it('stat rows: in list order, "error" for a stat without a name, 0 for a missing value', () => {
    const rows = investmentStatRows(
      plug({ investmentStats: [{ statTypeHash: range, value: 4 }, { statTypeHash: 99 }] }),
    );
    expect(rows.map((row) => [row.name, row.value])).toEqual([
      ['Range', 4],
      ['error', 0],
    ]);
  });
});

/**
 * Its hash 500 comes back as the plug in the expected request, and its one stat puts the text
 * "Range" on the sheet.
 */
const perk: DestinyInventoryItemDefinition = {
  hash: 500,
  displayProperties: { name: 'Steady', description: 'Hands' },
  itemTypeDisplayName: 'Trait',
  investmentStats: [{ statTypeHash: range, value: 7 }],
};
/**
 * The cast allows a partial socket; the tests tell sockets apart by `plugHash`.
 */
const socket = (plugHash: number): DestinyItemSocketState =>
  ({ plugHash, isEnabled: true, isVisible: true }) as DestinyItemSocketState;

/**
 * Replaced on each `openSheet` call. Until the first one it reports 0, so `sheetOpen` is false.
 */
let overlays: () => number = () => 0;
function openSheet(view: ReactNode) {
  const app = renderInApp(null);
  // The app has to be rendered before this call. `act` applies the resulting updates before the
  // test goes on, and `void` drops the return value so that `act` treats the callback as
  // synchronous.
  act(() => void showBottomSheet(view));
  // The navigator's first entry is the page underneath, so it is subtracted: 1 means the sheet
  // alone, 2 the sheet with a dialog over it.
  overlays = () => app.navigator.entries.length - 1;
  return app;
}
/** The perk sheet of socket 1 of an owned weapon, whose Equip asks the platform. */
function openLivePerk(onEquip: () => void) {
  // `instanceId` together with `isSelected={false}` brings up the live Equip; without
  // `previewEquip` it is the only pill. The ids and the socket index reappear in the expected
  // request.
  return openSheet(
    <PerkModal
      perk={perk}
      width={390}
      socketIndex={1}
      isSelected={false}
      instanceId="w1"
      characterId="c1"
      onEquip={onEquip}
    />,
  );
}
/** Whether the sheet is still on the navigator's stack (the error dialog would be a second entry). */
const sheetOpen = () => overlays() > 0;
/**
 * Lists the kinds in document order, which lets a test check that the live pill comes before the
 * preview one.
 */
const equipButtons = () =>
  [...document.querySelectorAll('[data-equip]')].map((button) => button.getAttribute('data-equip'));

describe('the perk sheet', () => {
  // The spies sit on the shared service instance and would carry over into later tests if they
  // weren't restored.
  afterEach(() => vi.restoreAllMocks());
  // Both pills require `isSelected` to be exactly false, so leaving it out, as in the last row,
  // hides them just as true does.
  it.each<[string, Partial<Parameters<typeof PerkModal>[0]>, string[]]>([
    ['an owned unplugged perk: the live Equip', { instanceId: 'w1', isSelected: false }, ['live']],
    ['a preview: the preview Equip', { previewEquip: true, isSelected: false }, ['preview']],
    ['both: live first', { instanceId: 'w1', previewEquip: true, isSelected: false }, ['live', 'preview']],
    ['a plugged perk: none', { instanceId: 'w1', previewEquip: true, isSelected: true }, []],
    ['no selection given: none', { instanceId: 'w1', previewEquip: true }, []],
  ])('%s', (_case, props, expected) => {
    openSheet(<PerkModal perk={perk} width={390} {...props} />);
    expect(equipButtons()).toEqual(expected);
    // The stat bars don't depend on the pills, so they must show in every row, including those
    // without Equip.
    expect(screen.getByText('Range')).toBeDefined();
  });

  it('the preview Equip changes no item: it tells the opener with no sockets and closes', async () => {
    // This spy only records; it gives no answer of its own, as the preview path must not reach the
    // service.
    const insert = vi.spyOn(BungieActionsService.instance, 'insertSocketPlug');
    const onEquip = vi.fn();
    openSheet(<PerkModal perk={perk} width={390} isSelected={false} previewEquip onEquip={onEquip} />);
    await userEvent.click(document.querySelector('[data-equip="preview"]')!);
    expect(onEquip).toHaveBeenCalledWith([]);
    expect(insert).not.toHaveBeenCalled();
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  it('the live Equip hands the new sockets to the opener and closes', async () => {
    const answer = [socket(1), socket(500)];
    vi.spyOn(BungieActionsService.instance, 'insertSocketPlug').mockResolvedValue(answer);
    const onEquip = vi.fn();
    openLivePerk(onEquip);
    await userEvent.click(document.querySelector('[data-equip="live"]')!);
    await waitFor(() => expect(onEquip).toHaveBeenCalledWith(answer));
    // The order is state, item instance, plug hash, socket index, character. Plug and socket are
    // both numbers, so swapping them would pass the type check and be caught only here.
    expect(BungieActionsService.instance.insertSocketPlug).toHaveBeenCalledWith(
      expect.anything(),
      'w1',
      500,
      1,
      'c1',
    );
    await waitFor(() => expect(sheetOpen()).toBe(false));
    const snack = await waitFor(() => document.querySelector('[role="status"][data-snack-color]')!);
    expect([snack.textContent, snack.getAttribute('data-snack-color')]).toEqual([
      'The item has been equipped',
      successGreen,
    ]);
  });

  it('the live Equip sends one request at a time and shows it is busy until the answer', async () => {
    // Will hold the promise's resolver, so the test decides when the platform answers and can look
    // at the busy pill before that.
    let answer: (sockets: DestinyItemSocketState[]) => void = () => undefined;
    const insert = vi
      .spyOn(BungieActionsService.instance, 'insertSocketPlug')
      .mockReturnValueOnce(new Promise((done) => (answer = done)))
      .mockRejectedValueOnce(new Error('refused'));
    const onEquip = vi.fn();
    openLivePerk(onEquip);
    const button = () => document.querySelector<HTMLButtonElement>('[data-equip="live"]')!;
    await userEvent.click(button());
    // A disabled button takes no pointer; a second press is tried all the same.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(button());
    expect(insert).toHaveBeenCalledTimes(1);
    expect(button().getAttribute('aria-busy')).toBe('true');
    expect(button().disabled).toBe(true);
    // The async `act` lets the sheet's promise handlers run, so `onEquip` has been called by the
    // next line.
    await act(async () => answer([socket(500)]));
    expect(onEquip).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  it('after a refusal the live Equip can be pressed again', async () => {
    const insert = vi
      .spyOn(BungieActionsService.instance, 'insertSocketPlug')
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValueOnce([socket(500)]);
    const onEquip = vi.fn();
    openLivePerk(onEquip);
    // A function rather than a stored element, so each check reads the button as it is at that
    // moment.
    const button = () => document.querySelector<HTMLButtonElement>('[data-equip="live"]')!;
    await userEvent.click(button());
    await screen.findByRole('alertdialog');
    // The rejection handler must clear `busy` as well as the success one; otherwise the pill would
    // stay disabled and the second press would send nothing.
    await waitFor(() => expect(button().disabled).toBe(false));
    expect(button().getAttribute('aria-busy')).toBe('false');
    await userEvent.click(button());
    expect(insert).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(onEquip).toHaveBeenCalledTimes(1));
  });

  it('a refused live Equip opens the error dialog, calls nobody back and keeps the sheet', async () => {
    vi.spyOn(BungieActionsService.instance, 'insertSocketPlug').mockRejectedValue(new Error('refused'));
    const onEquip = vi.fn();
    openLivePerk(onEquip);
    await userEvent.click(document.querySelector('[data-equip="live"]')!);
    await screen.findByRole('alertdialog');
    expect(onEquip).not.toHaveBeenCalled();
    // Two entries are the sheet and the error dialog above it, so the refusal has not closed the
    // sheet.
    expect(overlays()).toBe(2);
    expect(document.querySelector('[role="status"][data-snack-color]')).toBeNull();
  });
});

describe('the mod sheet', () => {
  // Has no investment stats by default, which is why the tests below expect no stat block.
  const mod = (fields: DestinyInventoryItemDefinition = {}): DestinyInventoryItemDefinition => ({
    hash: 600,
    displayProperties: { name: 'Mod', description: 'Mod text' },
    ...fields,
  });

  // Title and description are both expected to come from the perk when it is known. Perk 71 is
  // not, so both fall back to the mod's own.
  it.each<[string, DestinyInventoryItemDefinition, string, string]>([
    ['a mod with a perk speaks for the perk', mod({ perks: [{ perkHash: 70 }] }), 'Perk name', 'Perk text'],
    ['a mod without perks speaks for itself', mod(), 'Mod', 'Mod text'],
    ['a perk that is not known: the mod’s own texts', mod({ perks: [{ perkHash: 71 }] }), 'Mod', 'Mod text'],
  ])('%s', (_case, definition, title, description) => {
    openSheet(<ModModal mod={definition} width={390} />);
    expect(screen.getByRole('dialog', { name: title })).toBeDefined();
    expect(screen.getByText(description)).toBeDefined();
    expect(equipButtons()).toEqual([]);
    expect(document.querySelectorAll('[data-plug-stats]')).toHaveLength(0);
  });

  it('Equip closes the sheet before it calls back', async () => {
    // Starts undefined, so the final check for false also proves that the callback ran. The state
    // is captured inside the callback because after the click the sheet is closed whichever came
    // first.
    let openWhenCalled: boolean | undefined;
    openSheet(<ModModal mod={mod()} width={390} onEquip={() => (openWhenCalled = sheetOpen())} />);
    // Here `data-equip` is on an element around the button, whereas the perk sheet's pill carries
    // it on the button itself.
    await userEvent.click(document.querySelector('[data-equip="mod"] button')!);
    expect(openWhenCalled).toBe(false);
  });
});

describe('the live plug request', () => {
  it('an answer with an empty socket list gives the shown sockets; a request without a character sends nothing', async () => {
    defineItem({ hash: 500 });
    const { providers } = renderInApp(null);
    // These are the shown sockets for w1, the ones expected back when the answer brings none.
    providers.item.init(components({ sockets: { w1: { sockets: [socket(1), socket(2)] } } }));
    const api = new ScriptedApi();
    // A separate service on the scripted API, handed over as the third argument in place of the
    // shared instance, so the requests can be read from `api.calls`.
    const actions = new BungieActionsService(api);
    const shown = await equipPlugLive(
      providers,
      { instanceId: 'w1', plugHash: 500, socketIndex: 1, characterId: 'c1' },
      actions,
    );
    expect(shown.map((s) => s.plugHash)).toEqual([1, 2]);
    await expect(
      equipPlugLive(
        providers,
        { instanceId: 'w1', plugHash: 500, socketIndex: 1, characterId: undefined },
        actions,
      ),
    ).rejects.toThrow();
    // Two requests were made but one is recorded: the one without a character throws before it
    // reaches the service. The record puts the socket index 1 before the plug hash 500, the
    // reverse of the service's own arguments.
    expect(api.calls).toEqual([['insert', 'w1', 1, 500]]);
  });
});
