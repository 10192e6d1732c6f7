import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readViewport } from '../../../use_viewport';
import { MobileTabStrip } from './mobile_tab_strip';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A row 100 wide whose selected tab lies at 300-360, and the observer's callbacks to answer by hand. */
function setUp() {
  // The window is measured once for the whole app, before any strip.
  readViewport();
  const answers: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        answers.push(() => this.callback());
      }
      disconnect() {}
    },
  );
  const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const box = this.getAttribute('aria-selected') === 'true' ? [300, 360] : [0, 100];
    return { left: box[0], right: box[1], top: 0, bottom: 45, width: box[1] - box[0], height: 45 } as DOMRect;
  });
  const tabs = ['a', 'b', 'c', 'd', 'e'].map((key) => ({
    key,
    label: key,
    selected: key === 'e',
    onTap() {},
  }));
  const { container } = render(<MobileTabStrip tabs={tabs} />);
  return { answers, reads, row: container.querySelector<HTMLElement>('[role="tablist"]')! };
}

describe('the tab strip on mount', () => {
  it('reads no box before the browser has laid the page out, then scrolls the selected tab into sight', () => {
    const { answers, reads, row } = setUp();
    expect(reads).not.toHaveBeenCalled();
    expect(row.scrollLeft).toBe(0);
    act(() => answers.forEach((answer) => answer()));
    // The tab and its fades are wider than the row: its start goes to the row's start, less the fade.
    expect(row.scrollLeft).toBe(272);
  });
});
