/*
 * Exercises the mobile frames through the rendered app: the character switcher, the drawer menu,
 * logout, and the back and step buttons. Most tests set a phone-sized window, render a frame with
 * renderInApp, then click as a user would and check the page, the providers or the navigator's
 * stack. Window size, mocks and the static fields of the services outlive a single render, so a
 * test that depends on one sets it before acting.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Providers } from '../../../../data/providers/provider_container';
import { DisplayService } from '../../../../data/services/display/display.service';
import { AccountService } from '../../../../data/services/platform_api/account.service';
import { AuthService } from '../../../../data/services/auth.service';
import { character, define } from '../../../../data/testing/game_state_builders';
import { freshProcess, token } from '../../../../data/services/platform_api/testing/fake_platform';
import { renderInApp, setWindow } from '../testing';
import { navKey } from '../../../var/routes';
import { burgerWidth } from './burger';
import { ScaffoldBurger, ScaffoldBurgerAndBackOption, ScaffoldSteps } from './mobile_scaffolds';
import { CharacterAppbar, ScaffoldCharacters } from './scaffold_characters';
import { switcherOrder } from './switcher_order';

// Unmounts first, so that no mounted frame sees the mocks vanish or the window change. The size is
// put back because the phone width set by a test would otherwise carry over to the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  setWindow(1024, 768);
});

describe('switcher order', () => {
  // The last row covers an index beyond the list, which falls back to the first character; the row
  // before it covers an empty account.
  it.each([
    [0, 3, [0, 1, 2]],
    [1, 3, [1, 0, 2]],
    [2, 3, [2, 0, 1]],
    [1, 2, [1, 0]],
    [0, 1, [0]],
    [0, 0, []],
    [5, 2, [0, 1]],
  ])('current %d of %d characters: %j', (current, count, expected) => {
    expect(switcherOrder(current, count)).toEqual(expected);
  });
});

/**
 * Fills the game state with the first `count` of three characters, a to c. Their class hashes 20,
 * 21 and 22 match the definitions made here, so they read as Titan, Hunter and Warlock. The play
 * dates fall from a to c, so sorting by latest play keeps that same order.
 */
function threeCharacters(providers: Providers, count = 3) {
  ['Titan', 'Hunter', 'Warlock'].forEach((name, i) =>
    define('DestinyClassDefinition', { hash: 20 + i, genderedClassNamesByGenderHash: { '3': name } }),
  );
  const all = {
    a: character({ characterId: 'a', classHash: 20, genderHash: 3, light: 10, dateLastPlayed: '2026-03-03' }),
    b: character({ characterId: 'b', classHash: 21, genderHash: 3, light: 20, dateLastPlayed: '2026-03-02' }),
    c: character({ characterId: 'c', classHash: 22, genderHash: 3, light: 30, dateLastPlayed: '2026-03-01' }),
  };
  providers.characters.init(Object.fromEntries(Object.entries(all).slice(0, count)));
}

/**
 * Looked up inside the banner because the unfolded rows carry data-character as well.
 */
const bannerId = () => document.querySelector('[data-character-banner] [data-character]');
/** The switcher's rows, each by its character's class name. */
const rows = () =>
  [...document.querySelectorAll('[data-character-row]')].map(
    (b) => `character ${/^\D+/.exec(b.textContent ?? '')?.[0].trim()}`,
  );

