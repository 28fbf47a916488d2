import { beforeEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { memberHandler, memberState, resetMemberState } from '../index';
import { decryptAnswerText } from '../crypto';
import { memberSettings } from '../settings';
import { signBody } from '../../../src/utils/member-sign';
import { DEMO_VERIFY_CODE } from '../../shop/captcha/codes';
import type { DemoResponse } from '../../types';
import { checkPayPasswordProof, DEMO_PAY_PASSWORD } from './pay-password';

beforeEach(() => resetMemberState());

async function post(path: string, fields: Record<string, unknown>) {
  const signed = signBody({ ...fields }, memberSettings.signSalt, Date.now());
  const body = new URLSearchParams(Object.entries(signed).map(([k, v]) => [k, String(v)])).toString();
  const res = (await memberHandler({
    method: 'POST',
    url: `/api/backend/pay-password/${path}`,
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
    expect(memberState.members.get(2)?.initializedPayPassword).toBe(true);
    expect(checkPayPasswordProof(2, 'n1', proof('n1', '654321', 2))).toBe(true);
    expect(checkPayPasswordProof(2, 'n1', proof('n1', '123456', 2))).toBe(false);
    // the code is used up
    expect((await post('resetPayPassword', { ...fields, payPassword: '111111' })).code).toBe(400);
  });

  it.each([
    ['no code sent', false, { smsCode: DEMO_VERIFY_CODE, payPassword: '654321' }, '验证码错误或已过期'],
    ['a wrong code', true, { smsCode: '000000', payPassword: '654321' }, '验证码错误或已过期'],
    ['five digits', true, { smsCode: DEMO_VERIFY_CODE, payPassword: '65432' }, '支付密码须为6位数字'],
    ['letters', true, { smsCode: DEMO_VERIFY_CODE, payPassword: '65432a' }, '支付密码须为6位数字'],
  ])('refuses %s and keeps the old password', async (_name, send, fields, message) => {
    if (send) await post('sendMessage', { userId: 1 });
    expect(await post('resetPayPassword', { userId: 1, ...fields })).toMatchObject({ code: 400, message });
    expect(checkPayPasswordProof(1, 'r', proof('r', DEMO_PAY_PASSWORD, 1))).toBe(true);
  });

  it('knows no password of a member who never set one, and forgets set ones on reset', async () => {
    expect(checkPayPasswordProof(2, 'r', proof('r', DEMO_PAY_PASSWORD, 2))).toBe(false);
    await post('sendMessage', { userId: 1 });
    await post('resetPayPassword', { userId: 1, smsCode: DEMO_VERIFY_CODE, payPassword: '999999' });
    resetMemberState();
    expect(checkPayPasswordProof(1, 'r', proof('r', '999999', 1))).toBe(false);
    expect(checkPayPasswordProof(1, 'r', proof('r', DEMO_PAY_PASSWORD, 1))).toBe(true);
    expect(checkPayPasswordProof(1, '', proof('', DEMO_PAY_PASSWORD, 1))).toBe(false);
  });
});
