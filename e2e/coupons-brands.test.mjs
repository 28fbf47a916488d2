// Coupons, brands and the currency: signed in, the user centre leads to the coupon centre,
// where a coupon is received and then shows among my coupons; the brands filter by category
// and open the goods search; switching the currency changes the price symbol on the home tab.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn } from './support.mjs';

/**
 * Follows links out of the user centre to the coupon, brand and currency pages and checks that an
 * action on one page shows on the next. Each test goes through openUserTab, which resets the demo,
 * so a coupon received in one test can be received again in another. Cards are found by their name
 * and their button by its text, because receiving a coupon changes the button in place from 立即领取
 * to 立即使用. Most tests end with an empty errors list, which fails a journey that looked right but
 * raised errors on the way.
 */
const j = journeys();
const top = '.page-layer[data-page-top="true"]';

/** the demo back to its seed, the seeded user signed in, and the user tab open */
async function openUserTab(page, context, url) {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  await signIn(context, url);
  await page.goto(routeUrl(url, 'pages/user/user'));
  // Callers tap an entry of this navigation straight away, so the tab counts as open when its
  // first entry is there.
  await page.locator(`${top} .user-nav-item`).first().waitFor();
}

j.test(
  'a coupon received in the coupon centre shows among my coupons',
  async ({ page, context, url, errors }) => {
    await openUserTab(page, context, url);
    await page.locator(`${top} .user-nav-item`, { hasText: '领券中心' }).click();
    const coupon = page.locator(`${top} .coupon-card`, { hasText: '全场满减券' });
    await coupon.locator('.coupon-card-button', { hasText: '立即领取' }).click();
    await page.locator('.van-toast', { hasText: '优惠券领取成功！' }).waitFor();
    await coupon.locator('.coupon-card-button', { hasText: '立即使用' }).waitFor();
    assert.match(
      await coupon.locator('.coupon-card-stamp').getAttribute('src'),
      /img_couponcentre_received\.png$/,
    );

    // the centre's banner leads to my coupons
    await page.locator(`${top} .coupon-centre-banner`).click();
    await page.waitForURL(/coupon\/user\/user/);
    // The panes stand side by side in the order of the tabs: the first holds the unused coupons,
    // and nth(1) the used ones that the next tap brings up.
    const unused = page.locator(`${top} .tabbed-list-pane`).first();
    await unused.locator('.coupon-card-name', { hasText: '全场满减券' }).waitFor();
    await page.locator(`${top} .tabbed-list-tab`, { hasText: '已使用' }).click();
    await page
      .locator(`${top} .tabbed-list-pane`)
      .nth(1)
      .locator('.coupon-card-name', { hasText: '数码折扣券' })
      .waitFor();
    assert.deepEqual(errors, []);
  },
);

j.test('a double tap on "立即领取" receives once and stays on the coupon centre', async ({ page, context, url }) => {
  await openUserTab(page, context, url);
  await page.locator(`${top} .user-nav-item`, { hasText: '领券中心' }).click();
  const coupon = page.locator(`${top} .coupon-card`, { hasText: '全场满减券' });
  const button = coupon.locator('.coupon-card-button', { hasText: '立即领取' });
  await button.waitFor();
  const receives = [];
  // Requests are counted by their body, and the optional chaining passes over those without one.
  // The quotes are part of the search, so a longer word such as "received" does not count.
  page.on('request', (r) => r.postData()?.includes('"receive"') && receives.push(r.url()));
  // a finger's two taps at one spot, whatever stands there by the second
  const box = await button.boundingBox();
  // The middle of the button is worked out once, before the first tap: a box at x 200 that is 80
  // wide gives 240. Clicking by locator would not do for the second tap, since the button's text
  // may have changed by then and the locator would look for another match.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(150);
  await page.mouse.click(x, y);
  await page.locator('.van-toast', { hasText: '优惠券领取成功！' }).waitFor();
  // Leaves time for a second request to show up before the count; checked at once, a late one
  // would be missed.
  await page.waitForTimeout(500);
  assert.equal(receives.length, 1);
  // By the second tap the button may already offer to use the coupon, so the address shows that
  // this tap did not lead away.
  assert.match(page.url(), /coupon\/index\/index/);
  await coupon.locator('.coupon-card-button', { hasText: '立即使用' }).waitFor();
});

