/*
 * Mounts the tabbed list of an order's sub-orders and checks the opening tab, the cards and their
 * buttons, confirming receipt, reloading and refusals. The page loads while `mountPage` runs, so
 * back end overrides go in through `prepare` and not after mounting. Each test starts from a new
 * demo state with three sub-orders in the chosen order; `gate` can hold requests back to show a
 * tab in the middle of loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listOrders } from '../../../../../demo-backend/shop/orders';
import {
  answer,
  mountPage,
  type MountedPage,
  type MountPageOptions,
} from '../../../../../tests/harness/mount-page';
import { BAD_ANSWER_MSG } from '@/utils/record-fields';
import { appSettings } from '@/app-settings';
import OrderallotList from './orderallot-list.vue';
import { createDemoState } from '../../../../../demo-backend/shop/state';

let state = createDemoState();

const ROUTE = 'pages/plugins/realstore/orderallot-list/orderallot-list';

/**
 * The parent order of the first book, set before each test. `open` reads it at call time, so its
 * default query is up to date.
 */
let oid = 0;

/** while set, every call waits for it before the demo back end answers */
let gate: Promise<void> | null = null;

async function open(
  query: Record<string, string> = { oid: String(oid) },
  prepare?: MountPageOptions['prepare'],
) {
  // The `http` route awaits `gate` and then yields null, which leaves the answer to the demo back
  // end. With `gate` null the wait ends at once.
  return mountPage(OrderallotList, {
    prepare,
    state,
    route: ROUTE,
    query,
    routes: [{ prefix: 'http', handler: async () => (await gate, null) }],
    user: 'demo',
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
  });
}

/**
 * Reduces the list requests to what the tabs decide, in the order they were sent.
 */
const listCalls = (m: MountedPage) =>
  m
    .featureCalls({ control: 'orderallot', action: 'index' })
    .map((f) => ({ oid: f.oid, page: f.page, status: f.status }));
/**
 * Panes exist for tabs out of sight too, so cards are always looked up within one pane and never
 * on the page as a whole.
 */
const pane = (m: MountedPage, index: number) => m.wrapper.findAll('.tabbed-list-pane')[index];
const cards = (m: MountedPage, index: number) => pane(m, index).findAll('.sub-order-card');
const buttonTexts = (m: MountedPage, index: number, card = 0) =>
  cards(m, index)
    [card].findAll('.sub-order-card-button')
    .map((b) => b.text());

/**
 * Waits for the load a tab tap starts, except while `gate` is closed: then it returns with the
 * request still open.
 */
async function tab(m: MountedPage, index: number) {
  await m.wrapper.findAll('.tabbed-list-tab')[index].trigger('click');
  await m.settle();
}

beforeEach(() => {
  state = createDemoState();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  oid = state.storeOrders.books[0].orderId;
});
afterEach(() => {
  // `appSettings` is one object shared by the tests, so the 0 set in one of them would otherwise
  // carry over to those after it.
  appSettings.expressType = 3;
  vi.useRealTimers();
});

