// Checkout: a signed-in member buys a goods of the subscription zone now, sees the order
// preview (goods, default address, totals), submits it with TKV, which the member back end
// settles at once, and lands on the order list with the order paid.
import assert from 'node:assert/strict';
import { journeys, routeUrl, shopCall, signIn } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';

j.test('buy now, preview, pay with TKV and land on the order list', async ({ page, context, url }) => {
  const user = await signIn(context, url);
  await page.goto(
    routeUrl(url, 'pages/Doder/goods-detail/goods-detail?goods_id=3&partition_type=3&subType=0'),
  );
  await page.locator(`${top} .goods-detail-bar-button-buy`).click();
  const sheet = page.locator('.popspec.popup-show');
  await sheet.waitFor();
  await sheet.locator('.popspec-button-buy, .popspec-confirm').first().click();

  await page.waitForURL(/pages\/Doder\/order\/createOrder\?data=/);
  const order = page.locator(`${top} .create-order`);
  await order.locator('.order-warehouse-title', { hasText: 'Velmora 闪充 65W 充电器' }).waitFor();
  assert.match(await order.locator('.order-address-person').textContent(), /王明/);
  assert.match(await order.locator('.create-order-sum').textContent(), /共1件 合计：￥159\.00/);

  await order.locator('.create-order-submit').click();
  const payWay = page.locator(`${top} .pay-way.popup-show`);
  await payWay.waitFor();
  await payWay.locator('.pay-way-item', { hasText: 'TKV支付' }).click();
  const placed = page.waitForResponse((r) => r.url().includes('s=buy/add'));
  await payWay.locator('.pay-way-confirm').click();
  const answer = await (await placed).json();
  assert.equal(answer.code, 0);

  await page.locator('.van-toast', { hasText: '支付成功！' }).waitFor();
  await page.waitForURL(/pages\/Doder\/user-order\/user-order/);
  const routes = await page.evaluate(() => window.__velmora.nav.getCurrentPages().map((p) => p.route));
  assert.ok(!routes.includes('pages/Doder/order/createOrder'));

  const detail = await shopCall(url, 'order/detail', { id: answer.data.order_ids[0] }, user.token);
  assert.equal(detail.code, 0);
  assert.equal(Number((detail.data.data ?? detail.data).status), 2);
});
