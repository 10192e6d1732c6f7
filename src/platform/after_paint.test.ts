/*
 * Checks that a callback waits for a drawn frame, falls back to a 100 ms time-out when none comes,
 * and runs once whichever arrives first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_paint';

describe('after the next frame', () => {
  let frames: (() => void)[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // Frames are only collected, so each test decides if and when one is drawn.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, after the frame is drawn, and not again when the time-out comes', () => {
    const run = vi.fn();
    afterNextPaint(run);
    frames.forEach((frame) => frame());
    expect(run).not.toHaveBeenCalled();
    // The frame alone does not start the run; a timer due at once after it does.
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('still runs when no frame comes (a hidden page)', () => {
    const run = vi.fn();
    afterNextPaint(run);
    vi.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // A late frame, after the time-out has run the callback, must not run it again.
    frames.forEach((frame) => frame());
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
