/*
 * Calls the payment route handlers directly, without the signing and encryption around them, and
 * checks their answers and what they do to orders, holdings and logs. Orders are placed in the
 * same state the handlers get, so a payment can be followed from the order to the member's
 * figures. Refusals are compared by their message text, and several tests then look again to see
 * that nothing moved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memberOf } from '../state';
import { createOrder, getOrder, emptyOrderBook, type NewOrder } from '../../shop/orders';
import { MemberError } from './types';
import { paymentReports, paymentRoutes } from './payment';
import { createDemoState } from '../../shop/state';

let state = createDemoState();
function call(name: string, body: Record<string, unknown>): unknown {
  const route = paymentRoutes.find((r) => r.path === `/api/backend/payment/${name}`)!;
  return route.handle({ body, rest: '', state });
}

/**
 * Gives the refusal's text, or `accepted` when the call went through, so a missing refusal shows
 * as a plain text mismatch. Other errors are thrown on, so a crash can't pass for a refusal.
 */
function refusal(name: string, body: Record<string, unknown>): string {
  try {
    call(name, body);
  } catch (e) {
    if (e instanceof MemberError) return e.message;
    throw e;
  }
  return 'accepted';
}

/**
 * Fills just the fields these tests need, hence the cast. `paymentId` must match the later
 * `orderPay` call, because paying by another method than the order's is refused.
 */
function unpaidOrder(userId = 1, total = '100.00', paymentId = 1): number {
  const input = {
    user_id: userId,
    total_price: total,
    price: total,
    payment_id: paymentId,
    items: [],
  } as unknown as NewOrder;
  return createOrder(state, input).id;
}

beforeEach(() => {
  state = createDemoState();
  // Must come after the new state is made, since the book belongs to it. Starting empty, it holds
  // just the orders a test places itself.
  state.orders = emptyOrderBook();
});

