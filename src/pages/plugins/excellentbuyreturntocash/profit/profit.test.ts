/*
 * Checks the cash-back list and its detail page: tabs, settling a row, refusals, a switched-off
 * feature and the links behind a row. The list cases change state step by step, so row counts
 * depend on what was settled or refused before. Overrides are lifted through the function they
 * return, which lets one case see a failure and the recovery after it. Fake timeouts hold back the
 * stop of the pull-down indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import Profit from './profit.vue';
import ProfitDetail from '../profit-detail/profit-detail.vue';

const LIST = 'pages/plugins/excellentbuyreturntocash/profit/profit';
const DETAIL = 'pages/plugins/excellentbuyreturntocash/profit-detail/profit-detail';

/**
 * The symbol is the full-width yen sign; the amount pattern in the detail case matches this same
 * character, not the narrow `¥`.
 */
const storage = { cache_config_info_key: { currency_symbol: '￥' } };

async function openList(query: Record<string, string> = {}) {
  return mountPage(Profit, { route: LIST, query, user: 'demo', below: ['pages/user/user'], storage });
}

/**
 * Searches anew on each call and within the current pane, so the result fits the page as it is
 * after a reload or a tab change.
 */
const rows = (m: MountedPage) => m.wrapper.findAll('.tabbed-list-pane-current .cash-back-row');

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('cash back list', () => {
  it('starts on the tab of nav_table; every due row can be settled, a state-0 row shows no state', async () => {
    const m = await openList({ nav_table: '2' });
    expect(m.wrapper.find('.tabbed-list-tab-current').text()).toBe('待结算');
    expect(m.featureCalls({ action: 'index' })).toEqual([
      expect.objectContaining({ status: '2', page: 1, is_more: 1 }),
    ]);
    expect(rows(m)).toHaveLength(2);
    // The count above comes first for a reason: `every` is true for an empty list and would prove
    // nothing there.
    expect(rows(m).every((r) => r.find('.cash-back-settle').exists())).toBe(true);

    // Index 0 is the tab for all states, so index 1 is status 0. Its rows carry neither a state
    // label nor a settle button.
    await m.wrapper.findAll('.tabbed-list-tab')[1].trigger('click');
    await m.settle();
    expect(rows(m)[0].find('.cash-back-status').exists()).toBe(false);
    expect(rows(m)[0].find('.cash-back-settle').exists()).toBe(false);
  });

  it('settles at a tap without asking; the button goes at once, the state after a pull-down', async () => {
    const m = await openList({ nav_table: '2' });
    // A function and not a stored wrapper, because the row is read again after settling has
    // redrawn it.
    const row = () => rows(m)[0];
    await row().find('.cash-back-settle').trigger('click');
    await m.settle();
    // No dialog was opened, so the tap alone sends the settlement.
    expect(m.platform.modals()).toEqual([]);
    expect(m.featureCalls({ action: 'auto' })).toEqual([expect.objectContaining({ id: 101 })]);
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '结算成功', icon: 'success', mask: true });
    expect(row().find('.cash-back-settle').exists()).toBe(false);
    // Settling hides the button but leaves the old state text; the new state comes with the next
    // load from the shop.
    expect(row().find('.cash-back-status').text()).toBe('待结算');

    m.fire('onPullDownRefresh');
    await m.settle();
    // Down from 2: the reloaded tab holds status 2 only, and the settled record has left it.
    expect(rows(m)).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
    await m.wrapper.findAll('.tabbed-list-tab')[4].trigger('click');
    await m.settle();
    // Index 4 is the settled tab. Reading the text throws for a row without a time, so the line
    // checks the count and also that both rows have one.
    expect(rows(m).map((r) => r.find('.cash-back-time').text())).toHaveLength(2);
  });

  it('a refused settlement leaves the row as it was; a failed load is asked again on the pull-down', async () => {
    const m = await openList({ nav_table: '2' });
    // Matches the address shared by the feature's calls, so it refuses the settlement and the
    // later list load alike until `refuse()` takes it away.
    const refuse = m.platform.http.override('s=plugins/index', () => ({
      statusCode: 200,
      data: { code: -1, msg: '当前状态不可结算', data: null },
    }));
    await rows(m)[0].find('.cash-back-settle').trigger('click');
    await m.settle();
    expect(rows(m)[0].find('.cash-back-settle').exists()).toBe(true);
    expect(rows(m)[0].find('.cash-back-status').text()).toBe('待结算');

    // the same refusal for the list: the rows stay, the tab is not left loading
    m.fire('onPullDownRefresh');
    await m.settle();
    // A refused reload must not clear what is already shown.
    expect(rows(m)).toHaveLength(2);
    refuse();
    m.fire('onPullDownRefresh');
    await m.settle();
    // Asked again with page 1, so the failed attempt neither blocked the tab nor moved its page
    // on.
    expect(m.featureCalls({ action: 'index' }).slice(-1)).toEqual([
      expect.objectContaining({ status: '2', page: 1 }),
    ]);
    expect(rows(m)).toHaveLength(2);
    expect(m.wrapper.find('.tabbed-list-pane-current .load-more-nomore').exists()).toBe(true);
  });

  it('opens the order behind a row by its order id and the record by its id', async () => {
    const m = await openList();
    const first = rows(m)[0];
    await first.find('.cash-back-order').trigger('click');
    await first.find('.cash-back-body').trigger('click');
    // Taps were made on the order link first and the row body second, and the record keeps that
    // order.
    const [order, detail] = m.nav.callsOf('navigateTo') as Array<{ url: string }>;
    expect(detail.url).toBe('/pages/plugins/excellentbuyreturntocash/profit-detail/profit-detail?id=101');
    expect(order.url).toMatch(/^\/pages\/Doder\/user-order-detail\/user-order-detail\?id=\d+$/);
    // Guards against mixing up the two ids: the record's own is 101, while the link needs its
    // `order_id`.
    expect(order.url).not.toBe('/pages/Doder/user-order-detail/user-order-detail?id=101');
  });

  it('a switched-off feature shows only its message until a load succeeds', async () => {
    const m = await openList();
    // Code -10 differs from the -1 used above: it takes the whole tab list away and leaves the
    // message until a load succeeds.
    const off = m.platform.http.override('s=plugins/index', () => ({
      statusCode: 200,
      data: { code: -10, msg: '返现功能未开启', data: null },
    }));
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(m.wrapper.find('.empty-data').text()).toContain('返现功能未开启');
    expect(m.wrapper.find('.tabbed-list').exists()).toBe(false);
    off();
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(m.wrapper.find('.empty-data').exists()).toBe(false);
    expect(rows(m).length).toBeGreaterThan(0);
  });
});

