/*
 * Mounts the account pages for a seeded member and checks their requests against what they draw,
 * then tests the label helpers directly. A test fires page hooks such as `onReachBottom` by name
 * and must await `settle` before it reads the outcome. Requests are read back from a record in the
 * order they were sent, failed ones included. The row counts and figures expected here come from
 * the seeded data, so a change to that data changes them as well. The last group runs through
 * every page definition with one table.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type MountedPage } from '../../../tests/harness/mount-page';
import TkvIndex from '../../pages/Doder/TKV/index.vue';
import TkvFreeze from '../../pages/Doder/TKV/freeze.vue';
import WalletIndex from '../../pages/Doder/wallet/index.vue';
import SecuritiesIndex from '../../pages/Doder/securities/index.vue';
import StrainFreeze from '../../pages/Doder/ginsengCoin/freeze.vue';
import { entryTime, labelOf, ledgerRemark, ledgerSign, businessTypeTables } from './ledger-tables';

/**
 * The merchant rows show for this member and not for `BUYER`. The `userId: 1` expected in the
 * requests is this id.
 */
const DEMO = { id: 1, token: 'tok-1', username: 'demo' };
const BUYER = { id: 2, token: 'tok-2', username: 'buyer2' };

/**
 * Gives the labels in page order, so comparing the list checks the order of the figures as well as
 * their presence.
 */
const headLabels = (page: MountedPage) =>
  page.wrapper.findAll('.member-ledger-figure-label').map((l) => l.text());

