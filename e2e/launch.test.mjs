// Start-up journeys: a shared link's launch query is kept with a new device identifier and
// the shop configuration; a forced update asks the user to update and opens the download;
// the stored values come back with their types, and a start without the shop still opens home.
import assert from 'node:assert/strict';
import { journeys, routeUrl, PHONE } from './support.mjs';

const j = journeys();

/**
 * Posts to the demo server's control path, with no request body when none is given. Any status but
 * 200 fails the test here, before it goes on with a state that was never set.
 */
async function demo(url, path, body) {
  const res = await fetch(`${url}/__demo/${path}`, { method: 'POST', body: body ? JSON.stringify(body) : undefined });
  assert.equal(res.status, 200);
}

/**
 * Entries are JSON records with a type and a data field; this gives the data alone, or null when
 * the key is absent. The key is handed over as an argument because the inner function runs in the
 * browser.
 */
async function stored(page, key) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : JSON.parse(raw).data;
  }, key);
}

j.test('a shared link keeps its referrer, a device id and the shop configuration', async ({ page, url }) => {
  await demo(url, 'reset');
  const calls = [];
  // The listener is attached before the page is opened, otherwise the first configuration call
  // could be missed.
  page.on('request', (r) => {
    if (r.url().includes('/api.php?s=base/common')) calls.push(r.url());
  });
  await page.goto(routeUrl(url, `pages/index/index?referrer=12&referrerMobile=138`));
  await page.waitForFunction(() => localStorage.getItem('cache_config_info_key') !== null);

  // Values from the query stay strings: '12', not the number 12.
  assert.deepEqual(await stored(page, 'cache_launch_info_key'), { referrer: '12', referrerMobile: '138' });
  const uuid = await stored(page, 'cache_user_uuid_key');
  // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
  // 9, a or b.
  assert.match(uuid, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const configInfo = await stored(page, 'cache_config_info_key');
  assert.equal(configInfo.currency_symbol, '￥');
  assert.ok(configInfo.plugins_base.some((p) => p.plugins === 'version'));
  // The first call already carries the identifier that is stored, so it has to be made before the
  // configuration is asked for. The token is empty because nobody is signed in.
  assert.ok(calls[0].endsWith(`&token=&uuid=${uuid}`), calls[0]);

  // a second start keeps the device id and replaces the launch query
  await page.goto('about:blank');
  // Coming from about:blank this is a full load. Going straight from one address to another that
  // differs only after the # would keep the running app and start nothing.
  await page.goto(routeUrl(url, 'pages/index/index'));
  // This wait also passes when the key is missing altogether; the comparison with {} below tells
  // the two cases apart, since stored would then give null.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('cache_launch_info_key') ?? '{}').data?.referrer === undefined);
  assert.equal(await stored(page, 'cache_user_uuid_key'), uuid);
  assert.deepEqual(await stored(page, 'cache_launch_info_key'), {});
});

j.test('a forced update shows its dialog and opens the download page', async ({ page, context, url }) => {
  await demo(url, 'reset');
  // The setting lives on the demo server, not in this page, so the finally block resets it even
  // after a failed check; left in place, it would raise the dialog in later tests.
  await demo(url, 'settings', { version: { enforce: 1, content: '请更新到 2.6.2' } });
  try {
    await page.goto(routeUrl(url, 'pages/index/index'));
    const dialog = page.locator('.van-dialog');
    await dialog.getByText('发现新版本').waitFor();
    await dialog.getByText('请更新到 2.6.2').waitFor();
    assert.equal(await dialog.locator('.van-dialog__cancel').count(), 0);
    // The wait for the new tab starts before the click and is awaited after it, so a tab that
    // opens at once is not missed.
    const opened = context.waitForEvent('page');
    await dialog.locator('.van-dialog__confirm').click();
    const download = await opened;
    // A new tab may still report a blank address until it has loaded.
    await download.waitForLoadState();
    assert.equal(download.url(), `${url}/static/app/download.html`);
  } finally {
    await demo(url, 'reset');
  }
});

j.test('without a forced update the app opens with no dialog', async ({ page, url }) => {
  await demo(url, 'reset');
  await page.goto(routeUrl(url, 'pages/index/index'));
  await page.waitForFunction(() => localStorage.getItem('cache_config_info_key') !== null);
  // A dialog that should not come cannot be waited for, so it is given half a second to appear
  // before the count.
  await page.waitForTimeout(500);
  assert.equal(await page.locator('.van-dialog:visible').count(), 0);
});

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const isConfigCall = (r) => r.url().includes('/api.php?s=base/common');
/**
 * Other calls may share this address, so the request body decides. postData is null for a request
 * without a body, hence the fallback to an empty string.
 */
const isVersionCall = (r) => r.url().includes('/api.php?s=plugins/index') && (r.postData() ?? '').includes('"version"');

/** every localStorage entry as its parsed {type, data} record */
function storageRecords(page) {
  // An entry that is not valid JSON makes this throw, so every key in storage has to be in the
  // record format.
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k))])));
}

