/*
 * Exercises third-party sign-in on the login page: which provider buttons appear, what a
 * provider's answer sends to the bind call, and how a sign-in left pending is tied to an account
 * later. `openLogin` mounts the page with chosen platform providers, shop switches and stored
 * data, then turns on fake time so that the page's delays can be stepped through. A bound identity
 * signs in and goes back; an unbound one is kept as `third_login`, in the store and in storage,
 * and leads to the binding page. A later password sign-in picks that record up and sends it with
 * the new account's token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountPageOptions } from '../../../../tests/harness/mount-page';
import { useUserStore } from '@/store';
import type { AuthProvider } from '@/platform';
import Login from './login.vue';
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
} from './account-test-kit';

/**
 * QQ is given as text on purpose: the switches count as on whether they arrive as 1 or "1".
 */
const ALL_ON = { weixin_is_enable: 1, qq_is_enable: '1', iphone_is_enable: 1 };
const CONFIG = {
  home_user_login_type: ALL_TYPES,
  home_user_reg_type: ALL_TYPES,
  home_user_login_img_verify_state: 1,
};
/**
 * `nickname` is there to show that the record may hold more than the bind call sends.
 */
const PENDING = {
  platform: 'weixin',
  openid: 'wx-pending',
  access_token: 'at-pending',
  nickname: '微信用户',
};

/**
 * Leaving `thirdpartylogin` out gives every switch on, while null gets past that default and
 * mounts the shop without the feature.
 */
interface Open {
  providers?: AuthProvider[];
  thirdpartylogin?: Record<string, unknown> | null;
  storage?: Record<string, unknown>;
  prepare?: MountPageOptions['prepare'];
}

async function openLogin({
  providers = ['weixin', 'qq', 'apple'],
  thirdpartylogin = ALL_ON,
  storage,
  prepare,
}: Open = {}) {
  const page = await mountPage(Login, {
    state: demoState(),
    route: 'pages/Doder/login/login',
    below: [HOME],
    storage: seed(configInfo(CONFIG, thirdpartylogin ?? undefined), storage),
    // The caller's `prepare` runs after the providers are set, so it can still change them or make
    // the lookup fail.
    prepare: (p) => {
      p.auth.setProviders(providers);
      prepare?.(p);
    },
  });
  // Switched on after mounting, so the mount itself runs on real timers.
  vi.useFakeTimers();
  return page;
}

type Page = Awaited<ReturnType<typeof openLogin>>;

/**
 * Lists the buttons in page order by provider name: `login-provider-qq` gives "qq". The plain
 * `login-provider` class lacks the trailing hyphen and is not picked.
 */
const buttons = (w: Page['wrapper']) =>
  w.findAll('.login-provider, .login-provider-apple').map((b) =>
    b
      .classes()
      .find((c) => c.startsWith('login-provider-'))!
      .slice('login-provider-'.length),
  );

async function tap(page: Page, selector: string) {
  await page.wrapper.find(selector).trigger('click');
  await page.settle();
}

/**
 * The configuration turns the captcha on and the form sends nothing until the agreement box is
 * ticked, so both steps are needed before the submit.
 */
async function signInWithPassword(page: Page) {
  const { wrapper } = page;
  await wrapper.find('.login-accounts').setValue('demo');
  await wrapper.find('.login-pwd').setValue('velmora123');
  await wrapper.find('.login-verify').setValue(captchaText('user_login'));
  await wrapper.find('.login-agree-box').trigger('click');
  await tap(page, '.login-submit');
}

