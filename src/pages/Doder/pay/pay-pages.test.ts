/*
 * Mounts the cashier page and the payment result page and checks what they show and where their
 * buttons lead. The cashier cases first remember a record, then open the page with the query of a
 * link built from a record, and the page shows the rows only when the two agree. The result cases
 * need nothing but a query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import { frontcashierUrl, forgetCashierRecords, rememberCashierRecord } from '@/utils/payment-open';
import Frontcashier, { UNCONFIRMED_TEXT } from './frontcashier.vue';
import PayResult from './result.vue';

beforeEach(() => {
  // Only these two timer functions are faked; dates and promises stay real, so awaiting the page
  // still works. Remembered records are cleared so that no test starts with those of another.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  forgetCashierRecords();
});
afterEach(() => vi.useRealTimers());

/** the query of an address, undecoded, as the page receives it */
function queryOf(url: string): Record<string, string> {
  const text = url.split('?')[1] ?? '';
  // Each pair is cut at its first "=", so "a=b=c" gives a the value "b=c". Values stay
  // percent-encoded, which leaves the decoding to the page under test.
  return Object.fromEntries(
    text.split('&').map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]),
  );
}

async function openCashier(query: Record<string, string>): Promise<MountedPage> {
  return mountPage(Frontcashier, { route: 'pages/Doder/pay/frontcashier', query });
}

/**
 * The space in 'NO 1' and the "&" in 'SD&1' would damage the query if the link did not encode
 * them. `extra` stands for a field the page has no row for.
 */
const RECORD = {
  orderId: 'NO 1',
  uniqueOrderNo: 'SD&1',
  remitRemarkCode: '302550',
  receiveName: 'Velmora 演示',
  receiveAccountNo: '6222 0210',
  accountName: '演示银行',
  amount: '12.50',
  extra: 'ignored',
};

describe('pages/Doder/pay/frontcashier', () => {
  it('shows the handed-over record in the fixed rows, decoded, and copies a tapped value', async () => {
    rememberCashierRecord(RECORD);
    const m = await openCashier(queryOf(frontcashierUrl(RECORD)));
    const rows = m.wrapper
      .findAll('.frontcashier-row')
      .map((r) => [r.find('.frontcashier-label').text(), r.find('.frontcashier-value').text()]);
    expect(rows).toEqual([
      ['商户订单id', 'NO 1'],
      ['平台订单id', 'SD&1'],
      ['转账附言（转账时必填）', '302550'],
      ['收款名称', 'Velmora 演示'],
      ['收款账号', '6222 0210'],
      ['收款银行', '演示银行'],
      // the record has no area: the row shows empty
      ['地区', ''],
      ['转账金额', '12.50'],
    ]);
    expect(m.wrapper.text()).not.toContain('ignored');
    // Index 2 is the transfer remark, the row whose label says it is required, and it is the one
    // checked for the highlight colour.
    expect(m.wrapper.findAll('.frontcashier-value')[2].attributes('style')).toContain('color: #fe6167');
    expect(m.wrapper.find('.frontcashier-hint').text()).toBe('点击文本即可复制！');

    // Index 4 is the account number. Copying finishes after the click, so the page must settle
    // before the clipboard and toast are read.
    await m.wrapper.findAll('.frontcashier-value')[4].trigger('click');
    await m.settle();
    expect(m.platform.device.clipboard()).toBe('6222 0210');
    expect(m.platform.toastTitles()).toEqual(['已复制']);
  });

  it('shows no account from a link the payment did not hand over', async () => {
    rememberCashierRecord(RECORD);
    // Only the account number differs from the remembered record, yet the page withholds all rows,
    // not just that one.
    const forged = { ...RECORD, receiveAccountNo: '6666 0000' };
    const m = await openCashier(queryOf(frontcashierUrl(forged)));
    expect(m.wrapper.findAll('.frontcashier-row')).toHaveLength(0);
    expect(m.wrapper.text()).toContain(UNCONFIRMED_TEXT);
    expect(m.wrapper.text()).not.toContain('6666');
  });
});

describe('pages/Doder/pay/result', () => {
  async function open(query: Record<string, string>) {
    return mountPage(PayResult, { route: 'pages/Doder/pay/result', query });
  }

  it('a paid result: title, picture, amount with "¥", and the roads home and to the orders', async () => {
    const m = await open({ type: '1', order_id: '3,4', pay_money: '88.00' });
    expect(m.nav.title()).toBe('支付成功');
    // Only the file name is matched, so the folder or host the picture is served from may change.
    expect(m.wrapper.find('.pay-result-picture').attributes('src')).toMatch(/paySuc\.png$/);
    expect(m.wrapper.find('.pay-result-amount').text()).toBe('支付成功 ¥88.00');
    expect(m.wrapper.find('.pay-result-tip').text()).toBe('宝贝即将启程奔向你的怀抱');
    await m.wrapper.find('.pay-result-home').trigger('click');
    // Home is a tab page, which `redirectTo` cannot open, hence `switchTab`. The order list
    // replaces the result page, so going back does not return to it.
    expect(m.nav.callsOf('switchTab')).toEqual([{ url: '/pages/index/index' }]);
    await m.wrapper.find('.pay-result-orders').trigger('click');
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/Doder/user-order/user-order' }]);
  });

  // '%7Bx' decodes to '{x', which is no number. The title and the body are checked together
  // because they must not disagree about the outcome.
  it.each([
    ['0', { type: '0', pay_money: '5' }],
    ['missing', { pay_money: '5' }],
    ['unreadable', { type: '%7Bx', pay_money: '5' }],
  ])('type %s reads as a failed payment, in the title and the body alike', async (_n, query) => {
    const m = await open(query);
    expect(m.nav.title()).toBe('支付失败');
    expect(m.wrapper.find('.pay-result-amount').text()).toBe('支付失败 ¥5');
    expect(m.wrapper.find('.pay-result-picture').exists()).toBe(false);
    expect(m.wrapper.find('.pay-result-tip').exists()).toBe(false);
  });
});
