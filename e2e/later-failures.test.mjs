// Calls that break after a page's first load never put the host's error view over the page:
// a later page of a ledger that fails keeps the rows shown, and an order submitted at once
// whose call breaks keeps the form with its typed note.
import assert from 'node:assert/strict';
import { journeys, openCheckout, routeUrl, signIn, submitWith } from './support.mjs';

const j = journeys();
const TOP = '.page-layer[data-page-top="true"]';
const BAD_GATEWAY = {
  status: 502,
  contentType: 'text/html',
  body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
};

j.test(
  'a later page of a ledger that breaks keeps the rows shown',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    // the first page of the log comes; every later one breaks (a list that does not fill the
    // screen may ask for its second page by itself, before any scroll)
    let asked = 0;
    let broken = 0;
    await page.route('**/api/backend/wallet/listTkvLog', (r) => {
      asked++;
      if (asked === 1) return r.continue();
      broken++;
      return r.fulfill(BAD_GATEWAY);
    });
    await page.goto(routeUrl(url, 'pages/Doder/TKV/index'));
    const rows = page.locator(`${TOP} .ledger-entry-row`);
    await rows.nth(9).waitFor();
    await page.locator(`${TOP} [data-page-scroll]`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(() => document.querySelector('.van-toast') !== null);
    // the answer took a moment; the page stays as it was
    await page.waitForTimeout(2500);
    assert.ok(broken >= 1);
    assert.equal(await page.locator(`${TOP} .load-error`).count(), 0);
    assert.equal(await rows.count(), 10);
    assert.ok(await page.locator(`${TOP} .member-ledger-head`).isVisible());
    assert.deepEqual(errors, []);
  },
);

j.test(
  'an order submitted at once whose call breaks keeps the form and its note',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    const order = await openCheckout(page, url);
    await order.locator('.order-warehouse-note').first().fill('请放门卫');
    // the order call answers slowly with an error page
    await page.route('**/api.php?s=buy/add**', async (r) => {
      await new Promise((done) => setTimeout(done, 800));
      await r.fulfill(BAD_GATEWAY);
    });
    const payWay = await submitWith(page, order, '线下转账');
    await payWay.locator('.pay-way-confirm').click();
    await page.locator('.van-toast', { hasText: '服务器繁忙，请稍后重试' }).waitFor();
    await page.waitForTimeout(2500);
    assert.equal(await page.locator(`${TOP} .load-error`).count(), 0);
    assert.ok(await order.isVisible());
    assert.equal(await order.locator('.order-warehouse-note').first().inputValue(), '请放门卫');
    assert.equal(await order.locator('.create-order-submit').isDisabled(), false);
    assert.deepEqual(errors, []);
  },
);
