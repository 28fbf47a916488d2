/*
 * Checks the C2C pages against a demo back end, after a first block on the plain quantity, money
 * and date rules. A typical test mounts a page as the demo member, drives it through its inputs
 * and queued dialog answers, and then compares the requests sent with the rows, toasts and
 * balances that result. Trades change the shared state, so it is rebuilt before each test and the
 * expected balances hold only from that fresh start. Fake timers are switched on just in tests
 * that wait for a page change, and real ones are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import Market from './index.vue';
import Release from './release.vue';
import Purchase from './purchase.vue';
import MyOrder from './myOrder.vue';
import History from './history.vue';
import { badQuantity, historyRanges, lineTotal, netAmount } from './c2c';
import { createDemoState } from '../../../../demo-backend/shop/state';

let state = createDemoState();
beforeEach(() => {
  state = createDemoState();
});

/**
 * The id is part of what the pay-password proof is computed from, and the mobile is the account
 * shown on the result page, so changing either breaks expectations further down.
 */
const DEMO = { id: 1, token: 'tok-1', username: 'demo', mobile: '13800000000' };
const stubs = { c2cPriceChart: true };

afterEach(() => vi.useRealTimers());

/**
 * Needs the pop-up to be open already. It waits for the answer, so the caller can at once check
 * whether the pop-up closed or stayed.
 */
async function confirmWith(page: MountedPage, digits: string) {
  await page.wrapper.find('.withdraw-password-input').setValue(digits);
  await page.wrapper.find('.withdraw-password-confirm').trigger('click');
  await page.settle();
}

/**
 * Gives the pop-up's own instance, whose `show` and `password` tell whether it is open and which
 * digits it still holds.
 */
const popup = (page: MountedPage) => page.wrapper.findComponent({ name: 'withdrawPasswordPopup' }).vm;

describe('c2c rules', () => {
  // Fractions are allowed; what is refused is nothing, zero, a negative number or text that is no
  // number.
  it.each([
    ['0', true],
    ['', true],
    ['-3', true],
    ['abc', true],
    ['1.5', false],
  ])('quantity "%s" is bad: %s', (q, bad) => expect(badQuantity(q)).toBe(bad));

  it('counts money in decimals and empty as 0', () => {
    // In binary floating point 3 × 0.1 is 0.30000000000000004; the rule must give a clean amount
    // with two decimals.
    expect(lineTotal('3', '0.1')).toBe('0.30');
    expect(lineTotal('', '6.13')).toBe('0.00');
    expect(netAmount('65', '0.65')).toBe('64.35');
    // A fee of null counts as 0, and the result still gets its two decimals.
    expect(netAmount('120', null)).toBe('120.00');
  });

  it('runs the history ranges from the start of a day to the end of today', () => {
    // Months count from 0, so this is 31 May 2026, a day that many months lack.
    const now = new Date(2026, 4, 31, 15, 20).getTime();
    const [one, , six] = historyRanges(now);
    // One month back there is no 31 April, and a plain Date would roll over to 1 May. The range
    // must fall back to the last day, 30 April; likewise six months back gives 30 November 2025.
    expect(new Date(one.startTime)).toEqual(new Date(2026, 3, 30, 0, 0, 0, 0));
    expect(new Date(six.startTime)).toEqual(new Date(2025, 10, 30, 0, 0, 0, 0));
    expect(new Date(one.endTime)).toEqual(new Date(2026, 4, 31, 23, 59, 59, 999));
  });
});