describe('the account pages', () => {
  it('reads the TKV figures at set-up and show, then pages the log by reaching the bottom', async () => {
    const page = await mountPage(TkvIndex, { route: 'pages/Doder/TKV/index', user: DEMO });
    // The `setup-show` timing reads the member once at set-up and once on show, hence two reads at
    // the first opening.
    expect(page.calls('loginDetail')).toHaveLength(2);
    expect(headLabels(page)).toEqual(['我拥有的TKV：', '冻结的：']);
    expect(page.wrapper.find('.member-ledger-figure-value').text()).toBe('356.42');

    const counts = [page.wrapper.findAll('.ledger-entry-row').length];
    for (let i = 0; i < 3; i++) {
      page.fire('onReachBottom');
      await page.settle();
      counts.push(page.wrapper.findAll('.ledger-entry-row').length);
    }
    // Three pages of 10, 10 and 3 rows add up to 23. The short third page ends the log, so the
    // last reach adds nothing.
    expect(counts).toEqual([10, 20, 23, 23]);
    // Four loads were possible, the opening and three reaches, but only three requests went out.
    // `objectContaining` leaves room for the signature fields.
    expect(page.calls('wallet/listTkvLog')).toEqual(
      [1, 2, 3].map((index) =>
        expect.objectContaining({ index, size: 10, userId: 1, type: '0', moneyType: 0 }),
      ),
    );
  });

  it('draws an entry with its label, sign colour, remark and time', async () => {
    const page = await mountPage(TkvIndex, { route: 'pages/Doder/TKV/index', user: DEMO });
    const first = page.wrapper.find('.ledger-entry-row');
    expect(first.find('.ledger-entry-label').text()).toBe('c2c增加');
    expect(first.find('.ledger-entry-amount').text()).toBe('+8');
    expect(first.find('.ledger-entry-amount').classes()).toContain('ledger-entry-in');
    // 正常 is the label of money type 0; the text before the brackets is the entry's own `msg`.
    expect(first.find('.ledger-entry-remark').text()).toBe('C2C买入 (正常)');
    expect(first.find('.ledger-entry-time').text()).toMatch(/^2026\.10\.\d\d 09:\d\d$/);
    // Looks for an outgoing row by its sign, not its position. If there is none, `out` is
    // undefined and the check fails.
    const out = page.wrapper.findAll('.ledger-entry-amount').find((a) => a.text().startsWith('-'));
    expect(out?.classes()).toContain('ledger-entry-out');
  });

  it('reloads every loaded row and the figures on a show after a hide', async () => {
    const page = await mountPage(TkvIndex, { route: 'pages/Doder/TKV/index', user: DEMO });
    page.fire('onReachBottom');
    await page.settle();
    page.fire('onHide');
    page.fire('onShow');
    await page.settle();
    // With 20 rows on screen, one request for page 1 with size 20 replaces them all. Asking with
    // size 10 would drop the second half of the list.
    expect(page.calls('wallet/listTkvLog').at(-1)).toMatchObject({ index: 1, size: 20 });
    // Two reads at the opening and one for the new show.
    expect(page.calls('loginDetail')).toHaveLength(3);
  });

  it('lists frozen TKV with type "1" and no money type, without reading the member', async () => {
    const page = await mountPage(TkvFreeze, { route: 'pages/Doder/TKV/freeze', user: DEMO });
    expect(page.calls('loginDetail')).toHaveLength(0);
    const [req] = page.calls('wallet/listTkvLog');
    expect(req).toMatchObject({ userId: 1, type: '1' });
    // `toMatchObject` ignores extra fields, so the absence of `moneyType` needs its own check.
    expect(req).not.toHaveProperty('moneyType');
    expect(page.wrapper.findAll('.ledger-entry-row')).toHaveLength(2);
  });

  // Rows marked `merchantOnly` drop out for the second member while the others keep their order.
  it.each([
    ['a merchant', DEMO, ['我的余额：', '冻结余额：', '商家余额：', '商家冻结余额：']],
    ['a member who is no merchant', BUYER, ['我的余额：', '冻结余额：']],
  ])('shows %s the balance rows that apply', async (_who, user, labels) => {
    const page = await mountPage(WalletIndex, { route: 'pages/Doder/wallet/index', user });
    expect(headLabels(page)).toEqual(labels);
  });

  it("opens the buttons' pages on top", async () => {
    const page = await mountPage(WalletIndex, { route: 'pages/Doder/wallet/index', user: DEMO });
    // Each tap is awaited before the next, so the recorded addresses follow the header from top to
    // bottom: 2, 1, 2 and 1 buttons.
    for (const b of page.wrapper.findAll('.member-ledger-button')) await b.trigger('click');
    expect(page.nav.callsOf('navigateTo').map((o) => o.url)).toEqual([
      '/pages/Doder/wallet/recharge',
      '/pages/Doder/wallet/withdraw',
      '/pages/Doder/wallet/freeze',
      '/pages/Doder/wallet/saleWalletList',
      '/pages/Doder/wallet/saleWithdraw',
      '/pages/Doder/wallet/saleFreeze',
    ]);
  });

  it('shows ZEVO amounts from `securities` with the time alone beneath, and the merchant row', async () => {
    const page = await mountPage(SecuritiesIndex, { route: 'pages/Doder/securities/index', user: DEMO });
    expect(headLabels(page)).toContain('让利未抵扣金额：');
    const row = page.wrapper.find('.ledger-entry-row');
    // A digit must follow the sign at once, so a row whose amount came out empty would not pass.
    expect(row.find('.ledger-entry-amount').text()).toMatch(/^[+-]\d/);
    expect(row.find('.ledger-entry-remark').exists()).toBe(false);
  });

  it('stays empty while the member record has not come, which the error view says until a pull brings the page', async () => {
    const page = await mountPage(TkvIndex, {
      route: 'pages/Doder/TKV/index',
      user: DEMO,
      host: true,
      // Two failures cover both reads of the first opening. With one, the second read could still
      // bring the record.
      prepare: (p) => p.http.failNext({ match: 'loginDetail', times: 2, errMsg: 'request:fail' }),
    });
    expect(page.wrapper.find('.member-ledger-head').exists()).toBe(false);
    // Only the member request fails, yet no log row shows: the log waits for the member.
    expect(page.wrapper.find('.ledger-entry-row').exists()).toBe(false);
    const view = page.wrapper.find('.load-error');
    // Compared with the last toast rather than a fixed text, so both must give the same message.
    expect(view.text()).toBe(page.platform.toastTitles().at(-1));
    expect(view.find('button').exists()).toBe(false); // the page is pulled down instead
    page.nav.router.pullDown(page.nav.router.top()!);
    await page.settle();
    expect(page.wrapper.find('.load-error').exists()).toBe(false);
    expect(headLabels(page)).toEqual(['我拥有的TKV：', '冻结的：']);
  });

  it('keeps its figures when only the log fails, and a later page that fails keeps the rows', async () => {
    const page = await mountPage(TkvIndex, {
      route: 'pages/Doder/TKV/index',
      user: DEMO,
      host: true,
      prepare: (p) => p.http.failNext({ match: 'listTkvLog', errMsg: 'request:fail' }),
    });
    expect(headLabels(page)).toEqual(['我拥有的TKV：', '冻结的：']);
    expect(page.wrapper.find('.load-error').exists()).toBe(false);
    page.fire('onPullDownRefresh');
    await page.settle();
    // Counted after the pull has recovered the log, as the number that the failing page must leave
    // unchanged.
    const rows = page.wrapper.findAll('.ledger-entry-row').length;
    expect(rows).toBeGreaterThan(0);
    // Set only now that the refresh has settled, so that it hits the request for the next page.
    page.platform.http.failNext({ match: 'listTkvLog', errMsg: 'request:fail' });
    page.fire('onReachBottom');
    await page.settle();
    // The failed opening, the refresh and the failed next page. The third shows that the reach did
    // send a request.
    expect(page.calls('wallet/listTkvLog')).toHaveLength(3);
    expect(page.wrapper.find('.load-error').exists()).toBe(false);
    expect(page.wrapper.findAll('.ledger-entry-row')).toHaveLength(rows);
  });

  it('draws the orders whose strains are still frozen', async () => {
    const page = await mountPage(StrainFreeze, { route: 'pages/Doder/ginsengCoin/freeze', user: DEMO });
    const row = page.wrapper.find('.frozen-strain-row');
    // The row is read as one text, so each part is looked for within it. The time follows the same
    // dotted form as the log entries.
    expect(row.text()).toContain('剩余待返株：1.5');
    expect(row.text()).toContain('订单金额：399');
    expect(row.text()).toContain('2026.10.12 14:20');
    expect(row.text()).toContain('订单编号：202610121420001');
  });
});

