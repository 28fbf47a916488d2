/*
 * Mounts the goods category page against a demo shop back end and checks what it draws and which
 * requests it sends. Each test goes through `open`, which fakes the timers, prepares the route
 * answers and the stored configuration, and returns the mounted page. The helpers after it read
 * the drawn elements, or tap one and wait for the page to settle. Expectations rest mainly on
 * class names and texts, and on the bodies of the goods requests in the order they were sent. The
 * settings object is shared between tests, so a hook restores it after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountPageOptions } from '../../../tests/harness/mount-page';
import { rect } from '@/platform/memory';
import { appSettings } from '@/app-settings';
import {
  createShopHandler,
  createDemoState,
  fail,
  ok,
  shopRoutes,
  type ShopRoutes,
} from '../../../demo-backend/shop';
import GoodsCategory from './goods-category.vue';

type Mounted = Awaited<ReturnType<typeof mountPage>>;

/**
 * The level-two entries under the first category cover the three shapes of `items`: filled (11),
 * empty (12) and absent (13). The ids spell their path, so 112 is the second child of 11 under 1,
 * and a `category_id` in a request shows at once which level was chosen.
 */
const TREE = [
  {
    id: 1,
    name: '手机',
    items: [
      {
        id: 11,
        name: '旗舰',
        items: [
          { id: 111, name: 'X 系列' },
          { id: 112, name: '折叠屏' },
        ],
      },
      { id: 12, name: '配件', items: [] },
      { id: 13, name: '电源' },
    ],
  },
  { id: 2, name: '影音', items: [{ id: 21, name: '耳机', items: [{ id: 211, name: '降噪' }] }] },
];

/**
 * `extra` is spread last, so a test can override a default, as `inventory: 0` does for a sold-out
 * row, or add a field such as `goods_url`.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `商品${id}`,
  images: `/g${id}.svg`,
  min_price: '10.00',
  inventory: 5,
  inventory_unit: '台',
  ...extra,
});

interface Options {
  /**
   * Left out, it counts as 3. Given explicitly as undefined, it yields a configuration without the
   * field, because `open` asks whether the key is present, not what it holds.
   */
  level?: unknown;
  pageTotal?: number;
  /**
   * The same rows answer every page; without them each page gets one row whose id comes from the
   * page number.
   */
  rows?: Record<string, unknown>[];
  routes?: ShopRoutes;
  /**
   * Replaces the whole stored configuration, so `level` has no effect beside it.
   */
  config?: Record<string, unknown>;
  lifecycle?: boolean;
  host?: boolean;
  /**
   * Lets a test arm a request failure before the page asks for its tree, which already happens
   * inside `open`.
   */
  prepare?: MountPageOptions['prepare'];
}

/**
 * `extra` replaces top-level fields whole: passing `plugins_base` drops the brand entry instead of
 * adding to it.
 */
function config(level: unknown, extra: Record<string, unknown> = {}) {
  const cfg = level === undefined ? {} : { category_show_level: level };
  return {
    status: 1,
    currency_symbol: '￥',
    config: cfg,
    plugins_base: [{ plugins: 'brand', data: {} }],
    ...extra,
  };
}

/**
 * Routes given by a test are spread last and win over the defaults. The default goods answer has
 * one row with id page × 10 + 1, so page 1 gives 11 and page 2 gives 21, which tells the pages
 * apart in the drawn list. The default brand answer holds 60 brands, of which only the first has a
 * logo.
 */
