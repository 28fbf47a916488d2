// Start-up journeys: a shared link's launch query is kept with a new device identifier and
// the shop configuration; a forced update asks the user to update and opens the download.
import assert from 'node:assert/strict';
import { journeys, routeUrl } from './support.mjs';

const j = journeys();

async function demo(url, path, body) {
  const res = await fetch(`${url}/__demo/${path}`, { method: 'POST', body: body ? JSON.stringify(body) : undefined });
  assert.equal(res.status, 200);
}

async function stored(page, key) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : JSON.parse(raw).data;
  }, key);
}

j.test('a shared link keeps its referrer, a device id and the shop configuration', async ({ page, url }) => {
  await demo(url, 'reset');
  const calls = [];
  page.on('request', (r) => {
    if (r.url().includes('/api.php?s=base/common')) calls.push(r.url());
  });
  await page.goto(routeUrl(url, `pages/index/index?referrer=12&referrerMobile=138`));
  await page.waitForFunction(() => localStorage.getItem('cache_config_info_key') !== null);

  assert.deepEqual(await stored(page, 'cache_launch_info_key'), { referrer: '12', referrerMobile: '138' });
  const uuid = await stored(page, 'cache_user_uuid_key');
  assert.match(uuid, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const configInfo = await stored(page, 'cache_config_info_key');
  assert.equal(configInfo.currency_symbol, '￥');
  assert.ok(configInfo.plugins_base.some((p) => p.plugins === 'version'));
  assert.ok(calls[0].endsWith(`&token=&uuid=${uuid}`), calls[0]);

  // a second start keeps the device id and replaces the launch query
  await page.goto('about:blank');
  await page.goto(routeUrl(url, 'pages/index/index'));
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('cache_launch_info_key') ?? '{}').data?.referrer === undefined);
  assert.equal(await stored(page, 'cache_user_uuid_key'), uuid);
  assert.deepEqual(await stored(page, 'cache_launch_info_key'), {});
});

j.test('a forced update shows its dialog and opens the download page', async ({ page, context, url }) => {
  await demo(url, 'reset');
  await demo(url, 'settings', { version: { enforce: 1, content: '请更新到 2.6.2' } });
  try {
    await page.goto(routeUrl(url, 'pages/index/index'));
    const dialog = page.locator('.van-dialog');
    await dialog.getByText('发现新版本').waitFor();
    await dialog.getByText('请更新到 2.6.2').waitFor();
    assert.equal(await dialog.locator('.van-dialog__cancel').count(), 0);
    const opened = context.waitForEvent('page');
    await dialog.locator('.van-dialog__confirm').click();
    const download = await opened;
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
  await page.waitForTimeout(500);
  assert.equal(await page.locator('.van-dialog:visible').count(), 0);
});
