// Messages that lead to another page: on a slow network the next page starts loading while the
// message still stands, and its "加载中" must not take the slot before the message has stood
// the time it asked for (2 s here). Each road records what the screen showed.
import assert from 'node:assert/strict';
import {
  journeys,
  openCheckout,
  routeUrl,
  screenLog,
  signIn,
  slowAnswers,
  submitWith,
  toast,
  watchScreen,
} from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';
const SLOW_MS = 800;
/** the time each of these messages asks for, less a frame or two of slack */
const HOLD_MS = 1900;

const reset = (url) => fetch(`${url}/__demo/reset`, { method: 'POST' });

/** after the road has reached its next page, every `texts` stood its time; the log explains a failure */
async function assertStood(page, texts) {
  // the next page's indicator and answers come in; let them
  await page.waitForTimeout(2500);
  const log = await screenLog(page);
  for (const text of texts) {
    const said = log.find((e) => e.text.includes(text));
    assert.ok(said, `"${text}" never showed: ${JSON.stringify(log)}`);
    assert.ok(said.stood >= HOLD_MS, `"${text}" stood ${Math.round(said.stood)} ms: ${JSON.stringify(log)}`);
  }
}

async function startSlow(page, context, url, mobile) {
  await reset(url);
  await signIn(context, url, mobile);
  await watchScreen(context);
  await slowAnswers(page, SLOW_MS);
}

j.test(
  'a cash-out: "身份认证成功" and "提现申请成功" each stand over the next page\'s loading',
  async ({ page, context, url }) => {
    await startSlow(page, context, url);
    await page.goto(routeUrl(url, 'pages/plugins/wallet/cash-auth/cash-auth'));
    await page.locator(`${top} .cash-auth-account`).selectOption({ label: '手机 138****0000' });
    await page.locator(`${top} .cash-auth-code`).click();
    await toast(page, '发送成功');
    await page.locator(`${top} .cash-auth-verify`).fill('123456');
    await page.locator(`${top} .cash-auth-submit`).click();
    await page.waitForURL(/cash-create\/cash-create/, { timeout: 20000 });
    await assertStood(page, ['身份认证成功']);

    await page.locator(`${top} .cash-create-money`).fill('88.8');
    await page.locator(`${top} .cash-create-bank-name`).fill('中国银行上海分行');
    await page.locator(`${top} .cash-create-bank-accounts`).fill('6216610800009876');
    await page.locator(`${top} .cash-create-bank-username`).fill('王明');
    await page.locator(`${top} .cash-create-submit`).click();
    await page.waitForURL(/user-cash\/user-cash/, { timeout: 20000 });
    await assertStood(page, ['提现申请成功']);
    await page.locator(`${top} .tabbed-list-pane-current .record-card`).first().waitFor({ timeout: 20000 });
  },
  { timeout: 90000 },
);

j.test(
  'the wallet recharge\'s payment failure, "支付失败", stands over the recharge records\' loading',
  async ({ page, context, url }) => {
    await startSlow(page, context, url);
    await page.goto(routeUrl(url, 'pages/plugins/wallet/recharge/recharge'));
    await page.locator(`${top} .recharge-money`).fill('66.6');
    await page.locator(`${top} .recharge-payment`).click();
    const sheet = page.locator('.pay-way.popup-show');
    await sheet.locator('.pay-way-item', { hasText: '支付宝' }).click();
    await sheet.locator('.pay-way-confirm').click();
    await page.locator(`${top} .recharge-submit`).click();
    await page.waitForURL(/user-recharge\/user-recharge/, { timeout: 20000 });
    await assertStood(page, ['支付失败']);
  },
  { timeout: 60000 },
);

for (const [way, text] of [
  ['银行卡转账', '支付成功后，请自行刷新页面查询订单支付状态'],
  ['线下转账', '已申请使用线下转账支付,请等待卖家确认'],
]) {
  j.test(
    `paying an order by ${way}: "${text}" stands over the order list's loading`,
    async ({ page, context, url }) => {
      await startSlow(page, context, url);
      const order = await openCheckout(page, url, 3, { timeout: 30000 });
      const payWay = await submitWith(page, order, way);
      await payWay.locator('.pay-way-confirm').click();
      await page.waitForURL(/pages\/Doder\/user-order\/user-order/, { timeout: 30000 });
      await assertStood(page, [text]);
    },
    { timeout: 90000 },
  );
}

j.test(
  'a transfer by a member without a pay password: "请设置支付密码" stands before the code is sent',
  async ({ page, context, url }) => {
    // buyer2 has no pay password yet
    await startSlow(page, context, url, '13900000001');
    await page.goto(routeUrl(url, 'pages/Doder/dUDO/transfer'));
    await page.locator(`${top} .asset-transfer-holding`, { hasText: '我拥有的DUDO：' }).waitFor({ timeout: 20000 });
    await page.locator(`${top} .asset-transfer-amount`).fill('1');
    await page.locator(`${top} .asset-transfer-mobile`).fill('13800000000');
    await page.locator(`${top} .asset-transfer-submit`).click();
    await toast(page, '请设置支付密码');
    await toast(page, '已发送验证码');
    await assertStood(page, ['请设置支付密码']);
  },
  { timeout: 90000 },
);
