// My orders: from the user centre open all orders, switch tabs, open an unpaid order's
// detail, cancel it through the reason sheet and see the list follow; a shipped order's
// logistics page shows its carrier and events; a completed order is reviewed from its card;
// the invoice forms of the user centre's links hand their record back.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';

/**
 * hasText matches part of the text, so a tab that also carries a count beside its name is still
 * found.
 */
const tab = (page, text) => page.locator(`${top} .user-order-tab`, { hasText: text });
/**
 * The index is the panel's position, not the nav_table value of the address: nav_table=-1 opens
 * panel 0, which shows all orders, while nav_table=3 opens panel 3.
 */
const panel = (page, index) => page.locator(`${top} .user-order-panel[data-index="${index}"]`);

j.test(
  'opens my orders, switches tabs, opens an unpaid order and cancels it with a reason',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/user/user'));
    await page.locator(`${top} .user-orders-item[data-nav-table="-1"]`).click();
    await page.waitForURL(/user-order\?nav_table=-1$/);
    // Waits for a first card, because the count below is taken at once and would be 0 while the
    // list loads.
    await panel(page, 0).locator('.order-card').first().waitFor();
    // the seed holds an order in every status (other demo features may add their own)
    assert.ok((await panel(page, 0).locator('.order-card').count()) >= 6);

    await tab(page, '待收货').click();
    // The button proves that this tab's own cards have arrived before they are counted.
    await panel(page, 3).locator('.order-card-button', { hasText: '确认收货' }).waitFor();
    assert.equal(await panel(page, 3).locator('.order-card').count(), 1);

    await tab(page, '待付款').click();
    // Used without first(), so the seed may hold just one unpaid order with these parts: a second
    // match would make the clicks and waits below fail.
    const unpaid = panel(page, 1).locator('.order-card');
    await unpaid.locator('.order-card-button', { hasText: '支付' }).waitFor();
    await unpaid.locator('.order-card-goods').click();
    await page.waitForURL(/user-order-detail\?id=\d+$/);
    await page.locator(`${top} .order-detail-header-main`, { hasText: '等待付款' }).waitFor();
    // The countdown ticks, so its form is checked and not its value: two digits each for hours,
    // minutes and seconds.
    assert.match(
      await page.locator(`${top} .order-detail-close-countdown`).textContent(),
      /^\d\d时\d\d分\d\d秒$/,
    );

    await page.locator(`${top} .order-detail-footer-button`, { hasText: '取消订单' }).click();
    const sheet = page.locator(`${top} .popup-show .cancels`);
    await sheet.waitFor();
    await sheet.locator('.cancels-reason', { hasText: '商品降价' }).click();
    // The wait starts before the click and is awaited afterwards; started later, it could miss a
    // request that had already gone out.
    const cancelled = page.waitForRequest((r) => r.url().includes('s=order/cancel'));
    await sheet.locator('.cancels-submit').click();
    // The reason is chosen on the sheet but not sent: the body holds the order id and no other
    // key.
    assert.deepEqual(Object.keys(JSON.parse((await cancelled).postData())), ['id']);
    await page.locator('.van-toast', { hasText: '订单取消成功！' }).waitFor();
    await page.locator(`${top} .order-detail-header-main`, { hasText: '已取消' }).waitFor();
    await page.locator(`${top} .order-detail-footer-button`, { hasText: '返回' }).click();

    // back on the list: the tab loads again and the order has left "待付款"
    await page.waitForURL(/user-order\?nav_table=-1$/);
    // The empty mark shows that the tab has finished loading. Counting cards before it could find
    // 0 merely because nothing had arrived yet.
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
  // Of the three events exactly one is marked as the first.
  assert.equal(await page.locator(`${top} .tracking-event-first`).count(), 1);
});

