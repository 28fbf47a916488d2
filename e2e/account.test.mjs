// Account journeys on the demo back end: registering from the login page's link (user name,
// password and the image captcha), registering by SMS code from an invitation link, and
// resetting a password through the captcha dialog and the code, then signing in with it.
import assert from 'node:assert/strict';
import { journeys, routeUrl } from './support.mjs';

const j = journeys();

const HOME = 'pages/index/index';
const LOGIN = '/pages/Doder/login/login';
const SMS_CODE = '123456';
const BUYER2 = { name: 'buyer2', mobile: '13900000001', password: 'velmora123' };

const stack = (page) => page.evaluate(() => window.__velmora.nav.getCurrentPages().map((p) => p.route));
const stored = (page, key) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null')?.data ?? null, key);
const toast = (page, text) => page.locator('.van-toast', { hasText: text }).waitFor();

function watchShopCalls(page) {
  const calls = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/api.php')
      calls.push({ s: u.searchParams.get('s'), token: u.searchParams.get('token'), body: r.postData() });
  });
  return calls;
}

async function openHome(page, url) {
  await page.goto(routeUrl(url, HOME));
  await page.waitForFunction(() => localStorage.getItem('cache_config_info_key') !== null);
}

async function openLogin(page, url) {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  await openHome(page, url);
  await page.evaluate((u) => window.__velmora.nav.navigateTo({ url: u }), LOGIN);
  await page.locator('.login-accounts').waitFor();
}

/** the text of the captcha on screen, as the demo back end issued it to this device */
async function captchaText(page, url, type, image) {
  await page.locator(`${image}[src^="data:image/png;base64,"]`).waitFor();
  const uuid = await stored(page, 'cache_user_uuid_key');
  // a captcha used up by a refusal is gone until the page's new one has been issued
  for (let tries = 0; tries < 50; tries++) {
    const { text } = await (await fetch(`${url}/__demo/captcha?uuid=${uuid}&type=${type}`)).json();
    if (text) return text;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`no ${type} captcha was issued to this device`);
}

