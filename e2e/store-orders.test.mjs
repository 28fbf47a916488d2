// Store orders: from my orders a store order opens its sub-orders, where one waiting for
// receipt is confirmed and moves on to "已完成"; a sub-order opens its detail, and a completed
// one puts its goods back in the cart; the order's batches and count cards show, and a card's
// use records page on at the end of the list.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn, slowAnswers } from './support.mjs';

const j = journeys();
/**
 * Restricts lookups to the layer marked as top. The dialogs and toasts below are found without it,
 * by their own classes and text.
 */
const top = '.page-layer[data-page-top="true"]';

/** scrolls the top page to its end */
const scrollToEnd = (page) =>
  page.locator(`${top} [data-page-scroll]`).evaluate((el) => el.scrollTo(0, el.scrollHeight));

/** my orders from the user centre, and the store order's button `text` */
async function openStoreButton(page, url, text) {
  await page.goto(routeUrl(url, 'pages/user/user'));
  await page.locator(`${top} .user-orders-item[data-nav-table="-1"]`).click();
  await page.waitForURL(/user-order\?nav_table=-1$/);
  // The button is looked for only in the panel with index 0, so equal buttons in other tab panels
  // cannot be picked.
  const button = page.locator(`${top} .user-order-panel[data-index="0"] .order-card-button`, {
    hasText: text,
  });
  // Takes the first order in the panel that has such a button. The function does not wait for the
  // page that opens, because each button leads to a different one; the caller has to wait for its
  // URL.
  await button.first().click();
}

/** signed in, the first store order's sub-orders, its first tab drawn; returns the tab panes */
async function openSubOrders(page, context, url) {
  await signIn(context, url);
  await openStoreButton(page, url, '子单');
  await page.waitForURL(/orderallot-list\/orderallot-list\?oid=\d+$/);
  // Panes are addressed by position: 0 is the tab shown on opening, 3 is 待收货, 4 is 已完成 and 5 is
  // 已失效. If the tabs are reordered, these numbers must follow. The locator is resolved at each
  // use, so a pane may be asked for before it has cards.
  const pane = (index) => page.locator(`${top} .tabbed-list-pane`).nth(index);
  await pane(0).locator('.sub-order-card').first().waitFor();
  return pane;
}

j.test(
  "opens a store order's sub-orders, confirms one received and opens a sub-order's detail",
  async ({ page, context, url, errors }) => {
    const pane = await openSubOrders(page, context, url);
    assert.equal(await pane(0).locator('.sub-order-card').count(), 3);

    await page.locator(`${top} .tabbed-list-tab`, { hasText: '待收货' }).click();
    const waiting = pane(3).locator('.sub-order-card');
    // The logistics button shows that the waiting sub-order is drawn. Both button lookups rely on
    // a single match in this pane.
    await waiting.locator('.sub-order-card-button', { hasText: '查看物流' }).waitFor();
    await waiting.locator('.sub-order-card-button', { hasText: '确认收货' }).click();
    const dialog = page.locator('.van-dialog', { hasText: '请确认已收到货物或已完成' });
    await dialog.locator('.van-dialog__confirm').click();
    await page.locator('.van-toast', { hasText: '订单确认收货成功！' }).waitFor();
    // The tab held just the one waiting sub-order, so the confirmation must leave its pane empty.
    await pane(3).locator('.empty').waitFor();

    await page.locator(`${top} .tabbed-list-tab`, { hasText: '已完成' }).click();
    // Waits for the second card and not the first: with only one card drawn, first() would be
    // satisfied and the single read of count() below would fail too early.
    await pane(4).locator('.sub-order-card').nth(1).waitFor();
    assert.equal(await pane(4).locator('.sub-order-card').count(), 2);
    await pane(4).locator('.sub-order-card-goods').first().click();
    await page.waitForURL(/orderallot-detail\/orderallot-detail\?id=\d+$/);
    await page.locator(`${top} .allot-header-title`, { hasText: '已完成' }).waitFor();
    assert.ok((await page.locator(`${top} .order-goods-line`).count()) >= 1);
    await page.locator(`${top} .allot-info`, { hasText: '订单状态已完成' }).waitFor();
    assert.deepEqual(errors, []);
  },
);

