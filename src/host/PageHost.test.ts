/*
 * Mounts `PageHost` with a real router whose pages are small fakes, then moves through it by
 * router calls, clicks and scroll or mouse events. The fakes write their page events to a shared
 * `log` and count their renders, so a test can check the order of events as well as the layers in
 * the DOM. `host` has to run before the navigation and query helpers, which use the router and
 * wrapper it sets; the retry test builds its own pair.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import PageHost from './PageHost.vue';
import { createRouter, type Router } from './router';
import { installPageEventMerging, onPageShow } from './page-events';
import { REACH_BOTTOM_DISTANCE } from './PageLayer.vue';
import type { RouteDef } from '../routes/pages';

/**
 * Pages look this variable up when an event fires, so a test may assign a new array midway to drop
 * earlier entries.
 */
let log: string[];
let renders: Record<string, number>;

// a small page in the Options API; `tag` names it in the log
function page(tag: string, extra: Record<string, unknown> = {}): Component {
  // `extra` is spread last, so an option given there replaces the fake's own of the same name,
  // while `mixins` and `setup` come in addition to its events.
  return defineComponent({
    name: `Fake_${tag}`,
    // State that lives only in the instance: a count that survives navigation shows that the page
    // was not created again.
    data: () => ({ count: 0 }),
    onLoad(q: Record<string, string>) {
      log.push(`${tag}.load ${JSON.stringify(q)}`);
    },
    onShow() {
      log.push(`${tag}.show`);
    },
    onReady() {
      log.push(`${tag}.ready`);
    },
    onHide() {
      log.push(`${tag}.hide`);
    },
    onUnload() {
      log.push(`${tag}.unload`);
    },
    render() {
      // Counting inside the render function tells a page that is merely kept mounted from one that
      // is drawn again.
      renders[tag] = (renders[tag] ?? 0) + 1;
      return h('div', { class: `fake-${tag}` }, [
        h('span', { class: 'count' }, String(this.count)),
        h('button', { class: 'inc', onClick: () => this.count++ }),
      ]);
    },
    ...extra,
  });
}

let router: Router;
let wrapper: VueWrapper;

function host(pages: Record<string, Component>, opts: { async?: boolean } = {}) {
  // Route paths have no leading "/", so the keys of `pages` have none either. A route without a
  // fake draws its title, and `async` hands the page over as a promise, the way a page fetched on
  // demand arrives.
  const resolve = (def: RouteDef) => {
    const c = pages[def.path];
    if (!c) return defineComponent({ render: () => h('div', { class: 'unbuilt' }, def.style.title) });
    return opts.async ? Promise.resolve(c) : c;
  };
  router = createRouter({ resolve });
  wrapper = mount(PageHost, {
    props: { router },
    global: { plugins: [{ install: installPageEventMerging }] },
    attachTo: document.body,
  });
  return wrapper;
}

/**
 * The router's promise alone is not enough: the flush lets page promises and Vue's DOM updates
 * finish before a test looks at the log or the layers.
 */
async function go(fn: () => Promise<unknown>) {
  await fn();
  await flushPromises();
}

/**
 * Functions rather than values, since the wrapper changes with each test and the layers with each
 * navigation.
 */
const layers = () => wrapper.findAll('.page-layer');
const topLayer = () => wrapper.get('[data-page-top="true"]');

beforeEach(() => {
  log = [];
  renders = {};
});
// The wrapper is attached to `document.body`, so without the unmount its DOM would stay there for
// the next test.
afterEach(() => wrapper?.unmount());

