/*
 * Mounts the store search page in the test harness and checks both sides of it: the `datalist`
 * calls it sends and what it then shows. Most tests go through `open`, which mounts without
 * lifecycle events, lets the test change the answers, then fires `onLoad` by hand. Calls are
 * recorded in order for the whole test, so later checks compare against everything sent since the
 * mount. The last test needs no page and checks the scroll arithmetic alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer as shopAnswer, mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import { pluginCalls } from '../test-kit';
import Search, { centredOffset } from './search.vue';

const ROUTE = 'pages/plugins/realstore/search/search';

async function open(query: Record<string, string> = {}, setup?: (m: MountedPage) => void) {
  const m = await mountPage(Search, { route: ROUTE, query, user: 'demo', lifecycle: false });
  // Runs before `onLoad`, because that event sends the first list call and an override set later
  // would miss it.
  setup?.(m);
  m.fire('onLoad', query);
  await m.settle();
  return m;
}

const names = (m: MountedPage) => m.wrapper.findAll('.realstore-name').map((n) => n.text());
const listCalls = (m: MountedPage) => pluginCalls(m, 'search', 'datalist');

/** a list answer of three pages with one store each */
function threePages(p: MountedPage) {
  p.platform.http.override('s=plugins/index', (o: { data?: Record<string, unknown> }) => {
    if (o.data?.pluginsaction !== 'datalist') return undefined;
    // The requested page comes back as id and name, so the names on screen show which pages were
    // taken and in what order: page 2 gives 门店2.
    const page = Number(o.data.page);
    return shopAnswer({
      page_total: 3,
      data: [{ id: page, name: `门店${page}`, status_info: { status: 1 } }],
    });
  });
}

// Only the timeout functions are faked; promises still resolve by themselves, which awaiting the
// page relies on.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/realstore/search', () => {
  it('opened with keywords shows them and filters the first page; no position sends 0/0', async () => {
    const m = await open({ keywords: encodeURIComponent('徐家汇') });
    expect((m.wrapper.find('.realstore-search-input').element as HTMLInputElement).value).toBe('徐家汇');
    // Comparing the whole array also proves that opening sends exactly one list call.
    expect(listCalls(m)).toEqual([
      expect.objectContaining({ page: 1, keywords: '徐家汇', category_id: 0, lng: 0, lat: 0 }),
    ]);
    expect(names(m)).toEqual(['Velmora 徐家汇店']);
    expect(m.wrapper.find('.realstore-search-location').text()).toBe('未选择位置');
  });

  it('pages on to the end, and a category change starts again at page 1', async () => {
    const m = await open({}, threePages);
    m.fire('onReachBottom');
    await m.settle();
    m.fire('onReachBottom');
    await m.settle();
    // Page 3 of 3 is already loaded, so this third pull must send nothing.
    m.fire('onReachBottom');
    await m.settle();
    expect(listCalls(m).map((c) => c.page)).toEqual([1, 2, 3]);
    expect(names(m)).toEqual(['门店1', '门店2', '门店3']);
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多数据了');

    const chips = m.wrapper.findAll('.realstore-search-category');
    expect(chips.map((c) => c.text())).toEqual(['全部', '旗舰店', '服务点', '']);
    await chips[0].trigger('click'); // already chosen: nothing
    await chips[2].trigger('click');
    await m.settle();
    // Skips the three paging calls; a call from the tap on the chosen chip would show up here as
    // an extra entry.
    expect(listCalls(m).slice(3)).toEqual([expect.objectContaining({ page: 1, category_id: 2 })]);
    expect(names(m)).toEqual(['门店1']);
  });

  it('an unknown category id highlights no chip and is still asked for; an empty search reloads that category', async () => {
    const m = await open({ category_id: '99' });
    expect(m.wrapper.findAll('.realstore-search-category-active')).toHaveLength(0);
    // The id stays the text "99" from the query, whereas the default category above is the number
    // 0.
    expect(listCalls(m)[0]).toMatchObject({ category_id: '99' });
    expect(m.wrapper.find('.empty').exists()).toBe(true);
    await m.wrapper.find('form').trigger('submit');
    await m.settle();
    expect(listCalls(m)[1]).toMatchObject({ page: 1, keywords: '', category_id: '99' });
  });

  it.each([
    ['refused', () => shopAnswer(null, -10, '门店功能未开启'), '门店功能未开启'],
    ['unanswered', () => Promise.reject({ errMsg: 'request:fail' }), '服务器繁忙，请稍后重试'],
    [
      'answered with an error page',
      () => ({ statusCode: 502, data: '<html>502</html>' }),
      '服务器繁忙，请稍后重试',
    ],
  ])('a filter call %s leaves only the message, also in the host frame', async (_, reply, text) => {
    const m = await mountPage(Search, {
      route: ROUTE,
      user: 'demo',
      host: true,
      // Set before the mount and without looking at the action, so every feature call gets this
      // reply, not just the list.
      prepare: (p) => p.http.override('s=plugins/index', reply),
    });
    expect(m.wrapper.find('.empty-data').text()).toBe(text);
    expect(m.wrapper.find('.realstore-search-bar').exists()).toBe(false);
    expect(m.wrapper.find('.load-error').exists()).toBe(false);
  });

  it('centres a chip and never scrolls before the start', () => {
    expect(centredOffset(0, 100, 300)).toBe(0);
    // Chip 3 has its middle at 350, less half of the 300 view gives 200; chip 0 would give 50 -
    // 150 = -100, hence the 0 above.
    expect(centredOffset(3, 100, 300)).toBe(200);
  });
});
