/*
 * Mounts the registration page over a home page, on the demo backends, and checks its display by
 * configuration, the inviter line, the checks before sending, and registration by user name, by
 * code and with a pending provider sign-in. Each test opens the page with its own configuration,
 * storage and launch data, fills fields by name, taps, then reads the recorded requests, the user
 * store, the page stack or the demo accounts. The captcha text comes from the shared kit and must
 * be read after the page has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../../tests/harness/mount-page';
import { useUserStore } from '@/store';
import type { LaunchInfo } from '@/store/types';
import { DEMO_VERIFY_CODE } from '../../../../../demo-backend/shop/captcha/codes';
import Reg from './reg.vue';
import {
  ALL_TYPES,
  bindCalls,
  captchaText,
  configInfo,
  demoAccounts,
  demoState,
  HOME,
  seed,
  shopCalls,
  wait,
} from '../account-test-kit';

const CONFIG = { home_user_reg_type: ALL_TYPES, home_user_register_img_verify_state: 1 };

interface Open {
  config?: Record<string, unknown>;
  storage?: Record<string, unknown>;
  launch?: LaunchInfo;
}

/**
 * Each option has its own default, and so has the whole argument, so a test names just what it
 * changes. The home page lies below so that going back after a registration can be seen in the
 * stack.
 */
async function openReg({ config = CONFIG, storage = {}, launch = {} }: Open = {}) {
  return mountPage(Reg, {
    state: demoState(),
    route: 'pages/Doder/login/reg/reg',
    below: [HOME],
    storage: seed(configInfo(config), storage),
    prepare: () => useUserStore().configLaunchInfo(launch),
  });
}

type Page = Awaited<ReturnType<typeof openReg>>;

/**
 * Fields are addressed by the end of their class name, so the repetition is 'again-pwd' with a
 * hyphen, as in the keys given to fill().
 */
const input = (page: Page, name: string) => page.wrapper.find(`.account-${name}`);
const value = (page: Page, name: string) => (input(page, name).element as HTMLInputElement).value;
/**
 * The inviter's number is asked of the member back end, not the shop, so these requests are picked
 * by path and not with shopCalls.
 */
const getPhoneCalls = (page: Page) =>
  page.platform.requests().filter((r) => r.url.includes('/api/backend/user/getPhone'));

async function tap(page: Page, selector: string) {
  await page.wrapper.find(selector).trigger('click');
  await page.settle();
}

/**
 * Sets the fields in the order given and then clicks the agreement box. A test that fills in
 * several steps passes false for the earlier ones, so the box is clicked once.
 */
async function fill(page: Page, fields: Record<string, string>, tick = true) {
  for (const [name, text] of Object.entries(fields)) await input(page, name).setValue(text);
  if (tick) await page.wrapper.find('.login-agree-box').trigger('click');
}

beforeEach(() => {
  demoAccounts();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the registration page by configuration', () => {
  // Columns: name, configuration, placeholder, switch text or null, captcha shown, link to the
  // login shown. The last row has the captcha switch on but no types, so "username" is missing and
  // isRegVerifyOn gives false; the placeholder is then the bare '请输入' and the login link
  // disappears too.
  it.each([
    ['all types with the captcha', CONFIG, '请输入用户名', '验证码注册', true, true],
    ['sms and e-mail only', { home_user_reg_type: ['sms', 'email'] }, '请输入手机号/邮箱', null, false, true],
    ['no type configured', { home_user_register_img_verify_state: 1 }, '请输入', null, false, false],
  ])('%s', async (_n, config, placeholder, switchText, captcha, toLogin) => {
    const page = await openReg({ config });
    expect(input(page, 'accounts').attributes('placeholder')).toBe(placeholder);
    const link = page.wrapper.find('.account-switch-code, .account-switch-account');
    expect(link.exists() ? link.text() : null).toBe(switchText);
    // The code field and the captcha field exclude each other: password mode has the one, code
    // mode the other.
    expect(input(page, 'code').exists()).toBe(!captcha);
    expect(input(page, 'verify').exists()).toBe(captcha);
    expect(page.wrapper.find('.account-login').exists()).toBe(toLogin);
    const captchaLoads = shopCalls(page.platform, 'user/userverifyentry');
    // The captcha is requested under the type user_reg, and not at all where it is not shown.
    expect(captchaLoads.map((r) => [r.method, r.fields.type])).toEqual(captcha ? [['POST', 'user_reg']] : []);
  });

  it('switches to code registration, emptying every field', async () => {
    const page = await openReg();
    await fill(page, { accounts: 'newbie', pwd: 'secret1', 'again-pwd': 'secret1', verify: 'ABCD' }, false);
    await tap(page, '.account-switch-code');
    expect(input(page, 'accounts').attributes('placeholder')).toBe('请输入手机号/邮箱');
    // Unlike the login page, which keeps the password on a switch, this one empties it as well.
    // Reading a value also proves that the field exists, as a missing element would throw.
    expect(['accounts', 'code', 'pwd', 'again-pwd'].map((n) => value(page, n))).toEqual(['', '', '', '']);
    expect(page.wrapper.find('.account-switch').text()).toBe('账号注册');
  });
});