describe('c2c market', () => {
  it('shows the guide price and the sell offers, sorts through three steps and filters by product', async () => {
    const page = await mountPage(Market, { state, route: 'pages/Doder/c2c/index', user: DEMO, stubs });
    expect(page.wrapper.find('.c2c-market-head').text()).toContain('2.46%');
    expect(page.wrapper.find('.c2c-market-head').text()).toContain('1.25元');
    expect(page.wrapper.findAll('.c2c-market-row')).toHaveLength(10);
    expect(page.wrapper.text()).toContain('***');

    const price = page.wrapper.find('.c2c-market-sort[data-field="tc2c.unit_price"]');
    // Three taps go through the whole cycle: ascending, descending, and back to unsorted.
    for (let i = 0; i < 3; i++) {
      await price.trigger('click');
      await page.settle();
    }
    await page.wrapper.find('.c2c-market-sort[data-field="tc2c.create_time"]').trigger('click');
    await page.settle();
    // Five loads in all: the one on opening, three for the price taps and one for the time column.
    // The unsorted state is sent as null.
    expect(page.calls('c2c/sell/list').map((f) => f.sortBy)).toEqual([
      null,
      'tc2c.unit_price asc',
      'tc2c.unit_price desc',
      null,
      'tc2c.create_time asc',
    ]);
    // the oldest offer first
    expect(page.wrapper.find('.c2c-market-price').text()).toBe('￥6.02/枚');

    await page.wrapper.find('.c2c-market-product').trigger('click');
    await page.wrapper.findAll('.c2c-market-product-option')[2].trigger('click');
    await page.settle();
    // The picker writes the product in capitals, while the rows and the requests carry it in small
    // letters.
    expect(page.wrapper.find('.c2c-market-product-label').text()).toBe('ZEVO');
    expect(page.wrapper.findAll('.c2c-market-tag').every((w) => w.text() === 'zevo')).toBe(true);
    await page.wrapper.find('.c2c-market-product').trigger('click');
    await page.wrapper.findAll('.c2c-market-product-option')[0].trigger('click');
    await page.settle();
    expect(page.wrapper.find('.c2c-market-product-label').text()).toBe('分类');
    // The first option lifts the filter, and the request then says null and not an empty string.
    expect(page.calls('c2c/sell/list').at(-1)?.product).toBeNull();
  });

  it('switches to the buy offers, opens a take and publishes ZEVO as zevo', async () => {
    const page = await mountPage(Market, { state, route: 'pages/Doder/c2c/index', user: DEMO, stubs });
    await page.wrapper.findAll('.c2c-market-mode')[1].trigger('click');
    await page.settle();
    expect(page.calls('c2c/buy/list')).toHaveLength(1);
    // the member's own offer is not offered to them
    expect(page.wrapper.findAll('.c2c-market-row')).toHaveLength(4);
    await page.wrapper.find('.c2c-market-take').trigger('click');
    // Queued before the tap that opens the sheet. Index 1 stands for ZEVO in the list checked
    // below.
    page.platform.ui.answerActionSheet(1);
    await page.wrapper.find('.c2c-market-release').trigger('click');
    await page.settle();
    expect(page.platform.actionSheets()[0].itemList).toEqual(['TKV', 'ZEVO']);
    // The type in the address is the visitor's side of the trade: taking a buy offer means
    // selling, hence `type=sell`.
    expect(page.nav.callsOf('navigateTo').map((o) => o.url)).toEqual([
      expect.stringMatching(/^\/pages\/Doder\/c2c\/purchase\?type=sell&id=\d+$/),
      '/pages/Doder/c2c/release?product=zevo',
    ]);
  });
});

