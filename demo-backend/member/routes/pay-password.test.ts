/*
 * Drives the pay-password routes and one money route through the whole member handler, with signed
 * form bodies going in and encrypted answers coming out, and also calls the proof check directly.
 * `state` is replaced before each test; the handler reads it through a function, so it meets the
 * new state without being rebuilt. The lock tests set the clock and move it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { createMemberHandler } from '../index';
import { decryptAnswerText } from '../crypto';
import { memberSettings } from '../settings';
import { signBody } from '../../../src/utils/member-sign';
import { DEMO_VERIFY_CODE } from '../../shop/captcha/codes';
import type { DemoResponse } from '../../types';
import { checkPayPasswordProof, DEMO_PAY_PASSWORD } from './pay-password';
import { memberOf } from '../state';
import { createDemoState } from '../../shop/state';

let state = createDemoState();
const memberHandler = createMemberHandler(() => state);
beforeEach(() => (state = createDemoState()));

/**
 * A bare name means a route under `pay-password/`; a path with a slash is taken from
 * `/api/backend/`. The outer answer is plain JSON whose `data` is encrypted, hence the second
 * parse. Refusals arrive as `code` and `message` in there, not as thrown errors.
 */
async function post(path: string, fields: Record<string, unknown>) {
  const signed = signBody({ ...fields }, memberSettings.signSalt, Date.now());
  const body = new URLSearchParams(Object.entries(signed).map(([k, v]) => [k, String(v)])).toString();
  const res = (await memberHandler({
    method: 'POST',
    url: path.includes('/') ? `/api/backend/${path}` : `/api/backend/pay-password/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  })) as DemoResponse;
  const outer = JSON.parse(res.body as string);
  return JSON.parse(decryptAnswerText(outer.data, memberSettings.answerKey)) as {
    code: number;
    message: string;
  };
}

const proof = (random: string, password: string, userId: number) =>
  createHash('md5').update(`${random}${password}${userId}`).digest('hex');

describe('pay password on the demo member back end', () => {
  it('resets the password with the code it sent, once', async () => {
    expect((await post('sendMessage', { userId: 2 })).code).toBe(200);
    const fields = { userId: 2, smsCode: DEMO_VERIFY_CODE, payPassword: '654321' };
    expect(await post('resetPayPassword', fields)).toMatchObject({ code: 200 });
    expect(state.member.members.get(2)?.initializedPayPassword).toBe(true);
    // The proof check itself remembers no randoms and counts no tries, so `n1` can serve twice.
    expect(checkPayPasswordProof(state, 2, 'n1', proof('n1', '654321', 2))).toBe(true);
    expect(checkPayPasswordProof(state, 2, 'n1', proof('n1', '123456', 2))).toBe(false);
    // the code is used up
    expect((await post('resetPayPassword', { ...fields, payPassword: '111111' })).code).toBe(400);
  });

  // The password's format is tested before the code, so the last two rows fail on the format
  // although their code is right.
  it.each([
    ['no code sent', false, { smsCode: DEMO_VERIFY_CODE, payPassword: '654321' }, '验证码错误或已过期'],
    ['a wrong code', true, { smsCode: '000000', payPassword: '654321' }, '验证码错误或已过期'],
    ['five digits', true, { smsCode: DEMO_VERIFY_CODE, payPassword: '65432' }, '支付密码须为6位数字'],
    ['letters', true, { smsCode: DEMO_VERIFY_CODE, payPassword: '65432a' }, '支付密码须为6位数字'],
  ])('refuses %s and keeps the old password', async (_name, send, fields, message) => {
    if (send) await post('sendMessage', { userId: 1 });
    expect(await post('resetPayPassword', { userId: 1, ...fields })).toMatchObject({ code: 400, message });
    expect(checkPayPasswordProof(state, 1, 'r', proof('r', DEMO_PAY_PASSWORD, 1))).toBe(true);
  });

  it('knows no password of a member who never set one, and forgets set ones on reset', async () => {
    expect(checkPayPasswordProof(state, 2, 'r', proof('r', DEMO_PAY_PASSWORD, 2))).toBe(false);
    await post('sendMessage', { userId: 1 });
    await post('resetPayPassword', { userId: 1, smsCode: DEMO_VERIFY_CODE, payPassword: '999999' });
    // Sealed passwords hang on the member state, so a new state brings the seeded one back.
    state = createDemoState();
    expect(checkPayPasswordProof(state, 1, 'r', proof('r', '999999', 1))).toBe(false);
    expect(checkPayPasswordProof(state, 1, 'r', proof('r', DEMO_PAY_PASSWORD, 1))).toBe(true);
    // The hash itself matches here; the empty random alone gets it refused.
    expect(checkPayPasswordProof(state, 1, '', proof('', DEMO_PAY_PASSWORD, 1))).toBe(false);
  });

  describe('after five wrong tries', () => {
    beforeEach(() => {
      // Just `Date` is faked: the lock reads `Date.now()`, while real timers stay in place for the
      // awaited calls.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.parse('2027-01-01T10:00:00Z'));
    });
    afterEach(() => vi.useRealTimers());

    // Runs on across the tests of this block, so no random is sent twice.
    let serial = 0;
    const convert = (password: string) => {
      const random = `lock${++serial}`;
      return post('v2/withDraw/strain2TKV', {
        userId: 1,
        strain: '1',
        random,
        payPassword: proof(random, password, 1),
      });
    };

    it('locks the pay password for 15 minutes, the right one too, and nothing moves', async () => {
      const strain = memberOf(state, 1).strain;
      const messages: string[] = [];
      for (let i = 0; i < 5; i++) messages.push((await convert('000000')).message);
      expect(messages).toEqual([
        '支付密码错误，还可尝试4次',
        '支付密码错误，还可尝试3次',
        '支付密码错误，还可尝试2次',
        '支付密码错误，还可尝试1次',
        '支付密码错误次数过多，请15分钟后再试',
      ]);
      // 14 of the 15 minutes leave 60000 ms, shown as 1 minute. The lock is looked at before the
      // proof, so the right password fails too.
      vi.advanceTimersByTime(14 * 60_000);
      expect(await convert(DEMO_PAY_PASSWORD)).toMatchObject({
        code: 400,
        message: '支付密码错误次数过多，请1分钟后再试',
      });
      expect(memberOf(state, 1).strain).toBe(strain);
      // The clock now equals `lockedUntil`; the lock holds only while that is later than now, so
      // it ends at this very moment.
      vi.advanceTimersByTime(60_000);
      // the lock is over: a wrong try counts from the start again, the right one is taken
      expect((await convert('000000')).message).toBe('支付密码错误，还可尝试4次');
      expect(await convert(DEMO_PAY_PASSWORD)).toMatchObject({ code: 200 });
      expect(memberOf(state, 1).strain).toBe(strain - 1);
    });

    it('counts wrong tries in a row only, and a password reset by SMS ends the lock', async () => {
      // Four wrong tries stop one short of the lock. If the right one did not clear the count, the
      // next wrong try would already be the fifth.
      for (let i = 0; i < 4; i++) await convert('000000');
      expect((await convert(DEMO_PAY_PASSWORD)).code).toBe(200);
      for (let i = 0; i < 4; i++) await convert('000000');
      expect((await convert('000000')).message).toBe('支付密码错误次数过多，请15分钟后再试');
      await post('sendMessage', { userId: 1 });
      await post('resetPayPassword', { userId: 1, smsCode: DEMO_VERIFY_CODE, payPassword: '246810' });
      // The clock has not moved since the lock began, so it is the reset that lets this through.
      expect(await convert('246810')).toMatchObject({ code: 200 });
    });
  });
});
