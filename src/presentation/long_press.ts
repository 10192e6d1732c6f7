import {
  useEffect,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';

/** How long a press must rest before it becomes a hold. */
export const holdDelayMs = 500;
/** A press that moves farther than this is no tap and no hold (a scroll, a swipe, a drag). */
export const holdSlop = 10;

export interface PressCallbacks {
  onTap?: () => void;
  /** None: the element has no hold; a long press is then neither tap nor hold. */
  onHold?: () => void;
}

type Timers = {
  set: (run: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
};

const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface PointerDown {
  x: number;
  y: number;
  /** 0 the primary button (a finger, a pen tip, the left mouse button). */
  button: number;
  pointerType: string;
  isPrimary?: boolean;
}

/**
 * Tells a tap from a hold for touch, mouse and pen alike. The tap is the click that ends a press that
 * began on the element, neither held nor moved; a click whose press began elsewhere (a sheet that opened
 * under the finger, a list that re-ordered under it) does nothing. A keyboard click taps; the context-menu
 * key, Shift+F10 and a right-click hold.
 */
export class PressTracker {
  private timer: unknown = undefined;
  private origin: { x: number; y: number } | undefined = undefined;
  /** 'pressing' from the down to the up; 'released' from the up to its click. */
  private phase: 'idle' | 'pressing' | 'released' = 'idle';
  /** The press was held, moved or cancelled: its click taps nothing. */
  private spoiled = false;
  private pointerType = '';
  /** A key already held: the context menu that the key then opens is no second hold. */
  private keyHeld = false;

  constructor(
    private readonly callbacks: () => PressCallbacks,
    private readonly timers: Timers = realTimers,
  ) {}

  down(event: PointerDown): void {
    this.stopTimer();
    this.pointerType = event.pointerType;
    this.keyHeld = false;
    if (event.button !== 0 || event.isPrimary === false) {
      // A second finger or another button spoils the press under way.
      this.spoiled = true;
      return;
    }
    this.origin = { x: event.x, y: event.y };
    this.phase = 'pressing';
    this.spoiled = false;
    if (this.callbacks().onHold) this.timer = this.timers.set(() => this.hold(), holdDelayMs);
  }

  move(x: number, y: number): void {
    if (this.phase !== 'pressing' || !this.origin) return;
    if (Math.hypot(x - this.origin.x, y - this.origin.y) > holdSlop) this.spoil();
  }

  up(): void {
    this.stopTimer();
    if (this.phase === 'pressing') this.phase = 'released';
  }

  /** The pointer left the element or the browser took the gesture over (a scroll). */
  cancel(): void {
    if (this.phase === 'pressing') this.spoil();
  }

  /** The click event; `keyboard`: a click with no pointer behind it (Enter, Space). */
  click(keyboard: boolean): void {
    const aimed = keyboard || (this.phase === 'released' && !this.spoiled);
    this.reset();
    if (aimed) this.callbacks().onTap?.();
  }

  /** The context menu of a right-click or of the keyboard: a hold. A long touch's or pen's menu is only
   * suppressed: its own timer decides. */
  contextMenu(): void {
    if (this.phase !== 'idle' && this.pointerType !== 'mouse') return;
    const keyHeld = this.keyHeld;
    this.reset();
    if (!keyHeld) this.callbacks().onHold?.();
  }

  /** A key on the focused element; true when it was taken as a hold. */
  key(key: string, shiftKey: boolean): boolean {
    if (key !== 'ContextMenu' && !(key === 'F10' && shiftKey)) return false;
    const { onHold } = this.callbacks();
    if (!onHold) return false;
    this.reset();
    this.keyHeld = true;
    onHold();
    return true;
  }

  dispose(): void {
    this.reset();
  }

  private hold(): void {
    this.timer = undefined;
    if (this.phase !== 'pressing' || this.spoiled) return;
    this.spoiled = true;
    this.callbacks().onHold?.();
  }

  private spoil(): void {
    this.stopTimer();
    this.spoiled = true;
  }

  private reset(): void {
    this.stopTimer();
    this.origin = undefined;
    this.phase = 'idle';
    this.spoiled = false;
    this.keyHeld = false;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
  }
}

/** What a pressable element spreads on itself; a `<button>` gives the keyboard its click. */
export interface PressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onClick: (event: MouseEvent) => void;
  onContextMenu: (event: MouseEvent) => void;
  onKeyDown: (event: KeyboardEvent) => void;
}

/** The styles that keep the browser's own long-press callout and text selection off a holdable. */
export const pressStyle: CSSProperties = {
  touchAction: 'manipulation',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

/** Tap and hold handlers for one element (see `PressTracker`). */
export function usePress(callbacks: PressCallbacks): PressHandlers {
  const [holder] = useState(() => ({ current: callbacks }));
  holder.current = callbacks;
  const [tracker] = useState(() => new PressTracker(() => holder.current));
  useEffect(() => () => tracker.dispose(), [tracker]);
  return {
    onPointerDown: (event) =>
      tracker.down({
        x: event.clientX,
        y: event.clientY,
        button: event.button,
        pointerType: event.pointerType,
        isPrimary: event.isPrimary,
      }),
    onPointerMove: (event) => tracker.move(event.clientX, event.clientY),
    onPointerUp: () => tracker.up(),
    onPointerLeave: () => tracker.cancel(),
    onPointerCancel: () => tracker.cancel(),
    onClick: (event) => tracker.click(event.detail === 0),
    onContextMenu: (event) => {
      event.preventDefault();
      tracker.contextMenu();
    },
    onKeyDown: (event) => {
      if (tracker.key(event.key, event.shiftKey)) event.preventDefault();
    },
  };
}

/** Click handlers for a button that must act only on a press that began on it, or on the keyboard. */
export function useAimedClick(onPress: () => void): PressHandlers {
  return usePress({ onTap: onPress });
}
