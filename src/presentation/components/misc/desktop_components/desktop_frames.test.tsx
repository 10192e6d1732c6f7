/*
 * Checks the wide layout's frame and dialogs from the player's side. Most tests render inside a
 * full app harness, fill its providers, open a dialog, tap its controls and then look at three
 * places: the provider state, the navigator's stack of pages and dialogs, and the snack bar held
 * by the scaffold key. The equip, transfer and pull calls of the shared actions service are
 * replaced by spies, so each test decides how the platform answers. Providers usually have to be
 * filled before a dialog opens, because some dialogs read them only once or while rendering.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorRed, successGreen } from '../../../../constants/palette';
import { Item } from '../../../../data/models/Item.model';
import { Armor, Build, Stats } from '../../../../data/models/Build.model';
import { configureBuildSharing } from '../../../../data/services/build_sharing_session';
import type { Providers } from '../../../../data/providers/provider_container';
import { BungieActionsService } from '../../../../data/services/platform_api/bungie_actions.service';
import {
  character,
  define,
  defineItem,
  inventory,
  owned,
} from '../../../../data/testing/game_state_builders';
import { showDialog } from '../../../overlays';
import { scaffoldKey } from '../../../var/keys';
import { renderInApp, setWindow } from '../testing';
import { buildOutcomeMessage } from './build_outcome';
import { chooseCharacter } from './character_dialog';
import { desktopModalLayout } from './desktop_modal_frame';
import {
  DesktopBuildModal,
  DesktopItemModal,
  DesktopPostmasterModal,
  DesktopSubclassModal,
} from './desktop_modals';
import { ModalButton, modalButtonSides } from './modal_button';
import { ScaffoldDesktop } from './scaffold_desktop';
import { sheetTexts } from '../sheet_texts';
import { chooseMessage, lookupAppLocalizations } from '../../../../l10n/app_localizations';

// The spies sit on a shared service instance and the window size is global, so both would leak
// into the next test if they were not put back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setWindow(1024, 768);
});

/**
 * Gives the app two characters: t, a Titan at index 0, who is current afterwards, and h, a Hunter
 * at index 1. The tests below rely on these positions and ids.
 */
function characters(providers: Providers) {
  // The class hashes come out as 40 and 41, matching the records below, and the key '1' matches
  // their gender hash.
  ['Titan', 'Hunter'].forEach((name, i) =>
    define('DestinyClassDefinition', { hash: 40 + i, genderedClassNamesByGenderHash: { '1': name } }),
  );
  providers.characters.init({
    t: character({ characterId: 't', classHash: 40, genderHash: 1, light: 1, dateLastPlayed: '2026-02-02' }),
    h: character({ characterId: 'h', classHash: 41, genderHash: 1, light: 2, dateLastPlayed: '2026-02-01' }),
  });
}

const view = (width: number, height: number) => ({ width, height, topInset: 0 });

/** The top bar's current-character button. */
const banner = () => document.querySelector('[data-character-banner]') as HTMLElement;

describe('sizes of the wide dialogs', () => {
  // The windows lie on either side of the 1280 limit for the button column: 1440 × 0.2 = 288 from
  // the right, but 1100 × 0.1 = 110. The heights follow one rule in both: 900 × 0.9 = 810 for the
  // panel and 900 × 0.15 = 135 for the buttons.
  it.each([
    [1440, 900, { panelWidth: 576, panelHeight: 810, buttonsTop: 135, buttonsRight: 288 }],
    [1100, 800, { panelWidth: 660, panelHeight: 720, buttonsTop: 120, buttonsRight: 110 }],
  ])('in a window %d × %d', (width, height, expected) => {
    const layout = desktopModalLayout(view(width, height));
    // Only the keys named in the row are compared, with a tolerance because the sizes are products
    // of decimal fractions.
    for (const [key, value] of Object.entries(expected)) {
      expect(layout[key as keyof typeof layout]).toBeCloseTo(value, 6);
    }
  });

  // Without a size the sides follow the window: the outline of 60 is 4% of 1500 and the icon of
  // 22.5 is 1.5%. A given size of 40 becomes the outline itself, and the icon is then half of it.
  // The fill is 10 less than the outline in both rows.
  it.each([
    [1500, undefined, { outline: 60, fill: 50, icon: 22.5 }],
    [1500, 40, { outline: 40, fill: 30, icon: 20 }],
  ])('a diamond button in a window %d wide with size %s', (width, size, expected) => {
    const sides = modalButtonSides(width, size);
    expect(sides.outline).toBeCloseTo(expected.outline, 6);
    expect(sides.fill).toBeCloseTo(expected.fill, 6);
    expect(sides.icon).toBeCloseTo(expected.icon, 6);
  });
});

