/*
 * Mounts the search page against the demo shop, drives it by taps, typing and scrolling, and
 * judges it mostly by the list requests it sends. A case can replace single shop routes to get a
 * failure or a fixed set of rows. Fake timers and the cart switch outlive a page, so both are put
 * back after each case. Request lists include the load made on opening, so counts start at one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../tests/harness/mount-page';
import { appSettings } from '@/app-settings';
import {
  createShopHandler,
  createDemoState,
  fail,
  ok,
  shopRoutes,
  type ShopRoutes,
} from '../../../../demo-backend/shop';
import GoodsSearch from './goods-search.vue';

type Mounted = Awaited<ReturnType<typeof mountPage>>;

/**
 * The least configuration the page is given: no installed plugins, and the currency symbol that
 * the card prices are expected to show.
 */
const CONFIG = { status: 1, currency_symbol: '￥', config: {}, plugins_base: [] };

async function open(
  query: Record<string, string> = {},
  routes: ShopRoutes = {},
  storage: Record<string, unknown> = {},
) {
  // The timers are faked before the mount, so timeouts set while the page opens are already on the
  // fake clock. Date and intervals stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return mountPage(GoodsSearch, {
    route: 'pages/Doder/goods-search/goods-search',
    query,
    storage: { cache_config_info_key: CONFIG, ...storage },
    shop: createShopHandler(createDemoState(), { ...shopRoutes, ...routes }),
  });
}

/**
 * The bodies of the list requests, oldest first; entry 0 is the load made on opening.
 */
const listCalls = (m: Mounted) => m.calls('search/datalist');
const titles = (m: Mounted, scope = '') =>
  m.wrapper.findAll(`${scope} .search-goods-title`).map((e) => e.text());
const footer = (m: Mounted) => m.wrapper.find('.goods-load-more').text();
/**
 * `trigger` waits only for the next render, while a tap often sends a request, so the page is
 * settled before anything is read.
 */
async function tap(m: Mounted, el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click');
  await m.settle();
}
/**
 * The word is confirmed by submitting the form, as the search key of a keyboard does; typing alone
 * is not meant to load.
 */
async function confirmWord(m: Mounted, word: string) {
  await m.wrapper.find('.goods-search-box-input').setValue(word);
  await m.wrapper.find('form.goods-search-box').trigger('submit');
  await m.settle();
}
const section = (m: Mounted, key: string) => m.wrapper.find(`.search-filter-section[data-section="${key}"]`);

/**
 * What the list request carries when nothing is chosen: every filter is still sent, as an empty
 * text and not as an empty object.
 */
const NO_FILTERS = {
  category_ids: '',
  brand_ids: '',
  goods_spec_values: '',
  goods_params_values: '',
  screening_price_values: '',
};

// `appSettings` is one object shared by all the cases, so a switch turned off in one would stay
// off in the next.
afterEach(() => {
  vi.useRealTimers();
  appSettings.is_goods_opt_cart = true;
});

