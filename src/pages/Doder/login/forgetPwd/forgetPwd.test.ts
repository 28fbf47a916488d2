/*
 * Drives the password-reset page from account entry to the return to the previous page, against
 * the demo back end. A case mounts its own page through `openForget`, types into it with `fill`,
 * clicks with `tap`, and then reads what the page did from the recorded toasts, requests and
 * navigations and from the user store. The back-end state outlives the mount, so the reset case
 * can look up the stored password hash afterwards. Fake timers are switched on in the middle of a
 * case, after the page is mounted, and real ones are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../../tests/harness/mount-page';
import { useUserStore } from '@/store';
import { DEMO_VERIFY_CODE } from '../../../../../demo-backend/shop/captcha/codes';
import { verifyPassword } from '../../../../../demo-backend/shop/accounts';
import ForgetPwd from './forgetPwd.vue';
import {
  captchaText,
  configInfo,
  demoAccounts,
  demoState,
  HOME,
  seed,
  shopCalls,
  wait,
} from '../account-test-kit';

// the page asks for a mobile number or e-mail address whatever the sign-in types say
const CONFIG = { home_user_login_type: ['username'], home_user_reg_type: ['username'] };

/**
 * HOME lies below the page in the stack, so going back after a reset has somewhere to land.
 */
async function openForget() {
  return mountPage(ForgetPwd, {
    state: demoState(),
    route: 'pages/Doder/login/forgetPwd/forgetPwd',
    below: [HOME],
    storage: seed(configInfo(CONFIG)),
  });
}

type Page = Awaited<ReturnType<typeof openForget>>;

/**
 * `exists` comes first because `isVisible` throws on an element that was not found. A dialog kept
 * in the DOM but hidden counts as closed too.
 */
const dialogOpen = (page: Page) =>
  page.wrapper.find('.captcha-dialog').exists() && page.wrapper.find('.captcha-dialog').isVisible();

async function tap(page: Page, selector: string) {
  await page.wrapper.find(selector).trigger('click');
  await page.settle();
}

/**
 * The keys are class suffixes, so `again-pwd` fills `.account-again-pwd`. The fields are set one
 * after another, each waiting for the page to update.
 */
async function fill(page: Page, fields: Record<string, string>) {
  for (const [name, text] of Object.entries(fields))
    await page.wrapper.find(`.account-${name}`).setValue(text);
}