describe('choice of character in the wide layout', () => {
  it('the current character again, even as another record, changes and resets nothing', () => {
    setWindow(1280, 800);
    const { providers } = renderInApp(<p>home</p>);
    characters(providers);
    // Set before the refresh, so a reset caused by the new records would be caught as well as one
    // caused by the choice.
    const reset = vi.spyOn(providers.builderExotic, 'reset');
    // A refresh replaces the records: the same character arrives as a new object.
    providers.characters.init({
      t: character({
        characterId: 't',
        classHash: 40,
        genderHash: 1,
        light: 3,
        dateLastPlayed: '2026-02-02',
      }),
      h: character({
        characterId: 'h',
        classHash: 41,
        genderHash: 1,
        light: 2,
        dateLastPlayed: '2026-02-01',
      }),
    });
    // The record at index 0 is now a different object with the same id, so a comparison by object
    // would wrongly report a change here.
    expect(chooseCharacter(providers, 0)).toBe(false);
    expect(reset).not.toHaveBeenCalled();
  });

  it('another character becomes current and lets the subclass go; the mod slots stay', () => {
    setWindow(1280, 800);
    const { providers } = renderInApp(<p>home</p>);
    characters(providers);
    // A subclass is set first so that its absence at the end shows it was dropped, not that it was
    // never there.
    providers.builderSubclass.setSubclass('s', { hash: 900 });
    const kept = vi.spyOn(providers.builderMods, 'reset');
    expect(chooseCharacter(providers, 1)).toBe(true);
    expect(providers.characters.currentCharacter?.characterId).toBe('h');
    expect(providers.builderSubclass.instanceId).toBeUndefined();
    expect(kept).not.toHaveBeenCalled();
  });

  it('the dialog lists the characters and closes on a choice', async () => {
    setWindow(1280, 800);
    const app = renderInApp(<ScaffoldDesktop body={<p>page</p>} currentRoute="/profile" />);
    // The characters arrive after the first render, so act lets the top bar take them in before
    // its banner is tapped.
    act(() => characters(app.providers));
    await userEvent.click(banner());
    const dialog = await screen.findByRole('dialog', { name: 'Character' });
    // The pattern is anchored only at the start because the row's name goes on after the class
    // with the character's light.
    await userEvent.click(within(dialog).getByRole('button', { name: /^Hunter/ }));
    // The query form returns null for a missing dialog, where the get form would throw.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Character' })).toBeNull());
    expect(app.providers.characters.currentIndex).toBe(1);
    expect(banner().querySelector('[data-character]')).toHaveAttribute('data-character', 'h');
  });
});

describe('top bar', () => {
  it('marks the page of its route; an entry opens its page once, above the others', async () => {
    setWindow(1280, 800);
    const { navigator } = renderInApp(<ScaffoldDesktop body={<p>page</p>} currentRoute="/exotic" />);
    // Collects every marked element, so a second entry marked as current would fail the comparison
    // too.
    const active = document.querySelectorAll('[aria-current="page"]');
    expect([...active].map((e) => e.getAttribute('data-nav-entry'))).toEqual(['/exotic']);
    // An entry that is not a page becomes false instead of being left out, so an unexpected dialog
    // would also show up in the list.
    const names = () => navigator.entries.map((e) => e.kind === 'page' && e.name);
    const before = names();
    await userEvent.click(screen.getByText('Collections'));
    expect(names()).toEqual([...before, '/collection']);
    // The page is already open after the first tap, so the second must leave the stack as it was.
    await userEvent.click(screen.getByText('Collections'));
    expect(names()).toEqual([...before, '/collection']);
  });

  it('shows an empty banner without a current character', () => {
    setWindow(1280, 800);
    renderInApp(<ScaffoldDesktop body={<p>page</p>} currentRoute="/profile" />);
    expect(banner().querySelector('[data-character]')).toHaveAttribute('data-character', '');
  });
});