describe('PageHost', () => {
  it('renders the top page only, keeping lower pages mounted and not re-rendered', async () => {
    host({ 'pages/index/index': page('home'), 'pages/Doder/login/login': page('login') }, { async: true });
    await go(() => router.reLaunch({ url: '/pages/index/index' }));
    await go(() => router.navigateTo({ url: '/pages/Doder/login/login?a=%20' }));
    expect(layers()).toHaveLength(2);
    expect(topLayer().attributes('data-route')).toBe('pages/Doder/login/login');
    expect(topLayer().find('[data-page-scroll]').exists()).toBe(true);
    expect(wrapper.findAll('[data-page-top="true"]')).toHaveLength(1);
    // The lower page is hidden by style and stays in the DOM; the single render counted below
    // shows that the navigation did not draw it again.
    expect((layers()[0].element as HTMLElement).style.display).toBe('none');
    expect(wrapper.find('.fake-home').exists()).toBe(true);
    expect(renders.home).toBe(1);
    // The old page hides before the new one loads, and each page gets load, show and ready in that
    // order. The query value arrives still encoded, as "%20".
    expect(log).toEqual([
      'home.load {}',
      'home.show',
      'home.ready',
      'home.hide',
      'login.load {"a":"%20"}',
      'login.show',
      'login.ready',
    ]);

    await go(() => router.navigateBack());
    expect(layers()).toHaveLength(1);
    // The closed page unloads before the page beneath it is shown again.
    expect(log.slice(-2)).toEqual(['login.unload', 'home.show']);
  });

  it('calls page events from mixins, from the page and from setup()', async () => {
    const mixin = { onLoad: () => log.push('mixin.load'), onShow: () => log.push('mixin.show') };
    const withSetup = page('p', {
      mixins: [mixin],
      setup() {
        onPageShow(() => log.push('setup.show'));
      },
    });
    host({ 'pages/message/index': withSetup });
    await go(() => router.reLaunch({ url: '/pages/message/index' }));
    // For each event the mixin's handler runs first, then the page's own option, then the one
    // registered in `setup()`.
    expect(log).toEqual(['mixin.load', 'p.load {}', 'mixin.show', 'p.show', 'setup.show', 'p.ready']);
  });

  it('shows the tab bar on tab pages only, switches tabs and keeps a tab page as it was', async () => {
    host({
      'pages/index/index': page('home'),
      'pages/cart/cart': page('cart'),
      'pages/Doder/login/login': page('login'),
    });
    await go(() => router.reLaunch({ url: '/pages/index/index' }));
    // Raises the count to 1, which the check after the two tab switches expects to find again.
    await wrapper.get('.fake-home .inc').trigger('click');
    expect(wrapper.get('.tab-bar__item--current').text()).toBe('首页');

    await wrapper.get('[data-tab="pages/cart/cart"]').trigger('click');
    // A click returns before the navigation it starts has finished, hence the flush that `go` does
    // elsewhere.
    await flushPromises();
    expect(topLayer().attributes('data-route')).toBe('pages/cart/cart');
    expect(wrapper.get('.tab-bar__item--current').text()).toBe('购物车');

    await wrapper.get('[data-tab="pages/index/index"]').trigger('click');
    await flushPromises();
    expect(topLayer().get('.fake-home .count').text()).toBe('1');
    expect(log.filter((l) => l === 'home.load {}')).toHaveLength(1);

    await go(() => router.navigateTo({ url: '/pages/Doder/login/login' }));
    // Searched in the whole wrapper, so the bar must be gone and not merely belong to a lower
    // layer.
    expect(wrapper.find('.tab-bar').exists()).toBe(false);
  });

  it('draws the title bar the route asks for', async () => {
    const home = page('home', {
      onNavigationBarSearchInputClicked: () => log.push('home.search'),
    });
    host({ 'pages/index/index': home });
    await go(() => router.reLaunch({ url: '/pages/index/index' }));
    const input = topLayer().get('.title-bar--search input');
    expect(input.attributes('placeholder')).toBe('搜索更多商品');
    // The field cannot be typed in; it acts as a button, and a click on the box around it reaches
    // the page's `onNavigationBarSearchInputClicked`.
    expect(input.attributes('disabled')).toBeDefined();
    expect(topLayer().find('.title-bar__back').exists()).toBe(false);
    await topLayer().get('.title-bar__search').trigger('click');
    expect(log).toContain('home.search');

    await go(() => router.navigateTo({ url: '/pages/Doder/user-address-save/user-address-save' }));
    // This route starts with an empty title, and the bar stays blank until the title is set at run
    // time.
    expect(topLayer().get('.title-bar__title').text()).toBe('');
    router.setNavigationBarTitle({ title: '新增地址' });
    await flushPromises();
    expect(topLayer().get('.title-bar__title').text()).toBe('新增地址');

    await go(() => router.navigateTo({ url: '/pages/Doder/goods-detail/goods-detail' }));
    expect(topLayer().find('.title-bar').exists()).toBe(false);
    await go(() => router.redirectTo({ url: '/pages/error/index' }));
    expect(topLayer().find('.title-bar--transparent').exists()).toBe(true);
  });

  it('goes home from the back arrow of the only page', async () => {
    host({ 'pages/index/index': page('home') });
    await go(() => router.reLaunch({ url: '/pages/Doder/login/login' }));
    expect(topLayer().text()).toContain('登录');
    await topLayer().get('.title-bar__back').trigger('click');
    await flushPromises();
    // `reLaunch` left nothing beneath the login page, so the arrow opens the home page in its
    // place and the stack still holds one entry.
    expect(router.stack.map((e) => e.route)).toEqual(['pages/index/index']);
  });

  it('refreshes on a pull only on routes that enable it, until the page stops it', async () => {
    // Both pages get the same handler, so the difference between them can only come from their
    // routes.
    const refreshing = { onPullDownRefresh: () => log.push('refresh') };
    host({
      'pages/Doder/login/login': page('login', refreshing),
      'pages/Doder/user-order/user-order': page('orders', refreshing),
    });
    const pull = async () => {
      const scroller = topLayer().get('[data-page-scroll]');
      await scroller.trigger('mousedown', { button: 0, clientY: 10 });
      // The press lands on the scroll area but the move and release are sent to the document. The
      // drag goes from 10 to 200, which is 190 px down.
      document.dispatchEvent(new MouseEvent('mousemove', { clientY: 200 }));
      document.dispatchEvent(new MouseEvent('mouseup', { clientY: 200 }));
      await flushPromises();
    };
    await go(() => router.reLaunch({ url: '/pages/Doder/login/login' }));
    expect(topLayer().find('.pull-head').exists()).toBe(false);
    await pull();
    expect(log).not.toContain('refresh');

    await go(() => router.navigateTo({ url: '/pages/Doder/user-order/user-order' }));
    await pull();
    expect(log.filter((l) => l === 'refresh')).toHaveLength(1);
    // The handler only logs, so the loading head remains until `stopPullDownRefresh` is called.
    expect(topLayer().find('.pull-head__loading').exists()).toBe(true);
    router.stopPullDownRefresh();
    await flushPromises();
    expect(topLayer().find('.pull-head__loading').exists()).toBe(false);
  });

  it('tells the page it reached the bottom within 50 px, once per arrival, and passes scroll offsets', async () => {
    host({
      'pages/message/index': page('msg', {
        onReachBottom: () => log.push('bottom'),
        onPageScroll: (e: { scrollTop: number }) => log.push(`scroll ${e.scrollTop}`),
      }),
    });
    await go(() => router.reLaunch({ url: '/pages/message/index' }));
    const el = topLayer().get('[data-page-scroll]').element as HTMLElement;
    // The test DOM computes no layout, so the sizes are given by hand: 2000 px of content in a 600
    // px window puts the end at a `scrollTop` of 1400.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
    const scrollTo = async (top: number) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    };
    log = [];
    // 2000 - 600 - 50 - 1 = 1349 leaves 51 px to go, one too many; 1350 leaves exactly 50 and
    // counts as the bottom.
    await scrollTo(2000 - 600 - REACH_BOTTOM_DISTANCE - 1);
    expect(log).toEqual(['scroll 1349']);
    await scrollTo(1350);
    expect(log.filter((l) => l === 'bottom')).toHaveLength(1);
    // Still inside the 50 px zone, so no second event. Going up to 1000 leaves the zone, and 1390
    // enters it again and counts as a new arrival.
    await scrollTo(1400);
    expect(log.filter((l) => l === 'bottom')).toHaveLength(1);
    await scrollTo(1000);
    await scrollTo(1390);
    expect(log.filter((l) => l === 'bottom')).toHaveLength(2);
  });

  it('says so when a page file cannot be fetched, and fetches it again on a retry', async () => {
    // Keeps the expected error out of the test output and lets the end of the test check that it
    // was logged once.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let tries = 0;
    router = createRouter({
      // Only the first request for the page fails. The resolver made by `host` has no failing
      // case, so the router and the mount are set up here.
      resolve: () => (++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(page('login'))),
    });
    wrapper = mount(PageHost, {
      props: { router },
      global: { plugins: [{ install: installPageEventMerging }] },
      attachTo: document.body,
    });
    await go(() => router.reLaunch({ url: '/pages/Doder/login/login' }));
    const view = topLayer().get('.load-error');
    expect(view.text()).toContain('网络错误，请检查网络');
    expect(topLayer().find('.placeholder-page').exists()).toBe(false);
    await view.get('button').trigger('click');
    await flushPromises();
    expect(topLayer().find('.load-error').exists()).toBe(false);
    expect(topLayer().find('.fake-login').exists()).toBe(true);
    // The failed fetch produced no page events: load, show and ready come once, after the retry
    // has brought the page.
    expect(log).toEqual(['login.load {}', 'login.show', 'login.ready']);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('scrolls the top page for pageScrollTo, and shows unbuilt routes with their title', async () => {
    host({});
    await go(() => router.reLaunch({ url: '/pages/plugins/coupon/index/index' }));
    expect(topLayer().get('.unbuilt').text()).toBe('领券中心');
    const el = topLayer().get('[data-page-scroll]').element as HTMLElement;
    const calls: unknown[] = [];
    // Replaced on the element to record the request, as the test DOM has no scrolling of its own
    // to observe. A duration of 0 has to arrive as "auto", a jump without animation.
    el.scrollTo = ((o: ScrollToOptions) => calls.push(o)) as typeof el.scrollTo;
    router.pageScrollTo({ scrollTop: 120, duration: 0 });
    expect(calls).toEqual([{ top: 120, behavior: 'auto' }]);
  });
});
