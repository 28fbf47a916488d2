// Invoices and the points mall: from the user centre open the invoice centre, choose two paid
// orders, apply for one electronic invoice over them, find the new application under review
// and open its detail; open the points mall from the user centre and start an exchange.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn } from './support.mjs';

const j = journeys();
/**
 * Locators start from the layer marked as the top page, so the same class names in any other page
 * layer are not matched. Toasts and dialogs are looked up without this prefix.
 */
const top = '.page-layer[data-page-top="true"]';

/**
 * Returns right after the click without waiting for the new page, so callers follow it with
 * waitForURL. The name matches as part of an entry's text and must fit exactly one entry, because
 * a click on several matches throws.
 */
async function openFromUserCentre(page, url, name) {
  await page.goto(routeUrl(url, 'pages/user/user'));
  await page.locator(`${top} .user-nav-item`, { hasText: name }).click();
}

j.test(
  'an invoice over two chosen orders is applied for and shows in the records with its detail',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await openFromUserCentre(page, url, '我的发票');
    await page.waitForURL(/pages\/plugins\/invoice\/user\/user/);
    await page.locator(`${top} .invoice-user-amount-value`, { hasText: '-' }).waitFor();
    assert.match(await page.locator(`${top} .invoice-user-notice-text`).textContent(), /;/);

    await page.locator(`${top} .invoice-user-tile-orders`).click();
    await page.waitForURL(/pages\/plugins\/invoice\/order\/order/);
    const rows = page.locator(`${top} .invoice-order-row`);
    // allTextContents below does not wait: on a list still loading it would give an empty array
    // and a total of 0.00.
    await rows.first().waitFor();
    const pays = (await page.locator(`${top} .invoice-order-pay`).allTextContents()).slice(0, 2);
    // The sum is kept in whole cents, and each price is rounded because 4.35 * 100 gives
    // 434.99999999999994 in floating point. ￥4.35 and ￥1.70 become 435 + 170 = 605.
    const expected = pays.reduce((sum, p) => sum + Math.round(Number(p.replace('￥', '')) * 100), 0);
    // 605 cents turn into 6 and a remainder of 5, padded to "6.05"; without the padding it would
    // read "6.5" and match no price on the page.
    const total = `${Math.floor(expected / 100)}.${String(expected % 100).padStart(2, '0')}`;
    await rows.nth(0).locator('.invoice-order-check').check();
    await rows.nth(1).locator('.invoice-order-check').check();
    // The wait for the sum lets both ticks take effect before the count is read, since the
    // equality check after it reads the text once and does not retry.
    await page.locator(`${top} .invoice-order-sum-price`, { hasText: total }).waitFor();
    assert.equal(await page.locator(`${top} .invoice-order-count`).textContent(), '共2个订单');

    await page.locator(`${top} .invoice-order-submit`).click();
    // The pattern asks for exactly two numeric ids, so a form opened for one order or for three
    // does not pass.
    await page.waitForURL(/invoice-saveinfo\?ids=\d+,\d+&type=order&is_redirect=1/);
    await page.locator(`${top} .invoice-sheet-price`, { hasText: total }).waitFor();
    // nothing typed: the first check speaks
    await page.locator(`${top} .invoice-saveinfo-button`).click();
    await page.locator('.van-toast', { hasText: '请输入发票抬头' }).waitFor();
    await page.locator(`${top} .invoice-row-invoice_title input`).fill('王明');
    await page.locator(`${top} .invoice-row-email input`).fill('wangming@example.com');
    await page.locator(`${top} .invoice-saveinfo-button`).click();
    await page.locator('.van-toast', { hasText: '申请成功' }).waitFor();

    // the form gives way to the records, where the new application leads the list
    await page.waitForURL(/pages\/plugins\/invoice\/invoice\/invoice$/);
    // Only the current pane is searched, so a record held in another tab's pane cannot be taken
    // for the new one.
    const first = page.locator(`${top} .tabbed-list-pane-current .invoice-record`).first();
    await first.waitFor();
    assert.match(await first.textContent(), new RegExp(`发票金额：￥${total}`));
    assert.match(await first.textContent(), /发票抬头：王明/);
    await first.locator('.invoice-record-body').click();
    await page.waitForURL(/invoice-detail\?id=\d+/);
    await page.locator(`${top} .invoice-sheet-price`, { hasText: total }).waitFor();
    // The detail shows its values in input elements, whose content is reached through inputValue;
    // textContent of an input is empty.
    assert.equal(await page.locator(`${top} .invoice-row-invoice_title input`).inputValue(), '王明');
    assert.equal(await page.locator(`${top} .invoice-row-status_name input`).inputValue(), '待审核');
    assert.deepEqual(errors, []);
  },
);

