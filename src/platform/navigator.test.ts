/*
 * Checks the navigator's stack alone, then together with a HistoryMirror over an in-memory browser
 * history. A change to the navigator reaches the fake history at once through the mirror's
 * listener. A move with go changes the index at once but tells the mirror in a microtask, so a
 * test has to await settle before it looks at the result or makes the next move.
 */
import { describe, expect, it } from 'vitest';
import { HistoryMirror, type HistoryPort } from './history_mirror';
import { Navigator } from './navigator';

type Route = { name: string };
/**
 * The stack starts with the single page /login, so the first push lands at index 1.
 */
const make = () =>
  new Navigator<Route, string>((settings) => ({ name: settings.name ?? '' }), { name: '/login' });
/**
 * Pages show as their route name and overlays as their kind, so one list gives the whole stack in
 * order.
 */
const names = (nav: ReturnType<typeof make>) => nav.entries.map((e) => (e.kind === 'page' ? e.name : e.kind));

describe('the navigator stack', () => {
  it('push, replace, pop and popUntil move the stack and complete popped routes with their result', async () => {
    const nav = make();
    const profile = nav.pushNamed('/profile');
    void nav.pushNamed('/vault');
    void nav.pushReplacementNamed('/collection');
    expect(names(nav)).toEqual(['/login', '/profile', '/collection']);
    // The page that matches stays; only what lies above it is removed. That leaves /profile to be
    // popped with a result, which settles the promise kept from its push.
    nav.popUntil((e) => e.kind === 'page' && e.name === '/profile');
    expect(names(nav)).toEqual(['/login', '/profile']);
    expect(nav.pop('done')).toBe(true);
    await expect(profile).resolves.toBe('done');
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/login']);
  });

  it('pushNamedAndRemoveUntil with no predicate leaves only the new route', () => {
    const nav = make();
    void nav.pushNamed('/profile');
    nav.openOverlay('dialog', 'settings');
    void nav.pushNamedAndRemoveUntil('/login');
    // The home page goes too, so the /login left here is a new entry and not the one the stack
    // began with.
    expect(names(nav)).toEqual(['/login']);
  });

  it('an overlay handle closes exactly its overlay, even when it is not on top', async () => {
    const nav = make();
    const loading = nav.openOverlay<string>('sheet', 'loading', { dismissible: false });
    const dialog = nav.openOverlay('dialog', 'error');
    // The sheet lies at index 1 under the dialog. Its handle removes it by key, and dismissible:
    // false does not stop that; the flag only limits backTo.
    loading.close('closed');
    expect(names(nav)).toEqual(['/login', 'dialog']);
    await expect(loading.closed).resolves.toBe('closed');
    expect(loading.isOpen).toBe(false);
    // A second close does nothing, since the handle already counts as closed; the dialog above
    // must survive it.
    loading.close();
    expect(dialog.isOpen).toBe(true);
  });

  it('a bad route request throws before the stack changes', () => {
    const nav = new Navigator<Route, string>((s) => {
      if (s.name === '/bad') throw new TypeError('bad argument');
      return { name: s.name ?? '' };
    });
    // pushNamed is not async, so the route maker's error is thrown directly instead of rejecting a
    // promise.
    expect(() => nav.pushNamed('/bad')).toThrow(TypeError);
    expect(nav.entries).toHaveLength(1);
  });

  it('Back stops at an overlay that cannot be dismissed', () => {
    const nav = make();
    void nav.pushNamed('/profile');
    nav.openOverlay('sheet', 'loading', { dismissible: false });
    nav.openOverlay('dialog', 'info');
    // The dialog closes, then the sheet refuses and ends the loop, so /profile below it stays
    // although index 0 was asked for.
    nav.backTo(0);
    expect(names(nav)).toEqual(['/login', '/profile', 'sheet']);
  });

  it('pushing the same name twice makes two separate entries', () => {
    const nav = make();
    void nav.pushNamed('/profile');
    void nav.pushNamed('/profile');
    const [, first, second] = nav.entries;
    expect(first.key).not.toBe(second.key);
    // Only pages have a route, so the kind is tested first to narrow the entry's type.
    expect(nav.topPage.route).toBe(second.kind === 'page' ? second.route : undefined);
    expect(first.kind === 'page' ? first.route : undefined).not.toBe(nav.topPage.route);
  });
});

/**
 * A browser history in memory, with one stack and an index into it. Listeners are never removed,
 * so each test makes its own instance.
 */
class FakeHistory implements HistoryPort {
  stack: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  private listeners: ((state: unknown) => void)[] = [];
  get state() {
    return this.stack[this.index].state;
  }
  get url() {
    return this.stack[this.index].url;
  }
  pushState(state: unknown, url: string) {
    // As in a browser, a push drops the positions ahead of the current one.
    this.stack = this.stack.slice(0, this.index + 1);
    this.stack.push({ state, url });
    this.index++;
  }
  replaceState(state: unknown, url: string) {
    this.stack[this.index] = { state, url };
  }
  go(delta: number) {
    // Moves past either end stop at that end, and the listeners are still told. The state is read
    // before the microtask, so a later write does not change what they receive.
    this.index = Math.max(0, Math.min(this.stack.length - 1, this.index + delta));
    const state = this.state;
    queueMicrotask(() => this.listeners.forEach((l) => l(state)));
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.push(listener);
    return () => undefined;
  }
  /**
   * Holds the mirror's callback, so that a test decides when the first gesture happens.
   */
  gesture: () => void = () => undefined;
  onFirstGesture(listener: () => void) {
    this.gesture = listener;
    return () => undefined;
  }
  /**
   * Leaves out the positions ahead of the current one, which Forward could still reach.
   */
  urls() {
    return this.stack.slice(0, this.index + 1).map((e) => e.url);
  }
}

