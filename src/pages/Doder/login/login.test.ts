/*
 * Mounts the login page on an in-memory platform, with the demo shop's user routes answering its
 * requests, and checks what the page shows, sends, stores and navigates to. A fresh backend state
 * and platform are made before each test. The open helper fills the user store, mounts the page
 * and fires its load hook; the tests then work the form through CSS classes and read the outcome
 * from the store and from what the platform recorded. The backend state and the device id are
 * shared with the captcha helper, so a test can type the text of the image the page has just
 * loaded. Fake timers start after mounting, right before the step whose delay is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { config as settings } from '@/config';
import { freshPinia, useUserStore } from '@/store';
import { installAppGlobals } from '@/setup/globals';
import { callPageHook } from '@/host/page-events';
import { createMemoryNav } from '@/platform/memory/nav';
import { shopRequest } from '@/utils/request';
import { captchaTestHook, userHandler } from '../../../../demo-backend/shop/routes/user';
import { createDemoState } from '../../../../demo-backend/shop/state';
import { DEMO_VERIFY_CODE } from '../../../../demo-backend/shop/captcha/codes';
import Login from './login.vue';

/**
 * Put into the store before mounting and used again in the captcha lookup; if the two differed,
 * captchaText would ask for another device's captcha.
 */
const UUID = 'dev-7';
const ALL = ['username', 'sms', 'email'];
/**
 * The base configuration: the cases spread it and override one key, so a changed result comes from
 * that key alone.
 */
const SHOP = { home_user_login_type: ALL, home_user_reg_type: ALL, home_user_login_img_verify_state: 1 };

let mp: MemoryPlatform;
let w: VueWrapper<any>;
let state = createDemoState();

beforeEach(() => {
  // The state has to be replaced before the platform is built, because userHandler takes it as an
  // argument. Both then work on the same object that captchaText reads later.
  state = createDemoState();
  mp = setPlatform(
    createMemoryPlatform({ routes: [{ prefix: settings.shopBaseUrl, handler: userHandler(state) }] }),
  ) as MemoryPlatform;
});

afterEach(() => {
  // The optional call covers a test that fails before anything was mounted, when w is still
  // undefined.
  w?.unmount();
  // Some tests wait on a real setTimeout of 120 ms; a fake clock left over from an earlier test
  // would keep them hanging.
  vi.useRealTimers();
});

/**
 * Mounts the page the way a visitor meets it, with the configuration and device id already in the
 * store. The fresh pinia comes first, so that useUserStore fills the same instance that
 * installAppGlobals gives the page. The load hook is fired by hand, and flushing the promises lets
 * the captcha request it may cause finish.
 */
async function open(shop: Record<string, unknown> = SHOP) {
  const pinia = freshPinia();
  const user = useUserStore();
  user.configInfoAction({ config: shop });
  user.cacheUuidAction(UUID);
  w = mount(Login, { global: { plugins: [{ install: (app) => installAppGlobals(app, { pinia }) }] } });
  callPageHook(w.vm, 'onLoad', {});
  await flushPromises();
  return w;
}

/**
 * Reads the current captcha text straight from the demo hook. The call bypasses the mounted
 * platform, so it adds nothing to mp.requests() and leaves captchaLoads untouched. Call it after
 * the page has loaded its image, and again after each reload, since the text changes.
 */
async function captchaText(): Promise<string> {
  const res = await captchaTestHook(state)({
    method: 'GET',
    url: `/__demo/captcha?uuid=${UUID}`,
    headers: {},
    body: '',
  });
  return JSON.parse(res!.body as string).text;
}

const placeholder = () => w.find('.login-accounts').attributes('placeholder');
/**
 * The closing "&" ends the action name; without it, longer actions beginning with user/login would
 * be counted as sign-ins too.
 */
const loginCalls = () => mp.requests().filter((r) => r.url.includes('s=user/login&'));
const captchaLoads = () => mp.requests().filter((r) => r.url.includes('userverifyentry'));

async function tick() {
  await w.find('.login-agree-box').trigger('click');
}

/**
 * Flushing after the click lets the reply be handled, but passes no timer: delayed messages and
 * the return to the previous page need a further wait.
 */
