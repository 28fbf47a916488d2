// The C2C market for TKV and ZEVO: offers to buy (type 0) and to sell (type 1) published by
// members, taken in part or in whole by others, and the trades that result. Publishing moves
// what the offer needs (the money of a buy offer, the pieces of a sell offer) into the
// publisher's frozen holding, and the offer keeps what it still holds; a take pays out of that
// hold and out of the taker's holding, and charges the seller's fee on ZEVO; a withdrawal gives
// back what is still held. Every step writes its log entry. Publishing and taking are proven
// with the pay password. Other members' mobile numbers are answered masked, and the list's sort
// comes from a fixed set of fields, never from the request's text.
import Decimal from 'decimal.js';
import { fixture } from '../../shop/state';
import { frozenFieldOf, holdOf, priceOf } from '../c2c-holds';
import { memberOf } from '../state';
import { maskMobile } from './inviter';
import { page } from './wallet';
import { requirePayPassword } from './withdraw';
import { MoneyMove, nowText, positiveAmount } from './money-move';
import { MemberError, fieldText, userIdOf, wholeNumber, type MemberRoute } from './types';
import type { DemoState } from '../../shop/state';
import { bookKey, bookOf } from '../../books';

type Product = 'tkv' | 'zevo';
/** where a product is held on the member record */
const HOLDING: Record<Product, 'tkv' | 'securities'> = { tkv: 'tkv', zevo: 'securities' };
const PAY_FROM = { '0': 'normalMoney', '1': 'normalSaleMoney' } as const;

interface SeedTime {
  daysAgo: number;
  at: string;
}

export interface DemoOffer {
  id: number;
  userId: number;
  /** 0 buy offer, 1 sell offer */
  type: number;
  product: Product;
  unitPrice: number;
  totalQuantity: number;
  overageQuantity: number;
  turnover: number;
  createTime: string;
  /** a buy offer's money source, "0" balance or "1" merchant balance */
  paymentType?: string | null;
  /** open, completed (all traded, or withdrawn after a trade) or withdrawn untouched */
  state: 'open' | 'done' | 'withdrawn';
  totalPrice: number;
  feeAmount: number;
  feePercentage: number;
  completeTime: string;
  /** what the offer still holds frozen: money of a buy offer, pieces of a sell offer */
  held: number;
}

export interface DemoTrade {
  id: number;
  userId: number;
  c2cType: number;
  type: number;
  product: Product;
  unitPrice: number;
  totalQuantity: number;
  totalPrice: number;
  feeAmount: number;
  feePercentage: number;
  publishMobile: string;
  createTime: string;
}

interface C2cSeed {
  price: { tkvPrice: number; zevoPrice: number; zevoPriceRate: number };
  priceHistory: { days: number; tkv: number[]; zevo: number[] };
  publishers: Array<{ userId: number; mobile: string }>;
  offers: Array<
    Omit<
      DemoOffer,
      'createTime' | 'state' | 'completeTime' | 'totalPrice' | 'feeAmount' | 'feePercentage'
    > & {
      created: SeedTime;
      completed?: SeedTime;
      totalPrice?: number;
      feeAmount?: number;
      feePercentage?: number;
    }
  >;
  trades: Array<Omit<DemoTrade, 'createTime'> & { created: SeedTime }>;
}

interface Market {
  seed: C2cSeed;
  offers: DemoOffer[];
  trades: DemoTrade[];
  nextOffer: number;
  nextTrade: number;
}

/** sortable fields of the market list, by the names the app sends */
const SORTS: Record<string, (o: DemoOffer) => number> = {
  'tc2c.unit_price': (o) => o.unitPrice,
  'tc2c.create_time': (o) => Date.parse(o.createTime.replace(' ', 'T')),
};

const MARKET = bookKey<Market>('c2c');

const pad = (n: number) => String(n).padStart(2, '0');