describe('c2c publishing', () => {
  const openRelease = (product: string) =>
    mountPage(Release, { state, route: 'pages/Doder/c2c/release', query: { product }, user: DEMO });

  it('checks the quantity and the holding before the pay password', async () => {
    const page = await openRelease('tkv');
    expect(page.nav.title()).toBe('发布 TKV');
    expect(page.wrapper.find('.c2c-release-price').text()).toBe('￥6.13');
    // TKV is published at the given price, so there is no input for it; ZEVO has one, which the
    // next test fills in.
    expect(page.wrapper.find('.c2c-release-price-input').exists()).toBe(false);
    for (const q of ['0', '', '-3']) {
      await page.wrapper.find('.c2c-release-quantity').setValue(q);
      await page.wrapper.find('.c2c-release-submit').trigger('click');
      expect(page.platform.toastTitles().at(-1)).toBe('填写数量有误');
    }
    // Switches to selling, where the quantity is also held against what the member owns.
    await page.wrapper.findAll('.c2c-release-type')[1].trigger('click');
    await page.wrapper.find('.c2c-release-quantity').setValue('400');
    await page.wrapper.find('.c2c-release-submit').trigger('click');
    expect(page.platform.toastTitles().at(-1)).toBe('超出已有数量');
    expect(popup(page).show).toBe(false);

    await page.wrapper.find('.c2c-release-quantity').setValue('1.5');
    await page.wrapper.find('.c2c-release-submit').trigger('click');
    await page.settle();
    // A sale pays the member, so no pay type is asked for and the password pop-up opens straight
    // away.
    expect(page.platform.actionSheets()).toHaveLength(0);
    expect(popup(page).show).toBe(true);
    // 1.5 × 6.13 is 9.195, shown rounded to 9.20.
    expect(page.wrapper.find('.c2c-release-total').text()).toBe('共1.5枚，合计：￥9.20');
  });

  it('publishes a ZEVO buy offer paid from the merchant balance and opens its result', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await openRelease('zevo');
    // The form starts from the guide price as a number; once typed over, the price is sent as the
    // text '1.3'.
    expect(page.vm.form.unitPrice).toBe(1.25);
    await page.wrapper.find('.c2c-release-price-input').setValue('1.3');
    await page.wrapper.find('.c2c-release-quantity').setValue('10');
    // Answers for two sheets in turn: the first is cancelled, so no pop-up may open, and the
    // second picks index 1, the merchant balance.
    page.platform.ui.answerActionSheet('cancel', 1);
    await page.wrapper.find('.c2c-release-submit').trigger('click');
    await page.settle();
    expect(popup(page).show).toBe(false);
    await page.wrapper.find('.c2c-release-submit').trigger('click');
    await page.settle();
    expect(page.platform.actionSheets()[1].itemList).toEqual(['账户余额', '商户余额']);

    // a wrong password: the pop-up stays with its digits
    await confirmWith(page, '654321');
    // The refusal also has to release the hold on the trade, or the second attempt would be
    // dropped without a request.
    expect(popup(page).show).toBe(true);
    expect(popup(page).password).toBe('654321');
    await confirmWith(page, '123456');

    const sent = page.calls('c2c/buy/save');
    expect(sent).toHaveLength(2);
    // A proof is never reused: the second try gets a new random value even though nothing else but
    // the digits has changed.
    expect(sent[0].random).not.toBe(sent[1].random);
    // The order is checked as well: the trade's fields come first and the proof follows. Keys with
    // a leading underscore are left out of the comparison.
    expect(Object.keys(sent[1]).filter((k) => !k.startsWith('_'))).toEqual([
      'product',
      'userId',
      'unitPrice',
      'totalQuantity',
      'paymentType',
      'random',
      'payPassword',
    ]);
    expect(sent[1]).toMatchObject({
      product: 'zevo',
      userId: 1,
      unitPrice: '1.3',
      totalQuantity: '10',
      paymentType: '1',
    });
    // The hash is taken over the random value, the password and the user id joined without
    // separators, so 1234561 is the password 123456 followed by id 1.
    expect(sent[1].payPassword).toBe(createHash('md5').update(`${sent[1].random}1234561`).digest('hex'));
    // The merchant balance is the one looked at, since that is what index 1 chose to pay with.
    expect(state.member.members.get(1)?.normalSaleMoney).toBe(307);
    expect(page.platform.toastTitles().at(-1)).toBe('操作成功!');
    expect(popup(page).show).toBe(false);

    // The result page opens 1500 ms after the success, so nothing is redirected until the clock is
    // moved.
    vi.advanceTimersByTime(1500);
    expect(page.nav.callsOf('redirectTo').map((o) => o.url)).toEqual([
      expect.stringMatching(/^\/pages\/Doder\/c2c\/successfullyPublished\?id=\d+&type=buy$/),
    ]);
  });

  it('sends a signed-out visitor back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // No user is given, which makes the page count as signed out.
    const page = await mountPage(Release, {
      state,
      route: 'pages/Doder/c2c/release',
      query: { product: 'tkv' },
    });
    expect(page.platform.toastTitles()).toEqual(['未登录']);
    // The check comes before the holdings are loaded, so no member request may leave the page.
    expect(page.calls('loginDetail')).toHaveLength(0);
    vi.advanceTimersByTime(1500);
    expect(page.nav.callsOf('navigateBack')).toHaveLength(1);
  });
});