describe('the ledger labels', () => {
  // Code 3 is a gap between 2 and 4 in the tkv table. The text '2' would find a label by plain key
  // access, so `labelOf` has to check the type first.
  it.each([
    ['a number in the table', 2, 'tkv互转'],
    ['a code the table lacks', 3, ''],
    ['a code sent as text', '2', ''],
  ])('labels %s', (_case, code, label) => {
    expect(labelOf(businessTypeTables.tkv, code)).toBe(label);
  });

  // Similar labels differ between accounts: code 31 is c2c扣除 for the balance but c2c减少 for tkv.
  // `as const` keeps the table names literal, so the lookup below is type-checked.
  it.each([
    ['balance', 6, 'vip报单收入'],
    ['balance', 31, 'c2c扣除'],
    ['strain', 3, '株转tkv'],
    ['strain', 7, '株转dudo'],
    ['tkv', 1, 'tkv消费'],
    ['tkv', 4, '株转tkv(到账)'],
    ['tkv', 31, 'c2c减少'],
    ['dudo', 2, 'dudo互转'],
    ['dudo', 4, '株转dudo(到账)'],
    ['securities', 401, 'c2c增加'],
    ['integral', 90, 'vip用户直推奖励'],
    ['integral', 101, '购买vip商品'],
  ] as const)('writes the %s label of code %s as the back office does: "%s"', (table, code, label) => {
    expect(labelOf(businessTypeTables[table], code)).toBe(label);
  });

  it('keeps c2c codes out of the merchant table only', () => {
    // Both tables spread the same common codes; only `balance` adds 30 and 31, and each words code
    // 5 in its own way.
    expect([
      labelOf(businessTypeTables.balance, 30),
      labelOf(businessTypeTables.merchantBalance, 30),
    ]).toEqual(['c2c添加', '']);
    expect(labelOf(businessTypeTables.merchantBalance, 5)).toBe('通证不足，余额抵扣');
  });

  it('writes sign, remark and time as the rows show them', () => {
    // The text '0' is truthy in JavaScript, so `ledgerSign` has to read text as a number to give
    // it a minus.
    expect([true, 1, '1', false, 0, '0', ''].map(ledgerSign)).toEqual(['+', '+', '+', '-', '-', '-', '-']);
    // Money type 7 is not in the table, which leaves the brackets empty but still written.
    expect(ledgerRemark({ msg: '转入', moneyType: 7 })).toBe('转入 ()');
    expect(ledgerRemark({ msg: '赠送', moneyType: 2 })).toBe('赠送 (赠送)');
    // An empty `createTime` counts as missing, so `addTime` is used, and its seconds are cut off.
    expect(entryTime({ createTime: '', addTime: '2026-01-05 07:08:09' })).toBe('2026.01.05 07:08');
    // Month 0 is January. The time is built and written in local time, so the result does not
    // depend on the machine's time zone.
    expect(entryTime({ createTime: new Date(2026, 0, 2, 3, 4).getTime() })).toBe('2026.01.02 03:04');
  });
});