describe('ScaffoldCharacters', () => {
  // The characters arrive after the first render, so these tests also require the frame to follow
  // the provider. The list has to be filled before an index into it is made current.
  function mountThree(current: number) {
    setWindow(390, 844);
    const app = renderInApp(<ScaffoldCharacters body={<p>content</p>} />);
    act(() => {
      threeCharacters(app.providers);
      app.providers.characters.setCurrentCharacter(current);
    });
    return app;
  }
  // Reads the inline height that BlurredBar sets on its header element, so no real layout is
  // needed.
  const barHeight = () => parseFloat(screen.getByRole('banner').style.height);

  it('a tap on the banner unfolds the others in order and grows the bar', async () => {
    mountThree(2);
    expect(bannerId()).toHaveAttribute('data-character', 'c');
    expect(rows()).toEqual([]);
    // Taken before the tap, as the reference for the growth; the test fixes no pixel value.
    const folded = barHeight();
    await userEvent.click(screen.getByRole('button', { name: 'open characters' }));
    expect(rows()).toEqual(['character Titan', 'character Hunter']);
    expect(barHeight()).toBeGreaterThan(folded);
  });

  it('a choice makes it current and folds the list; the next unfolding starts from it', async () => {
    const { providers } = mountThree(2);
    // Gives the generator a subclass instance first, so that its absence after the switch proves
    // something.
    act(() => providers.builderSubclass.setSubclass('6917', { hash: 900 }));
    const folded = barHeight();
    await userEvent.click(screen.getByRole('button', { name: 'open characters' }));
    // Matches the start of the name because the light follows the class name in the row. The
    // banner reads Warlock at this point, so the pattern finds the row alone.
    await userEvent.click(screen.getByRole('button', { name: /^Titan/ }));
    expect(providers.characters.currentCharacter?.characterId).toBe('a');
    // The generator's subclass belonged to the character that was current: no stale instance id stays.
    expect(providers.builderSubclass.instanceId).toBeUndefined();
    expect(rows()).toEqual([]);
    // Choosing a row does not run the switcher's onToggle, so this shows that the frame folds its
    // bar on the choice itself.
    expect(barHeight()).toBe(folded);
    await userEvent.click(screen.getByRole('button', { name: 'open characters' }));
    // Titan is now current at index 0, so the order is [0, 1, 2] and the rows are the last two.
    expect(rows()).toEqual(['character Hunter', 'character Warlock']);
  });

  it.each([
    [1, []],
    [2, ['character Titan']],
  ])('with %d characters and the last current the list holds %j', async (count, expected) => {
    setWindow(390, 844);
    const { providers } = renderInApp(<ScaffoldCharacters body={<p>content</p>} />);
    act(() => {
      threeCharacters(providers, count);
      // Makes the last one current: with two characters that is Hunter, which leaves Titan as the
      // single row; with one there is nothing left to list.
      providers.characters.setCurrentCharacter(count - 1);
    });
    await userEvent.click(screen.getByRole('button', { name: 'open characters' }));
    expect(rows()).toEqual(expected);
  });

  it('shows an empty banner without characters, and a tap unfolds nothing', async () => {
    setWindow(390, 844);
    renderInApp(<ScaffoldCharacters body={<p>content</p>} />);
    expect(bannerId()).toHaveAttribute('data-character', '');
    await userEvent.click(screen.getByRole('button', { name: 'open characters' }));
    expect(rows()).toEqual([]);
  });
});

describe('CharacterAppbar', () => {
  it('reports the chosen index, changes no shared state and keeps the list it read first', async () => {
    setWindow(390, 844);
    const onChange = vi.fn();
    // Delays the bar's mounting until a click, so the characters can be loaded before its first
    // render.
    function Later() {
      const [shown, setShown] = useState(false);
      return shown ? (
        <CharacterAppbar onChange={onChange} />
      ) : (
        <button onClick={() => setShown(true)}>show</button>
      );
    }
    const { providers } = renderInApp(<Later />);
    threeCharacters(providers);
    await userEvent.click(screen.getByRole('button', { name: 'show' }));
    // Shrinks the shared list to one character while the bar is mounted. Warlock can still be
    // chosen below only because the bar holds on to the three it read at first.
    act(() => threeCharacters(providers, 1));
    await userEvent.click(screen.getByRole('button', { name: 'open characters' }));
    await userEvent.click(screen.getByRole('button', { name: /^Warlock/ }));
    expect(onChange).toHaveBeenCalledWith(2);
    // Index 2 was reported to the callback, yet the provider still points at the first character.
    expect(providers.characters.currentIndex).toBe(0);
    expect(rows()).toEqual([]);
  });
});

