// The shop wallet: from the user centre's tile to the wallet centre with its balances, the
// account log and one entry; a recharge whose payment the browser cannot make ends in the
// recharge records where it waits unpaid; a cash-out passes the identity check with the demo
// code and lands in the cash-out records.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';
const DEMO_CODE = '123456';

const toast = (page, text) => page.locator('.van-toast', { hasText: text }).waitFor();

async function openWalletCentre(page, context, url) {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  await signIn(context, url);
  await page.goto(routeUrl(url, 'pages/user/user'));
  await page.locator(`${top} .user-nav-item`, { hasText: '我的钱包' }).click();
  await page.waitForURL(/pages\/plugins\/wallet\/user\/user/);
  await page.locator(`${top} .wallet-user-normal`, { hasText: '1288.50' }).waitFor();
}

j.test(
  'the wallet centre shows the balances, the account log and one entry',
  async ({ page, context, url, errors }) => {
    await openWalletCentre(page, context, url);
    assert.equal((await page.locator(`${top} .wallet-user-frozen`).textContent()).trim(), '冻结200.00元');
    await page.locator(`${top} .wallet-user-nav-item`, { hasText: '账户明细' }).click();
    await page.waitForURL(/wallet-log\/wallet-log/);
    const rows = page.locator(`${top} .tabbed-list-pane-current .record-card`);
    await rows.first().waitFor();
    assert.equal(await rows.count(), 6);

    await page.locator(`${top} .tabbed-list-tab`, { hasText: '增加' }).click();
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 4,
      `${top} .tabbed-list-pane-current .record-card`,
    );
    await rows.first().locator('.record-card-body').click();
    await page.waitForURL(/wallet-log-detail\?id=6/);
    await page.locator(`${top} .wallet-detail-card-title`, { hasText: '明细详情' }).waitFor();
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
    const sheet = page.locator('.pay-way.popup-show');
    await sheet.locator('.pay-way-item', { hasText: '支付宝' }).click();
    await sheet.locator('.pay-way-confirm').click();
    await page.locator(`${top} .recharge-payment`, { hasText: '支付宝' }).waitFor();
    await page.locator(`${top} .recharge-submit`).click();
    await toast(page, '支付失败');
    await page.waitForURL(/user-recharge\/user-recharge/);
    const first = page.locator(`${top} .tabbed-list-pane-current .record-card`).first();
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
    await page.locator(`${top} .cash-auth-code`, { hasText: '剩余' }).waitFor();
    await page.locator(`${top} .cash-auth-verify`).fill(DEMO_CODE);
    await page.locator(`${top} .cash-auth-submit`).click();
    await toast(page, '身份认证成功');
    await page.waitForURL(/cash-create\/cash-create/);

    await page.locator(`${top} .cash-create-money`).fill('5');
    await page.locator(`${top} .cash-create-bank-name`).fill('中国银行上海分行');
    await page.locator(`${top} .cash-create-bank-accounts`).fill('6216610800009876');
    await page.locator(`${top} .cash-create-bank-username`).fill('王明');
    await page.locator(`${top} .cash-create-submit`).click();
    await toast(page, '提现金额应大于等于最小提现金额');
    await page.locator(`${top} .cash-create-money`).fill('88.8');
    await page.locator(`${top} .cash-create-submit`).click();
    await toast(page, '提现申请成功');
    await page.waitForURL(/user-cash\/user-cash/);
    const first = page.locator(`${top} .tabbed-list-pane-current .record-card`).first();
    await first.locator('.record-card-line', { hasText: '提现金额：￥88.80' }).waitFor();
    assert.equal(await first.locator('.record-card-state').textContent(), '未打款');

    // the applied amount has left the usable balance
    await page.goto(routeUrl(url, 'pages/plugins/wallet/user/user'));
    await page.locator(`${top} .wallet-user-normal`, { hasText: '1199.70' }).waitFor();
  },
);
