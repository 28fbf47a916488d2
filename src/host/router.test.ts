/*
 * Drives the router without a view: pages are plain objects attached to stack entries, and their
 * page events write to one shared log. A test navigates, attaches fake pages where events matter,
 * and then compares the stack, the tab pages and the log. Before each test the router is made anew
 * and the log emptied; tests that need a start or resolve function build a router of their own.
 * Events reach a page only after it is attached, so a test that skips this sees stack changes but
 * no log lines.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest';
import { nextTick } from 'vue';
import { createRouter, type Router } from './router';

// fake page instances: plain objects whose page events write to one log
let log: string[];
function fakePage(name: string, extra: Record<string, unknown> = {}) {
  // The handler looks up log when it runs, not when the page is made, so a page attached before a
  // test sets log to a new array writes to the new one.
  const ev = (what: string) => () => log.push(`${name}.${what}`);
  return {
    // The query is logged as JSON, so the expected lines also pin the exact option values and
    // their order. Handlers in extra are spread last and replace the ones here.
    onLoad: (q: Record<string, string>) => log.push(`${name}.load ${JSON.stringify(q)}`),
    onShow: ev('show'),
    onReady: ev('ready'),
    onHide: ev('hide'),
    onUnload: ev('unload'),
    ...extra,
  };
}

/** what the host view does once the top page is rendered */
async function mountTop(router: Router, name: string, extra?: Record<string, unknown>) {
  const e = router.top()!;
  // attach gives the page its load and, if it is on top, its show at once; ready follows a tick
  // later, which is why the helper waits before returning.
  router.attach(e, fakePage(name, extra));
  await nextTick();
  return e;
}

const routes = (r: Router) => r.stack.map((e) => e.route);

let router: Router;
beforeEach(() => {
  log = [];
  router = createRouter();
});

