// Signing in from the login page opened on top of the home tab: by password with the image
// captcha, and by a code sent by SMS. The sign-in goes back home and the shop calls that
// follow carry the new token, also after a reload. And a pending WeChat sign-in, kept from an
// earlier session, bound on the account binding page after a code sign-in.
import assert from 'node:assert/strict';
import {
  captchaText,
  journeys,
  openLogin,
  shopCall,
  signedInAtHome,
  stack,
  toast,
  stored,
  watchShopCalls,
} from './support.mjs';

const j = journeys();

const USER = { name: 'demo', password: 'velmora123', mobile: '13800000000' };
const SMS_CODE = '123456';
const HOME = 'pages/index/index';

j.test(
  'password sign-in with the captcha goes back home and the next shop call carries the token',
  async ({ page, url }) => {
    // Recording starts before the login page opens, so calls made while it loads are in the list
    // too. The array keeps growing as the test goes on, which is why it is searched again after
    // each step.
    const calls = watchShopCalls(page);
    await openLogin(page, url);
    await page.locator('.login-accounts').fill(USER.name);
    await page.locator('.login-pwd').fill(USER.password);
    const submit = page.locator('.login-submit');
    assert.ok(await submit.isDisabled(), 'no captcha typed yet');
    await page.locator('.login-verify').fill(await captchaText(page, url));
    assert.ok(await submit.isEnabled());

    // without the agreement ticked nothing is sent
    await submit.click();
    await toast(page, '请先勾选用户协议与隐私政策');
    // The toast alone would not prove that the request was held back, so the recorded calls are
    // checked as well.
    assert.equal(calls.filter((c) => c.s === 'user/login').length, 0);

    await page.locator('.login-agree-box').click();
    await submit.click();
    await toast(page, '登录成功！');
    const login = calls.find((c) => c.s === 'user/login');
    // The login call itself goes out before there is a token, so it carries an empty one.
    assert.equal(login.token, '');
    // Comparing the sorted key list fails on an extra field as well as on a missing one.
    assert.deepEqual(Object.keys(JSON.parse(login.body)).sort(), ['accounts', 'pwd', 'type', 'verify']);
    await signedInAtHome(page, calls);
  },
);

