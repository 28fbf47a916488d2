/*
 * The label page is tested here: it shows one label with its goods, orders them, loads further
 * pages and switches between a grid and a single column. A local `open` mounts the page without
 * its lifecycle, applies overrides and only then fires `onLoad`, so replaced answers are in place
 * for the first request. Most checks read the recorded `detailgoodslist` calls, whose `page` and
 * `ov` show what an action asked for. Tests that need fixed rows or totals replace that call, and
 * the others use the seeded shop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import LabelDetail from './detail/detail.vue';

/**
 * Builds a test on the request's options for `http.override`; it looks only at `pluginsaction`, so
 * calls with other actions go on to the seeded shop.
 */
const action = (name: string) => (o: object) =>
  (o as { data?: Record<string, unknown> }).data?.pluginsaction === name;

async function open(query: Record<string, string>, setup?: (m: MountedPage) => void): Promise<MountedPage> {
  const m = await mountPage(LabelDetail, {
    route: 'pages/plugins/label/detail/detail',
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
    lifecycle: false,
  });
  setup?.(m);
  m.fire('onLoad', query);
  await m.settle();
  return m;
}

const goodsCalls = (m: MountedPage) => m.featureCalls({ action: 'detailgoodslist' });
/**
 * Items are matched by their exact text, so a name that is not in the ordering bar fails at its
 * first use.
 */
const orderItem = (m: MountedPage, name: string) =>
  m.wrapper.findAll('.label-order-item').find((i) => i.text() === name)!;
const tapOrder = async (m: MountedPage, name: string) => {
  await orderItem(m, name).trigger('click');
  await m.settle();
};
/**
 * Only the file name is kept from the picture's address, which makes it comparable with the names
 * `arrowIcon` returns.
 */
const arrow = (m: MountedPage, name: string) =>
  orderItem(m, name).find('img').attributes('src')!.split('/').pop();
/**
 * One inner array for each column, from top to bottom, so a comparison shows both the split and
 * the order within it.
 */
const columnIds = (m: MountedPage) =>
  m.wrapper.findAll('.label-goods-column').map((c) => c.findAll('.label-goods-title').map((t) => t.text()));

