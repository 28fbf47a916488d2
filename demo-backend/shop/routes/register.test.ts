// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createShopHandler } from '../index';
import { DEMO_VERIFY_CODE } from '../captcha/codes';

/**
 * Runs registration and password reset against one shop handler that is reset before each test.
 * Captcha texts and SMS codes are issued directly on the shop's state, so a test can pass the
 * check that a person would solve by eye or phone. The captchas are issued for the same device id
 * that `api` puts in the address.
 */
const UUID = 'dev-reg';
const shop = createShopHandler();

async function api(path: string, body: Record<string, unknown>) {
  const res = await shop({
    method: 'POST',
    url: `/api.php?s=${path}&application=app&ajax=ajax&token=&uuid=${UUID}`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(res!.body as string);
}

beforeEach(() => shop.reset());

describe('user/reg', () => {
  const captcha = () => shop.state.captchas.issue('user_reg', UUID);

  // Each case carries a valid captcha, so the refusal comes from the field under test; 19
  // characters is one over the limit.
  it.each([
    ['a user name of digits only', { accounts: '12345678', pwd: 'secret1' }, '用户名格式有误'],
    ['a password of 19 characters', { accounts: 'newbie', pwd: 'a'.repeat(19) }, '密码长度为6到18个字符'],
    ['a taken user name', { accounts: 'demo', pwd: 'secret1' }, '用户名已存在'],
  ])('refuses %s', async (_n, fields, msg) => {
    expect(await api('user/reg', { type: 'username', verify: captcha(), ...fields })).toMatchObject({
      code: -1,
      msg,
    });
  });

  it('keeps only a salted hash, credits a known inviter only, and signs the new user in', async () => {
    const known = await api('user/reg', {
      accounts: 'newbie',
      pwd: 'secret1',
      verify: captcha(),
      referrer: '2',
      type: 'username',
    });
    // The inviter is sent as the text "2" and answered as the number 2.
    expect(known.data).toMatchObject({
      username: 'newbie',
      referrer: 2,
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
    });
    expect(known.data).not.toHaveProperty('password_hash');
    expect(shop.state.accounts.find('newbie')!.password_hash).not.toContain('secret1');

    // The code goes to the number used as `accounts`. The request also carries a different
    // `mobile`, and the account must keep the number that was verified.
    shop.state.verifyCodes.send('user_reg_sms', '13912345678');
    const unknown = await api('user/reg', {
      accounts: '13912345678',
      pwd: 'secret1',
      verify: DEMO_VERIFY_CODE,
      referrer: '99',
      type: 'sms',
      mobile: '13800000000',
      avatar: 'javascript:x',
    });
    // Inviter 99 is unknown and becomes 0, and the script address is dropped from the avatar.
    expect(unknown.data).toMatchObject({ mobile: '13912345678', referrer: 0, avatar: '' });
  });
});

describe('user/ForgetPwd', () => {
  it('sends a code only past the captcha, and a reset replaces the password', async () => {
    expect(await api('user/forgetpwdverifysend', { accounts: '13900000001', verify: 'XXXX' })).toMatchObject({
      msg: '图片验证码错误',
    });
    const text = shop.state.captchas.issue('user_forget', UUID);
    expect(await api('user/forgetpwdverifysend', { accounts: '13900000001', verify: text })).toMatchObject({
      code: 0,
    });
    const reset = await api('user/ForgetPwd', {
      accounts: '13900000001',
      pwd: 'newpass1',
      verify: DEMO_VERIFY_CODE,
    });
    // The reset also signs the user in, as account 2.
    expect(reset.data).toMatchObject({ id: 2, token: expect.any(String) });

    // Signs in by user name although the reset used the phone number, which shows both lead to one
    // account. A new captcha is issued for each attempt, so a refusal is down to the password.
    const signIn = (pwd: string) =>
      api('user/login', {
        accounts: 'buyer2',
        pwd,
        type: 'username',
        verify: shop.state.captchas.issue('user_login', UUID),
      });
    expect(await signIn('velmora123')).toMatchObject({ code: -1 });
    expect(await signIn('newpass1')).toMatchObject({ code: 0 });
  });
});
