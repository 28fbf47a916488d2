// The user centre tab: signed out it offers the login; after signing in from it, it shows the
// member's name and figures from both back ends and the shop's tiles; logging out returns it
// to the signed-out head. Also the pay password set from its action list, a new mobile number
// bound from the shop's tile, and the version check.
import assert from 'node:assert/strict';
import {
  journeys,
  passwordSignIn,
  routeUrl,
  signIn as signInByCode,
  stack,
  toast,
  stored,
} from './support.mjs';

const j = journeys();

const USER = { name: 'demo', password: 'velmora123', nickname: '演示用户' };
const DEMO_CODE = '123456';
const USER_TAB = 'pages/user/user';

async function openUserTab(page, url) {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  // opened by its address, as a shared link or a reload would, so no home-page layer is in the way
  await page.goto(routeUrl(url, USER_TAB));
  await page.waitForFunction(() => localStorage.getItem('cache_config_info_key') !== null);
  await page.locator('.tab-bar__item--current', { hasText: '我的' }).waitFor();
  await page.locator('.user-head').waitFor();
}

/** sign in by password from the login page on top, as a person would */
async function signIn(page, url) {
  await passwordSignIn(page, url, USER);
  await toast(page, '登录成功！');
}

j.test(
  'signed out shows the login entry; signing in shows the name and figures; logging out ends it',
  async ({ page, url, errors }) => {
    await openUserTab(page, url);
    const name = page.locator('.user-head-name');
    assert.equal(await name.textContent().then((t) => t.trim()), '登录/注册');
    assert.equal(await page.locator('.user-figures').count(), 0);
    assert.equal(await page.locator('.user-action-exit').count(), 0);

    await name.click();
    await page.locator('.login-accounts').waitFor();
    await signIn(page, url);

    // back on the tab, which reloads both back ends on show
    await page.waitForURL(/#\/pages\/user\/user$/);
    assert.deepEqual(await stack(page), [USER_TAB]);
    await page.locator('.user-head-name', { hasText: USER.nickname }).waitFor();
    await page.locator('.user-head-level', { hasText: '服务中心' }).waitFor();
    await page.locator('.user-figures-cell[data-label="余额"]', { hasText: '1608.50' }).waitFor();
    assert.match(await page.locator('.user-referral-team').textContent(), /3\s*直推人数/);
    assert.match(await page.locator('.user-figures-cell[data-label="TKV"]').textContent(), /356\.42/);

    // a tile configured on the shop opens the download page, which only such tiles reach
    await page.locator('.user-nav-item', { hasText: 'APP下载' }).click();
    await page.waitForURL(/#\/pages\/plugins\/download\/download$/);
    const picture = await page.locator('.download').evaluate((el) => getComputedStyle(el).backgroundImage);
    assert.match(picture, /app_dowmload\.jpg/);
    await page.goBack();
    await page.waitForURL(/#\/pages\/user\/user$/);

    await page.locator('.user-action-exit').click();
    const dialog = page.locator('.van-dialog', { hasText: '是否确定退出当前账号' });
    await dialog.waitFor();
    await dialog.locator('.van-dialog__confirm').click();
    await page.locator('.user-head-name', { hasText: '登录/注册' }).waitFor();
    assert.equal(await page.locator('.user-figures').count(), 0);
    assert.equal(await page.locator('.user-nav').count(), 0);
    assert.equal(await stored(page, 'cache_shop_user_info_key'), null);
    assert.deepEqual(errors, []);
  },
);

j.test('a member sets the pay password from the user centre with the SMS code', async ({ page, url }) => {
  const sent = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/backend/pay-password/')) sent.push(new URL(r.url()).pathname);
  });
  await openUserTab(page, url);
  await page.locator('.user-head-login').click();
  await page.locator('.login-accounts').waitFor();
  await signIn(page, url);
  await page.locator('.user-head-name', { hasText: USER.nickname }).waitFor();

  await page.locator('.user-action-pay-password').click();
  await toast(page, '已发送验证码');
  const popup = page.locator('.set-password-box');
  await popup.locator('.set-password-input').fill('24681');
  await popup.locator('.set-password-code').fill(DEMO_CODE);
  await popup.locator('.set-password-confirm').click();
  await toast(page, '请输入密码');
  await popup.locator('.set-password-input').fill('246810');
  assert.deepEqual(
    await popup
      .locator('.set-password-cell')
      .allTextContents()
      .then((c) => c.map((t) => t.trim())),
    ['*', '*', '*', '*', '*', '*'],
  );
  await popup.locator('.set-password-confirm').click();
  await toast(page, '已设置支付密码！');
  await popup.waitFor({ state: 'hidden' });
  assert.deepEqual(sent, [
    '/api/backend/pay-password/sendMessage',
    '/api/backend/pay-password/resetPayPassword',
  ]);
});

j.test(
  'a member binds a new mobile number from the tile, and the version check finds the build current',
  async ({ page, context, url }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    await signInByCode(context, url);
    const NEW_MOBILE = '13700000007';
    await page.goto(routeUrl(url, USER_TAB));
    await page.locator('.user-head-name', { hasText: USER.nickname }).waitFor();
    // the order badges and the bell count the member's own orders and messages
    await page.locator('[data-nav-table="1"] .user-orders-badge').waitFor();
    assert.equal((await page.locator('.user-head-badge').textContent()).trim(), '4');

    await page.locator('.user-nav-item', { hasText: '绑定手机' }).click();
    await page.waitForURL(/#\/pages\/Doder\/user-mobile\/user-mobile$/);
    await page.locator('.user-mobile-current', { hasText: '已绑定手机号：13800000000' }).waitFor();

    await page.locator('.user-mobile-number').fill('12800000000');
    await page.locator('.user-mobile-send').click();
    await toast(page, '请输入正确的手机号');

    await page.locator('.user-mobile-number').fill(NEW_MOBILE);
    await page.locator('.user-mobile-send').click();
    await toast(page, '发送成功');
    await page.locator('.user-mobile-send', { hasText: '剩余 59 秒' }).waitFor();
    assert.ok(await page.locator('.user-mobile-send').isDisabled());

    await page.locator('.user-mobile-verify').fill('000000');
    await page.locator('.user-mobile-submit').click();
    await toast(page, '验证码错误');
    assert.equal(await page.locator('.user-mobile-number').inputValue(), NEW_MOBILE);
    await page.locator('.user-mobile-verify').fill(DEMO_CODE);
    await page.locator('.user-mobile-submit').click();
    await toast(page, '绑定成功');

    await page.waitForURL(/#\/pages\/user\/user$/);
    assert.deepEqual(await stack(page), [USER_TAB]);
    assert.equal((await stored(page, 'cache_shop_user_info_key')).mobile, NEW_MOBILE);
    await page.locator('.user-nav-item', { hasText: '绑定手机' }).click();
    await page.locator('.user-mobile-current', { hasText: `已绑定手机号：${NEW_MOBILE}` }).waitFor();
    await page.goBack();
    await page.waitForURL(/#\/pages\/user\/user$/);

    await page.locator('.user-action-version').click();
    await toast(page, '已经是最新版本');
  },
);
