import type { Navigator, NavEntry } from './navigator';

/** The part of the browser's history that the mirror uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

export function browserHistory(): HistoryPort {
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state, url) => window.history.pushState(state, '', url),
    replaceState: (state, url) => window.history.replaceState(state, '', url),
    go: (delta) => window.history.go(delta),
    onPopState: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

interface MirrorState {
  selvo: string;
  position: number;
}

function isMirrorState(state: unknown): state is MirrorState {
  return typeof state === 'object' && state !== null && typeof (state as MirrorState).position === 'number';
}

/**
 * Keeps the browser history one position per navigator entry, so that Back closes the top entry.
 * History traversals are asynchronous: the mirror waits for its own traversal to land before it
 * writes again.
 */
export class HistoryMirror<P, O> {
  private mirrored: string[] = [];
  private traversing = false;
  private readonly stop: () => void;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly navigator: Navigator<P, O>,
    private readonly history: HistoryPort,
    private readonly urlOf: (entry: NavEntry<P, O>, isFirst: boolean) => string | undefined,
  ) {
    const first = navigator.entries[0];
    this.mirrored = [first.key];
    history.replaceState(this.stateOf(first, 0), this.urlOf(first, true) ?? currentUrl());
    this.stop = history.onPopState((state) => this.onPopState(state));
    this.unsubscribe = navigator.addListener(() => this.sync());
  }

  dispose(): void {
    this.stop();
    this.unsubscribe();
  }

  private stateOf(entry: NavEntry<P, O>, position: number): MirrorState {
    return { selvo: entry.key, position };
  }

  private onPopState(state: unknown): void {
    const position = isMirrorState(state) ? state.position : 0;
    const top = this.mirrored.length - 1;
    if (this.traversing) {
      this.traversing = false;
      this.mirrored.length = Math.min(this.mirrored.length, position + 1);
      this.sync();
      return;
    }
    if (position < top) {
      this.mirrored.length = position + 1;
      this.navigator.backTo(position);
      this.sync();
    } else if (position > top) {
      this.traversing = true;
      this.history.go(top - position);
    }
  }

  private sync(): void {
    if (this.traversing) return;
    const entries = this.navigator.entries;
    let common = 0;
    while (
      common < entries.length &&
      common < this.mirrored.length &&
      entries[common].key === this.mirrored[common]
    )
      common++;
    const keep = Math.max(common, 1);
    if (this.mirrored.length > keep) {
      this.traversing = true;
      this.history.go(keep - this.mirrored.length);
      return;
    }
    if (entries[keep - 1].key !== this.mirrored[keep - 1]) {
      const entry = entries[keep - 1];
      this.history.replaceState(this.stateOf(entry, keep - 1), this.urlOf(entry, keep === 1) ?? currentUrl());
      this.mirrored[keep - 1] = entry.key;
    }
    for (let i = keep; i < entries.length; i++) {
      this.history.pushState(this.stateOf(entries[i], i), this.urlOf(entries[i], false) ?? currentUrl());
      this.mirrored[i] = entries[i].key;
    }
  }
}

function currentUrl(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;
}