describe('pages/plugins/realstore/orderallot-list', () => {
  it('replaces itself with the error page when opened without an order', async () => {
    const m = await open({});
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/error/index' }]);
    expect(listCalls(m)).toEqual([]);
  });

  // `nav_table` picks a tab by its status text, so '0,1' is one tab and not two. '8' matches none
  // and falls back to 全部 with '-1', the same as no value.
  it.each([
    [{}, '全部', '-1', 3],
    [{ nav_table: '0,1' }, '待处理', '0,1', 1],
    [{ nav_table: '3' }, '待收货', '3', 1],
    [{ nav_table: '4' }, '已完成', '4', 1],
    [{ nav_table: '8' }, '全部', '-1', 3],
  ])('nav_table %j opens "%s", asks for status %s and lists %i', async (query, name, status, count) => {
    // The query is merged over the order id, so `{}` gives the plain opening.
    const m = await open({ oid: String(oid), ...query });
    expect(m.wrapper.findAll('.tabbed-list-tab').map((t) => t.text())).toEqual([
      '全部',
      '待处理',
      '服务中',
      '待收货',
      '已完成',
      '已失效',
    ]);
    expect(m.wrapper.find('.tabbed-list-tab-current').text()).toBe(name);
    expect(listCalls(m)).toEqual([{ oid: String(oid), page: 1, status }]);
    // Counted in the pane the page reports as current: 3 in 全部, and one each in the other tabs
    // opened here.
    expect(cards(m, m.vm.current)).toHaveLength(count);
  });

  it('shows a card by its store, goods and amount, and opens its detail and store', async () => {
    const m = await open({ oid: String(oid), nav_table: '3' });
    // Position 3 is 待收货, the tab that `nav_table` 3 opens.
    const card = cards(m, 3)[0];
    expect(card.find('.sub-order-card-warehouse').text()).toBe('Velmora 南京路旗舰店');
    expect(card.find('.sub-order-card-status').text()).toBe('待收货');
    expect(card.findAll('.sub-order-card-strip img')).toHaveLength(2);
    expect(card.find('.sub-order-card-sum').text()).toBe('￥4146.00共4件');
    // The order matters below: the first button is the one for logistics, so the plain
    // `.sub-order-card-button` lookup taps that one.
    expect(buttonTexts(m, 3)).toEqual(['查看物流', '确认收货']);

    await card.find('.sub-order-card-goods').trigger('click');
    await card.find('.sub-order-card-warehouse').trigger('click');
    await card.find('.sub-order-card-button').trigger('click');
    await m.settle();
    const id = card.attributes('data-sub-order-id');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: `/pages/plugins/realstore/orderallot-detail/orderallot-detail?id=${id}` },
      { url: '/pages/plugins/realstore/detail/detail?id=1' },
      { url: `/pages/plugins/express/detail/detail?id=${id}` },
    ]);
  });

  it('offers no logistics without a logistics page setting', async () => {
    // Set before mounting, so the card is drawn without the logistics button from the start.
    appSettings.expressType = 0;
    const m = await open({ oid: String(oid), nav_table: '3' });
    expect(buttonTexts(m, 3)).toEqual(['确认收货']);
  });

  it('confirms receipt after asking: from "待收货" the card moves on to "已完成"', async () => {
    const m = await open({ oid: String(oid), nav_table: '3' });
    // Searched again for each tap, as the cards may have been redrawn since the last one.
    const collectButton = () => cards(m, 3)[0].find('.sub-order-card-button-main');
    m.platform.ui.answerModal('cancel');
    await collectButton().trigger('click');
    await m.settle();
    expect(m.platform.modals().map((x) => [x.title, x.content, x.confirmText, x.cancelText])).toEqual([
      ['温馨提示', '请确认已收到货物或已完成，操作后不可恢复，确定继续吗？', '确认', '暂不'],
    ]);
    // The cancelled dialog must not reach the back end.
    expect(m.featureCalls({ action: 'collect' })).toEqual([]);

    // Noted before the card leaves this tab, to find the same sub-order in the other one.
    const id = cards(m, 3)[0].attributes('data-sub-order-id');
    m.platform.ui.answerModal('confirm');
    await collectButton().trigger('click');
    await m.settle();
    expect(m.featureCalls({ action: 'collect' }).map((f) => String(f.id))).toEqual([id]);
    expect(m.platform.toasts().at(-1)).toMatchObject({
      title: '订单确认收货成功！',
      icon: 'none',
      duration: 2000,
    });
    expect(cards(m, 3)).toHaveLength(0);
    // Read from the page's data and not from the screen. The completed tab was never opened, so
    // the record got there through the confirmation and not through a load.
    const moved = m.vm.tabs[4].orderList;
    expect(moved.map((r: { id: unknown; status_name: unknown }) => [String(r.id), r.status_name])).toEqual([
      [id, '已完成'],
    ]);
  });

  it('on "全部" a confirmed card stays where it is and shows "已完成"', async () => {
    const m = await open();
    // Finds the card that can be confirmed by its button, so the test does not rest on the order
    // of the list. The position is kept to check that the card has not moved.
    const at = cards(m, 0).findIndex((c) => c.find('.sub-order-card-button-main').exists());
    m.platform.ui.answerModal('confirm');
    await cards(m, 0)[at].find('.sub-order-card-button-main').trigger('click');
    await m.settle();
    expect(cards(m, 0)).toHaveLength(3);
    expect(cards(m, 0)[at].find('.sub-order-card-status').text()).toBe('已完成');
    expect(cards(m, 0)[at].find('.sub-order-card-button-main').exists()).toBe(false);
  });

  it('reloads a tab from page 1 whenever it is shown again', async () => {
    const m = await open();
    await tab(m, 5);
    expect(pane(m, 5).find('.empty').exists()).toBe(true);
    await tab(m, 0);
    // Position 5 asks for '6,7' in one request. Going back to 全部 asks again although it was loaded
    // before, and each of the three requests is for page 1.
    expect(listCalls(m).map((c) => c.status)).toEqual(['-1', '6,7', '-1']);
    expect(listCalls(m).every((c) => c.page === 1)).toBe(true);
  });

  it('shows a tab\'s footer while it loads, and "暂无相关数据" only once it has come back empty', async () => {
    const m = await open();
    // A promise runs its callback at once, so `release` is the real resolver by the time the tab
    // is tapped.
    let release = () => {};
    gate = new Promise<void>((r) => (release = r));
    await tab(m, 5);
    // Nothing has come back yet, so the list is empty but not known to be: the placeholder would
    // be wrong here and the loading text stands alone.
    expect(pane(m, 5).find('.empty').exists()).toBe(false);
    expect(pane(m, 5).text()).toBe('正在加载...');
    // Lets the held request go on; `gate` is cleared as well, so later calls have nothing to wait
    // for.
    release();
    gate = null;
    await m.settle();
    expect(pane(m, 5).find('.empty').text()).toBe('暂无相关数据');
  });

  // The ids come as functions because `state` is renewed before each test; a value taken while the
  // table is built would belong to an older state.
  it.each([
    ['another user', () => String(listOrders(state, 2)[0].id)],
    ['no such order', () => '9999'],
  ])('an order of %s shows the back end refusal in place of the list', async (_name, theirs) => {
    // Someone else's order and one that does not exist give the same text and the same code, so
    // the page does not tell them apart.
    const m = await open({ oid: theirs() });
    expect(m.wrapper.find('.tabbed-list').exists()).toBe(false);
    expect(m.wrapper.find('.empty-data').text()).toBe('订单不存在或已删除');
    expect(m.vm.authCode).toBe(-100);
  });

  it('sub-orders that come as no list show the message in place of the list', async () => {
    // Answers the `index` action alone and returns undefined for others. `data` is an object with
    // the key 0, so it has an entry but is no list, and the tabs must give way to the message.
    const m = await open({ oid: String(oid) }, (p) =>
      p.http.override('s=plugins/index', (o: { data?: Record<string, unknown> }) =>
        o.data?.pluginsaction === 'index' ? answer({ data: { 0: 'x' }, page_total: 1 }) : undefined,
      ),
    );
    expect(m.wrapper.find('.tabbed-list').exists()).toBe(false);
    expect(m.wrapper.find('.empty-data').text()).toBe(BAD_ANSWER_MSG);
    expect(m.platform.toastTitles()).toContain(BAD_ANSWER_MSG);
  });
});
