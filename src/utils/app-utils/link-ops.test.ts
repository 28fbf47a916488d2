/*
 * Runs link events, back navigation, the chat entry and element measuring against an in-memory
 * platform that records its calls. Cases act through the public functions and then read the
 * recorded calls, so they pin what the user would see rather than how it was reached. The platform
 * must be installed before the store is renewed and before any page is mounted. Link cases run on
 * the real clock, while the measuring cases switch to fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, rect, type MemoryPlatform } from '@/platform/memory';
import { createMemoryNav, type MemoryNav } from '@/platform/memory/nav';
import { config } from '@/config';
import { freshPinia, useUserStore } from '@/store';
import { bdToGcj } from '@/utils/bd09-gcj02';
import {
  chat_entry_handle,
  current_page,
  getMenuItemTop,
  is_tabbar_pages,
  navigateBack,
  operation_event,
  quick_tab_event,
} from './link-ops';

let mp: MemoryPlatform<MemoryNav>;
/**
 * `runLink` does not await its page, map and phone helpers, so their effects may land after the
 * dispatcher resolves. A zero timeout lets pending promise work finish first; it needs a real
 * clock, as a fake one would never fire it unaided.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const tap = (dataset: Record<string, string>) => ({ currentTarget: { dataset } });
const webView = (url: string) => `/pages/web-view/web-view?url=${encodeURIComponent(url)}`;
const MAP_VALUE = 'Velmora 旗舰店|上海市黄浦区南京东路1号|121.480237|31.236305';

/** what a link did: navigations, map, phone and mini-program calls and toasts, in one list */
function effects(): unknown[] {
  // Reading the page stack is dropped because it changes nothing. A toast is reduced to its title,
  // while other calls keep their whole first argument.
  return mp.calls
    .filter((c) => !(c.service === 'nav' && c.op === 'getCurrentPages'))
    .filter((c) => ['nav', 'location', 'ui'].includes(c.service) || ['makePhoneCall', 'navigateToMiniProgram'].includes(c.op))
    .map((c) => [c.op, c.op === 'showToast' ? (c.args[0] as { title: string }).title : c.args[0]]);
}

// A new platform for each case keeps calls, pages and storage from leaking into the next one.
beforeEach(() => {
  mp = setPlatform(createMemoryPlatform({ nav: createMemoryNav() })) as MemoryPlatform<MemoryNav>;
  freshPinia();
});

