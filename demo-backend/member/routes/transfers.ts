// The value moves between a member's accounts and to other members: ginseng strains into TKV,
// and TKV, DUDO and ZEVO to a member named by mobile number. Each is proven with the pay
// password, checks the holding and the receiver, and moves the amount in decimals, so no
// binary fraction drifts into a figure. The receiver gets the amount less the fee.
import Decimal from 'decimal.js';
import { fixture } from '../../shop/state';
import { memberOf } from '../state';
import { MoneyMove, positiveAmount } from './money-move';
import { requirePayPassword } from './withdraw';
import { MemberError, fieldText, userIdOf, type MemberRoute } from './types';
import type { DemoState } from '../../shop/state';

/** what one strain and one TKV are worth, in yuan: a strain converts at their ratio */
export const STRAIN_YUAN = 60;
export const TKV_YUAN = 6.13;

const MOBILE = /^1\d{10}$/;

/** the members of the demo by mobile number (the shop's users) */
function memberByMobile(state: DemoState, mobile: string): number | null {
  const users = fixture<Array<{ id: number; mobile?: string }>>('users.json');
  return users.find((u) => u.mobile === mobile)?.id ?? null;
}

type AssetField = 'tkv' | 'dudo' | 'securities';

interface MemberTransfer {
  field: AssetField;
  rateField: 'tkvRate' | 'dudoRate' | 'securitiesRate';
  name: string;
  /** codes of the sender's and the receiver's entries */
  sendCode: number;
  receiveCode: number;
}

function memberTransfer(t: MemberTransfer): MemberRoute['handle'] {
  return ({ body, state }) => {
    const userId = userIdOf(body);
    const sender = memberOf(state, userId);
    const amount = positiveAmount(body.amount, 2, `${t.name}数量必须大于0，最多两位小数`);
    const mobile = fieldText(body.mobile);
    if (!MOBILE.test(mobile)) throw new MemberError(400, '接收人手机号有误');
    const receiverId = memberByMobile(state, mobile);
    if (receiverId === null) throw new MemberError(400, '接收人不存在');
    if (receiverId === userId) throw new MemberError(400, '不能转给自己');
    requirePayPassword(state, userId, body);
    const move = new MoneyMove(state).take(
      userId,
      t.field,
      amount,
      { code: t.sendCode, msg: `转给${mobile}` },
      `${t.name}数量不足`,
    );
    const fee = amount.times(sender[t.rateField]).div(100).toDecimalPlaces(2, Decimal.ROUND_UP);
    const received = amount.minus(fee);
    if (received.lte(0)) throw new MemberError(400, '数量不足以支付手续费');
    move.give(receiverId, t.field, received, { code: t.receiveCode, msg: `${t.name}互转收入` }).apply();
    return null;
  };
}

export const transferRoutes: MemberRoute[] = [
  {
    path: '/api/backend/v2/withDraw/strain2TKV',
    handle: ({ body, state }) => {
      const userId = userIdOf(body);
      const strains = positiveAmount(body.strain, 0, '转换株数量必须为正整数');
      requirePayPassword(state, userId, body);
      const tkv = strains.times(STRAIN_YUAN).div(TKV_YUAN).toDecimalPlaces(2, Decimal.ROUND_DOWN);
      new MoneyMove(state)
        .take(userId, 'strain', strains, { code: 3, msg: '株转TKV' }, '人参株数量不足')
        .give(userId, 'tkv', tkv, { code: 0, msg: '株转TKV' })
        .apply();
      return null;
    },
  },
  {
    path: '/api/backend/v2/withDraw/tkvTransfer',
    handle: memberTransfer({
      field: 'tkv',
      rateField: 'tkvRate',
      name: 'TKV',
      sendCode: 2,
      receiveCode: 2,
    }),
  },
  {
    path: '/api/backend/v2/withDraw/dUdoTransfer',
    handle: memberTransfer({
      field: 'dudo',
      rateField: 'dudoRate',
      name: 'DUDO',
      sendCode: 2,
      receiveCode: 2,
    }),
  },
  {
    path: '/api/backend/v2/withDraw/securitiesTransfer',
    handle: memberTransfer({
      field: 'securities',
      rateField: 'securitiesRate',
      name: 'ZEVO',
      sendCode: 211,
      receiveCode: 111,
    }),
  },
];
