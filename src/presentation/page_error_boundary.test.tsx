/*
 * Mounts small pages through the route renderer and makes some of them throw while drawing, to
 * check what takes their place, what is logged and where the dialog's button leads. `renderApp`
 * builds new providers for each test, lets the test fill them, and hands back the navigator that
 * the test then drives. Several tests depend on the order of covering, resetting and uncovering a
 * page, since a failed page gets another try only when it is uncovered. The last group calls
 * `wayBack` directly, without rendering.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createProviders, type Providers } from '../data/providers/provider_container';
import { AuthService } from '../data/services/auth.service';
import { ProfileService } from '../data/services/platform_api/profile.service';
import { BungieNetToken } from '../data/services/platform_api/models/bungie_net_token.model';
import { character } from '../data/testing/game_state_builders';
import { showDialog } from './overlays';
import { wayBack } from './page_failure';
import { useProvider } from './providers_context';
import type { OverlayView, PageRoute } from './var/app_navigator';
import type { Navigator } from '../platform/navigator';
import { renderRoutes } from './components/misc/testing';

// Unmounts the views and puts back the spied `AuthService.getToken` and `console.error`, so a test
// cannot inherit another's sign-in state or silenced log.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Throws on each render, so drawing it again cannot recover it, unlike CharacterPage, which
 * depends on state.
 */
function Broken(): never {
  throw new Error('a piece is gone');
}

/** Keeps a count, to show that a covered page keeps its state. */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

/** Reads the current character as a page that expects one does: it fails without one. */
function CharacterPage() {
  const characters = useProvider('characters');
  // The `!` is gone at run time: without a current character this read throws a TypeError during
  // render, which is the failure the tests below stage.
  return <p data-character-page="">{characters.currentCharacter!.characterId}</p>;
}

const pages: Record<string, () => React.ReactNode> = {
  '/home': () => <Counter />,
  '/broken': () => <Broken />,
  '/characters': () => <CharacterPage />,
};

/**
 * `setup` runs before the first render, because a home such as '/characters' would already fail on
 * empty providers.
 */
function renderApp(home = '/home', setup: (providers: Providers) => void = () => undefined) {
  const providers: Providers = createProviders();
  setup(providers);
  // A name missing from `pages` gets a paragraph showing that name, so '/profile', '/login' and
  // '/next' need no page of their own.
  const { navigator } = renderRoutes((name) => pages[name] ?? (() => <p>page {name}</p>), {
    home,
    providers,
  });
  return { providers, navigator };
}

/**
 * An overlay appears as its kind and a page as its name, so comparing with a single route also
 * proves that no overlay is left.
 */
const names = (navigator: Navigator<PageRoute, OverlayView>) =>
  navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));
const withCharacter = (providers: Providers) =>
  providers.characters.init({ t: character({ characterId: 't' }) });
/**
 * The cast is enough because the sign-in check only asks whether the token is undefined.
 */
const token = { access_token: 'a', expires_in: 3600 } as BungieNetToken;

describe('a page that cannot be drawn', () => {
  // In the last row `getToken` rejects; `isSignedIn` turns that into false, so the way back leads
  // to '/login' just as when signed out.
  it.each([
    ['signed in', '/profile', () => Promise.resolve(token)],
    ['signed out', '/login', () => Promise.resolve(undefined)],
    ['with a token vault that cannot be read', '/login', () => Promise.reject(new Error('locked'))],
  ])('%s: shows the error dialog, is logged, and its button opens %s', async (_, route, getToken) => {
    vi.spyOn(AuthService, 'getToken').mockImplementation(getToken);
    // Keeps the expected errors out of the test output and records them. `reportPageFailure` takes
    // `console.error` as a default argument, evaluated at each call, so it picks up this spy.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator } = renderApp();
    // Raises the count to 1 before the page is covered; a Counter mounted afresh would show 0
    // again.
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => void navigator.pushNamed('/broken'));

    const dialog = await screen.findByRole('alertdialog', { name: 'Ouch, that hurts' });
    // Searches through the calls instead of taking the first, since React can log a render error
    // to the console as well.
    expect(log.mock.calls.some((call) => String(call[0]).includes('/broken'))).toBe(true);
    // The rest keeps working: the covered page kept its state and overlays still open.
    expect(screen.getByRole('button', { name: 'count 1', hidden: true })).toBeInTheDocument();
    act(() => void showDialog(<p>still here</p>));
    expect(await screen.findByText('still here')).toBeInTheDocument();
    // Closes the extra dialog, so the failed page is on top again before its button is clicked.
    act(() => void navigator.pop());

    await userEvent.click(within(dialog).getByRole('button', { name: 'Understood' }));
    // The way back awaits the token before it replaces the stack, so the new entries appear only
    // after the click has returned.
    await waitFor(() => expect(names(navigator)).toEqual([route]));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a covered page whose notifiers a reset empties keeps the shown page and is drawn again when uncovered', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { providers, navigator } = renderApp('/characters', withCharacter);
    expect(screen.getByText('t')).toBeInTheDocument();
    act(() => void navigator.pushNamed('/next'));

    // A change of language: the game state is emptied under the covered page, then a page is pushed.
    act(() => ProfileService.reset(providers));
    act(() => void navigator.pushNamed('/profile'));
    expect(screen.getByText('page /profile')).toBeVisible();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Covered, it does not draw the emptied state at all.
    expect(log).not.toHaveBeenCalled();

    // Back to it once the game state is there again: the page draws as before.
    act(() => providers.characters.init({ h: character({ characterId: 'h' }) }));
    act(() => void navigator.popUntil((entry) => entry.kind === 'page' && entry.name === '/characters'));
    // The page showed 't' at first, so finding 'h' proves that it was drawn from the new state and
    // not merely revealed.
    expect(await screen.findByText('h')).toBeVisible();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Differs from the test above in that no character is put back: uncovering draws the page on
  // empty state, and it throws.
  it('a covered page still failing when uncovered shows the error dialog', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { providers, navigator } = renderApp('/characters', withCharacter);
    act(() => void navigator.pushNamed('/next'));
    act(() => ProfileService.reset(providers));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => void navigator.pop());
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
  });
});

describe('the way back', () => {
  it.each([
    [true, '/profile'],
    [false, '/login'],
  ])('signed in %s: a fresh stack on %s', async (signedIn, route) => {
    // `wayBack` asks for this one method only, so a single spy can stand as the whole navigator.
    const navigator = { pushNamedAndRemoveUntil: vi.fn() };
    expect(await wayBack(navigator, () => Promise.resolve(signedIn))).toBe(route);
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith(route);
  });
});
