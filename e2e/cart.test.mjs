// The cart tab: goods put in the cart show on the tab; checking a row totals it, a quantity
// change goes to the shop and moves the total, and a row swiped aside is deleted after the
// confirmation. Signed out, the tab asks for the login.
import assert from 'node:assert/strict';
import { journeys, routeUrl, shopCall, signIn } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';

/** swipe an element to the left by touch, as a finger would */
async function swipeLeft(page, context, locator) {
  // The box is measured in viewport coordinates and is null for an element that is not visible, so
  // the row has to be rendered before it is swiped. The touch starts 30 pixels inside the right
  // edge at half height. Raw touch events go through a DevTools protocol session, which Playwright
  // offers on Chromium only.
  const box = await locator.boundingBox();
  const cdp = await context.newCDPSession(page);
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // The finger travels in ten moves of 20 pixels, from 20 up to 200, so the page sees a continuous
  // drag instead of one jump. The touchEnd after it carries an empty list because no finger is
  // left on the screen.
  for (let dx = 20; dx <= 200; dx += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - dx, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

j.test(
  'a goods put in the cart is checked, totalled, raised by one and deleted',
  async ({ page, context, url, errors }) => {
    // The returned token lets shopCall fill and read the same member's cart directly, while the
    // page relies on the signed-in context.
    const user = await signIn(context, url, '13900000001');
    // A goods bought without a spec still sends one, as the text of an empty array. The shop's own
    // message is passed to the assertion so that a refusal explains itself.
    const saved = await shopCall(url, 'cart/save', { goods_id: 6, spec: '[]', stock: 2 }, user.token);
    assert.equal(saved.code, 0, saved.msg);
    const phone = JSON.stringify([
      { type: '颜色', value: '星河蓝' },
      { type: '存储', value: '8+256G' },
    ]);
    assert.equal(
      (await shopCall(url, 'cart/save', { goods_id: 1, spec: phone, stock: 1 }, user.token)).code,
      0,
    );

    // The cart is opened only after both saves have succeeded, so its first load already holds the
    // two rows.
    await page.goto(routeUrl(url, 'pages/cart/cart'));
    const rows = page.locator(`${top} .cart-row`);
    await rows.first().waitFor();
    assert.equal(await rows.count(), 2);
    // The heading counts pieces, not rows: 2 cases and 1 phone make 3.
    await page.locator(`${top} .cart-head-count`, { hasText: '购物车共3件商品' }).waitFor();
    const amount = page.locator(`${top} .cart-bar-amount`);
    // Nothing is checked yet, and the empty total reads "￥0" without decimals, unlike the totals
    // below.
    assert.equal((await amount.textContent()).trim(), '￥0');

    const cover = rows.filter({ hasText: '手机壳' });
    await cover.locator('.cart-row-check').click();
    // Two cases at 49.00 each give 98.00; the phone is unchecked and adds nothing.
    await page.locator(`${top} .cart-bar-amount`, { hasText: '￥98.00' }).waitFor();

    // The response is awaited and its code read, so the new quantity is known to be accepted by
    // the shop and not merely drawn on the page. The listener has to exist before the tap.
    const raised = page.waitForResponse((r) => r.url().includes('s=cart/stock'));
    await cover.locator('.van-stepper__plus').click();
    assert.equal((await (await raised).json()).code, 0);
    // Three cases at 49.00 make 147.00, and the heading goes from 3 pieces to 4.
    await page.locator(`${top} .cart-bar-amount`, { hasText: '￥147.00' }).waitFor();
    await page.locator(`${top} .cart-head-count`, { hasText: '购物车共4件商品' }).waitFor();

    await swipeLeft(page, context, cover);
    await cover.locator('.cart-row-delete').click();
    const dialog = page.locator('.van-dialog', { hasText: '是否要删除选中商品' });
    await dialog.locator('.van-dialog__confirm').click();
    await page.locator('.van-toast', { hasText: '购物车删除成功！' }).waitFor();
    // The row may outlast the toast for a moment, so the count is polled. With the only checked
    // row gone, the total falls back to "￥0".
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `${top} .cart-row`);
    assert.equal((await amount.textContent()).trim(), '￥0');

    // The cart is read back from the shop to prove that the deletion was stored and that only the
    // phone, goods 1, remains.
    const left = await shopCall(url, 'cart/index', {}, user.token);
    assert.deepEqual(
      left.data.data.map((r) => r.goods_id),
      [1],
    );
    assert.deepEqual(errors, []);
  },
);

j.test('signed out, the cart tab asks for the login', async ({ page, url }) => {
  await page.goto(routeUrl(url, 'pages/cart/cart'));
  await page.locator(`${top} .cart-prompt-text`, { hasText: '请先授权用户信息' }).waitFor();
  await page.locator(`${top} .cart-login`).click();
  await page.waitForURL(/pages\/Doder\/login\/login/);
});

j.test(
  'the checked rows go to order creation and, placed for the seller to confirm, leave the cart',
  async ({ page, context, url }) => {
    const user = await signIn(context, url);
    const phone = JSON.stringify([
      { type: '颜色', value: '星河蓝' },
      { type: '存储', value: '8+256G' },
    ]);
    for (const body of [
      { goods_id: 1, spec: phone, stock: 1 },
      { goods_id: 6, spec: '[]', stock: 2 },
    ]) {
      const saved = await shopCall(url, 'cart/save', body, user.token);
      assert.equal(saved.code, 0, saved.msg);
    }
    // The cart is noted before the order is placed, because the ids of the ordered rows can no
    // longer be read from it afterwards.
    const inCart = (await shopCall(url, 'cart/index', {}, user.token)).data.data;

    await page.goto(routeUrl(url, 'pages/cart/cart'));
    await page.locator(`${top} .cart-row`).first().waitFor();
    await page.locator(`${top} .cart-bar-all`).click();
    // The selector matches only an enabled button, so the click waits until checking all rows has
    // made settling possible.
    await page.locator(`${top} .cart-bar-settle:not([disabled])`).click();

    await page.waitForURL(/pages\/Doder\/order\/createOrder\?data=/);
    const order = page.locator(`${top} .create-order`);
    await order.locator('.order-warehouse').first().waitFor();
    // the phone and the case ship from two warehouses
    assert.equal(await order.locator('.order-warehouse').count(), 2);
    await order.locator('.create-order-submit').click();
    const payWay = page.locator(`${top} .pay-way.popup-show`);
    await payWay.waitFor();
    await payWay.locator('.pay-way-item', { hasText: '线下转账' }).click();
    await payWay.locator('.pay-way-confirm').click();

    await page.locator('.van-toast', { hasText: '已申请使用线下转账支付,请等待卖家确认' }).waitFor();
    await page.waitForURL(/pages\/Doder\/user-order\/user-order/);
    const left = (await shopCall(url, 'cart/index', {}, user.token)).data.data;
    // Only rows without an error and with stock left are expected to go. A row with an inventory
    // of 0, for instance, is left out of this list and may stay in the cart without failing the
    // check. Number() accepts the fields as numbers or as numeric strings.
    const checked = inCart
      .filter((r) => Number(r.is_error) === 0 && Number(r.inventory) > 0)
      .map((r) => r.id);
    assert.deepEqual(
      left.filter((r) => checked.includes(r.id)),
      [],
    );
  },
);
