// Member finance: from the user centre the member opens the balance page and the TKV page with
// its ledger, then transfers TKV to another member behind the demo pay password and comes back
// to fresh figures and a new ledger row.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn } from './support.mjs';

const j = journeys();

const DEMO_PAY_PASSWORD = '123456';
const RECEIVER_MOBILE = '13900000001';

const stack = (page) => page.evaluate(() => window.__velmora.nav.getCurrentPages().map((p) => p.route));
const toast = (page, text) => page.locator('.van-toast', { hasText: text }).waitFor();

async function openUserTab(page, url, context) {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  await signIn(context, url);
  await page.goto(routeUrl(url, 'pages/user/user'));
  await page.locator('.user-figures-cell[data-label="TKV"]', { hasText: '356.42' }).waitFor();
}

j.test(
  'the balance page, the TKV ledger and a TKV transfer with the pay password',
  async ({ page, url, context, errors }) => {
    await openUserTab(page, url, context);

    // the balance: a merchant sees four figure rows and the balance log
    await page.locator('.user-figures-cell[data-label="余额"]').click();
    await page.waitForURL(/#\/pages\/Doder\/wallet\/index$/);
    await page.locator('.member-ledger-figure-label', { hasText: '商家冻结余额：' }).waitFor();
    assert.equal(await page.locator('.member-ledger-head-row').count(), 4);
    assert.equal(
      await page
        .locator('.member-ledger-figure-value')
        .first()
        .textContent()
        .then((t) => t.trim()),
      '1288.5',
    );
    await page.locator('.ledger-entry-row').first().waitFor();
    await page.goBack();
    await page.waitForURL(/#\/pages\/user\/user$/);

    // the TKV page and its log
    await page.locator('.user-figures-cell[data-label="TKV"]').click();
    await page.waitForURL(/#\/pages\/Doder\/TKV\/index$/);
    await page.locator('.member-ledger-figure-value', { hasText: '356.42' }).waitFor();
    await page.locator('.ledger-entry-row').first().waitFor();
    assert.equal(
      await page
        .locator('.ledger-entry-label')
        .first()
        .textContent()
        .then((t) => t.trim()),
      'c2c增加',
    );

    // the transfer: the checks keep what was typed, then the pay password confirms it
    await page.locator('.member-ledger-button', { hasText: '互转' }).click();
    await page.waitForURL(/#\/pages\/Doder\/TKV\/transfer$/);
    await page.locator('.asset-transfer-remark', { hasText: '手续费2%' }).waitFor();
    await page.locator('.asset-transfer-amount').fill('6.42');
    await page.locator('.asset-transfer-submit').click();
    await toast(page, '请填写接收手机号');
    assert.equal(await page.locator('.asset-transfer-amount').inputValue(), '6.42');
    await page.locator('.asset-transfer-mobile').fill(RECEIVER_MOBILE);
    await page.locator('.asset-transfer-submit').click();

    const popup = page.locator('.withdraw-password-popup');
    await popup.locator('.withdraw-password-title', { hasText: '请输入支付密码' }).waitFor();
    await popup.locator('.withdraw-password-input').fill(DEMO_PAY_PASSWORD);
    assert.equal(await popup.locator('.withdraw-password-cell', { hasText: '*' }).count(), 6);
    await popup.locator('.withdraw-password-confirm').click();
    await toast(page, '已发起互转！');

    // a second later the page goes back to the TKV page, which reads fresh figures and rows
    await page.waitForURL(/#\/pages\/Doder\/TKV\/index$/);
    assert.deepEqual(await stack(page), ['pages/user/user', 'pages/Doder/TKV/index']);
    await page.locator('.member-ledger-figure-value', { hasText: '350' }).first().waitFor();
    const first = page.locator('.ledger-entry-row').first();
    await first.locator('.ledger-entry-label', { hasText: 'tkv互转' }).waitFor();
    assert.equal(
      await first
        .locator('.ledger-entry-amount')
        .textContent()
        .then((t) => t.trim()),
      '-6.42',
    );
    assert.deepEqual(errors, []);
  },
);

j.test(
  'a wrong pay password is refused and the form keeps its values',
  async ({ page, url, context, errors }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/Doder/TKV/transfer'));
    await page.locator('.asset-transfer-amount').fill('1');
    await page.locator('.asset-transfer-mobile').fill(RECEIVER_MOBILE);
    await page.locator('.asset-transfer-submit').click();
    const popup = page.locator('.withdraw-password-popup');
    await popup.locator('.withdraw-password-input').fill('654321');
    await popup.locator('.withdraw-password-confirm').click();
    await toast(page, '支付密码错误');
    await popup.waitFor({ state: 'hidden' });
    assert.equal(await page.locator('.asset-transfer-amount').inputValue(), '1');
    assert.equal(await page.locator('.asset-transfer-mobile').inputValue(), RECEIVER_MOBILE);
    assert.match(page.url(), /TKV\/transfer$/);
    assert.deepEqual(errors, []);
  },
);
