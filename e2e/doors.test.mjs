// Arriving from a link: a shared goods and the category tab open with their first calls sent
// once, however slowly the answers come, and what is asked again later (the same goods opened
// again) goes to the back end anew, while a tab page visited again asks nothing.
import assert from 'node:assert/strict';
import { journeys, openHomeTab, routeUrl, signIn, slowAnswers, watchShopCalls } from './support.mjs';

const j = journeys();
const TOP = '.page-layer[data-page-top="true"]';
const named = (calls, s) => calls.filter((c) => c.s === s).map((c) => JSON.parse(c.body ?? '{}'));

j.test(
  'a shared goods link shows the goods from one detail call; the same goods opened again asks anew',
  async ({ page, url }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    await slowAnswers(page, 800);
    const calls = watchShopCalls(page);
    const scripts = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/^\/assets\/.*\.js$/.test(path)) scripts.push(path);
    });
    await page.goto(routeUrl(url, 'pages/Doder/goods-detail/goods-detail?goods_id=3&partition_type=3'));
    const title = page.locator(`${TOP} .goods-detail-title`);
    await title.waitFor({ timeout: 20000 });
    // the pop-ups' files wait for the launch to settle, off the line of the goods and its picture
    const popups = scripts.filter((f) => /\/(popspec|good-coupons|good-wholesale)-[\w-]{8}\.js$/.test(f));
    assert.notEqual((await title.textContent()).trim(), '');
    const photo = page.locator(`${TOP} .goods-detail-photo`).first();
    assert.ok(await photo.evaluate((img) => img.complete && img.naturalWidth > 0), 'the main picture shows');
    assert.deepEqual(named(calls, 'goods/detail'), [{ goods_id: '3', partition_type: '3' }]);
    // the goods page's own scripts, not its package's other pages nor the chart library
    assert.ok(
      scripts.some((f) => /\/goods-detail-[\w-]+\.js$/.test(f)),
      scripts.join(' '),
    );
    assert.deepEqual(
      scripts.filter((f) => /\/(login|user-order)-[\w-]{8}\.js$|uPlot|c2c|pkg-/.test(f)),
      [],
    );
    assert.deepEqual(popups, []);

    // the same goods opened again on top: its answer comes from the back end anew
    await page.evaluate(() =>
      window.__velmora.nav.navigateTo({
        url: '/pages/Doder/goods-detail/goods-detail?goods_id=3&partition_type=3',
      }),
    );
    await page.waitForFunction(() => document.querySelectorAll('.page-layer').length === 2);
    await page.locator(`${TOP} .goods-detail-title`).waitFor({ timeout: 20000 });
    assert.equal(named(calls, 'goods/detail').length, 2);
  },
);

j.test('a goods link without a goods id sends no detail call and says so', async ({ page, url }) => {
  const calls = watchShopCalls(page);
  await page.goto(routeUrl(url, 'pages/Doder/goods-detail/goods-detail?from=share'));
  await page.locator(`${TOP} .goods-detail-empty`, { hasText: '商品id参数错误' }).waitFor();
  assert.deepEqual(named(calls, 'goods/detail'), []);
});

j.test('the category tab from a link loads its tree and first goods once each', async ({ page, url }) => {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  await slowAnswers(page, 600);
  const calls = watchShopCalls(page);
  await page.goto(routeUrl(url, 'pages/goods-category/goods-category'));
  await page.locator(`${TOP} .goods-category-row-image`).first().waitFor({ timeout: 20000 });
  assert.equal(named(calls, 'goods/category').length, 1);
  const lists = named(calls, 'search/datalist');
  assert.equal(lists.length, 1);
  assert.equal(lists[0].page, 1);
  assert.notEqual(lists[0].category_id, '');
});

j.test(
  'the category tab opened from the home loads once; coming back to it asks nothing again',
  async ({ page, url }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    await openHomeTab(page, url);
    const calls = watchShopCalls(page);
    await page.locator('.tab-bar__item', { hasText: '分类' }).click();
    await page.locator(`${TOP} .goods-category-row-image`).first().waitFor();
    await page.locator('.tab-bar__item', { hasText: '首页' }).click();
    await page.locator(`${TOP} .home-banner-item`).first().waitFor();
    await page.locator('.tab-bar__item', { hasText: '分类' }).click();
    await page.locator(`${TOP} .goods-category-row-image`).first().waitFor();
    await page.waitForTimeout(300);
    assert.equal(named(calls, 'goods/category').length, 1);
    assert.equal(named(calls, 'search/datalist').length, 1);
  },
);

j.test(
  'a buy tapped before the spec pop-up has loaded opens it once it has',
  async ({ page, context, url }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    await signIn(context, url);
    // the pop-up's script comes late, as on a slow network
    await page.route(/\/assets\/popspec-[\w-]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 2000));
      await route.continue();
    });
    await page.goto(routeUrl(url, 'pages/Doder/goods-detail/goods-detail?goods_id=1'));
    await page.locator(`${TOP} .goods-detail-bar-button-buy`).click();
    assert.equal(await page.locator('.popspec.popup-show').count(), 0);
    await page.locator('.popspec.popup-show').waitFor({ timeout: 10000 });
    assert.ok(
      await page
        .locator('.popspec.popup-show .popspec-button-buy, .popspec.popup-show .popspec-confirm')
        .first()
        .isVisible(),
    );
  },
);

j.test(
  'a coupon row tapped before the coupon pop-up has loaded slides the pop-up in once it has',
  async ({ page, url }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    await page.route(/\/assets\/good-coupons-[\w-]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 1000));
      await route.continue();
    });
    await page.goto(routeUrl(url, 'pages/Doder/goods-detail/goods-detail?goods_id=1'));
    await page.locator(`${TOP} .goods-detail-coupon-row`).click();
    // where the sheet's box stands below its place, frame after frame, until it has come up
    const offsets = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = [];
          const look = () => {
            const sheet = document.querySelector('.good-coupons.popup-show .popup-content');
            if (sheet) seen.push(new DOMMatrix(getComputedStyle(sheet).transform).m42);
            if (seen.length > 0 && seen.at(-1) === 0) resolve(seen);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    assert.ok(offsets[0] > 0 && offsets.length > 2, `the sheet slid in: ${offsets.join(', ')}`);
    assert.ok(await page.locator('.good-coupons.popup-show').isVisible());
  },
);
