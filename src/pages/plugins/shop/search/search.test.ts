import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import { overrideShopCall, shopCalls } from '../shop-test-kit';
import ShopSearch from './search.vue';

async function open(query: Record<string, string>, setup?: (m: MountedPage) => void): Promise<MountedPage> {
  const m = await mountPage(ShopSearch, {
    route: 'pages/plugins/shop/search/search',
    query,
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
    lifecycle: false,
  });
  setup?.(m);
  m.fire('onLoad', query);
  await m.settle();
  return m;
}

const titles = (m: MountedPage) => m.wrapper.findAll('.search-goods-title').map((t) => t.text());
const lists = (m: MountedPage) => shopCalls(m, 'search', 'datalist');
const section = (m: MountedPage, key: string) =>
  m.wrapper.find(`.shop-filter-section[data-section="${key}"]`);
const sort = (m: MountedPage, field: string) =>
  m.wrapper.find(`.goods-sort-item[data-field="${field}"]`).trigger('click');

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/shop/search', () => {
  it('opened for a category: both calls carry it, and its drawer section starts full with the arrow down', async () => {
    const m = await open({ category_id: '101', shop_id: '1' });
    expect(shopCalls(m, 'search', 'index')).toEqual([
      { wd: '', page: 1, shop_id: '1', category_ids: ['101'] },
    ]);
    expect(lists(m)).toEqual([{ wd: '', page: 1, shop_id: '1', category_ids: ['101'] }]);
    expect(m.nav.title()).toBe('店铺星河官方旗舰店-商品搜索');
    expect(titles(m)).toHaveLength(5);

    const items = () => section(m, 'category').find('.shop-filter-items');
    const arrow = () => section(m, 'category').find('.shop-filter-expand .van-icon');
    expect(items().classes()).toContain('shop-filter-full');
    expect(arrow().classes()).toContain('van-icon-arrow-down');
    await section(m, 'category').find('.shop-filter-expand').trigger('click');
    expect(items().classes()).toContain('shop-filter-full');
    expect(arrow().classes()).toContain('van-icon-arrow-up');
  });

  it('orders: nothing sent before a choice; a first tap ascends, the next descends', async () => {
    const m = await open({ shop_id: '1' });
    expect(shopCalls(m, 'search', 'index')[0].category_ids).toEqual([0]);
    expect(lists(m)[0]).toEqual({ wd: '', page: 1, shop_id: '1', category_ids: [] });
    await sort(m, 'min_price');
    await m.settle();
    await sort(m, 'min_price');
    await m.settle();
    expect(lists(m).at(-1)).toMatchObject({ page: 1, order_by_field: 'min_price', order_by_type: 'desc' });
    expect(titles(m)[0]).toBe('Velmora 星河 折叠屏手机');
    await sort(m, 'sales_count');
    await m.settle();
    expect(lists(m).at(-1)).toMatchObject({ order_by_field: 'sales_count', order_by_type: 'asc' });
  });

  it('pages on at the bottom until the last page, then asks nothing more', async () => {
    const m = await open({ shop_id: '1' });
    expect(titles(m)).toHaveLength(6);
    expect(m.wrapper.find('.goods-load-more').exists()).toBe(false);
    m.fire('onReachBottom');
    await m.settle();
    expect(titles(m)).toHaveLength(9);
    expect(m.wrapper.find('.goods-load-more').text()).toBe('没有更多数据了');
    m.fire('onReachBottom');
    await m.settle();
    expect(lists(m).map((b) => b.page)).toEqual([1, 2]);
  });

  it('a keyword search keeps the history; an empty one searches for "" and adds nothing', async () => {
    const m = await open({ shop_id: '1' });
    const input = m.wrapper.find('.goods-search-box-input');
    await m.wrapper.find('form').trigger('submit');
    await m.settle();
    expect(lists(m).at(-1)).toMatchObject({ wd: '', page: 1 });
    expect(m.platform.storage.getSync('searchWords')).toBeFalsy();
    await input.setValue('Y5');
    await m.wrapper.find('form').trigger('submit');
    await m.settle();
    expect(titles(m)).toEqual(['Velmora 星河 Y5 手机 6+128G', 'Velmora 星河 Y5 青春版']);
    expect(m.platform.storage.getSync('searchWords')).toContain('Y5');
  });

  it('the drawer: choices are sent on "确定", "重置" clears them, and lists stay as first answered', async () => {
    const m = await open({ shop_id: '1' });
    await m.wrapper.find('.shop-search-filter').trigger('click');
    await section(m, 'category').findAll('.shop-filter-chip')[1].trigger('click');
    await section(m, 'params').findAll('.shop-filter-chip')[0].trigger('click');
    await m.wrapper.find('.shop-filter-confirm').trigger('click');
    await m.settle();
    expect(lists(m).at(-1)).toMatchObject({ page: 1, category_ids: [102], goods_params_values: ['5G'] });
    // accessories are not 5G: nothing matches
    expect(titles(m)).toEqual([]);
    expect(section(m, 'category').findAll('.shop-filter-chip')).toHaveLength(2);

    await m.wrapper.find('.shop-filter-reset').trigger('click');
    await m.wrapper.find('.shop-filter-confirm').trigger('click');
    await m.settle();
    expect(lists(m).at(-1)).toEqual({ wd: '', page: 1, shop_id: '1', category_ids: [] });
    expect(titles(m)).toHaveLength(6);
  });

  it('keeps the first 100 spec values, ignores later lists, and a matched brand shows as a card', async () => {
    const specs = Array.from({ length: 150 }, (_, i) => ({ value: `v${i}` }));
    let calls = 0;
    const m = await open({ shop_id: '1' }, (p) =>
      overrideShopCall(p, 'search', 'datalist', () =>
        answer({
          page_total: 2,
          data: [{ id: 1, title: 'g' }],
          goods_spec_list: calls++ === 0 ? specs : [{ value: 'late' }],
          search_map_info: { brand: { name: '星河', describe: '旗舰系列' } },
        }),
      ),
    );
    expect(section(m, 'spec').findAll('.shop-filter-chip')).toHaveLength(100);
    expect(section(m, 'brand').find('.shop-filter-brand-name').text()).toBe('星河');
    expect(section(m, 'brand').find('.shop-filter-expand').exists()).toBe(false);
    m.fire('onReachBottom');
    await m.settle();
    expect(section(m, 'spec').findAll('.shop-filter-chip')).toHaveLength(100);
  });

  it('a failed filter call makes no list call; the cart icon opens the spec pop-up', async () => {
    const failed = await open({ shop_id: '1' }, (p) =>
      overrideShopCall(p, 'search', 'index', () => answer(null, -1, '店铺不存在')),
    );
    expect(lists(failed)).toEqual([]);
    expect(failed.wrapper.find('.goods-sort-bar').exists()).toBe(true);

    const m = await open({ shop_id: '2' });
    await m.wrapper.find('.search-goods-cart').trigger('click');
    await m.settle();
    expect(m.vm.init_show).toBe(true);
    expect(m.vm.product_id).toBe(2);
    await m.wrapper.find('.search-goods-item').trigger('click');
    expect(m.nav.callsOf('navigateTo').at(-1)).toEqual({
      url: '/pages/Doder/goods-detail/goods-detail?goods_id=2',
    });
  });
});