j.test('an issued electronic invoice offers its file addresses to copy', async ({ page, context, url }) => {
  await signIn(context, url);
  await page.goto(routeUrl(url, 'pages/plugins/invoice/invoice/invoice?nav_table=2'));
  // This has to match a single record in the current pane, as the click below refuses several
  // matches.
  const issued = page.locator(`${top} .tabbed-list-pane-current .invoice-record`, {
    hasText: '电子普通发票',
  });
  await issued.locator('.invoice-record-body').click();
  await page.waitForURL(/invoice-detail\?id=\d+/);
  const files = page.locator(`${top} .invoice-detail-file`);
  await files.first().waitFor();
  assert.equal(await files.count(), 2);
  // Some browsers reject these permission names with an error; it is swallowed so that the journey
  // can still try the copy.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']).catch(() => {});
  await files.nth(1).click();
  await page.locator('.van-toast', { hasText: '复制成功' }).waitFor();
});

j.test(
  'the points mall shows the points and opens a goods in points mode',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await openFromUserCentre(page, url, '积分商城');
    await page.waitForURL(/pages\/plugins\/points\/index\/index/);
    await page.locator(`${top} .points-user-integral`, { hasText: '当前可用 2680 积分' }).waitFor();
    assert.equal(await page.locator(`${top} .points-divider`).textContent(), '商品兑换');
    await page.locator(`${top} .points-goods-item`).first().click();
    // The address must carry is_points=1 as well as the goods id: that parameter is what tells
    // this opening from a plain one.
    await page.waitForURL(/goods-detail\?goods_id=6&is_points=1/);
    assert.deepEqual(errors, []);
  },
);

j.test(
  'an application under review is deleted, and a refused one is corrected in the form',
  async ({ page, context, url, errors }) => {
    // The steps below count on exactly one application under review, and the first journey in this
    // file adds another, so the demo data is reset before anything is opened.
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    await signIn(context, url);
    await openFromUserCentre(page, url, '我的发票');
    await page.locator(`${top} .invoice-user-amount-link`, { hasText: '查看明细' }).click();
    await page.waitForURL(/pages\/plugins\/invoice\/invoice\/invoice$/);
    // A locator is looked up anew at each use, so this one constant serves every tab below and
    // also the fresh records page at the end.
    const rows = page.locator(`${top} .tabbed-list-pane-current .invoice-record`);
    await rows.first().waitFor();

    await page.locator(`${top} .tabbed-list-tab`, { hasText: '待审核' }).click();
    // The click only starts the tab change. Waiting until one row is left makes sure that the
    // delete below hits the application under review and not the first row of the previous list.
    // The selector is passed as an argument because the function runs in the browser, where top
    // does not exist.
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 1,
      `${top} .tabbed-list-pane-current .invoice-record`,
    );
    await rows.first().locator('.invoice-record-delete').click();
    const dialog = page.locator('.van-dialog', { hasText: '删除后不可恢复，确定继续吗？' });
    await dialog.locator('.van-dialog__confirm').click();
    await page.locator('.van-toast', { hasText: '删除成功！' }).waitFor();
    // The deleted application was the only one in this tab, so the empty notice shows that the
    // list itself has changed, not just that the toast appeared.
    await page.locator(`${top} .tabbed-list-pane-current .empty`).waitFor();

    await page.locator(`${top} .tabbed-list-tab`, { hasText: '已拒绝' }).click();
    const refused = rows.filter({ hasText: '发票抬头：微摩数码' });
    await refused.locator('.invoice-record-status', { hasText: '已拒绝' }).waitFor();
    await refused.locator('.invoice-record-edit').click();
    // A correction opens the form with a single id and nothing after it, unlike the ids and
    // type=order of a new application.
    await page.waitForURL(/invoice-saveinfo\?id=\d+$/);
    const title = page.locator(`${top} .invoice-row-invoice_title input`);
    // The stored title arrives after the form is shown. Typing before it has come could be
    // overwritten by the loaded record, so the fill waits for the old value; the ?. covers the
    // time before the input exists.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.value === '微摩数码',
      `${top} .invoice-row-invoice_title input`,
    );
    assert.equal(await page.locator(`${top} .invoice-title-chip.invoice-chip-active`).textContent(), '企业');
    await title.fill('上海微摩数码');
    await page.locator(`${top} .invoice-saveinfo-button`).click();
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor();

    // a fresh records page: the corrected application is under review again
    await page.waitForURL(/pages\/plugins\/invoice\/invoice\/invoice$/);
    await page.locator(`${top} .tabbed-list-tab`, { hasText: '待审核' }).click();
    // The old title does not match here even if it were still listed: the label is followed
    // directly by 上海, so 发票抬头：微摩数码 is a different text. The count of one then also confirms that
    // the deleted application has not come back.
    await rows.filter({ hasText: '发票抬头：上海微摩数码' }).waitFor();
    assert.equal(await rows.count(), 1);
    assert.deepEqual(errors, []);
  },
);

j.test('the points mall banner opens its configured page', async ({ page, context, url, errors }) => {
  await signIn(context, url);
  await openFromUserCentre(page, url, '积分商城');
  // The notice text serves as the sign that the mall's content is there before the banner is
  // clicked.
  await page.locator(`${top} .points-notice-text`).waitFor();
  await page.locator(`${top} .points-banner`).click();
  await page.waitForURL(/pages\/plugins\/coupon\/index\/index$/);
  await page.locator(`${top} .coupon-card`).first().waitFor();
  assert.deepEqual(errors, []);
});
