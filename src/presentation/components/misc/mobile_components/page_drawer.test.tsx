/*
 * Checks that a menu opened on a waiting page is still open once the page draws its loaded frame.
 * LoadingPage puts the two frames at different places of its tree, so React unmounts the first and
 * mounts the second afresh; state kept inside a frame would be lost, and the drawer stays open
 * only if its state lives above both.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { scaffoldKey } from '../../../var/keys';
import { navKey } from '../../../var/routes';
import { renderRoutes } from '../testing';
import { ScaffoldBurger } from './mobile_scaffolds';
import { ScaffoldCharacters } from './scaffold_characters';

/**
 * LoadingPage replaces this on render, so a test can end the loading from outside the component.
 */
let finishLoading: () => void = () => {};

/** A page that draws a waiting frame, then (in another place of its tree) the loaded one. */
function LoadingPage({ loaded: Loaded }: { loaded: (props: { body: string }) => ReactNode }) {
  const [ready, setReady] = useState(false);
  finishLoading = () => setReady(true);
  if (!ready)
    return (
      <div data-waiting="">
        <ScaffoldBurger body="waiting" />
      </div>
    );
  return <Loaded body="ready" />;
}

function mount(loaded: (props: { body: string }) => ReactNode) {
  renderRoutes(() => () => <LoadingPage loaded={loaded} />, { home: '/profile' });
}

const drawerEntries = () => document.querySelectorAll('[data-drawer-entry]').length;

// navKey and scaffoldKey are module-level and outlive a test, so they are detached once the tree
// is unmounted.
afterEach(() => {
  cleanup();
  navKey.attach(undefined);
  scaffoldKey.attach(undefined);
});

describe('the menu opened while a page waits', () => {
  it.each([
    ['the plain frame', ({ body }: { body: string }) => <ScaffoldBurger body={body} />],
    ['the characters frame', ({ body }: { body: string }) => <ScaffoldCharacters body={body} />],
  ])('stays open when the page draws %s with its data', (_, loaded) => {
    mount(loaded);
    expect(drawerEntries()).toBe(0);
    act(() => screen.getByRole('button', { name: 'menu' }).click());
    // The count is taken from the open menu rather than written as a number, so adding or removing
    // menu entries does not break the test.
    const opened = drawerEntries();
    expect(opened).toBeGreaterThan(0);

    act(() => finishLoading());
    expect(screen.getByText('ready')).toBeInTheDocument();
    expect(drawerEntries()).toBe(opened);
  });
});
