/*
 * Feeds scripted sequences of pointer, click, menu and key steps to a `PressTracker` and compares
 * how many taps and holds come out. `run` plays the steps in order, and its `wait` steps move a
 * clock driven by hand, so no real time passes. A table covers an element that has a hold; a
 * separate test covers one without.
 */
import { describe, expect, it } from 'vitest';
import { holdDelayMs, PressTracker } from './long_press';

/** Timers run by hand: `advance` fires what is due. */
function manualTimers() {
  let now = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  let next = 0;
  return {
    set: (run: () => void, ms: number) => {
      // The deadline is fixed when the timer is set: at clock 300, a 500 ms timer is due at 800.
      due.set(++next, { at: now + ms, run });
      return next;
    },
    clear: (handle: unknown) => void due.delete(handle as number),
    advance(ms: number) {
      now += ms;
      // Looping over a copy keeps timers set by a callback out of this pass. Timers fire in the
      // order they were set, not by deadline, and each leaves the map before it runs, so it fires
      // once.
      for (const [id, timer] of [...due]) {
        // A timer due exactly now fires, which is why a `wait` of `holdDelayMs` is enough for a
        // hold.
        if (timer.at > now) continue;
        due.delete(id);
        timer.run();
      }
    },
  };
}

/**
 * The boolean of a `key` step is Shift. A `click` has a pointer behind it, a `keyClick` none;
 * `leave` and `cancel` both end up in the tracker's `cancel`.
 */
type Step =
  | ['down' | 'move', number, number]
  | ['down', number, number, { button?: number; pointerType?: string; isPrimary?: boolean }]
  | ['up']
  | ['leave']
  | ['cancel']
  | ['click']
  | ['keyClick']
  | ['menu']
  | ['key', string, boolean?]
  | ['wait', number];

/** A tap: down, up and the browser's click. */
const tap: Step[] = [['down', 0, 0], ['wait', 100], ['up'], ['click']];

function run(steps: Step[], withHold = true) {
  const timers = manualTimers();
  const seen = { taps: 0, holds: 0 };
  // With `withHold` false the tracker finds no `onHold`, so it starts no timer and takes no key.
  const tracker = new PressTracker(
    () => ({ onTap: () => seen.taps++, onHold: withHold ? () => seen.holds++ : undefined }),
    timers,
  );
  for (const step of steps) {
    if (step[0] === 'down') {
      // Unless a step says otherwise the press is a primary finger's, which the tracker accepts as
      // the start of a tap or hold.
      const extra = step[3] ?? {};
      tracker.down({
        x: step[1],
        y: step[2],
        button: extra.button ?? 0,
        pointerType: extra.pointerType ?? 'touch',
        isPrimary: extra.isPrimary ?? true,
      });
    } else if (step[0] === 'move') tracker.move(step[1], step[2]);
    else if (step[0] === 'up') tracker.up();
    else if (step[0] === 'leave' || step[0] === 'cancel') tracker.cancel();
    else if (step[0] === 'click') tracker.click(false);
    else if (step[0] === 'keyClick') tracker.click(true);
    else if (step[0] === 'menu') tracker.contextMenu();
    else if (step[0] === 'key') tracker.key(step[1], step[2] ?? false);
    else timers.advance(step[1]);
  }
  return seen;
}