async function open(o: Options = {}): Promise<Mounted> {
  // Must come before the mount, so that timeouts the page starts while loading are already under
  // the test's control. Only these two functions are faked; promises go on resolving by
  // themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const routes: ShopRoutes = {
    ...shopRoutes,
    'goods/category': () => ok({ category: TREE }),
    'search/datalist': (call) =>
      ok({ data: o.rows ?? [goods(Number(call.body.page) * 10 + 1)], page_total: o.pageTotal ?? 1 }),
    'brand/index/index': () =>
      ok({
        brand_list: Array.from({ length: 60 }, (_, i) => ({
          id: i + 1,
          name: `品牌${i + 1}`,
          logo: i === 0 ? '/b1.png' : '',
        })),
      }),
    ...o.routes,
  };
  const m = await mountPage(GoodsCategory, {
    route: 'pages/goods-category/goods-category',
    storage: { cache_config_info_key: o.config ?? config('level' in o ? o.level : 3) },
    shop: createShopHandler(createDemoState(), routes),
    lifecycle: o.lifecycle,
    host: o.host,
    prepare: o.prepare,
  });
  // Default widths for the chip row and a chip. A test that depends on the scroll position sets
  // its own before its first tap.
  m.platform.dom.setRects('.goods-category-chips', [rect({ width: 300 })]);
  m.platform.dom.setRects('.goods-category-chip', [rect({ width: 60 })]);
  return m;
}

const goodsCalls = (m: Mounted) => m.calls('search/datalist');
const texts = (m: Mounted, cls: string) => m.wrapper.findAll(cls).map((e) => e.text());
const levelOne = (m: Mounted) => m.wrapper.findAll('.goods-category-one .category-menu-item');
const levelTwo = (m: Mounted) => m.wrapper.findAll('.goods-category-two .category-menu-item');
const chips = (m: Mounted) => m.wrapper.findAll('.goods-category-chip');
const sortEntry = (m: Mounted, field: string) => m.wrapper.find(`.goods-sort-item[data-field="${field}"]`);
/**
 * Waiting after the click lets the requests and the redraw finish, so a check right after `tap`
 * sees their result.
 */
async function tap(m: Mounted, el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click');
  await m.settle();
}

// The cart switch and the page view setting are changed by single tests below; without this reset
// their values would leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  appSettings.is_goods_opt_cart = true;
  appSettings.usageStatics = 0;
});