j.test('brands filter by category and a brand opens its goods', async ({ page, context, url, errors }) => {
  await openUserTab(page, context, url);
  await page.locator(`${top} .user-nav-item`, { hasText: '品牌' }).click();
  await page.locator(`${top} .brand-card`).first().waitFor();
  assert.equal(await page.locator(`${top} .brand-card`).count(), 6);
  await page.locator(`${top} .brand-nav-item`, { hasText: '智能穿戴' }).click();
  // The list already has cards when the category is tapped, so waiting for a card would pass on
  // the old six. Waiting for exactly two holds the name check back until the filter has taken
  // effect.
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `${top} .brand-card`);
  assert.deepEqual(await page.locator(`${top} .brand-name`).allTextContents(), ['时光', '轻甲']);
  await page.locator(`${top} .brand-card`, { hasText: '时光' }).click();
  await page.waitForURL(/goods-search\?brand=4$/);
  assert.deepEqual(errors, []);
});

j.test(
  'switching the currency changes the price symbol on the home tab',
  async ({ page, context, url, errors }) => {
    await openUserTab(page, context, url);
    await page.locator(`${top} .user-nav-item`, { hasText: '货币切换' }).click();
    await page.locator(`${top} .currency-cell-checked`, { hasText: '人民币 / ￥' }).waitFor();
    await page.locator(`${top} .currency-cell`, { hasText: '美元 / $' }).click();
    await page.locator('.van-toast', { hasText: '切换成功' }).waitFor();
    // back on the user tab, then to the home tab
    await page.locator('.tab-bar__item--current', { hasText: '我的' }).waitFor();
    // The saved record wraps the configuration in data. Reading it shows that the new symbol was
    // stored and not just drawn on the currency page.
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('cache_config_info_key')).data.currency_symbol,
    );
    assert.equal(stored, '$');
    await page.locator('.tab-bar__item', { hasText: '首页' }).click();
    // Takes whichever price comes first in the document, from the seckill block or the ordinary
    // goods.
    const price = page.locator(`${top} .home-seckill-price, ${top} .goods-price`).first();
    await price.waitFor();
    assert.match(await price.textContent(), /^\s*\$/);
    assert.deepEqual(errors, []);
  },
);

j.test(
  "a shop's coupon centre receives a coupon and leads back to the shop",
  async ({ page, context, url, errors }) => {
    await openUserTab(page, context, url);
    await page.locator(`${top} .user-nav-item`, { hasText: '店铺领券' }).click();
    await page.waitForURL(/coupon\/shop\/shop\?id=1$/);
    // Matches cards that still have a button to receive with, so a card drops out of this locator
    // once its coupon has been received.
    const offered = page.locator(`${top} .coupon-card`, {
      has: page.locator('.coupon-card-button', { hasText: '立即领取' }),
    });
    await offered.first().waitFor();
    // The name is read before the tap, because afterwards offered.first() may mean a different
    // card. The lookup by name below keeps hold of the one received.
    const name = (await offered.first().locator('.coupon-card-name').textContent()).trim();
    await offered.first().locator('.coupon-card-button').click();
    await page.locator('.van-toast', { hasText: '优惠券领取成功！' }).waitFor();
    const card = page.locator(`${top} .coupon-card`, { hasText: name });
    await card.locator('.coupon-card-button', { hasText: '立即使用' }).waitFor();

    // opened from the user centre, not from the shop: the shop opens on top
    await page.locator(`${top} .coupon-shop-back`, { hasText: '回到店铺' }).click();
    await page.waitForURL(/shop\/detail\/detail\?id=1$/);
    assert.deepEqual(errors, []);
  },
);
