// Member levels: from the user centre open the member level centre, the club page and the
// buy page, choose a level and period, see the browser refuse the platform payment while the
// new opening order stays unpaid in the list, and open its detail; renew at the former period;
// follow the commissions, the users brought in (page by page on pull-down), the share code
// and the figures.
import assert from 'node:assert/strict';
import { journeys, pullDown, routeUrl, screenLog, signIn, toast, watchScreen } from './support.mjs';
import { textContrasts } from './accessibility.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';

j.test(
  'a member reaches the level centre from the user centre and sees the club page',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/user/user'));
    await page.locator(`${top} .user-nav-item`, { hasText: '我的会员' }).click();
    await page.waitForURL(/membershiplevelvip\/user\/user$/);
    // The level name is waited for because the texts and the count below are read at once, without
    // retrying.
    await page.locator(`${top} .vip-user-level-name`, { hasText: '黄金会员' }).waitFor();
    assert.equal(await page.locator(`${top} .vip-user-validity`).innerText(), '有效期25天');
    assert.equal(await page.locator(`${top} .vip-user-action`).innerText(), '续费会员');
    assert.equal(await page.locator(`${top} .vip-user-menu-item`).count(), 6);

    await page.locator(`${top} .vip-user-menu-item`, { hasText: '会员首页' }).click();
    await page.waitForURL(/membershiplevelvip\/index\/index$/);
    await page.locator(`${top} .vip-index-title`, { hasText: 'Velmora 会员俱乐部' }).waitFor();
    assert.equal(await page.locator(`${top} .vip-index-level`).count(), 3);
    // the levels' names and lines read on their cards, over the banner picture as below it
    await page.locator(`${top} .vip-index-level-desc`, { hasText: '敬请期待' }).waitFor();
    const lines = await textContrasts(page, `${top} .vip-index-level-name, ${top} .vip-index-level-desc`);
    // Proves that the measurement found the level lines. If it had found none, the list of short
    // ones would be empty and the check below would pass without testing anything.
    assert.ok(lines.some((l) => l.text === '全场商品 9.8 折'));
    // Written as "not at least 4.5" instead of "below 4.5", so that a ratio that could not be
    // worked out (NaN or undefined) also counts as short.
    const short = lines.filter((l) => !(l.ratio >= 4.5));
    assert.deepEqual(short, [], 'level lines short of AA contrast');
    await page.locator(`${top} .vip-index-button`, { hasText: '立即开通' }).click();
    await page.waitForURL(/membershiplevelvip\/buy\/buy$/);
    // The buy page opens with the silver level already chosen, so a test that wants another level
    // has to click it.
    await page.locator(`${top} .vip-buy-level-current`, { hasText: '白银会员' }).waitFor();
  },
);

j.test(
  'a refused pay call shows the back end\'s message, then "支付失败", each long enough to read',
  async ({ page, context, url }) => {
    await signIn(context, url);
    // Set on the context before the page loads, so that messages are logged from the start,
    // including those gone by the time the test looks.
    await watchScreen(context);
    // Plugin calls share one address, so the handler has to look into the body. It answers the pay
    // action of this plugin itself and lets everything else through. The invented refusal never
    // reaches the back end.
    await page.route(/s=plugins\/index/, async (route) => {
      const body = route.request().postData() ?? '';
      if (!/"pluginsname":"membershiplevelvip"/.test(body) || !/"pluginsaction":"pay"/.test(body)) {
        return route.continue();
      }
      await route.fulfill({ json: { code: -1, msg: '订单已关闭', data: null } });
    });
    await page.goto(routeUrl(url, 'pages/plugins/membershiplevelvip/order/order'));
    const unpaid = page.locator(`${top} .tabbed-list-pane-current .vip-card`, { hasText: '待支付' }).first();
    await unpaid.locator('.vip-order-pay').click();
    await page.locator(`${top} .vip-pay-sheet .vip-pay-sheet-button`, { hasText: '支付宝' }).click();
    await toast(page, '支付失败');
    // By the time the second message is seen the first may have left the screen, so both are read
    // from the log. Other logged texts are dropped, and the order of the two is part of the check.
    const seen = (await screenLog(page)).filter((e) => e.text === '订单已关闭' || e.text === '支付失败');
    assert.deepEqual(
      seen.map((e) => e.text),
      ['订单已关闭', '支付失败'],
    );
    // The first message has to stay up for at least 900 ms before the second takes over, or nobody
    // could read it.
    assert.ok(seen[0].stood >= 900, `the refusal stood ${seen[0].stood} ms`);
  },
);

