/*
 * Mounts the store page against the demo back end and drives it as a user would, by taps, page
 * hooks and queued answers to sheets, modals and scans. Results are read from the rendered text,
 * the toasts, the navigation calls and the requests sent. Timers are faked, so a test has to
 * advance the clock before a delayed reload shows. The last group replaces chosen answers with
 * malformed ones to check what the page keeps and what it says.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, demoUser, mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import { pluginCalls } from '../test-kit';
import { BAD_ANSWER_MSG } from '@/utils/record-fields';
import Detail from './detail.vue';

const ROUTE = 'pages/plugins/realstore/detail/detail';
/**
 * Storage key under which the page keeps the chosen order type; tests seed it before mounting and
 * read it back afterwards.
 */
const TYPE_KEY = 'cache_plugins_realstore_buy_use_type_index';

/**
 * Mounts the page for a signed-in user unless guest is set, then fires the opening hooks by hand
 * and waits for the requests to finish. Extra storage entries are merged over the currency setting
 * that the price texts need.
 */
async function open(
  query: Record<string, string> = { id: '1' },
  opts: { storage?: Record<string, unknown>; guest?: boolean; setup?: (m: MountedPage) => void } = {},
) {
  const m = await mountPage(Detail, {
    route: ROUTE,
    query,
    storage: { cache_config_info_key: { currency_symbol: '￥' }, ...(opts.storage ?? {}) },
    user: opts.guest ? undefined : demoUser(),
    lifecycle: false,
  });
  // Has to run before onLoad, so that answers replaced in setup already apply to the first
  // requests.
  opts.setup?.(m);
  m.fire('onLoad', query);
  m.fire('onShow');
  await m.settle();
  return m;
}

/**
 * Finds a goods row by a part of its text. It is looked up afresh on each call because the rows
 * change after a load; a title that is not on the page gives undefined, and the next find on it
 * throws.
 */
const goodsRow = (m: MountedPage, title: string) =>
  m.wrapper.findAll('.realstore-detail-row').find((r) => r.text().includes(title))!;
/**
 * The latest goods request, which tells what the most recent reload asked for.
 */
const lastGoodsCall = (m: MountedPage) => pluginCalls(m, 'detail', 'datalist').at(-1)!;