describe('pages/goods-category: the tree', () => {
  it('after the first load highlights the first tab and "全部", offers the first level-two chips unhighlighted and lists the whole first category', async () => {
    const m = await open();
    expect(texts(m, '.goods-category-one .category-menu-item')).toEqual(['手机', '影音']);
    expect(texts(m, '.goods-category-one .category-menu-active')).toEqual(['手机']);
    expect(texts(m, '.goods-category-two .category-menu-item')).toEqual(['全部', '旗舰', '配件', '电源']);
    expect(texts(m, '.goods-category-two .category-menu-active')).toEqual(['全部']);
    expect(texts(m, '.goods-category-chip')).toEqual(['全部', 'X 系列', '折叠屏']);
    expect(m.wrapper.findAll('.goods-category-chip-active')).toHaveLength(0);
    // Comparing the complete list proves that the first load is a single request, and that it
    // carries neither sort fields nor brands.
    expect(goodsCalls(m)).toEqual([{ keywords: '', wd: '', page: 1, category_id: 1 }]);
    // the brands come after both loads, without an error toast
    expect(m.calls('plugins/index').map((f) => f.pluginsname)).toEqual(['brand']);
    expect(m.wrapper.find('.goods-category-brand-entry').text()).toBe('品牌');
  });

  // The row with undefined still passes the `level` key, so it tests a configuration without the
  // field rather than the default of 3. Level one shows both tabs in every row of the table.
  it.each([
    ['1', 1, false, false],
    ['2', 2, true, false],
    ['3', 3, true, true],
    ['the text "3"', '3', true, true],
    ['0 (all levels)', 0, true, true],
    ['absent (as 1)', undefined, false, false],
  ])('show level %s (%s): level-two list %s, chips %s', async (_name, level, twoShown, chipsShown) => {
    const m = await open({ level });
    expect(levelTwo(m).length > 0).toBe(twoShown);
    expect(chips(m).length > 0).toBe(chipsShown);
    expect(levelOne(m)).toHaveLength(2);
  });

  it('a chip narrows the list while "全部" stays highlighted; the highlighted chip, entry and tab reload nothing', async () => {
    const m = await open();
    await tap(m, chips(m)[2]);
    expect(texts(m, '.goods-category-chip-active')).toEqual(['折叠屏']);
    expect(texts(m, '.goods-category-two .category-menu-active')).toEqual(['全部']);
    expect(goodsCalls(m).at(-1)).toMatchObject({ category_id: 112, page: 1 });
    // The count is taken after the chip's own load. The three taps that follow hit what is already
    // highlighted, so the count must not move and the list stays narrowed to 112, even though "全部"
    // is tapped.
    const sent = goodsCalls(m).length;
    await tap(m, chips(m)[2]);
    await tap(m, levelTwo(m)[0]);
    await tap(m, levelOne(m)[0]);
    expect(goodsCalls(m)).toHaveLength(sent);
  });

  it('a level-two entry offers its chips with its "全部" highlighted; an empty items list gives the single chip, none gives no row', async () => {
    const m = await open();
    await tap(m, levelTwo(m)[1]);
    expect(texts(m, '.goods-category-two .category-menu-active')).toEqual(['旗舰']);
    expect(texts(m, '.goods-category-chip-active')).toEqual(['全部']);
    expect(goodsCalls(m).at(-1)).toMatchObject({ category_id: 11 });
    // An empty `items` still offers the "全部" chip, while entry 13, which lacks the field, removes
    // the whole row. Both entries load their goods all the same, as the ids at the end show.
    await tap(m, levelTwo(m)[2]);
    expect(texts(m, '.goods-category-chip')).toEqual(['全部']);
    await tap(m, levelTwo(m)[3]);
    expect(m.wrapper.find('.goods-category-chips').exists()).toBe(false);
    expect(goodsCalls(m).map((b) => b.category_id)).toEqual([1, 11, 12, 13]);
  });

  it('a level-one tab lists its category, highlights its "全部" and shows no chips until an entry is tapped', async () => {
    const m = await open();
    await tap(m, levelTwo(m)[1]);
    await tap(m, levelOne(m)[1]);
    expect(texts(m, '.goods-category-one .category-menu-active')).toEqual(['影音']);
    expect(texts(m, '.goods-category-two .category-menu-item')).toEqual(['全部', '耳机']);
    expect(texts(m, '.goods-category-two .category-menu-active')).toEqual(['全部']);
    // The only entry of this category does have a child, so the missing chips come from the tab
    // switch and not from a lack of data. The first load differs: there the chips of the first
    // entry are offered straight away.
    expect(chips(m)).toHaveLength(0);
    expect(goodsCalls(m).at(-1)).toMatchObject({ category_id: 2, page: 1 });
  });

  it('centres the tapped chip in its row, measuring the row and a chip once per page life', async () => {
    const m = await open();
    // These widths replace the defaults of `open` and must be set before the first tap, since the
    // page measures once and then keeps the result.
    m.platform.dom.setRects('.goods-category-chips', [rect({ width: 200 })]);
    m.platform.dom.setRects('.goods-category-chip', [rect({ width: 100 })]);
    // A function rather than a stored element, so each reading looks up the row that is drawn at
    // that moment.
    const row = () => m.wrapper.find('.goods-category-chips').element as HTMLElement;
    await tap(m, levelTwo(m)[1]);
    expect(row().scrollLeft).toBe(0);
    await tap(m, chips(m)[2]);
    // chip 2 of 100 in a row of 200: 2 × 100 + 50 − 100
    expect(row().scrollLeft).toBe(150);
    // One query for the row and one for a chip, although two taps were made.
    expect(m.platform.callsOf('dom', 'queryRects')).toHaveLength(2);
  });
});

