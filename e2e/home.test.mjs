// The home tab: the demo shop's blocks show, a banner opens its page, the title-bar search
// opens the goods search, and pulling the page down loads it again.
import assert from 'node:assert/strict';
import { journeys, routeUrl } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';

async function openHome(page, url) {
  await page.goto(routeUrl(url, 'pages/index/index'));
  await page.locator(`${top} .home-banner-item`).first().waitFor();
  const close = page.locator('.home-popupscreen-close');
  if (await close.waitFor({ state: 'visible', timeout: 5000 }).then(() => true, () => false)) {
    await close.click();
    await close.waitFor({ state: 'hidden' });
  }
}

j.test("the home tab shows the demo shop's blocks, and a banner opens its page", async ({ page, url }) => {
  await openHome(page, url);
  for (const block of ['.home-banner', '.home-nav', '.home-seckill', '.home-member-sphere']) {
    await page.locator(`${top} ${block}`).first().waitFor();
  }
  assert.ok((await page.locator(`${top} .home-nav-item`).count()) > 0);
  // the flash sale ends a minute after the call: its countdown runs
  const time = page.locator(`${top} .home-seckill-time`);
  const first = await time.textContent();
  await page.waitForFunction(
    ([sel, before]) => document.querySelector(sel)?.textContent !== before,
    [`${top} .home-seckill-time`, first],
  );
  await page.locator(`${top} .home-banner-item`).first().click();
  await page.waitForURL(/goods-detail\?goods_id=1$/);
  await page.goBack();
  await page.waitForURL(/#\/pages\/index\/index/);
});

j.test('the title-bar search opens the goods search', async ({ page, url }) => {
  await openHome(page, url);
  await page.locator(`${top} .title-bar__search`).click();
  await page.waitForURL(/#\/pages\/Doder\/goods-search\/goods-search/);
  assert.equal(await page.locator(`${top} .title-bar__title`).textContent(), '搜索列表');
});

j.test('pulling the home page down loads it again and the indicator ends', async ({ page, url }) => {
  await openHome(page, url);
  const loads = [];
  page.on('request', (r) => r.url().includes('s=index/index') && loads.push(r.url()));
  const box = await page.locator(`${top} [data-page-scroll]`).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  for (let y = 20; y <= 260; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
  await page.waitForFunction(() => true);
  await page.waitForTimeout(200);
  assert.equal(loads.length, 1);
  // the refresh ends a fixed 1000 ms later
  await page.waitForFunction(() => !document.querySelector('.page-layer[data-page-top="true"] .pull-down-head--refreshing'), null, {
    timeout: 5000,
  });
  await page.locator(`${top} .home-banner-item`).first().waitFor();
});
