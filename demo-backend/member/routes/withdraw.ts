// Withdrawals of the cash balance, the merchant balance and ginseng strains to one of the
// member's bank cards, and the list of withdrawals made. Each withdrawal is proven with the
// pay password (`requirePayPassword`) and takes the holding at once; the fee is the account's
// rate plus 3 yuan, as the forms say. Money is counted in decimals, never in binary fractions.
import Decimal from 'decimal.js';
import { memberOf, type MemberDetail } from '../state';
import { checkPayPasswordProof, provePayPassword } from './pay-password';
import { MoneyMove, nowText, positiveAmount } from './money-move';
import { cardOf } from './bank-cards';
import { page } from './wallet';
import { MemberError, fieldText, userIdOf, type MemberRoute } from './types';
import type { DemoState } from '../../shop/state';
import { bookKey, bookOf } from '../../books';

export interface DemoWithdrawal {
  id: number;
  userId: number;
  /** 1 submitted, 2 paying, 3 paid, 4 payment failed, 5 refused */
  status: number;
  /** 1 balance, 2 strain buy-back, 3 merchant balance */
  type: number;
  accNo: string;
  amount: number;
  realAmount: number;
  createTime: string;
  addTime: string;
}

interface WithdrawBook {
  rows: DemoWithdrawal[];
  nextId: number;
  /** nonces already spent, per member: a proof is good once */
  spent: Map<number, Set<string>>;
}

/** the fixed part of a money withdrawal's fee, in yuan */
export const FIXED_FEE = 3;
/** what the back end pays for one ginseng strain, in yuan */
export const STRAIN_PRICE = 60;
/** the fewest strains one withdrawal takes */
export const MIN_STRAINS = 2;

const BOOK = bookKey<WithdrawBook>('withdraw');

function seedRows(): DemoWithdrawal[] {
  const accNo = '6222020000001234567';
  const row = (
    id: number,
    status: number,
    type: number,
    amount: number,
    realAmount: number,
    day: string,
  ) => ({
    id,
    userId: 1,
    status,
    type,
    accNo,
    amount,
    realAmount,
    createTime: id === 1 ? '' : `2026-10-${day} 09:30:00`,
    addTime: `2026-10-${day} 09:30:00`,
  });
  // newest first, one row per status
  return [
    row(5, 5, 1, 200, 187, '20'),
    row(4, 4, 3, 100, 94, '16'),
    row(3, 3, 2, 120, 120, '12'),
    row(2, 2, 1, 50, 44.5, '08'),
    row(1, 1, 1, 80, 73, '02'),
  ];
}

function book(state: DemoState): WithdrawBook {
  return bookOf(state.member, BOOK, () => ({ rows: seedRows(), nextId: 6, spent: new Map() }));
}

/**
 * The pay-password proof of a value move: `payPassword` must be md5(random + password +
 * userId) and `random` new for this member, so a captured request cannot be sent again.
 */
export function requirePayPassword(state: DemoState, userId: number, body: Record<string, unknown>): void {
  const member = memberOf(state, userId);
  if (!member.initializedPayPassword) throw new MemberError(400, '请先设置支付密码');
  const nonce = fieldText(body.random);
  const spent = book(state).spent.get(userId) ?? new Set<string>();
  provePayPassword(
    state,
    userId,
    () => !spent.has(nonce) && checkPayPasswordProof(state, userId, nonce, body.payPassword),
  );
  spent.add(nonce);
  book(state).spent.set(userId, spent);
}

function record(
  state: DemoState,
  userId: number,
  type: number,
  accNo: string,
  amount: Decimal,
  realAmount: Decimal,
): void {
  const b = book(state);
  const time = nowText();
  b.rows.unshift({
    id: b.nextId++,
    userId,
    status: 1,
    type,
    accNo,
    amount: amount.toNumber(),
    realAmount: realAmount.toNumber(),
    createTime: time,
    addTime: time,
  });
}

/** a money withdrawal from `field` at the fee rate `rateField`, recorded as `type` */
function moneyWithdrawal(
  field: 'normalMoney' | 'normalSaleMoney',
  rateField: 'balanceRate' | 'saleBalanceRate',
  type: number,
  msg: string,
): MemberRoute['handle'] {
  return ({ body, state }) => {
    const userId = userIdOf(body);
    const member: MemberDetail = memberOf(state, userId);
    const amount = positiveAmount(body.balance, 2, '提现金额必须大于0，最多两位小数');
    const card = cardOf(state, userId, body.userBankId);
    requirePayPassword(state, userId, body);
    const move = new MoneyMove(state).take(userId, field, amount, { code: 2, msg }, '余额不足');
    const fee = amount.times(member[rateField]).div(100).plus(FIXED_FEE).toDecimalPlaces(2, Decimal.ROUND_UP);
    if (amount.lte(fee)) throw new MemberError(400, '提现金额不足以支付手续费');
    move.apply();
    record(state, userId, type, card.accNo, amount, amount.minus(fee));
    return null;
  };
}

export const withdrawRoutes: MemberRoute[] = [
  {
    path: '/api/backend/v2/withDraw/balance2Cash',
    handle: moneyWithdrawal('normalMoney', 'balanceRate', 1, '余额提现'),
  },
  {
    path: '/api/backend/v2/withDraw/balance2CashSale',
    handle: (call) => {
      if (!memberOf(call.state, userIdOf(call.body)).isMerchant) throw new MemberError(400, '您还不是商家');
      return moneyWithdrawal('normalSaleMoney', 'saleBalanceRate', 3, '商家余额提现')(call);
    },
  },
  {
    path: '/api/backend/v2/withDraw/strain2Cash',
    handle: ({ body, state }) => {
      const userId = userIdOf(body);
      const strains = positiveAmount(body.strain, 0, `每次提现不得少于${MIN_STRAINS}株`);
      if (strains.lt(MIN_STRAINS)) throw new MemberError(400, `每次提现不得少于${MIN_STRAINS}株`);
      const card = cardOf(state, userId, body.userBankId);
      requirePayPassword(state, userId, body);
      new MoneyMove(state)
        .take(userId, 'strain', strains, { code: 2, msg: '株提现' }, '人参株数量不足')
        .apply();
      const money = strains.times(STRAIN_PRICE);
      record(state, userId, 2, card.accNo, money, money);
      return null;
    },
  },
  {
    path: '/api/backend/withDraw/list',
    repeatable: true,
    handle: ({ body, state }) => {
      const userId = userIdOf(body);
      return page(
        book(state)
          .rows.filter((r) => r.userId === userId)
          .map((r) => ({ ...r })),
        body,
      );
    },
  },
];
