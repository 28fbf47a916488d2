// My orders: from the user centre open all orders, switch tabs, open an unpaid order's
// detail, cancel it through the reason sheet and see the list follow; a shipped order's
// logistics page shows its carrier and events.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';

const tab = (page, text) => page.locator(`${top} .user-order-tab`, { hasText: text });
const panel = (page, index) => page.locator(`${top} .user-order-panel[data-index="${index}"]`);

j.test(
  'opens my orders, switches tabs, opens an unpaid order and cancels it with a reason',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/user/user'));
    await page.locator(`${top} .user-orders-item[data-nav-table="-1"]`).click();
    await page.waitForURL(/user-order\?nav_table=-1$/);
    await panel(page, 0).locator('.order-card').first().waitFor();
    // the seed holds an order in every status (other demo features may add their own)
    assert.ok((await panel(page, 0).locator('.order-card').count()) >= 6);

    await tab(page, '待收货').click();
    await panel(page, 3).locator('.order-card-button', { hasText: '确认收货' }).waitFor();
    assert.equal(await panel(page, 3).locator('.order-card').count(), 1);

    await tab(page, '待付款').click();
    const unpaid = panel(page, 1).locator('.order-card');
    await unpaid.locator('.order-card-button', { hasText: '支付' }).waitFor();
    await unpaid.locator('.order-card-goods').click();
    await page.waitForURL(/user-order-detail\?id=\d+$/);
    await page.locator(`${top} .order-detail-header-main`, { hasText: '等待付款' }).waitFor();
    assert.match(
      await page.locator(`${top} .order-detail-close-countdown`).textContent(),
      /^\d\d时\d\d分\d\d秒$/,
    );

    await page.locator(`${top} .order-detail-footer-button`, { hasText: '取消订单' }).click();
    const sheet = page.locator(`${top} .popup-show .cancels`);
    await sheet.waitFor();
    await sheet.locator('.cancels-reason', { hasText: '商品降价' }).click();
    const cancelled = page.waitForRequest((r) => r.url().includes('s=order/cancel'));
    await sheet.locator('.cancels-submit').click();
    assert.deepEqual(Object.keys(JSON.parse((await cancelled).postData())), ['id']);
    await page.locator('.van-toast', { hasText: '订单取消成功！' }).waitFor();
    await page.locator(`${top} .order-detail-header-main`, { hasText: '已取消' }).waitFor();
    await page.locator(`${top} .order-detail-footer-button`, { hasText: '返回' }).click();

    // back on the list: the tab loads again and the order has left "待付款"
    await page.waitForURL(/user-order\?nav_table=-1$/);
    await panel(page, 1).locator('.empty').waitFor();
    assert.equal(await panel(page, 1).locator('.order-card').count(), 0);
    assert.deepEqual(errors, []);
  },
);

j.test('a shipped order shows its logistics', async ({ page, context, url }) => {
  await signIn(context, url);
  await page.goto(routeUrl(url, 'pages/Doder/user-order/user-order?nav_table=3'));
  const card = panel(page, 3).locator('.order-card').first();
  await card.locator('.order-card-button', { hasText: '查看物流' }).click();
  await page.waitForURL(/express\/detail\/detail\?id=\d+$/);
  await page.locator(`${top} .tracking-carrier-rows`, { hasText: '中通快递' }).waitFor();
  assert.equal(await page.locator(`${top} .tracking-event`).count(), 3);
  assert.equal(await page.locator(`${top} .tracking-event-first`).count(), 1);
});
