// Paying: a recharge by bank transfer opens the transfer cashier, whose values copy with a
// tap; the seeded unpaid order pays with TKV from the order list; an order paid offline takes
// its payment voucher; the payment result page leads on to the orders; a cashier link made
// up elsewhere shows no account.
import assert from 'node:assert/strict';
import { journeys, routeUrl, shopCall, signIn, toast } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';

j.test(
  'a recharge by bank transfer opens the transfer cashier, and a tapped value is copied',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/Doder/wallet/recharge'));
    await page.locator(`${top} .wallet-recharge-amount`).fill('100');
    await page.locator(`${top} .wallet-recharge-submit`).click();
    await page.locator('.van-action-sheet__item', { hasText: '银行卡转账' }).click();
    // The message is awaited before the address, as it comes up on the way to the cashier.
    await toast(page, '支付成功后，请自行刷新页面查询订单支付状态');
    await page.waitForURL(/pages\/Doder\/pay\/frontcashier\?orderId=/);
    assert.equal(await page.locator(`${top} .title-bar__title`).textContent(), '银行卡转账支付');
    const rows = page.locator(`${top} .frontcashier-row`);
    // The checks below pick rows by position, counted from 0, so a row added or moved changes what
    // they read: nth(4) is the account and nth(7) the amount.
    assert.equal(await rows.count(), 8);
    assert.equal(await rows.nth(4).locator('.frontcashier-label').textContent(), '收款账号');
    // Just the leading digits are compared, so the rest of the demo account may change.
    assert.match(await rows.nth(4).locator('.frontcashier-value').textContent(), /^6222/);
    // The 100 typed into the form comes back with two decimals.
    assert.equal((await rows.nth(7).locator('.frontcashier-value').textContent()).trim(), '100.00');
    await rows.nth(2).locator('.frontcashier-value').click();
    await toast(page, '已复制');
  },
);

j.test(
  'the unpaid order pays with TKV from the order list and leaves the unpaid tab',
  async ({ page, context, url }) => {
    const user = await signIn(context, url);
    // The order is looked up through the API instead of naming a fixed id, so the test works with
    // whichever unpaid order comes first.
    const before = await shopCall(
      url,
      'order/index',
      { page: 1, status: 1, is_more: 1, keywords: '' },
      user.token,
    );
    assert.ok(before.data.data.length >= 1);
    const order = before.data.data[0];
    await page.goto(routeUrl(url, 'pages/Doder/user-order/user-order?nav_table=1'));
    // Found by its id, so the locator keeps pointing at this order even if other cards change
    // place when the list reloads.
    const card = page.locator(`${top} .order-card[data-order-id="${order.id}"]`).first();
    await card.waitFor();
    await card.locator('.order-card-button-pay').click();
    // the tab loads again without the paid order
    await card.waitFor({ state: 'detached' });
    const after = await shopCall(url, 'order/detail', { id: order.id }, user.token);
    // The order came from the list asked for with status 1. Reading 2 from the back end shows that
    // the payment was recorded and not merely hidden on the page.
    assert.equal(after.data.data.status, 2);
  },
);

j.test(
  'an order paid offline takes its payment voucher and goes back to the orders',
  async ({ page, context, url }) => {
    const user = await signIn(context, url, '13900000001');
    // The order is placed through the API to skip the checkout pages; the test is about the
    // voucher that follows.
    const placed = await shopCall(
      url,
      'buy/add',
      {
        buy_type: 'goods',
        goods_id: 3,
        stock: 1,
        spec: '[]',
        payment_id: 5,
        site_model: 0,
        address_id: '',
        user_note: '',
      },
      user.token,
    );
    // The answer's message is passed along, so a refused order explains itself in the failure.
    assert.equal(placed.code, 0, placed.msg);
    const id = placed.data.order_ids[0];
    await page.goto(routeUrl(url, `pages/Doder/bankext/bankext?ids=${id}`));
    await page.locator(`${top} .bankext-order`).waitFor();
    // Sent once without a picture to see the form refuse it; the upload follows on the same page.
    await page.locator(`${top} .bankext-submit`).click();
    await toast(page, '请上传订单凭证！');
    // The wait for the file chooser has to begin before the click that opens it, and is awaited
    // after.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`${top} .bankext-add`).click();
    // A relative path, resolved against the working directory, so the run has to start in the
    // directory that holds demo-backend.
    await (await chooser).setFiles('demo-backend/static/app/paySuc.png');
    // The add tile is excluded by name because it may carry the voucher class as well; what
    // matches is an uploaded picture.
    await page.locator(`${top} .bankext-voucher:not(.bankext-add)`).waitFor();
    // With a voucher in place the add tile is gone, so this form takes one picture.
    assert.equal(await page.locator(`${top} .bankext-add`).count(), 0);
    await page.locator(`${top} .bankext-submit`).click();
    await toast(page, '凭证上传成功');
    await page.waitForURL(/pages\/Doder\/user-order\/user-order/);
    const again = await shopCall(
      url,
      'plugins/index',
      { pluginsname: 'bankext', pluginscontrol: 'index', pluginsaction: 'index', ids: String(id) },
      user.token,
    );
    // Asked from the back end again, to show that the order now holds an uploaded file and not
    // just a preview on the page.
    assert.match(again.data.data[0].pingzheng_img, /\/static\/uploads\//);
    assert.equal(again.data.is_all_up, 0);
  },
);

j.test(
  'the payment result page shows the amount and leads to the order list',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/Doder/pay/result?type=1&order_id=6&pay_money=318.00'));
    // The amount shown is the pay_money value given in the address.
    await page.locator(`${top} .pay-result-amount`, { hasText: '支付成功 ¥318.00' }).waitFor();
    assert.equal(await page.locator(`${top} .title-bar__title`).textContent(), '支付成功');
    await page.locator(`${top} .pay-result-orders`).click();
    await page.waitForURL(/pages\/Doder\/user-order\/user-order/);
  },
);

j.test('a cashier link made up elsewhere shows no receiving account', async ({ page, url }) => {
  await page.goto(routeUrl(url, 'pages/Doder/pay/frontcashier?receiveAccountNo=6666&receiveName=x'));
  await page.locator(`${top} .empty-data`, { hasText: '转账信息无法确认' }).waitFor();
  // Counted after the notice has appeared, so the 0 means that the page settled without rows, not
  // that it was still loading.
  assert.equal(await page.locator(`${top} .frontcashier-row`).count(), 0);
});
