/*
 * Runs the real router against an in-memory browser history and checks that the two stay in step.
 * Router calls must show up as pushed, replaced or dropped entries, and moves in the history must
 * come back as changes to the page stack. Stepping back is asynchronous, so a test waits with
 * `settle` before it reads the result of a `go`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createRouter, type Router } from './router';
import { syncHistory, type HistoryPort, type HistoryState } from './history-sync';

// a browser history: entries, a position, and popstate delivered a little later as browsers do
class FakeHistory implements HistoryPort {
  /**
   * The single entry with a null state stands for a fresh tab, so mirroring starts at index 0.
   */
  entries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }];
  at = 0;
  private fns: ((state: unknown, hash: string) => void)[] = [];
  state = () => this.entries[this.at].state;
  push(state: HistoryState, hash: string) {
    // A push cuts off everything ahead of the current entry, as pushState does in a browser.
    this.entries.splice(this.at + 1);
    this.entries.push({ state, hash });
    this.at++;
  }
  replace(state: HistoryState, hash: string) {
    this.entries[this.at] = { state, hash };
  }
  go(delta: number) {
    // The target is clamped to the existing entries, and a move that leads nowhere sends no event.
    const to = Math.max(0, Math.min(this.entries.length - 1, this.at + delta));
    if (to === this.at) return;
    this.at = to;
    // The position changes at once but listeners hear of it on a later timer, which leaves a gap
    // for the router to change again. The leading "#" is cut because the port hands over the hash
    // without it.
    setTimeout(() => this.fns.forEach((fn) => fn(this.state(), this.hash.slice(1))));
  }
  listen(fn: (state: unknown, hash: string) => void) {
    this.fns.push(fn);
    return () => (this.fns = this.fns.filter((f) => f !== fn));
  }
  setTimeout = (fn: () => void, ms: number) => setTimeout(fn, ms);
  clearTimeout = (id: unknown) => clearTimeout(id as ReturnType<typeof setTimeout>);
  /** the user types an address or follows a link */
  open(hash: string) {
    // The null state is how the mirror tells a foreign entry from its own: historyIndex returns
    // null and the hash is opened as a page.
    this.push(null as unknown as HistoryState, hash);
    this.entries[this.at].state = null;
    this.fns.forEach((fn) => fn(null, hash.slice(1)));
  }
  get hash() {
    return this.entries[this.at].hash;
  }
  hashes() {
    return this.entries.map((e) => e.hash);
  }
}