describe('drawer menu', () => {
  // 999 and 1000 lie on either side of the switch between the mobile and the wide form.
  it.each([
    [390, 226.2],
    [999, 579.42],
    // A mobile-frame page in a wide window: bounded, not 58 % of the window.
    [1000, 420],
    [1920, 420],
  ])('in a window %d wide it is %d wide', (width, expected) => {
    // Compared with a tolerance, since multiplying by 0.58 in floating point need not give the
    // exact decimal.
    expect(burgerWidth({ width, height: 800, topInset: 0 })).toBeCloseTo(expected, 6);
  });

  const entries = ['Character', 'Selvo Builder', 'Builds', 'Vault', 'Collections', 'Settings', 'Logout'];

  it('lists the entries in order; an entry closes the drawer and pushes its route', async () => {
    setWindow(390, 844);
    // This static field could still hold a user from an earlier test; cleared, it makes the header
    // show the fallback text checked below.
    AccountService.cachedMembershipData = undefined;
    const { navigator } = renderInApp(<ScaffoldBurger body={<p>content</p>} />);
    await userEvent.click(screen.getByRole('button', { name: 'menu' }));
    const menu = await screen.findByRole('navigation', { name: 'menu' });
    expect([...menu.querySelectorAll('[data-drawer-entry]')].map((e) => e.textContent)).toEqual(entries);
    expect(within(menu).getByText('an error has occured')).toBeInTheDocument();
    await userEvent.click(within(menu).getByText('Vault'));
    // An entry that is not a page is listed by its kind, so a leftover overlay on the stack would
    // fail the comparison too.
    expect(navigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(['/home', '/vault']);
    // Waits because the drawer stays in the document until its closing transition has ended.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'menu' })).toBeNull());
  });

  it.each([
    ['fr', ['Personnage', 'Builder Selvo', 'Builds', 'Coffre', 'Collections', 'Paramètres', 'Déconnexion']],
    ['es', ['Personajes', 'Builder Selvo', 'Builds', 'Almacén', 'Colecciones', 'Ajustes', 'Cerrar sesión']],
  ])('speaks %s', async (language, expected) => {
    setWindow(390, 844);
    renderInApp(<ScaffoldBurger body={<p>content</p>} />, { language });
    await userEvent.click(screen.getByRole('button', { name: 'menu' }));
    const menu = await screen.findByRole('navigation', { name: 'menu' });
    expect([...menu.querySelectorAll('[data-drawer-entry]')].map((e) => e.textContent)).toEqual(expected);
  });

  it('logout forgets the sign-in before the sign-in page replaces the whole stack', async () => {
    setWindow(390, 844);
    // Starts with a kept membership, and a token is saved next, so the empty store at the end
    // shows that both were removed.
    const { backend } = freshProcess({ stored: { currentMembership: '1', membershipData: {} } });
    await AuthService.saveToken(token());
    const { navigator, providers } = renderInApp(<ScaffoldBurger body={<p>content</p>} />);
    threeCharacters(providers);
    DisplayService.profileLoaded = true;
    AccountService.cachedMembership = { membershipId: '1' } as never;
    let atPush: unknown[] = [];
    // Bound before the spy is installed: afterwards the property is the mock, and calling it from
    // inside the mock would recurse without end.
    const push = navigator.pushNamedAndRemoveUntil.bind(navigator);
    vi.spyOn(navigator, 'pushNamedAndRemoveUntil').mockImplementation((name, keep, argument) => {
      // Captures the state at the moment of the push. Checking after the test's clicks could not
      // tell whether the sign-in was forgotten before or after the page changed.
      atPush = [
        AuthService.cachedToken,
        AccountService.cachedMembership,
        providers.characters.characters.length,
      ];
      return push(name, keep, argument);
    });
    await userEvent.click(screen.getByRole('button', { name: 'menu' }));
    await userEvent.click(within(await screen.findByRole('navigation')).getByText('Logout'));
    // Logout is asynchronous, so the click returns before the stack is replaced. A single entry
    // means that Back has nowhere to go.
    await waitFor(() =>
      expect(navigator.entries.map((e) => e.kind === 'page' && e.name)).toEqual(['/login']),
    );
    expect(atPush).toEqual([undefined, undefined, 0]);
    expect(DisplayService.profileLoaded).toBe(false);
    expect(await AuthService.getToken()).toBeUndefined();
    expect(JSON.parse(backend.text ?? '{}')).toEqual({});
  });

  it('a failed logout shows the error dialog and stays', async () => {
    setWindow(390, 844);
    freshProcess();
    // Makes the removal of the token fail, so logout rejects before it reaches its navigation
    // step.
    vi.spyOn(AuthService, 'forgetToken').mockRejectedValue(new Error('vault locked'));
    const { navigator } = renderInApp(<ScaffoldBurger body={<p>content</p>} />);
    await userEvent.click(screen.getByRole('button', { name: 'menu' }));
    await userEvent.click(within(await screen.findByRole('navigation')).getByText('Logout'));
    await screen.findByRole('alertdialog');
    expect(navigator.topPage.name).toBe('/home');
  });
});

describe('back and step buttons', () => {
  it.each([
    ['without a route pops', undefined, 1],
    ['with a route pushes it on top', '/vault', 0],
  ])('back %s', async (_, route, pops) => {
    setWindow(390, 844);
    const { navigator } = renderInApp(
      <ScaffoldBurgerAndBackOption body={<p>detail</p>} width={390} route={route} />,
    );
    // The spy has no replacement, so the real pop still runs and is merely counted.
    const pop = vi.spyOn(navigator, 'pop');
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(pop).toHaveBeenCalledTimes(pops);
    // The frame is on the only page of the stack, so /home stays on top even after a pop; the call
    // count above is what shows that pop ran.
    expect(navigator.topPage.name).toBe(route ?? '/home');
  });

  it.each([
    ['runs onNext before pushing', true],
    ['only pushes without onNext', false],
  ])('next %s', async (_, withNext) => {
    setWindow(390, 844);
    const seen: number[] = [];
    // Records the stack's length when onNext runs: 1 means that just the starting page was there,
    // so the push had not happened yet.
    const onNext = withNext ? vi.fn(() => seen.push(navKey.current.entries.length)) : undefined;
    const app = renderInApp(
      <ScaffoldSteps body={<p>step</p>} nextRoute="/mod" label="Next" onNext={onNext} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(app.navigator.topPage.name).toBe('/mod');
    expect(seen).toEqual(withNext ? [1] : []);
  });
});
