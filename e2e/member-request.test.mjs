// The member back end from the browser: the zone pages sign their calls, the demo member back
// end checks the signature and answers encrypted, and the pages show what the app decrypted.
// A body changed on its way no longer matches its signature and is refused.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { journeys, routeUrl } from './support.mjs';

const j = journeys();

/**
 * The path resolves against this module's own URL, so the fixtures are found whatever directory
 * the run starts in.
 */
const fixture = (name) => JSON.parse(readFileSync(new URL(`../demo-backend/fixtures/${name}`, import.meta.url), 'utf8'));
const zones = fixture('member-zones.json').zones;
/**
 * Zones list their products by id alone, so this map turns each id into the title the page should
 * show.
 */
const goodsTitle = new Map(fixture('goods.json').map((g) => [g.id, g.title]));

const LIST = '/api/backend/member-sphere/list';
const PRODUCTS = '/api/backend/member-sphere/listProduct';
/**
 * Scoped to the layer marked as top: with several layers in the DOM, a bare title selector could
 * match more than one element, and textContent() fails on that.
 */
const title = (page) => page.locator('.page-layer[data-page-top="true"] .title-bar__title');

/** the fields of a member request body, JSON or form-encoded */
function fieldsOf(request) {
  // postData() is null for a request without a body. The empty string then falls through to the
  // form branch and gives an object without fields.
  const body = request.postData() ?? '';
  if ((request.headers()['content-type'] ?? '').includes('application/json')) return JSON.parse(body);
  // Form values come out as strings while JSON keeps numbers, which is why the checks below wrap
  // values in String() or Number().
  return Object.fromEntries(new URLSearchParams(body));
}

function assertSigned(fields, sentAtMs) {
  assert.equal(fields._ak, 'web');
  // This checks the shape alone, 16 lowercase hex digits; whether the signature fits the body is
  // left to the back end's answer.
  assert.match(String(fields._sg), /^[0-9a-f]{16}$/);
  // seconds, rounded up from the moment of sending
  const ts = Number(fields._ts);
  // A missing _ts becomes NaN and fails isInteger. The moment of sending is in milliseconds, so it
  // is divided first: sent at 1700000000400 with _ts 1700000001, the gap is 0.6 s, well within 30.
  assert.ok(Number.isInteger(ts) && Math.abs(ts - sentAtMs / 1000) < 30, `_ts ${fields._ts}`);
}

j.test('the zones and a zone’s products come signed from the member back end and show decrypted', async ({ page, url }) => {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const sent = [];
  // Both listeners have to be in place before goto, or the calls of the first page load would be
  // missed.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/backend/')) sent.push({ path, fields: fieldsOf(r), at: Date.now() });
  });
  const answered = [];
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname === PRODUCTS) answered.push(await r.json());
  });

  await page.goto(routeUrl(url, 'pages/memberSphere/list'));
  const tiles = page.locator('.member-sphere-tile');
  await tiles.first().waitFor();
  assert.equal(await tiles.count(), zones.length);
  // The fixture icons carry an {{origin}} placeholder. It is filled with the demo address, then
  // both sides are cut to their path, so the comparison covers path and order but not the host.
  assert.deepEqual(
    await page.locator('.member-sphere-icon').evaluateAll((imgs) => imgs.map((i) => new URL(i.src).pathname)),
    zones.map((z) => new URL(z.icon.replace('{{origin}}', url)).pathname),
  );

  const zone = zones[0];
  await tiles.first().click();
  await page.waitForURL(/#\/pages\/memberSphere\/products\?memberSphereId=/);
  await page.locator('.product-item-title').first().waitFor();
  assert.equal(await title(page).textContent(), zone.name);
  assert.deepEqual(
    await page.locator('.product-item-title').allTextContents(),
    zone.product_ids.map((id) => goodsTitle.get(id)),
  );

  const list = sent.find((s) => s.path === LIST);
  assertSigned(list.fields, list.at);
  // Sorted, because the order of the fields does not matter; the list call carries the signature
  // fields and nothing else.
  assert.deepEqual(Object.keys(list.fields).sort(), ['_ak', '_sg', '_ts']);
  const products = sent.find((s) => s.path === PRODUCTS);
  assertSigned(products.fields, products.at);
  assert.equal(String(products.fields.memberSphereId), String(zone.id));
  assert.equal(Number(products.fields.index), 1);
  // on the wire the answer is the encrypted text, not the rows the page shows
  assert.equal(answered[0].code, 200);
  assert.equal(typeof answered[0].data, 'string');
  assert.ok(!answered[0].data.includes(goodsTitle.get(zone.product_ids[0])));
});

// Each row alters the body in its own encoding, so it still parses: the form body gains a pair,
// the JSON body has its zone id swapped for the second zone's.
for (const [name, route, path, tamper, emptyText] of [
  [
    'the zone list (form body)',
    'pages/memberSphere/list',
    LIST,
    (body) => `${body}&memberSphereId=6`,
    '暂无数据',
  ],
  [
    'a zone’s products (JSON body)',
    `pages/memberSphere/products?memberSphereId=${zones[0].id}`,
    PRODUCTS,
    (body) => JSON.stringify({ ...JSON.parse(body), memberSphereId: zones[1].id }),
    '没有更多数据了',
  ],
]) {
  j.test(`${name}: a body changed after signing is refused with the back end's message`, async ({ page, url }) => {
    let tampered = 0;
    // The glob has to match the whole address, so the pattern ending in /list does not catch
    // /listProduct as well.
    await page.route(`**${path}`, (r) => {
      tampered += 1;
      return r.continue({ postData: tamper(r.request().postData() ?? '') });
    });
    await page.goto(routeUrl(url, route));
    await page.locator('.van-toast', { hasText: '签名错误' }).waitFor();
    await page.getByText(emptyText).waitFor();
    // Proves the page's call really went through the altering route, so the refusal comes from the
    // changed body. A page may ask more than once, hence "at least".
    assert.ok(tampered >= 1);
    // One selector serves both rows of the table. It is counted after the empty text has shown,
    // since count() does not wait.
    assert.equal(await page.locator('.member-sphere-tile, .product-item').count(), 0);
  });
}