/**
 * A timer fires after the microtask queue has drained, including moves that the mirror starts in
 * answer to another move.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the history mirror', () => {
  it('keeps one history position per entry, and Back pops the top entry', async () => {
    const nav = make();
    const history = new FakeHistory();
    // The first entry and overlays give no address, so the mirror keeps the current one for them.
    new HistoryMirror(nav, history, (e, first) => (e.kind === 'page' && !first ? e.name : undefined));
    void nav.pushNamed('/profile');
    nav.openOverlay('dialog', 'x');
    expect(history.index).toBe(2);
    history.go(-1);
    await settle();
    expect(names(nav)).toEqual(['/login', '/profile']);
    // Closing from the app's side makes the mirror call go(-1) itself, bringing the index from 1
    // to 0.
    nav.pop();
    await settle();
    expect(history.index).toBe(0);
    expect(names(nav)).toEqual(['/login']);
  });

  it('a replaced history leaves nothing for Back to reopen', async () => {
    const nav = make();
    const history = new FakeHistory();
    new HistoryMirror(nav, history, (e, first) => (e.kind === 'page' && !first ? e.name : undefined));
    void nav.pushNamed('/profile');
    void nav.pushNamed('/vault');
    // Three mirrored entries shrink to one with a new key: the mirror goes back by 2, and once it
    // has landed it rewrites position 0 for the new page.
    void nav.pushNamedAndRemoveUntil('/login');
    await settle();
    expect(history.index).toBe(0);
    expect(names(nav)).toEqual(['/login']);
  });

  describe('the address and Back and Forward', () => {
    const pageUrl = (e: { kind: string; name?: string }, first: boolean) =>
      e.kind === 'page' && !first ? e.name : undefined;
    const mirror = (options?: { guard?: boolean }) => {
      const nav = make();
      const history = new FakeHistory();
      // Differs from the home route /login, so a test can tell a kept opening address from one
      // taken from the route.
      history.stack[0].url = '/vault';
      new HistoryMirror(nav, history, pageUrl, options);
      return { nav, history, at: () => history.stack[history.index].url };
    };

    it('keeps the opening address only until another page replaces the first one', async () => {
      const { nav, at } = mirror();
      expect(at()).toBe('/vault');
      void nav.pushReplacementNamed('/profile');
      expect(at()).toBe('/profile');
      void nav.pushNamed('/settings');
      expect(at()).toBe('/settings');
      void nav.pushNamedAndRemoveUntil('/login');
      // The address can only be rewritten after the mirror's own step back has landed.
      await settle();
      expect(at()).toBe('/login');
    });

    it.each([
      ['Back', (h: FakeHistory) => h.go(-1)],
      ['the app closing the page', (_: FakeHistory, nav: ReturnType<typeof make>) => void nav.pop()],
    ])('Forward after %s opens the closed pages again, in order', async (_, back) => {
      const { nav, history, at } = mirror();
      void nav.pushNamed('/settings', 7);
      void nav.pushNamed('/legends');
      back(history, nav);
      await settle();
      history.go(-1);
      await settle();
      expect(names(nav)).toEqual(['/login']);
      // Two steps back left /settings and then /legends in the Forward list, nearest first. Going
      // from position 0 to 2 takes both and pushes them in that order, with the argument 7 kept.
      history.go(2);
      await settle();
      expect(names(nav)).toEqual(['/login', '/settings', '/legends']);
      expect(nav.entries[1].kind === 'page' && nav.entries[1].argument).toBe(7);
      expect(at()).toBe('/legends');
      history.go(-1);
      await settle();
      expect([names(nav), at()]).toEqual([['/login', '/settings'], '/settings']);
    });

    it.each([
      ['a new page', (nav: ReturnType<typeof make>) => void nav.pushNamed('/vault')],
      ['a replaced page', (nav: ReturnType<typeof make>) => void nav.pushReplacementNamed('/vault')],
      ['an overlay closed by Back', undefined],
    ])('Forward opens nothing after %s', async (_, change) => {
      const { nav, history } = mirror();
      void nav.pushNamed('/settings');
      // In the overlay case Back closes the dialog instead of /settings, and a closed overlay
      // leaves the Forward list empty.
      if (!change) nav.openOverlay('dialog', 'x');
      history.go(-1);
      await settle();
      if (change) change(nav);
      const before = names(nav);
      history.go(1);
      await settle();
      await settle();
      expect(names(nav)).toEqual(before);
      // Where a position ahead still exists, the mirror finds no page for it and steps back, so
      // index and stack agree again.
      expect(history.index).toBe(nav.entries.length - 1);
    });

    it.each([
      ['', false],
      [', also when laid again at the first gesture', true],
    ])('with a guard, Back from the first page stays on it%s', async (_, gesture) => {
      const { nav, history, at } = mirror({ guard: true });
      void nav.pushReplacementNamed('/profile');
      // The current position becomes a second guard and the page is pushed above it, so the page
      // moves from index 1 to 2.
      if (gesture) history.gesture();
      void nav.pushNamed('/settings');
      history.go(-1);
      await settle();
      // This step lands on the guard, and the mirror answers with go(1) to return to the page.
      history.go(-1);
      await settle();
      await settle();
      expect(names(nav)).toEqual(['/profile']);
      expect([history.index, at()]).toEqual([gesture ? 2 : 1, '/profile']);
      expect(history.urls()).toEqual(gesture ? ['/vault', '/profile', '/profile'] : ['/vault', '/profile']);
    });
  });
});