async function submit() {
  await w.find('.login-submit').trigger('click');
  await flushPromises();
}

describe('the login page by configuration', () => {
  // Columns: name, configuration, placeholder, text of the switch link (null for no link) and
  // whether the captcha shows. The "only sms" row keeps the captcha switch at 1 and still expects
  // no captcha, since that belongs to password mode, which needs "username" among the types.
  it.each([
    ['all types, captcha on', SHOP, '请输入用户名/手机号/邮箱', '验证码登录', true],
    ['only sms', { ...SHOP, home_user_login_type: ['sms'] }, '请输入手机号', null, false],
    ['no type configured', { home_user_login_img_verify_state: 1 }, '请输入', null, false],
    [
      'captcha off',
      { ...SHOP, home_user_login_img_verify_state: 0 },
      '请输入用户名/手机号/邮箱',
      '验证码登录',
      false,
    ],
  ])('%s', async (_name, shop, text, switchText, captcha) => {
    await open(shop);
    expect(placeholder()).toBe(text);
    // The link's class depends on the current mode, so either one is looked for; a missing link
    // becomes null to match the table.
    const switchLink = w.find('.login-switch-code, .login-switch-account');
    expect(switchLink.exists() ? switchLink.text() : null).toBe(switchText);
    expect(w.find('.login-verify').exists()).toBe(captcha);
    // A hidden captcha must not be requested either, so the count is 0 and not just the image
    // absent.
    expect(captchaLoads().length).toBe(captcha ? 1 : 0);
    if (captcha)
      expect(w.find('.login-verify-img').attributes('src')).toMatch(/^data:image\/png;base64,iVBOR/);
  });

  it('switches modes, emptying the account and code but not the password', async () => {
    await open();
    await w.find('.login-accounts').setValue('demo');
    await w.find('.login-pwd').setValue('secret');
    await w.find('.login-switch-code').trigger('click');
    expect(placeholder()).toBe('请输入手机号/邮箱');
    expect(w.find('.login-switch').text()).toBe('账号登录');
    expect((w.find('.login-accounts').element as HTMLInputElement).value).toBe('');
    // Back in password mode the password typed before the round trip is still there, while the
    // account was emptied by the first switch.
    await w.find('.login-switch-account').trigger('click');
    expect((w.find('.login-pwd').element as HTMLInputElement).value).toBe('secret');
  });

  it('follows a configuration that changes while it is open', async () => {
    await open({ home_user_login_type: ['sms'] });
    // The store changes after mounting, so the new placeholder shows that the page follows the
    // configuration and does not copy it once on opening.
    useUserStore().configInfoAction({ config: { home_user_login_type: ['sms', 'email'] } });
    await flushPromises();
    expect(placeholder()).toBe('请输入手机号/邮箱');
  });

  it('opens the agreement, password and registration pages', async () => {
    await open();
    await w.find('.login-protocol').trigger('click');
    await w.find('.login-privacy').trigger('click');
    await w.find('.login-forget').trigger('click');
    await w.find('.login-reg').trigger('click');
    // The two agreement texts open on top with navigateTo, so the visitor comes back to the login
    // page; password recovery and registration replace it with redirectTo.
    expect(mp.navigations().map((c) => [c.op, (c.args[0] as { url: string }).url])).toEqual([
      ['navigateTo', '/pages/plugins/protocol/protocol'],
      ['navigateTo', '/pages/plugins/protocol/userprivacy'],
      ['redirectTo', '/pages/Doder/login/forgetPwd/forgetPwd'],
      ['redirectTo', '/pages/Doder/login/reg/reg'],
    ]);
  });
});

