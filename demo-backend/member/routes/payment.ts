// Payment of shop orders and of cash-balance recharges, and the payment-method list of the
// recharge. The answer names the payment road (`paymentType`) with its parameters as JSON text
// (`returnMessage`): TKV is settled here at once, a bank transfer answers the transfer details
// for the cashier page, Alipay and the Sand cashier answer what those apps need (a browser has
// neither, so there the road ends in the platform's failure). The shop's order store is shared,
// so an order paid here shows as paid in the order pages.
import { createHash } from 'node:crypto';
import {
  findPaymentMethod,
  getOrder,
  updateOrderStatus,
  type OrderRecord,
  type PaymentMethod,
} from '../../shop/orders';
import Decimal from 'decimal.js';
import { MoneyMove, exactAmount, positiveAmount } from './money-move';
import { MemberError, fieldText, userIdOf, type MemberRoute } from './types';
import type { DemoState } from '../../shop/state';
import { bookKey, bookOf } from '../../books';

export interface PaymentAnswer {
  paymentType: string;
  returnMessage: string;
}

/** the methods the recharge offers, in their order */
export const RECHARGE_METHODS: readonly { id: number; name: string }[] = [
  { id: 1, name: 'TKV支付' },
  { id: 4, name: '银行卡转账' },
  { id: 3, name: '支付宝支付' },
  { id: 37, name: '杉德收银台' },
];

/** the shop's receiving account that bank transfers go to */
const RECEIVING_ACCOUNT = {
  receiveName: 'Velmora 演示商贸有限公司',
  receiveAccountNo: '6222 0210 0109 8888',
  accountName: '演示银行上海浦东支行',
  areaInfo: '上海市',
};

export interface PaymentReport {
  orderId: string;
  message: string;
}

const REPORTS = bookKey<PaymentReport[]>('payment');

/** the native cashier failures reported since the last reset */
export function paymentReports(state: DemoState): PaymentReport[] {
  return bookOf(state.member, REPORTS, () => []);
}

/** a short code derived from the reference, the same on every ask, so a retry shows the same remark */
function remarkCode(reference: string): string {
  return String(
    parseInt(createHash('sha256').update(reference).digest('hex').slice(0, 8), 16) % 1000000,
  ).padStart(6, '0');
}

function answer(paymentType: string, returnMessage: unknown = {}): PaymentAnswer {
  return {
    paymentType,
    returnMessage: typeof returnMessage === 'string' ? returnMessage : JSON.stringify(returnMessage),
  };
}

/** the roads that leave the app: the same for an order and a recharge */
function handOver(method: PaymentMethod, reference: string, amount: Decimal): PaymentAnswer | null {
  const amt = amount.toFixed(2);
  switch (method.payment) {
    case 'BankTransfer':
      return answer('Frontcashier', {
        orderId: reference,
        uniqueOrderNo: `SD${reference}`,
        remitRemarkCode: remarkCode(reference),
        ...RECEIVING_ACCOUNT,
        amount: amt,
      });
    case 'Alipay':
      return answer('Alipay', { prePayTn: `DEMO${reference}` });
    case 'SandPay':
      // the Sand cashier's own parameter record, handed to the plug-in unread
      return answer('SandPayment', {
        mer_order_no: reference,
        order_amt: amt,
        goods_name: 'Velmora',
        version: '10',
      });
    default:
      return null;
  }
}

function methodOf(paymentId: unknown): PaymentMethod {
  const method = findPaymentMethod(paymentId);
  if (!method) throw new MemberError(400, '支付方式不存在');
  return method;
}

function payableOrder(state: DemoState, orderId: unknown): OrderRecord {
  const order = getOrder(state, orderId);
  if (!order) throw new MemberError(400, '订单不存在');
  if (order.status !== 1) throw new MemberError(400, '订单当前状态不可支付');
  return order;
}

/**
 * The unsigned order payment. Anyone may send it, so it settles an order only with the method
 * the order was placed with, takes exactly the order's total from the order owner's holding
 * (TKV, or repurchase points), and refuses a body that names another member as the payer.
 */