describe('router: stack rules', () => {
  it('pushes pages, and refuses a tab route or an unknown route without changing anything', async () => {
    await router.reLaunch({ url: '/pages/index/index' });
    expect(await router.navigateTo({ url: '/pages/Doder/login/login' })).toEqual({
      ok: true,
      errMsg: 'navigateTo:ok',
    });
    // Two spellings of a tab route, with and without a query, then an unknown route and an empty
    // address: a query must not get a tab route past the check.
    for (const url of ['/pages/cart/cart', '/pages/cart/cart?x=1', '/pages/nope/nope', '']) {
      expect((await router.navigateTo({ url })).ok, url).toBe(false);
      expect((await router.redirectTo({ url })).ok, url).toBe(false);
    }
    expect(routes(router)).toEqual(['pages/index/index', 'pages/Doder/login/login']);
    // The reverse rule: switchTab takes only tab routes, so the login page is refused.
    expect((await router.switchTab({ url: '/pages/Doder/login/login' })).ok).toBe(false);
  });

  it('gives query values exactly as written, split at "&" and the first "="', async () => {
    // The stack is empty here, so navigateTo also works as the first opening. The address holds
    // percent codes that must stay encoded, a value with its own "=", a name without "=", and an
    // empty part between two "&" that must add no option.
    await router.navigateTo({
      url: '/pages/Doder/goods-search/goods-search?keywords=%E6%89%8B%E6%9C%BA&data={"a":1}&x=a=b&flag&&empty=',
    });
    const [page] = router.getCurrentPages();
    expect(page.options).toEqual({
      keywords: '%E6%89%8B%E6%9C%BA',
      data: '{"a":1}',
      x: 'a=b',
      flag: '',
      empty: '',
    });
    expect(page.route).toBe('pages/Doder/goods-search/goods-search');
  });

  it('redirects by closing the top page', async () => {
    await router.reLaunch({ url: '/pages/index/index' });
    await router.navigateTo({ url: '/pages/Doder/login/login' });
    // Without an attached page the redirect would have nobody to send the unload to, and the last
    // check would find no line for it.
    await mountTop(router, 'login');
    await router.redirectTo({ url: '/pages/Doder/login/reg/reg?referrer=7' });
    expect(routes(router)).toEqual(['pages/index/index', 'pages/Doder/login/reg/reg']);
    expect(router.top()!.options).toEqual({ referrer: '7' });
    expect(log).toContain('login.unload');
  });

  it('switches tabs: closes the other pages, keeps loaded tab pages alive and drops the query', async () => {
    await router.reLaunch({ url: '/pages/index/index' });
    const home = await mountTop(router, 'home');
    await router.navigateTo({ url: '/pages/Doder/login/login' });
    await mountTop(router, 'login');
    log = [];
    await router.switchTab({ url: '/pages/cart/cart?from=x' });
    const cart = await mountTop(router, 'cart');
    expect(routes(router)).toEqual(['pages/cart/cart']);
    expect(cart.options).toEqual({});
    // Home is missing from this list because it got its hide when login covered it; a tab switch
    // does not hide a page that is already hidden. Login is no tab page, so it is unloaded rather
    // than kept.
    expect(log).toEqual(['login.unload', 'cart.load {}', 'cart.show', 'cart.ready']);

    log = [];
    await router.switchTab({ url: 'pages/index/index' });
    // The very same entry comes back, so home gets a show but no second load, and cart is hidden,
    // not unloaded.
    expect(router.top()).toBe(home);
    expect(log).toEqual(['cart.hide', 'home.show']);
    expect(router.tabPages.map((t) => t.route)).toEqual(['pages/index/index', 'pages/cart/cart']);
    await router.switchTab({ url: '/pages/cart/cart' });
    expect(router.top()).toBe(cart);
  });

  it('relaunches by closing every page, tab pages included', async () => {
    await router.reLaunch({ url: '/pages/index/index' });
    await mountTop(router, 'home');
    await router.navigateTo({ url: '/pages/Doder/login/login' });
    await mountTop(router, 'login');
    log = [];
    await router.reLaunch({ url: '/pages/Doder/goods-detail/goods-detail?goods_id=3' });
    // The top page is unloaded first and the tab page below it after, and home gets no show in
    // between although login's closing uncovers it.
    expect(log).toEqual(['login.unload', 'home.unload']);
    expect(routes(router)).toEqual(['pages/Doder/goods-detail/goods-detail']);
    // Tab pages are kept alive only until a relaunch; the goods page is no tab page, so the list
    // stays empty.
    expect(router.tabPages).toHaveLength(0);
    await router.reLaunch({ url: '/pages/user/user' });
    expect(routes(router)).toEqual(['pages/user/user']);
  });

  it('goes back by delta, and goes home when that would empty the stack or on the only page', async () => {
    await router.reLaunch({ url: '/pages/index/index' });
    for (const p of ['login/login', 'login/reg/reg', 'order/createOrder'])
      await router.navigateTo({ url: `/pages/Doder/${p}` });
    // Four pages are open, so a delta of 2 leaves the lower two.
    await router.navigateBack({ delta: 2 });
    expect(routes(router)).toEqual(['pages/index/index', 'pages/Doder/login/login']);
    // A delta of 9 is more than the two open pages; the result is the home page, not an empty
    // stack.
    await router.navigateBack({ delta: 9 });
    expect(routes(router)).toEqual(['pages/index/index']);
    // Home alone on the stack has nowhere to go back to, and this is reported as a failure.
    expect((await router.navigateBack()).ok).toBe(false);

    // a page opened as the first page (a shared link)
    await router.reLaunch({ url: '/pages/Doder/goods-detail/goods-detail?goods_id=1' });
    // Here the only page is not home, so the back succeeds by opening home in its place.
    expect((await router.navigateBack()).ok).toBe(true);
    expect(routes(router)).toEqual(['pages/index/index']);

    // the only page being another tab
    await router.switchTab({ url: '/pages/cart/cart' });
    // Even a delta of 0 leaves a lone page that is not home.
    await router.navigateBack({ delta: 0 });
    expect(routes(router)).toEqual(['pages/index/index']);
  });
});

