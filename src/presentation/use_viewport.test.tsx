/*
 * Checks that views share one measured window size: reading it costs no layout, and window events
 * refresh it for all of them.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setWindow } from './components/misc/testing';
import { readViewport, useViewport } from './use_viewport';

function Width({ id }: { id: string }) {
  const { width, height } = useViewport();
  return <span data-testid={id}>{`${width}x${height}`}</span>;
}

afterEach(() => vi.restoreAllMocks());

describe('the window size', () => {
  it('is read from resize events only: renders read no layout', () => {
    // Runs before the spy exists, so measuring done here is not counted below.
    setWindow(390, 844);
    const layout = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const first = readViewport();
    render(
      <>
        <Width id="a" />
        <Width id="b" />
      </>,
    );
    // Same object, not just equal numbers: `useSyncExternalStore` compares snapshots by identity.
    expect(readViewport()).toBe(first);
    expect(layout).not.toHaveBeenCalled();
    setWindow(1280, 800);
    // One measurement serves both views, since the module's listener measures and then notifies
    // them.
    expect(layout).toHaveBeenCalledTimes(1);
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual([
      '1280x800',
      '1280x800',
    ]);
  });

  // The module adds its window listeners on import, before this spy, so only listeners added by
  // views would show up.
  it('views that follow it add no listener of their own', () => {
    const added = vi.spyOn(window, 'addEventListener');
    render(
      <>
        <Width id="a" />
        <Width id="b" />
        <Width id="c" />
      </>,
    );
    expect(added.mock.calls.filter(([type]) => type === 'resize' || type === 'orientationchange')).toEqual(
      [],
    );
  });
});
