// Storefront blocks on their own pages: the article list by category, and the member-zone
// products page loading more at the bottom.
import assert from 'node:assert/strict';
import { journeys, routeUrl } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';

/** scroll `scroller` to its end, as a person does, until `rows` counts at least `n` */
async function scrollUntil(page, scroller, rows, n) {
  for (let i = 0; i < 20 && (await page.locator(rows).count()) < n; i++) {
    // leave the end, then arrive at it again: each arrival is one reach-bottom
    await page.locator(scroller).evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 200)));
    await page.waitForTimeout(50);
    await page.locator(scroller).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
  }
  return page.locator(rows).count();
}

j.test('the article list pages by category and loads more as its list scrolls', async ({ page, url }) => {
  await page.goto(routeUrl(url, 'pages/article-category/article-category'));
  const rows = page.locator(`${top} .article-item`);
  await rows.first().waitFor();
  // pages of 5 rows: the first ones fill the list area, the rest come as it scrolls to its end
  const first = await rows.count();
  assert.ok(first >= 5 && first % 5 === 0, `first rows ${first}`);
  assert.equal(await scrollUntil(page, `${top} .article-list`, `${top} .article-item`, 19), 19);
  assert.match(await page.locator(`${top} .article-load-more`).textContent(), /没有更多/);

  await page.locator(`${top} .article-nav-item`, { hasText: '售后服务' }).click();
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 3, `${top} .article-item`);
  assert.match(await page.locator(`${top} .article-nav-active`).textContent(), /售后服务/);
  assert.match(await page.locator(`${top} .article-load-more`).textContent(), /没有更多/);

  await page.locator(`${top} .article-nav-item`, { hasText: '店铺公告' }).click();
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 0, `${top} .article-item`);
});

j.test('the member-zone products page loads 25 products as 10, 20, 25 at the bottom', async ({ page, url }) => {
  await page.goto(routeUrl(url, 'pages/memberSphere/products?memberSphereId=7&title=%E7%94%84%E9%80%89'));
  const rows = `${top} .member-sphere-product`;
  await page.locator(rows).first().waitFor();
  await page.waitForTimeout(300);
  assert.equal(await page.locator(rows).count(), 10);
  const scroller = `${top} [data-page-scroll]`;
  assert.equal(await scrollUntil(page, scroller, rows, 20), 20);
  assert.equal(await scrollUntil(page, scroller, rows, 25), 25);
  // the list is complete: a further arrival at the bottom asks for nothing
  const asked = [];
  page.on('request', (r) => r.url().includes('listProduct') && asked.push(r.url()));
  await scrollUntil(page, scroller, rows, 26);
  assert.equal(asked.length, 0);
  assert.equal(await page.locator(`${top} .title-bar__title`).textContent(), '甄选');
});
