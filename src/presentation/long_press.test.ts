import { describe, expect, it } from 'vitest';
import { holdDelayMs, LongPressTracker } from './long_press';

/** Timers run by hand: `advance` fires what is due. */
function manualTimers() {
  let now = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  let next = 0;
  return {
    set: (run: () => void, ms: number) => {
      due.set(++next, { at: now + ms, run });
      return next;
    },
    clear: (handle: unknown) => void due.delete(handle as number),
    advance(ms: number) {
      now += ms;
      for (const [id, timer] of [...due]) {
        if (timer.at > now) continue;
        due.delete(id);
        timer.run();
      }
    },
  };
}

type Step = ['down' | 'move', number, number] | ['up'] | ['wait', number];

describe('telling a tap from a hold', () => {
  it.each<[string, Step[], { taps: number; holds: number }]>([
    ['a quick press is a tap', [['down', 0, 0], ['wait', 100], ['up']], { taps: 1, holds: 0 }],
    [
      'a press that rests is a hold, and its release is no tap',
      [['down', 0, 0], ['wait', holdDelayMs], ['up']],
      { taps: 0, holds: 1 },
    ],
    [
      'a small tremble keeps the hold',
      [
        ['down', 0, 0],
        ['move', 3, 4],
        ['wait', holdDelayMs],
      ],
      { taps: 0, holds: 1 },
    ],
    [
      'moving away (a scroll) cancels both',
      [['down', 0, 0], ['move', 0, 40], ['wait', holdDelayMs], ['up']],
      { taps: 0, holds: 0 },
    ],
    [
      'a second press starts a new timer',
      [['down', 0, 0], ['wait', 300], ['up'], ['down', 0, 0], ['wait', 300]],
      { taps: 1, holds: 0 },
    ],
  ])('%s', (_, steps, expected) => {
    const timers = manualTimers();
    const seen = { taps: 0, holds: 0 };
    const tracker = new LongPressTracker({ onTap: () => seen.taps++, onHold: () => seen.holds++ }, timers);
    for (const step of steps) {
      if (step[0] === 'down') tracker.down(step[1], step[2]);
      else if (step[0] === 'move') tracker.move(step[1], step[2]);
      else if (step[0] === 'up') tracker.up();
      else timers.advance(step[1]);
    }
    expect(seen).toEqual(expected);
  });
});
