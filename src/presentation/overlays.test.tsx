/*
 * Runs the overlay functions against a real navigator and scaffold host, checking which stack
 * entry a close removes, what stays mounted but hidden, and which colour a snack bar takes.
 * `mountHost` attaches both hosts to the shared keys, renders the app around them and returns the
 * navigator, whose entries the tests compare with what is on screen. The keys are emptied after
 * each test.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { errorRed, successGreen } from '../constants/palette';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { Navigator, type OverlayHandle } from '../platform/navigator';
import { ScaffoldHost } from '../platform/scaffold_host';
import { AppView } from './app_view';
import { LocalizationsScope } from './localizations_context';
import { NavigatorView } from './navigator_view';
import { showBottomSheet, showDialog, showSnackBar, useCloseRoute } from './overlays';
import type { OverlayView, PageRoute } from './var/app_navigator';
import { scaffoldKey } from './var/keys';
import { navKey } from './var/routes';

function mountHost() {
  // Any route name builds a page showing that name, so a test can push `/profile` without
  // declaring it.
  const navigator = new Navigator<PageRoute, OverlayView>(
    (s) => ({ name: s.name ?? '', build: () => <p>page {s.name}</p> }),
    { name: '/login' },
  );
  const scaffold = new ScaffoldHost<OverlayView>(navigator);
  // The show functions are called without a navigator or scaffold, so both are attached before a
  // test opens anything.
  navKey.attach(navigator);
  scaffoldKey.attach(scaffold);
  render(
    <LocalizationsScope value={lookupAppLocalizations('en')}>
      <AppView scaffold={scaffold}>
        <NavigatorView navigator={navigator} />
      </AppView>
    </LocalizationsScope>,
  );
  return navigator;
}

function CloseButton() {
  const close = useCloseRoute();
  return <button onClick={close}>close me</button>;
}

afterEach(() => {
  // Views are unmounted while the keys still hold their hosts. The keys outlive a test, so they
  // must be emptied by hand.
  cleanup();
  navKey.attach(undefined);
  scaffoldKey.attach(undefined);
});

describe('dialogs and bottom sheets', () => {
  it('a handle closes exactly its overlay, even under another one', async () => {
    const navigator = mountHost();
    // The `!` is needed because the compiler cannot tell that `act` runs its callback at once.
    let sheet!: OverlayHandle<unknown>;
    act(() => void (sheet = showBottomSheet(<p>loading sheet</p>, { dismissible: false })));
    act(() => void showDialog(<p>error dialog</p>));
    expect(screen.getByText('loading sheet')).toBeInTheDocument();
    expect(screen.getByText('error dialog')).toBeInTheDocument();
    // The sheet lies under the dialog here, so closing the top entry instead would remove the
    // wrong one.
    act(() => sheet.close());
    await waitFor(() => expect(screen.queryByText('loading sheet')).toBeNull());
    expect(screen.getByText('error dialog')).toBeInTheDocument();
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('Escape on a dialog with dismissible %s leaves %d overlays', async (dismissible, left) => {
    const navigator = mountHost();
    act(() => void showDialog(<p>panel</p>, { dismissible }));
    await userEvent.keyboard('{Escape}');
    // The page entry stays in the stack either way, so only overlays are counted.
    expect(navigator.entries.filter((e) => e.kind !== 'page')).toHaveLength(left);
  });

  it('the close control inside an overlay closes that overlay, not the top entry', async () => {
    const navigator = mountHost();
    let first!: OverlayHandle<unknown>;
    act(() => void (first = showDialog(<CloseButton />)));
    act(() => void showBottomSheet(<p>on top</p>));
    // The dialog below is hidden from the accessibility tree, so look it up by text.
    await userEvent.click(screen.getByText('close me'));
    // The stack was page, dialog, sheet. Popping the top would have left the dialog open and
    // removed the sheet.
    expect(first.isOpen).toBe(false);
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });

  it('outside any overlay the close control pops the top route', async () => {
    const navigator = new Navigator<PageRoute, OverlayView>((s) => ({
      name: s.name ?? '',
      // The home page and the pushed one both carry the button, with no overlay around it.
      build: () => <CloseButton />,
    }));
    navKey.attach(navigator);
    // Pushed before rendering, so the first render already draws two pages and no `act` is needed.
    // The close then takes the stack from two entries to one.
    void navigator.pushNamed('/settings');
    render(<NavigatorView navigator={navigator} />);
    // The covered home page stays mounted, hidden: the second button is the shown page's.
    await userEvent.click(screen.getAllByText('close me')[1]);
    expect(navigator.entries).toHaveLength(1);
  });

  it('a page pushed from a dialog hides the dialog until it is popped', async () => {
    const navigator = mountHost();
    act(() => void showDialog(<p>picker</p>));
    act(() => void navigator.pushNamed('/profile'));
    // `getByText` throws when the text is gone, so this passes only if the dialog is still mounted
    // and merely hidden.
    await waitFor(() => expect(screen.getByText('picker')).not.toBeVisible());
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.getByText('picker')).toBeVisible());
  });
});

describe('snack bars', () => {
  it.each([
    ['success', successGreen],
    ['error', errorRed],
  ] as const)('a %s snack bar shows its message on its colour', async (kind, color) => {
    mountHost();
    act(() => void showSnackBar('Item moved', kind));
    const snack = await screen.findByRole('status');
    expect(snack).toHaveTextContent('Item moved');
    // The colour is read from a data attribute, which allows comparing it with the palette
    // constant directly instead of a computed style.
    expect(snack.dataset.snackColor).toBe(color);
  });
});
