import { useEffect, useState, type PointerEvent } from 'react';

/** How long a finger must rest before a press becomes a hold. */
export const holdDelayMs = 500;
/** A finger that moves farther than this cancels the hold (a scroll, a swipe). */
export const holdSlop = 10;

interface Callbacks {
  onTap?: () => void;
  onHold: () => void;
}

type Timers = {
  set: (run: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
};

const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Tells a tap from a hold: a hold fires once its timer runs out; movement or release before cancels it. */
export class LongPressTracker {
  private timer: unknown = undefined;
  private origin: { x: number; y: number } | undefined = undefined;
  private held = false;

  constructor(
    private readonly callbacks: Callbacks,
    private readonly timers: Timers = realTimers,
  ) {}

  down(x: number, y: number): void {
    this.cancel();
    this.origin = { x, y };
    this.held = false;
    this.timer = this.timers.set(() => {
      this.timer = undefined;
      this.held = true;
      this.callbacks.onHold();
    }, holdDelayMs);
  }

  move(x: number, y: number): void {
    if (!this.origin) return;
    if (Math.hypot(x - this.origin.x, y - this.origin.y) > holdSlop) this.cancel();
  }

  /** The finger left: a tap when it was neither held nor moved away. */
  up(): void {
    const tapped = this.origin !== undefined && !this.held;
    this.cancel();
    if (tapped) this.callbacks.onTap?.();
  }

  cancel(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
    this.origin = undefined;
  }
}

/** Pointer handlers for "hold to …" on the element; the touch context menu is suppressed. */
export function useLongPress(callbacks: Callbacks) {
  const [holder] = useState(() => ({ current: callbacks }));
  holder.current = callbacks;
  const [tracker] = useState(
    () =>
      new LongPressTracker({
        onTap: () => holder.current.onTap?.(),
        onHold: () => holder.current.onHold(),
      }),
  );
  useEffect(() => () => tracker.cancel(), [tracker]);
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button === 0) tracker.down(event.clientX, event.clientY);
    },
    onPointerMove: (event: PointerEvent) => tracker.move(event.clientX, event.clientY),
    onPointerUp: () => tracker.up(),
    onPointerLeave: () => tracker.cancel(),
    onPointerCancel: () => tracker.cancel(),
    onContextMenu: (event: { preventDefault: () => void }) => event.preventDefault(),
    style: { touchAction: 'manipulation', userSelect: 'none', WebkitTouchCallout: 'none' } as const,
  };
}