describe('router: start of a page', () => {
  it('tells of each page that will load, with its query, and of a tab page only at its first opening', async () => {
    const started: string[] = [];
    const r = createRouter({ start: (route, q) => started.push(`${route} ${JSON.stringify(q)}`) });
    await r.reLaunch({ url: '/pages/Doder/goods-detail/goods-detail?goods_id=3' });
    await r.navigateTo({ url: '/pages/Doder/login/login?from=x' });
    await r.redirectTo({ url: '/pages/Doder/goods-search/goods-search?wd=a' });
    await r.navigateTo({ url: '/pages/cart/cart' });
    await r.switchTab({ url: '/pages/goods-category/goods-category' });
    await r.switchTab({ url: '/pages/index/index' });
    await r.switchTab({ url: '/pages/goods-category/goods-category' });
    // Seven calls give five starts: navigateTo refuses the cart tab, and the second switch to
    // goods-category finds its page still alive. Home is started because the launch opened another
    // page, so this is its first opening.
    expect(started).toEqual([
      'pages/Doder/goods-detail/goods-detail {"goods_id":"3"}',
      'pages/Doder/login/login {"from":"x"}',
      'pages/Doder/goods-search/goods-search {"wd":"a"}',
      'pages/goods-category/goods-category {}',
      'pages/index/index {}',
    ]);
  });
});

describe('router: a pushed page whose script is still loading', () => {
  it('is pushed once its script is in, also when it failed, and at the latest after 3 s', async () => {
    // Fake timers let the 3 s limit be reached without waiting for it.
    vi.useFakeTimers();
    const scripts = new Map<string, { promise: Promise<unknown>; settle: (ok: boolean) => void }>();
    const r = createRouter({
      resolve: (def) => {
        // Home resolves at once, so only the pushed pages have a script to wait for.
        if (def.path === 'pages/index/index') return {};
        let settle!: (ok: boolean) => void;
        // The promise runs its executor at once, so settle is set before it is stored on the next
        // line.
        const promise = new Promise((res, rej) => (settle = (ok) => (ok ? res({}) : rej(new Error('gone')))));
        scripts.set(def.path, { promise, settle });
        return promise as Promise<never>;
      },
    });
    await r.reLaunch({ url: '/pages/index/index' });
    // Each case ends the wait in its own way: the script arrives, the script fails, or nothing
    // settles and only the clock moves on.
    const cases: [string, (s: { settle: (ok: boolean) => void }) => Promise<void>][] = [
      ['pages/Doder/login/login', async (s) => s.settle(true)],
      ['pages/Doder/login/reg/reg', async (s) => s.settle(false)],
      ['pages/Doder/goods-search/goods-search', async () => void (await vi.advanceTimersByTimeAsync(3000))],
    ];
    for (const [route, finish] of cases) {
      const pushed = r.navigateTo({ url: `/${route}` });
      // One millisecond short of the limit the old page must still be on top, so the first two
      // cases end by their script and not by the clock.
      await vi.advanceTimersByTimeAsync(2999);
      expect(r.top()?.route, route).not.toBe(route);
      await finish(scripts.get(route)!);
      // This also holds for the failed script: the push goes through and its promise does not
      // reject.
      await pushed;
      expect(r.top()?.route, route).toBe(route);
    }
    vi.useRealTimers();
  });
});

