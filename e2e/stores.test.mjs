// The physical stores: from the store finder open a store, add a goods to its own cart and
// check out to order creation; a goods with several specs goes in through its goods detail;
// search a store by name; favourite a store, find it among the favourite stores and take it
// out again.
import assert from 'node:assert/strict';
import { journeys, pickPhoneSpec, routeUrl, signIn } from './support.mjs';

const j = journeys();
/**
 * Points lookups at the layer marked as top, which matters here because the journeys move between
 * the finder, store, goods and checkout pages.
 */
const top = '.page-layer[data-page-top="true"]';

/** the store finder with its choose-position pop-up closed */
async function openFinder(page, url) {
  await page.goto(routeUrl(url, 'pages/plugins/realstore/index/index'));
  await page.locator(`${top} .realstore-item`).first().waitFor();
  // isVisible() answers at once without waiting, so the first store is awaited before it. The
  // pop-up may not be open at all, and then there is nothing to close.
  const close = page.locator(`${top} .realstore-finder-popup-close`);
  if (await close.isVisible()) await close.click();
  // Waiting for "hidden" also succeeds when the pop-up is not in the document, so this line serves
  // both cases and keeps later clicks from hitting it.
  await page.locator(`${top} .realstore-finder-popup`).waitFor({ state: 'hidden' });
}

j.test(
  'a store from the finder takes a goods into its cart and checks out to order creation',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await openFinder(page, url);
    // Clicks the logo and not the middle of the card, since a card also holds controls of its own,
    // such as the favourite heart.
    await page
      .locator(`${top} .realstore-item`, { hasText: '南京路旗舰店' })
      .locator('.realstore-logo')
      .click();
    await page.waitForURL(/realstore\/detail\/detail\?id=1$/);
    const row = page.locator(`${top} .realstore-detail-row`, { hasText: '闪充 65W' });
    await row.locator('.realstore-detail-plus').click();
    await page.locator('.van-toast', { hasText: '购物车添加成功！' }).waitFor();
    await row.locator('.realstore-detail-count', { hasText: '1' }).waitFor();
    // Checkout waits until the cart bar shows the price of the goods, so that it does not start
    // from a cart that is still empty.
    await page.locator(`${top} .store-cart-total`, { hasText: '￥159.00' }).waitFor();
    await page.locator(`${top} .store-cart-submit`, { hasText: '去结算' }).click();
    await page.waitForURL(/pages\/Doder\/order\/createOrder\?data=/);
    // The route sits behind "#/", where searchParams cannot see its query. With that mark removed,
    // "/#/pages/a?data=x" reads as "/pages/a?data=x". searchParams.get() decodes once and
    // decodeURIComponent a second time, as the value is encoded twice.
    const data = JSON.parse(
      decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('data')),
    );
    assert.equal(data.buy_type, 'cart');
    // String() accepts the store id as a number or as text, whereas buy_use_type_index below must
    // be the number 0.
    assert.equal(String(data.realstore_id), '1');
    assert.equal(data.buy_use_type_index, 0);
    // Digits alone mean exactly one cart entry; a list such as "12,13" would fail.
    assert.match(data.ids, /^\d+$/);
    // order creation previews the store cart's goods
    await page.locator(`${top}`, { hasText: 'Velmora 闪充 65W 充电器' }).waitFor();
  },
);

j.test('a store is found by its name from the finder search box', async ({ page, url }) => {
  await openFinder(page, url);
  const input = page.locator(`${top} .realstore-search-input`);
  await input.fill('徐家汇');
  await input.press('Enter');
  await page.waitForURL(/realstore\/search\/search\?keywords=/);
  await page.locator(`${top} .realstore-name`, { hasText: 'Velmora 徐家汇店' }).waitFor();
  assert.equal(await page.locator(`${top} .realstore-item`).count(), 1);
});

j.test(
  'a favourite store turns its heart red and is listed among the favourite stores',
  async ({ page, context, url }) => {
    await signIn(context, url, '13900000001');
    await openFinder(page, url);
    const card = page.locator(`${top} .realstore-item`, { hasText: '徐家汇店' });
    await card.locator('.realstore-icon-favor').click();
    await page.locator('.van-toast', { hasText: '门店收藏成功！' }).waitFor();
    // The heart's changed class is awaited before the favourites page opens, so that page is not
    // asked too early.
    await card.locator('.realstore-icon-favor.realstore-favored').waitFor();
    await page.goto(routeUrl(url, 'pages/plugins/realstore/favor/favor'));
    const row = page.locator(`${top} .realstore-favor-row`, { hasText: 'Velmora 徐家汇店' });
    await row.waitFor();
    // taking it out leaves the list empty at once
    await row.locator('.realstore-favor-cancel').click();
    await page.locator('.van-toast', { hasText: '取消收藏成功！' }).waitFor();
    // The empty notice can appear only because this account has no other favourite store.
    await page.locator(`${top} .empty-data`, { hasText: '没有相关数据' }).waitFor();
  },
);

j.test(
  'a goods with several specs goes into the store cart through its goods detail and back',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/plugins/realstore/detail/detail?id=1'));
    const row = page.locator(`${top} .realstore-detail-row`, { hasText: '星河 X1 手机' });
    await row.locator('.realstore-detail-plus').click();
    // With several specs the plus button cannot add directly. It opens the goods detail, and the
    // is_opt_back=1 in its address goes with the return to the store checked below.
    await page.waitForURL(/goods-detail\?goods_id=1&is_opt_back=1&is_opt_buy_status=1/);
    const sheet = await pickPhoneSpec(page);
    // Listening begins before the click, so a request sent immediately is still caught.
    const saved = page.waitForRequest((r) => r.url().includes('s=cart/save'));
    // The sheet may offer a cart button or a plain confirm button; the first match in document
    // order is pressed.
    await sheet.locator('.popspec-button-cart, .popspec-confirm').first().click();
    const body = JSON.parse((await saved).postData());
    // The request must still name store 1 after the detour through the goods detail, or the goods
    // would not go to this store's cart.
    assert.equal(String(body.realstore_id), '1');
    assert.equal(String(body.buy_use_type_index), '0');
    // back on the store page, which counts the goods in its cart
    await page.waitForURL(/realstore\/detail\/detail\?id=1$/);
    await page
      .locator(`${top} .realstore-detail-row`, { hasText: '星河 X1 手机' })
      .locator('.realstore-detail-count', { hasText: '1' })
      .waitFor();
    // The row's count shows only that something was added. The opened cart shows that it is the
    // spec picked in the sheet.
    await page.locator(`${top} .store-cart-icon`).click();
    await page.locator(`${top} .store-cart-spec`, { hasText: '星河蓝;12+256G' }).waitFor();
  },
);