/** a seed time as "YYYY-MM-DD HH:mm:ss", counted back from today */
function seedTime(t: SeedTime): string {
  const d = new Date();
  d.setDate(d.getDate() - t.daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${t.at}:00`;
}

function market(state: DemoState): Market {
  return bookOf(state.member, MARKET, () => {
    const seed = fixture<C2cSeed>('member-c2c.json');
    const offers = seed.offers.map(({ created, completed, ...o }): DemoOffer => ({
      paymentType: null,
      totalPrice: 0,
      feeAmount: 0,
      feePercentage: 0,
      ...o,
      createTime: seedTime(created),
      completeTime: completed ? seedTime(completed) : '',
      state: o.overageQuantity > 0 ? 'open' : 'done',
      held: holdOf(o).toNumber(),
    }));
    // seeded counterparts' numbers are answered masked, as every later trade's are
    const trades = seed.trades.map(({ created, ...t }) => ({
      ...t,
      publishMobile: t.publishMobile.includes('*') ? t.publishMobile : maskMobile(t.publishMobile),
      createTime: seedTime(created),
    }));
    return {
      seed,
      offers,
      trades,
      nextOffer: Math.max(0, ...offers.map((o) => o.id)) + 1,
      nextTrade: Math.max(0, ...trades.map((t) => t.id)) + 1,
    };
  });
}

function productOf(value: unknown): Product {
  const p = fieldText(value);
  if (p !== 'tkv' && p !== 'zevo') throw new MemberError(400, '产品不存在');
  return p;
}

/** a member's mobile number as others see it */
function publisherMobile(state: DemoState, userId: number): string {
  const seeded = market(state).seed.publishers.find((p) => p.userId === userId);
  const mobile = seeded ? seeded.mobile : (state.accounts.byId(userId)?.mobile ?? '');
  return maskMobile(mobile);
}

function offerView(state: DemoState, o: DemoOffer) {
  const { state: _state, paymentType: _paymentType, userId: _userId, held: _held, ...rest } = o;
  return { ...rest, mobile: publisherMobile(state, o.userId) };
}

/** the quantity of a take or an offer: positive, at most two decimals */
function quantityOf(value: unknown): Decimal {
  return positiveAmount(value, 2, '数量有误');
}

function paymentSource(value: unknown): 'normalMoney' | 'normalSaleMoney' {
  const key = fieldText(value);
  if (key !== '0' && key !== '1') throw new MemberError(400, '请选择支付方式');
  return PAY_FROM[key];
}

type Funds = 'normalMoney' | 'normalSaleMoney' | 'tkv' | 'securities';

/** the log codes of C2C entries into and out of each holding */
const CODES: Record<Funds, { in: number; out: number }> = {
  normalMoney: { in: 30, out: 31 },
  // the merchant balance has no C2C codes of its own: payments and what comes back to it
  normalSaleMoney: { in: 0, out: 10 },
  tkv: { in: 30, out: 31 },
  securities: { in: 401, out: 402 },
};

const HOLD_MSG = 'C2C挂单冻结';
const RELEASE_MSG = 'C2C撤单解冻';

const into = (funds: Funds, msg: string) => ({ code: CODES[funds].in, msg });
const outOf = (funds: Funds, msg: string) => ({ code: CODES[funds].out, msg });

/** the holding an offer draws on: the buy offer's money source, the sell offer's product */
function fundsOf(o: Pick<DemoOffer, 'type' | 'product' | 'paymentType'>): Funds {
  return o.type === 0 ? PAY_FROM[o.paymentType === '1' ? '1' : '0'] : HOLDING[o.product];
}

/** the seller's fee rate in percent: charged on ZEVO only */
function feeRate(state: DemoState, sellerId: number, product: Product): number {
  return product === 'zevo' ? memberOf(state, sellerId).c2cTransferAmount : 0;
}

function offerId(rest: string): number {
  if (!/^\d+$/.test(rest)) throw new MemberError(400, '订单不存在');
  return Number(rest);
}

function openOffer(state: DemoState, type: number, id: number): DemoOffer {
  const o = market(state).offers.find((x) => x.id === id && x.type === type);
  if (!o) throw new MemberError(400, '订单不存在');
  return o;
}

function publish(type: number): MemberRoute['handle'] {
  return ({ body, state }) => {
    const userId = userIdOf(body);
    const member = memberOf(state, userId);
    const product = productOf(body.product);
    const quantity = quantityOf(body.totalQuantity);
    const unitPrice = positiveAmount(body.unitPrice, 2, '单价有误');
    const m = market(state);
    if (product === 'tkv' && !unitPrice.eq(m.seed.price.tkvPrice))
      throw new MemberError(400, 'TKV须按指导价发布');
    const paymentType = type === 0 ? fieldText(body.paymentType) : null;
    if (type === 0) paymentSource(paymentType);
    if (paymentType === '1' && !member.isMerchant) throw new MemberError(400, '您还不是商家');
    requirePayPassword(state, userId, body);
    const funds = fundsOf({ type, product, paymentType });
    const hold = type === 0 ? priceOf(quantity, unitPrice) : quantity;
    const move = new MoneyMove(state)
      .take(userId, funds, hold, outOf(funds, HOLD_MSG), type === 0 ? '余额不足' : '超出已有数量')
      .give(userId, frozenFieldOf({ type, product, paymentType }), hold, into(funds, HOLD_MSG));
    const offer: DemoOffer = {
      id: m.nextOffer,
      userId,
      type,
      product,
      unitPrice: unitPrice.toNumber(),
      totalQuantity: quantity.toNumber(),
      overageQuantity: quantity.toNumber(),
      turnover: 0,
      createTime: nowText(),
      paymentType,
      state: 'open',
      totalPrice: 0,
      feeAmount: 0,
      feePercentage: feeRate(state, userId, product),
      completeTime: '',
      held: hold.toNumber(),
    };
    move.apply(offer.createTime);
    m.nextOffer += 1;
    m.offers.push(offer);
    return offer.id;
  };
}

function recordTrade(state: DemoState, t: Omit<DemoTrade, 'id' | 'createTime'>, now: string): number {
  const m = market(state);
  const trade = { ...t, id: m.nextTrade++, createTime: now };
  m.trades.push(trade);
  return trade.id;
}

/** take `type` offers: the taker buys from a sell offer (1) or sells into a buy offer (0) */
function confirm(type: number): MemberRoute['handle'] {
  return ({ body, state }) => {
    const userId = userIdOf(body);
    const offer = openOffer(state, type, wholeNumber(body.orderId, '订单不存在'));
    if (offer.state !== 'open') throw new MemberError(400, '该订单已结束');
    if (offer.userId === userId) throw new MemberError(400, '不能交易自己发布的订单');
    const quantity = quantityOf(body.quantity);
    if (quantity.gt(offer.overageQuantity)) throw new MemberError(400, '购买数量超过剩余数量');
    const source = type === 1 ? paymentSource(body.paymentType) : null;
    if (source === 'normalSaleMoney' && !memberOf(state, userId).isMerchant)
      throw new MemberError(400, '您还不是商家');
    requirePayPassword(state, userId, body);

    const last = quantity.eq(offer.overageQuantity);
    const money = priceOf(quantity, offer.unitPrice);
    const sellerId = type === 1 ? offer.userId : userId;
    const buyerId = type === 1 ? userId : offer.userId;
    const rate = feeRate(state, sellerId, offer.product);
    const fee = money.times(rate).div(100).toDecimalPlaces(2, Decimal.ROUND_UP);
    const pieces = HOLDING[offer.product];
    const funds = fundsOf(offer);
    // the last take empties the hold, so no cent of rounding stays frozen
    const fromHold = type === 1 ? quantity : last ? new Decimal(offer.held) : money;
    const move = new MoneyMove(state).take(
      offer.userId,
      frozenFieldOf(offer),
      fromHold,
      outOf(funds, type === 1 ? 'C2C卖出' : 'C2C买入'),
      '该订单冻结数量不足',
    );
    if (source) move.take(userId, source, money, outOf(source, 'C2C买入'), '余额不足');
    else move.take(userId, pieces, quantity, outOf(pieces, 'C2C卖出'), '超出已有数量');
    move
      .give(buyerId, pieces, quantity, into(pieces, 'C2C买入'))
      .give(sellerId, 'normalMoney', money.minus(fee), into('normalMoney', 'C2C卖出'));
    // a buy offer's hold may have been rounded up by a cent more than this take costs
    if (type === 0 && fromHold.gt(money)) {
      move.give(offer.userId, funds, fromHold.minus(money), into(funds, RELEASE_MSG));
    }
    const now = nowText();
    move.apply(now);

    offer.held = new Decimal(offer.held).minus(fromHold).toNumber();
    offer.overageQuantity = new Decimal(offer.overageQuantity).minus(quantity).toNumber();
    offer.turnover = new Decimal(offer.turnover).plus(quantity).toNumber();
    offer.totalPrice = priceOf(offer.turnover, offer.unitPrice).toNumber();
    if (type === 1) {
      offer.feeAmount = new Decimal(offer.feeAmount).plus(fee).toNumber();
      offer.feePercentage = rate;
    }
    if (last) {
      offer.state = 'done';
      offer.completeTime = now;
    }
    const shared = {
      product: offer.product,
      unitPrice: offer.unitPrice,
      totalQuantity: quantity.toNumber(),
      totalPrice: money.toNumber(),
    };
    const sold = { c2cType: 1, type: 1, feeAmount: fee.toNumber(), feePercentage: rate };
    const bought = { c2cType: 0, type: 0, feeAmount: 0, feePercentage: 0 };
    // the publisher's record of the trade names the taker, the taker's names the publisher
    recordTrade(
      state,
      {
        ...shared,
        ...(type === 1 ? sold : bought),
        userId: offer.userId,
        publishMobile: publisherMobile(state, userId),
      },
      now,
    );
    return recordTrade(
      state,
      {
        ...shared,
        ...(type === 1 ? bought : sold),
        userId,
        publishMobile: publisherMobile(state, offer.userId),
      },
      now,
    );
  };
}

/** withdraw the member's own open offer and give back what it still holds */
function cancel(type: number): MemberRoute['handle'] {
  return ({ body, rest, state }) => {
    const offer = openOffer(state, type, offerId(rest));
    // the owner must name themself: an offer id alone withdraws nothing
    if (body.userId === undefined || userIdOf(body) !== offer.userId)
      throw new MemberError(403, '无权操作此订单');
    if (offer.state !== 'open') throw new MemberError(400, '该订单已结束');
    const funds = fundsOf(offer);
    const held = new Decimal(offer.held);
    const now = nowText();
    new MoneyMove(state)
      .take(offer.userId, frozenFieldOf(offer), held, outOf(funds, RELEASE_MSG), '该订单冻结数量不足')
      .give(offer.userId, funds, held, into(funds, RELEASE_MSG))
      .apply(now);
    offer.held = 0;
    offer.overageQuantity = 0;
    offer.state = offer.turnover > 0 ? 'done' : 'withdrawn';
    offer.completeTime = now;
    return null;
  };
}

function detail(type: number): MemberRoute['handle'] {
  return ({ rest, state }) => offerView(state, openOffer(state, type, offerId(rest)));
}

function list(type: number): MemberRoute['handle'] {
  return ({ body, state }) => {
    const userId = userIdOf(body);
    const product = fieldText(body.product);
    const sortBy = fieldText(body.sortBy);
    let rows = market(state).offers.filter(
      (o) => o.type === type && o.state === 'open' && o.userId !== userId,
    );
    if (product !== '') rows = rows.filter((o) => o.product === product);
    const maxPrice = fieldText(body.overagePrice);
    if (maxPrice !== '') {
      const limit = positiveAmount(maxPrice, 2, '剩余总价有误');
      rows = rows.filter((o) => limit.gte(new Decimal(o.overageQuantity).times(o.unitPrice)));
    }
    const minQuantity = fieldText(body.overageQuantity);
    if (minQuantity !== '') {
      const limit = positiveAmount(minQuantity, 2, '剩余数量有误');
      rows = rows.filter((o) => limit.lte(o.overageQuantity));
    }
    const [field, direction = 'asc'] = sortBy === '' ? ['tc2c.create_time', 'desc'] : sortBy.split(' ');
    const key = SORTS[field];
    if (!key || (direction !== 'asc' && direction !== 'desc')) throw new MemberError(400, '排序参数错误');
    const sign = direction === 'asc' ? 1 : -1;
    rows = [...rows].sort((a, b) => sign * (key(a) - key(b)) || b.id - a.id);
    return page(
      rows.map((o) => offerView(state, o)),
      body,
    );
  };
}

function millis(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  if (!Number.isFinite(n)) throw new MemberError(400, '参数错误');
  return n;
}

export const c2cRoutes: MemberRoute[] = [
  {
    path: '/api/backend/c2c/buy/price',
    repeatable: true,
    handle: ({ state }) => ({ ...market(state).seed.price }),
  },
  {
    path: '/api/backend/c2c/buy/priceList',
    repeatable: true,
    handle: ({ state }) => {
      const h = market(state).seed.priceHistory;
      const categories = Array.from({ length: h.days }, (_, i) => {
        const d = new Date();
        d.setDate(d.getDate() - (h.days - 1 - i));
        return `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      });
      return {
        categories,
        series: [
          { name: 'TKV', data: [...h.tkv] },
          { name: 'ZEVO', data: [...h.zevo] },
        ],
      };
    },
  },
  { path: '/api/backend/c2c/sell/list', repeatable: true, handle: list(1) },
  { path: '/api/backend/c2c/buy/list', repeatable: true, handle: list(0) },
  { path: '/api/backend/c2c/buy/save', handle: publish(0) },
  { path: '/api/backend/c2c/sell/save', handle: publish(1) },
  { path: '/api/backend/c2c/buy/detail/', repeatable: true, prefix: true, handle: detail(0) },
  { path: '/api/backend/c2c/sell/detail/', repeatable: true, prefix: true, handle: detail(1) },
  { path: '/api/backend/c2c/buy/confirm', handle: confirm(0) },
  { path: '/api/backend/c2c/sell/confirm', handle: confirm(1) },
  { path: '/api/backend/c2c/buy/cancel/', prefix: true, handle: cancel(0) },
  { path: '/api/backend/c2c/sell/cancel/', prefix: true, handle: cancel(1) },
  {
    path: '/api/backend/c2c/publish-order',
    repeatable: true,
    handle: ({ body, state }) => {
      const userId = userIdOf(body);
      const status = wholeNumber(body.status ?? 2, '参数错误');
      const wanted = status === 1 ? 'done' : 'open';
      const rows = market(state)
        .offers.filter((o) => o.userId === userId && o.state === wanted)
        .sort((a, b) => b.id - a.id);
      return page(
        rows.map((o) => offerView(state, o)),
        body,
      );
    },
  },
  {
    path: '/api/backend/c2c/history-order/info',
    repeatable: true,
    handle: ({ body, state }) => {
      const userId = userIdOf(body);
      const id = wholeNumber(body.id, '订单不存在');
      const trade = market(state).trades.find((t) => t.id === id && t.userId === userId);
      if (!trade) throw new MemberError(400, '订单不存在');
      return { ...trade };
    },
  },
  {
    path: '/api/backend/c2c/history-order',
    repeatable: true,
    handle: ({ body, state }) => {
      const userId = userIdOf(body);
      const start = millis(body.startTime);
      const end = millis(body.endTime);
      const type =
        body.type === null || body.type === undefined || body.type === ''
          ? null
          : wholeNumber(body.type, '参数错误');
      const product = fieldText(body.product);
      const rows = market(state)
        .trades.filter((t) => {
          const at = Date.parse(t.createTime.replace(' ', 'T'));
          return (
            t.userId === userId &&
            (start === null || at >= start) &&
            (end === null || at <= end) &&
            (type === null || t.c2cType === type) &&
            (product === '' || t.product === product)
          );
        })
        .sort((a, b) => b.id - a.id);
      return page(
        rows.map((t) => ({ ...t })),
        body,
      );
    },
  },
];