function orderPay(state: DemoState, body: Record<string, unknown>): PaymentAnswer {
  const order = payableOrder(state, body.orderId);
  if (body.userId !== undefined && body.userId !== null && body.userId !== '') {
    if (userIdOf(body) !== order.user_id) throw new MemberError(403, '无权支付此订单');
  }
  const method = methodOf(body.paymentId);
  if (method.id !== order.payment_id) throw new MemberError(400, '支付方式与下单时不一致');
  // a free order costs nothing and is still settled
  const amount = exactAmount(order.total_price, 2, '订单金额有误');
  const paid = { payment_id: method.id, payment_name: method.name, payment_flag: method.payment };
  const away = handOver(method, order.order_no, amount);
  if (away) return away;
  const entry = { msg: `订单支付${order.order_no}` };
  switch (method.payment) {
    case 'Tkv':
      new MoneyMove(state).take(order.user_id, 'tkv', amount, { code: 1, ...entry }, 'TKV余额不足').apply();
      updateOrderStatus(state, order.id, 2, paid);
      return answer('Tkv', '');
    case 'Repurchase':
      new MoneyMove(state)
        .take(order.user_id, 'availableIntegral', amount, { code: 2, ...entry }, '复购积分不足')
        .apply();
      updateOrderStatus(state, order.id, 2, paid);
      return answer('Repurchase');
    case 'Weixin':
      throw new MemberError(400, '请在微信小程序中完成支付');
    default:
      throw new MemberError(400, '该订单请线下支付并上传支付凭证');
  }
}

const RECHARGE_MIN = 1;
const RECHARGE_MAX = 1000000;

function rechargePay(state: DemoState, body: Record<string, unknown>): PaymentAnswer {
  const userId = userIdOf(body);
  const amount = positiveAmount(body.amount, 2, '充值金额有误，最多两位小数');
  if (amount.lt(RECHARGE_MIN) || amount.gt(RECHARGE_MAX)) throw new MemberError(400, '充值金额有误');
  if (!RECHARGE_METHODS.some((m) => m.id === Number(body.paymentId)))
    throw new MemberError(400, '支付方式不存在');
  const method = methodOf(body.paymentId);
  state.member.rechargeSerial += 1;
  const away = handOver(method, `CZ${userId}${String(state.member.rechargeSerial).padStart(6, '0')}`, amount);
  if (away) return away;
  new MoneyMove(state)
    .take(userId, 'tkv', amount, { code: 1, msg: '余额充值' }, 'TKV余额不足')
    .give(userId, 'normalMoney', amount, { code: 1, msg: '余额充值' })
    .apply();
  return answer('Tkv', '');
}

export const paymentRoutes: MemberRoute[] = [
  { path: '/api/backend/payment/orderPay', plain: true, handle: ({ body, state }) => orderPay(state, body) },
  { path: '/api/backend/payment/rechargePay', handle: ({ body, state }) => rechargePay(state, body) },
  {
    path: '/api/backend/payment/getPaymentList',
    repeatable: true,
    handle: ({ body }) => {
      const terminal = fieldText(body.applyTerminal);
      if (terminal !== 'ios' && terminal !== 'android') throw new MemberError(400, '终端类型有误');
      return RECHARGE_METHODS.map((m) => ({ ...m }));
    },
  },
  {
    path: '/api/backend/payment/getSandyParams',
    repeatable: true,
    handle: ({ body }) => {
      if (!fieldText(body.code) || !fieldText(body.tokenId)) throw new MemberError(400, '参数有误');
      // the WeChat payment parameters, as JSON text inside the JSON text
      const params = {
        timeStamp: String(Math.floor(Date.now() / 1000)),
        nonceStr: fieldText(body.tokenId),
        package: 'prepay_id=demo',
        signType: 'RSA',
        paySign: 'demo',
      };
      return JSON.stringify({ ret_code: '000000', data: JSON.stringify(params) });
    },
  },
  {
    path: '/api/backend/payment/reportPayment',
    plain: true,
    handle: ({ body, state }) => {
      paymentReports(state).push({
        orderId: fieldText(body.orderId),
        message: fieldText(body.message).slice(0, 4000),
      });
      return null;
    },
  },
];