/**
 * Resolves messages with the real English texts, so the expected strings below are what a player
 * reads.
 */
const text = (m: Parameters<typeof chooseMessage>[1]) => chooseMessage(lookupAppLocalizations('en'), m);

describe('outcome of a build equip', () => {
  // Only hash 71 is given a definition in the cases below. i1 therefore shows its name, while i2
  // falls back to its instance id.
  const items: Item[] = [new Item('i1', 71, true, [], 0), new Item('i2', 72, true, [], 0)];
  // The same two pieces as a generated build, for the tests that open the build dialog.
  const generated = new Build(new Stats(0, 0, 0, new Map(), new Map()), [
    new Armor(71, 'i1', 71, undefined),
    new Armor(72, 'i2', 72, undefined),
  ]);
  // An outcome with nothing refused. Each case overrides only the list it is about.
  const base = { characterId: 't', equipped: [], notEquipped: [], unowned: [], refusedPlugs: [] };

  // Items not equipped and items not owned share one label. In the last case two refused plugs
  // belong to i1, and the set of instance ids reduces them to a single name.
  it.each([
    ['everything on', {}, 'The build has been equipped', false],
    ['one not equipped', { notEquipped: ['i1'] }, 'Not equipped: Gjallarhorn', true],
    ['one not owned', { unowned: ['i2'] }, 'Not equipped: i2', true],
    [
      'refused mods',
      {
        refusedPlugs: [
          { instanceId: 'i1', socketIndex: 1, plugHash: 5 },
          { instanceId: 'i1', socketIndex: 2, plugHash: 6 },
        ],
      },
      'Mods not applied: Gjallarhorn',
      true,
    ],
  ])('%s', (_, outcome, message, failed) => {
    defineItem({ hash: 71, displayProperties: { name: 'Gjallarhorn' } as never });
    expect(buildOutcomeMessage({ ...base, ...outcome }, items, text)).toEqual({ text: message, failed });
  });

  it('shows a loading panel that cannot be clicked away, then the real outcome in red, and closes', async () => {
    setWindow(1280, 800);
    // Does nothing until the equip is called; then the promise below puts its resolver here. The
    // equip stays pending until the test calls it, which leaves time to look at the loading panel.
    let finish: () => void = () => undefined;
    vi.spyOn(BungieActionsService.instance, 'equipStoredBuild').mockImplementation(
      () =>
        new Promise(
          (resolve) =>
            (finish = () =>
              resolve({
                characterId: 't',
                equipped: [],
                notEquipped: ['i1'],
                unowned: [],
                refusedPlugs: [],
              })),
        ),
    );
    const { navigator, providers } = renderInApp(<p>home</p>);
    // The build must be selected before the dialog opens, because the dialog reads it once on its
    // first render.
    providers.inspectBuild.selectBuild(generated);
    act(() => void showDialog(<DesktopBuildModal>recap</DesktopBuildModal>));
    await userEvent.click(screen.getByRole('button', { name: 'Equip' }));
    // The items are compared field by field, so the last argument matters: the dialog's conversion
    // fills it in, unlike the zeros in the items above.
    expect(BungieActionsService.instance.equipStoredBuild).toHaveBeenCalledWith(providers, [
      new Item('i1', 71, true, [], 3448274439),
      new Item('i2', 72, true, [], 3551918588),
    ]);
    await screen.findByRole('status', { name: 'We are equipping your character' });
    // The last entry is the topmost one, here the loading panel over the build dialog.
    const loading = navigator.entries[navigator.entries.length - 1];
    expect(loading.kind === 'dialog' && loading.dismissible).toBe(false);
    // The async act also runs what follows the awaited equip: closing the panel and showing the
    // message.
    await act(async () => finish());
    await waitFor(() => expect(scaffoldKey.current.current?.color).toBe(errorRed));
    expect(scaffoldKey.current.current?.message).toBe('Not equipped: Gjallarhorn');
    // A partly refused equip still counts as run, so the build dialog closes as well and only the
    // page is left.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
  });

  it('Save opens the build creation with the build while the dialog stays under it', async () => {
    setWindow(1280, 800);
    const { navigator, providers } = renderInApp(<p>home</p>);
    // Saving opens its page through this module-wide hook, here tied to the test's navigator. It
    // is cleared at the end of the test because the shared cleanup does not touch it.
    configureBuildSharing({ pushNamed: (route) => void navigator.pushNamed(route) });
    providers.inspectBuild.selectBuild(generated);
    act(() => void showDialog(<DesktopBuildModal>recap</DesktopBuildModal>));
    // A later selection does not change the build that the open dialog acts on.
    providers.inspectBuild.selectBuild(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The stack reads from bottom to top: the dialog was not closed, and the new page lies over
    // it.
    expect(navigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual([
      '/home',
      'dialog',
      '/create-build',
    ]);
    expect(providers.createBuild.items.map((item) => item.instanceId)).toEqual(['i1', 'i2']);
    configureBuildSharing(undefined);
  });
});

describe('the dialogs follow the inspected item and build', () => {
  it('Equip and Transfer of the item dialog act on the copy inspected when tapped', async () => {
    setWindow(1440, 900);
    // Both calls succeed at once, so each sheet can run to its end and close.
    const transfer = vi.spyOn(BungieActionsService.instance, 'transferItem').mockResolvedValue();
    const equip = vi.spyOn(BungieActionsService.instance, 'equipItem').mockResolvedValue();
    const { providers } = renderInApp(<p>home</p>);
    characters(providers);
    // The copies share the item hash 5, so only the instance id can tell which one an action used.
    const [first, second] = ['w1', 'w2'].map((id) => owned({ itemHash: 5, itemInstanceId: id }));
    providers.inventory.setProfileInventory([first, second]);
    providers.inspect.setInspectItem(undefined, { item: first });
    act(
      () =>
        void showDialog(
          <DesktopItemModal collectionView={(definition) => <p>collection {definition?.hash}</p>}>
            inspect
          </DesktopItemModal>,
        ),
    );
    // A specimen switch inside the dialog inspects the other copy.
    act(() => providers.inspect.setInspectItem(undefined, { item: second }));
    // Both actions run from the same open dialog, which was opened on w1 but must now act on w2.
    for (const name of ['Equip', 'Transfer']) {
      await userEvent.click(screen.getByRole('button', { name }));
      const sheet = await screen.findByRole('dialog', { name });
      await userEvent.click(within(sheet).getAllByRole('button', { name: 'Titan' })[0]);
      // Each sheet has to be gone before the next round looks for buttons by name.
      await waitFor(() => expect(screen.queryByRole('dialog', { name })).toBeNull());
    }
    // The slice skips the providers in front and any argument after the fourth, leaving character
    // id, item hash and instance id.
    expect(equip.mock.calls[0].slice(1, 4)).toEqual(['t', 5, 'w2']);
    // The transfer takes the same values in another order: instance id, character id, item hash.
    expect(transfer).toHaveBeenCalledWith(expect.anything(), 'w2', 't', 5);
  });
});

describe('postmaster dialog', () => {
  // Success and failure follow the same path through the dialogs and differ only in the text and
  // colour of the snack bar.
  it.each([
    ['success', true, sheetTexts.transfered.en, successGreen],
    ['failure', false, 'An error has occured, please try again later', errorRed],
  ])('a pull: %s closes both dialogs and says so', async (_, succeeds, message, color) => {
    setWindow(1280, 800);
    const pull = vi.spyOn(BungieActionsService.instance, 'pullFromPostmaster');
    if (succeeds) pull.mockResolvedValue();
    else pull.mockRejectedValue(new Error('refused'));
    const { navigator, providers } = renderInApp(<p>home</p>);
    characters(providers);
    const item = owned({ itemHash: 9, itemInstanceId: 'p1', bucketHash: 215593132 });
    providers.inspect.setInspectItem(undefined, { item });
    act(() => void showDialog(<DesktopPostmasterModal>inspect</DesktopPostmasterModal>));
    await userEvent.click(screen.getByRole('button', { name: 'Equip' }));
    // The message is shown after both dialogs have been told to close, so waiting for it also
    // covers the stack checked below.
    await waitFor(() => expect(scaffoldKey.current.current?.message).toBe(message));
    expect(scaffoldKey.current.current?.color).toBe(color);
    // The pull gets the inspected record itself and goes to the current character; the player is
    // not asked for one.
    expect(pull).toHaveBeenCalledWith(expect.anything(), item, 't');
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
  });
});

describe('subclass dialog', () => {
  it('a refused change of subclass opens the error dialog and keeps the picker', async () => {
    setWindow(1280, 800);
    // An ordinary error counts as a failed equip. A WaitCancelled would be passed over in silence,
    // as it means that the player left.
    vi.spyOn(BungieActionsService.instance, 'equipItem').mockRejectedValue(new Error('refused'));
    const { navigator, providers } = renderInApp(<p>home</p>);
    characters(providers);
    defineItem({ hash: 3, equippingBlock: { equipmentSlotTypeHash: 3284755031 } as never });
    // The definition and inventories must be in place before the dialog opens, because it reads
    // the character's subclasses while rendering and hands that list to the picker.
    providers.inventory.setCharacterInventories({
      t: inventory([owned({ itemHash: 3, itemInstanceId: 's1' })]),
    });
    providers.inventory.setCharacterEquipment({ t: inventory([]) });
    act(
      () =>
        void showDialog(
          <DesktopSubclassModal
            picker={(subclasses, choose) =>
              subclasses.map((s) => (
                <button key={s.itemInstanceId} onClick={() => choose(s)}>
                  pick {s.itemInstanceId}
                </button>
              ))
            }
          >
            editor
          </DesktopSubclassModal>,
        ),
    );
    // This closes the editor before the picker opens, so the two are not stacked.
    await userEvent.click(screen.getByRole('button', { name: 'Change subclass' }));
    await userEvent.click(await screen.findByRole('button', { name: 'pick s1' }));
    await screen.findByRole('alertdialog');
    // The dialogs left are the picker and the error over it. Only a successful equip closes the
    // picker, so the player can choose again.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog', 'dialog']);
  });
});

describe('navigation entries under the pointer', () => {
  it('the active entry stays yellow; the others fade to yellow on hover and back on leave', async () => {
    setWindow(1280, 800);
    renderInApp(<ScaffoldDesktop body={<p>page</p>} currentRoute="/exotic" />);
    // Looks the icon up anew on each call and reads the colour from its inline background.
    const colorOf = (route: string) =>
      (document.querySelector(`[data-nav-entry="${route}"] [data-icon]`) as HTMLElement).style.background;
    const builds = document.querySelector('[data-nav-entry="/list-builds"]') as HTMLElement;
    const builder = document.querySelector('[data-nav-entry="/exotic"]') as HTMLElement;
    expect([colorOf('/exotic'), colorOf('/list-builds')]).toEqual([
      'rgb(247, 208, 77)',
      'rgb(255, 255, 255)',
    ]);
    // The inline style holds the target colour as soon as the pointer enters, so the checks need
    // not wait for a fade.
    await userEvent.hover(builds);
    expect(colorOf('/list-builds')).toBe('rgb(247, 208, 77)');
    await userEvent.unhover(builds);
    expect(colorOf('/list-builds')).toBe('rgb(255, 255, 255)');
    // Leaving the active entry must not turn it white, as it does the others.
    await userEvent.hover(builder);
    await userEvent.unhover(builder);
    expect(colorOf('/exotic')).toBe('rgb(247, 208, 77)');
  });
});

describe('diamond button', () => {
  it('turns its outline a quarter turn under the pointer and back, and a tap calls onTap', async () => {
    // At this width a button without a size has an outline of 60, the same figure as in the size
    // table above.
    setWindow(1500, 900);
    const onTap = vi.fn();
    renderInApp(<ModalButton svg="assets/icons/closeDesktop.svg" tooltip="Close" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Close' });
    const outline = () => (button.querySelector('[data-outline]') as HTMLElement).style;
    // From -45 to 45 degrees is a quarter turn, after which a square looks as it did at rest; only
    // the movement is seen.
    expect(outline().transform).toBe('rotate(-45deg)');
    expect(outline().width).toBe('60px');
    await userEvent.hover(button);
    expect(outline().transform).toBe('rotate(45deg)');
    await userEvent.unhover(button);
    expect(outline().transform).toBe('rotate(-45deg)');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