describe('telling a tap from a hold', () => {
  // Some cases rest on numbers or phases. The tremble to (3, 4) is 5 away, within `holdSlop` of
  // 10, while the scroll goes 40. The second press starts at clock 300 and is due at 800, but the
  // script ends at 600, so only the first tap counts. A right button's down leaves the phase idle,
  // so the menu after it holds; a pen's menu comes while pressing and is ignored, leaving the one
  // hold to its timer.
  it.each<[string, Step[], { taps: number; holds: number }]>([
    ['a quick press is a tap once its click comes', tap, { taps: 1, holds: 0 }],
    [
      'the release alone opens nothing: the tap waits for the click',
      [['down', 0, 0], ['up']],
      { taps: 0, holds: 0 },
    ],
    [
      'a press that rests is a hold, and its release and click are no tap',
      [['down', 0, 0], ['wait', holdDelayMs], ['up'], ['click']],
      { taps: 0, holds: 1 },
    ],
    [
      'a mouse hold is a hold like a finger',
      [['down', 0, 0, { pointerType: 'mouse' }], ['wait', holdDelayMs], ['up'], ['click']],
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
      [['down', 0, 0], ['move', 0, 40], ['wait', holdDelayMs], ['up'], ['click']],
      { taps: 0, holds: 0 },
    ],
    [
      'the browser taking the gesture over cancels both',
      [['down', 0, 0], ['cancel'], ['wait', holdDelayMs], ['up'], ['click']],
      { taps: 0, holds: 0 },
    ],
    [
      'a mouse leaving while pressed cancels both',
      [['down', 0, 0, { pointerType: 'mouse' }], ['leave'], ['wait', holdDelayMs], ['up'], ['click']],
      { taps: 0, holds: 0 },
    ],
    [
      'a finger lifted then leaving still taps',
      [['down', 0, 0], ['up'], ['leave'], ['click']],
      { taps: 1, holds: 0 },
    ],
    [
      'a click whose press began elsewhere does nothing',
      [['click'], ['up'], ['click']],
      { taps: 0, holds: 0 },
    ],
    [
      'a second press starts a new timer',
      [['down', 0, 0], ['wait', 300], ['up'], ['click'], ['down', 0, 0], ['wait', 300]],
      { taps: 1, holds: 0 },
    ],
    [
      'a second finger spoils the press',
      [['down', 0, 0], ['down', 50, 0, { isPrimary: false }], ['up'], ['click'], ['wait', holdDelayMs]],
      { taps: 0, holds: 0 },
    ],
    ['a keyboard click taps', [['keyClick']], { taps: 1, holds: 0 }],
    [
      'a keyboard click after a hold taps',
      [['down', 0, 0], ['wait', holdDelayMs], ['keyClick']],
      { taps: 1, holds: 1 },
    ],
    [
      'a right-click holds',
      [['down', 0, 0, { button: 2, pointerType: 'mouse' }], ['menu'], ['up'], ['click']],
      { taps: 0, holds: 1 },
    ],
    [
      "a long touch's context menu is no second hold",
      [['down', 0, 0], ['wait', holdDelayMs], ['menu'], ['up']],
      { taps: 0, holds: 1 },
    ],
    ['a context menu with no press under way (mouse, keyboard) holds', [['menu']], { taps: 0, holds: 1 }],
    [
      "a pen's context menu is no second hold",
      [['down', 0, 0, { pointerType: 'pen' }], ['wait', holdDelayMs], ['menu'], ['up'], ['click']],
      { taps: 0, holds: 1 },
    ],
    [
      'the context-menu key holds, and the menu it opens holds no more',
      [['key', 'ContextMenu'], ['menu']],
      { taps: 0, holds: 1 },
    ],
    ['Shift+F10 holds', [['key', 'F10', true]], { taps: 0, holds: 1 }],
    [
      'other keys do nothing',
      [
        ['key', 'Enter'],
        ['key', 'F10'],
      ],
      { taps: 0, holds: 0 },
    ],
  ])('%s', (_, steps, expected) => {
    // Both counters are compared, so a gesture that yields a tap and a stray hold fails too.
    expect(run(steps)).toEqual(expected);
  });

  // Without `onHold`, `down` sets no timer, so after 1000 ms the press is still unspoiled and its
  // click taps. The context-menu key is refused for the same reason.
  it('without a hold, a long press still taps and keys do nothing', () => {
    expect(
      run([['down', 0, 0], ['wait', holdDelayMs * 2], ['up'], ['click'], ['key', 'ContextMenu']], false),
    ).toEqual({ taps: 1, holds: 0 });
  });
});