describe('taking an offer', () => {
  // `type` is what the visitor does, not the kind of offer: 'buy' opens a sell offer and 'sell'
  // opens a buy offer.
  const openTake = (type: string, id: string) =>
    mountPage(Purchase, { state, route: 'pages/Doder/c2c/purchase', query: { type, id }, user: DEMO });

  it('buys from a sell offer within what is left, paid from the balance', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await openTake('buy', '4');
    expect(page.nav.title()).toBe('购买');
    expect(page.wrapper.find('.c2c-purchase-quantity').attributes('placeholder')).toBe('请输入数量(剩余60)');
    // A quantity not yet typed counts as 0 in the total instead of showing an error.
    expect(page.wrapper.find('.c2c-purchase-total').text()).toBe('共0枚，合计：￥0.00');
    expect(page.wrapper.find('.c2c-purchase-fee').exists()).toBe(false);

    // One more than the 60 that are left, the smallest quantity to be refused.
    await page.wrapper.find('.c2c-purchase-quantity').setValue('61');
    await page.wrapper.find('.c2c-purchase-submit').trigger('click');
    expect(page.platform.toastTitles().at(-1)).toBe('购买数量超过剩余数量');

    await page.wrapper.find('.c2c-purchase-quantity').setValue('10');
    page.platform.ui.answerActionSheet(0);
    await page.wrapper.find('.c2c-purchase-submit').trigger('click');
    await page.settle();
    await confirmWith(page, '123456');
    // A purchase is confirmed on the sell path, because the offer being taken is a sell offer. The
    // order id stays the text it was in the query, and index 0 travels as '0'.
    const [sent] = page.calls('c2c/sell/confirm');
    expect(sent).toMatchObject({ userId: 1, orderId: '4', quantity: '10', paymentType: '0' });
    // Index 0 pays from the ordinary balance, so this is the figure that must have moved.
    expect(state.member.members.get(1)?.normalMoney).toBe(1227.2);
    vi.advanceTimersByTime(1500);
    expect(page.nav.callsOf('redirectTo').map((o) => o.url)).toEqual([
      expect.stringMatching(/^\/pages\/Doder\/c2c\/successfully\?id=\d+$/),
    ]);
  });

  it('sells into a ZEVO buy offer with the fee row and no more than the holding', async () => {
    const page = await openTake('sell', '15');
    expect(page.nav.title()).toBe('出售');
    expect(page.wrapper.find('.c2c-purchase-fee').text()).toBe('手续费1%');
    await page.wrapper.find('.c2c-purchase-quantity').setValue('200');
    await page.wrapper.find('.c2c-purchase-submit').trigger('click');
    // the member holds 150 ZEVO
    expect(page.platform.toastTitles().at(-1)).toBe('购买数量超过剩余数量');
    // 100 lies within the 150 held, so the same button now leads on to the password.
    await page.wrapper.find('.c2c-purchase-quantity').setValue('100');
    await page.wrapper.find('.c2c-purchase-submit').trigger('click');
    await page.settle();
    expect(page.platform.actionSheets()).toHaveLength(0);
    expect(popup(page).show).toBe(true);
  });
});

describe('own offers and history', () => {
  it('withdraws an open offer only after the modal, naming the member', async () => {
    const page = await mountPage(MyOrder, { state, route: 'pages/Doder/c2c/myOrder', user: DEMO });
    expect(page.wrapper.findAll('.c2c-my-order-row')).toHaveLength(1);
    expect(page.wrapper.find('.c2c-my-order-left').text()).toBe('剩100枚/共100枚');
    // The first answer declines and the second agrees, in the order the two taps below ask for
    // them.
    page.platform.ui.answerModal('cancel', 'confirm');
    await page.wrapper.find('.c2c-my-order-reback').trigger('click');
    await page.settle();
    // The path without an id also matches calls that carry one, so an empty result means that no
    // offer at all was withdrawn.
    expect(page.calls('c2c/buy/cancel/')).toHaveLength(0);
    await page.wrapper.find('.c2c-my-order-reback').trigger('click');
    await page.settle();
    expect(page.platform.modals()[1]).toMatchObject({ title: '提示', content: '确认要撤回此订单吗？' });
    const [cancel] = page.calls('c2c/buy/cancel/');
    // the offer's id is the last part of the path
    expect(page.calls('c2c/buy/cancel/17')).toEqual([cancel]);
    // Here the member goes out as text, whereas the publishing call above sends the id as a
    // number.
    expect(cancel.userId).toBe('1');
    expect(page.platform.toastTitles().at(-1)).toBe('操作成功');
    expect(page.wrapper.findAll('.c2c-my-order-row')).toHaveLength(0);
    // The row leaving the list is not enough; the balance in the back end has to reflect the
    // withdrawal too.
    expect(state.member.members.get(1)?.normalMoney).toBe(1408.5);

    await page.wrapper.findAll('.c2c-my-order-tab')[1].trigger('click');
    await page.settle();
    expect(page.calls('c2c/publish-order').at(-1)?.status).toBe(1);
    expect(page.wrapper.findAll('.c2c-my-order-row').length).toBeGreaterThan(0);
  });

  it('filters the history only when "确定" is pressed, and a second tap clears a chip', async () => {
    const page = await mountPage(History, { state, route: 'pages/Doder/c2c/history', user: DEMO });
    const all = page.wrapper.findAll('.c2c-history-row').length;
    // Filters that are not set are sent as null.
    expect(page.calls('c2c/history-order')[0]).toMatchObject({
      startTime: null,
      type: null,
      product: null,
    });
    await page.wrapper.find('.c2c-history-filter-icon').trigger('click');
    await page.settle();
    // Looked up again for each tap, because wrappers found before a re-render may no longer match
    // the page.
    const chips = () => page.wrapper.findAll('.c2c-history-chip');
    await chips()[3].trigger('click'); // TKV
    await chips()[4].trigger('click'); // ZEVO
    await chips()[4].trigger('click'); // cleared
    await chips()[5].trigger('click'); // 收购
    // Still only the opening load: tapping chips changes the choice but asks for nothing.
    expect(page.calls('c2c/history-order')).toHaveLength(1);
    await page.wrapper.find('.c2c-history-confirm').trigger('click');
    await page.settle();
    // ZEVO took the place of TKV and the second tap then cleared it, so the product is null. The
    // type is 0, a real choice that must not be mistaken for an unset filter.
    expect(page.calls('c2c/history-order').at(-1)).toMatchObject({ product: null, type: 0 });
    expect(page.wrapper.findAll('.c2c-history-row').length).toBeLessThan(all);
    await page.wrapper.find('.c2c-history-reset').trigger('click');
    await page.settle();
    // The count is still two: the reset clears the filter without loading until "确定" is pressed.
    expect(page.calls('c2c/history-order')).toHaveLength(2);
  });
});