describe('pages/Doder/goods-search: the link and the loads', () => {
  // The words arrive percent-encoded, as a link carries them, and have to be decoded once for both
  // the box and the request. `is_all` is not a word, so it leaves the search empty.
  it.each([
    ['keywords without wd', { keywords: '%E8%80%B3%E6%9C%BA' }, '耳机'],
    ['both, wd winning', { wd: '%E5%85%85%E7%94%B5', keywords: '%E8%80%B3%E6%9C%BA' }, '充电'],
    ['only is_all', { is_all: 'all' }, ''],
  ])('opened with %s: the word shows in the box and goes out as wd', async (_name, query, word) => {
    const m = await open(query);
    expect((m.wrapper.find('.goods-search-box-input').element as HTMLInputElement).value).toBe(word);
    // The whole body is compared, so a stray key would fail the case. Without a category or brand
    // in the link the number 0 is sent for each.
    expect(listCalls(m)).toEqual([{ wd: word, page: 1, category_id: 0, brand: 0, ...NO_FILTERS }]);
    // The drawer's lists are asked for with the same word, category and brand. The page sent along
    // is 2 without a word and 1 with one, though the list starts at page 1 in both.
    expect(m.calls('search/index')).toEqual([
      { wd: word, page: word === '' ? 2 : 1, category_id: 0, brand: 0 },
    ]);
  });

  it("keeps the link's category and brand in every load; new words, sorts and filters do not reload the drawer's lists", async () => {
    const m = await open({ category_id: '1', brand: '1' });
    await confirmWord(m, 'Pro');
    await tap(m, m.wrapper.find('.goods-sort-item[data-field="min_price"]'));
    await tap(m, section(m, 'params').findAll('.search-filter-chip')[0]);
    await tap(m, m.wrapper.find('.search-filter-confirm'));
    // Four loads: the opening, the word, the sort and the filter. The ids stay the text '1' of the
    // link and are not turned into numbers.
    expect(listCalls(m).map((b) => [b.category_id, b.brand])).toEqual(Array(4).fill(['1', '1']));
    // The last load carries the word, the sort and the filter together, so each step adds to the
    // earlier ones. A choice is sent as JSON keyed by its position, starting at "0".
    expect(listCalls(m).at(-1)).toMatchObject({
      wd: 'Pro',
      order_by_field: 'min_price',
      goods_params_values: '{"0":"5G"}',
    });
    expect(m.calls('search/index')).toHaveLength(1);
  });

  it('pages to page_total, then scrolling sends nothing; the footer says so', async () => {
    const m = await open();
    const list = m.wrapper.find('.goods-search-list');
    // Four scrolls against three pages: the first two load pages 2 and 3, and the remaining two
    // must send nothing.
    for (let i = 0; i < 4; i++) {
      await list.trigger('scroll');
      await m.settle();
    }
    expect(listCalls(m).map((b) => b.page)).toEqual([1, 2, 3]);
    expect(m.wrapper.findAll('.search-goods-item')).toHaveLength(30);
    expect(m.vm.total).toBe(30);
    expect(footer(m)).toBe('没有更多数据了');
  });

  it('rows that do not fill the list area load the next pages at once, until the end', async () => {
    // jsdom does no layout and reports heights of 0, so they are faked. Content of 300 in an area
    // of 600 never fills it, however many rows arrive, so the page has to go on until the last
    // page stops it.
    const short = { clientHeight: 600, scrollHeight: 300 };
    const saved = Object.keys(short).map(
      (k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const,
    );
    for (const [k, v] of Object.entries(short)) {
      // Configurable, because the `finally` block has to redefine or delete the property
      // afterwards.
      Object.defineProperty(HTMLElement.prototype, k, {
        configurable: true,
        // The getter sits on the prototype shared by all HTML elements, so it checks which element
        // asks and gives the faked height to the list area alone.
        get(this: HTMLElement) {
          return this.classList.contains('goods-search-list') ? v : 0;
        },
      });
    }
    try {
      const m = await open();
      // The follow-up pages are loaded without a scroll; settling once more lets the chain of
      // requests finish.
      await m.settle();
      expect(listCalls(m).map((b) => b.page)).toEqual([1, 2, 3]);
      expect(footer(m)).toBe('没有更多数据了');
    } finally {
      for (const [k, d] of saved) {
        // Without a saved descriptor the prototype had no property of its own, and deleting the
        // fake one uncovers the inherited getter again.
        if (d) Object.defineProperty(HTMLElement.prototype, k, d);
        else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
      }
    }
  });

  it('an empty result shows no cards and only the footer at its end, no empty-state text', async () => {
    const m = await open({ wd: 'nothing-like-this' });
    expect(m.wrapper.findAll('.search-goods-item')).toHaveLength(0);
    expect(m.wrapper.find('.goods-search-list').text()).toBe('没有更多数据了');
    expect(m.wrapper.text()).not.toContain('暂无相关数据');
    // A new word after an empty result must load again, so the end reached by the first search may
    // not block the second.
    await confirmWord(m, 'Velmora');
    expect(m.wrapper.findAll('.search-goods-item').length).toBeGreaterThan(0);
  });

  it('a failed first load keeps the drawer to the price range', async () => {
    // The drawer's lists are asked for only after a successful list load, so this failure leaves
    // them unrequested. The price range needs no data and remains as the one section.
    const m = await open({}, { 'search/datalist': () => fail('系统繁忙') });
    expect(m.calls('search/index')).toHaveLength(0);
    expect(m.wrapper.findAll('.search-filter-section')).toHaveLength(1);
    // The footer still invites loading: a failure is not the end of the list.
    expect(footer(m)).toBe('上拉加载更多');
  });
});

describe('pages/Doder/goods-search: word, sort and layout', () => {
  it('a confirmed word reloads and joins the ten-word history, newest first, a known word not moved', async () => {
    // The history starts full, so one new word has to push out the oldest, 词9.
    const words = Array.from({ length: 10 }, (_, i) => `词${i}`);
    const m = await open({}, {}, { searchWords: JSON.stringify(words) });
    await confirmWord(m, '耳机');
    // 词5 is already in the history: it is searched again but keeps its place. The empty word after
    // it loads the list too, but is not remembered.
    await confirmWord(m, '词5');
    await confirmWord(m, '');
    expect(m.vm.$store.user.searchWords).toEqual(['耳机', ...words.slice(0, 9)]);
    expect(listCalls(m).map((b) => b.wd)).toEqual(['', '耳机', '词5', '']);
    // Runs the timers that are due before the storage writes are read. The last write must hold
    // the same ten words as the store.
    await vi.advanceTimersByTimeAsync(0);
    const written = m.platform.storageWrites().filter((w) => w.key === 'searchWords');
    expect(written.at(-1)?.value).toBe(JSON.stringify(['耳机', ...words.slice(0, 9)]));
  });

  it('the clear icon empties the word without a load and hides while the box has the focus', async () => {
    const m = await open({ wd: 'x' });
    const input = m.wrapper.find('.goods-search-box-input');
    // The box has to be blurred again before the clear icon can be tapped, since it is hidden
    // during the focus.
    await input.trigger('focus');
    expect(m.wrapper.find('.goods-search-box-clear').exists()).toBe(false);
    await input.trigger('blur');
    await tap(m, m.wrapper.find('.goods-search-box-clear'));
    expect((input.element as HTMLInputElement).value).toBe('');
    // The one request is the opening load; the list changes only when a word is confirmed.
    expect(listCalls(m)).toHaveLength(1);
  });

  it('sorts desc, asc, desc on one entry, "热度" by access_count; the layout toggle loads nothing', async () => {
    const m = await open();
    const entry = (f: string) => m.wrapper.find(`.goods-sort-item[data-field="${f}"]`);
    // Three taps on one entry flip its direction each time. Moving to another entry starts at desc
    // again, whatever the last direction was.
    for (let i = 0; i < 3; i++) await tap(m, entry('min_price'));
    await tap(m, entry('access_count'));
    // The opening load is cut off, as it carries no sort.
    expect(
      listCalls(m)
        .slice(1)
        .map((b) => `${b.order_by_field} ${b.order_by_type}`),
    ).toEqual(['min_price desc', 'min_price asc', 'min_price desc', 'access_count desc']);
    expect(entry('access_count').find('img').attributes('src')).toMatch(/search-desc-icon\.png$/);
    await tap(m, m.wrapper.find('.goods-search-layout'));
    expect(m.wrapper.find('.search-goods-list').exists()).toBe(true);
    // The opening and four sorts make five; the toggle only redraws the goods already loaded.
    expect(listCalls(m)).toHaveLength(5);
  });

  // Goods are dealt out in turn by their position, not by the height of the columns. The list
  // layout has to give back the original order and not one column after the other.
  it('five goods fill the grid left 1, 3, 5 and right 2, 4; the list holds them in order', async () => {
    const rows = [1, 2, 3, 4, 5].map((id) => ({ id, title: `商品${id}`, inventory: 1 }));
    const m = await open({}, { 'search/datalist': () => ok({ data: rows, page_total: 1, total: 5 }) });
    const columns = m.wrapper.findAll('.search-goods-column');
    expect(columns.map((c) => c.findAll('.search-goods-title').map((t) => t.text()))).toEqual([
      ['商品1', '商品3', '商品5'],
      ['商品2', '商品4'],
    ]);
    await tap(m, m.wrapper.find('.goods-search-layout'));
    expect(titles(m)).toEqual(['商品1', '商品2', '商品3', '商品4', '商品5']);
  });
});

describe('pages/Doder/goods-search: cards', () => {
  // The first goods has a unit, sales and stock. The second is out of stock, which decides between
  // the cart icon and the sold-out text.
  const rows = [
    { id: 1, title: 'A', min_price: '9.90', inventory_unit: '件', sales_count: 12, inventory: 3 },
    { id: 2, title: 'B', min_price: '5.00', sales_count: 0, inventory: 0 },
  ];
  // A single page, so no further load adds cards to the two.
  const listed: ShopRoutes = { 'search/datalist': () => ok({ data: rows, page_total: 1 }) };

  it('shows price, sales and the cart icon or "已售罄"; with the cart switch off neither sales nor icon', async () => {
    const m = await open({}, listed);
    const cards = m.wrapper.findAll('.search-goods-item');
    expect(cards[0].find('.search-goods-price').text()).toBe('￥9.90/件');
    expect(cards[0].find('.search-goods-sales').text()).toBe('销量12');
    expect(cards[0].find('.search-goods-cart').exists()).toBe(true);
    expect(cards[1].find('.search-goods-sold-out').text()).toBe('已售罄');

    // Set before the second mount, which reads the shared switch. The sold-out text goes as well,
    // since it stands in the cart icon's place.
    appSettings.is_goods_opt_cart = false;
    const off = await open({}, listed);
    expect(off.wrapper.find('.search-goods-sales').exists()).toBe(false);
    expect(off.wrapper.find('.search-goods-cart').exists()).toBe(false);
    expect(off.wrapper.find('.search-goods-sold-out').exists()).toBe(false);
  });

  it('a card opens its goods; the cart icon opens the spec pop-up instead', async () => {
    const m = await open({}, listed);
    const card = m.wrapper.findAll('.search-goods-item')[0];
    // The icon lies inside the card, so its tap must not reach the card as well; otherwise the
    // detail page would open behind the pop-up.
    await tap(m, card.find('.search-goods-cart'));
    expect(m.vm.init_show).toBe(true);
    expect(m.calls('goods/detail').at(-1)!).toMatchObject({ goods_id: 1 });
    expect(m.nav.callsOf('navigateTo')).toHaveLength(0);
    await tap(m, card);
    expect(m.nav.callsOf('navigateTo').map((a) => a.url)).toEqual([
      '/pages/Doder/goods-detail/goods-detail?goods_id=1',
    ]);
  });

  it('label badges sit on the cards of their goods; a linked badge opens its page, not the card', async () => {
    const m = await open({ wd: 'X1' });
    const badge = m.wrapper.find('.search-goods-item .goods-label-badge');
    expect(badge.text()).toBe('新品');
    await tap(m, badge);
    const urls = m.nav.callsOf('navigateTo').map((a) => a.url);
    // Exactly one navigation shows that the badge's tap did not also open the card around it.
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/^\/pages\/Doder\/goods-search\/goods-search\?keywords=/);
  });
});

