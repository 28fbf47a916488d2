// Every value move of the demo member back end, sent as the app sends it: the holdings change
// by exactly the amount (and fee), each change writes its log entry with a code the ledger
// pages have a label for, and a refused move changes no figure and writes no entry.
import { beforeEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import Decimal from 'decimal.js';
import { createMemberHandler } from './index';
import { memberOf } from './state';
import { decryptAnswerText } from './crypto';
import { memberSettings } from './settings';
import { entriesOf, type MoveLedger } from './routes/ledgers';
import { DEMO_PAY_PASSWORD } from './routes/pay-password';
import { DEMO_VERIFY_CODE } from '../shop/captcha/codes';
import { createOrder, emptyOrderBook, type NewOrder } from '../shop/orders';
import { signBody } from '../../src/utils/member-sign';
import {
  businessTypeTables,
  labelOf,
  type LabelTable,
} from '../../src/components/member-ledger/ledger-tables';
import type { DemoResponse } from '../types';
import { createDemoState } from '../shop/state';

type Fields = Record<string, unknown>;

let state = createDemoState();
const memberHandler = createMemberHandler(() => state);
/**
 * Gives each proof a `random` of its own, so two otherwise equal calls, like the two takes of 0.25
 * in the last test, differ in their fields and the second is not taken for a repeat.
 */
let serial = 0;
/**
 * Builds the pay password fields: the MD5 of random, password and user id run together. `userId`
 * has to be the member the call is made for, and another `password` gives a well-formed proof that
 * is refused.
 */
function proof(userId: number, password = DEMO_PAY_PASSWORD): Fields {
  const random = `r${++serial}`;
  return { random, payPassword: createHash('md5').update(`${random}${password}${userId}`).digest('hex') };
}

/** the path's answer as the app reads it: {code, message, data} */
async function send(path: string, fields: Fields, plain = false): Promise<{ code: number; message: string }> {
  // A plain path goes out unsigned and its answer is already the inner envelope.
  const body = plain ? fields : signBody({ ...fields }, memberSettings.signSalt, Date.now());
  const res = (await memberHandler({
    method: 'POST',
    url: `/api/backend/${path}`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })) as DemoResponse;
  const outer = JSON.parse(res.body as string);
  // A call refused for its signature or its time carries null `data` and throws here, so a code
  // returned for a signed path comes from the route itself.
  return plain ? outer : JSON.parse(decryptAnswerText(outer.data, memberSettings.answerKey));
}

/**
 * Puts an unpaid order straight into the current state and returns its id. It has to run after
 * `beforeEach` has replaced the state, which is why the moves call it from inside `body`.
 */
function order(userId: number, total: string, paymentId: number): number {
  return createOrder(state, {
    user_id: userId,
    total_price: total,
    price: total,
    payment_id: paymentId,
    items: [],
  } as unknown as NewOrder).id;
}

/**
 * Both `snapshot` and `changes` walk this list, so a new log has to be added here to be watched,
 * and to `TABLE` below to have its codes looked up.
 */
const LEDGERS: MoveLedger[] = ['balance', 'sale', 'plant', 'tkv', 'dudo', 'securities', 'repurchase'];
/** the label table the ledger page of each log reads */
const TABLE: Partial<Record<MoveLedger, LabelTable>> = {
  balance: businessTypeTables.balance,
  sale: businessTypeTables.merchantBalance,
  plant: businessTypeTables.strain,
  tkv: businessTypeTables.tkv,
  dudo: businessTypeTables.dudo,
  securities: businessTypeTables.securities,
  repurchase: businessTypeTables.repurchase,
};

/**
 * One log entry in a common form, whichever log it comes from: `amount` is signed, with two
 * decimals, and negative when value leaves.
 */
interface Row {
  userId: number;
  ledger: MoveLedger;
  code: number;
  amount: string;
  frozen: boolean;
}

/**
 * The balance log is kept in a map of its own and the others are read through `entriesOf`; a
 * member without a balance log counts as having an empty one.
 */
function rowsOf(ledger: MoveLedger, userId: number) {
  return ledger === 'balance'
    ? (state.member.balanceLog.get(userId) ?? [])
    : entriesOf(state, ledger, userId);
}

/** every member's figures and the length of each of their logs */
function snapshot() {
  // Copies the numbers out, so a later change to a member object cannot alter the figures taken
  // before.
  const figures = new Map<number, Record<string, number>>();
  const logs = new Map<string, number>();
  for (const [id, m] of state.member.members) {
    figures.set(
      id,
      Object.fromEntries(Object.entries(m).filter(([, v]) => typeof v === 'number')) as Record<
        string,
        number
      >,
    );
    for (const l of LEDGERS) logs.set(`${id} ${l}`, rowsOf(l, id).length);
  }
  return { figures, logs };
}

/** what changed since `before`: "user field" → signed change, and the new log entries */
function changes(before: ReturnType<typeof snapshot>) {
  const deltas: Record<string, string> = {};
  const rows: Row[] = [];
  for (const [id, m] of state.member.members) {
    // A member who was not on the books before counts from zero, so each of their non-zero figures
    // would show up as a change.
    const was = before.figures.get(id) ?? {};
    for (const [field, value] of Object.entries(m)) {
      if (typeof value !== 'number') continue;
      // Decimal subtraction keeps binary rounding noise out of the difference.
      const d = new Decimal(value).minus(was[field] ?? 0);
      // Zero is tested before rounding, so a stray difference below a cent still appears, as
      // "0.00", and fails the comparison.
      if (!d.isZero()) deltas[`${id} ${field}`] = d.toFixed(2);
    }
    for (const ledger of LEDGERS) {
      const all = rowsOf(ledger, id) as unknown as Array<Record<string, unknown>>;
      // New entries stand at the front of a log: with 25 before and 27 now, the first two are the
      // added ones.
      const added = all.slice(0, all.length - (before.logs.get(`${id} ${ledger}`) ?? 0));
      for (const r of added) {
        // Logs name their amount differently, so `securities` is read where there is no
        // `operationMoney`.
        const amount = new Decimal(Number(r.operationMoney ?? r.securities));
        // The code falls back with `??`, not `||`, because 0 is a real code: the TKV gained from
        // strains is logged under it. The stored amount has no direction of its own;
        // `operationType` decides the sign.
        rows.push({
          userId: id,
          ledger,
          code: Number(r.businessType ?? r.type),
          amount: (r.operationType ? amount : amount.neg()).toFixed(2),
          frozen: r.moneyType === 1,
        });
      }
    }
  }
  return { deltas, rows };
}

/**
 * Compares rows by their JSON text, so `row` and `changes` must set the properties in the same
 * order.
 */
const byKey = (a: Row, b: Row) => JSON.stringify(a).localeCompare(JSON.stringify(b));
const row = (userId: number, ledger: MoveLedger, code: number, amount: string, frozen = false): Row => ({
  userId,
  ledger,
  code,
  amount,
  frozen,
});

// Member 2 has to exist before a snapshot is taken, or the whole of their opening figures would be
// reported as changes.
beforeEach(() => {
  state = createDemoState();
  state.orders = emptyOrderBook();
  // the receiver of the transfers, on the books before the first move
  memberOf(state, 2);
});

/**
 * One move and all it may change. `body` is a function because it can create an order and a proof,
 * which belong to the state of the running test; `plain` marks an unsigned path.
 */
interface Move {
  name: string;
  path: string;
  body: () => Fields;
  plain?: boolean;
  deltas: Record<string, string>;
  rows: Row[];
}

// member 1 is the demo member; member 2 is the shop's second user (13900000001); 102 publishes
// seeded offers (sell offer 2: ZEVO at 1.20; buy offer 13: ZEVO at 1.21); seeded offer 17 is the
// demo member's own buy offer of 100 ZEVO at 1.20, paid from the balance
const MOVES: Move[] = [
  {
    name: 'a balance withdrawal',
    path: 'v2/withDraw/balance2Cash',
    body: () => ({ userId: 1, balance: '100.05', userBankId: 1, ...proof(1) }),
    deltas: { '1 normalMoney': '-100.05' },
    rows: [row(1, 'balance', 2, '-100.05')],
  },
  {
    name: 'a merchant withdrawal',
    path: 'v2/withDraw/balance2CashSale',
    body: () => ({ userId: 1, balance: '100', userBankId: 1, ...proof(1) }),
    deltas: { '1 normalSaleMoney': '-100.00' },
    rows: [row(1, 'sale', 2, '-100.00')],
  },
  {
    name: 'a strain withdrawal',
    path: 'v2/withDraw/strain2Cash',
    body: () => ({ userId: 1, strain: '2', userBankId: 1, ...proof(1) }),
    deltas: { '1 strain': '-2.00' },
    rows: [row(1, 'plant', 2, '-2.00')],
  },
  {
    name: 'strains into TKV',
    path: 'v2/withDraw/strain2TKV',
    // Rounding to the nearest cent would give 9.79, so the expected 9.78 holds the conversion to
    // cutting.
    body: () => ({ userId: 1, strain: '1', ...proof(1) }),
    // 60 / 6.13 = 9.787…, cut to the cent
    deltas: { '1 strain': '-1.00', '1 tkv': '9.78' },
    rows: [row(1, 'plant', 3, '-1.00'), row(1, 'tkv', 0, '9.78')],
  },
  ...(
    [
      ['tkvTransfer', 'tkv', 2, 2],
      ['dUdoTransfer', 'dudo', 2, 2],
      ['securitiesTransfer', 'securities', 211, 111],
    ] as const
  ).map(([path, field, sendCode, receiveCode]): Move => ({
    name: `a ${field} transfer`,
    path: `v2/withDraw/${path}`,
    // The sender loses the full 10.01 and the fee comes out of what arrives: 2% is 0.2002, so
    // 10.01 - 0.21 = 9.80. Rounding the fee to the nearest cent would leave 9.81.
    body: () => ({ userId: 1, amount: '10.01', mobile: '13900000001', ...proof(1) }),
    // the fee is 2%, rounded up to the cent: 0.21
    deltas: { [`1 ${field}`]: '-10.01', [`2 ${field}`]: '9.80' },
    rows: [row(1, field, sendCode, '-10.01'), row(2, field, receiveCode, '9.80')],
  })),
  {
    name: 'a recharge paid with TKV',
    path: 'payment/rechargePay',
    // TKV turns into balance one for one and without a fee, so both logs get the same amount with
    // opposite signs.
    body: () => ({ userId: 1, paymentId: 1, amount: '12.34', recharge: 1 }),
    deltas: { '1 tkv': '-12.34', '1 normalMoney': '12.34' },
    rows: [row(1, 'tkv', 1, '-12.34'), row(1, 'balance', 1, '12.34')],
  },
  {
    name: 'an order paid with TKV',
    path: 'payment/orderPay',
    plain: true,
    // The call names no user; the member who pays is the one the order belongs to.
    body: () => ({ orderId: order(1, '100.01', 1), paymentId: 1, redirectUrl: '' }),
    deltas: { '1 tkv': '-100.01' },
    rows: [row(1, 'tkv', 1, '-100.01')],
  },
  {
    name: 'an order paid with repurchase points',
    path: 'payment/orderPay',
    plain: true,
    // Payment 2 draws on `availableIntegral`, where payment 1 draws on `tkv`.
    body: () => ({ orderId: order(1, '50.00', 2), paymentId: 2, redirectUrl: '' }),
    deltas: { '1 availableIntegral': '-50.00' },
    rows: [row(1, 'repurchase', 2, '-50.00')],
  },
  {
    name: 'a published buy offer',
    path: 'c2c/buy/save',
    // The price of the open quantity, 10 × 1.25 = 12.50, moves from the free to the frozen
    // balance. Each side gets its own entry, so the two rows cancel out.
    body: () => ({
      userId: 1,
      product: 'zevo',
      totalQuantity: '10',
      unitPrice: '1.25',
      paymentType: '0',
      ...proof(1),
    }),
    deltas: { '1 normalMoney': '-12.50', '1 frozenNormalMoney': '12.50' },
    rows: [row(1, 'balance', 31, '-12.50'), row(1, 'balance', 30, '12.50', true)],
  },
  {
    name: 'a published TKV sell offer',
    path: 'c2c/sell/save',
    // A sell offer freezes pieces, not money, so the unit price plays no part in the hold.
    body: () => ({ userId: 1, product: 'tkv', totalQuantity: '10', unitPrice: '6.13', ...proof(1) }),
    deltas: { '1 tkv': '-10.00', '1 frozenTkv': '10.00' },
    rows: [row(1, 'tkv', 31, '-10.00'), row(1, 'tkv', 30, '10.00', true)],
  },
  {
    name: 'a published ZEVO sell offer',
    path: 'c2c/sell/save',
    // Products other than `tkv` are held as securities, which log with 402 for going out and 401
    // for coming in.
    body: () => ({ userId: 1, product: 'zevo', totalQuantity: '10', unitPrice: '1.3', ...proof(1) }),
    deltas: { '1 securities': '-10.00', '1 frozenSecurities': '10.00' },
    rows: [row(1, 'securities', 402, '-10.00'), row(1, 'securities', 401, '10.00', true)],
  },
  {
    name: 'a take of a sell offer',
    path: 'c2c/sell/confirm',
    // The pieces were set aside when the offer was published, so they leave the publisher's frozen
    // holding, not the free one. The taker pays the full 10 × 1.20 = 12.00 and the publisher
    // receives 12.00 - 0.12 = 11.88.
    body: () => ({ userId: 1, orderId: 2, quantity: '10', paymentType: '0', ...proof(1) }),
    // the seller pays 1% of 12.00
    deltas: {
      '1 normalMoney': '-12.00',
      '1 securities': '10.00',
      '102 frozenSecurities': '-10.00',
      '102 normalMoney': '11.88',
    },
    rows: [
      row(1, 'balance', 31, '-12.00'),
      row(1, 'securities', 401, '10.00'),
      row(102, 'securities', 402, '-10.00', true),
      row(102, 'balance', 30, '11.88'),
    ],
  },
  {
    name: 'a sale into a buy offer',
    path: 'c2c/buy/confirm',
    // Here the member who sells bears the fee: 10 × 1.21 = 12.10, less 0.13, is 11.97. The
    // publisher's side is paid from the money frozen with the offer, so their free balance stays
    // as it is.
    body: () => ({ userId: 1, orderId: 13, quantity: '10', ...proof(1) }),
    // 1% of 12.10 is 0.121, rounded up to 0.13
    deltas: {
      '1 securities': '-10.00',
      '1 normalMoney': '11.97',
      '102 frozenNormalMoney': '-12.10',
      '102 securities': '10.00',
    },
    rows: [
      row(1, 'securities', 402, '-10.00'),
      row(1, 'balance', 30, '11.97'),
      row(102, 'balance', 31, '-12.10', true),
      row(102, 'securities', 401, '10.00'),
    ],
  },
  {
    name: 'a withdrawn buy offer',
    path: 'c2c/buy/cancel/17',
    // The offer's id travels in the path, and no pay password is sent. The whole hold, 100 × 1.20
    // = 120.00, goes back to the balance it came from.
    body: () => ({ userId: 1 }),
    deltas: { '1 frozenNormalMoney': '-120.00', '1 normalMoney': '120.00' },
    rows: [row(1, 'balance', 31, '-120.00', true), row(1, 'balance', 30, '120.00')],
  },
];

describe('demo member value moves', () => {
  it.each(MOVES.map((m) => [m.name, m] as const))(
    '%s moves exactly its amount and logs each step',
    async (_n, move) => {
      // Built before the snapshot, because building it may add an order to the state and only the
      // effect of the call is to be measured.
      const body = move.body();
      const before = snapshot();
      expect(await send(move.path, body, move.plain)).toMatchObject({ code: 200 });
      const { deltas, rows } = changes(before);
      // An exact match, so a figure that changes without being listed fails the test too.
      expect(deltas).toEqual(move.deltas);
      // Rows are collected member by member and log by log, not in the order they were written, so
      // both sides are sorted. The expected rows are copied first because `sort` works in place on
      // the shared table.
      expect(rows.sort(byKey)).toEqual([...move.rows].sort(byKey));
      for (const r of rows) expect(labelOf(TABLE[r.ledger] ?? {}, r.code)).not.toBe('');
    },
  );

  // Each entry is the reason, the path, the body, the message expected and whether the path is
  // plain. The amounts sent with a wrong password are small, so the password is what stops them.
  // The buy offer of 1000 at 1.3 needs 1300.00, more than the 1288.51 already refused as a
  // withdrawal.
  const refusals: Array<[string, string, () => Fields, RegExp, boolean?]> = [
    [
      'a wrong pay password',
      'v2/withDraw/balance2Cash',
      () => ({ userId: 1, balance: '10', userBankId: 1, ...proof(1, '654321') }),
      /支付密码错误/,
    ],
    [
      'a wrong pay password',
      'v2/withDraw/tkvTransfer',
      () => ({ userId: 1, amount: '1', mobile: '13900000001', ...proof(1, '654321') }),
      /支付密码错误/,
    ],
    [
      'a wrong pay password',
      'c2c/sell/confirm',
      () => ({ userId: 1, orderId: 2, quantity: '1', paymentType: '0', ...proof(1, '000000') }),
      /支付密码错误/,
    ],
    [
      'three decimals',
      'v2/withDraw/balance2Cash',
      () => ({ userId: 1, balance: '10.005', userBankId: 1, ...proof(1) }),
      /最多两位小数/,
    ],
    [
      'three decimals',
      'payment/rechargePay',
      () => ({ userId: 1, paymentId: 1, amount: '12.345', recharge: 1 }),
      /最多两位小数/,
    ],
    [
      'three decimals',
      'v2/withDraw/securitiesTransfer',
      () => ({ userId: 1, amount: '1.005', mobile: '13900000001', ...proof(1) }),
      /最多两位小数/,
    ],
    [
      'three decimals',
      'c2c/buy/save',
      () => ({
        userId: 1,
        product: 'zevo',
        totalQuantity: '1.005',
        unitPrice: '1.25',
        paymentType: '0',
        ...proof(1),
      }),
      /数量有误/,
    ],
    [
      'more than the balance',
      'v2/withDraw/balance2Cash',
      () => ({ userId: 1, balance: '1288.51', userBankId: 1, ...proof(1) }),
      /余额不足/,
    ],
    [
      'more than the balance',
      'v2/withDraw/dUdoTransfer',
      () => ({ userId: 1, amount: '88.01', mobile: '13900000001', ...proof(1) }),
      /不足/,
    ],
    [
      'more than the balance',
      'payment/rechargePay',
      () => ({ userId: 1, paymentId: 1, amount: '356.43', recharge: 1 }),
      /TKV余额不足/,
    ],
    [
      'more than the balance',
      'payment/orderPay',
      () => ({ orderId: order(1, '356.43', 1), paymentId: 1 }),
      /TKV余额不足/,
      true,
    ],
    [
      'more than the points',
      'payment/orderPay',
      () => ({ orderId: order(1, '90.01', 2), paymentId: 2 }),
      /复购积分不足/,
      true,
    ],
    [
      'more than the balance',
      'c2c/buy/save',
      () => ({
        userId: 1,
        product: 'zevo',
        totalQuantity: '1000',
        unitPrice: '1.3',
        paymentType: '0',
        ...proof(1),
      }),
      /余额不足/,
    ],
    [
      'more than is held',
      'c2c/sell/save',
      () => ({ userId: 1, product: 'tkv', totalQuantity: '356.43', unitPrice: '6.13', ...proof(1) }),
      /超出已有数量/,
    ],
    [
      'more than the balance',
      'c2c/sell/confirm',
      () => ({ userId: 1, orderId: 2, quantity: '1000', paymentType: '1', ...proof(1) }),
      /余额不足/,
    ],
  ];

  it.each(refusals)('refuses %s (%s) and changes nothing', async (_n, path, body, message, plain) => {
    // An order to be refused is created here, ahead of the snapshot, as in the moves above.
    const fields = body();
    const before = snapshot();
    const answer = await send(path, fields, plain);
    expect(answer.code).not.toBe(200);
    expect(answer.message).toMatch(message);
    // Both parts must be empty: a route has to finish its checks before it touches the first
    // figure, or half a move would show here.
    expect(changes(before)).toEqual({ deltas: {}, rows: [] });
  });

  it('keeps no cent frozen when a buy offer is taken in parts that round', async () => {
    // Sets the pay password that `proof(2)` is made with, so that member 2 can sell into the offer
    // below.
    await send('pay-password/sendMessage', { userId: 2 });
    await send('pay-password/resetPayPassword', {
      userId: 2,
      smsCode: DEMO_VERIFY_CODE,
      payPassword: DEMO_PAY_PASSWORD,
    });
    // Gives member 2 enough pieces for both sales, before the snapshot, so the gift itself is not
    // counted.
    state.member.members.get(2)!.securities = 1;
    const before = snapshot();
    // 0.5 at 1.25 holds 0.63; each take of 0.25 costs 0.31, and the last gives back the cent left
    const published = await send('c2c/buy/save', {
      userId: 1,
      product: 'zevo',
      totalQuantity: '0.5',
      unitPrice: '1.25',
      paymentType: '0',
      ...proof(1),
    });
    // The answer to publishing carries the new offer's id as `data`, which the return type of
    // `send` leaves out.
    const offerId = (published as unknown as { data: number }).data;
    // The exact price of a take is 0.3125, so each costs 0.31. The hold of 0.63 falls by 0.31 and
    // then by the 0.32 that is left, of which 0.01 returns to the free balance.
    for (const quantity of ['0.25', '0.25']) {
      expect(
        await send('c2c/buy/confirm', { userId: 2, orderId: offerId, quantity, ...proof(2) }),
      ).toMatchObject({ code: 200 });
    }
    const { deltas, rows } = changes(before);
    // A partial match, since the seller's money changes as well. The buyer ends 0.62 down: 0.63
    // held, less the cent returned.
    expect(deltas).toMatchObject({
      '1 normalMoney': '-0.62',
      '1 securities': '0.50',
      '2 securities': '-0.50',
    });
    // `changes` drops differences of zero, so a missing key means the frozen balance is back where
    // it began.
    expect(deltas['1 frozenNormalMoney']).toBeUndefined();
    // The five amounts may come in any order: the hold out of the free balance and into the frozen
    // one, the two releases, and the returned cent.
    expect(rows.filter((r) => r.userId === 1 && r.ledger === 'balance').map((r) => r.amount)).toEqual(
      expect.arrayContaining(['-0.63', '0.63', '-0.31', '-0.32', '0.01']),
    );
  });
});
