// After-sales: from a completed order's line ask for a refund and follow it on the after-sales
// tab to its detail; the seeded return gets its parcel entered and shows it on the detail; the
// after-sales type page of the user centre's link opens a return of a shipped line.
import assert from 'node:assert/strict';
import { journeys, routeUrl, shopCall, signIn } from './support.mjs';

const j = journeys();
/**
 * Locators start from the layer flagged as the top page, so a match in another layer cannot
 * satisfy them. Toasts are looked up without this prefix.
 */
const top = '.page-layer[data-page-top="true"]';

j.test(
  'a completed order line asks for a refund, which the after-sales tab lists and opens',
  async ({ page, context, url }) => {
    const user = await signIn(context, url);
    // The order comes straight from the shop call, so the account needs at least one order in
    // status 4. With an empty list `done` is undefined and reading `done.id` throws.
    const done = (await shopCall(url, 'order/index', { page: 1, status: 4 }, user.token)).data.data[0];
    await page.goto(routeUrl(url, `pages/Doder/user-order-detail/user-order-detail?id=${done.id}`));
    await page.locator(`${top} .order-goods-line-aftersale`).first().click();
    await page.waitForURL(/afservice\/apply\?oid=/);
    const amount = page.locator(`${top} .apply-price-input`);
    // The input can exist before its amount is filled in. Without this wait `max` could be read as
    // an empty string.
    await page.waitForFunction((el) => el.value !== '', await amount.elementHandle());
    const max = await amount.inputValue();
    // `max` stays a string and is compared as text with this hint, the request's price and the
    // detail's amount. A value of 12.00 must come back as ￥12.00, not ￥12.
    assert.equal(await page.locator(`${top} .apply-price-max`).textContent(), `（不超过${max}）`);
    await page.locator(`${top} .apply-reason`).click();
    // Nothing is picked in the sheet, so the reason expected next is the one it submits by
    // default.
    await page.locator(`${top} .afreasons-submit`).click();
    await page.locator(`${top} .apply-reason-text`, { hasText: '未收到货' }).waitFor();
    await page.locator(`${top} .apply-msg-input`).fill('不想要了，未拆封');
    // The wait is started before the click and awaited after it. Started later it could miss the
    // request, and awaited here it would block the click.
    const sent = page.waitForRequest((r) => r.url().includes('s=orderaftersale/create'));
    await page.locator(`${top} .apply-submit`).click();
    const body = JSON.parse((await sent).postData());
    assert.equal(body.type, 0);
    assert.equal(body.price, max);
    assert.equal(body.number, undefined);
    await page.waitForURL(/user-order\/user-order\?nav_table=-4/);
    // Only the first card is checked, so the new request has to head the list.
    const card = page.locator(`${top} .aftersale-card`).first();
    await card.locator('.aftersale-card-state', { hasText: '仅退款-待确认' }).waitFor();
    await card.locator('.aftersale-card-goods').click();
    await page.waitForURL(/afservice\/detail\?oid=/);
    await page.locator(`${top} .afd-status`, { hasText: '待确认' }).waitFor();
    assert.equal(await page.locator(`${top} .afd-amount-value`).textContent(), `￥${max}`);
    assert.deepEqual(await page.locator(`${top} .afd-foot button`).allTextContents(), ['取消退货申请']);
  },
);

j.test(
  'the seeded return takes its parcel and the detail shows it on going back',
  async ({ page, context, url }) => {
    const user = await signIn(context, url);
    const rows = (await shopCall(url, 'orderaftersale/index', { page: 1 }, user.token)).data.data;
    // Only page 1 is searched. If no row there has status 1, `seeded` is undefined and building
    // the address throws.
    const seeded = rows.find((r) => r.status === 1);
    await page.goto(
      routeUrl(url, `pages/Doder/afservice/detail?oid=${seeded.order_id}&did=${seeded.order_detail_id}`),
    );
    await page.locator(`${top} .afd-address-text`).waitFor();
    await page.locator(`${top} .afd-express`).click();
    await page.waitForURL(/afservice\/express\?id=/);
    // This first submit goes out before anything is typed, to prove that a missing parcel number
    // is refused and the form stays open.
    await page.locator(`${top} .afe-submit`).click();
    await page.locator('.van-toast', { hasText: '请填写快递单号' }).waitFor();
    await page.locator(`${top} .afe-name`).fill('顺丰速运');
    await page.locator(`${top} .afe-number`).fill('SF2000000001');
    await page.locator(`${top} .afe-submit`).click();
    await page.waitForURL(/afservice\/detail\?oid=/);
    // The address alone does not show that the detail was read again. The new state does, and the
    // one-off reads below depend on it.
    await page.locator(`${top} .afd-status`, { hasText: '待审核' }).waitFor();
    const parcel = await page.locator(`${top} .afd-parcel`).textContent();
    assert.match(parcel, /顺丰速运/);
    assert.match(parcel, /SF2000000001/);
    assert.equal(await page.locator(`${top} .afd-foot`).count(), 0);
  },
);

j.test(
  'the type page opens a return, which asks for the pieces and lands on the after-sales tab',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/user/user'));
    await page.locator(`${top} .user-nav-item`, { hasText: '售后申请' }).click();
    await page.waitForURL(/afservice\/index\?order_id=/);
    // `allTextContents` does not wait and would give an empty list on a page not yet drawn.
    await page.locator(`${top} .afs-type`).first().waitFor();
    assert.deepEqual(await page.locator(`${top} .afs-type-name`).allTextContents(), ['仅退款', '退款退货']);
    await page.locator(`${top} .afs-type`, { hasText: '退款退货' }).click();
    await page.waitForURL(/afservice\/apply\?type=1&oid=\d+&did=\d+$/);
    const amount = page.locator(`${top} .apply-price-input`);
    // This also guards the zero count below, which would pass trivially before the page had
    // loaded.
    await page.waitForFunction((el) => el.value !== '', await amount.elementHandle());
    // the goods state decides the type: the pieces show only once the goods were received
    assert.equal(await page.locator(`${top} .apply-count`).count(), 0);
    await page.locator(`${top} .apply-state`, { hasText: '已收到货' }).click();
    assert.equal(await page.locator(`${top} .apply-count-value`).textContent(), '1');
    assert.equal(await page.locator(`${top} .apply-plus`).isDisabled(), true);
    await page.locator(`${top} .apply-reason`).click();
    await page.locator(`${top} .afreasons-item`, { hasText: '收到商品破损' }).click();
    await page.locator(`${top} .afreasons-submit`).click();
    await page.locator(`${top} .apply-reason-text`, { hasText: '收到商品破损' }).waitFor();
    const sent = page.waitForRequest((r) => r.url().includes('s=orderaftersale/create'));
    await page.locator(`${top} .apply-submit`).click();
    const body = JSON.parse((await sent).postData());
    assert.equal(body.type, 1);
    // The comparison is strict, so the count shown as the text "1" must be sent as a number.
    assert.equal(body.number, 1);
    await page.waitForURL(/user-order\/user-order\?nav_table=-4/);
    // The text filter applies before `first()`, so a matching card anywhere in the list is enough.
    await page.locator(`${top} .aftersale-card-state`, { hasText: '退款退货-待确认' }).first().waitFor();
  },
);
