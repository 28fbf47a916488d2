/*
 * Checks the activity list and detail pages by their rendered cards and chips, their navigation
 * and the fields of their plugin requests. Both go through `open`, which mounts a page with a
 * stored currency symbol, queues scripted answers if there are some, and then fires `onLoad`. A
 * queued answer serves one request, so later requests get the harness's ordinary data. Timeouts
 * are faked, which lets a test step through the delay at the end of a pull-down.
 */
import type { Component } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer as envelope, mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import ActivityList from './index/index.vue';
import ActivityDetail from './detail/detail.vue';

/**
 * `lifecycle: false` leaves `onLoad` to this helper, because the answers have to be queued before
 * the page sends its first request. They are used in order: a single one goes to the first
 * request, which for the list page is the head and not the list.
 */
async function open(
  page: Component,
  route: string,
  query: Record<string, string>,
  ...answers: unknown[]
): Promise<MountedPage> {
  const m = await mountPage(page, {
    route,
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
    lifecycle: false,
  });
  if (answers.length > 0) m.platform.answer('http.request', ...(answers as never[]));
  m.fire('onLoad', query);
  await m.settle();
  return m;
}
const openList = (query: Record<string, string> = {}, ...answers: unknown[]) =>
  open(ActivityList, 'pages/plugins/activity/index/index', query, ...answers);
const openDetail = (query: Record<string, string>, ...answers: unknown[]) =>
  open(ActivityDetail, 'pages/plugins/activity/detail/detail', query, ...answers);

/**
 * Fields of the requests for one plugin action, oldest first. The list page sends `index` for its
 * head and `datalist` for its rows, and counting them apart shows which of the two was repeated.
 */
const sent = (m: MountedPage, action: string) =>
  m.platform
    .callsOf('http', 'request')
    .map((c) => (c.args[0] as { data: Record<string, unknown> }).data)
    .filter((f) => f.pluginsname === 'activity' && f.pluginsaction === action);
const titles = (m: MountedPage) => m.wrapper.findAll('.activity-card-title').map((t) => t.text());
const current = (m: MountedPage) => m.wrapper.findAll('.activity-chip-current').map((c) => c.text());
/**
 * The event goes to the inner scroll container, and the wait lets the next page arrive before the
 * caller counts rows.
 */
const scroll = async (m: MountedPage) => {
  await m.wrapper.find('.activity-scroll').trigger('scroll');
  await m.settle();
};

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/activity/index', () => {
  it('loads all activities with an empty category, pages on scroll, and "全部" sends "0"', async () => {
    const m = await openList();
    expect(m.nav.title()).toBe('精彩活动');
    expect(current(m)).toEqual(['全部']);
    // The first load sends an empty category, while a tap on 全部 sends the text "0" further down;
    // both ask for all activities.
    expect(sent(m, 'datalist').map((f) => [f.category_id, f.page])).toEqual([['', 1]]);
    expect(titles(m)).toHaveLength(4);
    await scroll(m);
    expect(titles(m)).toHaveLength(7);
    expect(m.wrapper.find('.load-more-nomore').exists()).toBe(true);
    await scroll(m);
    // 4 + 3 rows are the whole list, so this second scroll must leave the count at two requests.
    expect(sent(m, 'datalist')).toHaveLength(2);
    await m.wrapper.findAll('.activity-chip')[0].trigger('click');
    await m.settle();
    expect(sent(m, 'datalist').at(-1)).toMatchObject({ category_id: '0', page: 1 });
  });

  it('opens on the category of the query and marks its chip; an unknown one marks none', async () => {
    const m = await openList({ category_id: '3' });
    expect(current(m)).toEqual(['影音']);
    expect(titles(m)).toEqual(['穿戴节', '好声音']);
    const other = await openList({ category_id: '99' });
    // No chip is marked, yet the unknown id still goes out as it came in the query.
    expect(current(other)).toEqual([]);
    expect(sent(other, 'datalist')[0].category_id).toBe('99');
  });

  it('a pull-down after two pages shows page 1 alone and ends 1000 ms after both loads', async () => {
    const m = await openList();
    await scroll(m);
    // the head is asked again first, and page 1 once it has answered
    let release: (v: unknown) => void = () => {};
    // Holds back the next request, which is the head. `release` gets its real value only when that
    // request is made, so the refresh has to be fired and settled before it is called.
    m.platform.answer('http.request', () => new Promise((r) => (release = r)));
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(sent(m, 'index')).toHaveLength(2);
    // Still the two requests from before the refresh: page 1 must wait until the head has
    // answered.
    expect(sent(m, 'datalist')).toHaveLength(2);
    release(envelope({ base: {}, activity_category: [] }));
    await m.settle();
    expect(sent(m, 'datalist')).toHaveLength(3);
    expect(sent(m, 'datalist').at(-1)?.page).toBe(1);
    expect(titles(m)).toHaveLength(4);
    // Both loads are done here, but the indicator is stopped by a timeout, so nothing is recorded
    // until the fake clock has moved 1000 ms.
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it('a category tap drops the answer of the list it replaced', async () => {
    const m = await openList();
    let release: (v: unknown) => void = () => {};
    // The promise is built here and not inside the answer, so `release` is set at once, before any
    // request is sent.
    const slow = new Promise((r) => (release = r));
    m.platform.answer('http.request', () => slow);
    // Not awaited, so that the chip is tapped while the scrolled page is still without its answer.
    void scroll(m);
    await m.wrapper.findAll('.activity-chip')[2].trigger('click');
    await m.settle();
    // The late answer arrives after the new category has loaded. Were it accepted, "stale" would
    // appear among the titles checked below.
    release(envelope({ data: [{ id: 99, title: 'stale' }], page_total: 2 }));
    await m.settle();
    expect(titles(m)).toEqual(['数据线专场', '配件专场']);
  });

  it('a head without base keeps the placeholder although the list loads', async () => {
    // The one queued answer is the head without `base`; the list request after it is still sent,
    // but its rows do not replace the placeholder.
    const m = await openList({}, envelope({ slider_list: [] }));
    expect(m.wrapper.find('.empty-data').text()).toBe('');
    expect(sent(m, 'datalist')).toHaveLength(1);
  });
});

