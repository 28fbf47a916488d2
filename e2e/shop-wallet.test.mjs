// The shop wallet: from the user centre's tile to the wallet centre with its balances, the
// account log and one entry; a recharge whose payment the browser cannot make ends in the
// recharge records where it waits unpaid; a cash-out passes the identity check with the demo
// code and lands in the cash-out records.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn, toast } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';
const DEMO_CODE = '123456';

/**
 * The tests move the balance, to 499.70 after the cash-out and 688.50 after the card, so the reset
 * has to come first for 588.50 to appear. Waiting for that amount also shows that the wallet has
 * loaded.
 */
async function openWalletCentre(page, context, url) {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  await signIn(context, url);
  await page.goto(routeUrl(url, 'pages/user/user'));
  await page.locator(`${top} .user-nav-item`, { hasText: '我的钱包' }).click();
  await page.waitForURL(/pages\/plugins\/wallet\/user\/user/);
  await page.locator(`${top} .wallet-user-normal`, { hasText: '588.50' }).waitFor();
}

j.test(
  'the wallet centre shows the balances, the account log and one entry',
  async ({ page, context, url, errors }) => {
    await openWalletCentre(page, context, url);
    assert.equal((await page.locator(`${top} .wallet-user-frozen`).textContent()).trim(), '冻结200.00元');
    await page.locator(`${top} .wallet-user-nav-item`, { hasText: '账户明细' }).click();
    await page.waitForURL(/wallet-log\/wallet-log/);
    // Limited to the current pane so that cards of another tab are not counted. The locator is
    // resolved at each use, so after a change of tab the same rows stand for the new list.
    const rows = page.locator(`${top} .tabbed-list-pane-current .record-card`);
    await rows.first().waitFor();
    assert.equal(await rows.count(), 6);

    await page.locator(`${top} .tabbed-list-tab`, { hasText: '增加' }).click();
    // The six rows of the first tab may still be there just after the tap, so the number is polled
    // until it is four instead of being read once.
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 4,
      `${top} .tabbed-list-pane-current .record-card`,
    );
    await rows.first().locator('.record-card-body').click();
    await page.waitForURL(/wallet-log-detail\?id=6/);
    await page.locator(`${top} .wallet-detail-card-title`, { hasText: '明细详情' }).waitFor();
    // textContent runs the label and its value together with whatever white space lies between the
    // elements, which \s* allows for.
    assert.match(
      await page.locator(`${top} .wallet-detail-card`).textContent(),
      /变更说明\s*提现申请，冻结余额/,
    );
    assert.deepEqual(errors, []);
  },
);

j.test(
  'a recharge the browser cannot pay waits unpaid in the recharge records',
  async ({ page, context, url }) => {
    await openWalletCentre(page, context, url);
    await page.locator(`${top} .wallet-user-recharge`).click();
    await page.waitForURL(/wallet\/recharge\/recharge/);
    await page.locator(`${top} .recharge-money`).fill('66.6');
    await page.locator(`${top} .recharge-payment`).click();
    // popup-show picks the sheet in its open state. It is searched in the whole document, not
    // under the top layer as the page's own elements are.
    const sheet = page.locator('.pay-way.popup-show');
    await sheet.locator('.pay-way-item', { hasText: '支付宝' }).click();
    await sheet.locator('.pay-way-confirm').click();
    // The form must show the chosen way before it is submitted, otherwise the recharge could go
    // out without it.
    await page.locator(`${top} .recharge-payment`, { hasText: '支付宝' }).waitFor();
    await page.locator(`${top} .recharge-submit`).click();
    await toast(page, '支付失败');
    await page.waitForURL(/user-recharge\/user-recharge/);
    const first = page.locator(`${top} .tabbed-list-pane-current .record-card`).first();
    // The amount typed as 66.6 comes back with two decimals.
    await first.locator('.record-card-line', { hasText: '充值金额：￥66.60' }).waitFor();
    assert.equal(await first.locator('.record-card-button').count(), 2);
  },
);

j.test(
  'a cash-out passes the identity check and shows in the cash-out records',
  async ({ page, context, url }) => {
    await openWalletCentre(page, context, url);
    await page.locator(`${top} .wallet-user-cash`).click();
    await page.waitForURL(/cash-auth\/cash-auth/);
    await page.locator(`${top} .cash-auth-account`).selectOption({ label: '手机 138****0000' });
    await page.locator(`${top} .cash-auth-code`).click();
    await toast(page, '发送成功');
    // The countdown on the button shows that sending has been taken up, before the code is
    // entered.
    await page.locator(`${top} .cash-auth-code`, { hasText: '剩余' }).waitFor();
    await page.locator(`${top} .cash-auth-verify`).fill(DEMO_CODE);
    await page.locator(`${top} .cash-auth-submit`).click();
    await toast(page, '身份认证成功');
    await page.waitForURL(/cash-create\/cash-create/);

    // 5 is below the minimum. The bank fields are filled in as well, so that the amount is what
    // the first submit is refused for.
    await page.locator(`${top} .cash-create-money`).fill('5');
    await page.locator(`${top} .cash-create-bank-name`).fill('中国银行上海分行');
    await page.locator(`${top} .cash-create-bank-accounts`).fill('6216610800009876');
    await page.locator(`${top} .cash-create-bank-username`).fill('王明');
    await page.locator(`${top} .cash-create-submit`).click();
    await toast(page, '提现金额应大于等于最小提现金额');
    // fill replaces the old amount and leaves the bank fields as they were, so the second submit
    // differs in the amount alone.
    await page.locator(`${top} .cash-create-money`).fill('88.8');
    await page.locator(`${top} .cash-create-submit`).click();
    await toast(page, '提现申请成功');
    await page.waitForURL(/user-cash\/user-cash/);
    const first = page.locator(`${top} .tabbed-list-pane-current .record-card`).first();
    await first.locator('.record-card-line', { hasText: '提现金额：￥88.80' }).waitFor();
    assert.equal(await first.locator('.record-card-state').textContent(), '未打款');

    // the applied amount has left the usable balance
    await page.goto(routeUrl(url, 'pages/plugins/wallet/user/user'));
    // 588.50 less 88.80 is 499.70, so the refused 5 has taken nothing.
    await page.locator(`${top} .wallet-user-normal`, { hasText: '499.70' }).waitFor();
  },
);

