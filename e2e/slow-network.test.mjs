// Journeys on a slow phone network: every answer of both back ends is held back 1.5 s in the
// browser, so a second tap, a second link or a list that does not fill the screen meets the
// app while its first answer is still on the way.
import assert from 'node:assert/strict';
import {
  journeys,
  openCheckout,
  routeUrl,
  shopCall,
  signIn,
  slowAnswers,
  stack,
  submitWith,
  toast,
  watchShopCalls,
} from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';
/**
 * The fixed pauses below are built on this delay: SLOW_MS + 1000 is 2500 ms, long enough for a
 * held answer to arrive and take effect before the next step.
 */
const SLOW_MS = 1500;
const LOGIN = 'pages/Doder/login/login';

/**
 * Every test here starts with this call, since the expected totals, balances and shop counts hold
 * only for the demo's starting data. It returns the promise, so callers must await it.
 */
const reset = (url) => fetch(`${url}/__demo/reset`, { method: 'POST' });

/**
 * Signs in by direct calls, asking for the code before using it. The token serves only the test's
 * own requests, so the browser stays signed out.
 */
async function demoToken(url) {
  await shopCall(url, 'user/loginverifysend', { accounts: '13800000000', type: 'sms' });
  return (await shopCall(url, 'user/login', { accounts: '13800000000', verify: '123456', type: 'sms' })).data
    .token;
}

j.test(
  'a double tap at checkout, after picking the payment method, places one order',
  async ({ page, context, url }) => {
    await reset(url);
    const user = await signIn(context, url);
    const before = (await shopCall(url, 'order/index', { page: 1, status: -1 }, user.token)).data.total;
    // Watching starts before the checkout opens, so no buy/add call can slip by uncounted.
    const calls = watchShopCalls(page);
    await slowAnswers(page, SLOW_MS);
    const order = await openCheckout(page, url);
    const payWay = await submitWith(page, order, '线下转账');
    await payWay.locator('.pay-way-confirm').click();
    // within the 500 ms after the pick, and again while the member check is on its way
    await order.locator('.create-order-submit').click({ force: true });
    // After 800 ms the 500 ms window has passed, but an answer held for 1500 ms has not arrived.
    // The next two taps therefore fall in the gap between them.
    await page.waitForTimeout(800);
    // force skips the checks for a covered or disabled button, so the tap is sent even if the
    // screen has already blocked it, as an impatient finger would do.
    await order.locator('.create-order-submit').click({ force: true });
    await order.locator('.create-order-submit').click({ force: true });

    await page.waitForURL(/pages\/Doder\/user-order\/user-order/, { timeout: 20000 });
    // Counted only after the order list has opened. The rise in the order total below checks the
    // same thing from the back end's side.
    assert.equal(calls.filter((c) => c.s === 'buy/add').length, 1);
    const after = (await shopCall(url, 'order/index', { page: 1, status: -1 }, user.token)).data.total;
    // Number() guards against totals that arrive as text: "7" + 1 would give "71" and not 8.
    assert.equal(Number(after), Number(before) + 1);
  },
  { timeout: 60000 },
);

j.test(
  'signed out, three links in a row give one login prompt; after sign-in each page shows its data',
  async ({ page, url }) => {
    await reset(url);
    const token = await demoToken(url);
    // The order id is fetched with the test's own token, because the signed-out page cannot list
    // orders. At least one demo order must exist.
    const orderId = (await shopCall(url, 'order/index', { page: 1, status: -1 }, token)).data.data[0].id;
    await slowAnswers(page, SLOW_MS);
    await page.goto(routeUrl(url, `pages/Doder/user-order-detail/user-order-detail?id=${orderId}`));
    await page.locator('.van-dialog', { hasText: '请先登录' }).waitFor({ timeout: 20000 });
    // without answering, the order list and the balance by their addresses in the same tab
    await page.evaluate(() => (location.hash = '#/pages/Doder/user-order/user-order'));
    // Waits 2500 ms, so that this page's own held answer can come in and raise a prompt of its own
    // before the next address is opened.
    await page.waitForTimeout(SLOW_MS + 1000);
    await page.evaluate(() => (location.hash = '#/pages/Doder/wallet/index'));
    await page.waitForTimeout(SLOW_MS + 1000);
    // Only visible dialogs count, so one that is closed but still in the document does not disturb
    // the result.
    assert.equal(await page.locator('.van-dialog:visible').count(), 1);

    await page.locator('.van-dialog:visible .van-dialog__confirm').click();
    await page.locator(`${top} .login-accounts`).waitFor();
    await page.waitForTimeout(SLOW_MS + 500);
    // the prompt asked once: no second prompt, one login page
    assert.equal(await page.locator('.van-dialog:visible').count(), 0);
    // stack() is compared with the bare route, without a leading slash, so LOGIN has to keep that
    // form.
    assert.equal((await stack(page)).filter((r) => r === LOGIN).length, 1);

    await page.locator(`${top} .login-switch-code`).click();
    await page.locator(`${top} .login-accounts`).fill('13800000000');
    await page.locator(`${top} .login-code-btn`).click();
    await toast(page, '发送成功');
    await page.locator(`${top} .login-code`).fill('123456');
    await page.locator(`${top} .login-agree-box`).click();
    await page.locator(`${top} .login-submit`).click();
    await toast(page, '登录成功！');

    // back on the page that asked, with its data
    await page.waitForURL(/pages\/Doder\/wallet\/index/, { timeout: 20000 });
    // The login page must have left the stack. Otherwise the steps back below would land on it
    // instead of on the order list.
    assert.ok(!(await stack(page)).includes(LOGIN));
    // A figure counts as loaded once it contains a digit; the element alone could be drawn before
    // its data arrives.
    await page
      .locator(`${top} .member-ledger-figure-value`, { hasText: /\d/ })
      .first()
      .waitFor({ timeout: 20000 });
    // The stack holds order detail, order list and wallet, in the order they were opened. Each
    // step back uncovers a page first opened while signed out, which must now show its data.
    await page.evaluate(() => window.__velmora.nav.navigateBack({ delta: 1 }));
    await page.locator(`${top} .order-card`).first().waitFor({ timeout: 20000 });
    await page.evaluate(() => window.__velmora.nav.navigateBack({ delta: 1 }));
    await page.waitForURL(/user-order-detail/);
    await page.locator(`${top} .order-detail-header-main`).waitFor({ timeout: 20000 });
  },
  { timeout: 90000 },
);

