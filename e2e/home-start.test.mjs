// Opening the app on the home tab: its one call goes out with the launch, after the shop
// configuration, and its failure shows on the home page even when it comes before the page's
// script; a link to another page downloads none of the home's files; the icon font is a file
// of its own, not part of the style sheets.
import assert from 'node:assert/strict';
import { journeys, routeUrl } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';
const isHomeCall = (u) => u.includes('/api.php?s=index/index');
const isShopCall = (u) => u.includes('/api.php?s=');
const homeFile = (u) => /\/assets\/home(-blocks)?-[\w-]+\.(js|css)$/.test(u);

j.test('the home tab makes one home call, right after the shop configuration', async ({ page, url }) => {
  const calls = [];
  page.on('request', (r) => isShopCall(r.url()) && calls.push(new URL(r.url()).searchParams.get('s')));
  await page.goto(`${url}/`);
  await page.locator(`${top} .home-banner-item`).first().waitFor();
  await page.locator(`${top} .home-article`).waitFor();
  assert.deepEqual(calls.slice(0, 2), ['base/common', 'index/index']);
  assert.equal(calls.filter((c) => c === 'index/index').length, 1);
});

j.test('a link to another page downloads none of the home files', async ({ page, url }) => {
  const files = [];
  const reads = [];
  page.on('response', (r) => {
    files.push(r.url());
    // read while the page is open; a read still running when the test ends gives ''
    if (r.url().endsWith('.css')) reads.push(r.text().catch(() => ''));
  });
  await page.goto(routeUrl(url, 'pages/goods-category/goods-category'));
  await page.locator('.tab-bar').waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(files.filter(homeFile), []);
  assert.equal(files.filter((u) => isHomeCall(u)).length, 0);
  const sheets = await Promise.all(reads);
  assert.ok(sheets.length > 0);
  for (const css of sheets) assert.ok(!css.includes('data:font/'), 'a style sheet carries a font inline');
  // the home tab, opened from the tab bar, still loads and shows
  await page.locator('.tab-bar').getByText('首页').click();
  await page.locator(`${top} .home-banner-item`).first().waitFor();
});

for (const [name, before] of [
  ['while the home page waits for it', false],
  ['before the home page is there', true],
]) {
  j.test(`a failed home call ${name} shows its message on the home page`, async ({ page, url }) => {
    let release;
    const pageScript = new Promise((r) => (release = r));
    await page.route('**/api.php?s=index/index**', async (route) => {
      // slow in the first case, so that the page is there and waiting
      if (!before) await new Promise((r) => setTimeout(r, 1500));
      await route.abort('connectionrefused');
      release();
    });
    if (before) {
      // the home page's script arrives only after the call has failed
      await page.route(/\/assets\/home-[\w-]+\.js$/, async (route) => {
        await pageScript;
        await new Promise((r) => setTimeout(r, 500));
        await route.continue();
      });
    }
    await page.goto(`${url}/`);
    // the failed first load puts the home page's own error view in place of its blocks
    await page.locator(`${top} .home-error`, { hasText: '网络错误，请检查网络' }).waitFor();
    await page.locator('.van-toast', { hasText: '服务器繁忙，请稍后重试' }).waitFor();
    assert.equal(await page.locator(`${top} .home-body`).count(), 0);
    assert.equal(await page.locator(`${top} .load-error`).count(), 0);
  });
}
