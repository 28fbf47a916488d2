/*
 * Drives the account binding page against the demo shop, from the typed account to the toast, the
 * stored user and the return to the page below. A provider sign-in left in storage as
 * `third_login` decides the outcome: with one pending, a successful sign-in is followed by a bind
 * call, otherwise the page just signs in. Sign-in is tried both by password with a captcha and by
 * a code requested through the captcha dialog. Page and helpers share one demo state, renewed
 * before each test, so a captcha read by a test is the one the page was issued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../../tests/harness/mount-page';
import { useUserStore } from '@/store';
import { DEMO_VERIFY_CODE } from '../../../../../demo-backend/shop/captcha/codes';
import Bind from './bind.vue';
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

const CONFIG = {
  home_user_login_type: ALL_TYPES,
  home_user_reg_type: ALL_TYPES,
  home_user_login_img_verify_state: 1,
};
const PENDING = { platform: 'qq', openid: 'qq-77', access_token: 'at-77', nickname: 'QQ用户' };

/**
 * `demoState()` is read at the call, so this has to run after `beforeEach` has replaced the state.
 * `storage` adds to the seeded device id and configuration, which is how a pending sign-in gets
 * in.
 */
async function openBind(config: Record<string, unknown> = CONFIG, storage: Record<string, unknown> = {}) {
  const page = await mountPage(Bind, {
    state: demoState(),
    route: 'pages/Doder/login/bind/bind',
    below: [HOME],
    storage: seed(configInfo(config), storage),
  });
  return page;
}

type Page = Awaited<ReturnType<typeof openBind>>;

async function tap(page: Page, selector: string) {
  await page.wrapper.find(selector).trigger('click');
  await page.settle();
}

/**
 * Expects an opened page that already has a captcha, since `captchaText` throws when none was
 * issued. Fake timers start just before the submit: mounting runs on the real clock, while the
 * delays begun by the submit wait for `wait()`.
 */
async function signIn(page: Page) {
  const { wrapper } = page;
  await wrapper.find('.account-accounts').setValue('demo');
  await wrapper.find('.account-pwd').setValue('velmora123');
  await wrapper.find('.account-verify').setValue(captchaText('user_login'));
  await wrapper.find('.login-agree-box').trigger('click');
  vi.useFakeTimers();
  await tap(page, '.account-submit');
}

/**
 * `exists()` comes first because `isVisible()` throws on an element that was not found; a dialog
 * removed from the page and one merely hidden both count as closed.
 */
const dialogOpen = (page: Page) =>
  page.wrapper.find('.captcha-dialog').exists() && page.wrapper.find('.captcha-dialog').isVisible();

beforeEach(() => {
  demoAccounts();
});

afterEach(() => {
  // Tests switch to fake timers midway, so the real ones are put back for the next mount.
  vi.useRealTimers();
});

describe('signing in on the binding page', () => {
  it('signs in like the login page when nothing is pending, and goes back after 1000 ms', async () => {
    const page = await openBind();
    expect(page.wrapper.find('.account-title').text()).toBe('账号绑定');
    expect(page.wrapper.find('.login-agree-box').text()).toBe('请仔细阅读并同意');
    expect(page.wrapper.find('.account-submit').text()).toBe('绑定');
    await signIn(page);

    expect(bindCalls(page.platform)).toEqual([]);
    expect(useUserStore().cache_shop_user_info_key).toMatchObject({ id: 1 });
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '登录成功！', icon: 'success', mask: true });
    // Stopping at 999 ms with both pages still open, then adding 1 ms, pins the delay to exactly
    // 1000 ms.
    await wait(999);
    expect(page.nav.routes()).toEqual([HOME, 'pages/Doder/login/bind/bind']);
    await wait(1);
    expect(page.nav.routes()).toEqual([HOME]);
  });

  it('binds the pending provider sign-in to the account, says "绑定成功！" and returns to the page that asked', async () => {
    const page = await openBind(CONFIG, { third_login: PENDING });
    await signIn(page);

    const [bind] = bindCalls(page.platform);
    expect(bind.fields).toMatchObject({ platform: 'qq', openid: 'qq-77', access_token: 'at-77' });
    // The bind call carries the token of the user just stored, so the sign-in has to finish before
    // the binding starts.
    expect(bind.query.token).toBe((useUserStore().cache_shop_user_info_key as Record<string, any>).token);
    // The pending sign-in is used up by the binding, so a later sign-in would not bind it again.
    expect(useUserStore().third_login).toBeNull();
    expect(page.platform.toasts().at(-1)).toMatchObject({
      title: '绑定成功！',
      icon: 'success',
      duration: 2000,
      mask: true,
    });
    await wait(1000);
    expect(page.nav.routes()).toEqual([HOME]);
  });

  it('keeps the form and gives a new captcha after a refused sign-in', async () => {
    const page = await openBind(CONFIG, { third_login: PENDING });
    await page.wrapper.find('.account-accounts').setValue('demo');
    await page.wrapper.find('.account-pwd').setValue('wrong-pass');
    await page.wrapper.find('.account-verify').setValue(captchaText('user_login'));
    await page.wrapper.find('.login-agree-box').trigger('click');
    // Kept before the submit because the refusal makes the shop issue another captcha, and
    // `captchaText` reads only the current one.
    const first = captchaText('user_login');
    vi.useFakeTimers();
    await tap(page, '.account-submit');
    // The request layer shows its message after a delay, so the clock has to move before the toast
    // can be checked.
    await wait(200);
    expect(page.platform.toastTitles()).toEqual(['账号或密码错误']);
    expect((page.wrapper.find('.account-pwd').element as HTMLInputElement).value).toBe('wrong-pass');
    expect(captchaText('user_login')).not.toBe(first);
    // The pending sign-in outlives the refusal, so a corrected password can still bind it.
    expect(useUserStore().third_login).toEqual(PENDING);
    expect(bindCalls(page.platform)).toEqual([]);
  });
});