j.test('the shop street shows every demo shop without a scroll', async ({ page, url }) => {
  await reset(url);
  await slowAnswers(page, SLOW_MS);
  await page.goto(routeUrl(url, 'pages/plugins/shop/index/index'));
  // Nothing scrolls here, so the end-of-list footer can appear only if the page goes on loading by
  // itself until the list is complete.
  await page.locator(`${top} .load-more`, { hasText: '没有更多数据了' }).waitFor({ timeout: 30000 });
  assert.equal(await page.locator(`${top} .shop-street-name`).count(), 5);
});

j.test(
  'taking out every favourite shown brings up the rest, until none is left',
  async ({ page, context, url }) => {
    await reset(url);
    const user = await signIn(context, url);
    // twelve more favourites: more than the first page of ten
    for (const id of [1, 3, 4, 5, 7, 8, 9, 10, 11, 12, 14, 15]) {
      // goods/favor is a toggle. When the answer's status is 0 the call has taken an existing
      // favourite out, so it is sent again; each id ends up favoured whatever its state was
      // before.
      const r = await shopCall(url, 'goods/favor', { id }, user.token);
      if (r.data?.status === 0) await shopCall(url, 'goods/favor', { id }, user.token);
    }
    const total = (await shopCall(url, 'usergoodsfavor/index', { page: 1 }, user.token)).data.total;
    // Uses a shorter delay than SLOW_MS because the loop removes at least twelve favourites one by
    // one, and the delays add up against the 120 s limit.
    await slowAnswers(page, 600);
    await page.goto(routeUrl(url, 'pages/Doder/user-favor/user-favor'));
    const rows = page.locator(`${top} .user-goods-row`);
    await rows.first().waitFor({ timeout: 20000 });
    let removed = 0;
    // The two extra passes leave room to see the empty state and still end the loop if rows keep
    // coming. With a total of 14, passes 1 to 14 each remove one and pass 15 breaks.
    for (let n = 0; n < Number(total) + 2; n++) {
      const empty = page.locator(`${top} .empty-data`, { hasText: '没有相关数据' });
      // While the next page is on its way there may be neither a row nor the empty notice, so the
      // pass waits for whichever appears first and then decides.
      const first = rows.first().or(empty);
      await first.waitFor({ timeout: 20000 });
      if (await empty.isVisible()) break;
      await rows.first().locator('.user-goods-row-button').click();
      removed += 1;
      await toast(page, '取消收藏成功！');
    }
    const left = (await shopCall(url, 'usergoodsfavor/index', { page: 1 }, user.token)).data.total;
    // every favourite came into view and went, one tap each
    assert.equal(removed, Number(total));
    await page.locator(`${top} .empty-data`, { hasText: '没有相关数据' }).waitFor();
    assert.equal(left, 0);
  },
  { timeout: 120000 },
);

j.test(
  'the wallet centre shows the new balance after a card was redeemed above it',
  async ({ page, context, url }) => {
    await reset(url);
    await signIn(context, url);
    await slowAnswers(page, SLOW_MS);
    await page.goto(routeUrl(url, 'pages/plugins/wallet/user/user'));
    await page.locator(`${top} .wallet-user-normal`, { hasText: '588.50' }).waitFor({ timeout: 20000 });
    // Opens the card page on top of the wallet centre with the app's own navigation, so the wallet
    // page underneath is the one returned to and has to refresh its balance.
    await page.evaluate(() =>
      window.__velmora.nav.navigateTo({ url: '/pages/plugins/wallet/user-card/user-card' }),
    );
    await page.locator(`${top} .user-card-input`).fill('VMCARD2024060100000002');
    await page.locator(`${top} .user-card-submit`).click();
    // A second tap while the first answer is held. The card must be credited once: 588.50 becomes
    // 638.50, a rise of 50.00.
    await page.locator(`${top} .user-card-submit`).click({ force: true });
    await toast(page, '充值成功！');
    await page.waitForURL(/wallet\/user\/user/, { timeout: 20000 });
    await page.locator(`${top} .wallet-user-normal`, { hasText: '638.50' }).waitFor({ timeout: 20000 });
  },
);