describe('pages/Doder/goods-search: the drawer', () => {
  it('sends categories 5 then 3 in that order; "重置" and "确定" send all four and the price as the empty text', async () => {
    const m = await open(
      {},
      { 'search/index': () => ok({ category_list: [3, 4, 5].map((id) => ({ id, name: `分类${id}` })) }) },
    );
    // The ids are 3, 4 and 5 in drawing order, so taking 3 off an id gives the index of its chip:
    // id 5 is chip 2.
    const chip = (id: number) => section(m, 'category').findAll('.search-filter-chip')[id - 3];
    await tap(m, chip(5));
    await tap(m, chip(3));
    await m.wrapper.find('.search-filter-min').setValue('10');
    await tap(m, m.wrapper.find('.search-filter-confirm'));
    // The keys follow the order of the taps, so 5 comes before 3 although it is drawn after it. A
    // lowest price alone is sent with an open end, "10-".
    expect(listCalls(m).at(-1)).toMatchObject({
      category_ids: '{"0":5,"1":3}',
      screening_price_values: '{"0":"10-"}',
    });
    expect(m.vm.drawer).toBe(false);

    // Confirming has closed the drawer, so it is opened again by hand. The reset then clears the
    // chips and leaves it open, and the confirm after it sends the emptied filters.
    m.vm.drawer = true;
    await tap(m, m.wrapper.find('.search-filter-reset'));
    expect(m.vm.drawer).toBe(true);
    expect(section(m, 'category').findAll('.search-filter-chosen')).toHaveLength(0);
    await tap(m, m.wrapper.find('.search-filter-confirm'));
    expect(listCalls(m).at(-1)).toMatchObject(NO_FILTERS);
  });

  // Only whole numbers count as prices. A lone 10.5 leaves no range at all, and with 8 and 2.5 the
  // highest price is dropped, so the pair is not refused as reversed. The 9 and 10 row needs a
  // comparison by number: as text, "9" would be above "10".
  it.each([
    ['10', '', '{"0":"10-"}'],
    ['', '50', '{"0":"-50"}'],
    ['9', '10', '{"0":"9-10"}'],
    ['10.5', '', ''],
    ['8', '2.5', '{"0":"8-"}'],
  ])('prices %j to %j send %j', async (min, max, sent) => {
    const m = await open();
    await m.wrapper.find('.search-filter-min').setValue(min);
    await m.wrapper.find('.search-filter-max').setValue(max);
    await tap(m, m.wrapper.find('.search-filter-confirm'));
    expect(listCalls(m).at(-1)!.screening_price_values).toBe(sent);
  });

  // The refusal has to come before the drawer closes and before anything is sent, so the user can
  // correct the prices where they were typed.
  it('refuses a lowest price above the highest: the message, the drawer open, nothing loaded', async () => {
    const m = await open();
    m.vm.drawer = true;
    await m.wrapper.find('.search-filter-min').setValue('100');
    await m.wrapper.find('.search-filter-max').setValue('20');
    await tap(m, m.wrapper.find('.search-filter-confirm'));
    expect(m.platform.toastTitles()).toEqual(['最低价应小于或等于最高价']);
    expect(m.vm.drawer).toBe(true);
    // Still only the opening load.
    expect(listCalls(m)).toHaveLength(1);
  });

  it('offers the first 100 of 120 spec values and sections start collapsed until "全部"', async () => {
    const specs = Array.from({ length: 120 }, (_, i) => ({ value: `规格${i}` }));
    const m = await open(
      {},
      { 'search/index': () => ok({ goods_spec_list: specs, goods_params_list: [{ value: '5G' }] }) },
    );
    // The cut is made in the page: the answer holds 120 values and 100 chips are drawn.
    expect(section(m, 'spec').findAll('.search-filter-chip')).toHaveLength(100);
    const items = section(m, 'spec').find('.search-filter-items');
    expect(items.classes()).not.toContain('search-filter-open');
    await tap(m, section(m, 'spec').find('.search-filter-expand'));
    expect(items.classes()).toContain('search-filter-open');
    // The answer has no brands or categories, and a section without entries is left out altogether
    // and not drawn empty.
    expect(section(m, 'brand').exists()).toBe(false);
    expect(section(m, 'category').exists()).toBe(false);
  });

  // A brand fixed by the link leaves nothing to choose, so its section starts open and needs no
  // expander. Without one, the six demo brands exceed three, so the section starts collapsed with
  // an expander.
  it("a link's brand shows as a card in an open section; other searches offer tiles with an expander over three", async () => {
    const linked = await open({ brand: '1' });
    const card = section(linked, 'brand').find('.search-filter-brand-card');
    expect(card.find('.search-filter-brand-name').text()).toBe('星河');
    expect(linked.vm.section_open.brand).toBe(true);
    expect(section(linked, 'brand').find('.search-filter-expand').exists()).toBe(false);

    const plain = await open();
    expect(section(plain, 'brand').findAll('.goods-brand-tile')).toHaveLength(6);
    expect(section(plain, 'brand').find('.search-filter-expand').exists()).toBe(true);
    expect(plain.vm.section_open.brand).toBe(false);
  });
});
