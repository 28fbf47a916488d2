// Buying from a goods: from the home tab open a goods, choose a two-dimension spec and a
// quantity of 2, add it to the cart and see the badge; buying opens order creation with the
// chosen spec; a signed-out buy asks for the login first.
import assert from 'node:assert/strict';
import { journeys, openHomeTab, pickPhoneSpec, routeUrl, signIn } from './support.mjs';

/**
 * Journeys are registered through j.test, whose callbacks here are handed page, context and url.
 */
const j = journeys();
/**
 * Elements belonging to a page are looked up under this prefix, so a matching element in another
 * page's layer is not picked up. The spec pop-up, dialogs and toasts are located without it.
 */
const top = '.page-layer[data-page-top="true"]';

/** the first banner opens the two-dimension goods */
async function openGoods(page, url) {
  // The steps only work in this order, because the banner is an element of the home tab. The
  // closing wait for the buy button lets callers tap the bar straight away.
  await openHomeTab(page, url);
  await page.locator(`${top} .home-banner-item`).first().click();
  // The end anchor matters: without it goods_id=12 would satisfy the pattern as well as
  // goods_id=1.
  await page.waitForURL(/goods-detail\?goods_id=1$/);
  await page.locator(`${top} .goods-detail-bar-button-buy`).waitFor();
}

/** choose 星河蓝 / 12+256G and a quantity of 2 in the open spec pop-up */
async function chooseSpec(page) {
  // The pop-up must already be open, so each caller first taps the cart or the buy button. The
  // sheet is returned unconfirmed, leaving the caller to press the button that fits its journey.
  const sheet = await pickPhoneSpec(page);
  await sheet.locator('.popspec-stepper .van-stepper__plus').click();
  // The click can return before the stepper has redrawn, so the input is polled until it reads 2.
  // While no input exists the optional chaining yields undefined, which just keeps the poll going.
  await page.waitForFunction(
    () => document.querySelector('.popspec.popup-show .popspec-stepper input')?.value === '2',
  );
  return sheet;
}

j.test(
  'a goods from the home tab goes to the cart with its spec and quantity, and the badge counts it',
  async ({ page, context, url }) => {
    // Signing in acts on the browser context and comes before the first navigation, so the goods
    // page opens with a member already present.
    await signIn(context, url);
    await openGoods(page, url);
    await page.locator(`${top} .goods-detail-bar-button-cart`).click();
    const sheet = await chooseSpec(page);
    // The wait is started before the click and awaited after it; a request sent before the
    // listener exists would be missed.
    const saved = page.waitForRequest((r) => r.url().includes('s=cart/save'));
    // Either button may be the one on offer, and first() takes whichever comes first in the
    // document.
    await sheet.locator('.popspec-button-cart, .popspec-confirm').first().click();
    // The spec is a JSON string inside the JSON body, hence the second parse below. The id and the
    // quantity are converted before comparing, so a number or a numeric string passes.
    const body = JSON.parse((await saved).postData());
    assert.equal(String(body.goods_id), '1');
    assert.equal(Number(body.stock), 2);
    assert.deepEqual(
      JSON.parse(body.spec).map((s) => s.value),
      ['星河蓝', '12+256G'],
    );
    // This wait is the badge check itself: it times out and fails the journey if no badge
    // containing 2 appears.
    await page.locator(`${top} .goods-detail-cart-badge`, { hasText: '2' }).waitFor();
  },
);

j.test(
  'buy now opens order creation with the chosen goods, quantity and spec',
  async ({ page, context, url }) => {
    await signIn(context, url, '13900000001');
    await openGoods(page, url);
    await page.locator(`${top} .goods-detail-bar-button-buy`).click();
    const sheet = await chooseSpec(page);
    await sheet.locator('.popspec-button-buy, .popspec-confirm').first().click();
    await page.waitForURL(/pages\/Doder\/order\/createOrder\?data=/);
    // The route lives in the hash, where URL finds no query. Dropping "#/" turns
    // "/#/pages/x?data=y" into "/pages/x?data=y", so searchParams can read it. That read decodes
    // the value once, and decodeURIComponent decodes the result again before it is parsed.
    const data = JSON.parse(
      decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('data')),
    );
    assert.equal(data.buy_type, 'goods');
    assert.equal(String(data.goods_id), '1');
    // Here the quantity must be a real number and the spec a real array, unlike the cart request,
    // where the spec travels as a string.
    assert.equal(data.stock, 2);
    assert.deepEqual(
      data.spec.map((s) => s.value),
      ['星河蓝', '12+256G'],
    );
    assert.equal(await page.locator(`${top} .title-bar__title`).textContent(), '确认订单');
  },
);

j.test('a signed-out buy asks for the login first and opens the login page', async ({ page, url }) => {
  await openGoods(page, url);
  // the goods detail checks the login before it opens the spec pop-up
  await page.locator(`${top} .goods-detail-bar-button-buy`).click();
  const dialog = page.locator('.van-dialog', { hasText: '你还未登录，是否需要去登录!' });
  await dialog.waitFor();
  await dialog.locator('.van-dialog__confirm').click();
  await page.waitForURL(/pages\/Doder\/login\/login/);
  // The whole page stack is read, since the address shows only the top page and would not reveal
  // an order page lying beneath the login. Only the route strings are returned, as evaluate has to
  // serialise its result.
  const routes = await page.evaluate(() => window.__velmora.nav.getCurrentPages().map((p) => p.route));
  assert.ok(!routes.includes('pages/Doder/order/createOrder'));
  // count() reads the page at once without waiting, which is enough here because the login page
  // has already been reached.
  assert.equal(await page.locator('.popspec.popup-show').count(), 0);
});

j.test(
  'on the goods page a coupon is received once, the favourite toggles and the wholesale rules open',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/Doder/goods-detail/goods-detail?goods_id=1'));
    await page.locator(`${top} .goods-detail-bar-button-buy`).waitFor();

    const favor = page.locator(`${top} .goods-detail-bar-favor`);
    await favor.click();
    await page.locator('.van-toast', { hasText: '收藏成功' }).waitFor();
    await favor.locator('.goods-detail-favored').waitFor();

    await page.locator(`${top} .goods-detail-coupon-row`).click();
    // Locators are resolved anew at each use, so sheet and first also serve the second opening
    // further down.
    const sheet = page.locator('.good-coupons.popup-show');
    const first = sheet.locator('.good-coupons-item', { hasText: '满500减50' });
    await first.locator('.good-coupons-button', { hasText: '立即领取' }).click();
    // The selector includes popup-show, so the sheet counts as hidden once that class goes.
    // Waiting for it keeps the next tap on the coupon row from meeting a sheet that is still open.
    await sheet.waitFor({ state: 'hidden' });
    await page.locator('.van-toast', { hasText: '优惠券领取成功！' }).waitFor();
    // the shop allows one of each: the received coupon now only offers to be used
    await page.locator(`${top} .goods-detail-coupon-row`).click();
    await first.locator('.good-coupons-button', { hasText: '立即使用' }).click();
    await sheet.waitFor({ state: 'hidden' });

    await page.locator(`${top} .goods-detail-wholesale-row`).click();
    const rules = page.locator('.good-wholesale.popup-show');
    await rules.locator('.good-wholesale-title', { hasText: '批发价' }).waitFor();
    assert.equal(await rules.locator('.good-wholesale-item').count(), 2);
  },
);
