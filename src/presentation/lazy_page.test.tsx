/*
 * Checks how a `lazyPage` behaves between a route's opening and the arrival of its code, including
 * a fetch that fails. `scriptedPage` makes a page whose fetches stay pending until a test settles
 * them by index, and `renderApp` mounts it at `/item` over a `/login` home. The tests settle an
 * answer before or after pushing the route, then read the DOM, the navigator's stack or the fetch
 * count.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../data/services/auth.service';
import { lazyPage, type LazyPage } from './lazy_page';
import type { Navigator } from '../platform/navigator';
import { renderRoutes } from './components/misc/testing';
import type { OverlayView, PageRoute } from './var/app_navigator';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Item({ hash }: { hash: number }) {
  return <p>item {hash}</p>;
}

/** A page whose code the test hands over (or refuses), one answer per fetch. */
function scriptedPage() {
  // Filled in call order: the first fetch is `answers[0]`, a second one `answers[1]`. An index
  // exists only once its fetch was made, so a test must open or preload the page first.
  const answers: { resolve(page: typeof Item): void; reject(failure: unknown): void }[] = [];
  const fetch = vi.fn(
    () => new Promise<typeof Item>((resolve, reject) => void answers.push({ resolve, reject })),
  );
  // The last argument replaces the default taken from `settings`, so the tests do not hang on the
  // configured request timeout.
  return { page: lazyPage('ItemPage', fetch, () => 60_000), fetch, answers };
}

function renderApp(Page: LazyPage<{ hash: number }>) {
  const { navigator, container } = renderRoutes(
    (name) => (name === '/item' ? () => <Page hash={7} /> : () => <p>page {name}</p>),
    { home: '/login' },
  );
  return { navigator, container };
}

/**
 * Overlays appear by their kind, so a dialog left open would break a comparison with page names.
 */
const names = (navigator: Navigator<PageRoute, OverlayView>) =>
  navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));

describe('a page whose code arrives on its first opening', () => {
  it('shows the page loader until its code is there, then the page', async () => {
    const { page, answers } = scriptedPage();
    const { navigator, container } = renderApp(page);
    act(() => void navigator.pushNamed('/item'));
    const shown = container.querySelector('[data-route="/item"]')!;
    expect(shown.querySelector('[data-page-loader]')).not.toBeNull();
    await act(async () => answers[0].resolve(Item));
    expect(await screen.findByText('item 7')).toBeVisible();
    expect(shown.querySelector('[data-page-loader]')).toBeNull();
  });

  it('preloaded, opens at once with a single fetch', async () => {
    const { page, fetch, answers } = scriptedPage();
    const preload = page.preload();
    answers[0].resolve(Item);
    await preload;
    const { navigator, container } = renderApp(page);
    act(() => void navigator.pushNamed('/item'));
    // `getByText` does not wait: the component must come from `chunk.loaded` in the first render,
    // not through Suspense.
    expect(screen.getByText('item 7')).toBeVisible();
    expect(container.querySelector('[data-page-loader]')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('whose code cannot be fetched shows the error dialog with the way back; the next opening fetches again', async () => {
    vi.spyOn(AuthService, 'getToken').mockResolvedValue(undefined);
    // React reports an error caught by a boundary through `console.error`; the failure here is
    // expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, fetch, answers } = scriptedPage();
    const { navigator } = renderApp(page);
    act(() => void navigator.pushNamed('/item'));
    await act(async () => answers[0].reject(new TypeError('Failed to fetch dynamically imported module')));

    const dialog = await screen.findByRole('alertdialog', { name: 'Ouch, that hurts' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Understood' }));
    // The failed page has to leave the stack: a mounted `Page` keeps the component it chose, and a
    // rejected `lazy` stays rejected. Only a new mount picks up the fresh one.
    await waitFor(() => expect(names(navigator)).toEqual(['/login']));

    act(() => void navigator.pushNamed('/item'));
    await act(async () => answers[1].resolve(Item));
    expect(await screen.findByText('item 7')).toBeVisible();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
