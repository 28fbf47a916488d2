// Member money on the demo back end: from the balance page's withdrawal a member adds a bank card
// (picking the bank from the list), chooses it, withdraws to it with the pay password, then
// opens the C2C market and publishes a TKV buy offer paid from the balance.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';
const DEMO_PAY_PASSWORD = '123456';

const stack = (page) => page.evaluate(() => window.__velmora.nav.getCurrentPages().map((p) => p.route));
const toast = (page, text) => page.locator('.van-toast', { hasText: text }).waitFor();

async function payPassword(page) {
  const input = page.locator(`${top} .withdraw-password-input`);
  await input.waitFor({ state: 'attached' });
  await input.fill(DEMO_PAY_PASSWORD);
  await page.locator(`${top} .withdraw-password-confirm`).click();
}

j.test(
  'add a bank card, withdraw to it, then publish a C2C offer',
  async ({ page, context, url, errors }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    await signIn(context, url);

    await page.goto(routeUrl(url, 'pages/Doder/wallet/index'));
    await page.locator(`${top} .member-ledger-button`, { hasText: '提现' }).first().click();
    await page.locator(`${top} .withdraw-form-figure`, { hasText: '余额：1288.5' }).waitFor();
    await page.locator(`${top} .withdraw-form-card`).click();
    await page.locator(`${top} .my-bank-card-item`).first().waitFor();

    // a new card, with its bank picked from the list
    await page.locator(`${top} .my-bank-card-add`).click();
    await page.locator(`${top} .bank-card-form-accno`).fill('6217000011112222333');
    await page.locator(`${top} .bank-card-form-accname`).fill('演示用户');
    await page.locator(`${top} .bank-card-form-bank`).click();
    await page.locator(`${top} .select-bank-input`).fill('江南');
    await page.locator(`${top} .select-bank-button`).click();
    await page.locator(`${top} .select-bank-item`, { hasText: '江南储蓄银行' }).click();
    await page
      .locator(`${top} .bank-card-form-bank input`)
      .evaluate((el) => el.value)
      .then((v) => assert.equal(v, '江南储蓄银行'));
    await page.locator(`${top} .bank-card-form-mobile`).fill('13800000000');
    await page.locator(`${top} .bank-card-form-idnumber`).fill('11010519491231002X');
    await page.locator(`${top} .bank-card-form-save`).click();
    await toast(page, '操作成功!');

    // back on the list in chooser mode: the new card is there, masked
    const card = page.locator(`${top} .my-bank-card-item`, { hasText: '江南储蓄银行' });
    await card.waitFor();
    assert.match(await card.locator('.my-bank-card-no').textContent(), /\*{4} \*{4} \*{4} 2333/);
    await card.click();
    await page.locator(`${top} .withdraw-form-card`).waitFor();
    assert.equal(await page.locator(`${top} .withdraw-form-card`).inputValue(), '江南储蓄银行-2333');
    assert.equal(await page.evaluate(() => localStorage.getItem('select-user-bank')), null);

    await page.locator(`${top} .withdraw-form-quantity`).fill('100');
    await page.locator(`${top} .withdraw-form-submit`).click();
    await payPassword(page);
    await toast(page, '已发起提现！');
    // a second later the form closes and the balance page shows the new figure
    await page.waitForFunction(
      () => window.__velmora.nav.getCurrentPages().at(-1)?.route === 'pages/Doder/wallet/index',
    );
    await page.locator(`${top} .member-ledger-figure-value`, { hasText: '1188.5' }).waitFor();

    // the C2C market: publish a TKV buy offer at the guide price
    await page.goto(routeUrl(url, 'pages/Doder/c2c/index'));
    await page.locator(`${top} .c2c-market-row`).first().waitFor();
    await page.locator(`${top} .c2c-market-release`).click();
    await page.locator('.van-action-sheet__item', { hasText: 'TKV' }).click();
    await page.locator(`${top} .c2c-release-price`, { hasText: '￥6.13' }).waitFor();
    await page.locator(`${top} .c2c-release-quantity`).fill('10');
    await page.locator(`${top} .c2c-release-total`, { hasText: '￥61.30' }).waitFor();
    await page.locator(`${top} .c2c-release-submit`).click();
    await page.locator('.van-action-sheet__item', { hasText: '账户余额' }).click();
    await payPassword(page);
    await toast(page, '操作成功!');
    await page.locator(`${top} .c2c-result-text`, { hasText: '您的发布收购已成功!' }).waitFor();
    assert.deepEqual((await stack(page)).slice(-1), ['pages/Doder/c2c/successfullyPublished']);
    assert.match(await page.locator(`${top} .c2c-result-rows`).textContent(), /收购数量\s*10枚/);

    // "完成" returns to the market
    await page.locator(`${top} .c2c-result-finish`).click();
    await page.locator(`${top} .c2c-market-head`).waitFor();
    assert.deepEqual(errors, []);
  },
);