describe('pages/goods-category: sorting, keywords and brands', () => {
  it('three taps on "销量" sort desc, asc, desc; "最新" then sorts by id desc; the icons follow', async () => {
    const m = await open();
    for (let i = 0; i < 3; i++) await tap(m, sortEntry(m, 'sales_count'));
    await tap(m, sortEntry(m, 'id'));
    // The first load has no sort fields and is cut off. The fourth tap changes the field and gives
    // desc, where simply flipping the last direction would have given asc.
    expect(
      goodsCalls(m)
        .slice(1)
        .map((b) => [b.order_by_field, b.order_by_type]),
    ).toEqual([
      ['sales_count', 'desc'],
      ['sales_count', 'asc'],
      ['sales_count', 'desc'],
      ['id', 'desc'],
    ]);
    expect(sortEntry(m, 'id').classes()).toContain('goods-sort-current');
    expect(sortEntry(m, 'id').find('img').attributes('src')).toMatch(/search-desc-icon\.png$/);
    // Leaving a field puts its icon back to the neutral one; the "default" entry has no direction
    // and therefore no icon at all.
    expect(sortEntry(m, 'sales_count').find('img').attributes('src')).toMatch(/search-default-icon\.png$/);
    expect(sortEntry(m, 'default').find('img').exists()).toBe(false);
  });

  it('sends the typed keywords with the next load; confirming reloads, clearing does not', async () => {
    const m = await open();
    await m.wrapper.find('.goods-search-box-input').setValue('耳机');
    // Submitting the form is what reloads the list; the text goes out under both `keywords` and
    // `wd`.
    await m.wrapper.find('form.goods-search-box').trigger('submit');
    await m.settle();
    expect(goodsCalls(m).at(-1)).toMatchObject({ keywords: '耳机', wd: '耳机', page: 1 });
    const sent = goodsCalls(m).length;
    await tap(m, m.wrapper.find('.goods-search-box-clear'));
    expect(goodsCalls(m)).toHaveLength(sent);
    expect((m.wrapper.find('.goods-search-box-input').element as HTMLInputElement).value).toBe('');
  });

  it('offers the first 51 brands; choosing 12 then 7 sends them in that order; "重置" and "确定" send no brand_ids', async () => {
    const m = await open();
    const tiles = m.wrapper.findAll('.goods-brand-tile');
    // The back end answers 60 brands, so this proves the cut at 51.
    expect(tiles).toHaveLength(51);
    expect(tiles[0].find('img').attributes('src')).toBe('/b1.png');
    expect(tiles[1].text()).toBe('品牌2');
    await tap(m, m.wrapper.find('.goods-category-brand-entry'));
    await tap(m, m.wrapper.find('.goods-brand-tile[data-id="12"]'));
    await tap(m, m.wrapper.find('.goods-brand-tile[data-id="7"]'));
    expect(m.wrapper.findAll('.goods-brand-chosen')).toHaveLength(2);
    await tap(m, m.wrapper.find('.brand-drawer-confirm'));
    // The value is a JSON text keyed by the order of choice: 12 was tapped first and gets "0", 7
    // gets "1". Sorting by id would swap them.
    expect(goodsCalls(m).at(-1)!.brand_ids).toBe('{"0":12,"1":7}');
    expect(m.vm.drawer).toBe(false);

    await tap(m, m.wrapper.find('.goods-category-brand-entry'));
    await tap(m, m.wrapper.find('.brand-drawer-reset'));
    // Resetting clears the choice but leaves the drawer open; the confirm after it sends the
    // request.
    expect(m.vm.drawer).toBe(true);
    await tap(m, m.wrapper.find('.brand-drawer-confirm'));
    // The key itself must be absent, not merely empty.
    expect(goodsCalls(m).at(-1)).not.toHaveProperty('brand_ids');
  });

  it('a refused brand list shows no message and no "品牌" entry', async () => {
    const m = await open({ routes: { 'brand/index/index': () => fail('品牌插件未启用') } });
    // Gives a delayed message time to appear, so that the empty toast list means something; the
    // refused tree further down shows its message after the same wait.
    await vi.advanceTimersByTimeAsync(200);
    // The request did go out, so the entry is missing because of the refusal and not because
    // nobody asked.
    expect(m.calls('plugins/index')).toHaveLength(1);
    expect(m.platform.toastTitles()).toEqual([]);
    expect(m.wrapper.find('.goods-category-brand-entry').exists()).toBe(false);
  });

  it('asks for no brands when the feature is not installed, or when the first goods load fails', async () => {
    const off = await open({ config: { ...config(3), plugins_base: [] } });
    expect(off.calls('plugins/index')).toHaveLength(0);
    // The brand feature is installed in this configuration, so only the failed goods load holds
    // the request back.
    const failed = await open({ routes: { 'search/datalist': () => fail('系统繁忙') } });
    expect(failed.calls('plugins/index')).toHaveLength(0);
  });
});

