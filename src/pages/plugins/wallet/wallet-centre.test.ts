/*
 * Mounts the wallet centre, the account log and a log entry's detail page through openWallet, then
 * checks the rendered text, the recorded navigation and the recorded wallet calls. Unless a test
 * overrides a control/action pair, the seeded demo shop answers, so figures such as 588.50 come
 * from its data. Overrides are installed in setup, before the load event fires, and therefore see
 * the page's first request. Timers are faked, so tests step through delays such as the pull-down
 * stop and the 1500 ms redirect by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, openWallet, overrideWallet, walletCalls } from './test-kit';
import { shopRequest } from '@/utils/request';
import { CARD_PATH } from './wallet';
import WalletUser from './user/user.vue';
import WalletLog from './wallet-log/wallet-log.vue';
import WalletLogDetail from './wallet-log-detail/wallet-log-detail.vue';

// Only the timeout and interval functions are replaced; promises still run for real, so awaited
// answers resolve without the clock being moved.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
);
afterEach(() => vi.useRealTimers());

describe('wallet centre', () => {
  it('shows the seeded balances, both buttons, the tiles and the notices, and opens each page', async () => {
    const m = await openWallet(WalletUser, 'user/user');
    expect(m.wrapper.find('.wallet-user-normal').text()).toBe('有效588.50元');
    expect(m.wrapper.find('.wallet-user-frozen').text()).toBe('冻结200.00元');
    expect(m.wrapper.find('.wallet-user-give').text()).toBe('赠送30.00元');
    expect(m.wrapper.findAll('.wallet-user-notice-line')).toHaveLength(2);
    await m.wrapper.find('.wallet-user-recharge').trigger('click');
    await m.wrapper.find('.wallet-user-cash').trigger('click');
    for (const tile of m.wrapper.findAll('.wallet-user-nav-item')) await tile.trigger('click');
    expect(m.nav.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/plugins/wallet/recharge/recharge',
      '/pages/plugins/wallet/cash-auth/cash-auth',
      '/pages/plugins/wallet/wallet-log/wallet-log',
      '/pages/plugins/wallet/user-recharge/user-recharge',
      '/pages/plugins/wallet/user-cash/user-cash',
    ]);
    expect(m.wrapper.find('.wallet-user-nav-icon').attributes('src')).toMatch(
      /plugins\/wallet\/user-center-wallet-log-icon\.png$/,
    );
  });

  it('shows the new balance when shown again after a card was redeemed above it, keeping that message', async () => {
    const m = await openWallet(WalletUser, 'user/user');
    // Showing the page with nothing changed must leave the balance as loaded, which gives the
    // later 638.50 a baseline to differ from.
    m.fire('onShow');
    await m.settle();
    expect(m.wrapper.find('.wallet-user-normal').text()).toBe('有效588.50元');
    m.fire('onHide');
    // the card page above redeems a card and says so
    await shopRequest(CARD_PATH, 'POST', { card_no: 'VMCARD2024060100000002' });
    // The card page is not mounted here, so the test puts up its success toast itself. The toast
    // must still occupy the slot after the refresh.
    m.platform.ui.showToast({ title: '充值成功！', icon: 'success', duration: 2000 });
    // Counted just before the second show: an equal count afterwards proves the refresh put up no
    // loading indicator, which could have displaced the toast.
    const loadingsBefore = m.platform.loadings().length;
    m.fire('onShow');
    await m.settle();
    // The redeemed card adds 50.00, so 588.50 becomes 638.50, which also shows that onShow fetched
    // the balance again.
    expect(m.wrapper.find('.wallet-user-normal').text()).toBe('有效638.50元');
    expect(m.platform.loadings()).toHaveLength(loadingsBefore);
    expect(m.platform.ui.slot()?.title).toBe('充值成功！');
  });

  // Columns are the case name, the answered data, the three amounts, whether the recharge and
  // cash-out buttons exist, and the number of notice lines. Text switches matter because '0' is a
  // truthy string in JavaScript: a bare truth test would show the cash-out button in the second
  // case. The third case leaves out user_wallet altogether and must still read 0.00 three times.
  it.each([
    [
      'empty amounts and no base',
      { user_wallet: { normal_money: '', frozen_money: null } },
      ['0.00', '0.00', '0.00'],
      [false, false],
      0,
    ],
    [
      'switches as text',
      { user_wallet: {}, base: { is_enable_recharge: '1', is_enable_cash: '0' } },
      ['0.00', '0.00', '0.00'],
      [true, false],
      0,
    ],
    [
      'switches as numbers',
      { base: { is_enable_recharge: 0, is_enable_cash: 1, user_center_notice: ['a'] } },
      ['0.00', '0.00', '0.00'],
      [false, true],
      1,
    ],
  ])('%s', async (_name, data, amounts, buttons, notices) => {
    const m = await openWallet(WalletUser, 'user/user', {
      setup: (p) => overrideWallet(p, 'user', 'index', () => answer(data)),
    });
    expect(m.wrapper.findAll('.wallet-user-amount').map((a) => a.text())).toEqual(amounts);
    expect([
      m.wrapper.find('.wallet-user-recharge').exists(),
      m.wrapper.find('.wallet-user-cash').exists(),
    ]).toEqual(buttons);
    expect(m.wrapper.findAll('.wallet-user-notice-line')).toHaveLength(notices);
    // The notice box itself must go when there are no lines, so an empty frame is not drawn.
    expect(m.wrapper.find('.wallet-user-notice').exists()).toBe(notices > 0);
  });

  it('a -10 refusal shows only its message until a pull-down loads; another failure keeps the figures', async () => {
    // The override reads this variable at each call, so reassigning it changes the back end's
    // answer in the middle of the test.
    let reply: ReturnType<typeof answer> | undefined = answer(null, -10, '钱包已关闭');
    const m = await openWallet(WalletUser, 'user/user', {
      setup: (p) => overrideWallet(p, 'user', 'index', () => reply),
    });
    expect(m.wrapper.find('.empty-data').text()).toContain('钱包已关闭');
    expect(m.wrapper.find('.wallet-user-head').exists()).toBe(false);
    // An undefined reply passes the call on to the seeded shop, so the next pull-down succeeds.
    reply = undefined;
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(m.wrapper.find('.empty-data').exists()).toBe(false);
    expect(m.wrapper.find('.wallet-user-normal').text()).toBe('有效588.50元');
    // The indicator is stopped by a delayed timer, which needs the faked clock moved before the
    // stop call can be counted.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);

    // Code -1 is not the refusal code -10, so the page keeps the figures of the last success
    // instead of switching to the message.
    reply = answer(null, -1, '服务器繁忙');
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(m.wrapper.find('.empty-data').exists()).toBe(false);
    expect(m.wrapper.find('.wallet-user-normal').text()).toBe('有效588.50元');
  });

  // A dash means no answer has arrived yet, unlike 0.00, which stands for an answer with an empty
  // amount.
  it('before any success a failure leaves "-" in the figures', async () => {
    const m = await openWallet(WalletUser, 'user/user', {
      setup: (p) => overrideWallet(p, 'user', 'index', () => answer(null, -1, '服务器繁忙')),
    });
    expect(m.wrapper.findAll('.wallet-user-amount').map((a) => a.text())).toEqual(['-', '-', '-']);
  });
});

describe('account log', () => {
  // Returns the titles of all current tabs, so comparing with a one-item list also proves that
  // exactly one tab is marked.
  const tabTitles = (m: Awaited<ReturnType<typeof openWallet>>) =>
    m.wrapper.findAll('.tabbed-list-tab-current').map((t) => t.text());

  // The last column is the status sent as operation_type. An unknown value such as '9' and a
  // missing nav_table both fall back to the first tab, 全部, with status '-1'.
  it.each([
    ['1', '增加', '1'],
    ['0', '减少', '0'],
    ['9', '全部', '-1'],
    [undefined, '全部', '-1'],
  ])('nav_table %s opens on %s', async (nav, title, sent) => {
    const m = await openWallet(WalletLog, 'wallet-log/wallet-log', {
      query: nav === undefined ? {} : { nav_table: nav },
    });
    expect(tabTitles(m)).toEqual([title]);
    // The full list is compared, so opening the page may load the shown tab and no other.
    expect(walletCalls(m, 'walletlog', 'index')).toEqual([
      expect.objectContaining({ operation_type: sent, page: 1, is_more: 1 }),
    ]);
  });

  it('shows a row with its amounts, a state only for increases, and opens its detail', async () => {
    const m = await openWallet(WalletLog, 'wallet-log/wallet-log');
    const cards = m.wrapper.findAll('.tabbed-list-pane-current .record-card');
    expect(cards).toHaveLength(6);
    // newest first: id 6 is an increase of the frozen money, id 5 a decrease
    expect(cards[0].find('.record-card-state').text()).toBe('增加');
    expect(cards[1].find('.record-card-state').exists()).toBe(false);
    expect(cards[1].text()).toContain('业务类型：提现');
    expect(cards[1].text()).toContain('操作金额：￥200.00');
    // The amounts agree with each other: 788.50 less the 200.00 cash-out leaves 588.50.
    expect(cards[1].text()).toContain('原始金额：￥788.50');
    expect(cards[1].text()).toContain('最新金额：￥588.50');
    await cards[1].find('.record-card-body').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/plugins/wallet/wallet-log-detail/wallet-log-detail?id=5' },
    ]);
  });

  it('pages on, stops at the last page, reloads a tab on every visit and keeps answers in their tab', async () => {
    // Each row id is built from the status and page asked for, so '-1-2' is page 2 of status '-1'.
    // An answer stored in the wrong tab or page would show up in the ids.
    const pageOf = (f: Record<string, unknown>) => ({
      page_total: 2,
      data: [{ id: `${String(f.operation_type)}-${String(f.page)}`, status: 1, status_name: '增加' }],
    });
    const m = await openWallet(WalletLog, 'wallet-log/wallet-log', {
      setup: (p) => overrideWallet(p, 'walletlog', 'index', (f) => answer(pageOf(f))),
    });
    m.vm.loadData();
    await m.settle();
    // Page 2 of 2 is already loaded, so this call must send nothing; the recorded pages stay 1 and
    // 2.
    m.vm.loadData();
    await m.settle();
    expect(walletCalls(m, 'walletlog', 'index').map((f) => f.page)).toEqual([1, 2]);
    expect(m.vm.tabs[0].orderList.map((r: { id: string }) => r.id)).toEqual(['-1-1', '-1-2']);
    expect(m.wrapper.find('.tabbed-list-pane-current .load-more').exists()).toBe(true);

    // Tab index 2 carries status '1' and index 0 carries '-1', as the recorded calls below show.
    await m.wrapper.findAll('.tabbed-list-tab')[2].trigger('click');
    await m.settle();
    await m.wrapper.findAll('.tabbed-list-tab')[0].trigger('click');
    await m.settle();
    // Coming back to the first tab asks for page 1 again, not page 3, and the reload replaces its
    // two rows with one.
    expect(walletCalls(m, 'walletlog', 'index').map((f) => [f.operation_type, f.page])).toEqual([
      ['-1', 1],
      ['-1', 2],
      ['1', 1],
      ['-1', 1],
    ]);
    expect(m.vm.tabs[2].orderList.map((r: { id: string }) => r.id)).toEqual(['1-1']);
    expect(m.vm.tabs[0].orderList.map((r: { id: string }) => r.id)).toEqual(['-1-1']);
  });

  it('a tab without rows shows the empty placeholder and no footer', async () => {
    const m = await openWallet(WalletLog, 'wallet-log/wallet-log', {
      setup: (p) => overrideWallet(p, 'walletlog', 'index', () => answer({ page_total: 0, data: [] })),
    });
    const pane = m.wrapper.find('.tabbed-list-pane-current');
    expect(pane.find('.empty').exists()).toBe(true);
    expect(pane.find('.load-more').exists()).toBe(false);
  });

  it('a pull-down while the tab loads asks nothing more and still ends the indicator', async () => {
    // Resolves the held first request. The override applies once and resolves to undefined, so
    // after release the seeded shop answers with its six rows.
    let release: () => void = () => {};
    const m = await openWallet(WalletLog, 'wallet-log/wallet-log', {
      setup: (p) =>
        p.platform.http.override(
          's=plugins/index',
          () => new Promise<undefined>((r) => (release = () => r(undefined))),
          {
            times: 1,
          },
        ),
    });
    // The tab is still loading here, so the pull-down skips the reload but must still schedule the
    // indicator's stop.
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(walletCalls(m, 'walletlog', 'index')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
    release();
    await m.settle();
    expect(m.vm.tabs[0].orderList).toHaveLength(6);
  });
});

describe('account log detail', () => {
  it('shows the entry with money after the currency symbol', async () => {
    const m = await openWallet(WalletLogDetail, 'wallet-log-detail/wallet-log-detail', {
      query: { id: '3' },
    });
    // Each row's text is its label and value run together, so '操作金额￥11.50' is the label 操作金额 with
    // ￥11.50. Only money rows carry the symbol.
    const rows = m.wrapper.findAll('.wallet-detail-card-row').map((r) => r.text());
    expect(m.wrapper.find('.wallet-detail-card-title').text()).toBe('明细详情');
    expect(rows).toEqual([
      '业务类型消费',
      '操作类型减少',
      '金额类型有效金额',
      '操作金额￥11.50',
      '原始金额￥500.00',
      '最新金额￥488.50',
      '变更说明订单支付 20240512083011',
      '操作时间2024-05-12 08:30:11',
    ]);
  });

  it('without an id opens the error page on top and asks nothing', async () => {
    const m = await openWallet(WalletLogDetail, 'wallet-log-detail/wallet-log-detail', { query: { id: '' } });
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/error/index' }]);
    // The missing id is caught before any detail call is made.
    expect(walletCalls(m, 'walletlog', 'detail')).toHaveLength(0);
  });

  it("an entry that is not the user's (-100) gives way to the log after 1500 ms", async () => {
    const m = await openWallet(WalletLogDetail, 'wallet-log-detail/wallet-log-detail', {
      query: { id: '999' },
    });
    // Counts every request, not just wallet calls, so the refused entry is neither retried nor
    // followed by another fetch.
    expect(m.platform.requests()).toHaveLength(1);
    // Stopping at 1499 ms and then adding 1 ms pins the delay exactly: a shorter or longer one
    // fails.
    await vi.advanceTimersByTimeAsync(1499);
    expect(m.nav.callsOf('redirectTo')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/plugins/wallet/wallet-log/wallet-log' }]);
  });
});
