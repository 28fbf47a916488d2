// Account journeys on the demo back end: registering from the login page's link (user name,
// password and the image captcha), registering by SMS code from an invitation link, and
// resetting a password through the captcha dialog and the code, then signing in with it; the
// authorisation page reached from the shop's quick navigation, and deleting the account from
// the user centre.
import assert from 'node:assert/strict';
import {
  captchaText,
  journeys,
  openLogin,
  openStarted,
  routeUrl,
  signedInAtHome,
  signIn,
  stack,
  toast,
  stored,
  watchShopCalls,
} from './support.mjs';

const j = journeys();

/**
 * Written without a leading slash because it is compared with the entries `stack` returns; `LOGIN`
 * below has one because it is handed to the app's own `navigateTo`.
 */
const HOME = 'pages/index/index';
const LOGIN = '/pages/Doder/login/login';
/**
 * The tests type this code without reading it from any reply or message, so they hold only while
 * the demo back end accepts it for both registering and resetting a password.
 */
const SMS_CODE = '123456';
/**
 * A seeded user, expected to have id 2. The reset finds the account by `mobile`, the later sign-in
 * uses `name`, and `password` is the old one that has to be refused after the reset.
 */
const BUYER2 = { name: 'buyer2', mobile: '13900000001', password: 'velmora123' };

