// The multi-shop mall: from the shop street into a shop's home, search its goods and open one;
// a signed-in user favours a shop from its header and finds it among the shop favourites.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn } from './support.mjs';

const j = journeys();
/**
 * Limits a selector to the page layer whose data-page-top is "true", so an element with the same
 * class in another layer is neither clicked nor counted.
 */
const top = '.page-layer[data-page-top="true"]';

j.test('the shop street leads to a shop, its goods search and a goods detail', async ({ page, url }) => {
  await page.goto(routeUrl(url, 'pages/plugins/shop/index/index'));
  await page.locator(`${top} .shop-street-card`).first().waitFor();
  // the category strip narrows the street
  await page.locator(`${top} .shop-street-tab`, { hasText: '影音' }).click();
  // the whole street shows that shop too: wait until the narrowed answer has replaced it
  await page.waitForFunction(
    (sel) => document.querySelectorAll(`${sel} .shop-street-card`).length === 1,
    top,
  );
  // One card left could still be the wrong shop, so the name is awaited before the count is
  // asserted.
  await page.locator(`${top} .shop-street-name`, { hasText: '听风音频小铺' }).waitFor();
  assert.equal(await page.locator(`${top} .shop-street-card`).count(), 1);
  await page.locator(`${top} .shop-street-tab`, { hasText: '全部' }).click();
  await page.locator(`${top} .shop-street-name`, { hasText: '星河官方旗舰店' }).click();

  await page.waitForURL(/shop\/detail\/detail\?id=1$/);
  await page.locator(`${top} .shop-header-name`, { hasText: '星河官方旗舰店' }).waitFor();
  await page.locator(`${top} .shop-section-title`, { hasText: '热销手机' }).waitFor();
  // The header's search carries the shop along as shop_id=1, which is what keeps the goods search
  // inside this shop.
  await page.locator(`${top} .shop-header-search`).click();

  await page.waitForURL(/shop\/search\/search\?shop_id=1$/);
  await page.locator(`${top} .search-goods-item`).first().waitFor();
  const input = page.locator(`${top} .goods-search-box-input`);
  await input.fill('Y5');
  await input.press('Enter');
  // The unfiltered goods are already on screen, so waiting for a first title would pass at once on
  // old rows. Polling for exactly two titles holds the click back until the answer for "Y5" has
  // replaced them.
  await page.waitForFunction(
    (sel) => document.querySelectorAll(`${sel} .search-goods-title`).length === 2,
    top,
  );
  await page.locator(`${top} .search-goods-title`, { hasText: 'Y5 青春版' }).click();
  await page.waitForURL(/goods-detail\?goods_id=25$/);
  await page.locator(`${top} .goods-detail-bar-button-buy`).waitFor();
});

j.test(
  "a shop's navigation tab opens its designed page, whose categories search that shop",
  async ({ page, url, errors }) => {
    await page.goto(routeUrl(url, 'pages/plugins/shop/detail/detail?id=1'));
    await page.locator(`${top} .shop-header-tab`, { hasText: '新品页' }).click();
    await page.waitForURL(/shop\/design\/design\?id=1$/);
    await page.locator(`${top} .shop-header-name`, { hasText: '星河官方旗舰店' }).waitFor();
    await page.locator(`${top} .shop-bottom-line`).waitFor();
    await page.locator(`${top} .shop-header-category`).click();
    await page.locator(`${top} .shop-header-bubble-item`, { hasText: '手机配件' }).click();
    // The pattern fixes the order of the parameters too: category_id comes before shop_id, and
    // nothing may follow the 1.
    await page.waitForURL(/shop\/search\/search\?category_id=102&shop_id=1$/);
    await page.locator(`${top} .search-goods-item`).first().waitFor();
    // count() reads the page once without retrying, which is why the first item is awaited before
    // it.
    assert.equal(await page.locator(`${top} .search-goods-item`).count(), 4);
    // Compared last, so that anything added to errors on an earlier step of the journey still
    // fails the test.
    assert.deepEqual(errors, []);
  },
);

j.test('a favoured shop shows among the shop favourites', async ({ page, context, url }) => {
  await signIn(context, url, '13900000001');
  await page.goto(routeUrl(url, 'pages/plugins/shop/detail/detail?id=1'));
  const favor = page.locator(`${top} .shop-header-favor`);
  await favor.waitFor();
  // The anchors make this a check of the starting state: "收藏(12)" passes, while "已收藏(12)" fails.
  // Had the shop been favoured already, the click below would start from the wrong side.
  assert.match(await favor.textContent(), /^\s*收藏\(\d+\)\s*$/);
  await favor.click();
  // The changed label is awaited before the next goto, so the page is not left while the click is
  // still being handled.
  await page.locator(`${top} .shop-header-favor`, { hasText: '已收藏' }).waitFor();

  // the favourites are reached from the user centre's navigation
  await page.goto(routeUrl(url, 'pages/user/user'));
  await page.locator(`${top} .user-nav-item`, { hasText: '店铺收藏' }).click();
  await page.waitForURL(/shop\/favor\/favor$/);
  const row = page.locator(`${top} .shop-favor-row`, { hasText: '星河官方旗舰店' });
  await row.waitFor();
  await row.click();
  await page.waitForURL(/shop\/detail\/detail\?id=1$/);
  // The mark must also show when the shop is opened from the favourites, not just on the page
  // where it was clicked.
  await page.locator(`${top} .shop-header-favor`, { hasText: '已收藏' }).waitFor();
});
