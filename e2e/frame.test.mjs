// The app frame: tabs, the page stack, titles, the address bar and the browser's back button.
import assert from 'node:assert/strict';
import { journeys, routeUrl } from './support.mjs';

const j = journeys();

/**
 * Limiting the match to the top layer keeps the title of a page lower in the stack out of the
 * result. The locator is looked up anew at each use, so one call pattern serves before and after a
 * navigation.
 */
const title = (page) => page.locator('.page-layer[data-page-top="true"] .title-bar__title');

j.test('the app opens on the home tab with the four tabs, and the tabs switch', async ({ page, url }) => {
  await page.goto(url);
  const tabs = page.locator('.tab-bar .tab-bar__text');
  // allTextContents does not wait, so without this line it could read an empty list from a frame
  // that is still being drawn.
  await tabs.first().waitFor();
  assert.deepEqual(await tabs.allTextContents(), ['首页', '分类', '购物车', '我的']);
  assert.match(page.url(), /#\/pages\/index\/index/);
  await page.locator('.tab-bar__item', { hasText: '分类' }).click();
  await page.waitForURL(/#\/pages\/goods-category\/goods-category/);
  assert.equal(await title(page).textContent(), '分类');
  await page.locator('.tab-bar__item', { hasText: '首页' }).click();
  await page.waitForURL(/#\/pages\/index\/index/);
});

j.test(
  'a sub-package route opens with its title, survives a reload, and back returns home',
  async ({ page, url }) => {
    await page.goto(url);
    await page.locator('.tab-bar').first().waitFor();
    // The page is pushed through the app's own navigation, which leaves the home page beneath it
    // for the step back at the end. The arrow function returns the call's result, so evaluate
    // waits if that is a promise.
    await page.evaluate(() =>
      window.__velmora.nav.navigateTo({ url: '/pages/plugins/coupon/index/index?x=1' }),
    );
    // The escaped question mark makes the query part of the check: x=1 has to reach the address
    // bar along with the route.
    await page.waitForURL(/#\/pages\/plugins\/coupon\/index\/index\?x=1/);
    assert.equal(await title(page).textContent(), '领券中心');
    // A reload drops everything the page held in memory, so the same title afterwards has to be
    // rebuilt from what outlives it, such as the address.
    await page.reload();
    await title(page).waitFor();
    assert.equal(await title(page).textContent(), '领券中心');
    await page.goBack();
    await page.waitForURL(/#\/pages\/index\/index/);
    // The address can change before the page is drawn; the tab bar shows that the home tab itself
    // is back.
    await page.locator('.tab-bar').waitFor();
  },
);

j.test('an unknown route and a push to a tab route change nothing', async ({ page, url }) => {
  await page.goto(routeUrl(url, 'pages/Doder/login/login'));
  await title(page).waitFor();
  const before = await page.evaluate(() => window.__velmora.nav.getCurrentPages().map((p) => p.route));
  // The two calls run one after the other, and each has to resolve with ok false: a rejected
  // promise would fail the evaluate before the comparison.
  const results = await page.evaluate(async () => [
    await window.__velmora.nav.navigateTo({ url: '/pages/nowhere/nowhere' }),
    await window.__velmora.nav.navigateTo({ url: '/pages/cart/cart' }),
  ]);
  assert.deepEqual(
    results.map((r) => r.ok),
    [false, false],
  );
  const after = await page.evaluate(() => window.__velmora.nav.getCurrentPages().map((p) => p.route));
  // Strict deepEqual compares length and order too, so a page added, dropped or swapped in the
  // stack fails here.
  assert.deepEqual(after, before);
  assert.match(page.url(), /#\/pages\/Doder\/login\/login/);
});

j.test(
  'one theme: the brand colour reaches the pages and Vant, the tab bar keeps its own, the page may be zoomed',
  async ({ page, url }) => {
    await page.goto(url);
    await page.locator('.tab-bar__item', { hasText: '首页' }).waitFor();
    // A custom property comes back as the text it was declared with, so it is trimmed and compared
    // as hex, while a computed colour comes back in rgb() form.
    const look = await page.evaluate(() => {
      const root = getComputedStyle(document.documentElement);
      return {
        brand: root.getPropertyValue('--vm-brand').trim(),
        vant: root.getPropertyValue('--van-primary-color').trim(),
        tab: getComputedStyle(document.querySelector('.tab-bar__item')).color,
        viewport: document.querySelector('meta[name="viewport"]').content,
        description: document.querySelector('meta[name="description"]')?.content ?? '',
      };
    });
    assert.equal(look.brand, '#2a5fd6');
    assert.equal(look.vant, '#2a5fd6');
    // rgb(63, 118, 246) is #3f76f6, not the brand's #2a5fd6. The first tab item is the one read,
    // and it is selected because the app opened on the home tab.
    assert.equal(look.tab, 'rgb(63, 118, 246)', 'the selected tab keeps its own colour');
    assert.doesNotMatch(look.viewport, /maximum-scale|user-scalable/);
    assert.ok(look.description.length > 0);
    // Vant's controls take their colours from the theme (the danger token, not Vant's own red):
    // the sign-in button once the form can be sent (it is grey until then)
    await page.goto(routeUrl(url, 'pages/Doder/login/login'));
    const submit = page.locator('.login-submit');
    await submit.waitFor();
    await page.locator('.login-accounts').fill('demo');
    await page.locator('.login-pwd').fill('velmora123');
    const verify = page.locator('.login-verify');
    // The verification field is optional. count() does not wait, so this relies on the submit
    // button having been awaited above.
    if (await verify.count()) await verify.fill('0000');
    await page.waitForFunction(() => !document.querySelector('.login-submit')?.disabled);
    // The expected value is #d9001b written the way getComputedStyle reports it.
    assert.equal(await submit.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(217, 0, 27)');
  },
);
