// Checkout: a signed-in member buys a goods of the subscription zone now, sees the order
// preview (goods, default address, totals), submits it with TKV, which the member back end
// settles at once, and lands on the order list with the order paid.
import assert from 'node:assert/strict';
import {
  buyNow,
  journeys,
  openCheckout,
  routeUrl,
  screenLog,
  shopCall,
  signIn,
  slowAnswers,
  submitWith,
  watchScreen,
} from './support.mjs';

/**
 * Runs four journeys through the checkout: three submit an order, with TKV, bank transfer or
 * WeChat pay, and one stays on the preview to choose and drop a count card. Each signs in on the
 * browser context first, then opens a goods and reaches the preview, whose locator the later steps
 * search in. The TKV and WeChat journeys take the order id from the buy/add answer and ask
 * order/detail for it with the user's token, so the stored status is checked as well as the
 * screen: 2 for the paid order, 1 for the unpaid one.
 */
const j = journeys();
const top = '.page-layer[data-page-top="true"]';

j.test('buy now, preview, pay with TKV and land on the order list', async ({ page, context, url }) => {
  const user = await signIn(context, url);
  await page.goto(
    routeUrl(url, 'pages/Doder/goods-detail/goods-detail?goods_id=3&partition_type=3&subType=0'),
  );
  const order = await buyNow(page);
  await order.locator('.order-warehouse-title', { hasText: 'Velmora 闪充 65W 充电器' }).waitFor();
  assert.match(await order.locator('.order-address-person').textContent(), /王明/);
  assert.match(await order.locator('.create-order-sum').textContent(), /共1件 合计：￥159\.00/);

  await order.locator('.create-order-submit').click();
  const payWay = page.locator(`${top} .pay-way.popup-show`);
  await payWay.waitFor();
  await payWay.locator('.pay-way-item', { hasText: 'TKV支付' }).click();
  // The wait for the answer is set up before the confirming click; set up after it, a quick answer
  // could pass unseen and the test would hang until its timeout.
  const placed = page.waitForResponse((r) => r.url().includes('s=buy/add'));
  await payWay.locator('.pay-way-confirm').click();
  const answer = await (await placed).json();
  assert.equal(answer.code, 0);

  await page.locator('.van-toast', { hasText: '支付成功！' }).waitFor();
  await page.waitForURL(/pages\/Doder\/user-order\/user-order/);
  const routes = await page.evaluate(() => window.__velmora.nav.getCurrentPages().map((p) => p.route));
  // The checkout must be gone from the page stack, so that going back from the order list cannot
  // reach a form that was already submitted.
  assert.ok(!routes.includes('pages/Doder/order/createOrder'));

  const detail = await shopCall(url, 'order/detail', { id: answer.data.order_ids[0] }, user.token);
  assert.equal(detail.code, 0);
  // The order record may sit in data.data or directly in data, and either shape is accepted.
  // Number() lets a status sent as text, such as "2", pass the strict comparison.
  assert.equal(Number((detail.data.data ?? detail.data).status), 2);
});

j.test(
  'paying by bank transfer lands on the order list, then the transfer cashier opens above it',
  async ({ page, context, url }) => {
    await signIn(context, url);
    const order = await openCheckout(page, url);
    const payWay = await submitWith(page, order, '银行卡转账');
    await payWay.locator('.pay-way-confirm').click();

    await page.locator('.van-toast', { hasText: '支付成功后，请自行刷新页面查询订单支付状态' }).waitFor();
    await page.waitForURL(/pages\/Doder\/user-order\/user-order/);
    await page.waitForURL(/pages\/Doder\/pay\/frontcashier\?orderId=/);
    // A function and not a value, because the stack is read twice: with the cashier on top, and
    // again after going back.
    const routes = () => page.evaluate(() => window.__velmora.nav.getCurrentPages().map((p) => p.route));
    assert.deepEqual(await routes(), ['pages/Doder/user-order/user-order', 'pages/Doder/pay/frontcashier']);
    const rows = page.locator(`${top} .frontcashier-row`);
    assert.equal(await rows.count(), 8);
    // Indexes count from zero, so nth(7) is the last of the eight rows; it holds the amount to
    // transfer.
    assert.equal((await rows.nth(7).locator('.frontcashier-value').textContent()).trim(), '159.00');

    // going back returns to the order list, where the order waits for its payment
    await page.evaluate(() => window.__velmora.nav.navigateBack({ delta: 1 }));
    await page.waitForURL(/pages\/Doder\/user-order\/user-order/);
    assert.deepEqual(await routes(), ['pages/Doder/user-order/user-order']);
  },
);