describe('pages/goods-category: the goods list', () => {
  it('pages to the end, then scrolling sends nothing', async () => {
    const m = await open({ pageTotal: 2 });
    const list = m.wrapper.find('.goods-category-list');
    expect(m.wrapper.find('.goods-load-more').text()).toBe('上拉加载更多');
    await list.trigger('scroll');
    await m.settle();
    // Page 2 of 2 is already loaded, so this second scroll must add no request; the titles then
    // show page 2 appended after page 1.
    await list.trigger('scroll');
    await m.settle();
    expect(goodsCalls(m).map((b) => b.page)).toEqual([1, 2]);
    expect(texts(m, '.goods-category-row-title')).toEqual(['商品11', '商品21']);
    expect(m.wrapper.find('.goods-load-more').text()).toBe('没有更多数据了');
  });

  it('a category without goods shows the empty-state block in place of the list', async () => {
    // An empty array is not nullish, so it reaches the answer as it is instead of giving way to
    // the default row.
    const m = await open({ rows: [] });
    expect(m.wrapper.find('.goods-category-list .empty-data').exists()).toBe(true);
    expect(m.wrapper.find('.goods-load-more').exists()).toBe(false);
  });

  it('a sold-out row shows "已售罄" and no add button; with the cart switch off neither shows', async () => {
    const rows = [goods(1), goods(2, { inventory: 0 })];
    const m = await open({ rows });
    const rowEls = m.wrapper.findAll('.goods-category-row');
    expect(rowEls[0].find('.goods-category-row-add').exists()).toBe(true);
    expect(rowEls[1].find('.goods-category-row-add').exists()).toBe(false);
    expect(rowEls[1].find('.goods-category-row-sold-out').text()).toBe('已售罄');
    expect(rowEls[0].find('.goods-category-row-price').text()).toBe('￥10.00/台');

    // Set before the second mount, which gets the same rows, including the sold-out one.
    appSettings.is_goods_opt_cart = false;
    const off = await open({ rows });
    expect(off.wrapper.find('.goods-category-row-add').exists()).toBe(false);
    expect(off.wrapper.find('.goods-category-row-sold-out').exists()).toBe(false);
  });

  it('a row opens its goods; its add button opens the spec pop-up for it instead', async () => {
    const m = await open({
      rows: [goods(1), goods(2, { goods_url: '/pages/Doder/goods-detail/goods-detail?goods_id=2&x=1' })],
    });
    const rowEls = m.wrapper.findAll('.goods-category-row');
    await tap(m, rowEls[0]);
    await tap(m, rowEls[1]);
    // Without a `goods_url` the address is built from the id; with one it is used unchanged, extra
    // parameters included.
    expect(m.nav.callsOf('navigateTo').map((a) => a.url)).toEqual([
      '/pages/Doder/goods-detail/goods-detail?goods_id=1',
      '/pages/Doder/goods-detail/goods-detail?goods_id=2&x=1',
    ]);
    await tap(m, rowEls[0].find('.goods-category-row-add'));
    expect(m.vm.product_id).toBe(1);
    expect(m.vm.init_show).toBe(true);
    // the pop-up's files load at the tap: its call follows them
    await vi.waitFor(() => expect(m.calls('goods/detail').length).toBeGreaterThan(0));
    expect(m.calls('goods/detail').at(-1)!).toMatchObject({ goods_id: 1 });
    // The add button sits inside the row, so its click must not count as a tap on the row: the two
    // navigations are those made before.
    expect(m.nav.callsOf('navigateTo')).toHaveLength(2);
  });

  it('refreshList reloads from page 1 without the loading indicator', async () => {
    const m = await open({ pageTotal: 3 });
    await m.wrapper.find('.goods-category-list').trigger('scroll');
    await m.settle();
    // Taken after two ordinary loads, so any indicator shown by `refreshList` would raise the
    // count.
    const shown = m.platform.loadings().length;
    await m.vm.refreshList();
    await m.settle();
    expect(goodsCalls(m).map((b) => b.page)).toEqual([1, 2, 1]);
    expect(m.platform.loadings()).toHaveLength(shown);
  });
});

