// The demo agrees with itself: the user centre, the points mall and the points ledger its
// "我的积分" opens show one points figure, and a points purchase lowers it on all three; a goods
// shows as many reviews as its reviews page lists; a store order costs what its store cart
// showed, without postage. Answers come late, as on a phone network.
import assert from 'node:assert/strict';
import { pullDown, routeUrl, shopCall, signIn, slowAnswers, journeys } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';

/** the points the user centre, the points mall and the points ledger show now */
async function pointsShown(page, url) {
  // the user centre asks for the member record at every show: read what that answer shows
  const fresh = page.waitForResponse((r) => r.url().includes('/api/backend/loginDetail'));
  await page.goto(routeUrl(url, 'pages/user/user'));
  await fresh;
  const centre = page.locator(`${top} .user-figures-cell[data-label="积分"] .user-figures-value`);
  await centre.waitFor();
  await page.waitForTimeout(100);
  const inCentre = (await centre.innerText()).trim();

  await page.goto(routeUrl(url, 'pages/plugins/points/index/index'));
  const mall = page.locator(`${top} .points-user-integral`);
  await mall.waitFor();
  await page.locator(`${top} .points-goods-item`).first().waitFor();
  const inMall = (await mall.innerText()).trim();

  await page.locator(`${top} .points-user-mine`).click();
  await page.waitForURL(/pages\/Doder\/user-integral\/index/);
  const head = page.locator(`${top} .member-ledger-figure`, { hasText: '我的积分：' });
  await head.waitFor();
  const inLedger = (await head.locator('.member-ledger-figure-value').innerText()).trim();
  return { inCentre, inMall, inLedger };
}

j.test(
  'one points figure on the user centre, the points mall and the ledger, moved by a points purchase',
  async ({ page, context, url, errors }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    const user = await signIn(context, url);
    await slowAnswers(page, 300);

    const before = await pointsShown(page, url);
    assert.match(before.inCentre, /^\d+$/);
    assert.deepEqual(before, {
      inCentre: before.inCentre,
      inMall: `当前可用 ${before.inCentre} 积分`,
      inLedger: before.inCentre,
    });

    // two screen films for 300 points each
    const placed = await shopCall(
      url,
      'buy/add',
      {
        buy_type: 'goods',
        goods_id: 12,
        spec: '',
        stock: 2,
        address_id: 1,
        payment_id: 3,
        site_model: 0,
        is_points: 1,
      },
      user.token,
    );
    assert.equal(placed.code, 0, placed.msg);
    const left = String(Number(before.inCentre) - 600);
    const after = await pointsShown(page, url);
    assert.deepEqual(after, { inCentre: left, inMall: `当前可用 ${left} 积分`, inLedger: left });
    // the ledger's newest entry is the purchase
    const newest = page.locator(`${top} .ledger-entry-row`).first();
    assert.match(await newest.innerText(), /-600/);

    // a mall opened before the purchase shows it after a pull-down refresh
    await page.goto(routeUrl(url, 'pages/plugins/points/index/index'));
    await page.locator(`${top} .points-user-integral`, { hasText: `当前可用 ${left} 积分` }).waitFor();
    await pullDown(page);
    await page.locator(`${top} .points-user-integral`, { hasText: `当前可用 ${left} 积分` }).waitFor();
    assert.deepEqual(errors, []);
  },
);

j.test('a goods shows as many reviews as its reviews page lists', async ({ page, url, errors }) => {
  await slowAnswers(page, 300);
  await page.goto(routeUrl(url, 'pages/Doder/goods-detail/goods-detail?goods_id=2'));
  const head = page.locator(`${top} .goods-detail-review-head`);
  await head.waitFor();
  const count = Number((await head.innerText()).match(/评价\((\d+)\)/)?.[1]);
  assert.ok(count > 0, await head.innerText());
  assert.doesNotMatch(await page.locator(top).innerText(), /暂无评论/);
  await head.click();
  await page.waitForURL(/pages\/Doder\/product\/rate\?product_id=2/);
  const rows = page.locator(`${top} .rate-item`);
  await rows.first().waitFor();
  await page
    .locator(`${top} .load-more`, { hasText: /没有更多|到底/ })
    .waitFor()
    .catch(() => {});
  assert.equal(await rows.count(), count);
  assert.deepEqual(errors, []);
});

j.test(
  'a store order costs what its store cart showed, without postage',
  async ({ page, context, url, errors }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    await signIn(context, url);
    await slowAnswers(page, 300);
    await page.goto(routeUrl(url, 'pages/plugins/realstore/detail/detail?id=1'));
    await page.locator(`${top} .realstore-detail-nav-item`, { hasText: '配件' }).click();
    const row = page.locator(`${top} .realstore-detail-row`, { hasText: '轻甲 钢化膜' });
    await row.locator('.realstore-detail-plus').click();
    await page.locator(`${top} .store-cart-total`, { hasText: '29' }).waitFor();
    const cartTotal = (await page.locator(`${top} .store-cart-total`).innerText()).trim();

    await page.locator(`${top} .store-cart-submit`, { hasText: '去结算' }).click();
    await page.waitForURL(/pages\/Doder\/order\/createOrder\?data=/);
    const order = page.locator(`${top} .create-order`);
    // delivered to the user's address, as on the ordinary checkout: no postage is added
    await order.locator('.order-address-name', { hasText: '王明' }).waitFor();
    const section = order.locator('.order-warehouse');
    await section.filter({ hasText: /小计：￥\d/ }).waitFor();
    assert.match(await section.innerText(), /共1件 小计：￥29\.00/);
    // the summary's total and the bottom bar's
    for (const total of await page.locator(`${top} .create-order-price`).allInnerTexts())
      assert.equal(total.trim(), '￥29.00');
    assert.match(cartTotal, /29/);
    assert.match(await order.innerText(), /运费\s*\+￥0\.00/);
    assert.deepEqual(errors, []);
  },
);