j.test(
  'a new account registered from the login page, with the captcha, lands signed in',
  async ({ page, url }) => {
    // Watching starts before the first page opens, so that no shop call is missed; `calls` goes on
    // filling while the test runs and is searched afterwards.
    const calls = watchShopCalls(page);
    await openLogin(page, url);
    await page.locator('.login-reg').click();
    await page.locator('.account-title', { hasText: '注册' }).waitFor();
    // The registration page has taken the login page's place: had it been pushed on top, the stack
    // would hold three entries.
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
    // Only the field names are compared, sorted so that their order in the body does not matter.
    // `referrer` is sent even though no invitation link was used, and the repeated password stays
    // in the page.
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
    // The placeholder is part of the selector so that the fill waits for the SMS form; by class
    // alone it could hit the account field of the form shown before the switch.
    await page.locator('.account-accounts[placeholder="请输入手机号/邮箱"]').fill('13912345678');
    await page.locator('.account-code-btn').click();
    await toast(page, '发送成功');
    // The countdown shows 59 for about a second only, so a slow step put between the click on the
    // code button and this wait could make the test miss it.
    await page.locator('.account-code-btn', { hasText: '剩余 59 秒' }).waitFor();
    await page.locator('.account-code').fill(SMS_CODE);
    await page.locator('.account-pwd').fill('secret01');
    await page.locator('.account-again-pwd').fill('secret01');
    await page.locator('.login-agree-box').click();
    await page.locator('.account-submit').click();
    await toast(page, '用户注册成功！');

    // The strict comparison covers types too: the inviter leaves the page as the string '1', taken
    // from the link's query, while the stored user checked below carries the number 1.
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
  // Here the button opens a captcha dialog first, and the code goes out only once that is
  // confirmed; in the SMS registration above the same button sends it straight away.
  await page.locator('.account-code-btn').click();
  await page.locator('.captcha-dialog').waitFor();
  await page
    .locator('.captcha-dialog-input')
    .fill(await captchaText(page, url, 'user_forget', '.captcha-dialog-img'));
  await page.locator('.captcha-dialog-confirm').click();
  await toast(page, '发送成功');
  // The dialog has to be gone before the form behind it is used, or it could still cover the
  // submit button.
  await page.locator('.captcha-dialog').waitFor({ state: 'hidden' });

  await page.locator('.account-code').fill(SMS_CODE);
  await page.locator('.account-pwd').fill('newpass01');
  await page.locator('.account-again-pwd').fill('newpass01');
  await page.locator('.account-submit').click();
  await toast(page, '密码修改成功！');
  // No login form was filled in since the reset, so finding user 2 signed in at home shows that
  // the reset itself signs the user in.
  assert.equal((await signedInAtHome(page, calls)).id, 2);

  // signed out, the old password no longer opens the account and the new one does
  await page.evaluate(() =>
    ['cache_shop_user_info_key', 'cache_user_login_key'].forEach((k) => localStorage.removeItem(k)),
  );
  await openStarted(page, url);
  // Removing the two storage keys does not touch what the running app holds in memory; the reload
  // makes it start again from the emptied storage, as a visitor.
  await page.reload();
  await page.waitForURL(/#\/pages\/index\/index$/);
  // The callback runs in the browser and cannot see this module's constants, so `LOGIN` is passed
  // in as its argument.
  await page.evaluate((u) => window.__velmora.nav.navigateTo({ url: u }), LOGIN);
  await page.locator('.login-accounts').fill(BUYER2.name);
  await page.locator('.login-pwd').fill(BUYER2.password);
  await page.locator('.login-verify').fill(await captchaText(page, url, 'user_login', '.login-verify-img'));
  await page.locator('.login-agree-box').click();
  await page.locator('.login-submit').click();
  await toast(page, '账号或密码错误');

  // the page empties the used captcha and loads a new one
  await page.waitForFunction(() => document.querySelector('.login-verify')?.value === '');
  // Typing waits until the old captcha is cleared, since the clearing could otherwise wipe the new
  // text. The user name and the ticked agreement stay from the first attempt; a second click on
  // the box would untick it.
  await page.locator('.login-pwd').fill('newpass01');
  await page.locator('.login-verify').fill(await captchaText(page, url, 'user_login', '.login-verify-img'));
  await page.locator('.login-submit').click();
  await toast(page, '登录成功！');
  assert.equal((await signedInAtHome(page, calls)).username, BUYER2.name);
});

/**
 * Pages lower in the stack can stay in the document, so lookups are narrowed to the layer on top
 * to keep a covered page's elements from matching.
 */
const top = (page) => page.locator('.page-layer[data-page-top="true"]');
const title = (page) => top(page).locator('.title-bar__title');

/** the home tab with the shop's quick navigation open (no timed pop-up screen in the way) */
async function openQuickNav(page, url, signedInContext = null) {
  // The order matters: the reset comes first so that the session and the setting are laid on fresh
  // data, and both are in place before the app opens and reads them. Without a context the visitor
  // stays signed out.
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  if (signedInContext) await signIn(signedInContext, url);
  await fetch(`${url}/__demo/settings`, {
    method: 'POST',
    body: JSON.stringify({ home: { popupscreen: 0 } }),
  });
  await openStarted(page, url);
  await top(page).locator('.quick-nav-button').click();
}

j.test(
  'the authorisation page from the quick navigation invites a visitor, and its login link replaces it',
  async ({ page, url }) => {
    await openQuickNav(page, url);
    await top(page).locator('.quick-nav-item', { hasText: '授权登录' }).click();
    await page.waitForURL(/#\/pages\/author\/index$/);
    const author = top(page).locator('.author');
    await author.getByText('确认登录授权，为您提供更优质的服务').waitFor();
    assert.equal((await title(page).textContent()).trim(), '');
    const logo = author.locator('.author-logo');
    assert.match(await logo.getAttribute('src'), /\/static\/app\/logo-square\.png$/);
    // `complete` is also true for a picture that failed to load, but its natural width is then 0,
    // so both are checked.
    assert.ok(await logo.evaluate((img) => img.complete && img.naturalWidth > 0), 'the shop logo loads');

    await author.locator('.author-login', { hasText: '已有账号？立即登录' }).click();
    await page.locator('.login-accounts').waitFor();
    // The login page replaced the authorisation page, which is why a single step back below ends
    // at home.
    assert.deepEqual(await stack(page), [HOME, 'pages/Doder/login/login']);
    await page.goBack();
    await page.waitForURL(/#\/pages\/index\/index$/);
  },
);

j.test(
  'a member opens the authorisation page from the quick navigation and sees who is signed in',
  async ({ page, context, url }) => {
    await openQuickNav(page, url, context);
    await top(page).locator('.quick-nav-item', { hasText: '授权登录' }).click();
    await page.waitForURL(/#\/pages\/author\/index$/);
    const author = top(page).locator('.author');
    await author.locator('.author-nickname', { hasText: '演示用户' }).waitFor();
    // the demo user has no picture of their own: the fallback shows
    const avatar = author.locator('.author-avatar');
    assert.match(await avatar.getAttribute('src'), /\/static\/app\/errorImage\.jpg$/);
    assert.ok(
      await avatar.evaluate((img) => img.complete && img.naturalWidth > 0),
      'the fallback picture loads',
    );
    // `count` does not wait, so this check relies on the nickname having appeared first; on a page
    // still loading, 0 would prove nothing.
    assert.equal(await author.locator('.author-login').count(), 0);
  },
);

j.test(
  'deleting the account from the user centre: the notice, "暂不" keeps it, "确认" signs out and restarts at home',
  async ({ page, context, url }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/user/user'));
    await page.locator('.user-head-name', { hasText: '演示用户' }).waitFor();
    await page.locator('.user-action-logoff', { hasText: '账号注销' }).click();
    await page.waitForURL(/#\/pages\/plugins\/logOff\/logOff$/);
    const logoff = top(page).locator('.logoff');
    assert.equal(await logoff.locator('.logoff-account').textContent(), '当前账号：138****0000');
    assert.equal(await title(page).textContent(), '账号注销');

    await logoff.locator('.logoff-notice-link', { hasText: '《账号注销须知》' }).click();
    await page.waitForURL(/#\/pages\/plugins\/logOff\/userprivacy$/);
    const notice = top(page).locator('.agreement-content');
    await notice.getByText('账号注销须知').first().waitFor();
    await notice.getByText('Velmora网站').first().waitFor();
    assert.equal(await title(page).textContent(), '账号注销须知');
    await page.goBack();
    await page.waitForURL(/#\/pages\/plugins\/logOff\/logOff$/);

    // A locator is looked up anew at each use, so this one serves both times the dialog opens:
    // first for "暂不", then for "确认".
    const dialog = page.locator('.van-dialog', { hasText: '是否确定要注销当前账号' });
    await top(page).locator('.logoff-submit', { hasText: '同意须知并注销' }).click();
    await dialog.locator('.van-dialog__cancel', { hasText: '暂不' }).click();
    await dialog.waitFor({ state: 'hidden' });
    assert.ok(await stored(page, 'cache_user_login_key'), 'still signed in');
    // The test opened the user centre directly, so no home page lies beneath it. After the
    // deletion the stack is home alone, which shows a restart and not a step back.
    assert.deepEqual(await stack(page), ['pages/user/user', 'pages/plugins/logOff/logOff']);

    await top(page).locator('.logoff-submit').click();
    await dialog.locator('.van-dialog__confirm', { hasText: '确认' }).click();
    await toast(page, '账号注销成功');
    assert.equal(await stored(page, 'cache_user_login_key'), null);
    assert.equal(await stored(page, 'cache_shop_user_info_key'), null);
    await page.waitForURL(/#\/pages\/index\/index$/);
    assert.deepEqual(await stack(page), [HOME]);

    await page.locator('.tab-bar__item', { hasText: '我的' }).click();
    await page.locator('.user-head-name', { hasText: '登录/注册' }).waitFor();
  },
);