j.test(
  'buying a period opens its order; the browser refuses the payment and the order stays unpaid',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/plugins/membershiplevelvip/buy/buy'));
    await page.locator(`${top} .vip-buy-level`, { hasText: '黄金会员' }).click();
    const year = page.locator(`${top} .vip-buy-rule`, { hasText: '12个月' });
    // Allows any white space between the currency sign, the price and the unit, as the rendered
    // text may break there.
    assert.match(await year.innerText(), /¥\s*399\.00\s*元/);
    await year.click();
    // Listening begins before the submit click. The quoted word "create" in the body tells this
    // request from other plugin calls on the same address.
    const created = page.waitForRequest(
      (r) => r.url().includes('s=plugins/index') && r.postData()?.includes('"create"'),
    );
    await page.locator(`${top} .vip-buy-submit`).click();
    // The value ends in 12, the months of the period clicked above.
    assert.equal(JSON.parse((await created).postData()).opening, '2-12');

    // the order list takes the buy page's place and offers the payment at once
    await page.waitForURL(/membershiplevelvip\/order\/order\?is_pay=1&order_id=\d+$/);
    const sheet = page.locator(`${top} .vip-pay-sheet`);
    await sheet.waitFor();
    await sheet.locator('.vip-pay-sheet-button', { hasText: '支付宝' }).click();
    await toast(page, '支付失败');
    await sheet.waitFor({ state: 'hidden' });

    // The newest order stands first in the list, so the first card is the one just created. Its
    // status and its price of 399.00 confirm that.
    const newest = page.locator(`${top} .tabbed-list-pane-current .vip-card`).first();
    await newest.locator('.vip-card-status', { hasText: '待支付' }).waitFor();
    // The optional character before the price leaves room for a currency sign.
    assert.match(await newest.innerText(), /订单金额：.?399\.00/);
    assert.equal(await newest.locator('.vip-card-button').count(), 2);

    await newest.locator('.vip-card-body').click();
    await page.waitForURL(/membershiplevelvip\/order-detail\/order-detail\?id=\d+$/);
    await page.locator(`${top} .detail-card-title`, { hasText: '订单详情' }).waitFor();
    // The detail page puts its values in form fields, whose content is in the value property and
    // not in the text. They are read by position: the second is the period, the third the status.
    const values = await page
      .locator(`${top} .detail-card-value`)
      .evaluateAll((els) => els.map((e) => e.value));
    // The two spaces are part of the rendered value and the comparison is exact.
    assert.equal(values[1], '12  个月');
    assert.equal(values[2], '待支付');
  },
);

j.test(
  'an unpaid opening order is cancelled after confirmation and then deleted',
  async ({ page, context, url }) => {
    await signIn(context, url);
    // The query value 0 opens the list on the unpaid tab, which the next line confirms.
    await page.goto(routeUrl(url, 'pages/plugins/membershiplevelvip/order/order?nav_table=0'));
    await page.locator(`${top} .tabbed-list-tab-current`, { hasText: '待支付' }).waitFor();
    const rows = page.locator(`${top} .tabbed-list-pane-current .vip-card`);
    await rows.first().waitFor();
    // Counted and not assumed, since the number of unpaid orders depends on what was bought
    // before. The deletion has to leave exactly one fewer.
    const before = await rows.count();
    const row = rows.first();
    await row.locator('.vip-order-cancel').click();
    await page.locator('.van-dialog', { hasText: '取消后不可恢复' }).locator('.van-dialog__confirm').click();
    await toast(page, '取消成功');
    // This locator means the first card at the time it is used, not a fixed order. It still works
    // because the cancelled order keeps its place in the unpaid tab until it is deleted.
    await row.locator('.vip-card-status', { hasText: '已取消' }).waitFor();
    await row.locator('.vip-order-delete').click();
    await page.locator('.van-dialog', { hasText: '删除后不可恢复' }).locator('.van-dialog__confirm').click();
    await toast(page, '删除成功');
    // Waits for the count instead of reading it once, as the toast may show before the card has
    // left the list.
    await page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel).length === n,
      [`${top} .tabbed-list-pane-current .vip-card`, before - 1],
    );
  },
);