describe('router: page events', () => {
  it('loads, shows and readies a page; hides it when covered and shows it when uncovered; unloads on pop', async () => {
    await router.reLaunch({ url: '/pages/index/index?referrer=5' });
    const home = router.top()!;
    router.attach(home, fakePage('home'));
    // Checked before any tick has passed: load and show are sent during attach itself, and ready
    // is not there yet.
    expect(log).toEqual(['home.load {"referrer":"5"}', 'home.show']);
    await nextTick();
    expect(log).toEqual(['home.load {"referrer":"5"}', 'home.show', 'home.ready']);

    log = [];
    await router.navigateTo({ url: '/pages/Doder/login/login?a=1' });
    await mountTop(router, 'login');
    await router.navigateBack();
    // Home is hidden at the push, before the login page is attached and loads. On the way back the
    // closed page is unloaded before the uncovered one shows.
    expect(log).toEqual([
      'home.hide',
      'login.load {"a":"1"}',
      'login.show',
      'login.ready',
      'login.unload',
      'home.show',
    ]);
  });

  it('gives a page covered before it mounted its load but no show until it is uncovered', async () => {
    await router.navigateTo({ url: '/pages/Doder/login/login' });
    const first = router.top()!;
    await router.navigateTo({ url: '/pages/Doder/login/reg/reg' });
    // The first page is attached late, when the second already covers it, as with a page that
    // renders slowly.
    router.attach(first, fakePage('first'));
    await nextTick();
    // Load and ready do not depend on being on top, but show does, so it is held back until the
    // back below uncovers the page.
    expect(log).toEqual(['first.load {}', 'first.ready']);
    await router.navigateBack();
    expect(log.at(-1)).toBe('first.show');
  });

  it('keeps a page closed before it mounted from getting any event', async () => {
    await router.navigateTo({ url: '/pages/Doder/login/login' });
    const e = router.top()!;
    await router.navigateBack();
    // The entry was popped before its page existed; attaching to it must not load a page that
    // would never be unloaded.
    router.attach(e, fakePage('late'));
    await nextTick();
    expect(log).toEqual([]);
  });

  it('runs events after the stack has settled, so a page may navigate from them', async () => {
    await router.reLaunch({ url: '/pages/index/index' });
    await mountTop(router, 'home', {
      onShow() {
        // The line is logged before it is counted: the mount makes the count 1, the return from
        // login makes it 2 and sends the user on, and later shows would not.
        log.push('home.show');
        // the home page sends the user straight on when it shows again
        if (log.filter((l) => l === 'home.show').length === 2)
          void router.navigateTo({ url: '/pages/message/index' });
      },
    });
    await router.navigateTo({ url: '/pages/Doder/login/login' });
    await mountTop(router, 'login');
    await router.navigateBack();
    expect(routes(router)).toEqual(['pages/index/index', 'pages/message/index']);
    // home.hide comes from the push made inside home.show. Had the pop still been under way at
    // that point, the new page could have been lost or the order mixed up.
    expect(log.slice(-3)).toEqual(['login.unload', 'home.show', 'home.hide']);
  });

  it('pops the current top for a late back from a closed page, without unloading anything twice', async () => {
    await router.reLaunch({ url: '/pages/index/index' });
    await router.navigateTo({ url: '/pages/Doder/login/login' });
    await mountTop(router, 'a');
    await router.navigateTo({ url: '/pages/Doder/login/reg/reg' });
    await mountTop(router, 'b');
    await router.navigateBack();
    // A back names no page, so this one takes whatever is on top, here the page logged as "a". b
    // has already left the stack and gets no second unload.
    await router.navigateBack(); // b's delayed back, after b is gone
    expect(routes(router)).toEqual(['pages/index/index']);
    expect(log.filter((l) => l.endsWith('.unload'))).toEqual(['b.unload', 'a.unload']);
  });

  it('lets the page refuse a back asked for by the user', async () => {
    await router.reLaunch({ url: '/pages/index/index' });
    await router.navigateTo({ url: '/pages/Doder/login/login' });
    let refuse = true;
    // refuse is read at each press, so changing the variable later changes the answer of the same
    // mounted page.
    await mountTop(router, 'login', { onBackPress: () => refuse });
    // Returning true from onBackPress refuses the back: the call reports failure and both pages
    // stay.
    expect((await router.userBack()).ok).toBe(false);
    expect(router.stack).toHaveLength(2);
    refuse = false;
    await router.userBack();
    expect(router.stack).toHaveLength(1);
  });
});