j.test(
  'a wrong captcha keeps the account and password, and the next captcha signs in',
  async ({ page, url }) => {
    const calls = watchShopCalls(page);
    await openLogin(page, url);
    await page.locator('.login-accounts').fill(USER.name);
    await page.locator('.login-pwd').fill(USER.password);
    const first = await captchaText(page, url);
    // The image source is kept before submitting, because the later wait recognises the new
    // captcha by its difference from this one.
    const firstImage = await page.locator('.login-verify-img').getAttribute('src');
    // Adding a character to the right answer makes it wrong whatever the captcha happens to be.
    await page.locator('.login-verify').fill(`${first}X`);
    await page.locator('.login-agree-box').click();
    await page.locator('.login-submit').click();

    await toast(page, '图片验证码错误');
    assert.equal(await page.locator('.login-accounts').inputValue(), USER.name);
    assert.equal(await page.locator('.login-pwd').inputValue(), USER.password);
    assert.match(page.url(), /#\/pages\/Doder\/login\/login$/);
    // the back end has used the captcha up: a new one shows
    await page.waitForFunction(
      (old) => document.querySelector('.login-verify-img')?.getAttribute('src') !== old,
      firstImage,
    );
    // Must follow the wait for the new image: read any earlier, the text could belong to the used
    // captcha.
    const second = await captchaText(page, url);
    await page.locator('.login-verify').fill(second);
    // The agreement box is not clicked again, as a second click would untick it. The button being
    // enabled and the sign-in passing show that the tick, account and password outlived the
    // refusal.
    assert.ok(await page.locator('.login-submit').isEnabled());
    await page.locator('.login-submit').click();
    await toast(page, '登录成功！');
    await signedInAtHome(page, calls);
  },
);

j.test('sign-in by SMS code stays signed in across a reload', async ({ page, url }) => {
  const calls = watchShopCalls(page);
  await openLogin(page, url);
  await page.locator('.login-switch-code').click();
  await page.locator('.login-accounts[placeholder="请输入手机号/邮箱"]').waitFor();
  // The password field has to be gone from the document, not just out of sight.
  assert.equal(await page.locator('.login-pwd').count(), 0);
  await page.locator('.login-accounts').fill(USER.mobile);

  const codeButton = page.locator('.login-code-btn');
  await codeButton.click();
  await toast(page, '发送成功');
  // Seeing the countdown run makes sure that the next click falls inside it.
  await page.locator('.login-code-btn', { hasText: '剩余 59 秒' }).waitFor();
  // a tap during the countdown sends nothing
  await codeButton.click();
  const sends = calls.filter((c) => c.s === 'user/loginverifysend');
  // One comparison checks both the number of sends and the body: a second send from the extra tap
  // would make the list two long.
  assert.deepEqual(
    sends.map((c) => JSON.parse(c.body)),
    [{ accounts: USER.mobile, type: 'sms' }],
  );

  await page.locator('.login-code').fill(SMS_CODE);
  await page.locator('.login-agree-box').click();
  await page.locator('.login-submit').click();
  await toast(page, '登录成功！');
  // The same call serves both ways of signing in; here it has the code as verify, the type sms and
  // no pwd field.
  assert.deepEqual(JSON.parse(calls.find((c) => c.s === 'user/login').body), {
    accounts: USER.mobile,
    verify: SMS_CODE,
    type: 'sms',
  });
  const { token } = await signedInAtHome(page, calls);

  // Marks the end of the calls so far, so that the slice below holds just those made after the
  // reload.
  const from = calls.length;
  await page.reload();
  await page.waitForURL(/#\/pages\/plugins\/protocol\/protocol$/);
  await page.locator('.agreement-content').waitFor();
  const afterReload = calls.slice(from);
  // Without this check the token comparison below would also pass on an empty list.
  assert.ok(afterReload.some((c) => c.s === 'base/common'));
  assert.deepEqual(
    afterReload.map((c) => c.token),
    afterReload.map(() => token),
  );
  // The token has to be the same in storage, in the calls after the reload and in the sign-in
  // itself.
  assert.equal((await stored(page, 'cache_shop_user_info_key')).token, token);
});

j.test(
  'the binding page binds a pending WeChat sign-in to the account signed in by code',
  async ({ page, context, url }) => {
    const PENDING = {
      platform: 'weixin',
      openid: 'wx-e2e-pending',
      access_token: 'wx-access',
      nickname: '微信用户',
    };
    // what a forced answer on the phone left in storage before the app was opened again
    await context.addInitScript((pending) => {
      // An init script runs again on every document load. The session flag survives a reload, so
      // the pending record is planted once and cannot come back after the binding has removed it.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('third_login', JSON.stringify({ type: 'object', data: pending }));
    }, PENDING);
    const calls = watchShopCalls(page);
    await openLogin(page, url);
    // redirectTo replaces the login page instead of stacking on it, so the stack checked below has
    // home directly under the binding page.
    await page.evaluate(() => window.__velmora.nav.redirectTo({ url: '/pages/Doder/login/bind/bind' }));
    await page.locator('.account-title', { hasText: '账号绑定' }).waitFor();
    assert.deepEqual(await stack(page), [HOME, 'pages/Doder/login/bind/bind']);

    await page.locator('.account-switch-code').click();
    await page.locator('.account-accounts').fill('not-a-number');
    await page.locator('.account-code-btn').click();
    await toast(page, '请输入正确的手机号/邮箱');
    // The malformed account is turned down before any captcha is asked for. This check does not
    // wait, so it belongs after the toast.
    assert.equal(await page.locator('.captcha-dialog').isVisible(), false);

    await page.locator('.account-accounts').fill(USER.mobile);
    await page.locator('.account-code-btn').click();
    // Once the picture has loaded, the back end has a captcha for this browser and its text can be
    // asked for. The demo endpoint finds it by the uuid kept in storage and by the captcha type.
    await page.locator('.captcha-dialog-img[src^="data:image/png;base64,"]').waitFor();
    const uuid = await stored(page, 'cache_user_uuid_key');
    const { text } = await (await fetch(`${url}/__demo/captcha?uuid=${uuid}&type=user_login`)).json();
    await page.locator('.captcha-dialog-input').fill(text);
    await page.locator('.captcha-dialog-confirm').click();
    await toast(page, '发送成功');
    await page.locator('.captcha-dialog').waitFor({ state: 'hidden' });

    await page.locator('.account-code').fill(SMS_CODE);
    await page.locator('.login-agree-box').click();
    await page.locator('.account-submit').click();
    await toast(page, '绑定成功！');
    // Plugin calls share one route name and differ in their body, so the bind call is picked out
    // by its pluginsaction.
    const bind = calls.find((c) => c.s === 'plugins/index' && JSON.parse(c.body).pluginsaction === 'bind');
    assert.ok(bind, 'the bind call went out');
    // A token that is not empty shows that the sign-in by code was complete before the bind call
    // was sent.
    assert.ok(bind.token !== '', 'the bind call names the account by its token');
    await signedInAtHome(page, calls);
    // The pending record has to be cleared once it is bound, or it would be offered again later.
    assert.equal(await stored(page, 'third_login'), null);

    // the identity now signs in to that account at once
    const again = await shopCall(url, 'plugins/index', {
      pluginsname: 'thirdpartylogin',
      pluginscontrol: 'index',
      pluginsaction: 'bind',
      platform: PENDING.platform,
      openid: PENDING.openid,
      access_token: PENDING.access_token,
    });
    // This call is handed no account token, just the identity, so the account id 1 in the answer
    // has to come from the binding made above.
    assert.equal(again.code, 0);
    assert.equal(again.data.is_force_bind_user, 0);
    assert.equal(again.data.id, 1);
  },
);