describe('signing in by password', () => {
  it('sends the account, password and captcha, stores the sign-in and goes back 1500 ms later', async () => {
    await open();
    await w.find('.login-accounts').setValue('demo');
    await w.find('.login-pwd').setValue('velmora123');
    // Account and password are filled but the captcha is still empty, which is enough to keep the
    // button disabled.
    expect(w.find('.login-submit').attributes('disabled')).toBeDefined();
    await w.find('.login-verify').setValue(await captchaText());
    await tick();
    // Switched on only now: the timer that leads back is started by the submit, so it falls under
    // the fake clock.
    vi.useFakeTimers();
    await submit();

    expect(loginCalls()[0].fields).toEqual({
      accounts: 'demo',
      pwd: 'velmora123',
      verify: expect.any(String),
      type: 'username',
    });
    const user = useUserStore();
    const info = user.cache_shop_user_info_key as Record<string, any>;
    expect(info).toMatchObject({ id: 1, username: 'demo' });
    // With a token in the reply, the token itself becomes the login key, both in the store and in
    // the platform's storage.
    expect(user.cache_user_login_key).toBe(info.token);
    expect(mp.storage.getSync('cache_user_login_key')).toBe(info.token);
    expect(mp.toasts().at(-1)).toMatchObject({
      title: '登录成功！',
      icon: 'success',
      duration: 2000,
      mask: true,
    });

    // 1499 ms must leave the page in place and one more must move it, which pins the delay to
    // exactly 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(mp.navigations()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(mp.navigations().map((c) => c.op)).toEqual(['navigateBack']);
  });

  it('leaves the captcha out when the shop does not ask for it, and keys the login by the name without a token', async () => {
    // The switch is given as the text '0' here, which has to count as off just like the number 0
    // in the other cases.
    await open({ ...SHOP, home_user_login_img_verify_state: '0' });
    // A reply without a token makes the page fall back to user_name_view for the login key, hence
    // '小明' below.
    mp.http.override('s=user/login&', () => ({
      statusCode: 200,
      data: { code: 0, msg: '', data: { id: 3, user_name_view: '小明' } },
    }));
    await w.find('.login-accounts').setValue('xiaoming');
    await w.find('.login-pwd').setValue('pw');
    await tick();
    await submit();
    expect(loginCalls()[0].fields).toEqual({ accounts: 'xiaoming', pwd: 'pw', type: 'username' });
    expect(useUserStore().cache_user_login_key).toBe('小明');
  });

  it('asks for the agreement first and sends nothing', async () => {
    await open({ ...SHOP, home_user_login_img_verify_state: 0 });
    await w.find('.login-accounts').setValue('demo');
    await w.find('.login-pwd').setValue('velmora123');
    // The button can be pressed without the tick; the refusal comes from the check made on the
    // tap, before any request.
    await submit();
    expect(mp.toasts()).toEqual([
      expect.objectContaining({ title: '请先勾选用户协议与隐私政策', icon: 'none', duration: 2000 }),
    ]);
    expect(loginCalls()).toEqual([]);
  });

  // Each row breaks one thing: the first sends the right password with a bad captcha, the second a
  // bad password with the right captcha. A null in the third column means the real text is read
  // when the test runs.
  it.each([
    ['a wrong captcha', 'velmora123', 'XXXX', '图片验证码错误'],
    ['a wrong password', 'wrong-pass', null, '账号或密码错误'],
  ])(
    'keeps the account and password after %s, shows the message and gives a new captcha',
    async (_n, pwd, given, msg) => {
      await open();
      await w.find('.login-accounts').setValue('demo');
      await w.find('.login-pwd').setValue(pwd);
      await w.find('.login-verify').setValue(given ?? (await captchaText()));
      await tick();
      // Taken before the submit, because the refusal replaces the image.
      const firstImage = w.find('.login-verify-img').attributes('src');
      await submit();
      await new Promise((r) => setTimeout(r, 120)); // the request layer's message comes 100 ms after the failure
      expect(mp.toastTitles()).toEqual([msg]);
      expect((w.find('.login-accounts').element as HTMLInputElement).value).toBe('demo');
      expect((w.find('.login-pwd').element as HTMLInputElement).value).toBe(pwd);
      expect((w.find('.login-verify').element as HTMLInputElement).value).toBe('');
      // One load on opening and one after the refusal; the emptied captcha field goes with the new
      // image, as the old text no longer fits it.
      expect(captchaLoads().length).toBe(2);
      expect(w.find('.login-verify-img').attributes('src')).not.toBe(firstImage);
      expect(useUserStore().cache_user_login_key).toBe('');

      // a second try with the new captcha signs in
      await w.find('.login-pwd').setValue('velmora123');
      // The text has to be read again, since the refusal brought a new captcha. The agreement is
      // not ticked again: its tick outlives the failure.
      await w.find('.login-verify').setValue(await captchaText());
      await submit();
      expect(useUserStore().cache_shop_user_info_key).toMatchObject({ id: 1 });
    },
  );

  it('shows the message of a -400 refusal, which the request layer keeps silent here', async () => {
    await open({ ...SHOP, home_user_login_img_verify_state: 0 });
    mp.http.override('s=user/login&', () => ({
      statusCode: 200,
      data: { code: -400, msg: '账号已被冻结', data: null },
    }));
    await w.find('.login-accounts').setValue('demo');
    await w.find('.login-pwd').setValue('velmora123');
    await tick();
    await submit();
    // Checked without waiting the 100 ms of the request layer's delayed message, so this toast
    // must come from the page itself.
    expect(mp.toastTitles()).toEqual(['账号已被冻结']);
    expect(mp.modals()).toEqual([]);
  });

  it('loads a new captcha image on a tap', async () => {
    await open();
    const first = await captchaText();
    await w.find('.login-verify-img').trigger('click');
    await flushPromises();
    expect(captchaLoads().length).toBe(2);
    // Comparing the backend's texts shows that the captcha itself was renewed, not merely the
    // picture fetched a second time.
    expect(await captchaText()).not.toBe(first);
  });
});

