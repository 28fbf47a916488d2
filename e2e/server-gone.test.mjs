// The server goes away while the app is open: a page whose script cannot be fetched says so
// with the host's own view and a way to try again, and comes once the server answers again,
// both when the page's own file fails and when the table of page files does.
import assert from 'node:assert/strict';
import { journeys, openHomeTab, routeUrl, signIn } from './support.mjs';

const j = journeys();
/** the script of the table of page files */
const TABLE = /_virtual_route-pages-[\w-]+\.js$/;
const TOP = '.page-layer[data-page-top="true"]';
const CHECKOUT = `/pages/Doder/order/createOrder?data=${encodeURIComponent(
  JSON.stringify({ buy_type: 'goods', goods_id: 3, stock: 1, spec: [] }),
)}`;

/** every request of the page fails as it does with the server gone, until `back()` */
async function serverGone(page) {
  const gone = (route) => route.abort('connectionrefused');
  await page.route('**/*', gone);
  return () => page.unroute('**/*', gone);
}

const open = (page, url) => page.evaluate((u) => window.__velmora.nav.navigateTo({ url: u }), url);

/** the host's view stands in the top page's place; trying again once the server is back brings the page */
async function recovers(page, back, loaded) {
  const view = page.locator(`${TOP} .load-error`);
  await view.waitFor();
  assert.match(await view.innerText(), /网络错误，请检查网络/);
  assert.equal(await page.locator(`${TOP} .placeholder-page`).count(), 0);
  await back();
  await view.getByRole('button', { name: '重新加载' }).click();
  await page.locator(loaded).first().waitFor();
  assert.equal(await page.locator(`${TOP} .load-error`).count(), 0);
}

j.test(
  'a checkout opened with the server gone says so, and comes once the server is back',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await openHomeTab(page, url);
    // the table of page files has come after the launch: only the checkout's own script is missing
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('_virtual_route-pages')),
    );
    const back = await serverGone(page);
    await open(page, CHECKOUT);
    await recovers(page, back, `${TOP} .create-order .order-warehouse-title`);
    assert.deepEqual(errors, []);
  },
);

j.test(
  'a page opened before the table of page files could come says so, and comes once the server is back',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    // the home page loads without the table; with the server gone the table cannot follow
    await page.route(TABLE, (r) => r.abort('connectionrefused'));
    await page.goto(routeUrl(url, 'pages/index/index'));
    await page.locator(`${TOP} .home-banner-item`).first().waitFor();
    const back = await serverGone(page);
    await open(page, CHECKOUT);
    await recovers(
      page,
      async () => {
        await back();
        await page.unroute(TABLE);
      },
      `${TOP} .create-order .order-warehouse-title`,
    );
    // the settings of the route came with the table: its own title
    assert.equal(await page.locator(`${TOP} .title-bar__title`).innerText(), '确认订单');
    assert.deepEqual(errors, []);
  },
);