describe('the inviter', () => {
  // The number after the launch data is how many lookups are expected. A mobile number that came
  // with the launch is shown as it is and saves the lookup; otherwise the backend's masked form is
  // shown, and an unknown inviter costs one lookup but gives no line.
  it.each([
    ['asked of the member back end, masked', { referrer: '1' }, 1, '我的邀请人是 138****0000'],
    [
      'given with the launch',
      { referrer: '1', referrerMobile: '13911112222' },
      0,
      '我的邀请人是 13911112222',
    ],
    ['unknown to the member back end: no line', { referrer: '99' }, 1, null],
    ['not given: no line', {}, 0, null],
  ])('%s', async (_n, launch: LaunchInfo, asked, line) => {
    const page = await openReg({ launch });
    expect(getPhoneCalls(page)).toHaveLength(asked);
    if (asked) expect(getPhoneCalls(page)[0].fields).toMatchObject({ userId: launch.referrer });
    const shown = page.wrapper.find('.reg-referrer');
    expect(shown.exists() ? shown.text() : null).toBe(line);
  });
});

describe('registering', () => {
  // The lengths 5 and 19 lie just outside the allowed 6 to 18, while 'secret1' with 7 characters
  // passes, so the first and last rows fail on the tick and the mismatch alone.
  it.each([
    [
      'the agreement not ticked',
      { pwd: 'secret1', 'again-pwd': 'secret1' },
      false,
      '请先勾选用户协议与隐私政策',
    ],
    [
      'a password of 19 characters',
      { pwd: 'a'.repeat(19), 'again-pwd': 'a'.repeat(19) },
      true,
      '密码长度为6到18个字符',
    ],
    ['a password of 5 characters', { pwd: 'abcde', 'again-pwd': 'abcde' }, true, '密码长度为6到18个字符'],
    [
      'a repeated password that differs',
      { pwd: 'secret1', 'again-pwd': 'secret2' },
      true,
      '新密码与确认密码不一致',
    ],
  ])('refuses %s and sends nothing', async (_n, fields, tick, message) => {
    const page = await openReg();
    // Account and captcha are filled in each case, otherwise the button would stay disabled and
    // the check behind the tap would not be reached.
    await fill(page, { accounts: 'newbie', verify: 'ABCD', ...fields }, tick);
    await tap(page, '.account-submit');
    expect(page.platform.toasts()).toEqual([expect.objectContaining({ title: message, duration: 2000 })]);
    expect(shopCalls(page.platform, 'user/reg')).toEqual([]);
  });

  it('registers a user name with a 6-character password, signs in and goes back 1000 ms later', async () => {
    const page = await openReg();
    // 'abc123' has exactly the minimum of 6 characters, the lower edge that must be accepted.
    await fill(page, {
      accounts: 'newbie',
      pwd: 'abc123',
      'again-pwd': 'abc123',
      verify: captchaText('user_reg'),
    });
    vi.useFakeTimers();
    await tap(page, '.account-submit');

    const [reg] = shopCalls(page.platform, 'user/reg');
    // The repetition is compared on the page and not sent; without an inviter the referrer goes
    // out as the number 0.
    expect(reg.fields).toEqual({
      accounts: 'newbie',
      pwd: 'abc123',
      verify: expect.any(String),
      referrer: 0,
      type: 'username',
    });
    const user = useUserStore().cache_shop_user_info_key as Record<string, any>;
    expect(user).toMatchObject({ username: 'newbie', referrer: 0 });
    expect(useUserStore().cache_user_login_key).toBe(user.token);
    expect(page.platform.toasts().at(-1)).toMatchObject({
      title: '用户注册成功！',
      icon: 'success',
      duration: 2000,
      mask: true,
    });
    await wait(1000);
    expect(page.nav.routes()).toEqual([HOME]);
  });

  it('keeps what was typed when the name is taken, and gives a new captcha', async () => {
    const page = await openReg();
    await fill(page, {
      accounts: 'demo',
      pwd: 'abc123',
      'again-pwd': 'abc123',
      verify: captchaText('user_reg'),
    });
    // Read after the form was filled with it and before the tap, to be compared with the one that
    // replaces it after the refusal.
    const first = captchaText('user_reg');
    vi.useFakeTimers();
    await tap(page, '.account-submit');
    // Long enough for the refusal message, which the request layer shows with a delay.
    await wait(200);
    expect(page.platform.toastTitles()).toEqual(['用户名已存在']);
    expect(['accounts', 'pwd', 'again-pwd'].map((n) => value(page, n))).toEqual(['demo', 'abc123', 'abc123']);
    expect(captchaText('user_reg')).not.toBe(first);
    expect(useUserStore().cache_user_login_key).toBeFalsy();
  });

  it('registers a mobile number by code, crediting the inviter', async () => {
    // Without "username" among the types the page opens in code mode, so no switch is needed.
    const page = await openReg({
      config: { home_user_reg_type: ['sms', 'email'] },
      launch: { referrer: '1', referrerMobile: '138' },
    });
    // This number belongs to the demo account, so the send is refused and the button must stay
    // ready, with no countdown.
    await fill(page, { accounts: '13800000000' }, false);
    vi.useFakeTimers();
    await tap(page, '.account-code-btn');
    await wait(200);
    expect(page.platform.toastTitles()).toEqual(['手机号码已注册']);
    expect(page.wrapper.find('.account-code-btn').text()).toBe('获取验证码');

    await fill(page, { accounts: '13912345678' }, false);
    await tap(page, '.account-code-btn');
    // The refused send is recorded too, so the last request is the one for the new number.
    expect(shopCalls(page.platform, 'user/regverifysend').at(-1)!.fields).toEqual({
      accounts: '13912345678',
      type: 'sms',
    });
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '发送成功', duration: 1000, mask: true });
    await wait(1000);
    expect(page.wrapper.find('.account-code-btn').text()).toBe('剩余 59 秒');

    await fill(page, { code: DEMO_VERIFY_CODE, pwd: 'secret1', 'again-pwd': 'secret1' });
    await tap(page, '.account-submit');
    // The first match is the registration although two code sends went before it: shopCalls does
    // not count user/regverifysend as user/reg.
    expect(shopCalls(page.platform, 'user/reg')[0].fields).toEqual({
      accounts: '13912345678',
      pwd: 'secret1',
      verify: DEMO_VERIFY_CODE,
      referrer: '1',
      type: 'sms',
    });
    // The referrer travels as the text '1' from the launch data and is stored on the account as a
    // number.
    expect(useUserStore().cache_shop_user_info_key).toMatchObject({ mobile: '13912345678', referrer: 1 });
    expect(demoState().accounts.find('13912345678')!.password_hash).toMatch(/^scrypt\$/);
  });

  it('hands a pending provider sign-in its profile, then binds it to the new account', async () => {
    const pending = {
      platform: 'qq',
      openid: 'qq-5',
      access_token: 'at-5',
      nickname: '小五',
      gender: 1,
      extra: 'x',
    };
    const page = await openReg({ storage: { third_login: pending } });
    await fill(page, {
      accounts: 'xiaowu',
      pwd: 'secret1',
      'again-pwd': 'secret1',
      verify: captchaText('user_reg'),
    });
    vi.useFakeTimers();
    await tap(page, '.account-submit');

    const [reg] = shopCalls(page.platform, 'user/reg');
    // Of the pending sign-in just nickname and gender go into the registration; openid and access
    // token follow in the separate bind request.
    expect(reg.fields).toEqual({
      accounts: 'xiaowu',
      pwd: 'secret1',
      verify: expect.any(String),
      referrer: 0,
      type: 'username',
      nickname: '小五',
      gender: 1,
    });
    const [bind] = bindCalls(page.platform);
    expect(bind.fields).toMatchObject({
      platform: 'qq',
      openid: 'qq-5',
      access_token: 'at-5',
      nickname: '小五',
      gender: 1,
    });
    // The account was registered by user name, so there is no mobile number to bind with.
    expect(bind.fields).not.toHaveProperty('mobile');
    // The bind carries the new account's token, so the registration's sign-in has to be in the
    // store before the bind is sent.
    expect(bind.query.token).toBe((useUserStore().cache_shop_user_info_key as Record<string, any>).token);
    expect(useUserStore().cache_shop_user_info_key).toMatchObject({ username: 'xiaowu', nickname: '小五' });
    // Once bound, the pending sign-in is cleared from the store.
    expect(useUserStore().third_login).toBeNull();
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '注册成功！', icon: 'success', mask: true });
    // With a bind the return takes 1500 ms, not the 1000 ms of a plain registration: at 1499 the
    // page is still on the stack, one later it is gone.
    await wait(1499);
    expect(page.nav.routes()).toEqual([HOME, 'pages/Doder/login/reg/reg']);
    await wait(1);
    expect(page.nav.routes()).toEqual([HOME]);
    // The backend finds the account under platform and openid joined by a colon, which shows that
    // the bind reached the new account.
    expect(demoState().accounts.byThirdLogin('qq:qq-5')).toMatchObject({ username: 'xiaowu' });
  });
});