j.test(
  'a sub-order tab shows its footer while it loads and "暂无相关数据" only once it came back empty',
  async ({ page, context, url, errors }) => {
    const pane = await openSubOrders(page, context, url);
    // The delay starts after the sub-orders are open, so the set-up runs at normal speed and the
    // new tab's answer is held long enough for its loading footer to be seen.
    await slowAnswers(page, 1500);
    await page.locator(`${top} .tabbed-list-tab`, { hasText: '已失效' }).click();
    await pane(5).locator('.load-more', { hasText: '正在加载...' }).waitFor();
    // Read once, straight after the loading footer appears and while the answer is still held.
    // Placed any later, it could meet the legitimate empty notice.
    assert.equal(await pane(5).locator('.empty').count(), 0);
    await pane(5).locator('.empty', { hasText: '暂无相关数据' }).waitFor();
    assert.deepEqual(errors, []);
  },
);

j.test("shows a store order's batches", async ({ page, context, url }) => {
  await signIn(context, url);
  await openStoreButton(page, url, '批次');
  await page.waitForURL(/batchorder-list\/batchorder-list\?oid=\d+$/);
  await page.locator(`${top} .batchorder-item`).first().waitFor();
  assert.equal(await page.locator(`${top} .batchorder-item`).count(), 3);
  await page.locator(`${top} .store-list-tab`, { hasText: '进行中' }).click();
  // All three batches are on screen when the tab is clicked, so the test polls until one is left.
  // Only then do the two steps counted below belong to that batch alone.
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `${top} .batchorder-item`);
  assert.equal(await page.locator(`${top} .batchorder-step`).count(), 2);
});

j.test(
  "shows the count cards and pages through a card's use records",
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await openStoreButton(page, url, '次卡');
    await page.waitForURL(/frequencycard-list\/frequencycard-list\?oid=\d+$/);
    const card = page.locator(`${top} .frequencycard-item`).first();
    await card.waitFor();
    assert.equal(await page.locator(`${top} .frequencycard-item`).count(), 2);
    // An exact comparison of the text, so even a stray space around it would fail.
    assert.equal(await card.locator('.frequencycard-valid').textContent(), '可用次数8次');
    await card.locator('.frequencycard-records').click();
    await page.waitForURL(/frequencycard-used\/frequencycard-used\?cuid=\d+$/);
    const records = page.locator(`${top} .frequencycard-used-item`);
    await records.first().waitFor();
    // The first page holds ten records, and the full list of twelve needs a second one.
    assert.equal(await records.count(), 10);
    // Reaching the end of the page is what asks for the next records: 10 plus the remaining 2
    // gives the 12 awaited below.
    await scrollToEnd(page);
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 12,
      `${top} .frequencycard-used-item`,
    );
    await page.locator(`${top} .load-more`, { hasText: '没有更多数据了' }).waitFor();
    assert.deepEqual(errors, []);
  },
);

j.test('a completed sub-order buys its goods again and offers the cart', async ({ page, context, url }) => {
  await signIn(context, url, '13800000000');
  await openStoreButton(page, url, '子单');
  await page.waitForURL(/orderallot-list\/orderallot-list\?oid=\d+$/);
  await page.locator(`${top} .tabbed-list-tab`, { hasText: '已完成' }).click();
  // This test goes straight to the completed tab without openSubOrders, so it addresses pane 4
  // itself.
  const done = page.locator(`${top} .tabbed-list-pane`).nth(4).locator('.sub-order-card-goods');
  await done.first().click();
  await page.waitForURL(/orderallot-detail\/orderallot-detail\?id=\d+$/);
  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const saved = page.waitForRequest((r) => r.url().includes('s=cart/save'));
  await page.locator(`${top} .allot-header-again`).click();
  await saved;
  // The request alone does not show that the goods were added; the success dialog does, and
  // confirming it leads to the cart.
  const dialog = page.locator('.van-dialog', { hasText: '加入购物车成功,请至购物车结算' });
  await dialog.locator('.van-dialog__confirm').click();
  await page.waitForURL(/pages\/cart\/cart$/);
  await page.locator(`${top} .cart-head-count`).waitFor();
});
