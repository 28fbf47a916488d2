// Referral selling: from the user centre open the referral centre, follow the orders of the
// invited users to one order's detail and the commissions tab by tab, open the team and one
// member's orders, the share poster with its refresh, the figures and the level introduction.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';

/**
 * Callers sign in first. The centre is opened by taps, which leaves the user centre beneath it,
 * and the wait for the level name means its data is shown when this returns.
 */
async function openCentre(page, url) {
  await page.goto(routeUrl(url, 'pages/user/user'));
  await page.locator(`${top} .user-nav-item`, { hasText: '我的分销' }).click();
  await page.waitForURL(/distribution\/user\/user$/);
  await page.locator(`${top} .distribution-user-level`, { hasText: '白银分销商' }).waitFor();
}

/**
 * Uses the title bar of the topmost page and does not wait for the page beneath, so the caller's
 * next locator has to do the waiting.
 */
async function back(page) {
  await page.locator(`${top} .title-bar__back`).click();
}

j.test(
  'the referral centre opens from the user centre and leads to the orders and one order',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await openCentre(page, url);
    // `allTextContents()` does not wait and relies on `openCentre` having seen the level. The
    // comparison covers the order of the entries as well as their names.
    assert.deepEqual(await page.locator(`${top} .distribution-user-nav-title`).allTextContents(), [
      '分销订单',
      '收益明细',
      '我的团队',
      '分享码',
      '数据统计',
      '等级介绍',
    ]);

    await page.locator(`${top} .distribution-user-nav-item`, { hasText: '分销订单' }).click();
    await page.waitForURL(/distribution\/order\/order$/);
    const pane = page.locator(`${top} .tabbed-list-pane-current`);
    await pane.locator('.referral-card').first().waitFor();
    assert.equal(await pane.locator('.referral-card').count(), 10);

    // the invalid tab shows only cancelled and closed orders
    await page.locator(`${top} .tabbed-list-tab`, { hasText: '已失效' }).click();
    // The first list held 10 cards, so waiting for exactly 2 keeps the states from being read
    // before the tab has changed.
    await page.waitForFunction(
      (sel) => document.querySelectorAll(`${sel} .tabbed-list-pane-current .referral-card`).length === 2,
      top,
    );
    const states = await pane.locator('.referral-card-line', { hasText: '订单状态' }).allTextContents();
    // Whitespace between label and value is removed, and sorting makes the order of the cards
    // irrelevant. The default sort goes by character code, which puts "已关闭" before "已取消".
    assert.deepEqual(states.map((s) => s.replace(/\s/g, '')).sort(), [
      '订单状态：已关闭',
      '订单状态：已取消',
    ]);

    await pane.locator('.referral-card-body').first().click();
    await page.waitForURL(/order-detail\/order-detail\?id=\d+$/);
    await page.locator(`${top} .detail-card-title`, { hasText: '订单详情' }).waitFor();
    // The values are read from the `value` property, as form fields keep them there and not in
    // their text. They are then used by position: index 1 is an amount and index 3 the state, so a
    // row added above them shifts both.
    const values = await page
      .locator(`${top} .detail-card-value`)
      .evaluateAll((els) => els.map((e) => e.value));
    // Any sign without digits may stand in front: "￥12.50" passes, "12.5" does not.
    assert.match(values[1], /^\D*\d+\.\d\d$/);
    assert.ok(['已取消', '已关闭'].includes(values[3]));

    // Two steps lead from the order's detail to the list and from there to the centre.
    await back(page);
    await back(page);
    await page.locator(`${top} .distribution-user-nav-item`, { hasText: '收益明细' }).click();
    await page.waitForURL(/distribution\/profit\/profit$/);
    await page.locator(`${top} .tabbed-list-pane-current .referral-card`).first().waitFor();
    assert.deepEqual(errors, []);
  },
);

j.test(
  'the team lists the invited users and opens one member’s orders; the poster refreshes',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await openCentre(page, url);
    await page.locator(`${top} .distribution-user-nav-item`, { hasText: '我的团队' }).click();
    await page.waitForURL(/distribution\/team\/team$/);
    const first = page.locator(`${top} .referral-card`).first();
    // The first member must be this user, as the address after the tap is expected to carry
    // `uid=2`.
    await first.locator('.referral-card-name', { hasText: '第二位顾客' }).waitFor();
    await first.locator('.distribution-team-orders').click();
    await page.waitForURL(/distribution\/order\/order\?uid=2$/);
    await page.locator(`${top} .tabbed-list-pane-current .referral-card`).first().waitFor();
    const buyers = await page
      .locator(`${top} .tabbed-list-pane-current .referral-card-name`)
      .allTextContents();
    // The length is checked too, because `every` is true for an empty list.
    assert.ok(buyers.length > 0 && buyers.every((b) => b === '第二位顾客'));

    await back(page);
    await back(page);
    await page.locator(`${top} .distribution-user-nav-item`, { hasText: '分享码' }).click();
    await page.waitForURL(/distribution\/poster\/poster$/);
    const picture = page.locator(`${top} .poster-picture`);
    await picture.waitFor();
    // `complete` is also true for an image that failed to load, so a width above 0 is needed to
    // show that a picture has arrived.
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await picture.elementHandle());
    const before = await picture.getAttribute('src');
    await page.locator(`${top} .poster-refresh`).click();
    // The picture is looked up afresh on each check instead of through the earlier handle, so the
    // wait also works if the refresh replaces the element.
    await page.waitForFunction(
      ([sel, src]) => document.querySelector(`${sel} .poster-picture`)?.getAttribute('src') !== src,
      [top, before],
    );
    assert.deepEqual(errors, []);
  },
);

j.test(
  'the figures count the invited users and the level introduction shows every tier',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await openCentre(page, url);
    await page.locator(`${top} .distribution-user-nav-item`, { hasText: '数据统计' }).click();
    await page.waitForURL(/distribution\/statistics\/statistics$/);
    // Waiting for the count of 12 means the figures have loaded before the amounts are read once.
    await page.locator(`${top} .stat-user-count`, { hasText: '12' }).waitFor();
    const amounts = await page.locator(`${top} .stat-amount`).allTextContents();
    assert.equal(amounts.length, 4);
    // The four amounts are trimmed first, since the anchored pattern would refuse a space after
    // the decimals.
    assert.ok(amounts.every((a) => /^\D*\d+\.\d\d$/.test(a.trim())));

    await back(page);
    await page.locator(`${top} .distribution-user-nav-item`, { hasText: '等级介绍' }).click();
    await page.waitForURL(/distribution\/introduce\/introduce$/);
    const cards = page.locator(`${top} .level-card`);
    await cards.first().waitFor();
    assert.deepEqual(await page.locator(`${top} .level-card-title`).allTextContents(), [
      '青铜分销商',
      '白银分销商',
      '黄金分销商',
    ]);
    // The title check above has fixed the first card as "青铜分销商", so these three rates belong to
    // that tier.
    assert.deepEqual(await cards.first().locator('.level-card-rate').allTextContents(), [
      '一级 5%',
      '二级 2%',
      '三级 1%',
    ]);
    await page.locator(`${top} .level-notice-line`, { hasText: '等级按累计消费自动升级' }).waitFor();
    assert.deepEqual(errors, []);
  },
);