/**
 * Five milliseconds on the real clock cover the delayed event of a `go` and also a second `go` the
 * mirror may answer it with.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));
const routes = (r: Router) => r.stack.map((e) => e.route);

let router: Router;
let browser: FakeHistory;
// A new router and history for each test keep one test's mirror from acting on another's entries.
beforeEach(() => {
  router = createRouter();
  browser = new FakeHistory();
  syncHistory(router, browser);
});

describe('address bar and browser back', () => {
  it('opens a shared link on its own with the home entry below, so back returns home', async () => {
    await router.reLaunch({ url: '/pages/Doder/goods-detail/goods-detail?goods_id=5' });
    expect(browser.hashes()).toEqual([
      '#/pages/index/index',
      '#/pages/Doder/goods-detail/goods-detail?goods_id=5',
    ]);
    // The home entry exists in the browser only; the stack holds just the shared page.
    expect(routes(router)).toEqual(['pages/Doder/goods-detail/goods-detail']);
    browser.go(-1);
    await settle();
    expect(routes(router)).toEqual(['pages/index/index']);
    expect(browser.hash).toBe('#/pages/index/index');
  });

  it('mirrors pushes, redirects and backs by delta', async () => {
    await router.reLaunch({ url: '/pages/index/index' });
    await router.navigateTo({ url: '/pages/Doder/login/login' });
    await router.redirectTo({ url: '/pages/Doder/login/reg/reg?referrer=1' });
    await router.navigateTo({ url: '/pages/Doder/order/createOrder?data=%7B%7D' });
    expect(browser.hashes()).toEqual([
      '#/pages/index/index',
      '#/pages/Doder/login/reg/reg?referrer=1',
      '#/pages/Doder/order/createOrder?data=%7B%7D',
    ]);
    // The stack shrinks from 3 pages to 1, so the mirror moves from index 2 to 0 with go(-2) and
    // rewrites the address on arrival.
    await router.navigateBack({ delta: 2 });
    await settle();
    expect(browser.at).toBe(0);
    expect(browser.hash).toBe('#/pages/index/index');
    // The push from entry 0 discards the two entries left ahead by the step back, so 2 remain
    // instead of 4.
    await router.navigateTo({ url: '/pages/message/index' });
    expect(browser.hashes()).toEqual(['#/pages/index/index', '#/pages/message/index']);
  });

  it('steps the browser back to the bottom entry on a tab switch', async () => {
    await router.reLaunch({ url: '/pages/index/index' });
    await router.navigateTo({ url: '/pages/Doder/login/login' });
    await router.navigateTo({ url: '/pages/Doder/login/reg/reg' });
    await router.switchTab({ url: '/pages/cart/cart' });
    await settle();
    expect(browser.at).toBe(0);
    expect(browser.hash).toBe('#/pages/cart/cart');
    // a second change while the browser is still stepping back waits for it
    await router.navigateTo({ url: '/pages/Doder/login/login' });
    // Going from index 1 to 0 starts a step back. Until its event arrives the mirror writes
    // nothing; then one pass replaces entry 0 with the user tab and pushes the message page.
    await router.switchTab({ url: '/pages/user/user' });
    await router.navigateTo({ url: '/pages/message/index' });
    await settle();
    expect(browser.hashes().slice(0, browser.at + 1)).toEqual(['#/pages/user/user', '#/pages/message/index']);
  });

  it('makes the browser back a back on the stack, which the page may refuse', async () => {
    await router.reLaunch({ url: '/pages/index/index' });
    await router.navigateTo({ url: '/pages/Doder/login/login' });
    // Returning true refuses the back. The browser has already moved to entry 0, so the mirror
    // pushes the login address again and ends at position 1.
    router.attach(router.top()!, { onBackPress: () => true });
    browser.go(-1);
    await settle();
    expect(routes(router)).toEqual(['pages/index/index', 'pages/Doder/login/login']);
    expect(browser.hash).toBe('#/pages/Doder/login/login');
    expect(browser.at).toBe(1);
  });

  it('does not bring back a closed page with the forward button', async () => {
    await router.reLaunch({ url: '/pages/index/index' });
    await router.navigateTo({ url: '/pages/Doder/login/login' });
    browser.go(-1);
    await settle();
    // The login entry still lies ahead in the browser. Its index 1 is above the stack's top at 0,
    // so the mirror steps back again instead of reopening the page.
    browser.go(1);
    await settle();
    expect(routes(router)).toEqual(['pages/index/index']);
    expect(browser.at).toBe(0);
  });

  it('opens a page typed into the address bar or linked by hand', async () => {
    await router.reLaunch({ url: '/pages/index/index' });
    browser.open('#/pages/Doder/goods-detail/goods-detail?goods_id=9');
    // Read without settling: the listener runs inside `open`, and the page is expected on the
    // stack by then.
    expect(routes(router)).toEqual(['pages/index/index', 'pages/Doder/goods-detail/goods-detail']);
    expect(router.top()!.options).toEqual({ goods_id: '9' });
    // A tab replaces the whole stack, so the typed entry at index 2 is left again by a step back
    // to 0.
    browser.open('#/pages/user/user');
    await settle();
    expect(routes(router)).toEqual(['pages/user/user']);
    expect(browser.hash).toBe('#/pages/user/user');
    // An unknown route opens nothing, but the browser has gained an entry; the mirror sees index 1
    // against a one-page stack and goes back by 1.
    browser.open('#/pages/nowhere');
    await settle();
    expect(routes(router)).toEqual(['pages/user/user']);
    expect(browser.hash).toBe('#/pages/user/user');
  });
});