describe('demo member payment', () => {
  it('settles a TKV payment at once: the order is paid and the TKV taken, and it cannot be paid twice', () => {
    const id = unpaidOrder(1, '100.00');
    const before = memberOf(state, 1).tkv;
    expect(call('orderPay', { payScene: 'OTHER', paymentId: 1, orderId: id, redirectUrl: 'x' })).toEqual({
      paymentType: 'Tkv',
      returnMessage: '',
    });
    expect(getOrder(state, id)).toMatchObject({ status: 2, pay_status: 1, payment_id: 1 });
    expect(memberOf(state, 1).tkv).toBeCloseTo(before - 100);
    // This refusal rests on the order's status, 2 by now, not on the balance.
    expect(refusal('orderPay', { paymentId: 1, orderId: id })).toBe('订单当前状态不可支付');
  });

  it('refuses TKV beyond the balance and leaves the order unpaid', () => {
    const id = unpaidOrder(1, '99999.00');
    expect(refusal('orderPay', { paymentId: 1, orderId: id })).toBe('TKV余额不足');
    expect(getOrder(state, id)?.status).toBe(1);
  });

  it('answers the transfer details for a bank transfer and leaves the order unpaid', () => {
    const id = unpaidOrder(1, '12.50', 4);
    const answer = call('orderPay', { paymentId: 4, orderId: id }) as {
      paymentType: string;
      returnMessage: string;
    };
    expect(answer.paymentType).toBe('Frontcashier');
    const record = JSON.parse(answer.returnMessage);
    // Compared as an array, so the order of the keys counts as well as their names.
    expect(Object.keys(record)).toEqual([
      'orderId',
      'uniqueOrderNo',
      'remitRemarkCode',
      'receiveName',
      'receiveAccountNo',
      'accountName',
      'areaInfo',
      'amount',
    ]);
    // `orderId` in the record is the order's `order_no`, not the id sent in the request.
    expect(record).toMatchObject({ orderId: getOrder(state, id)!.order_no, amount: '12.50' });
    // a retry shows the same remark
    expect(
      JSON.parse(
        (call('orderPay', { paymentId: 4, orderId: id }) as { returnMessage: string }).returnMessage,
      ),
    ).toEqual(record);
    expect(getOrder(state, id)?.status).toBe(1);
  });

  it.each([
    [{ paymentId: 1, orderId: 999 }, '订单不存在'],
    [{ paymentId: 99, orderId: 'ORDER' }, '支付方式不存在'],
    [{ paymentId: 27, orderId: 'ORDER' }, '请在微信小程序中完成支付'],
    [{ paymentId: 5, orderId: 'ORDER' }, '该订单请线下支付并上传支付凭证'],
  ])('refuses %j', (body, message) => {
    // Placed with the row's own method, so the refusal can't come from a mismatch with the order.
    // `ORDER` in a row is replaced by this order's id.
    const id = unpaidOrder(1, '100.00', body.paymentId);
    expect(refusal('orderPay', { ...body, orderId: body.orderId === 'ORDER' ? id : body.orderId })).toBe(
      message,
    );
  });

  it('settles an order only as it was placed, from its owner, never for free', () => {
    // Plain numbers, so later changes to the member record don't reach them.
    const { tkv, availableIntegral } = memberOf(state, 1);
    const byRepurchase = unpaidOrder(1, '100.00', 2);
    const byTkv = unpaidOrder(1, '10.00', 1);
    // another method than the order's, even a cheaper road, is refused
    expect(refusal('orderPay', { paymentId: 2, orderId: byTkv })).toBe('支付方式与下单时不一致');
    expect(refusal('orderPay', { paymentId: 1, orderId: byRepurchase })).toBe('支付方式与下单时不一致');
    // repurchase points are counted: 90 do not pay 100
    expect(refusal('orderPay', { paymentId: 2, orderId: byRepurchase })).toBe('复购积分不足');
    // a body naming another member than the owner is refused; the owner's own id is fine
    expect(refusal('orderPay', { paymentId: 1, orderId: byTkv, userId: 2 })).toBe('无权支付此订单');
    expect([getOrder(state, byTkv)?.status, getOrder(state, byRepurchase)?.status]).toEqual([1, 1]);
    expect([memberOf(state, 1).tkv, memberOf(state, 1).availableIntegral]).toEqual([tkv, availableIntegral]);
    call('orderPay', { paymentId: 1, orderId: byTkv, userId: 1 });
    // The member starts with 356.42 TKV, and 356.42 - 10 = 346.42: the refused attempts took
    // nothing.
    expect([getOrder(state, byTkv)?.status, memberOf(state, 1).tkv]).toEqual([2, 346.42]);
  });

  it('recharges the cash balance from TKV and writes the ledger', () => {
    const { normalMoney, tkv } = memberOf(state, 1);
    expect(call('rechargePay', { userId: 1, paymentId: 1, amount: '10.5', recharge: 1 })).toMatchObject({
      paymentType: 'Tkv',
    });
    expect(memberOf(state, 1).normalMoney).toBeCloseTo(normalMoney + 10.5);
    expect(memberOf(state, 1).tkv).toBeCloseTo(tkv - 10.5);
    expect(state.member.balanceLog.get(1)![0]).toMatchObject({
      msg: '余额充值',
      operationMoney: 10.5,
      operationType: true,
    });
  });

  // 0.99 is well formed but still refused as an amount, while `abc` and 12.345 fail the format,
  // hence the two messages. Method 5 gets its own answer for an order but is unknown for a
  // recharge.
  it.each([
    [{ userId: 1, paymentId: 1, amount: '0.99' }, '充值金额有误'],
    [{ userId: 1, paymentId: 1, amount: 'abc' }, '充值金额有误，最多两位小数'],
    [{ userId: 1, paymentId: 1, amount: '12.345' }, '充值金额有误，最多两位小数'],
    [{ userId: 1, paymentId: 5, amount: 10 }, '支付方式不存在'],
    [{ userId: 'x', paymentId: 1, amount: 10 }, '用户不存在'],
  ])('refuses the recharge %j', (body, message) => {
    expect(refusal('rechargePay', body)).toBe(message);
  });

  it('lists the recharge methods per terminal and keeps cashier failure reports', () => {
    expect(call('getPaymentList', { applyTerminal: 'ios' })).toEqual(
      call('getPaymentList', { applyTerminal: 'android' }),
    );
    expect(refusal('getPaymentList', { applyTerminal: 'pc' })).toBe('终端类型有误');
    // The message is kept as the text that was sent, not parsed. Reports live in the state, so a
    // new state has none.
    call('reportPayment', { orderId: '5', message: '{"failReason":"x"}' });
    expect(paymentReports(state)).toEqual([{ orderId: '5', message: '{"failReason":"x"}' }]);
    state = createDemoState();
    expect(paymentReports(state)).toEqual([]);
  });
});
