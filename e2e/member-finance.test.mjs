// Member finance: from the user centre the member opens the balance page and the TKV page with
// its ledger, then transfers TKV to another member behind the demo pay password and comes back
// to fresh figures and a new ledger row; a recharge paid with TKV raises the balance; the
// subscription zone, the team page and the withdrawal list open from the user centre. Five
// wrong pay passwords lock the transfers for a while.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn, stack, toast } from './support.mjs';

const j = journeys();

const DEMO_PAY_PASSWORD = '123456';
const RECEIVER_MOBILE = '13900000001';

/**
 * The reset comes before the sign-in, so each test that starts here has the same holdings: 356.42
 * TKV and a balance of 1288.50. The wait for 356.42 also proves that the figures have loaded.
 * Tests that expect a refusal compare with this number again at their end.
 */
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
    // A count is taken at once, without retrying. The wait for the frozen balance label just above
    // makes sure that the figures are on the page first.
    assert.equal(await page.locator('.member-ledger-head-row').count(), 4);
    assert.equal(
      await page
        .locator('.member-ledger-figure-value')
        .first()
        .textContent()
        .then((t) => t.trim()),
      '1288.50',
    );
    await page.locator('.ledger-entry-row').first().waitFor();
    await page.goBack();
    await page.waitForURL(/#\/pages\/user\/user$/);

    // the TKV page and its log
    await page.locator('.user-figures-cell[data-label="TKV"]').click();
    await page.waitForURL(/#\/pages\/Doder\/TKV\/index$/);
    await page.locator('.member-ledger-figure-value', { hasText: '356.42' }).waitFor();
    await page.locator('.ledger-entry-row').first().waitFor();
    // Fixes which row is the newest before the transfer, so that a different first row afterwards
    // is known to be the new one.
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
    // Only the amount is filled, so the first submit runs into the missing phone number.
    await page.locator('.asset-transfer-amount').fill('6.42');
    await page.locator('.asset-transfer-submit').click();
    await toast(page, '请填写接收手机号');
    // The amount is still there after the refusal, so the second submit needs nothing but the
    // number.
    assert.equal(await page.locator('.asset-transfer-amount').inputValue(), '6.42');
    await page.locator('.asset-transfer-mobile').fill(RECEIVER_MOBILE);
    await page.locator('.asset-transfer-submit').click();

    const popup = page.locator('.withdraw-password-popup');
    await popup.locator('.withdraw-password-title', { hasText: '请输入支付密码' }).waitFor();
    await popup.locator('.withdraw-password-input').fill(DEMO_PAY_PASSWORD);
    // The six typed digits show as six masked cells, one asterisk in each.
    assert.equal(await popup.locator('.withdraw-password-cell', { hasText: '*' }).count(), 6);
    await popup.locator('.withdraw-password-confirm').click();
    await toast(page, '已发起互转！');

    // a second later the page goes back to the TKV page, which reads fresh figures and rows
    await page.waitForURL(/#\/pages\/Doder\/TKV\/index$/);
    // Two entries mean that the transfer page was left by going back. Had it opened the TKV page
    // anew, the stack would be longer.
    assert.deepEqual(await stack(page), ['pages/user/user', 'pages/Doder/TKV/index']);
    // 356.42 less 6.42 is exactly 350, so the 2% fee in the remark is not charged to the sender on
    // top of the amount. The ledger row agrees with -6.42.
    await page.locator('.member-ledger-figure-value', { hasText: '350' }).first().waitFor();
    const first = page.locator('.ledger-entry-row').first();
    // the labels are the back office's, lower case: matched exactly, not as Playwright's
    // case-blind text
    await first.locator('.ledger-entry-label', { hasText: /^\s*tkv互转\s*$/ }).waitFor();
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
    // Opens the transfer page directly, without the user centre, because this test never compares
    // figures.
    await page.goto(routeUrl(url, 'pages/Doder/TKV/transfer'));
    await page.locator('.asset-transfer-amount').fill('1');
    await page.locator('.asset-transfer-mobile').fill(RECEIVER_MOBILE);
    await page.locator('.asset-transfer-submit').click();
    const popup = page.locator('.withdraw-password-popup');
    await popup.locator('.withdraw-password-input').fill('654321');
    await popup.locator('.withdraw-password-confirm').click();
    await toast(page, '支付密码错误');
    // The popup closes on a wrong password, and the form underneath is read after that. A new try
    // therefore starts from the submit button, with amount and number still in place.
    await popup.waitFor({ state: 'hidden' });
    assert.equal(await page.locator('.asset-transfer-amount').inputValue(), '1');
    assert.equal(await page.locator('.asset-transfer-mobile').inputValue(), RECEIVER_MOBILE);
    assert.match(page.url(), /TKV\/transfer$/);
    assert.deepEqual(errors, []);
  },
);

j.test(
  'the transfer leaves "0", a short number, too much and the own number to the back end',
  async ({ page, url, context, errors }) => {
    await openUserTab(page, url, context);
    await page.goto(routeUrl(url, 'pages/Doder/TKV/transfer'));
    const popup = page.locator('.withdraw-password-popup');
    // Each row gives an amount, a number and the expected answer. The page is not reloaded between
    // rows, so each pass overwrites both fields. The last number is the signed-in member's own.
    for (const [amount, mobile, refusal] of [
      ['0', RECEIVER_MOBILE, 'TKV数量必须大于0，最多两位小数'],
      ['1', '139', '接收人手机号有误'],
      ['99999', RECEIVER_MOBILE, 'TKV数量不足'],
      ['1', '13800000000', '不能转给自己'],
    ]) {
      await page.locator('.asset-transfer-amount').fill(amount);
      await page.locator('.asset-transfer-mobile').fill(mobile);
      await page.locator('.asset-transfer-submit').click();
      // The password popup opens even for an amount of 0: the browser lets these values through.
      // The password is the right one each time, so the refusal is about the amount or the number.
      await popup.locator('.withdraw-password-input').fill(DEMO_PAY_PASSWORD);
      await popup.locator('.withdraw-password-confirm').click();
      await toast(page, refusal);
      // The next pass clicks the submit button on the page below, so the popup has to be gone
      // first.
      await popup.waitFor({ state: 'hidden' });
      assert.equal(await page.locator('.asset-transfer-amount').inputValue(), amount);
    }
    // The starting figure is still shown, so none of the four refused transfers took anything.
    await page.goto(routeUrl(url, 'pages/Doder/TKV/index'));
    await page.locator('.member-ledger-figure-value', { hasText: '356.42' }).waitFor();
    assert.deepEqual(errors, []);
  },
);

j.test(
  'a member without a pay password is asked to set one from a transfer',
  async ({ page, url, context, errors }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    // Signs in as the member who receives in the other tests and who has no pay password in the
    // demo data. The roles are swapped, so the usual member's number becomes the receiver.
    await signIn(context, url, RECEIVER_MOBILE);
    await page.goto(routeUrl(url, 'pages/Doder/dUDO/transfer'));
    await page.locator('.asset-transfer-holding', { hasText: '我拥有的DUDO：' }).waitFor();
    await page.locator('.asset-transfer-amount').fill('1');
    await page.locator('.asset-transfer-mobile').fill('13800000000');
    await page.locator('.asset-transfer-submit').click();
    await toast(page, '请设置支付密码');
    // The popup for setting a password appears in place of the one for entering it.
    await page.locator('.set-password-popup .set-password-title', { hasText: '请设置您的支付密码' }).waitFor();
    assert.deepEqual(errors, []);
  },
);

j.test(
  'five wrong pay passwords lock the transfer, the right one too, and nothing moves',
  async ({ page, url, context, errors }) => {
    await openUserTab(page, url, context);
    await page.goto(routeUrl(url, 'pages/Doder/TKV/transfer'));
    await page.locator('.asset-transfer-amount').fill('1');
    await page.locator('.asset-transfer-mobile').fill(RECEIVER_MOBILE);
    const popup = page.locator('.withdraw-password-popup');
    // Runs one complete attempt and waits until the popup has closed, so that attempts can follow
    // one another. It does not refill the form, since a refusal leaves the amount and number as
    // they were.
    const tryPassword = async (password, answer) => {
      await page.locator('.asset-transfer-submit').click();
      await popup.locator('.withdraw-password-input').fill(password);
      await popup.locator('.withdraw-password-confirm').click();
      await toast(page, answer);
      await popup.waitFor({ state: 'hidden' });
    };
    // The first wrong password leaves 4 tries, the next ones 3, 2 and 1. The fifth, on the line
    // below, brings the lock instead of a count of 0.
    for (const left of [4, 3, 2, 1]) await tryPassword('654321', `支付密码错误，还可尝试${left}次`);
    await tryPassword('654321', '支付密码错误次数过多，请15分钟后再试');
    // The right password gets the same answer as a wrong one, so while the lock lasts a correct
    // entry does not lift it.
    await tryPassword(DEMO_PAY_PASSWORD, '支付密码错误次数过多，请15分钟后再试');
    assert.equal(await page.locator('.asset-transfer-amount').inputValue(), '1');
    await page.goto(routeUrl(url, 'pages/Doder/TKV/index'));
    await page.locator('.member-ledger-figure-value', { hasText: '356.42' }).waitFor();
    assert.deepEqual(errors, []);
  },
);

j.test(
  'a balance recharge paid with TKV shows on the balance page',
  async ({ page, url, context, errors }) => {
    await openUserTab(page, url, context);
    await page.locator('.user-figures-cell[data-label="余额"]').click();
    await page.locator('.member-ledger-button', { hasText: '充值' }).click();
    await page.waitForURL(/#\/pages\/Doder\/wallet\/recharge$/);
    const amount = page.locator('.wallet-recharge-amount');
    // Just under the minimum of 1. The test gets the message without having chosen a way to pay.
    await amount.fill('0.99');
    await page.locator('.wallet-recharge-submit').click();
    await toast(page, '金额不能低于1');
    // a third decimal is refused by the back end, not rounded into a charge
    await amount.fill('12.345');
    await page.locator('.wallet-recharge-submit').click();
    // 12.345 is above the minimum, so the payment choice does open, and the refusal comes after
    // TKV has been chosen.
    await page.locator('.van-action-sheet__item', { hasText: 'TKV支付' }).click();
    await toast(page, '充值金额有误，最多两位小数');
    assert.equal(await amount.inputValue(), '12.345');
    await amount.fill('50');
    await page.locator('.wallet-recharge-submit').click();
    await page.locator('.van-action-sheet__item', { hasText: 'TKV支付' }).click();
    await toast(page, '支付成功！');
    // A paid recharge stays on its page and keeps the amount, so the test itself goes back to the
    // balance page.
    assert.equal(await amount.inputValue(), '50');
    assert.match(page.url(), /wallet\/recharge$/);

    await page.goBack();
    await page.waitForURL(/#\/pages\/Doder\/wallet\/index$/);
    // The balance was 1288.50 and 50 was added, which makes 1338.50. The text is matched as a
    // part, so the figure fits with or without its final zero.
    await page.locator('.member-ledger-figure-value', { hasText: '1338.5' }).first().waitFor();
    await page.locator('.ledger-entry-label', { hasText: '充值' }).first().waitFor();
    assert.deepEqual(errors, []);
  },
);

j.test(
  'the subscription zone, the team page and the withdrawal list from the user centre',
  async ({ page, url, context, errors }) => {
    await openUserTab(page, url, context);
    // Pages further down the stack can hold the same class names, so the locators in this test
    // start from the layer marked as the top one.
    const top = '.page-layer[data-page-top="true"]';

    // the zone's second tile is sub-type 0; its product opens the goods detail in that zone
    await page.locator(`${top} .user-nav-item`, { hasText: '认购专区' }).click();
    await page.waitForURL(/#\/pages\/Doder\/subscribe\/list$/);
    await page.locator(`${top} .subscribe-tile`).nth(1).click();
    await page.waitForURL(/#\/pages\/Doder\/subscribe\/products\?subType=0$/);
    await page.locator(`${top} .product-item`).first().click();
    // The goods id may be any number, but the partition type and the sub-type have to arrive,
    // because they tell the detail page which zone the product was opened from.
    await page.waitForURL(
      /#\/pages\/Doder\/goods-detail\/goods-detail\?goods_id=\d+&partition_type=3&subType=0$/,
    );
    // One step back for each page opened: the detail, the products and the zone's list. The
    // address is checked only after the third.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await page.waitForURL(/#\/pages\/user\/user$/);

    // the team: the referrer, the six tiles and the first page of members
    await page.locator(`${top} .user-referral-team`).click();
    await page.waitForURL(/#\/pages\/Doder\/myTeam\/index$/);
    await page.locator(`${top} .my-team-up`, { hasText: '我的上级：' }).waitFor();
    assert.equal(await page.locator(`${top} .my-team-tile`).count(), 6);
    // This tile shows asterisks where a number would stand, and the test expects the masked text.
    await page
      .locator(`${top} .my-team-tile`, { hasText: '社群人数' })
      .locator('.my-team-tile-value', { hasText: '***' })
      .waitFor();
    await page.locator(`${top} .my-team-member`).first().waitFor();
    await page.goBack();
    await page.waitForURL(/#\/pages\/user\/user$/);

    // the withdrawals: a refused one gives the amount back in red
    await page.locator(`${top} .user-nav-item`, { hasText: '提现列表' }).click();
    await page.waitForURL(/#\/pages\/Doder\/wallet\/withdrawList$/);
    const refused = page.locator(`${top} .withdraw-list-row`, { hasText: '审核不通过' });
    await refused.waitFor();
    // The plus sign shows the amount as returned to the member and not as taken out.
    assert.equal((await refused.locator('.withdraw-list-amount').textContent()).trim(), '+187');
    assert.deepEqual(errors, []);
  },
);