describe('the fourteen account pages', () => {
  // Vite resolves this pattern at build time, so it must be a literal. It yields a loader for each
  // file that exists, not for every combination in the braces.
  const pages = import.meta.glob(
    '../../pages/Doder/{wallet,ginsengCoin,TKV,dUDO,securities,user-integral,repurchase}/{index,freeze,saleWalletList,saleFreeze}.vue',
    {
      import: 'default',
    },
  );
  // A route without a file has no loader, so the call throws and its test fails.
  const load = (route: string) =>
    pages[`../../pages/Doder/${route}.vue`]() as Promise<Parameters<typeof mountPage>[0]>;

  // route, log path, the fields sent beside index/size/userId, member reads at the first opening
  it.each([
    ['wallet/index', 'wallet/listLog', { moneyType: 0 }, 1],
    ['wallet/freeze', 'wallet/listLog', { moneyType: 1 }, 1],
    ['wallet/saleWalletList', 'wallet/saleListLog', {}, 0],
    ['wallet/saleFreeze', 'wallet/listLog', { moneyType: 1 }, 1],
    ['ginsengCoin/index', 'wallet/listPlantLog', { moneyType: 0 }, 2],
    ['ginsengCoin/freeze', 'wallet/frozenPlantDetail', {}, 0],
    ['TKV/index', 'wallet/listTkvLog', { type: '0', moneyType: 0 }, 2],
    ['TKV/freeze', 'wallet/listTkvLog', { type: '1' }, 0],
    ['dUDO/index', 'wallet/listDUdoLog', { type: '0', moneyType: 0 }, 2],
    ['dUDO/freeze', 'wallet/listDUdoLog', { type: '1' }, 0],
    ['securities/index', 'member-securities/listLog', { moneyType: 0 }, 2],
    ['securities/freeze', 'member-securities/listLog', { moneyType: 1 }, 1],
    ['user-integral/index', 'member-integral/listLog', {}, 2],
    ['repurchase/index', 'wallet/listIntegralLog', {}, 2],
  ])('%s asks %s with its own fields', async (route, logPath, fixed, detailReads) => {
    const page = await mountPage(await load(route), { route: `pages/Doder/${route}`, user: DEMO });
    const [log] = page.calls(logPath);
    // An exact comparison: a page with no fixed fields fails if it sends a `moneyType`. Only the
    // signature values are taken from the request itself.
    expect(log).toEqual({ index: 1, size: 10, userId: 1, ...fixed, ...signature(log) });
    // `setup-show` gives 2 reads, `show` or `setup` alone gives 1, and `never` gives 0.
    expect(page.calls('loginDetail')).toHaveLength(detailReads);
    // every page shows its log once it may: the seeded member has rows in each
    expect(page.wrapper.findAll('.ledger-entry-row, .frozen-strain-row').length).toBeGreaterThan(0);
  });

  it('shows the frozen merchant balance as the same rows as the frozen balance', async () => {
    const texts = async (route: string) => {
      const page = await mountPage(await load(route), { route: `pages/Doder/${route}`, user: DEMO });
      return page.wrapper.findAll('.ledger-entry-row').map((r) => r.text());
    };
    // Both pages ask the same log with `moneyType: 1`, so their rows must agree text for text.
    expect(await texts('wallet/saleFreeze')).toEqual(await texts('wallet/freeze'));
  });
});

/** the signature fields the member request adds to every body */
function signature(fields: Record<string, unknown>) {
  // These are copied from the request under test, so whatever values it carries compare equal.
  const { _ts, _ak, _sg } = fields;
  return { _ts, _ak, _sg };
}