j.test(
  'a completed order is reviewed from its card and no longer offers the review',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/Doder/user-order/user-order?nav_table=-1'));
    // A filter on the button, evaluated afresh at each use: once the review is saved, this card no
    // longer matches.
    const card = panel(page, 0).locator('.order-card', {
      has: page.locator('.order-card-button', { hasText: '评价晒单' }),
    });
    await card.first().waitFor();
    // The id is kept now because the filter above cannot find the card again after the review.
    const orderId = await card.first().getAttribute('data-order-id');
    await card.first().locator('.order-card-button', { hasText: '评价晒单' }).click();
    // The closing $ keeps order 1 from matching the address of order 12.
    await page.waitForURL(new RegExp(`order/evaluate\\?order_id=${orderId}$`));
    await page.locator(`${top} .eva-line`).first().waitFor();
    // A line starts with all five stars lit, so the rating has to be lowered to show that a tap
    // counts.
    assert.equal(await page.locator(`${top} .eva-line`).first().locator('.eva-star-on').count(), 5);

    const line = page.locator(`${top} .eva-line`).first();
    // nth() counts from 0, so this taps the third star; three stay lit and the request later
    // carries the rating [3].
    await line.locator('.eva-star').nth(2).click();
    assert.equal(await line.locator('.eva-star-on').count(), 3);
    // Two characters, or four with the spaces around them: below the minimum of 6 either way, so
    // the form must refuse it.
    await line.locator('.eva-content').fill(' 很好 ');
    await page.locator(`${top} .eva-submit`).click();
    await page.locator('.van-toast', { hasText: '评论内容 6~230 个字符之间！' }).waitFor();

    // Eleven characters, within the 6 to 230 the message asks for.
    await line.locator('.eva-content').fill('手机很好用，续航也不错');
    assert.equal(
      await page.locator(`${top} .eva-anonymous-text`).textContent(),
      '匿名(你的评论会以昵称的形式展示)',
    );
    // One tap turns the switch from nickname to anonymous, which the request below reports as
    // is_anonymous 1.
    await page.locator(`${top} .eva-switch`).click();
    assert.equal(
      await page.locator(`${top} .eva-anonymous-text`).textContent(),
      '匿名(你的评论会以匿名的形式展示)',
    );
    const saved = page.waitForRequest((r) => r.url().includes('s=order/commentssave'));
    await page.locator(`${top} .eva-submit`).click();
    const body = JSON.parse((await saved).postData());
    assert.equal(body.is_anonymous, 1);
    // Rating, content and images are lists packed as JSON strings inside the JSON body, with one
    // entry for each order line. This order has one line, so its missing pictures become "[[]]".
    assert.equal(body.rating, '[3]');
    assert.equal(body.content, JSON.stringify(['手机很好用，续航也不错']));
    assert.equal(body.images, '[[]]');
    await page.locator('.van-toast', { hasText: '评价提交成功！' }).waitFor();

    // back on the list, which loads again: the order offers no review now
    await page.waitForURL(/user-order\?nav_table=-1$/);
    const again = panel(page, 0).locator(`.order-card[data-order-id="${orderId}"]`);
    // The delete button shows that the reloaded card is drawn; only then does a count of 0 for the
    // review button mean that it is gone.
    await again.locator('.order-card-button', { hasText: '删除' }).waitFor();
    assert.equal(await again.locator('.order-card-button', { hasText: '评价晒单' }).count(), 0);
    assert.deepEqual(errors, []);
  },
);

j.test(
  'the invoice forms check a company title, save the order invoice and go back',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/user/user'));
    await page.locator(`${top} .user-nav-item`, { hasText: '订单发票' }).click();
    await page.waitForURL(/invoices\/order\?/);
    await page.locator(`${top} .title-bar__title`, { hasText: '新增发票信息' }).waitFor();
    assert.equal(await page.locator(`${top} .inv-order-money`).textContent(), '¥1863.00');
    await page.locator(`${top} .inv-title`, { hasText: '企业' }).click();
    // Sent with the company title chosen but no name filled in, to see the check refuse it before
    // the valid attempt.
    await page.locator(`${top} .inv-submit`).click();
    await page.locator('.van-toast', { hasText: '请填写企业姓名' }).waitFor();
    await page.locator(`${top} .inv-enter-name`).fill('上海微摩数码');
    await page.locator(`${top} .inv-tax-number`).fill('91310000MA1K00000X');
    const sent = page.waitForRequest((r) => r.url().includes('Order/Receipt'));
    await page.locator(`${top} .inv-submit`).click();
    const body = JSON.parse((await sent).postData());
    // The order id travels as a string, and the invoice is itself a JSON string inside the body,
    // so it is parsed a second time below.
    assert.equal(body.order_id, '4');
    // Comparing the parsed object makes the order of keys irrelevant, but types still count: title
    // is the string "2" while type and content are numbers.
    assert.deepEqual(
      { ...JSON.parse(body.invoice) },
      {
        type: 1,
        content: 1,
        title: '2',
        enter_name: '上海微摩数码',
        tax_number: '91310000MA1K00000X',
        phone_number: '',
        email: '',
        edit_times: 1,
      },
    );
    await page.locator('.van-toast', { hasText: '发票信息保存成功' }).waitFor();
    // The form has to hand back to the user centre first, since the next click is on a link there.
    await page.waitForURL(/pages\/user\/user/);

    await page.locator(`${top} .user-nav-item`, { hasText: '发票抬头' }).click();
    await page.waitForURL(/invoices\/invoicesManage\?/);
    await page.locator(`${top} .inv-title-on`, { hasText: '个人' }).waitFor();
    // With the personal title selected the form goes through with no company name, unlike the
    // order invoice above.
    await page.locator(`${top} .inv-submit`).click();
    await page.waitForURL(/pages\/user\/user/);
    assert.deepEqual(errors, []);
  },
);