async function homeTabShown(page) {
  await page.locator('.tab-bar__item--current', { hasText: '首页' }).waitFor();
  assert.match(page.url(), /#\/pages\/index\/index/);
}

for (const [device, userAgent, configCalls, times] of [
  ['a browser', undefined, 1, 'once'],
  // on iOS the first show asks again while no configuration is cached yet
  ['an iPhone', IPHONE_UA, 2, 'twice'],
]) {
  j.test(`a first start on ${device} with empty storage asks for the configuration ${times} and stores it with a device id`, async ({ url }) => {
    await demo(url, 'reset');
    // A context of its own starts with empty storage and can take its own user agent; with none
    // given, the PHONE settings stay as they are.
    const context = await j.ctx.browser.newContext({ ...PHONE, ...(userAgent ? { userAgent } : {}) });
    try {
      const page = await context.newPage();
      const calls = [];
      page.on('request', (r) => isConfigCall(r) && calls.push(r));
      // Both waits are set up before the page is opened, and this one settles on the first
      // configuration answer even when two calls are made.
      const answer = page.waitForResponse((r) => isConfigCall(r.request()));
      // the version check is the launch's last call
      const versionDone = page.waitForResponse((r) => isVersionCall(r.request()));
      await page.goto(url);
      await homeTabShown(page);
      const { data: config } = await (await answer).json();
      // Calls are counted only after the launch's last one has been answered, so a surplus
      // configuration call would show up in the number.
      await versionDone;
      await page.waitForFunction(() => localStorage.getItem('cache_config_info_key') !== null);
      assert.equal(calls.length, configCalls);

      const records = await storageRecords(page);
      assert.deepEqual(records.cache_config_info_key, { type: 'object', data: config });
      assert.equal(records.cache_user_uuid_key.type, 'string');
      assert.match(records.cache_user_uuid_key.data, UUID);
      assert.ok(calls[0].url().endsWith(`&uuid=${records.cache_user_uuid_key.data}`));
      assert.equal(records.cache_system_info_key.data.platform, userAgent ? 'ios' : 'web');
      // A launch without a query is stored as an empty object, not left out.
      assert.deepEqual(records.cache_launch_info_key, { type: 'object', data: {} });
    } finally {
      await context.close();
    }
  });
}

j.test('a launch query given as a URI-encoded scene is stored as its pairs', async ({ page, url }) => {
  await demo(url, 'reset');
  // Encoding keeps the pairs together as one scene value. Left plain, the & would end the scene
  // after referrer=12 and make referrerMobile a parameter of its own.
  await page.goto(routeUrl(url, `pages/index/index?scene=${encodeURIComponent('referrer=12&referrerMobile=138')}`));
  await page.waitForFunction(() => localStorage.getItem('cache_launch_info_key') !== null);
  assert.deepEqual(await stored(page, 'cache_launch_info_key'), { referrer: '12', referrerMobile: '138' });
});

j.test('every stored key survives a reload with its type, and the cached configuration serves the pages while the shop is unreachable', async ({ page, url }) => {
  await demo(url, 'reset');
  let versionDone = page.waitForResponse((r) => isVersionCall(r.request()));
  await page.goto(url);
  await versionDone;
  const first = await storageRecords(page);
  // Browsers promise no order for storage keys, so they are sorted; the exact list also fails on a
  // key that is not expected.
  assert.deepEqual(Object.keys(first).sort(), [
    'cache_config_info_key',
    'cache_launch_info_key',
    'cache_system_info_key',
    'cache_user_uuid_key',
  ]);

  // A response wait settles once, so it is set up again, and before the reload that triggers the
  // call.
  versionDone = page.waitForResponse((r) => isVersionCall(r.request()));
  await page.reload();
  await versionDone;
  assert.deepEqual(await storageRecords(page), first);

  // the shop back end goes away: the launch shows the failure, the cache stays and is used
  await page.route('**/api.php**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await page.locator('.van-toast', { hasText: '服务器繁忙，请稍后重试' }).waitFor();
  await homeTabShown(page);
  // The failed call has neither cleared nor overwritten the cached configuration or the device id.
  assert.deepEqual(await storageRecords(page), first);
  // Moves inside the running app without a reload, so the login page works with what this failed
  // launch has at hand.
  await page.evaluate(() => window.__velmora.nav.navigateTo({ url: '/pages/Doder/login/login' }));
  // the login form follows the cached configuration: all three sign-in types and the captcha
  await page.locator('.login-accounts[placeholder="请输入用户名/手机号/邮箱"]').waitFor();
  assert.equal(await page.locator('.login-verify').count(), 1);
});

j.test('a first start without the shop back end shows the network failure and still opens the home tab', async ({ page, url }) => {
  const calls = [];
  await page.route('**/api.php**', (route) => {
    calls.push(route.request().url());
    return route.abort('connectionrefused');
  });
  await page.goto(url);
  await page.locator('.van-toast', { hasText: '服务器繁忙，请稍后重试' }).waitFor();
  await homeTabShown(page);
  // The device id does not depend on the shop: it is stored although every call was cut off.
  assert.match(await stored(page, 'cache_user_uuid_key'), UUID);
  assert.equal(await page.evaluate(() => localStorage.getItem('cache_config_info_key')), null);
  // nothing is retried, and without a configuration there is no version check
  assert.equal(calls.filter((c) => /s=base\/common/.test(c)).length, 1);
  assert.equal(calls.filter((c) => /s=plugins\/index/.test(c)).length, 0);
  assert.equal(await page.locator('.van-dialog:visible').count(), 0);
});

/** hold back the table of page files (and the routes' titles that travel with it) by `ms` */
async function slowPageTable(page, ms) {
  let asked = 0;
  await page.route('**/assets/_virtual_route-pages-*.js', async (route) => {
    asked++;
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
  // A function is returned and not the number, because the requests come after this helper has
  // finished.
  return () => asked;
}

const topTitle = (page) => page.locator('.page-layer[data-page-top="true"] .title-bar__title');

j.test('a link to a later page opens it with its title once the page table has come, and its back arrow leads home', async ({ page, url }) => {
  const asked = await slowPageTable(page, 1500);
  await page.goto(routeUrl(url, 'pages/Doder/login/login'));
  await page.locator('.page-layer[data-page-top="true"][data-route="pages/Doder/login/login"]').waitFor();
  // The title is read once without retrying, so it has to be in place as soon as the page layer is
  // there.
  assert.equal(await topTitle(page).innerText(), '登录');
  assert.equal(asked(), 1);
  await page.locator('.page-layer[data-page-top="true"] .title-bar__back').click();
  await homeTabShown(page);
});

j.test('a page opened from home before the page table has come shows its own title', async ({ page, url }) => {
  await slowPageTable(page, 1500);
  await page.goto(url);
  await homeTabShown(page);
  // Changing only the hash keeps the app running, so the page is asked for while the table is
  // still held back, with home already on screen.
  await page.evaluate(() => {
    window.location.hash = '#/pages/Doder/goods-search/goods-search';
  });
  await page.locator('.page-layer[data-page-top="true"][data-route="pages/Doder/goods-search/goods-search"]').waitFor();
  assert.equal(await topTitle(page).innerText(), '搜索列表');
});
