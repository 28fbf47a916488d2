/*
 * Mounts the category page with a level menu on one side and the chosen node's panel on the other,
 * served by a demo shop whose category answer is replaced by a small tree. The show level given to
 * open goes into the cached configuration and decides whether children appear as tiles, as
 * sections or not at all. The tree is a shared variable read at each request, so a test can swap
 * it and pull down to see how the page copes with a changed answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../tests/harness/mount-page';
import { rect } from '@/platform/memory';
import {
  createShopHandler,
  createDemoState,
  fail,
  ok,
  shopRoutes,
  type ShopRoutes,
} from '../../../demo-backend/shop';
import GoodsCategoryGood from './goods-category-good.vue';

type Mounted = Awaited<ReturnType<typeof mountPage>>;

/**
 * The three nodes cover the panel's cases: the first has a card and three levels, the second a
 * card but no children, the third children but no card.
 */
const TREE = [
  {
    id: 1,
    name: '手机',
    vice_name: '旗舰新品',
    bg_color: '#e31c55',
    describe: '影像旗舰',
    items: [
      {
        id: 11,
        name: '旗舰',
        icon: '/i11.svg',
        items: [
          { id: 111, name: 'X 系列', icon: '/i111.svg' },
          { id: 112, name: '折叠屏' },
        ],
      },
      { id: 12, name: '配件' },
    ],
  },
  { id: 2, name: '影音', describe: '耳机', items: [] },
  { id: 3, name: '充电', items: [{ id: 31, name: '充电器' }] },
];

/**
 * The route handler reads this variable when a request comes in, not when the shop is built, so
 * assigning it takes effect at the next load. open sets it back, which keeps one test's tree out
 * of the next.
 */
let tree: unknown[] = TREE;

async function open(level: unknown, routes: ShopRoutes = {}): Promise<Mounted> {
  // The clock is faked before the mount so that timers the page starts while loading are faked
  // too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  tree = TREE;
  // An undefined level leaves the key out altogether, which stands for a configuration without the
  // setting.
  const cfg = level === undefined ? {} : { category_show_level: level };
  const m = await mountPage(GoodsCategoryGood, {
    route: 'pages/goods-category/goods-category-good',
    storage: { cache_config_info_key: { status: 1, config: cfg, plugins_base: [] } },
    shop: createShopHandler(createDemoState(), {
      ...shopRoutes,
      'goods/category': () => ok({ category: tree }),
      ...routes,
    }),
  });
  // Elements have no real layout in the test, so the heights used for centring are supplied here.
  // They are needed only once a menu entry is tapped.
  m.platform.dom.setRects('.category-good-menu', [rect({ height: 400 })]);
  m.platform.dom.setRects('.category-menu-item', [rect({ height: 100 })]);
  return m;
}

const texts = (m: Mounted, cls: string) => m.wrapper.findAll(cls).map((e) => e.text());
const menu = (m: Mounted) => m.wrapper.findAll('.category-menu-item');
const opened = (m: Mounted) => m.nav.callsOf('navigateTo').map((a) => a.url);
async function tap(m: Mounted, el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click');
  await m.settle();
}

afterEach(() => vi.useRealTimers());

