/*
 * Runs the transfer routes' handlers directly against an in-memory demo state and checks the
 * holdings and ledger entries they leave. A request body carries a pay-password proof built here
 * the same way the handler checks it, and a refusal comes back as its message text. Member 1 is
 * the sender throughout, and the mobile 13900000001 leads to member 2.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { memberOf } from '../state';
import { MemberError } from './types';
import { transferRoutes } from './transfers';
import { entriesOf } from './ledgers';
import { DEMO_PAY_PASSWORD } from './pay-password';
import { createDemoState } from '../../shop/state';

let state = createDemoState();
// Holdings, spent nonces and the count of failed password tries live in the state, so without a
// new one the expected balances and the "4 tries left" message would depend on test order.
beforeEach(() => (state = createDemoState()));

let serial = 0;
/**
 * The counter gives each proof a new `random`, because a nonce is accepted once per member.
 */
function proof(userId: number, password = DEMO_PAY_PASSWORD, random = `n${++serial}x`) {
  return { random, payPassword: createHash('md5').update(`${random}${password}${userId}`).digest('hex') };
}

function call(path: string, body: Record<string, unknown>) {
  const route = transferRoutes.find((r) => r.path.endsWith(path));
  if (!route) throw new Error(path);
  try {
    route.handle({ body, rest: '', state });
    return 'ok';
  } catch (e) {
    // Only a MemberError counts as a refusal; anything else is rethrown so that a programming
    // fault fails the test.
    if (e instanceof MemberError) return e.message;
    throw e;
  }
}

/**
 * `fields` is spread last, so a case can replace any default, the proof included.
 */
const tkvTransfer = (fields: Record<string, unknown>) =>
  call('tkvTransfer', { userId: '1', ...proof(1), amount: '10', mobile: '13900000001', ...fields });

describe('demo value moves', () => {
  it('moves TKV exactly: the sender loses the amount, the receiver gets it less the fee', () => {
    memberOf(state, 1).tkv = 0.3;
    expect(tkvTransfer({ amount: '0.1' })).toBe('ok');
    expect(tkvTransfer({ amount: '0.1' })).toBe('ok');
    // Plain floating-point subtraction would leave 0.09999999999999998 here.
    expect(memberOf(state, 1).tkv).toBe(0.1);
    // 2% of 0.1 rounds up to 0.01
    expect(memberOf(state, 2).tkv).toBe(0.18);
    expect(entriesOf(state, 'tkv', 2)[0]).toMatchObject({
      businessType: 2,
      operationType: true,
      operationMoney: 0.09,
    });
    expect(entriesOf(state, 'tkv', 1)[0]).toMatchObject({
      businessType: 2,
      operationType: false,
      operationMoney: 0.1,
    });
  });

  // 356.43 is one cent above the seeded holding of 356.42.
  it.each([
    ['a wrong pay password', { ...proof(1, '654321') }, '支付密码错误，还可尝试4次'],
    ['an unknown receiver', { mobile: '13700000000' }, '接收人不存在'],
    ['a malformed mobile', { mobile: '139' }, '接收人手机号有误'],
    ['the member himself', { mobile: '13800000000' }, '不能转给自己'],
    ['more than is held', { amount: '356.43' }, 'TKV数量不足'],
    ['a zero amount', { amount: '0' }, 'TKV数量必须大于0，最多两位小数'],
    ['three decimals', { amount: '1.005' }, 'TKV数量必须大于0，最多两位小数'],
  ])('refuses %s and moves nothing', (_case, fields, message) => {
    expect(tkvTransfer(fields)).toBe(message);
    expect([memberOf(state, 1).tkv, memberOf(state, 2).tkv]).toEqual([356.42, 0]);
  });

  it('takes a proof once: the same request sent again is refused', () => {
    const body = { userId: '1', ...proof(1), amount: '1', mobile: '13900000001' };
    expect(call('tkvTransfer', body)).toBe('ok');
    // The spent nonce fails the proof, so a replay reads as a wrong password and uses up a try.
    expect(call('tkvTransfer', body)).toBe('支付密码错误，还可尝试4次');
  });

  it('converts whole strains to TKV at 60 yuan a strain and 6.13 a TKV, rounded down', () => {
    expect(call('strain2TKV', { userId: '1', ...proof(1), strain: '2' })).toBe('ok');
    // 2 × 60 / 6.13 = 19.575…, cut to 19.57, and 356.42 + 19.57 = 375.99.
    expect(state.member.members.get(1)).toMatchObject({ strain: 10, tkv: 375.99 });
    expect(call('strain2TKV', { userId: '1', ...proof(1), strain: '1.5' })).toBe('转换株数量必须为正整数');
    // Only 10 strains remain after the first conversion.
    expect(call('strain2TKV', { userId: '1', ...proof(1), strain: '11' })).toBe('人参株数量不足');
  });

  it('moves ZEVO with its own codes in `type` and amounts in `securities`', () => {
    expect(
      call('securitiesTransfer', { userId: '1', ...proof(1), amount: '50', mobile: '13900000001' }),
    ).toBe('ok');
    expect(entriesOf(state, 'securities', 1)[0]).toMatchObject({
      type: 211,
      securities: 50,
      operationType: false,
    });
    expect(entriesOf(state, 'securities', 2)[0]).toMatchObject({
      type: 111,
      securities: 49,
      operationType: true,
    });
  });
});