describe('result pages', () => {
  it('reads back a published sell offer under the "收购" labels', async () => {
    const { default: Published } = await import('./successfullyPublished.vue');
    const page = await mountPage(Published, {
      state,
      route: 'pages/Doder/c2c/successfullyPublished',
      query: { id: '18', type: 'sell' },
      user: DEMO,
    });
    expect(page.wrapper.find('.c2c-result-text').text()).toBe('您的发布出售已成功!');
    expect(page.wrapper.findAll('.c2c-result-label').map((w) => w.text())).toEqual([
      '产品名称',
      '您的账号',
      '收购单价',
      '收购数量',
      '发布时间',
    ]);
    // The member's own number appears in full, unlike the masked account of the other party in a
    // trade.
    expect(page.wrapper.text()).toContain('13800000000');
  });

  it('a published offer that cannot be read back still shows the tick, the heading and empty rows', async () => {
    const { default: Published } = await import('./successfullyPublished.vue');
    const page = await mountPage(Published, {
      state,
      route: 'pages/Doder/c2c/successfullyPublished',
      query: { id: '18', type: 'buy' },
      user: DEMO,
      host: true,
      // Registered before the page is mounted, so it hits the very first read of the offer, as a
      // failed connection and not as a refusal by the back end.
      prepare: (p) => p.http.failNext({ match: 'c2c/buy/detail', errMsg: 'request:fail' }),
    });
    expect(page.wrapper.find('.load-error').exists()).toBe(false);
    expect(page.wrapper.find('.c2c-result-done').exists()).toBe(true);
    expect(page.wrapper.find('.c2c-result-text').text()).toBe('您的发布收购已成功!');
    // The account comes from the signed-in user and so survives the failure. The price and
    // quantity rows keep their signs, with no figure beside them.
    expect(page.wrapper.findAll('.c2c-result-value').map((w) => w.text())).toEqual([
      '',
      '13800000000',
      '￥',
      '枚',
      '',
    ]);
  });

  it('titles a trade by its type and shows the fee and the net of a sale', async () => {
    const { default: Done } = await import('./successfully.vue');
    // The query holds only the id, so the title and heading below must come from the trade that is
    // read back.
    const page = await mountPage(Done, {
      state,
      route: 'pages/Doder/c2c/successfully',
      query: { id: '1' },
      user: DEMO,
    });
    expect(page.nav.title()).toBe('出售成功');
    expect(page.wrapper.find('.c2c-result-text').text()).toBe('您的出售已成功!');
    const rows = page.wrapper.findAll('.c2c-result-row').map((w) => w.text());
    expect(rows).toContain('买家账号136****3333');
    // 64.35 is what the net rule gives for 65 with a fee of 0.65.
    expect(rows).toContain('实到金额￥64.35');
    await page.wrapper.find('.c2c-result-finish').trigger('click');
    // Finishing returns to the page below and opens no new one.
    expect(page.nav.callsOf('navigateBack')).toHaveLength(1);
  });
});
