import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayService } from '../../../data/services/display/display.service';
import { loadDemo } from '../../../data/testing/demo_account';
import { renderInApp, setWindow } from '../../components/misc/testing';
import { useProvider, useProviders } from '../../providers_context';
import { ProfileDesktopView } from './profile_desktop_view';

// Counted: the icons drawn and the drag sources rendered (by id).
const counts = vi.hoisted(() => ({ icons: 0, sources: new Map<string, number>() }));

vi.mock('../../components/misc/item_icon', async (original) => {
  const { countedItemIcon } = await import('../../components/misc/counted_item_icon');
  return countedItemIcon(await original(), counts);
});

vi.mock('@dnd-kit/core', async (original) => {
  const real = await original<typeof import('@dnd-kit/core')>();
  return {
    ...real,
    useDraggable: (args: Parameters<typeof real.useDraggable>[0]) => {
      counts.sources.set(String(args.id), (counts.sources.get(String(args.id)) ?? 0) + 1);
      return real.useDraggable(args);
    },
  };
});

function Current() {
  const providers = useProviders();
  useProvider('inventory');
  if (!providers.characters.currentCharacter) return null;
  return <ProfileDesktopView profile={DisplayService.getProfileData(providers)} />;
}

/** The icons drawn and the drag sources rendered by `change`. */
function rendersOf(change: () => void) {
  counts.icons = 0;
  counts.sources.clear();
  act(change);
  return { icons: counts.icons, sources: [...counts.sources.values()].reduce((a, b) => a + b, 0) };
}

function drawProfile() {
  const app = renderInApp(<Current />);
  act(() => loadDemo(app.providers));
  const { container } = app;
  const grids = container.querySelectorAll('[data-drop-target="character"], [data-drop-target="vault"]');
  const cells = [...container.querySelectorAll<HTMLElement>('[data-draggable-item]')];
  return { ...app, grids: grids.length, cells };
}

const dimmed = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-item-icon]')].map(
    (icon) => icon.querySelector('[data-dimmed]') !== null,
  );

beforeEach(() => setWindow(1280, 800));
afterEach(() => cleanup());

describe('the wide profile redraws what a change touches', () => {
  it('one drag source per grid, however many items it holds', () => {
    const { grids, cells } = drawProfile();
    expect(cells.length).toBeGreaterThan(4 * grids);
    expect(counts.sources.size).toBe(grids);
  });

  it('a filter change draws again only the icons it dims or lights', () => {
    const { container, providers } = drawProfile();
    const before = dimmed(container);
    const { icons } = rendersOf(() => providers.filters.changeFilter({ kind: 'tier', value: 6 }, true));
    const after = dimmed(container);
    const changed = after.filter((d, i) => d !== before[i]).length;
    expect(changed).toBeGreaterThan(0);
    expect(changed).toBeLessThan(after.length);
    expect(icons).toBe(changed);
  });

  it('under another page it draws nothing, and on its return only the icons whose dimming or place changed', () => {
    const { container, providers, navigator, cells } = drawProfile();
    const before = dimmed(container);
    const carried = cells.find((cell) => cell.closest('[data-drop-target="character"]'))!;
    const id = carried.getAttribute('data-draggable-item')!;
    act(() => void navigator.pushNamed('/collection'));
    const covered = rendersOf(() => {
      providers.filters.changeFilter({ kind: 'tier', value: 5 }, true);
      providers.filters.changeFilter({ kind: 'tier', value: 6 }, true);
      providers.filters.changeFilter({ kind: 'tier', value: 5 }, false);
      providers.inventory.moveItem(id, undefined, false);
    });
    expect(covered).toEqual({ icons: 0, sources: 0 });

    const back = rendersOf(() => void navigator.pop());
    expect(
      container.querySelector(`[data-drop-target="vault"] [data-draggable-item="${id}"]`),
    ).not.toBeNull();
    const after = dimmed(container);
    const changed = after.filter((d, i) => d !== before[i]).length;
    expect(changed).toBeGreaterThan(0);
    // The moved item's icon is drawn anew in its new grid.
    expect(back.icons).toBeLessThanOrEqual(changed + 1);
  });

  it('a move draws the moved item in its new place; the grids render once, their other cells not at all', () => {
    const { providers, cells, grids, container } = drawProfile();
    const carried = cells.find((cell) => cell.closest('[data-drop-target="character"]'))!;
    const id = carried.getAttribute('data-draggable-item')!;
    const { icons, sources } = rendersOf(() => providers.inventory.moveItem(id, undefined, false));
    expect(
      container.querySelector(`[data-drop-target="vault"] [data-draggable-item="${id}"]`),
    ).not.toBeNull();
    expect(icons).toBe(1);
    expect(sources).toBeLessThanOrEqual(grids);
  });

  it.each([
    [
      'mouse',
      (cell: HTMLElement) => {
        fireEvent.mouseDown(cell, { button: 0, clientX: 10, clientY: 10 });
        fireEvent.mouseMove(document, { clientX: 40, clientY: 40 });
      },
      () => void fireEvent.mouseUp(document, { clientX: 40, clientY: 40 }),
    ],
    [
      'keyboard',
      (cell: HTMLElement) => {
        cell.focus();
        fireEvent.keyDown(cell, { code: 'Space', key: ' ' });
      },
      () => void fireEvent.keyDown(document, { code: 'Escape', key: 'Escape' }),
    ],
  ])('by %s: a drag takes the pressed item and redraws no other cell', async (_, take, release) => {
    const { cells, grids, container } = drawProfile();
    const pressed = cells.filter((cell) => cell.closest('[data-drop-target="vault"]'))[3];
    const start = rendersOf(() => take(pressed));
    expect([...container.querySelectorAll('[data-drag-placeholder]')].map((p) => p.parentElement)).toEqual([
      pressed,
    ]);
    // The drag overlay's icon; the cells' icons stay as drawn.
    expect(start.icons).toBe(1);
    expect(start.sources).toBeLessThanOrEqual(3 * grids);
    // The keyboard sensor listens from the next task on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const end = rendersOf(release);
    expect(container.querySelectorAll('[data-drag-placeholder]')).toHaveLength(0);
    expect(end.icons).toBe(1);
    expect(end.sources).toBeLessThanOrEqual(3 * grids);
  });
});