// Only the two timeout functions are faked, so promises still settle on their own while delays
// wait for advanceTimersByTimeAsync.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/realstore/detail', () => {
  it('loads the store and its goods with the stored order type; choosing a type stores it and reloads page 1', async () => {
    // Index 1 is the second order type of store 1, so the header has to name 门店配送 without any tap.
    const m = await open({ id: '1' }, { storage: { [TYPE_KEY]: 1 } });
    expect(m.wrapper.find('.store-header-name').text()).toBe('Velmora 南京路旗舰店');
    expect(m.wrapper.find('.store-header-type').text()).toBe('门店配送');
    expect(lastGoodsCall(m)).toMatchObject({
      id: '1',
      buy_use_type_index: 1,
      page: 1,
      category_id: 0,
      lng: 0,
      lat: 0,
    });
    expect(m.platform.callsOf('nav', 'setNavigationBarTitle').at(-1)?.args[0]).toEqual({
      title: 'Velmora 南京路旗舰店',
    });

    // The answer is queued before the tap, since the sheet is answered as soon as it opens.
    m.platform.ui.answerActionSheet(0);
    await m.wrapper.find('.store-header-type').trigger('click');
    await m.settle();
    expect(m.platform.actionSheets().at(-1)?.itemList).toEqual(['到店自取', '门店配送']);
    // Picking the first entry writes 0 over the stored 1, and the goods request that follows
    // carries the same 0.
    expect(m.platform.storage.getSync(TYPE_KEY)).toBe(0);
    expect(lastGoodsCall(m)).toMatchObject({ buy_use_type_index: 0, page: 1 });

    // cancelling the sheet changes nothing
    m.platform.ui.answerActionSheet('cancel');
    await m.wrapper.find('.store-header-type').trigger('click');
    await m.settle();
    expect(m.platform.storage.getSync(TYPE_KEY)).toBe(0);
  });

  // The columns are the store id, the stored index and the index sent. For store 3 the default 2
  // is sent while storage keeps 1: falling back or taking a default does not overwrite the user's
  // own choice.
  it.each([
    ['an index beyond the store list falls back to 0', '1', 3, 0],
    ['a store without order types sends 0 and shows no type button', '2', 1, 0],
    ['the store default overrides the stored index, which stays stored', '3', 1, 2],
  ])('%s', async (_name, id, stored, sent) => {
    const m = await open({ id }, { storage: { [TYPE_KEY]: stored } });
    expect(lastGoodsCall(m).buy_use_type_index).toBe(sent);
    // Store 2 is the one case without order types, hence the one without a button.
    expect(m.wrapper.find('.store-header-type').exists()).toBe(id !== '2');
    expect(m.platform.storage.getSync(TYPE_KEY)).toBe(stored);
  });

  it('sends a guest who taps plus, the heart or the scan icon to the login page, without a modal', async () => {
    const m = await open({ id: '1' }, { guest: true });
    await goodsRow(m, '闪充 65W').find('.realstore-detail-plus').trigger('click');
    await m.wrapper.find('.store-header-icon-favor').trigger('click');
    // Either class may carry the scan icon; find takes the first match.
    await m.wrapper.find('.store-header-search-icon, .realstore-search-icon').trigger('click');
    await m.settle();
    // One navigation for each of the three taps, and nothing else: a guest's plus ends at the
    // login page before a cart call is made.
    expect(m.nav.callsOf('navigateTo')).toEqual(Array(3).fill({ url: '/pages/Doder/login/login' }));
    expect(m.platform.modals()).toEqual([]);
    expect(m.calls('cart/save')).toEqual([]);
  });

  it('adds goods to the store cart, counts them and totals the bar; minus on 1 deletes the row', async () => {
    const m = await open();
    // Goods 3 starts without a row, so this first plus is an add and carries the store and order
    // type.
    await goodsRow(m, '闪充 65W').find('.realstore-detail-plus').trigger('click');
    await m.settle();
    expect(m.calls('cart/save')).toEqual([
      { goods_id: 3, spec: '', stock: 1, realstore_id: 1, buy_use_type_index: 0 },
    ]);
    expect(m.platform.toastTitles()).toContain('购物车添加成功！');
    // After an add the cart is read again with a delay; without advancing the clock the row would
    // still show no count.
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(pluginCalls(m, 'detail', 'cartdata')).toEqual([
      expect.objectContaining({ id: 1, buy_use_type_index: 0 }),
    ]);
    expect(goodsRow(m, '闪充 65W').find('.realstore-detail-count').text()).toBe('1');
    // The count is now 1, so this plus sets the existing row to 2 instead of adding another. Its
    // result shows right after settling, with no timer to advance.
    await goodsRow(m, '闪充 65W').find('.realstore-detail-plus').trigger('click');
    await m.settle();
    expect(m.calls('cart/stock')).toEqual([expect.objectContaining({ goods_id: 3, stock: 2 })]);
    expect(m.wrapper.find('.store-cart-total').text()).toBe('￥318.00');
    // One cart row with stock 2 gives 2 on the icon: it counts units, not rows.
    expect(m.wrapper.find('.store-cart-icon').text()).toBe('2');

    // goods 6 must be bought 2 at a time: plus from 0 adds 2, minus on 2 takes it out
    await goodsRow(m, '轻甲 手机壳').find('.realstore-detail-plus').trigger('click');
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(m.calls('cart/save').at(-1)).toMatchObject({ goods_id: 6, stock: 2 });
    // Going from 2 to 1 would fall below the minimum of 2, so the quantity becomes 0 and the row
    // is deleted rather than set.
    await goodsRow(m, '轻甲 手机壳').find('.realstore-detail-minus').trigger('click');
    await m.settle();
    expect(m.calls('cart/delete')).toHaveLength(1);
    // At count 0 a row offers no minus button.
    expect(goodsRow(m, '轻甲 手机壳').find('.realstore-detail-minus').exists()).toBe(false);
  });

  it('a multi-spec goods: minus opens the cart panel with its message, plus opens the goods detail for the cart', async () => {
    const m = await open();
    // Entry 0 of the main categories is "all", so entry 1 is the first real category.
    await m.wrapper.findAll('.realstore-detail-nav-item')[1].trigger('click');
    await m.settle();
    expect(m.wrapper.findAll('.realstore-detail-item').map((i) => i.text())).toEqual([
      '全部',
      '旗舰',
      '青春',
    ]);
    // The sub-category list also starts with its own "all" entry, which makes entry 1 the
    // sub-category 旗舰 with id 111.
    await m.wrapper.findAll('.realstore-detail-item')[1].trigger('click');
    await m.settle();
    expect(lastGoodsCall(m).category_id).toBe(111);
    // Choosing "all" sends 0 again; the sub-category chosen before must not linger in the request.
    await m.wrapper.findAll('.realstore-detail-nav-item')[0].trigger('click');
    await m.settle();
    expect(lastGoodsCall(m).category_id).toBe(0);

    // The count is set directly on the page because the minus button is drawn only for a count
    // above 0.
    m.vm.data_list[0].buy_number = 1;
    await m.settle();
    await goodsRow(m, '星河 X1 手机').find('.realstore-detail-minus').trigger('click');
    await goodsRow(m, '星河 X1 手机').find('.realstore-detail-plus').trigger('click');
    expect(m.platform.toastTitles()).toContain('不同规格的商品需在购物车减购');
    expect(m.wrapper.find('.store-cart-panel').exists()).toBe(true);
    // Just one navigation is expected, from the plus. The minus stays on the page and opens the
    // panel.
    expect(m.nav.callsOf('navigateTo')).toEqual([
      {
        url: '/pages/Doder/goods-detail/goods-detail?goods_id=1&is_opt_back=1&is_opt_buy_status=1&opt_buy_event_type=cart&buy_use_type_index=0&realstore_id=1',
      },
    ]);
  });

  it('a closed store refuses plus and checkout with its state, and still shows its goods', async () => {
    const m = await open({ id: '2' });
    expect(m.wrapper.find('.store-cart-submit').text()).toBe('休息中');
    // Both taps are refused with the store's own msg, so the same toast appears twice and no add
    // is sent.
    await goodsRow(m, '轻甲 手机壳').find('.realstore-detail-plus').trigger('click');
    await m.wrapper.find('.store-cart-submit').trigger('click');
    expect(m.platform.toastTitles()).toEqual(['休息中', '休息中']);
    expect(m.calls('cart/save')).toEqual([]);
  });

  it('checks out the store cart to order creation with the table code; an empty cart only says so', async () => {
    const m = await open({ id: '1', tablecode_id: '1' });
    expect(m.wrapper.find('.store-header-tablecode').text()).toBe('体验台(A01)');
    // The cart is still empty here, so the tap gives a message and no order page.
    await m.wrapper.find('.store-cart-submit').trigger('click');
    expect(m.platform.toastTitles()).toEqual(['请先选购商品']);
    await goodsRow(m, '闪充 65W').find('.realstore-detail-plus').trigger('click');
    // Checkout uses the cart held by the page, which has the new row only after the delayed
    // reload.
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    await m.wrapper.find('.store-cart-submit').trigger('click');
    const url: string = m.nav.callsOf('navigateTo').at(-1)!.url;
    expect(url.startsWith('/pages/Doder/order/createOrder?data=')).toBe(true);
    // The row id is given by the back end, so it is read from the page instead of being written
    // into the expectation.
    const rowId = m.vm.cart.data[0].id;
    // The order data travels as encoded JSON in one query value. The table code arrived as the
    // text '1' in the page query but leaves as the number 1.
    expect(JSON.parse(decodeURIComponent(url.split('?data=')[1]))).toEqual({
      buy_type: 'cart',
      ids: String(rowId),
      realstore_id: 1,
      buy_use_type_index: 0,
      tablecode_id: 1,
    });
  });

  it('clearing asks first: "暂不" keeps the cart, "确认" deletes every row', async () => {
    // is_show_cart opens the panel on load, which puts the clear button within reach without
    // another tap.
    const m = await open({ id: '1', is_show_cart: '1' });
    expect(m.wrapper.find('.store-cart-panel').text()).toContain('请先选购商品');
    // Each add must finish, delay included, before the next: a plus tapped while a change is under
    // way is dropped, and the cart would end with one row.
    for (const t of ['闪充 65W', '轻甲 钢化膜']) {
      await goodsRow(m, t).find('.realstore-detail-plus').trigger('click');
      await vi.advanceTimersByTimeAsync(500);
      await m.settle();
    }
    // Declining comes first, so the untouched cart can serve the confirmed run below.
    m.platform.ui.answerModal('cancel');
    await m.wrapper.find('.store-cart-clear').trigger('click');
    await m.settle();
    expect(m.platform.modals().at(-1)?.content).toBe('挑了这么久，真的要清空吗？');
    expect(m.calls('cart/delete')).toEqual([]);
    m.platform.ui.answerModal('confirm');
    await m.wrapper.find('.store-cart-clear').trigger('click');
    await m.settle();
    // A single delete call carries the ids of both rows, joined by a comma.
    const ids = m.calls('cart/delete')[0].id as string;
    expect(ids.split(',')).toHaveLength(2);
    expect(m.wrapper.find('.store-cart-icon').text()).toBe('');
  });

  it('scanning: the browser failure does nothing; a known code goes in with quantity 1; an unknown one shows its message', async () => {
    const m = await open();
    // The icon is looked up again for every tap, so a re-render does not leave the test with a
    // stale element.
    const icon = () => m.wrapper.find('.realstore-search-icon');
    // No scan result has been queued, so this scan fails. It must stay silent: no request and no
    // toast.
    await icon().trigger('click');
    await m.settle();
    expect(pluginCalls(m, 'detail', 'scan')).toEqual([]);
    expect(m.platform.toastTitles()).toEqual([]);

    // Results are used in order, the known code by the next tap and 'nope' by the one after.
    m.platform.device.scanResults('6970000000121', 'nope');
    await icon().trigger('click');
    await m.settle();
    expect(pluginCalls(m, 'detail', 'scan')[0]).toMatchObject({
      value: '6970000000121',
      realstore_id: '1',
      buy_use_type_index: 0,
    });
    // The answer's goods have no spec, so the empty text is sent in its place, with quantity 1.
    expect(m.calls('cart/save')).toEqual([expect.objectContaining({ goods_id: 12, stock: 1, spec: '' })]);
    await vi.advanceTimersByTimeAsync(500);
    await icon().trigger('click');
    await m.settle();
    expect(m.platform.toastTitles().at(-1)).toBe('未找到相关商品');
  });

  it('the heart toggles the favourite with its count and text', async () => {
    const m = await open();
    // The count goes from 0 to 1 with this tap and back to 0 with the second, each with its own
    // message.
    await m.wrapper.find('.store-header-icon-favor').trigger('click');
    await m.settle();
    expect(m.wrapper.find('.store-header-favored').exists()).toBe(true);
    expect(m.wrapper.find('.store-header-icon-favor .realstore-badge').text()).toBe('1');
    await m.read();
    await m.wrapper.find('.store-header-icon-favor').trigger('click');
    await m.settle();
    expect(m.platform.toastTitles()).toEqual(['门店收藏成功！', '取消门店收藏成功！']);
    expect(m.wrapper.find('.store-header-icon-favor .realstore-badge').text()).toBe('0');
  });

  it('a failed store load shows the back end message only', async () => {
    const m = await open({ id: '99' });
    await vi.advanceTimersByTimeAsync(200);
    expect(m.wrapper.find('.empty-data').text()).toBe('门店不存在或已关闭');
    // The goods request depends on a successful store load, so none is sent for store 99.
    expect(pluginCalls(m, 'detail', 'datalist')).toEqual([]);
  });

  it('with is_show_cart every store load opens the panel; a later show and a pull-down reload store and goods from page 1', async () => {
    const m = await open({ id: '1', is_show_cart: '1' });
    const storeLoads = () => pluginCalls(m, 'detail', 'index').length;
    // Opening fires both onLoad and onShow, yet the store is loaded once.
    expect(storeLoads()).toBe(1);
    // Closing the panel first makes its return after the next load visible; otherwise it would
    // simply still be open.
    await m.wrapper.find('.store-cart-mask').trigger('click');
    expect(m.wrapper.find('.store-cart-panel').exists()).toBe(false);

    m.fire('onShow');
    await m.settle();
    expect(storeLoads()).toBe(2);
    expect(lastGoodsCall(m).page).toBe(1);
    expect(m.wrapper.find('.store-cart-panel').exists()).toBe(true);
    await m.wrapper.find('.store-cart-mask').trigger('click');

    m.fire('onPullDownRefresh');
    await m.settle();
    expect(storeLoads()).toBe(3);
    expect(m.wrapper.find('.store-cart-panel').exists()).toBe(true);
    // The pull-down indicator stays until a delay has passed, although the load itself is done; it
    // is stopped once, after 1000 ms.
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it('taps made while a cart change is on its way send nothing more, and the buttons wait visibly', async () => {
    const m = await open();
    const plus = () => goodsRow(m, '闪充 65W').find('.realstore-detail-plus');
    const waiting = () => goodsRow(m, '闪充 65W').find('.realstore-detail-buttons-waiting');
    expect(waiting().exists()).toBe(false);
    // Three taps cover the whole wait: the first sends the add, the second comes before its
    // answer, the third after the answer but before the delayed cart reload. Only the first may
    // send a request.
    await plus().trigger('click');
    await plus().trigger('click');
    await m.settle();
    await plus().trigger('click');
    expect(m.calls('cart/save')).toHaveLength(1);
    expect(waiting().exists()).toBe(true);
    expect(waiting().find('.realstore-detail-wait').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(waiting().exists()).toBe(false);
    await plus().trigger('click');
    await m.settle();
    // The dropped taps left no trace: the count was 1, so this accepted plus sets 2.
    expect(m.calls('cart/stock')).toEqual([expect.objectContaining({ goods_id: 3, stock: 2 })]);
  });

  it('a goods list whose total is 0 shows "无相关数据" even with rows', async () => {
    // The answer has one row but total 0. The total decides, so the empty text is shown and the
    // row is not.
    const m = await open(
      { id: '1' },
      {
        setup: (p) =>
          p.platform.http.override('s=plugins/index', (o: { data?: Record<string, unknown> }) =>
            o.data?.pluginsaction === 'datalist'
              ? answer({ total: 0, page_total: 1, data: [{ id: 3, title: 'x', is_error: 0 }] })
              : undefined,
          ),
      },
    );
    expect(m.wrapper.find('.no-data-text').text()).toBe('无相关数据');
    expect(m.wrapper.find('.realstore-detail-row').exists()).toBe(false);
  });

  describe('answers that cannot be read', () => {
    type Call = { data?: Record<string, unknown> };
    const goods = (id: number) => ({ id, title: `商品${id}`, is_error: 0, min_price: '1.00' });
    /** the goods pages and store cart as given, the rest as the demo answers */
    const feed = (pages: Record<number, unknown>, cart?: unknown) => (p: MountedPage) =>
      p.platform.http.override('s=plugins/index', (o: Call) => {
        // A page missing from the map is undefined and falls through to the demo answer, while a
        // page given as null is answered with null as its rows. page_total 2 leaves a second page
        // to ask for after the first.
        if (o.data?.pluginsaction === 'datalist') {
          const rows = pages[Number(o.data.page)];
          return rows === undefined ? undefined : answer({ total: 3, page_total: 2, data: rows });
        }
        // Only the cart reload is replaced, so the cart in the opening store load stays readable.
        if (o.data?.pluginsaction === 'cartdata' && cart !== undefined) return answer(cart);
        return undefined;
      });

    it('a first goods page that is no list says so in place of the rows; a later one keeps them', async () => {
      // The rows come as a record keyed by 0 instead of a list, so nothing is drawn and the
      // message takes the place of the rows.
      const m = await open({ id: '1' }, { setup: feed({ 1: { 0: goods(1) } }) });
      expect(m.platform.toastTitles()).toContain(BAD_ANSWER_MSG);
      expect(m.wrapper.find('.realstore-detail-goods .no-data-text').text()).toBe(BAD_ANSWER_MSG);
      expect(m.wrapper.find('.realstore-detail-row').exists()).toBe(false);

      // Page 1 is a proper list of two and page 2 is null: the failed page must not cost the user
      // the rows already shown.
      const n = await open({ id: '1' }, { setup: feed({ 1: [goods(1), goods(2)], 2: null }) });
      n.fire('onReachBottom');
      await n.settle();
      expect(n.platform.toastTitles()).toContain(BAD_ANSWER_MSG);
      expect(n.wrapper.findAll('.realstore-detail-row')).toHaveLength(2);
      // The footer still stands at "more" and not at the end of the list.
      expect(n.wrapper.find('.load-more').classes()).toContain('load-more-more');
      expect(n.wrapper.find('.no-data').exists()).toBe(false);
    });

    it('a store whose cart rows are no list shows only the message; a cart reload that is none keeps the cart', async () => {
      // The store info is fine but the cart's data is a record, which is enough to show the
      // message instead of the store.
      const m = await open(
        { id: '1' },
        {
          setup: (p) =>
            p.platform.http.override('s=plugins/index', (o: Call) =>
              o.data?.pluginsaction === 'index'
                ? answer({ info: { id: 1, name: '门店' }, cart: { data: { 0: 'x' }, total_price: '0' } })
                : undefined,
            ),
        },
      );
      expect(m.wrapper.find('.empty-data').text()).toBe(BAD_ANSWER_MSG);
      expect(m.platform.toastTitles()).toContain(BAD_ANSWER_MSG);

      const n = await open({ id: '1' });
      await goodsRow(n, '闪充 65W').find('.realstore-detail-plus').trigger('click');
      await vi.advanceTimersByTimeAsync(500);
      await n.settle();
      const before = n.wrapper.find('.store-cart-icon').text();
      // Applied after the first add, so the opening loads and the first cart reload are normal and
      // there is a good cart to keep. The empty page map leaves the goods answers alone.
      feed({}, { data: 'x', total_price: '1' })(n);
      await goodsRow(n, '闪充 65W').find('.realstore-detail-plus').trigger('click');
      await n.settle();
      expect(n.platform.toastTitles().at(-1)).toBe(BAD_ANSWER_MSG);
      expect(n.wrapper.find('.store-cart-icon').text()).toBe(before);
      // the buttons are free again
      expect(goodsRow(n, '闪充 65W').find('.realstore-detail-buttons-waiting').exists()).toBe(false);
    });
  });
});
