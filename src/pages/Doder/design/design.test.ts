/*
 * Mounts the designed page on the test platform and checks it through what a member meets: its
 * requests, navigation title, rendered blocks, toasts and timers. Each page test goes through
 * `open`, which loads the page by hand and waits for it to settle before anything is read. The ids
 * 1, 2 and 3 pick designs that differ in layout, name and header switch, while 99 matches none. A
 * second suite calls `designShare` directly, without a page, to pin the order of its fallbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import { appSettings } from '@/app-settings';
import Design from './design.vue';
import { designShare } from './design-share';

/**
 * `onLoad` is fired here with the same query the route was mounted with. `setup` runs before it,
 * so whatever it changes on the platform is in place for the first request; `settle` then waits
 * for the answer to reach the page.
 */
async function open(query: Record<string, string>, setup?: (m: MountedPage) => void): Promise<MountedPage> {
  const m = await mountPage(Design, { route: 'pages/Doder/design/design', query, lifecycle: false });
  setup?.(m);
  m.fire('onLoad', query);
  await m.settle();
  return m;
}

/**
 * Keeps only the requests whose `s` parameter names the design route, so other calls the page
 * makes don't disturb the counts.
 */
const designCalls = (m: MountedPage) => m.platform.requests().filter((r) => r.query.s === 'design/index');
const titles = (m: MountedPage) => m.nav.callsOf('setNavigationBarTitle').map((c) => c.title);

// Only the timeout functions are faked, which lets a test step through a delay to the millisecond;
// `Date` stays real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/Doder/design', () => {
  it('draws the search box, the designed layout and the closing line, titled by the design', async () => {
    const m = await open({ id: '1' });
    expect(designCalls(m).map((r) => r.fields)).toEqual([{ id: '1' }]);
    expect(titles(m)).toEqual(['新品专题']);
    expect(m.wrapper.find('.design-search-input').attributes('placeholder')).toBe('其实搜索很简单^_^ !');
    expect(m.wrapper.findAll('.layout-row').length).toBeGreaterThan(0);
    expect(m.wrapper.find('.design-footer').text()).toBe('我是有底线的');
    expect(m.vm.application_img).toBe(`${appSettings.request_url}/static/app/logo-square.png`);

    // The space and the "&" must arrive percent-encoded, as %20 and %26; a bare "&" would end `wd`
    // early and cut the search words short. Submitting an empty box still navigates, with an empty
    // `wd`.
    await m.wrapper.find('.design-search-input').setValue('星河 手机&壳');
    await m.wrapper.find('.design-search').trigger('submit');
    await m.wrapper.find('.design-search-input').setValue('');
    await m.wrapper.find('.design-search').trigger('submit');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      {
        url: '/pages/Doder/goods-search/goods-search?wd=%E6%98%9F%E6%B2%B3%20%E6%89%8B%E6%9C%BA%26%E5%A3%B3',
      },
      { url: '/pages/Doder/goods-search/goods-search?wd=' },
    ]);
  });

  it('a design with is_header 1 but no layout shows only the empty block', async () => {
    const m = await open({ id: '2' });
    expect(m.wrapper.find('.empty').exists()).toBe(true);
    // The design has its header switch on, yet the search box stays away: the missing layout wins.
    // `.empty` is the block for a design without layout, `.empty-data` the view for a failed load.
    expect(m.wrapper.find('.design-search').exists()).toBe(false);
    expect(m.wrapper.find('.empty-data').exists()).toBe(false);
  });

  it('a design without a name empties the title; no search box while is_header is off', async () => {
    const m = await open({ id: '3' });
    // One call with an empty string is expected, which differs from no call at all: the title is
    // cleared, not left as it was.
    expect(titles(m)).toEqual(['']);
    expect(m.wrapper.find('.design-search').exists()).toBe(false);
    expect(m.wrapper.find('.design-footer').exists()).toBe(true);
  });

  // The last column does two jobs: it is the number of design requests and, when not 0, also means
  // the message is toasted. Without an id the page sends nothing and shows the message in the view
  // alone.
  it.each([
    ['no id', {}, '参数错误，请返回重试', 0],
    ['an unknown id', { id: '99' }, '页面不存在或已删除', 1],
  ])('%s: the error view with its message', async (_, query, message, calls) => {
    const m = await open(query);
    await vi.advanceTimersByTimeAsync(200);
    expect(designCalls(m)).toHaveLength(calls);
    expect(m.wrapper.find('.empty-data').text()).toBe(message);
    expect(m.platform.toastTitles()).toEqual(calls ? [message] : []);
  });

  it('the pull-down keeps the page when the reload fails, and ends 1000 ms after it', async () => {
    const m = await open({ id: '1' });
    // Queued after `open` has finished, so the first load succeeds and the failure meets the
    // reload.
    m.platform.http.failNext({ match: 's=design/index', errMsg: 'request:fail timeout' });
    m.fire('onPullDownRefresh');
    await m.settle();
    // Stepping 999 ms and then 1 ms pins the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
    expect(m.wrapper.find('.design-footer').exists()).toBe(true);
    expect(m.wrapper.find('.empty-data').exists()).toBe(false);
  });
});

describe('designShare', () => {
  const app = {
    application_title: 'App',
    application_describe: 'AppDesc',
    request_url: 'https://shop.example',
  };
  // Each row holds the record, the share settings and the expected title, description and image.
  // The two relative logos, with and without a leading "/", must both join the base with a single
  // slash. The last row shows that a null record falls through to the app's texts, and that the
  // image has no app fallback and ends as "".
  it.each([
    [
      { seo_title: 'S', name: 'N', seo_desc: 'D', logo: 'https://cdn.example/l.png' },
      {},
      ['S', 'D', 'https://cdn.example/l.png'],
    ],
    [
      { name: 'N', logo: '/static/l.png' },
      { desc: 'shareDesc' },
      ['N', 'shareDesc', 'https://shop.example/static/l.png'],
    ],
    [{}, { title: 'T', pic: 'https://cdn.example/p.png' }, ['T', 'AppDesc', 'https://cdn.example/p.png']],
    [{ logo: 'static/l.png' }, {}, ['App', 'AppDesc', 'https://shop.example/static/l.png']],
    [null, {}, ['App', 'AppDesc', '']],
  ])('%j with share settings %j', (record, share, [title, desc, img]) => {
    expect(designShare(record, share, app)).toEqual({
      application_title: title,
      application_describe: desc,
      application_img: img,
    });
  });
});