j.test(
  'an unpaid recharge is deleted from the records, and a paid one opens its detail',
  async ({ page, context, url, errors }) => {
    await openWalletCentre(page, context, url);
    await page.locator(`${top} .wallet-user-nav-item`, { hasText: '充值记录' }).click();
    await page.waitForURL(/user-recharge\/user-recharge/);
    const rows = page.locator(`${top} .tabbed-list-pane-current .record-card`);
    await rows.first().waitFor();
    assert.equal(await rows.count(), 3);
    // Picked by its number, not by its place in the list, so the test deletes this record whatever
    // the order.
    const unpaid = rows.filter({ hasText: 'R20240618094011003' });
    await unpaid.locator('.recharge-delete').click();
    const dialog = page.locator('.van-dialog', { hasText: '删除后不可恢复，确定继续吗？' });
    await dialog.locator('.van-dialog__confirm').click();
    await toast(page, '删除成功！');
    // The list may change a little after the message, so the count is polled from three down to
    // two.
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 2,
      `${top} .tabbed-list-pane-current .record-card`,
    );
    // the unpaid tab, loaded afresh, has nothing left
    await page.locator(`${top} .tabbed-list-tab`, { hasText: '待支付' }).click();
    await page.locator(`${top} .tabbed-list-pane-current .empty`).waitFor();

    await page.locator(`${top} .tabbed-list-tab`, { hasText: '已支付' }).click();
    // The locator now looks in the paid tab, and the click waits for the record to appear there.
    await rows.filter({ hasText: 'R20240601192010002' }).locator('.record-card-body').click();
    await page.waitForURL(/user-recharge-detail\?id=2/);
    const card = page.locator(`${top} .wallet-detail-card`);
    await card.locator('.wallet-detail-card-title', { hasText: '充值详情' }).waitFor();
    // The detail keeps its values in input elements, whose value is not part of the text content,
    // so they are read one by one in document order.
    const values = await card.locator('input').evaluateAll((els) => els.map((e) => e.value));
    assert.deepEqual(values.slice(0, 5), [
      'R20240601192010002',
      '已支付',
      '￥300.00',
      '￥300.00',
      '微信支付',
    ]);
    assert.deepEqual(errors, []);
  },
);

j.test(
  'a cash-out request opens its detail with the receiving account partly hidden',
  async ({ page, context, url, errors }) => {
    await openWalletCentre(page, context, url);
    await page.locator(`${top} .wallet-user-nav-item`, { hasText: '提现记录' }).click();
    await page.waitForURL(/user-cash\/user-cash/);
    await page.locator(`${top} .tabbed-list-tab`, { hasText: '打款失败' }).click();
    const rows = page.locator(`${top} .tabbed-list-pane-current .record-card`);
    await rows.first().locator('.record-card-state', { hasText: '打款失败' }).waitFor();
    // The wait above has already found a failed request in the first row, so this count is not
    // taken from the list of the tab before.
    assert.equal(await rows.count(), 1);
    await rows.first().locator('.record-card-body').click();
    await page.waitForURL(/user-cash-detail\?id=2/);
    const card = page.locator(`${top} .wallet-detail-card`);
    await card.locator('.wallet-detail-card-title', { hasText: '提现详情' }).waitFor();
    const values = await card.locator('input').evaluateAll((els) => els.map((e) => e.value));
    // The first six fields are compared in order; the last of them is the receiving account with
    // all but its first letter hidden before the @.
    assert.deepEqual(values.slice(0, 6), [
      'C20240428160000002',
      '打款失败',
      '￥50.00',
      '支付宝',
      '王明',
      'w***@example.com',
    ]);
    // The ninth field holds the reason for the failure; the two between it and the slice above are
    // not checked.
    assert.equal(values[8], '收款账号有误');
    assert.deepEqual(errors, []);
  },
);

j.test(
  'a stored-value card from the user centre tops up the wallet and goes back',
  async ({ page, context, url, errors }) => {
    // The steps of openWalletCentre are not reused as a whole, because this journey has to stay on
    // the user centre and come back to it after the top-up.
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/user/user'));
    await page.locator(`${top} .user-nav-item`, { hasText: '绑定储值卡' }).click();
    await page.waitForURL(/wallet\/user-card\/user-card/);
    // Submitting the empty form first must bring the message and leave the page open, since the
    // card number is typed into the same form next.
    await page.locator(`${top} .user-card-submit`).click();
    await toast(page, '请输入卡密');
    await page.locator(`${top} .user-card-input`).fill('VMCARD2024060100000001');
    await page.locator(`${top} .user-card-submit`).click();
    await toast(page, '充值成功！');
    await page.waitForURL(/pages\/user\/user/);

    await page.locator(`${top} .user-nav-item`, { hasText: '我的钱包' }).click();
    // The balance starts at 588.50 after the reset, so 688.50 means that the card added 100.00
    // once.
    await page.locator(`${top} .wallet-user-normal`, { hasText: '688.50' }).waitFor();
    assert.deepEqual(errors, []);
  },
);