j.test(
  'a count card of the buyer covers the goods: choose it in the picker and see the preview follow',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/Doder/goods-detail/goods-detail?goods_id=13'));
    const order = await buyNow(page);
    const row = order.locator('.order-warehouse-card');
    await row.waitFor();
    assert.match(await row.textContent(), /门店次卡\s*x1\s*1张次卡可用/);
    const total = await order.locator('.create-order-sum').textContent();

    await row.locator('.order-warehouse-tap').click();
    const picker = page.locator(`${top} .realstore-card.popup-show`);
    await picker.waitFor();
    assert.equal((await picker.locator('.choice-sheet-title').textContent()).trim(), '次卡选择');
    const card = picker.locator('.realstore-card-item', { hasText: '到店清洁次卡' });
    assert.match(await card.textContent(), /8次/);
    assert.equal(await picker.locator('.realstore-card-item').count(), 1);
    await card.locator('.realstore-card-radio').check();
    // Choosing a card makes the page ask for a new preview, and that request's body is what shows
    // the choice was sent. The wait stands before the confirm for the same reason as any wait on
    // traffic: the request may leave at once.
    const asked = page.waitForRequest((r) => r.url().includes('s=buy/index'));
    await picker.locator('.realstore-card-confirm').click();
    const body = JSON.parse((await asked).postData() ?? '{}');
    assert.deepEqual(Object.keys(body.realstore_card_value), ['1']);
    // The choice is nested by two keys, the outer '1' and then '13', the id of the goods opened
    // above. JSON turns object keys into text, while data_id stays the number 13.
    assert.equal(body.realstore_card_value['1']['13'].data_id, 13);

    await row.locator('.order-warehouse-tap', { hasText: '已选到店清洁次卡，抵扣1次' }).waitFor();
    // The sheet has to leave the document before it is opened again; otherwise the next wait for
    // the picker could be met by the one still closing.
    await page.locator(`${top} .realstore-card.popup-show`).waitFor({ state: 'detached' });
    assert.equal(await order.locator('.create-order-sum').textContent(), total);

    // reopened, the sheet marks the chosen card; "不使用次卡" drops it again
    await row.locator('.order-warehouse-tap').click();
    await picker.waitFor();
    // Locators are looked up afresh at each use, so card now means the row in the reopened sheet
    // and not the element ticked earlier.
    assert.equal(await card.locator('.realstore-card-radio').isChecked(), true);
    await picker.locator('.realstore-card-none .choice-sheet-radio').check();
    await picker.locator('.realstore-card-confirm').click();
    await row.locator('.order-warehouse-tap', { hasText: '1张次卡可用' }).waitFor();
  },
);

j.test(
  'WeChat pay in a browser says it cannot be made here, long enough to read, and the order stays unpaid',
  async ({ page, context, url }) => {
    const user = await signIn(context, url);
    await watchScreen(context);
    await slowAnswers(page);
    const opened = [];
    // The listener starts after the test's own page exists, so the list collects just the pages or
    // windows opened later. It must stay empty, as paying here may not open another one.
    context.on('page', (p) => opened.push(p.url()));
    const order = await openCheckout(page, url);
    const payWay = await submitWith(page, order, '微信支付');
    const placed = page.waitForResponse((r) => r.url().includes('s=buy/add'), { timeout: 20000 });
    await payWay.locator('.pay-way-confirm').click();
    const answer = await (await placed).json();
    assert.equal(answer.code, 0);

    await page.locator('.van-toast', { hasText: '当前环境不支持微信支付' }).waitFor({ timeout: 20000 });
    await page.waitForURL(/pages\/Doder\/user-order\/user-order/);
    await page.waitForTimeout(500);
    const log = await screenLog(page);
    // The first log entry with this exact text is taken; its stood value is how many milliseconds
    // the message stayed on screen.
    const said = log.find((e) => e.text === '当前环境不支持微信支付');
    // it stands until the order list's indicator takes the slot, 1000 ms on (a frame of slack)
    assert.ok(said.stood >= 950, JSON.stringify(log));
    assert.ok(!log.some((e) => e.text.includes('正在跳转微信小程序支付')), JSON.stringify(log));
    assert.deepEqual(opened, []);
    const detail = await shopCall(url, 'order/detail', { id: answer.data.order_ids[0] }, user.token);
    assert.equal(Number((detail.data.data ?? detail.data).status), 1);
  },
  { timeout: 90000 },
);