describe('signing in by code', () => {
  // Brings the page into code mode. Where only code types are configured there is no switch link
  // and the page already opens in that mode, so the click is skipped.
  async function codeMode(shop: Record<string, unknown> = SHOP) {
    await open(shop);
    if (w.find('.login-switch-code').exists()) await w.find('.login-switch-code').trigger('click');
  }

  it('sends the code, counts down 60 seconds, and ignores taps meanwhile', async () => {
    await codeMode();
    await w.find('.login-accounts').setValue('13800000000');
    // The fake clock must be in place before the tap, or the countdown would run on real time.
    vi.useFakeTimers();
    await w.find('.login-code-btn').trigger('click');
    await flushPromises();
    const sends = () => mp.requests().filter((r) => r.url.includes('loginverifysend'));
    expect(sends()[0].fields).toEqual({ accounts: '13800000000', type: 'sms' });
    expect(mp.toasts().at(-1)).toMatchObject({
      title: '发送成功',
      icon: 'success',
      duration: 1000,
      mask: true,
    });
    const btn = () => w.find('.login-code-btn');
    // The label does not change at once: the first tick, one second later, goes straight to 59.
    expect(btn().text()).toBe('获取验证码');

    await vi.advanceTimersByTimeAsync(1000);
    expect(btn().text()).toBe('剩余 59 秒');
    expect(btn().classes()).toContain('is-sending');
    // A tap during the countdown must cause no second request, so the count of sends stays at 1.
    await btn().trigger('click');
    await flushPromises();
    expect(sends().length).toBe(1);

    // 1 + 58 seconds have passed, leaving 1; the next second completes 60 and restores the label,
    // and no timer may be left running.
    await vi.advanceTimersByTimeAsync(58000);
    expect(btn().text()).toBe('剩余 1 秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(btn().text()).toBe('获取验证码');
    expect(btn().classes()).not.toContain('is-sending');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops the countdown when the page closes', async () => {
    await codeMode();
    await w.find('.login-accounts').setValue('13800000000');
    vi.useFakeTimers();
    await w.find('.login-code-btn').trigger('click');
    await flushPromises();
    // Other timers may be pending too, so the count is compared with its value before closing:
    // exactly one, the countdown, must disappear.
    const running = vi.getTimerCount();
    // The hook is called without unmounting, so the button can still be read. Two further seconds
    // leave its label alone, where a live countdown would show 58.
    callPageHook(w.vm, 'onUnload');
    expect(vi.getTimerCount()).toBe(running - 1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.find('.login-code-btn').text()).toBe('获取验证码');
  });

  it('a refused send leaves the button as it was', async () => {
    await codeMode();
    await w.find('.login-accounts').setValue('13700000000');
    vi.useFakeTimers();
    await w.find('.login-code-btn').trigger('click');
    await flushPromises();
    // One second covers both the delayed refusal message and the moment when a countdown, had it
    // started, would show 59.
    await vi.advanceTimersByTimeAsync(1000);
    expect(mp.toastTitles()).toEqual(['手机号码未注册']);
    expect(w.find('.login-code-btn').text()).toBe('获取验证码');
  });

  // The type follows the account's form and the allowed types together: a mobile number is "sms"
  // with all types, but falls back to "username" when only e-mail is allowed. No code was
  // requested beforehand, so the cases look at the request and not at its outcome.
  it.each([
    ['a mobile number', SHOP, '13800000000', 'sms'],
    ['an e-mail address', SHOP, 'demo@velmora.test', 'email'],
    [
      'a mobile number when only e-mail is allowed',
      { home_user_login_type: ['email'] },
      '13800000000',
      'username',
    ],
  ])('sends %s with its type and without the password', async (_n, shop, account, type) => {
    await codeMode(shop);
    await w.find('.login-accounts').setValue(account);
    await w.find('.login-code').setValue('123456');
    await tick();
    await submit();
    expect(loginCalls()[0].fields).toEqual({ accounts: account, verify: '123456', type });
  });

  it('signs in with the code sent, and keeps the form when the code is wrong', async () => {
    await codeMode();
    await w.find('.login-accounts').setValue('13800000000');
    // Sending first gives the backend a code for this number, so that the right one can be
    // accepted in the second try.
    await w.find('.login-code-btn').trigger('click');
    await flushPromises();
    await w.find('.login-code').setValue('000000');
    await tick();
    await submit();
    await new Promise((r) => setTimeout(r, 120));
    expect(mp.toastTitles().at(-1)).toBe('验证码错误');
    expect((w.find('.login-accounts').element as HTMLInputElement).value).toBe('13800000000');
    expect(w.find('.login-submit').attributes('disabled')).toBeUndefined();

    // Only the code is typed again; account and tick are still in place from the refused try.
    await w.find('.login-code').setValue(DEMO_VERIFY_CODE);
    await submit();
    expect(useUserStore().cache_shop_user_info_key).toMatchObject({ id: 1, mobile: '13800000000' });
  });
});

describe('the road back', () => {
  it('returns to the page that asked for the login, and the next shop call carries the new token', async () => {
    const nav = createMemoryNav();
    // Replaces the platform from beforeEach with one that shares this test's page stack. It keeps
    // the same state, so captchaText still finds the page's captcha.
    mp = setPlatform(
      createMemoryPlatform({ nav, routes: [{ prefix: settings.shopBaseUrl, handler: userHandler(state) }] }),
    ) as MemoryPlatform;
    const pinia = freshPinia();
    useUserStore().configInfoAction({ config: SHOP });
    useUserStore().cacheUuidAction(UUID);
    // The home page goes onto the stack first, giving the login page something to return to.
    nav.pushMounted('pages/index/index');
    w = mount(Login, { global: { plugins: [{ install: (app) => installAppGlobals(app, { pinia }) }] } });
    // With the lifecycle option the stack takes the place of the hook call that open() makes by
    // hand.
    nav.pushMounted('pages/Doder/login/login', w.vm, { lifecycle: true });
    await flushPromises();

    await w.find('.login-accounts').setValue('13800000000');
    await w.find('.login-pwd').setValue('velmora123');
    await w.find('.login-verify').setValue(await captchaText());
    await tick();
    vi.useFakeTimers();
    await submit();
    await vi.advanceTimersByTimeAsync(1500);
    expect(nav.routes()).toEqual(['pages/index/index']);

    mp.http.override('s=user/center', () => ({ statusCode: 200, data: { code: 0, msg: '', data: {} } }));
    // Made outside the page, this call shows that the token comes from the store and reaches the
    // request's query without the caller passing it.
    await shopRequest('user/center', 'POST', {});
    const token = (useUserStore().cache_shop_user_info_key as Record<string, any>).token;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(mp.requests().at(-1)!.query.token).toBe(token);
  });
});
