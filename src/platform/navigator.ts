import { ChangeNotifier } from './change_notifier';

/** A route request: a name (possibly none) and an optional argument. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export type OverlayKind = 'dialog' | 'sheet';

export interface PageEntry<P> {
  kind: 'page';
  key: string;
  name: string;
  argument?: unknown;
  route: P;
  complete: (result: unknown) => void;
}

export interface OverlayEntry<O> {
  kind: OverlayKind;
  key: string;
  view: O;
  /** A barrier tap, Escape or Back closes it only when dismissible. */
  dismissible: boolean;
  handle: OverlayHandle<unknown>;
  complete: (result: unknown) => void;
}

export type NavEntry<P, O> = PageEntry<P> | OverlayEntry<O>;

/** Closes exactly the overlay it was made for, wherever it is in the stack. */
export interface OverlayHandle<T> {
  readonly key: string;
  readonly isOpen: boolean;
  readonly closed: Promise<T | undefined>;
  close(result?: T): void;
}

export interface OverlayOptions {
  dismissible?: boolean;
}

let nextKey = 0;
function makeKey(prefix: string): string {
  return `${prefix}-${++nextKey}`;
}

/**
 * The app's navigator: one stack of pages and overlays. Covered pages stay in the stack (and mounted)
 * with their state; every change notifies, so the view and the browser history follow.
 */
export class Navigator<P, O> extends ChangeNotifier {
  private _entries: NavEntry<P, O>[] = [];

  constructor(
    private readonly generateRoute: (settings: RouteSettings) => P,
    home: RouteSettings = { name: '/' },
  ) {
    super();
    this._entries.push(this.makePage(home).page);
  }

  get entries(): readonly NavEntry<P, O>[] {
    return this._entries;
  }

  get top(): NavEntry<P, O> {
    return this._entries[this._entries.length - 1];
  }

  /** The page on top of the stack, under any overlays. */
  get topPage(): PageEntry<P> {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const entry = this._entries[i];
      if (entry.kind === 'page') return entry;
    }
    throw new Error('The navigator holds no page');
  }

  canPop(): boolean {
    return this._entries.length > 1;
  }

  /** Pushes the named route; completes with the result it is popped with. */
  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const { page, completed } = this.makePage<T>({ name, arguments: argument });
    this._entries.push(page);
    this.notifyListeners();
    return completed;
  }

  /** Replaces the top entry with the named route; the replaced entry completes with `result`. */
  pushReplacementNamed<T = unknown>(
    name: string,
    argument?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    const { page, completed } = this.makePage<T>({ name, arguments: argument });
    const replaced = this._entries.pop();
    this._entries.push(page);
    this.finish(replaced, result);
    this.notifyListeners();
    return completed;
  }

  /** Pushes the named route and removes every entry below it until `keep` answers true (none: all). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (entry: NavEntry<P, O>) => boolean = () => false,
    argument?: unknown,
  ): Promise<T | undefined> {
    const { page, completed } = this.makePage<T>({ name, arguments: argument });
    const removed: NavEntry<P, O>[] = [];
    while (this._entries.length > 0 && !keep(this.top)) removed.push(this._entries.pop()!);
    this._entries.push(page);
    removed.forEach((entry) => this.finish(entry, undefined));
    this.notifyListeners();
    return completed;
  }

  /** Closes the top entry, page or overlay; the last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this._entries.pop()!;
    this.finish(entry, result);
    this.notifyListeners();
    return true;
  }

  popUntil(stop: (entry: NavEntry<P, O>) => boolean): void {
    const removed: NavEntry<P, O>[] = [];
    while (this.canPop() && !stop(this.top)) removed.push(this._entries.pop()!);
    if (removed.length === 0) return;
    removed.forEach((entry) => this.finish(entry, undefined));
    this.notifyListeners();
  }

  /** Opens an overlay above the top entry and gives the handle that closes it. */
  openOverlay<T>(kind: OverlayKind, view: O, options: OverlayOptions = {}): OverlayHandle<T> {
    const key = makeKey(kind);
    let resolveClosed: (result: T | undefined) => void = () => undefined;
    const closed = new Promise<T | undefined>((resolve) => (resolveClosed = resolve));
    let open = true;
    const handle: OverlayHandle<T> = {
      key,
      closed,
      get isOpen() {
        return open;
      },
      close: (result?: T) => {
        if (open) this.remove(key, result);
      },
    };
    const entry: OverlayEntry<O> = {
      kind,
      key,
      view,
      dismissible: options.dismissible ?? true,
      handle: handle as OverlayHandle<unknown>,
      complete: (result) => {
        open = false;
        resolveClosed(result as T | undefined);
      },
    };
    this._entries.push(entry);
    this.notifyListeners();
    return handle;
  }

  /** Removes the entry with this key, wherever it is; true when it was there. */
  remove(key: string, result?: unknown): boolean {
    const index = this._entries.findIndex((entry) => entry.key === key);
    if (index <= 0) return false;
    const [entry] = this._entries.splice(index, 1);
    this.finish(entry, result);
    this.notifyListeners();
    return true;
  }

  /** The browser went back to the entry at `index`: close what lies above it, unless something refuses. */
  backTo(index: number): void {
    const removed: NavEntry<P, O>[] = [];
    while (this._entries.length - 1 > Math.max(index, 0)) {
      const entry = this.top;
      if (entry.kind !== 'page' && !entry.dismissible) break;
      removed.push(this._entries.pop()!);
    }
    removed.forEach((entry) => this.finish(entry, undefined));
    this.notifyListeners();
  }

  /** Makes the route first, so that a bad request throws before anything changes. */
  private makePage<T>(settings: RouteSettings): { page: PageEntry<P>; completed: Promise<T | undefined> } {
    const route = this.generateRoute(settings);
    let complete: (result: unknown) => void = () => undefined;
    const completed = new Promise<T | undefined>((resolve) => (complete = resolve as (r: unknown) => void));
    const page: PageEntry<P> = {
      kind: 'page',
      key: makeKey('page'),
      name: settings.name ?? '',
      argument: settings.arguments,
      route,
      complete,
    };
    return { page, completed };
  }

  private finish(entry: NavEntry<P, O> | undefined, result: unknown): void {
    entry?.complete(result);
  }
}