describe('pages/goods-category/goods-category-good', () => {
  it('shows the first node: its card in its colour, then as show level 0 says the tiles and the sections', async () => {
    const m = await open(0);
    expect(texts(m, '.category-menu-item')).toEqual(['手机', '影音', '充电']);
    expect(texts(m, '.category-menu-active')).toEqual(['手机']);
    expect(m.wrapper.find('.category-good-vice').text()).toBe('旗舰新品');
    expect(m.wrapper.find('.category-good-vice').attributes('style')).toContain('color: #e31c55');
    // The child selector takes only the tiles placed directly in the panel; those inside a section
    // would otherwise be listed as blocks of their own.
    const blocks = m.wrapper.findAll('.category-good-panel > .category-good-tiles, .category-good-section');
    expect(blocks.map((b) => b.classes()[0])).toEqual([
      'category-good-tiles',
      'category-good-section',
      'category-good-section',
    ]);
    expect(texts(m, '.category-good-section-name')).toEqual(['旗舰', '配件']);
    // a level-two child without children shows its title row only
    expect(m.wrapper.findAll('.category-good-section')[1].find('.category-good-tiles').exists()).toBe(false);
    // Four nodes are drawn as tiles but only two have an icon, so a node without one gets no
    // picture element.
    expect(m.wrapper.findAll('.category-good-tile-icon').map((i) => i.attributes('src'))).toEqual([
      '/i11.svg',
      '/i111.svg',
    ]);
  });

  it.each([
    [2, ['旗舰', '配件'], []],
    [3, ['X 系列', '折叠屏'], ['旗舰', '配件']],
    ['3', ['X 系列', '折叠屏'], ['旗舰', '配件']],
    [1, [], []],
    [undefined, [], []],
  ])('show level %s: tiles %j, sections %j', async (level, tiles, sections) => {
    // At level 2 the second-level nodes are the tiles. At level 3 they become section titles and
    // their children the tiles. The text '3' works like the number, and a missing level offers no
    // children, like level 1.
    const m = await open(level);
    expect(texts(m, '.category-good-tile-name')).toEqual(tiles);
    expect(texts(m, '.category-good-section-name')).toEqual(sections);
  });

  it('every tap opens the goods search with its category, the search box with its word', async () => {
    const m = await open(3);
    await tap(m, m.wrapper.find('.category-good-head'));
    // The tiles at level 3 are the third-level nodes, so the second one is 112, while the second
    // section's link below leads to 12.
    await tap(m, m.wrapper.findAll('.category-good-tile')[1]);
    await tap(m, m.wrapper.findAll('.category-good-more')[1]);
    await m.wrapper.find('.goods-search-box-input').setValue('耳机 降噪');
    await m.wrapper.find('form').trigger('submit');
    await m.settle();
    expect(opened(m)).toEqual([
      '/pages/Doder/goods-search/goods-search?category_id=1',
      '/pages/Doder/goods-search/goods-search?category_id=112',
      '/pages/Doder/goods-search/goods-search?category_id=12',
      '/pages/Doder/goods-search/goods-search?wd=%E8%80%B3%E6%9C%BA%20%E9%99%8D%E5%99%AA',
    ]);
  });

  it('a menu tap shows its node and centres it; the highlighted entry changes nothing', async () => {
    const m = await open(3);
    await tap(m, menu(m)[2]);
    expect(texts(m, '.category-menu-active')).toEqual(['充电']);
    // no head card: neither sub-title nor description
    expect(m.wrapper.find('.category-good-head').exists()).toBe(false);
    expect(texts(m, '.category-good-section-name')).toEqual(['充电器']);
    // entry 2 of 100 in a menu of 400: 2 × 100 + 50 − 200
    expect((m.wrapper.find('.category-good-menu').element as HTMLElement).scrollTop).toBe(50);
    await tap(m, menu(m)[1]);
    expect(m.wrapper.find('.category-good-describe').text()).toBe('耳机');
    // a node without children: the placeholder under its card
    expect(m.wrapper.find('.category-good-panel .empty-data').exists()).toBe(true);
    await tap(m, menu(m)[1]);
    // Centring needs the menu's height and an entry's, so both queries belong to the first tap;
    // the later taps add none.
    expect(m.platform.callsOf('dom', 'queryRects')).toHaveLength(2);
  });

  it('show level 1 with children and no card leaves the panel blank', async () => {
    const m = await open(1);
    await tap(m, menu(m)[2]);
    // The node does have children, they are just not offered at this level, so not even the
    // placeholder for an empty node appears.
    expect(m.wrapper.find('.category-good-panel').element.children).toHaveLength(0);
  });

  it('pull-down keeps the position; a shorter tree highlights nothing and shows the placeholder', async () => {
    const m = await open(3);
    await tap(m, menu(m)[2]);
    // The position is kept by index, not by id: entry 2 was 充电 and is now the node with id 7,
    // although none of the old ids are left.
    tree = [
      { id: 9, name: '新分类' },
      { id: 8, name: '另一个' },
      { id: 7, name: '第三个', describe: '新的第三个' },
    ];
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(m.wrapper.find('.category-good-describe').text()).toBe('新的第三个');
    // One node remains, so index 2 points past the end. The page neither falls back to the first
    // entry nor fails.
    tree = TREE.slice(0, 1);
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(m.wrapper.findAll('.category-menu-active')).toHaveLength(0);
    expect(m.wrapper.find('.category-good-panel .empty-data').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // Two pull-downs were made, and each one ends its own refresh.
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(2);
  });

  it('a refused first load shows an empty menu and the placeholder; refreshList loads nothing', async () => {
    const m = await open(3, { 'goods/category': () => fail('分类维护中') });
    expect(menu(m)).toHaveLength(0);
    expect(m.wrapper.find('.category-good-panel .empty-data').exists()).toBe(true);
    // The count is taken after the refused load, so the comparison covers just what refreshList
    // sends.
    const sent = m.platform.requests().length;
    m.vm.refreshList();
    await m.settle();
    expect(m.platform.requests()).toHaveLength(sent);
  });
});