describe('the code through the captcha dialog', () => {
  const codeConfig = (types: string[]) => ({ ...CONFIG, home_user_login_type: types });

  // The first column only names the case. The message follows the allowed types: one type asks for
  // that one, both together ask for either, as with "demo", which is neither a mobile number nor
  // an e-mail address.
  it.each([
    ['only sms allowed and an e-mail address typed', ['sms'], 'demo@velmora.test', '请输入正确的手机号'],
    ['only e-mail allowed and a mobile number typed', ['email'], '13800000000', '请输入正确的邮箱'],
    ['both allowed and neither typed', ['sms', 'email'], 'demo', '请输入正确的手机号/邮箱'],
  ])('%s: refused before the dialog opens', async (_n, types, account, message) => {
    const page = await openBind(codeConfig(types));
    await page.wrapper.find('.account-accounts').setValue(account);
    await tap(page, '.account-code-btn');
    expect(page.platform.toasts()).toEqual([expect.objectContaining({ title: message, duration: 2000 })]);
    expect(dialogOpen(page)).toBe(false);
    // An empty list means that neither opening the page under these types nor the refused tap made
    // this call.
    expect(shopCalls(page.platform, 'user/userverifyentry')).toEqual([]);
  });

  it('shows a refusal in red until typing, then sends the code with the captcha, counts down and signs in', async () => {
    const page = await openBind(codeConfig(['sms', 'email']), { third_login: PENDING });
    const { wrapper } = page;
    vi.useFakeTimers();
    await wrapper.find('.account-accounts').setValue('13700000000');
    await tap(page, '.account-code-btn');
    expect(dialogOpen(page)).toBe(true);
    // "iVBOR" is how the PNG signature begins in base64, so this checks for real image data and
    // not just a data URL.
    expect(wrapper.find('.captcha-dialog-img').attributes('src')).toMatch(/^data:image\/png;base64,iVBOR/);

    await wrapper.find('.captcha-dialog-input').setValue('ABCD');
    await tap(page, '.captcha-dialog-confirm');
    expect(wrapper.find('.captcha-dialog-error').text()).toBe('手机号码未注册');
    expect(dialogOpen(page)).toBe(true);
    // The dialog shows the refusal at once, while the toast with the same text comes only after
    // the delay.
    await wait(200);
    expect(page.platform.toastTitles()).toEqual(['手机号码未注册']);
    await wrapper.find('.captcha-dialog-input').setValue('A');
    expect(wrapper.find('.captcha-dialog-error').exists()).toBe(false);
    await tap(page, '.captcha-dialog-cancel');
    expect(dialogOpen(page)).toBe(false);

    await wrapper.find('.account-accounts').setValue('13800000000');
    await tap(page, '.account-code-btn');
    // The "A" typed before cancelling is gone when the dialog opens again.
    expect((wrapper.find('.captcha-dialog-input').element as HTMLInputElement).value).toBe('');
    await wrapper.find('.captcha-dialog-input').setValue(captchaText('user_login'));
    await tap(page, '.captcha-dialog-confirm');
    // The list holds the refused send as well, so the accepted one is the last.
    const sends = shopCalls(page.platform, 'user/loginverifysend');
    expect(sends.at(-1)!.fields).toEqual({
      accounts: '13800000000',
      type: 'sms',
      verify: expect.stringMatching(/^\w{4}$/),
    });
    expect(dialogOpen(page)).toBe(false);
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '发送成功', duration: 1000, mask: true });

    await wait(1000);
    expect(wrapper.find('.account-code-btn').text()).toBe('剩余 59 秒');
    // While the button counts down, a tap on it does not open the dialog.
    await tap(page, '.account-code-btn');
    expect(dialogOpen(page)).toBe(false);
    expect(sends).toHaveLength(2);

    await wrapper.find('.account-code').setValue(DEMO_VERIFY_CODE);
    await wrapper.find('.login-agree-box').trigger('click');
    await tap(page, '.account-submit');
    // A sign-in by code sends no password, and the mobile number typed makes the type "sms"
    // although e-mail is allowed too.
    expect(shopCalls(page.platform, 'user/login')[0].fields).toEqual({
      accounts: '13800000000',
      verify: DEMO_VERIFY_CODE,
      type: 'sms',
    });
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '绑定成功！' });
  });
});