j.test(
  'renewing at the former period opens the new order with the payment choice',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/plugins/membershiplevelvip/user/user'));
    await page.locator(`${top} .vip-user-action`, { hasText: '续费会员' }).click();
    // The dialog is found by its wording, so the confirm click can only accept a renewal at the
    // former period and price.
    await page
      .locator('.van-dialog', { hasText: '按照原时长和费用续费' })
      .locator('.van-dialog__confirm')
      .click();
    // A renewal lands on the same kind of address as a purchase: is_pay=1 asks the list to offer
    // payment for the order named in it.
    await page.waitForURL(/membershiplevelvip\/order\/order\?is_pay=1&order_id=\d+$/);
    const sheet = page.locator(`${top} .vip-pay-sheet`);
    await sheet.waitFor();
    assert.deepEqual(await sheet.locator('.vip-pay-sheet-button').allTextContents(), [
      '支付宝',
      '微信支付',
      'PayPal',
    ]);
    // A click normally lands in the middle of an element, where the sheet itself may cover the
    // mask. The corner at 10, 10 hits the mask and closes the sheet.
    await sheet.locator('.vip-pay-sheet-mask').click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'hidden' });
    // Closing the payment choice does not undo the renewal: its order stays first in the list,
    // unpaid.
    await page
      .locator(`${top} .tabbed-list-pane-current .vip-card`)
      .first()
      .locator('.vip-card-status', { hasText: '待支付' })
      .waitFor();
  },
);

j.test(
  'the commissions, the users brought in, the share code and the figures of a member',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/plugins/membershiplevelvip/user/user'));
    // Both helpers look up the top layer at the moment of the click, so they work on whichever
    // page is open. A menu click works only on the member centre, which is why each section below
    // ends by going back there.
    const menu = (title) => page.locator(`${top} .vip-user-menu-item`, { hasText: title }).click();
    const back = () => page.locator(`${top} .title-bar__back`).click();

    await menu('收益明细');
    await page.waitForURL(/membershiplevelvip\/profit\/profit$/);
    const rows = page.locator(`${top} .tabbed-list-pane-current .vip-card`);
    await rows.first().waitFor();
    await page.locator(`${top} .tabbed-list-tab`, { hasText: '已结算' }).click();
    // The tab's rows may arrive after the click, so this waits until no status shown differs from
    // the settled one. An empty list would satisfy it too; the click that follows then waits for a
    // row.
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].every((e) => e.textContent.includes('已结算')),
      `${top} .tabbed-list-pane-current .vip-card-status`,
    );
    await rows.first().locator('.vip-card-body').click();
    await page.waitForURL(/membershiplevelvip\/profit-detail\/profit-detail\?id=\d+$/);
    await page.locator(`${top} .detail-card-title`, { hasText: '收益详情' }).waitFor();
    // Two steps: from the detail to the commission list, then to the member centre.
    await back();
    await back();

    await menu('我的团队');
    await page.waitForURL(/membershiplevelvip\/team\/team$/);
    const members = page.locator(`${top} .vip-team-row`);
    await members.first().waitFor();
    assert.equal(await members.count(), 10);
    // each pull-down brings the next page
    await pullDown(page);
    // Ten rows become twenty, so the second page is added below the first and does not replace it.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 20, `${top} .vip-team-row`);
    await back();

    await menu('分享码');
    await page.waitForURL(/membershiplevelvip\/poster\/poster$/);
    // The shared link carries the member's own id as the referrer, here 1.
    await page.locator(`${top} .vip-poster-url`, { hasText: 'referrer=1' }).waitFor();
    await page.locator(`${top} .vip-poster-qrcode`).waitFor();
    await back();

    await menu('数据统计');
    await page.waitForURL(/membershiplevelvip\/statistics\/statistics$/);
    await page.locator(`${top} .vip-statistics-users`, { hasText: '25人' }).waitFor();
    assert.equal((await page.locator(`${top} .vip-statistics-amount`).allTextContents()).length, 3);
    assert.deepEqual(errors, []);
  },
);
