// The floating quick navigation: its entries come from the shop configuration; an app-page
// entry opens its page, a tab entry switches the tab and a web entry opens the web view.
// Every tab page places the button, so the journey runs on the first tab page that is built.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { test } from 'node:test';
import { journeys, routeUrl, stack } from './support.mjs';

const TAB_PAGES = ['pages/index/index', 'pages/goods-category/goods-category', 'pages/cart/cart', 'pages/user/user'];
const host = TAB_PAGES.find((route) => existsSync(`src/${route}.vue`));

const title = (page) => page.locator('.page-layer[data-page-top="true"] .title-bar__title');

if (!host) {
  test('quick navigation entries open their pages', { skip: 'no tab page that places the quick navigation is built yet' }, () => {});
} else {
  const j = journeys();
  const otherTab = host === 'pages/cart/cart' ? 'pages/index/index' : 'pages/cart/cart';

  async function openMenu(page, url) {
    // the home page's timed pop-up screen would cover the button: the demo shows none here
    await fetch(`${url}/__demo/settings`, { method: 'POST', body: JSON.stringify({ home: { popupscreen: 0 } }) });
    await page.goto(routeUrl(url, host));
    const button = page.locator('.page-layer[data-page-top="true"] .quick-nav-button');
    await button.click();
    return page.locator('.page-layer[data-page-top="true"] .quick-nav-item');
  }

  j.test('the quick navigation lists the configured entries', async ({ page, url }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    const items = await openMenu(page, url);
    await items.first().waitFor();
    const answer = await (await fetch(`${url}/api.php?s=base/common`, { method: 'POST', body: '{}' })).json();
    assert.deepEqual(
      await items.locator('.quick-nav-item-text').allTextContents(),
      answer.data.quick_nav.map((e) => e.name),
    );
  });

  for (const [kind, value, check] of [
    [
      'a tab entry switches the tab',
      `/${otherTab}`,
      async (page) => {
        await page.waitForURL(new RegExp(`#/${otherTab}$`));
        await page.locator(`.tab-bar__item--current[data-tab="${otherTab}"]`).waitFor();
        assert.deepEqual(await stack(page), [otherTab]);
      },
    ],
    [
      'an app-page entry opens its page on top',
      '/pages/Doder/goods-search/goods-search',
      async (page) => {
        await page.waitForURL(/#\/pages\/Doder\/goods-search\/goods-search$/);
        assert.equal(await title(page).textContent(), '搜索列表');
        assert.deepEqual(await stack(page), [host, 'pages/Doder/goods-search/goods-search']);
      },
    ],
    [
      'a web entry opens the web view',
      '{{origin}}/static/app/download.html',
      async (page, url) => {
        await page.waitForURL(/#\/pages\/web-view\/web-view\?url=/);
        const frame = page.locator('.page-layer[data-page-top="true"] .web-view-frame');
        assert.equal(await frame.getAttribute('src'), `${url}/static/app/download.html`);
      },
    ],
  ]) {
    j.test(`quick navigation: ${kind}`, async ({ page, url }) => {
      const items = await openMenu(page, url);
      const entry = items.and(page.locator(`[data-value="${value.replace('{{origin}}', url)}"]`));
      await entry.click();
      // the menu closes with the tap
      await check(page, url);
      assert.equal(await page.locator('.quick-nav-mask:visible').count(), 0);
    });
  }
}