describe('cash back detail', () => {
  it('opens the error page without an id and loads nothing', async () => {
    const m = await mountPage(ProfitDetail, { route: DETAIL, user: 'demo', below: [LIST], storage });
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/error/index' }]);
    // The empty filter takes in any feature call, so nothing at all was asked for.
    expect(m.featureCalls({})).toEqual([]);
  });

  // Record 101 carries the mark for an estimated time in front of its date; 106 has none.
  it.each([
    ['101', '(预计)'],
    ['106', ''],
  ])('record %s shows its settlement time with mark "%s"', async (id, mark) => {
    const m = await mountPage(ProfitDetail, {
      route: DETAIL,
      query: { id },
      user: 'demo',
      below: [LIST],
      storage,
    });
    const values = m.wrapper.findAll<HTMLInputElement>('.detail-card-value').map((v) => v.element.value);
    const labels = m.wrapper.findAll('.detail-card-label').map((l) => l.text());
    // Finds the value by the position of its label, which works because labels and inputs line up
    // one to one on this page.
    const time = values[labels.indexOf('结算时间')];
    expect(time).toMatch(/^\(?[^)]*\)?\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(time.startsWith(mark)).toBe(true);
    // `startsWith('')` is true for any text, so the case without a mark needs its own check that
    // no bracket comes first.
    if (mark === '') expect(time.startsWith('(')).toBe(false);
    expect(values[labels.indexOf('返现金额')]).toMatch(/^￥\d+\.\d\d$/);
  });
});
