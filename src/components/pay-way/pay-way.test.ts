/*
 * Checks the payment sheet through its drawn rows and the events it emits: confirming reports the
 * picked method's id through `pay_call`, and a tap on the mask reports `close`. The pick has to
 * outlive hiding and showing the sheet again.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PayWay from './pay-way.vue';

/**
 * One id is a number and the other a string; picking the second must report '5' as the string it
 * was given.
 */
const METHODS = [
  { id: 3, name: '支付宝支付', logo: '/a.svg', payment: 'Alipay' },
  { id: '5', name: '线下转账', logo: '', payment: 'CashPayment' },
];

describe('payWay', () => {
  it('shows the amount and one row per method; "确认" before any pick reports null', async () => {
    const w = mount(PayWay, { props: { show: true, pay_price: '12.50', payment_list: METHODS } });
    expect(w.find('.pay-way-title').text()).toBe('请选择支付方式');
    expect(w.find('.pay-way-price').text()).toBe('支付金额：￥12.50');
    expect(w.findAll('.pay-way-name').map((n) => n.text())).toEqual(['支付宝支付', '线下转账']);
    await w.find('.pay-way-confirm').trigger('click');
    // Each inner list holds the arguments of one event, so this means a single `pay_call` carrying
    // `null`.
    expect(w.emitted('pay_call')).toEqual([[null]]);
  });

  it('a pick stays while the sheet is hidden and shown again; a mask tap reports a close', async () => {
    const w = mount(PayWay, { props: { show: true, currency_symbol: '$', payment_list: METHODS } });
    await w.findAll('.pay-way-item input')[1].setValue(true);
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    expect((w.findAll('.pay-way-item input')[1].element as HTMLInputElement).checked).toBe(true);
    await w.find('.pay-way-confirm').trigger('click');
    expect(w.emitted('pay_call')).toEqual([['5']]);
    await w.find('.popup-mask').trigger('click');
    expect(w.emitted('close')).toEqual([[{}]]);
  });
});
