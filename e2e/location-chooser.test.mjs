// The location chooser from the address form: its sheet goes with its page however the page is
// left, a place the shop knows fills the form's region, alias and address so it saves at once,
// and the browser's own position arrives in the shop's coordinates.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn, stack, stored } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';
const FORM = 'pages/Doder/user-address-save/user-address-save';
const KEY = 'cache_userlocation_key';

/**
 * Resets the demo data, signs in on the context before the first page load, then opens the add
 * form by its own route, so it is the sole page in the stack. The returned locator is looked up
 * afresh at each use: it means whichever layer is on top at that moment. It finds nothing of the
 * form while the chooser page covers it, and finds it again once that page has gone.
 */
async function openForm(page, context, url) {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  await signIn(context, url);
  await page.goto(routeUrl(url, `${FORM}?type=add`));
  const form = page.locator(top);
  await form.locator('.address-form-location').waitFor();
  return form;
}

/**
 * The sheet is looked for in the whole page, not inside the form's layer. Waiting for a first
 * place means the list has arrived, so callers may search or pick at once.
 */
async function openSheet(page, form) {
  await form.locator('.address-form-location').click();
  const sheet = page.locator('[data-location-picker]');
  await sheet.locator('[data-picker-place]').first().waitFor();
  return sheet;
}

j.test('the sheet closes with its page: browser back, app back, or another page opened', async ({ page, context, url, errors }) => {
  const form = await openForm(page, context, url);
  const sheet = page.locator('[data-location-picker]');

  await openSheet(page, form);
  await page.goBack();
  await page.waitForURL(new RegExp(FORM));
  // Detached, not merely hidden: a sheet left invisible in the document would fail here.
  await sheet.waitFor({ state: 'detached' });

  // what the title bar's back does
  await openSheet(page, form);
  await page.evaluate(() => window.__velmora.nav.navigateBack());
  await page.waitForURL(new RegExp(FORM));
  await sheet.waitFor({ state: 'detached' });

  await openSheet(page, form);
  // Opens a page on top of the chooser instead of leaving it, so the chooser's page stays in the
  // stack underneath and the later back returns to it.
  await page.evaluate(() => window.__velmora.nav.navigateTo({ url: '/pages/Doder/user-favor/user-favor' }));
  await page.waitForURL(/user-favor/);
  await sheet.waitFor({ state: 'detached' });
  // The wait above ends at the first moment without a sheet. The extra second catches one that is
  // put back late over the favourites page.
  await page.waitForTimeout(1000);
  assert.equal(await sheet.count(), 0, 'no sheet over the next page');
  // back on the chooser page, it offers the chooser again; cancelling goes back to the form
  await page.evaluate(() => window.__velmora.nav.navigateBack());
  await sheet.locator('[data-picker-cancel]').click();
  await page.waitForURL(new RegExp(FORM));
  assert.deepEqual(await stack(page), [FORM]);
  // The sheet was opened three times and nothing was picked, so no place may have been stored and
  // the region still shows its prompt.
  assert.equal(await stored(page, KEY), null);
  assert.equal((await form.locator('.region-picker-text').textContent()).trim(), '请选择地区');
  assert.deepEqual(errors, []);
});

j.test('a picked place fills region, alias and address, and the address saves', async ({ page, context, url }) => {
  const form = await openForm(page, context, url);
  const sheet = await openSheet(page, form);
  await sheet.locator('input[name="keyword"]').fill('北京路');
  await sheet.locator('[data-picker-search]').click();
  await sheet.locator('[data-picker-place]', { hasText: '北京路步行街' }).click();
  await page.waitForURL(new RegExp(FORM));
  // The two value reads below take what is there at once, without retrying, so this wait has to
  // come first.
  await form.locator('.region-picker-text', { hasText: '广东省 广州市 越秀区' }).waitFor();
  assert.equal(await form.locator('.address-form-address').inputValue(), '北京路 320 号');
  assert.equal(await form.locator('.address-form-alias').inputValue(), '北京路步行街');

  await form.locator('.address-form-name').fill('赵六');
  await form.locator('.address-form-tel').fill('13700000000');
  // Listening starts before the click, since a request sent earlier than the listener would be
  // missed. The promise is awaited only after the click.
  const saved = page.waitForRequest((r) => r.url().includes('s=useraddress/save'));
  await form.locator('.address-form-submit').click();
  const body = JSON.parse((await saved).postData());
  assert.deepEqual([body.alias, body.address, body.name], ['北京路步行街', '北京路 320 号', '赵六']);
  // Typing in the form never touched the region, so these three values can only come from the
  // picked place.
  assert.ok(body.province && body.city && body.county, JSON.stringify(body));
  await page.locator('.van-toast', { hasText: '地址添加成功' }).waitFor();
});

j.test('"使用当前位置" stores the browser position in the shop\'s coordinates', async ({ page, context, url }) => {
  // Permission and position are set before the page loads, so both are in place when the locate
  // button asks for them.
  await context.grantPermissions(['geolocation']);
  // WGS-84, as a browser reports it
  await context.setGeolocation({ latitude: 39.915, longitude: 116.404 });
  const form = await openForm(page, context, url);
  const sheet = await openSheet(page, form);
  const saved = page.waitForRequest((r) => r.url().includes('s=useraddress/save'));
  await sheet.locator('[data-picker-locate]').click();
  await page.waitForURL(new RegExp(FORM));
  await form.locator('.address-form-location-set').waitFor();
  await form.locator('.address-form-name').fill('赵六');
  await form.locator('.address-form-tel').fill('13700000000');
  // Here the street address and the region are entered by the test, unlike after picking a known
  // place. The region popup is confirmed on whatever it has preselected.
  await form.locator('.address-form-address').fill('建国路 1 号');
  await form.locator('.region-picker-row').click();
  await form.locator('.region-picker-popup .van-picker__confirm').click();
  await form.locator('.address-form-submit').click();
  const body = JSON.parse((await saved).postData());
  // WGS-84 to GCJ-02 to BD-09; taken as GCJ-02 it would be 116.41037, 39.92134
  assert.ok(Math.abs(Number(body.lng) - 116.416627) < 1e-5, body.lng);
  // The tolerance of 0.00001 degrees is about a metre. Skipping the first conversion would be off
  // by 0.00136 here and by 0.00626 in longitude, far outside it.
  assert.ok(Math.abs(Number(body.lat) - 39.9227) < 1e-5, body.lat);
});
