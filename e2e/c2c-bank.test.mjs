// Member money on the demo back end: from the balance page's withdrawal a member adds a bank card
// (picking the bank from the list), chooses it, withdraws to it with the pay password, then
// opens the C2C market and publishes a TKV buy offer paid from the balance. From the user
// centre's tiles: buying from a sell offer, withdrawing an own offer and filtering the trade
// history; editing and deleting a bank card.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn, stack, toast } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';
const DEMO_PAY_PASSWORD = '123456';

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

async function openFromUserCentre(page, url, context, tile) {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  await signIn(context, url);
  await page.goto(routeUrl(url, 'pages/user/user'));
  await page.locator(`${top} .user-nav-item`, { hasText: tile }).click();
}

j.test(
  'from the user centre: buy from a sell offer, withdraw an own offer, filter the history',
  async ({ page, context, url, errors }) => {
    await openFromUserCentre(page, url, context, 'C2C交易');
    await page.waitForURL(/#\/pages\/Doder\/c2c\/index$/);

    // take part of the first sell offer, paid from the balance
    const row = page.locator(`${top} .c2c-market-row`).first();
    await row.waitFor();
    await row.locator('.c2c-market-take', { hasText: '购买' }).click();
    await page.waitForURL(/#\/pages\/Doder\/c2c\/purchase\?type=buy&id=\d+$/);
    const quantity = page.locator(`${top} .c2c-purchase-quantity`);
    await quantity.waitFor();
    await page.locator(`${top} .c2c-purchase-submit`).click();
    await toast(page, '输入数量有误');
    await quantity.fill('10');
    await page.locator(`${top} .c2c-purchase-submit`).click();
    await page.locator('.van-action-sheet__item', { hasText: '账户余额' }).click();
    await payPassword(page);
    await toast(page, '操作成功!');
    await page.locator(`${top} .c2c-result-text`, { hasText: '您的收购已成功!' }).waitFor();
    assert.deepEqual(await stack(page), [
      'pages/user/user',
      'pages/Doder/c2c/index',
      'pages/Doder/c2c/successfully',
    ]);
    assert.match(await page.locator(`${top} .c2c-result-rows`).textContent(), /收购数量\s*10枚/);
    await page.locator(`${top} .c2c-result-finish`).click();
    await page.locator(`${top} .c2c-market-head`).waitFor();

    // the own open offer is withdrawn after the confirmation
    await page.locator(`${top} .c2c-market-my-order`).click();
    await page.waitForURL(/#\/pages\/Doder\/c2c\/myOrder$/);
    const open = page.locator(`${top} .c2c-my-order-row`);
    await open.first().waitFor();
    const before = await open.count();
    await open.first().locator('.c2c-my-order-reback').click();
    const dialog = page.locator('.van-dialog', { hasText: '确认要撤回此订单吗？' });
    await dialog.locator('.van-dialog__confirm').click();
    await toast(page, '操作成功');
    await page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel).length === n,
      [`${top} .c2c-my-order-row`, before - 1],
    );

    // the history holds the new trade; the "出售" chip narrows it only once confirmed
    await page.locator(`${top} .c2c-my-order-history`).click();
    await page.waitForURL(/#\/pages\/Doder\/c2c\/history$/);
    const trades = page.locator(`${top} .c2c-history-row`);
    await trades.first().waitFor();
    const all = await trades.count();
    assert.ok(all > 0);
    await page.locator(`${top} .c2c-history-filter-icon`).click();
    await page.locator('.c2c-history-chip', { hasText: '出售' }).click();
    assert.equal(await trades.count(), all);
    await page.locator('.c2c-history-confirm').click();
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].every((r) => r.textContent.includes('出售')),
      `${top} .c2c-history-row`,
    );
    assert.ok((await trades.count()) < all);
    assert.deepEqual(errors, []);
  },
);

j.test('from the user centre: edit a bank card, then delete it', async ({ page, context, url, errors }) => {
  await openFromUserCentre(page, url, context, '我的银行卡');
  await page.waitForURL(/#\/pages\/Doder\/myBankCard\/index$/);
  const card = page.locator(`${top} .my-bank-card-item`).first();
  await card.locator('.my-bank-card-remove').waitFor();

  // an edit opens with the card's id only and reads the card from the member's list
  await card.locator('.my-bank-card-name').click();
  await page.waitForURL(/#\/pages\/Doder\/myBankCard\/add\?bankId=\d+$/);
  const name = page.locator(`${top} .bank-card-form-accname`);
  await page.waitForFunction(
    (sel) => document.querySelector(sel)?.value === '演示用户',
    `${top} .bank-card-form-accname`,
  );
  await name.fill('演示用户二');
  await page.locator(`${top} .bank-card-form-save`).click();
  await toast(page, '操作成功!');
  await page.locator(`${top} .my-bank-card-name`, { hasText: '演示用户二' }).waitFor();

  // the delete asks with the card's tail, then the list is reloaded without it
  await page.locator(`${top} .my-bank-card-remove`).first().click();
  const dialog = page.locator('.van-dialog', { hasText: '您确定要删除尾号4567的银行卡吗？' });
  await dialog.locator('.van-dialog__confirm').click();
  await toast(page, '已删除!');
  await page.waitForFunction(
    (sel) => document.querySelectorAll(sel).length === 0,
    `${top} .my-bank-card-item`,
  );
  assert.deepEqual(errors, []);
});