beforeEach(() => {
  demoAccounts();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the forgotten password', () => {
  it('refuses a user name before the dialog opens and again before the change', async () => {
    const page = await openForget();
    expect(page.wrapper.find('.account-accounts').attributes('placeholder')).toBe('请输入手机号/邮箱');
    await fill(page, { accounts: 'buyer2' });
    await tap(page, '.account-code-btn');
    expect(dialogOpen(page)).toBe(false);
    // The repeated password stays empty, yet the second toast is still about the account, so the
    // account check runs before the password checks.
    await fill(page, { code: '123456', pwd: 'newpass1' });
    await tap(page, '.account-submit');
    expect(page.platform.toastTitles()).toEqual(['请输入正确的手机号/邮箱', '请输入正确的手机号/邮箱']);
    expect(page.platform.requests()).toEqual([]);
  });

  // The limit is 18, so 19 is the first length refused. The two long rows repeat the password
  // exactly, which leaves length as the reason; the other two use 8 characters and get past that
  // rule to the repeat checks.
  it.each([
    ['19 characters', 'a'.repeat(19), 'a'.repeat(19), '密码长度为6到18个字符'],
    ['20 characters', 'a'.repeat(20), 'a'.repeat(20), '密码长度为6到18个字符'],
    ['no repeated password', 'newpass1', '', '请输入确认密码'],
    ['a repeated password that differs', 'newpass1', 'newpass2', '新密码与确认密码不一致'],
  ])('refuses a new password of %s with the button enabled', async (_n, pwd, again, message) => {
    const page = await openForget();
    await fill(page, { accounts: '13900000001', code: '123456', pwd, 'again-pwd': again });
    expect(page.wrapper.find('.account-submit').attributes('disabled')).toBeUndefined();
    await tap(page, '.account-submit');
    expect(page.platform.toastTitles()).toEqual([message]);
    expect(shopCalls(page.platform, 'user/ForgetPwd')).toEqual([]);
  });

  it('resets the password through the captcha and the code, signs in and goes back', async () => {
    const page = await openForget();
    const { wrapper } = page;
    await fill(page, { accounts: '13900000001' });
    await tap(page, '.account-code-btn');
    expect(dialogOpen(page)).toBe(true);
    const loads = () => shopCalls(page.platform, 'user/userverifyentry').map((r) => [r.method, r.query.type]);
    expect(loads()).toEqual([['GET', 'user_forget']]);

    vi.useFakeTimers();
    await wrapper.find('.captcha-dialog-input').setValue('XXXX');
    await tap(page, '.captcha-dialog-confirm');
    expect(wrapper.find('.captcha-dialog-error').text()).toBe('图片验证码错误');
    await wait(200);
    expect(page.platform.toastTitles()).toEqual(['图片验证码错误']);
    // One load came from opening the dialog, the second from the refusal, which replaces the used
    // captcha.
    expect(loads()).toHaveLength(2);
    // The text must be read after that reload, since the refused captcha no longer counts. Typing
    // also clears the red line.
    await wrapper.find('.captcha-dialog-input').setValue(captchaText('user_forget'));
    expect(wrapper.find('.captcha-dialog-error').exists()).toBe(false);
    await tap(page, '.captcha-dialog-confirm');
    expect(shopCalls(page.platform, 'user/forgetpwdverifysend').at(-1)!.fields).toEqual({
      accounts: '13900000001',
      verify: expect.stringMatching(/^\w{4}$/),
    });
    expect(dialogOpen(page)).toBe(false);
    // `isSend` turns true on the first tick, 1000 ms after the code is sent, when the count goes
    // from 60 to 59. Without this wait the next tap would not meet a running countdown.
    await wait(1000);
    await tap(page, '.account-code-btn');
    expect(dialogOpen(page)).toBe(false);

    await fill(page, { code: DEMO_VERIFY_CODE, pwd: 'newpass1', 'again-pwd': 'newpass1' });
    await tap(page, '.account-submit');
    // Exact equality shows that the repeated password stays on the page and is not posted.
    expect(shopCalls(page.platform, 'user/ForgetPwd')[0].fields).toEqual({
      accounts: '13900000001',
      pwd: 'newpass1',
      verify: DEMO_VERIFY_CODE,
    });
    const user = useUserStore().cache_shop_user_info_key as Record<string, any>;
    expect(user).toMatchObject({ id: 2, username: 'buyer2' });
    expect(useUserStore().cache_user_login_key).toBe(user.token);
    expect(page.platform.toasts().at(-1)).toMatchObject({
      title: '密码修改成功！',
      icon: 'success',
      duration: 2000,
      mask: false,
    });
    const hash = demoState().accounts.find('buyer2')!.password_hash;
    expect([verifyPassword('newpass1', hash), hash.includes('newpass1')]).toEqual([true, false]);

    // The page leaves 1000 ms after the change: at 999 ms both routes are still there, one more
    // millisecond removes the top one.
    await wait(999);
    expect(page.nav.routes()).toEqual([HOME, 'pages/Doder/login/forgetPwd/forgetPwd']);
    await wait(1);
    expect(page.nav.routes()).toEqual([HOME]);
  });

  it('opens the login page when the answer carries no token', async () => {
    const page = await openForget();
    // Code 0 makes this a successful answer, but its user has no token, so there is nothing to
    // sign in with. The override also means the typed code is not checked.
    page.platform.http.override('s=user/ForgetPwd', () => ({
      statusCode: 200,
      data: { code: 0, msg: '', data: { id: 2, user_name_view: 'buyer2' } },
    }));
    await fill(page, {
      accounts: 'buyer2@velmora.test',
      code: '123456',
      pwd: 'newpass1',
      'again-pwd': 'newpass1',
    });
    vi.useFakeTimers();
    await tap(page, '.account-submit');
    expect(useUserStore().cache_user_login_key).toBe('');
    await wait(1000);
    expect(page.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/Doder/login/login' }]);
  });

  it('keeps what was typed when the code is wrong', async () => {
    const page = await openForget();
    // No override here: the demo back end itself refuses the code, after the page's own checks
    // have passed.
    await fill(page, { accounts: '13900000001', code: '000000', pwd: 'newpass1', 'again-pwd': 'newpass1' });
    vi.useFakeTimers();
    await tap(page, '.account-submit');
    await wait(200);
    expect(page.platform.toastTitles()).toEqual(['验证码错误']);
    expect((page.wrapper.find('.account-pwd').element as HTMLInputElement).value).toBe('newpass1');
    expect(page.platform.navigations()).toEqual([]);
    expect(useUserStore().cache_user_login_key).toBeFalsy();
  });
});