// Binds the WeChat identity "wx-1" to user 1; the other identities used below start out unbound.
beforeEach(() => {
  demoAccounts({ 'weixin:wx-1': 1 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the provider strip', () => {
  // An undefined provider list falls back to all three in `openLogin`. They are offered as WeChat,
  // QQ, Apple but shown as QQ, WeChat, Apple, so the page sets the order itself.
  it.each([
    [
      'every provider offered and switched on: QQ, WeChat, then Apple',
      undefined,
      ALL_ON,
      ['qq', 'weixin', 'apple'],
    ],
    ['WeChat offered but switched off: no strip', ['weixin'], { ...ALL_ON, weixin_is_enable: 0 }, []],
    [
      'QQ switched on by numeric text, WeChat off',
      ['weixin', 'qq'],
      { qq_is_enable: '1', weixin_is_enable: '0' },
      ['qq'],
    ],
    ['the feature not installed: no strip', undefined, null, []],
    ['nothing offered by the platform: no strip', [], ALL_ON, []],
  ] as const)('%s', async (_name, providers, settings, shown) => {
    const page = await openLogin({
      providers: providers ? [...providers] : undefined,
      thirdpartylogin: settings,
    });
    expect(buttons(page.wrapper)).toEqual(shown);
    // The strip's container must be gone too, not just empty.
    expect(page.wrapper.find('.login-providers').exists()).toBe(shown.length > 0);
  });

  it('shows nothing when the provider list cannot be had', async () => {
    const page = await openLogin({ prepare: (p) => p.failNext('auth.getProviders') });
    expect(page.wrapper.find('.login-providers').exists()).toBe(false);
    expect(page.platform.toasts()).toEqual([]);
  });
});

describe('signing in with a provider', () => {
  it('signs a bound WeChat identity in at once, without the agreement box, and keeps an earlier pending sign-in', async () => {
    const page = await openLogin({ storage: { third_login: PENDING } });
    page.platform.auth.loginOutcomes({
      authResult: { openid: 'wx-1', access_token: 'at-1', unionid: 'u-1' },
    });
    await tap(page, '.login-provider-weixin');

    // `unionid` came with the provider's answer but is not posted; the last three fields route the
    // call to the plugin.
    expect(bindCalls(page.platform).map((r) => r.fields)).toEqual([
      {
        platform: 'weixin',
        openid: 'wx-1',
        access_token: 'at-1',
        pluginsname: 'thirdpartylogin',
        pluginscontrol: 'index',
        pluginsaction: 'bind',
      },
    ]);
    const store = useUserStore();
    const user = store.cache_shop_user_info_key as Record<string, any>;
    expect(user).toMatchObject({ id: 1, username: 'demo' });
    expect(user).not.toHaveProperty('is_force_bind_user');
    expect(store.cache_user_login_key).toBe(user.token);
    // Signing in directly does not use up the older record, which belongs to another identity.
    expect(store.third_login).toEqual(PENDING);
    expect(page.platform.toasts().at(-1)).toMatchObject({
      title: '登录成功！',
      icon: 'success',
      duration: 2000,
      mask: true,
    });

    // The way back opens 1500 ms after success: at 1499 ms the login page is still on top.
    await wait(1499);
    expect(page.nav.routes()).toEqual([HOME, 'pages/Doder/login/login']);
    await wait(1);
    expect(page.nav.routes()).toEqual([HOME]);
  });

  // "qq-new" is bound to nobody, so the back end asks for an account instead of signing in. The
  // whole provider answer plus `platform` is kept, and the copy in storage lets it outlast a
  // restart.
  it('keeps a forced sign-in pending and replaces the login page with the binding page 500 ms later', async () => {
    const page = await openLogin();
    page.platform.auth.loginOutcomes({
      authResult: { openid: 'qq-new', access_token: 'at-q', expires_in: 7200 },
    });
    await tap(page, '.login-provider-qq');

    const pending = { openid: 'qq-new', access_token: 'at-q', expires_in: 7200, platform: 'qq' };
    expect(useUserStore().third_login).toEqual(pending);
    expect(page.platform.storage.getSync('third_login')).toEqual(pending);
    expect(useUserStore().cache_user_login_key).toBeFalsy();

    await wait(499);
    expect(page.nav.callsOf('redirectTo')).toEqual([]);
    await wait(1);
    expect(page.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/Doder/login/bind/bind' }]);
    expect(page.nav.routes()).toEqual([HOME, 'pages/Doder/login/bind/bind']);
  });

  it('sends Apple user information with its openId as openid, and keeps that identity when forced', async () => {
    const page = await openLogin();
    // The login answer carries no identity here; for Apple it comes from the user information
    // requested next, and `state` is not posted.
    page.platform.auth.loginOutcomes({ authResult: { state: 'ok' } });
    page.platform.auth.userInfoOutcomes({
      userInfo: { openId: 'ap-1', fullName: { familyName: '李' }, email: 'li@x.test' },
    });
    await tap(page, '.login-provider-apple');

    // Takes the routing fields off so that the rest can be compared exactly, which also proves
    // that the original `openId` spelling is not sent.
    const {
      pluginsname: _n,
      pluginscontrol: _c,
      pluginsaction: _a,
      ...body
    } = bindCalls(page.platform)[0].fields;
    expect(body).toEqual({
      fullName: { familyName: '李' },
      email: 'li@x.test',
      openid: 'ap-1',
      platform: 'iphone',
    });
    // so the binding page can bind it like the others
    expect(useUserStore().third_login).toMatchObject({ openId: 'ap-1', openid: 'ap-1', platform: 'iphone' });
  });

  // A cancelled sign-in shows the platform's error object as JSON text for 3000 ms, whereas
  // missing Apple information ends silently; the 0 in that row is not used.
  it.each([
    ['a cancelled sign-in', 'weixin', 'login-provider-weixin', '{"errMsg":"login:fail cancel"}', 3000],
    ['Apple without its user information', 'apple', 'login-provider-apple', null, 0],
  ] as const)('%s stores nothing and sends nothing', async (_n, provider, button, toast, duration) => {
    const page = await openLogin();
    if (provider === 'apple') {
      page.platform.auth.loginOutcomes({ authResult: {} });
      page.platform.auth.userInfoOutcomes({ errMsg: 'getUserInfo:fail' });
    } else {
      page.platform.auth.loginOutcomes('cancel');
    }
    await tap(page, `.${button}`);
    await wait(200);
    expect(page.platform.toasts()).toEqual(
      toast ? [expect.objectContaining({ title: toast, duration })] : [],
    );
    expect(bindCalls(page.platform)).toEqual([]);
    expect(useUserStore().third_login).toBeNull();
  });

  it('shows a refused bind call for 2000 ms and stays', async () => {
    const page = await openLogin();
    page.platform.http.override('s=plugins/index', () => ({
      statusCode: 200,
      data: { code: -1, msg: '授权已过期', data: null },
    }));
    page.platform.auth.loginOutcomes({ authResult: { openid: 'wx-1', access_token: 'at-1' } });
    await tap(page, '.login-provider-weixin');
    // Long enough to pass both the 500 ms redirect and the 1500 ms way back, so a page that is
    // still there really stays.
    await wait(2000);
    expect(page.platform.toasts()[0]).toMatchObject({ title: '授权已过期', duration: 2000 });
    expect(useUserStore().cache_user_login_key).toBeFalsy();
    expect(page.nav.routes()).toEqual([HOME, 'pages/Doder/login/login']);
  });
});

describe('an account sign-in with a pending provider sign-in', () => {
  it('binds the record stored before a restart: the bound user replaces the account and the record goes', async () => {
    const page = await openLogin({ storage: { third_login: PENDING } });
    await signInWithPassword(page);

    const [bind] = bindCalls(page.platform);
    expect(bind.fields).toMatchObject({
      platform: 'weixin',
      openid: 'wx-pending',
      access_token: 'at-pending',
    });
    expect(bind.fields).not.toHaveProperty('nickname');
    // Read after the bind call has finished; it equals the token that call carried, so the binding
    // was made as the account just signed in.
    const token = (useUserStore().cache_shop_user_info_key as Record<string, any>).token;
    expect(bind.query.token).toBe(token);
    expect(useUserStore().third_login).toBeNull();
    expect(page.platform.storage.getSync('third_login')).toBe('');
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '登录成功！', icon: 'success', mask: true });
    await wait(1500);
    expect(page.nav.routes()).toEqual([HOME]);

    // the identity now signs in to that account directly
    const again = await openLogin({ providers: ['weixin'] });
    // The access token differs from the one that was bound, so the identity is recognised by its
    // `openid`.
    again.platform.auth.loginOutcomes({ authResult: { openid: 'wx-pending', access_token: 'at-2' } });
    await tap(again, '.login-provider-weixin');
    expect(useUserStore().cache_shop_user_info_key).toMatchObject({ id: 1 });
  });

  it.each([
    [
      'refused: the account stays signed in and the record pending',
      { code: -1, msg: '该授权账号已绑定其他用户', data: null },
      [],
    ],
    [
      'forced again: the record stays and the binding page opens',
      { code: 0, msg: '', data: { is_force_bind_user: 1 } },
      [{ url: '/pages/Doder/login/bind/bind' }],
    ],
  ])('%s', async (_n, answer, redirects) => {
    const page = await openLogin({ storage: { third_login: PENDING } });
    // Replaces the bind answer alone; the password sign-in before it still goes through the demo
    // back end.
    page.platform.http.override('s=plugins/index', () => ({ statusCode: 200, data: answer }));
    await signInWithPassword(page);
    await wait(2000);
    expect(useUserStore().cache_shop_user_info_key).toMatchObject({ id: 1 });
    expect(useUserStore().third_login).toEqual(PENDING);
    expect(page.nav.callsOf('redirectTo')).toEqual(redirects);
    // Even with the account signed in, neither answer takes the page back, and the 2000 ms wait
    // covers the usual 1500 ms delay.
    expect(page.nav.callsOf('navigateBack')).toEqual([]);
    // The failed binding does not repeat the account sign-in.
    expect(shopCalls(page.platform, 'user/login')).toHaveLength(1);
  });
});