/** back on the home tab, signed in, and the next shop call carries the token */
async function signedInAtHome(page, calls) {
  await page.waitForURL(/#\/pages\/index\/index$/);
  assert.deepEqual(await stack(page), [HOME]);
  const user = await stored(page, 'cache_shop_user_info_key');
  assert.ok(typeof user?.token === 'string' && user.token !== '', 'a token is stored');
  assert.equal(await stored(page, 'cache_user_login_key'), user.token);
  const from = calls.length;
  await page.evaluate(() => window.__velmora.nav.navigateTo({ url: '/pages/plugins/protocol/protocol' }));
  await page.locator('.agreement-content').waitFor();
  const next = calls.slice(from);
  assert.ok(next.length > 0);
  assert.deepEqual(
    next.map((c) => c.token),
    next.map(() => user.token),
  );
  return user;
}

j.test(
  'a new account registered from the login page, with the captcha, lands signed in',
  async ({ page, url }) => {
    const calls = watchShopCalls(page);
    await openLogin(page, url);
    await page.locator('.login-reg').click();
    await page.locator('.account-title', { hasText: '注册' }).waitFor();
    assert.deepEqual(await stack(page), [HOME, 'pages/Doder/login/reg/reg']);

    await page.locator('.account-accounts').fill('newbie01');
    await page.locator('.account-pwd').fill('secret01');
    await page.locator('.account-again-pwd').fill('secret01');
    await page
      .locator('.account-verify')
      .fill(await captchaText(page, url, 'user_reg', '.account-verify-img'));
    await page.locator('.login-agree-box').click();
    await page.locator('.account-submit').click();
    await toast(page, '用户注册成功！');

    const reg = JSON.parse(calls.find((c) => c.s === 'user/reg').body);
    assert.deepEqual(Object.keys(reg).sort(), ['accounts', 'pwd', 'referrer', 'type', 'verify']);
    const user = await signedInAtHome(page, calls);
    assert.equal(user.username, 'newbie01');
  },
);

j.test(
  'an invitation link shows the masked inviter and credits them when registering by SMS code',
  async ({ page, url }) => {
    const calls = watchShopCalls(page);
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    await page.goto(routeUrl(url, 'pages/Doder/login/reg/reg?referrer=1'));
    await page.locator('.reg-referrer', { hasText: '我的邀请人是 138****0000' }).waitFor();

    await page.locator('.account-switch-code').click();
    await page.locator('.account-accounts[placeholder="请输入手机号/邮箱"]').fill('13912345678');
    await page.locator('.account-code-btn').click();
    await toast(page, '发送成功');
    await page.locator('.account-code-btn', { hasText: '剩余 59 秒' }).waitFor();
    await page.locator('.account-code').fill(SMS_CODE);
    await page.locator('.account-pwd').fill('secret01');
    await page.locator('.account-again-pwd').fill('secret01');
    await page.locator('.login-agree-box').click();
    await page.locator('.account-submit').click();
    await toast(page, '用户注册成功！');

    assert.deepEqual(JSON.parse(calls.find((c) => c.s === 'user/reg').body), {
      accounts: '13912345678',
      pwd: 'secret01',
      verify: SMS_CODE,
      referrer: '1',
      type: 'sms',
    });
    const user = await signedInAtHome(page, calls);
    assert.equal(user.mobile, '13912345678');
    assert.equal(user.referrer, 1);
  },
);

j.test('buyer2 resets the password and signs in with the new one', async ({ page, url }) => {
  const calls = watchShopCalls(page);
  await openLogin(page, url);
  await page.locator('.login-forget').click();
  await page.locator('.account-title', { hasText: '找回密码' }).waitFor();

  await page.locator('.account-accounts').fill(BUYER2.mobile);
  await page.locator('.account-code-btn').click();
  await page.locator('.captcha-dialog').waitFor();
  await page
    .locator('.captcha-dialog-input')
    .fill(await captchaText(page, url, 'user_forget', '.captcha-dialog-img'));
  await page.locator('.captcha-dialog-confirm').click();
  await toast(page, '发送成功');
  await page.locator('.captcha-dialog').waitFor({ state: 'hidden' });

  await page.locator('.account-code').fill(SMS_CODE);
  await page.locator('.account-pwd').fill('newpass01');
  await page.locator('.account-again-pwd').fill('newpass01');
  await page.locator('.account-submit').click();
  await toast(page, '密码修改成功！');
  assert.equal((await signedInAtHome(page, calls)).id, 2);

  // signed out, the old password no longer opens the account and the new one does
  await page.evaluate(() =>
    ['cache_shop_user_info_key', 'cache_user_login_key'].forEach((k) => localStorage.removeItem(k)),
  );
  await openHome(page, url);
  await page.reload();
  await page.waitForURL(/#\/pages\/index\/index$/);
  await page.evaluate((u) => window.__velmora.nav.navigateTo({ url: u }), LOGIN);
  await page.locator('.login-accounts').fill(BUYER2.name);
  await page.locator('.login-pwd').fill(BUYER2.password);
  await page.locator('.login-verify').fill(await captchaText(page, url, 'user_login', '.login-verify-img'));
  await page.locator('.login-agree-box').click();
  await page.locator('.login-submit').click();
  await toast(page, '账号或密码错误');

  // the page empties the used captcha and loads a new one
  await page.waitForFunction(() => document.querySelector('.login-verify')?.value === '');
  await page.locator('.login-pwd').fill('newpass01');
  await page.locator('.login-verify').fill(await captchaText(page, url, 'user_login', '.login-verify-img'));
  await page.locator('.login-submit').click();
  await toast(page, '登录成功！');
  assert.equal((await signedInAtHome(page, calls)).username, BUYER2.name);
});