describe('pages/plugins/activity/detail', () => {
  it('shows the activity on its colour with encoded keyword links and tagged goods', async () => {
    const m = await openDetail({ id: '1' });
    expect(m.nav.title()).toBe('新机首发');
    expect(m.wrapper.find('.activity-head').attributes('style')).toContain('background-color');
    expect(m.wrapper.findAll('.promo-goods-item')).toHaveLength(3);
    expect(m.wrapper.find('.promo-goods-tag').text()).toBe('活动价');
    expect(m.wrapper.find('.promo-goods-price').text()).toMatch(/^￥/);
    await m.wrapper.find('.activity-keyword').trigger('click');
    expect(m.nav.top()?.route).toBe('pages/Doder/goods-search/goods-search');
    // The keyword must appear encoded in the link, so the expected address is built with
    // `encodeURIComponent` and not written out raw.
    expect(m.platform.navigations().at(-1)?.args[0]).toEqual({
      url: `/pages/Doder/goods-search/goods-search?keywords=${encodeURIComponent('手机')}`,
    });
  });

  it('"更多活动" opens the list', async () => {
    const m = await openDetail({ id: '1' });
    await m.wrapper.find('.activity-goods-more').trigger('click');
    expect(m.nav.top()?.route).toBe('pages/plugins/activity/index/index');
  });

  it('without an id it asks nothing and shows the empty placeholder', async () => {
    const m = await openDetail({});
    // An empty list proves that no detail request was sent, so the placeholder does not come from
    // a refused answer.
    expect(sent(m, 'detail')).toEqual([]);
    expect(m.wrapper.find('.empty-data').text()).toBe('');
  });

  it('an answer without data shows the theme block and the empty list; without base, no tags', async () => {
    const m = await openDetail({ id: '5' }, envelope({}));
    expect(m.wrapper.find('.activity-head').exists()).toBe(true);
    expect(m.wrapper.find('.activity-keywords').exists()).toBe(false);
    expect(m.wrapper.find('.empty').exists()).toBe(true);
    // Here the goods are present and only `base` is absent: the item has to render while its tag
    // does not.
    const bare = await openDetail(
      { id: '5' },
      envelope({ data: { title: 't', goods_list: [{ id: 1, title: 'g' }] } }),
    );
    expect(bare.wrapper.find('.promo-goods-item').exists()).toBe(true);
    expect(bare.wrapper.find('.promo-goods-tag').exists()).toBe(false);
  });

  it('an unknown activity shows the refusal in the placeholder', async () => {
    const m = await openDetail({ id: '404' });
    expect(m.wrapper.find('.empty-data').text()).toBe('活动不存在或已结束');
  });
});
