// A store order: goods added to a store's cart are checked out as one section under that
// store, the store itself is offered as the pick-up place, and the placed order shows in my
// orders under the store with its sub-order, batch and count-card buttons; its sub-order list
// holds the order's goods waiting to be handled. The cart add answers slowly, as on a phone
// network: the checkout waits for the badge the user sees.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';
const STORE = 'Velmora 南京路旗舰店';

j.test(
  'a store order placed from the store cart lists under its store with its sub-orders',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await page.route(/s=cart\/save/, async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await page.goto(routeUrl(url, 'pages/plugins/realstore/detail/detail?id=1'));
    await page.locator(`${top} .realstore-detail-nav-item`, { hasText: '配件' }).click();
    const row = page.locator(`${top} .realstore-detail-row`, { hasText: '轻甲 钢化膜' });
    await row.locator('.realstore-detail-plus').click();
    await page.locator('.van-toast', { hasText: '购物车添加成功！' }).waitFor();
    await row.locator('.realstore-detail-count', { hasText: '1' }).waitFor();
    await page.locator(`${top} .store-cart-total`, { hasText: '29' }).waitFor();

    await page.locator(`${top} .store-cart-submit`, { hasText: '去结算' }).click();
    await page.waitForURL(/pages\/Doder\/order\/createOrder\?data=/);
    const order = page.locator(`${top} .create-order`);
    await order.locator('.order-warehouse-name', { hasText: STORE }).waitFor();
    assert.equal(await order.locator('.order-warehouse').count(), 1);
    assert.match(await order.locator('.order-warehouse-title').textContent(), /轻甲 钢化膜/);

    // the store is the pick-up place of its own order
    await order.locator('.create-order-tab', { hasText: '自提点取货' }).click();
    await order.locator('.order-address-name', { hasText: STORE }).waitFor();
    assert.match(await order.locator('.order-address-text').textContent(), /南京东路 800 号/);
    await order.locator('.create-order-tab', { hasText: '快递邮寄' }).click();
    await order.locator('.order-address-name', { hasText: '王明' }).waitFor();

    await order.locator('.create-order-submit').click();
    const payWay = page.locator(`${top} .pay-way.popup-show`);
    await payWay.waitFor();
    await payWay.locator('.pay-way-item', { hasText: '线下转账' }).click();
    const placed = page.waitForResponse((r) => r.url().includes('s=buy/add'));
    await payWay.locator('.pay-way-confirm').click();
    const answer = await (await placed).json();
    assert.equal(answer.code, 0);
    assert.equal(answer.data.order_ids.length, 1);
    await page.waitForURL(/pages\/Doder\/user-order\/user-order/);

    const card = page
      .locator(`${top} .order-card`, {
        has: page.locator('.order-card-warehouse', { hasText: STORE }),
      })
      .first();
    await card.waitFor();
    assert.match(await card.locator('.order-card-title').first().textContent(), /轻甲 钢化膜/);
    const buttons = (await card.locator('.order-card-button').allTextContents()).map((t) => t.trim());
    for (const text of ['子单', '批次', '次卡']) assert.ok(buttons.includes(text), `${text} in ${buttons}`);

    await card.locator('.order-card-button', { hasText: '子单' }).click();
    await page.waitForURL(new RegExp(`orderallot-list\\?oid=${answer.data.order_ids[0]}$`));
    const sub = page.locator(`${top} .tabbed-list-pane`).first().locator('.sub-order-card');
    await sub.first().waitFor();
    assert.equal(await sub.count(), 1);
    assert.match(await sub.locator('.sub-order-card-warehouse').textContent(), new RegExp(STORE));
    assert.equal((await sub.locator('.sub-order-card-status').textContent()).trim(), '待处理');
    assert.match(await sub.locator('.sub-order-card-title').textContent(), /轻甲 钢化膜/);
    assert.deepEqual(errors, []);
  },
);