const rows = (ids: number[]) =>
  ids.map((id) => ({ id, title: `g${id}`, images: '', min_price: '1', sales_count: 0 }));

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/label/detail', () => {
  it('without an id it sends nothing and shows the empty placeholder', async () => {
    const m = await open({});
    // The list of all requests is empty, not just that of the goods calls: the label itself is not
    // asked for either.
    expect(m.platform.requests()).toEqual([]);
    expect(m.wrapper.find('.empty-data').text()).toBe('');
  });

  it('shows the label with its goods count and takes its name as the title', async () => {
    const m = await open({ id: '2' });
    expect(m.wrapper.find('.label-chip').text()).toBe('热卖');
    expect(m.wrapper.find('.label-chip').attributes('style')).toContain('background');
    expect(m.nav.title()).toBe('热卖');
    expect(m.wrapper.find('.label-count').text()).toBe('共有4条相关商品');
    // `ov` must not be sent as an empty text here, since the exact comparison would fail on it; no
    // ordering is chosen before a tap.
    expect(goodsCalls(m)).toEqual([
      { page: 1, id: '2', pluginsname: 'label', pluginscontrol: 'index', pluginsaction: 'detailgoodslist' },
    ]);
    expect(m.wrapper.findAll('.label-goods-item')).toHaveLength(4);
    // The four goods fit on the first page, so the end line appears without any scrolling.
    expect(m.wrapper.find('.label-end').exists()).toBe(true);
    expect(m.wrapper.find('.label-order-item-current').exists()).toBe(false);
  });

  it('orders descending on a first tap and toggles on the next ones; another field starts descending', async () => {
    const m = await open({ id: '2' });
    // A function, so that each use reads the calls made up to then; `slice(1)` below leaves out
    // the opening load, which has no ordering.
    const ovs = () => goodsCalls(m).map((c) => c.ov);
    await tapOrder(m, '综合');
    // The default item carries no arrow, yet a second tap turns it from descending to ascending
    // like the others.
    await tapOrder(m, '综合');
    expect(ovs().slice(1)).toEqual(['default-desc', 'default-asc']);
    await tapOrder(m, '价格');
    expect(arrow(m, '价格')).toBe('search-desc-icon.png');
    await tapOrder(m, '价格');
    expect(arrow(m, '价格')).toBe('search-asc-icon.png');
    await tapOrder(m, '价格');
    // The price was last ordered descending, and the sales still start descending: the toggle
    // applies only to a repeated tap on the same field.
    await tapOrder(m, '销量');
    expect(ovs().slice(3)).toEqual(['price-desc', 'price-asc', 'price-desc', 'sales-desc']);
    expect(arrow(m, '价格')).toBe('search-default-icon.png');
    expect(arrow(m, '销量')).toBe('search-desc-icon.png');
    expect(m.wrapper.find('.label-order-item-current').text()).toBe('销量');
    // A new ordering starts again at page 1, as rows loaded in the old order would not fit behind
    // the new ones.
    expect(goodsCalls(m).every((c) => c.page === 1)).toBe(true);
  });

  it('pages on reach-bottom, one load at a time, with the count from page 1 only', async () => {
    // Holds the resolver of the page 2 answer, so the test can keep that load open and finish it
    // when it wants.
    let release: () => void = () => {};
    const m = await open({ id: '2' }, (p) =>
      p.platform.http.override(action('detailgoodslist'), async (o: { data: Record<string, unknown> }) => {
        const page = Number(o.data.page);
        if (page === 2) await new Promise<void>((r) => (release = r));
        // Page 2 reports a total of 99 on purpose; the count must stay at the 6 of page 1.
        return answer({
          data: rows(page === 1 ? [1, 2, 3, 4, 5] : [6]),
          total: page === 1 ? 6 : 99,
          page_total: 2,
        });
      }),
    );
    // the grid puts rows 1, 3, 5 left and 2, 4 right
    expect(columnIds(m)).toEqual([
      ['g1', 'g3', 'g5'],
      ['g2', 'g4'],
    ]);
    m.fire('onReachBottom');
    // The second event comes while page 2 is still held back and must be dropped, otherwise the
    // calls would read 1, 2, 2 or 1, 2, 3.
    m.fire('onReachBottom');
    await m.settle();
    expect(m.wrapper.find('.label-loading').exists()).toBe(true);
    release();
    await m.settle();
    expect(goodsCalls(m).map((c) => c.page)).toEqual([1, 2]);
    expect(m.wrapper.findAll('.label-goods-item')).toHaveLength(6);
    expect(m.wrapper.find('.label-count').text()).toBe('共有6条相关商品');
    expect(m.wrapper.find('.label-end').exists()).toBe(true);
    // Page 2 of 2 is in, so this event may not ask for a third page.
    m.fire('onReachBottom');
    await m.settle();
    expect(goodsCalls(m)).toHaveLength(2);

    await m.wrapper.find('.label-layout-toggle').trigger('click');
    // In one column the six goods return to their plain order, instead of the odd and even split
    // of the grid.
    expect(columnIds(m)).toEqual([['g1', 'g2', 'g3', 'g4', 'g5', 'g6']]);
  });

  it('a label without goods shows the count 0 and the end line', async () => {
    const m = await open({ id: '2' }, (p) =>
      p.platform.http.override(action('detailgoodslist'), () =>
        answer({ data: [], total: 0, page_total: 0 }),
      ),
    );
    expect(m.wrapper.find('.label-count').text()).toBe('共有0条相关商品');
    expect(m.wrapper.findAll('.label-goods-item')).toHaveLength(0);
    expect(m.wrapper.find('.label-end').exists()).toBe(true);
  });

  it('the cart icon opens the spec pop-up without opening the goods; a card opens its link', async () => {
    const m = await open({ id: '2' });
    // The cart icon lies inside the card and a click bubbles, so the empty navigation list shows
    // that the tap does not reach the card.
    await m.wrapper.find('.label-goods-cart').trigger('click');
    expect(m.vm.init_show).toBe(true);
    expect(m.vm.product_id).toBe(2);
    expect(m.nav.callsOf('navigateTo')).toEqual([]);
    m.vm.init_show = false;
    await m.wrapper.find('.label-goods-item').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/Doder/goods-detail/goods-detail?goods_id=2' },
    ]);
  });

  it('an unknown label shows the back end message', async () => {
    const m = await open({ id: '99' });
    expect(m.wrapper.find('.empty-data').text()).toContain('标签不存在或已删除');
  });
});