describe('pages/goods-category: failures and refresh', () => {
  it('a tree load without a connection shows only the network error; pull-down loads the tree again and ends after 1000 ms', async () => {
    const m = await open({
      host: true,
      // Fails one request only, which is why the pull-down later gets the tree.
      prepare: (p) => p.http.failNext({ match: 'goods/category', errMsg: 'request:fail timeout' }),
    });
    await vi.advanceTimersByTimeAsync(0);
    await m.settle();
    expect(texts(m, '.empty-data-text')).toEqual(['网络错误，请检查网络']);
    expect(m.wrapper.find('.load-error').exists()).toBe(false);
    expect(levelOne(m)).toHaveLength(0);

    m.fire('onPullDownRefresh');
    await m.settle();
    expect(levelOne(m)).toHaveLength(2);
    expect(m.wrapper.find('.goods-category-error').exists()).toBe(false);
    expect(goodsCalls(m).at(-1)).toMatchObject({ category_id: 1, page: 1 });
    // Stopping one millisecond short and then adding it pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it('refreshList after a network error clears the error view once its goods load succeeds', async () => {
    // Mounts without running the page's load hook, so the failure can be armed first and `onLoad`
    // fired by hand.
    const m = await open({ lifecycle: false });
    m.platform.http.failNext({ match: 'goods/category', errMsg: 'request:fail' });
    m.fire('onLoad', {});
    await m.settle();
    await vi.advanceTimersByTimeAsync(0);
    await m.settle();
    expect(m.wrapper.find('.goods-category-error').exists()).toBe(true);

    // A refresh whose goods request fails as well must keep the error view; only the next,
    // successful one removes it.
    m.platform.http.failNext({ match: 'search/datalist', errMsg: 'request:fail' });
    await m.vm.refreshList();
    await m.settle();
    expect(m.wrapper.find('.goods-category-error').exists()).toBe(true);

    await m.vm.refreshList();
    await m.settle();
    expect(m.wrapper.find('.goods-category-error').exists()).toBe(false);
    expect(m.wrapper.findAll('.goods-category-row')).toHaveLength(1);
  });

  it('a refused tree leaves no categories and lists the goods with an empty category_id', async () => {
    const m = await open({ routes: { 'goods/category': () => fail('分类维护中') } });
    await vi.advanceTimersByTimeAsync(200);
    expect(levelOne(m)).toHaveLength(0);
    expect(m.platform.toastTitles()).toContain('分类维护中');
    // Unlike a lost connection, a refusal still lets the goods load go ahead, with the key present
    // but empty.
    expect(goodsCalls(m)).toEqual([{ keywords: '', wd: '', page: 1, category_id: '' }]);
  });

  it('draws the page in greyscale while the shop mourns, and reports the page view when asked to', async () => {
    // Has to be set before the page is opened, as the report is expected from the opening alone.
    appSettings.usageStatics = 1;
    const m = await open({
      config: { ...config(3), plugins_base: [{ plugins: 'mourning', data: { is_app: 1 } }] },
    });
    expect(m.wrapper.find('.goods-category').classes()).toContain('goods-category-mourning');
    expect(m.platform.callsOf('device', 'reportPageView').map((c) => c.args[0])).toEqual(['分类']);
  });
});