describe('link events', () => {
  // The expected position is computed with the converter itself, so the cases prove that the link
  // passes converted coordinates on, not that the conversion is accurate.
  const gcj = bdToGcj(121.480237, 31.236305);
  const map = ['openLocation', { longitude: gcj.lng, latitude: gcj.lat, name: 'Velmora 旗舰店', address: '上海市黄浦区南京东路1号', scale: 18 }];

  // A tab page's address is rebuilt from its route, which drops "?from=nav"; other pages keep
  // their query. "店|地址|121.48" splits into three parts where four are required, so the toast
  // appears and no map opens.
  it.each([
    ['type 0 opens a web address in the web view', 0, 'https://example.com/a?b=1&c=中', [['navigateTo', { url: webView('https://example.com/a?b=1&c=中') }]]],
    ['type 0 refuses an address that is no http(s)', 0, 'javascript:alert(1)', [['showToast', '事件值格式有误']]],
    ['type 1 switches to a tab page', 1, '/pages/cart/cart', [['switchTab', { url: '/pages/cart/cart' }]]],
    ['type 1 switches to a tab page given with a query', 1, '/pages/user/user?from=nav', [['switchTab', { url: '/pages/user/user' }]]],
    ['type 1 opens any other page on top, query as written', 1, '/pages/Doder/goods-detail/goods-detail?goods_id=3', [['navigateTo', { url: '/pages/Doder/goods-detail/goods-detail?goods_id=3' }]]],
    ['type 1 opens nothing for a path that is no route of the app', 1, '//evil.example/pages/x', []],
    ['type 2 opens a mini program', 2, 'wx00000000', [['navigateToMiniProgram', { appId: 'wx00000000' }]]],
    ['type 3 opens the converted map position', 3, MAP_VALUE, [map]],
    ['type 3 with three parts is refused', 3, '店|地址|121.48', [['showToast', '事件值格式有误']]],
    ['type 4 calls the number', 4, '4008001234', [['makePhoneCall', { phoneNumber: '4008001234' }]]],
    ['an unknown type does nothing', 9, '/pages/cart/cart', []],
  ])('%s', async (_name, type, value, expected) => {
    await quick_tab_event({ type, value });
    await flush();
    expect(effects()).toEqual(expected);
  });

  // The text "0" is refused here though `operation_event` would parse it, because this dispatcher
  // demands a real number.
  it.each([
    ['an empty value', { type: 1, value: '' }],
    ['a null value', { type: 1, value: null }],
    ['a type given as text', { type: '0', value: 'https://example.com/' }],
  ])('quick_tab_event with %s does nothing', async (_name, link) => {
    await quick_tab_event(link as any);
    await quick_tab_event(null);
    expect(effects()).toEqual([]);
  });

  // Only `operation_event` looks at the start of the value. Here type 1 stands, the address is
  // looked up as an app page, and finding no route opens nothing.
  it('quick_tab_event does not turn a web address into a web link', async () => {
    await quick_tab_event({ type: 1, value: 'https://example.com/' });
    expect(effects()).toEqual([]);
  });

  // The first six characters decide: "https:" or "http:/" forces type 0, even over data-type 1 or
  // none. Otherwise parseInt reads "1abc" as 1, and a missing type becomes NaN, which matches no
  // case.
  it.each([
    ['data-type 1 with an "https:" value opens the web view', { type: '1', value: 'https://example.com/' }, [['navigateTo', { url: webView('https://example.com/') }]]],
    ['no data-type with an "http:/" value opens the web view', { value: 'http://example.com/' }, [['navigateTo', { url: webView('http://example.com/') }]]],
    ['data-type "1abc" reads its leading digits', { type: '1abc', value: '/pages/index/index' }, [['switchTab', { url: '/pages/index/index' }]]],
    ['an empty data-value does nothing', { type: '4', value: '' }, []],
    ['a missing data-type does nothing', { value: '/pages/cart/cart' }, []],
    ['type 3 splits the value', { type: '3', value: MAP_VALUE }, [map]],
  ])('operation_event: %s', async (_name, dataset, expected) => {
    await operation_event(tap(dataset));
    await flush();
    expect(effects()).toEqual(expected);
  });

  // The click starts on the inner span, which has no data attributes, so the call proves that
  // currentTarget is read and not target. The browser clears currentTarget once dispatch ends, so
  // the handler has to read it before its first await.
  it('operation_event reads the data attributes of the element the handler is bound to', async () => {
    const el = document.createElement('div');
    el.dataset.type = '4';
    el.dataset.value = '13800000000';
    el.innerHTML = '<span>电话</span>';
    let done: Promise<void> = Promise.resolve();
    el.addEventListener('click', (e) => (done = operation_event(e)));
    // `click` dispatches synchronously, so `done` already holds the handler's promise on the next
    // line.
    (el.firstChild as HTMLElement).click();
    await done;
    expect(effects()).toEqual([['makePhoneCall', { phoneNumber: '13800000000' }]]);
  });

  // Unlike `openAppPage`, which goes through the route table, this wants the leading slash and
  // tolerates no query.
  it('is_tabbar_pages compares exact texts', () => {
    expect(['/pages/cart/cart', 'pages/cart/cart', '/pages/cart/cart?x=1'].map(is_tabbar_pages)).toEqual([true, false, false]);
  });
});

describe('navigateBack', () => {
  // The first call sees a single page and has nothing to go back to; the second sees more than
  // one. Mounting pages directly adds nothing to the navigation list, so only the two results
  // appear.
  it('switches to the home tab from the only page, and goes back one page otherwise', async () => {
    mp.nav.pushMounted('pages/Doder/goods-detail/goods-detail?goods_id=1');
    await navigateBack();
    mp.nav.pushMounted('pages/Doder/goods-search/goods-search');
    mp.nav.pushMounted('pages/Doder/goods-detail/goods-detail?goods_id=1');
    await navigateBack();
    expect(mp.navigations().map((c) => [c.op, c.args[0]])).toEqual([
      ['switchTab', { url: '/pages/index/index' }],
      ['navigateBack', { delta: 1 }],
    ]);
  });
});

describe('current_page', () => {
  // The "%E5%BA%97" must come back still encoded: the pairs are joined exactly as the page holds
  // them.
  it('gives the top route and its query as written', async () => {
    mp.nav.pushMounted('pages/Doder/goods-detail/goods-detail?id=5&type=a&name=%E5%BA%97');
    expect(await current_page()).toBe('pages/Doder/goods-detail/goods-detail?id=5&type=a&name=%E5%BA%97');
    mp.nav.pushMounted('pages/Doder/goods-search/goods-search');
    expect(await current_page()).toBe('pages/Doder/goods-search/goods-search');
  });
});