describe('router: title and pull-down', () => {
  it('sets the title of the top page only', async () => {
    await router.reLaunch({ url: '/pages/index/index' });
    await router.navigateTo({ url: '/pages/Doder/user-address-save/user-address-save' });
    expect(router.top()!.ui.title).toBe('');
    router.setNavigationBarTitle({ title: '编辑地址' });
    // Only the entry on top takes the new title; the home page below keeps its empty one.
    expect(router.stack.map((e) => e.ui.title)).toEqual(['', '编辑地址']);
  });

  it('refreshes only routes that enable pull-down, until stopped', async () => {
    await router.navigateTo({ url: '/pages/Doder/login/login' });
    await mountTop(router, 'login', { onPullDownRefresh: () => log.push('login.refresh') });
    router.startPullDownRefresh();
    // Neither the call nor the gesture starts a refresh here: the route has to enable it, and
    // having a handler is not enough.
    router.pullDown(router.top()!);
    expect(router.top()!.ui.refreshing).toBe(false);

    await router.navigateTo({ url: '/pages/Doder/user-order/user-order' });
    await mountTop(router, 'orders', { onPullDownRefresh: () => log.push('orders.refresh') });
    router.pullDown(router.top()!);
    router.pullDown(router.top()!); // a second pull while refreshing is ignored
    expect(log.filter((l) => l.endsWith('refresh'))).toEqual(['orders.refresh']);
    // The handler has returned, yet the refresh is still on; it lasts until the page asks for the
    // stop.
    expect(router.top()!.ui.refreshing).toBe(true);

    // the list stops its refresh late, after the user opened another page
    const orders = router.top()!;
    await router.navigateTo({ url: '/pages/Doder/login/reg/reg' });
    // The stop is called while another page is on top and must still end the refresh of the
    // covered orders page, or its indicator would stay.
    router.stopPullDownRefresh();
    expect(orders.ui.refreshing).toBe(false);
  });
});

describe('router: a page whose first load broke', () => {
  it('opens afresh in its place with the same query, a tab page too', async () => {
    await router.reLaunch({ url: '/pages/index/index' });
    await router.navigateTo({ url: '/pages/Doder/article-detail/article-detail?id=7' });
    const broken = await mountTop(router, 'article');
    // Set by hand, as no real request is made here; a text in loadError marks the page's first
    // load as failed.
    broken.ui.loadError = '服务器繁忙，请稍后重试';
    router.reload(broken);
    const fresh = router.top()!;
    expect(fresh).not.toBe(broken);
    expect(broken.closed).toBe(true);
    expect(fresh.ui.loadError).toBe('');
    // The new entry needs a page of its own; attaching it brings the load with the old query, id
    // 7.
    await mountTop(router, 'again');
    expect(routes(router)).toEqual(['pages/index/index', 'pages/Doder/article-detail/article-detail']);
    // The broken page is unloaded before the new one loads, and home below gets neither a show nor
    // a hide.
    expect(log.slice(-4)).toEqual(['article.unload', 'again.load {"id":"7"}', 'again.show', 'again.ready']);

    await router.switchTab({ url: '/pages/cart/cart' });
    const cart = await mountTop(router, 'cart');
    // No loadError is set on cart, so reload itself does not ask for one.
    router.reload(cart);
    // Exactly one cart entry is left and it is the top one: the new entry takes the old one's
    // place among the tab pages instead of joining it.
    expect(router.tabPages.filter((t) => t.route === 'pages/cart/cart')).toEqual([router.top()]);
    expect(router.top()).not.toBe(cart);
  });

  it('is opened afresh by a pull, in place of the refresh', async () => {
    await router.navigateTo({ url: '/pages/Doder/user-order/user-order' });
    const orders = await mountTop(router, 'orders', { onPullDownRefresh: () => log.push('orders.refresh') });
    orders.ui.loadError = '服务器繁忙，请稍后重试';
    // The route enables pull-down and the page has a handler, yet the load error comes first: the
    // pull reloads the page, closing this entry, and the handler is not called.
    router.pullDown(orders);
    expect(log).not.toContain('orders.refresh');
    expect(orders.closed).toBe(true);
    expect(router.top()!.route).toBe('pages/Doder/user-order/user-order');
  });
});
