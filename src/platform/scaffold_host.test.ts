/*
 * Drives ScaffoldHost through its public methods and watches the current snack bar, the handles
 * and the listener calls. Fake timers stand in for the clock, so the 4 s display time can be
 * tested to the millisecond. The overlay tests put a real Navigator under the host and read its
 * entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { ScaffoldHost } from './scaffold_host';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('snack bars', () => {
  it('shows one at a time for 4 s each, in order', () => {
    const host = new ScaffoldHost();
    const first = host.showSnackBar('Moved', 'green');
    const second = host.showSnackBar('Refused', 'red');
    expect(host.current).toMatchObject({ message: 'Moved', color: 'green' });
    vi.advanceTimersByTime(3999);
    expect(host.current?.id).toBe(first.id);
    vi.advanceTimersByTime(1);
    expect(first.isOpen).toBe(false);
    expect(host.current).toMatchObject({ id: second.id, message: 'Refused', color: 'red' });
    vi.advanceTimersByTime(4000);
    expect(host.current).toBeUndefined();
    expect(second.isOpen).toBe(false);
  });

  it('a handle closes exactly its snack bar, shown or waiting', async () => {
    const host = new ScaffoldHost();
    const shown = host.showSnackBar('a', 'green');
    const waiting = host.showSnackBar('b', 'green');
    const last = host.showSnackBar('c', 'green');
    // A waiting snack bar is cut out of the queue without touching the shown one or its timer, so
    // "c" moves up behind "a".
    waiting.close();
    await waiting.closed;
    expect(host.current?.id).toBe(shown.id);
    shown.close();
    expect(host.current?.id).toBe(last.id);
    // The next one gets its full 4 s from when it is shown.
    vi.advanceTimersByTime(3999);
    expect(last.isOpen).toBe(true);
    // This handle's snack bar is already gone; its id matches neither the shown one nor the queue,
    // so "c" stays.
    shown.close();
    expect(host.current?.id).toBe(last.id);
  });

  it('notifies on every change so the frame redraws', () => {
    const host = new ScaffoldHost();
    const seen: (string | undefined)[] = [];
    host.addListener(() => seen.push(host.current?.message));
    host.showSnackBar('a', 'green');
    host.showSnackBar('b', 'green');
    host.hideCurrentSnackBar();
    vi.advanceTimersByTime(4000);
    // Queueing "b" behind "a" changes nothing on screen and notifies no one; the second call comes
    // from hiding "a", the third from the time of "b" running out.
    expect(seen).toEqual(['a', 'b', undefined]);
  });
});

describe('dialogs and sheets', () => {
  it('opens them on the navigator, each with its own handle', () => {
    const nav = new Navigator<{ name: string }, string>((s) => ({ name: s.name ?? '' }));
    const host = new ScaffoldHost(nav);
    const sheet = host.openSheet('loading', { dismissible: false });
    const dialog = host.openDialog('error');
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'sheet', 'dialog']);
    // The sheet lies below the dialog, so this shows that a handle removes its own entry and not
    // the top one.
    sheet.close();
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(dialog.isOpen).toBe(true);
  });

  it('without a navigator, opening fails loudly', () => {
    expect(() => new ScaffoldHost().openDialog('x')).toThrow(/no navigator/);
  });
});