describe('chat_entry_handle', () => {
  const own = `${config.shopBaseUrl}/chat/index`;
  const PAGE = 'pages/Doder/goods-detail/goods-detail?goods_id=5';
  // btoa alone is enough here because PAGE is pure ASCII. The percent-encoding protects "+" and
  // "/", which Base64 may contain.
  const source = encodeURIComponent(btoa(PAGE).replace(/=/g, ''));

  function opened(): string {
    // Skips the five characters of "?url=" and undoes only the web view's encoding. `source` was
    // encoded once before that, so it is still encoded in the result.
    const url = (mp.nav.callsOf('navigateTo')[0] as { url: string }).url;
    return decodeURIComponent(url.slice(url.indexOf('?url=') + 5));
  }

  beforeEach(() => {
    mp.nav.pushMounted(PAGE);
    useUserStore().cacheUuidAction('uuid-1');
  });

  it('gives the shop host the token, the device identifier and the page as source', async () => {
    useUserStore().loginKeyAction('tok7');
    useUserStore().shopUserInfoAction({ id: 7, token: 'tok7' });
    await chat_entry_handle(own);
    expect(opened()).toBe(`${own}?application=app&application_client_type=android&token=tok7&uuid=uuid-1&source=${source}`);
  });

  it('sends an empty token for a signed-out user', async () => {
    await chat_entry_handle(`${own}?room=1`);
    expect(opened()).toBe(`${own}?room=1&application=app&application_client_type=android&token=&uuid=uuid-1&source=${source}`);
  });

  // The user is signed in and the identifier is stored, so their absence can only come from the
  // host.
  it('gives any other host neither the token nor the device identifier', async () => {
    useUserStore().shopUserInfoAction({ id: 7, token: 'tok7' });
    await chat_entry_handle('https://chat.example.net/room');
    expect(opened()).toBe(`https://chat.example.net/room?application=app&application_client_type=android&source=${source}`);
    expect(opened()).not.toContain('tok7');
    expect(opened()).not.toContain('uuid-1');
  });

  // btoa throws on characters above U+00FF, so the page text has to become UTF-8 bytes first. The
  // check goes the same way back; atob accepts the text without its "=" padding.
  it('Base64-encodes the UTF-8 bytes of a page with Chinese text in its query', async () => {
    mp.nav.pushMounted('pages/Doder/goods-search/goods-search?keywords=手机');
    await chat_entry_handle(own);
    const sent = decodeURIComponent(opened().split('&source=')[1]);
    const bytes = Uint8Array.from(atob(sent), (ch) => ch.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe('pages/Doder/goods-search/goods-search?keywords=手机');
  });

  // The three fail at different points: undefined is no string, '' makes the URL constructor
  // throw, and the last one parses but has another protocol.
  it.each([[undefined], [''], ['javascript:alert(1)']])('refuses the address %j with "客服地址有误！"', async (url) => {
    await chat_entry_handle(url);
    expect(mp.toastTitles()).toEqual(['客服地址有误！']);
    expect(mp.nav.callsOf('navigateTo')).toHaveLength(0);
  });
});

describe('getMenuItemTop', () => {
  // The fake clock replaces both setTimeout and Date, so the 5 s limit passes without real
  // waiting. The outer beforeEach has already installed the platform by then.
  beforeEach(() => {
    vi.useFakeTimers();
    mp.nav.pushMounted('pages/Doder/user-order/user-order');
  });
  afterEach(() => vi.useRealTimers());

  // Looks happen at 0, 10, ... 50 ms and find nothing. The rectangles arrive at 55 ms, so the look
  // at 60 ms, inside the next advance, finds them. The second call succeeds on its first look and
  // needs no timer.
  it('gives the chosen edge of every element of the class, waiting until they are drawn', async () => {
    const result = getMenuItemTop('nav-item');
    await vi.advanceTimersByTimeAsync(55);
    mp.dom.setRects('.nav-item', [rect({ left: 10, top: 4 }), rect({ left: 90, top: 4 })]);
    await vi.advanceTimersByTimeAsync(10);
    await expect(result).resolves.toEqual([10, 90]);
    await expect(getMenuItemTop('nav-item', 'top')).resolves.toEqual([4, 4]);
  });

  // The retry after the page has left the stack resolves with an empty list and schedules nothing
  // more, so the count of looks must stay still for the following second.
  it('stops looking once its page has closed', async () => {
    mp.nav.pushMounted('pages/Doder/user-order-detail/user-order-detail?id=1');
    const result = getMenuItemTop('nav-item');
    await vi.advanceTimersByTimeAsync(30);
    await mp.nav.navigateBack();
    await vi.advanceTimersByTimeAsync(30);
    await expect(result).resolves.toEqual([]);
    const looks = mp.callsOf('dom', 'queryRects').length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(mp.callsOf('dom', 'queryRects')).toHaveLength(looks);
  });

  // The rectangles belong to the page above, so reading them would give wrong positions. While
  // covered, the retries go on without measuring, until the limit ends them; the final timer count
  // shows that none is left behind.
  it('does not measure another page opened above it, and gives up after 5 s', async () => {
    const result = getMenuItemTop('nav-item');
    await vi.advanceTimersByTimeAsync(20);
    mp.nav.pushMounted('pages/Doder/goods-search/goods-search');
    mp.dom.setRects('.nav-item', [rect({ left: 1 })]);
    const looks = mp.callsOf('dom', 'queryRects').length;
    await vi.advanceTimersByTimeAsync(6000);
    expect(mp.callsOf('dom', 'queryRects')).toHaveLength(looks);
    await expect(result).resolves.toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
