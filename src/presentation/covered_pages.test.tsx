/*
 * Mounts list pages through the navigator and counts how often their cells draw, to pin down when
 * a page follows provider changes. Each cell adds to the shared `renders` tally, which the tests
 * empty after any navigation they do not want counted; they then change the providers directly and
 * check both the tally and the cells' text. A page covered by another page must stay still and
 * catch up in one draw when the pop uncovers it, while a page under a dialog keeps following.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TierType } from '../data/services/platform_api/enums/destiny_data';
import { createProviders, type Providers } from '../data/providers/provider_container';
import { tierFilter } from '../data/providers/filters_provider';
import { showDialog } from './overlays';
import { useProvider } from './providers_context';
import { scaffoldKey } from './var/keys';
import { navKey } from './var/routes';
import { renderRoutes } from './components/misc/testing';

const cellCount = 40;
/**
 * Draws per page name since the last reset. A page that has not drawn has no entry, hence the `??
 * 0` where zero is expected.
 */
let renders: Record<string, number>;

/** A cell of a list page: it follows the filters and the inventory, as the profile's icons do. */
const Cell = memo(function Cell({ page, n }: { page: string; n: number }) {
  // Counted in the render body, so a draw counts whatever caused it. The props are primitives that
  // stay the same, so `memo` stops redraws coming from the parent.
  renders[page] = (renders[page] ?? 0) + 1;
  const filters = useProvider('filters');
  // The value is not used: the call subscribes the cell, so that a bare `notifyListeners` redraws
  // it too.
  useProvider('inventory');
  return <span data-cell={page}>{`${n}:${filters.activeTiers.join(',')}`}</span>;
});

/** State of the page's own, which must outlive its being covered. */
function Counter({ page }: { page: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${page} pressed ${count}`}</button>;
}

function ListPage({ page }: { page: string }) {
  return (
    <div>
      <Counter page={page} />
      {Array.from({ length: cellCount }, (_, n) => (
        <Cell key={n} page={page} n={n} />
      ))}
    </div>
  );
}

function mount(providers: Providers) {
  return renderRoutes((name) => () => <ListPage page={name} />, { home: '/profile', providers }).navigator;
}

const shownCells = (page: string) =>
  [...document.querySelectorAll(`[data-cell="${page}"]`)].map((cell) => cell.textContent);

let providers: Providers;
beforeEach(() => {
  renders = {};
  providers = createProviders();
});
afterEach(() => {
  cleanup();
  // Both keys outlive a test, so they are detached here; otherwise the next test would start with
  // this one's navigator and scaffold.
  navKey.attach(undefined);
  scaffoldKey.attach(undefined);
});

describe('pages covered by another', () => {
  it('draw nothing on changes of the game state, and show the current state once uncovered', () => {
    const navigator = mount(providers);
    // Pressed before the page is covered: the count of 1 read near the end proves that the page
    // stayed mounted through two pushes and two pops.
    act(() => screen.getByText('/profile pressed 0').click());
    act(() => void navigator.pushNamed('/collection'));
    act(() => void navigator.pushNamed('/vault'));
    renders = {};

    act(() => providers.filters.changeFilter(tierFilter(TierType.Exotic), true));
    act(() => providers.inventory.notifyListeners());
    act(() => providers.filters.changeFilter(tierFilter(TierType.Superior), true));
    expect(renders['/profile'] ?? 0).toBe(0);
    expect(renders['/collection'] ?? 0).toBe(0);
    // Three separate `act` calls flush three notifications, so the top page draws 3 * 40 = 120
    // cells.
    expect(renders['/vault']).toBe(3 * cellCount);
    expect(shownCells('/vault')[0]).toBe(`0:${TierType.Exotic},${TierType.Superior}`);

    // Uncovered: each cell draws once, with the state of now, before anything else runs.
    act(() => void navigator.pop());
    // The tally was not reset since the changes, so 40 means that three missed notifications cost
    // one draw per cell, not three.
    expect(renders['/collection']).toBe(cellCount);
    expect(renders['/profile'] ?? 0).toBe(0);
    expect(shownCells('/collection')).toEqual(
      Array.from({ length: cellCount }, (_, n) => `${n}:${TierType.Exotic},${TierType.Superior}`),
    );

    act(() => void navigator.pop());
    expect(renders['/profile']).toBe(cellCount);
    expect(shownCells('/profile')[cellCount - 1]).toBe(
      `${cellCount - 1}:${TierType.Exotic},${TierType.Superior}`,
    );
    expect(screen.getByText('/profile pressed 1')).toBeVisible();

    // Uncovered, it follows every change again.
    act(() => providers.filters.clearFilters());
    // 40 draws from being uncovered and 40 from this change make 80.
    expect(renders['/profile']).toBe(2 * cellCount);
    expect(shownCells('/profile')[0]).toBe('0:');
  });

  it('draw nothing when uncovered if nothing changed meanwhile', () => {
    const navigator = mount(providers);
    act(() => void navigator.pushNamed('/vault'));
    renders = {};
    act(() => void navigator.pop());
    expect(renders['/profile'] ?? 0).toBe(0);
  });

  it('a page under a dialog is not covered: it follows the changes', () => {
    const navigator = mount(providers);
    act(() => void showDialog(<p>transfer</p>));
    renders = {};
    act(() => providers.filters.changeFilter(tierFilter(TierType.Exotic), true));
    expect(renders['/profile']).toBe(cellCount);
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
  });

  it('a page that mounts covered draws once, then waits until it is uncovered', () => {
    const navigator = mount(providers);
    // Two pages in one go, as a restored address opens them: the lower one mounts covered.
    act(() => {
      void navigator.pushNamed('/vault');
      void navigator.pushNamed('/collection');
    });
    // One draw per cell although the page was never on top: mounting covered still needs a first
    // draw.
    expect(renders['/vault']).toBe(cellCount);
    act(() => providers.filters.changeFilter(tierFilter(TierType.Rare), true));
    expect(renders['/vault']).toBe(cellCount);
    act(() => void navigator.pop());
    expect(renders['/vault']).toBe(2 * cellCount);
    expect(shownCells('/vault')[0]).toBe(`0:${TierType.Rare}`);
  });
});
