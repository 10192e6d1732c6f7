import type { Navigator, NavEntry } from './navigator';

/** The part of the browser's history that the mirror uses. */
export interface HistoryPort {
  readonly state: unknown;
  /** The current address's path and query. */
  readonly url: string;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
  /** Calls `listener` once, at the player's first press of a pointer or a key in the page. */
  onFirstGesture?(listener: () => void): () => void;
}

export function browserHistory(): HistoryPort {
  return {
    get state() {
      return window.history.state;
    },
    get url() {
      return window.location.pathname + window.location.search;
    },
    pushState: (state, url) => window.history.pushState(state, '', url),
    replaceState: (state, url) => window.history.replaceState(state, '', url),
    go: (delta) => window.history.go(delta),
    onPopState: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
    onFirstGesture: (listener) => {
      const events = ['pointerdown', 'keydown'] as const;
      const handler = () => {
        stop();
        listener();
      };
      const stop = () => events.forEach((name) => window.removeEventListener(name, handler, true));
      events.forEach((name) => window.addEventListener(name, handler, true));
      return stop;
    },
  };
}

interface MirrorState {
  selvo: string;
  position: number;
}

/** The position of the guard below the first page: the app's own stop before the pages behind it. */
const guardPosition = -1;

function isMirrorState(state: unknown): state is MirrorState {
  return typeof state === 'object' && state !== null && typeof (state as MirrorState).position === 'number';
}

/** A page that Back closed, which Forward opens again. */
interface ClosedPage {
  name: string;
  argument: unknown;
}

export interface MirrorOptions {
  /**
   * Keeps a history position of the app's own below the first page, so that Back from it stays in the
   * app instead of reaching the page the app was opened from (the platform's authorisation page after a
   * sign-in). Browsers may let their Back button skip a position added without a user gesture, so it is
   * laid again at the player's first gesture while the app still shows a single page.
   */
  guard?: boolean;
}

/**
 * Keeps the browser history one position per navigator entry, and the address equal to the route shown:
 * Back closes the top entry and Forward opens again the pages Back closed. The first entry keeps the
 * address the app was opened with until another page takes its place. History traversals are
 * asynchronous: the mirror waits for its own traversal to land before it writes again.
 */
export class HistoryMirror<P, O> {
  private mirrored: NavEntry<P, O>[] = [];
  /** Pages closed by Back, nearest first, while the pages below them stay as they were. */
  private forward: ClosedPage[] = [];
  private traversing = false;
  private reopening = false;
  private readonly stop: () => void;
  private readonly unsubscribe: () => void;
  private stopGesture: () => void = () => undefined;

  constructor(
    private readonly navigator: Navigator<P, O>,
    private readonly history: HistoryPort,
    /** The address of an entry; none keeps the current one. `isFirst`: the entry the app opened with. */
    private readonly urlOf: (entry: NavEntry<P, O>, isFirst: boolean) => string | undefined,
    options: MirrorOptions = {},
  ) {
    const first = navigator.entries[0];
    this.mirrored = [first];
    const url = this.urlOf(first, true) ?? this.history.url;
    if (options.guard) {
      this.layGuard(first, url);
      this.stopGesture = history.onFirstGesture?.(() => this.layGuardAgain()) ?? this.stopGesture;
    } else {
      history.replaceState(this.stateOf(first, 0), url);
    }
    this.stop = history.onPopState((state) => this.onPopState(state));
    this.unsubscribe = navigator.addListener(() => this.sync());
  }

  dispose(): void {
    this.stop();
    this.unsubscribe();
    this.stopGesture();
  }

  private layGuard(first: NavEntry<P, O>, url: string): void {
    this.history.replaceState({ selvo: 'guard', position: guardPosition } satisfies MirrorState, url);
    this.history.pushState(this.stateOf(first, 0), url);
  }

  /** At the first gesture: the current position becomes a guard too, with the page pushed above it. */
  private layGuardAgain(): void {
    if (this.traversing || this.reopening || this.mirrored.length !== 1) return;
    this.layGuard(this.mirrored[0], this.history.url);
  }

  private stateOf(entry: NavEntry<P, O>, position: number): MirrorState {
    return { selvo: entry.key, position };
  }

  private address(entry: NavEntry<P, O>): string {
    return this.urlOf(entry, false) ?? this.history.url;
  }

  private onPopState(state: unknown): void {
    const position = isMirrorState(state) ? state.position : 0;
    const top = this.mirrored.length - 1;
    if (this.traversing) {
      this.traversing = false;
      this.mirrored.length = Math.max(1, Math.min(this.mirrored.length, position + 1));
      this.sync();
      return;
    }
    if (position === guardPosition) {
      // Back from the first page: close what lies above it and step onto it again.
      this.traversing = true;
      this.closeAbove(0);
      this.history.go(1);
    } else if (position < top) {
      this.closeAbove(position);
      this.sync();
    } else if (position > top) {
      this.reopen(position);
    }
  }

  /** Back to `position`: the pages above it become the Forward list, overlays end it. */
  private closeAbove(position: number): void {
    const closed = this.mirrored.slice(position + 1);
    const pages: ClosedPage[] = [];
    for (const entry of closed) {
      if (entry.kind !== 'page') break;
      pages.push({ name: entry.name, argument: entry.argument });
    }
    this.forward = pages.length === closed.length ? [...pages, ...this.forward] : pages;
    this.mirrored.length = position + 1;
    this.navigator.backTo(position);
  }

  /** Forward to `position`: opens the closed pages again; with none to open, the step is undone. */
  private reopen(position: number): void {
    const top = this.mirrored.length - 1;
    const count = position - top;
    if (this.forward.length < count) {
      this.traversing = true;
      this.history.go(top - position);
      return;
    }
    const pages = this.forward.splice(0, count);
    this.reopening = true;
    try {
      for (const page of pages) void this.navigator.pushNamed(page.name, page.argument);
    } finally {
      this.reopening = false;
    }
    const entries = this.navigator.entries;
    this.mirrored = [...entries];
    const last = entries.length - 1;
    this.history.replaceState(this.stateOf(entries[last], last), this.address(entries[last]));
  }

  private sync(): void {
    if (this.traversing || this.reopening) return;
    const entries = this.navigator.entries;
    let common = 0;
    while (
      common < entries.length &&
      common < this.mirrored.length &&
      entries[common].key === this.mirrored[common].key
    )
      common++;
    const keep = Math.max(common, 1);
    if (this.mirrored.length > keep) {
      // Closed by the app (its back button, a removed overlay): Forward may reopen plain pages.
      const closed = this.mirrored.slice(keep);
      const pagesOnly = closed.every((entry) => entry.kind === 'page');
      this.forward =
        common === entries.length && pagesOnly
          ? [...closed.map((entry) => ({ name: entry.name, argument: entry.argument })), ...this.forward]
          : [];
      this.traversing = true;
      this.history.go(keep - this.mirrored.length);
      return;
    }
    if (entries[keep - 1].key !== this.mirrored[keep - 1].key) {
      const entry = entries[keep - 1];
      this.history.replaceState(this.stateOf(entry, keep - 1), this.address(entry));
      this.mirrored[keep - 1] = entry;
      this.forward = [];
    }
    for (let i = keep; i < entries.length; i++) {
      this.history.pushState(this.stateOf(entries[i], i), this.address(entries[i]));
      this.mirrored[i] = entries[i];
      this.forward = [];
    }
  }
}
