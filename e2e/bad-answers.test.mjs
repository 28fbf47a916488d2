// Answers of the wrong type and bad stored data, as a person meets them: the back ends answer
// each call of a page with its real answer changed (every list of it null or a record, every
// number of it a word, the text "NaN" or 1e308). A list page then says that the answer could
// not be read instead of staying empty, and a page of figures shows no "NaN", "undefined" or
// "1e+308". A stored device id of 20 kB, which would make every shop call too long to be
// taken, is replaced at start, so the shop answers again. Answers come late, as on a phone.
import assert from 'node:assert/strict';
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { routeQuery } from './route-table.mjs';
import { journeys, routeUrl, screenLog, signIn, stored, watchScreen } from './support.mjs';

const j = journeys();
const TOP = '.page-layer[data-page-top="true"]';
const BAD_ANSWER_MSG = '数据格式有误，请稍后重试';
/** the member back end's answer key of the demo */
const KEY = Buffer.from(process.env.VELMORA_MEMBER_ANSWER_KEY || 'VelmoraDemoKey16');
const LATE_MS = 400;

const encrypt = (text) => {
  const c = createCipheriv('aes-128-cbc', KEY, KEY);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
const decrypt = (b64) => {
  const d = createDecipheriv('aes-128-cbc', KEY, KEY);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};

/** each wrong answer: what it puts in place of a value (undefined keeps the value) */
const WRONG = {
  'a null list': (v) => (Array.isArray(v) ? null : undefined),
  'a record for a list': (v) => (Array.isArray(v) ? { 0: 'x' } : undefined),
  'a word for a number': (v) => (typeof v === 'number' ? 'abc' : undefined),
  'the text NaN for a number': (v) => (typeof v === 'number' ? 'NaN' : undefined),
  '1e308 for a number': (v) => (typeof v === 'number' ? 1e308 : undefined),
};

function changed(value, swap) {
  const s = swap(value);
  if (s !== undefined) return s;
  if (Array.isArray(value)) return value.map((v) => changed(v, swap));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, changed(v, swap)]));
  return value;
}

/** the app's start-up calls answer as usual: the configuration and the version check */
function isStartUp(request) {
  const u = new URL(request.url());
  if (u.pathname !== '/api.php') return false;
  const s = u.searchParams.get('s');
  return (
    s === 'base/common' || (s === 'plugins/index' && /"pluginsname":"version"/.test(request.postData() ?? ''))
  );
}

/**
 * every call of both back ends answers late, with the `data` of its answer (the member back
 * end's decrypted and encrypted again) changed by `change(data, request)`
 */
async function feed(page, change) {
  await page.route(
    (u) => u.pathname === '/api.php' || u.pathname.startsWith('/api/backend/'),
    async (route) => {
      if (isStartUp(route.request())) return route.continue();
      const res = await route.fetch();
      let body = await res.text();
      try {
        const answer = JSON.parse(body);
        const member = new URL(route.request().url()).pathname.startsWith('/api/backend/');
        if (member && typeof answer.data === 'string') {
          const inner = JSON.parse(decrypt(answer.data));
          if (inner.data !== null && inner.data !== undefined)
            inner.data = change(inner.data, route.request());
          answer.data = encrypt(JSON.stringify(inner));
        } else if (answer.data !== null && answer.data !== undefined) {
          answer.data = change(answer.data, route.request());
        }
        body = JSON.stringify(answer);
      } catch {
        // not a JSON answer: passed on as it came
      }
      await new Promise((r) => setTimeout(r, LATE_MS));
      await route.fulfill({ response: res, body });
    },
  );
}

/** every call answers with the values of its `data` changed by `kind` */
const feedWrong = (page, kind) => feed(page, (data) => changed(data, WRONG[kind]));

/** opens `route` with its answers changed: by a kind of `WRONG`, or by a `change` of `feed` */
async function openWrong(context, url, route, kind) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await (typeof kind === 'function' ? feed(page, kind) : feedWrong(page, kind));
  const q = routeQuery(route, url);
  await page.goto(routeUrl(url, q ? `${route}?${q}` : route));
  await page.locator(`${TOP}[data-route="${route}"]`).waitFor();
  return { page, errors };
}

const LIST_PAGES = [
  'pages/Doder/TKV/freeze',
  'pages/Doder/wallet/saleWalletList',
  'pages/Doder/c2c/myOrder',
  'pages/Doder/myBankCard/index',
  'pages/Doder/extraction-address/extraction-address',
  'pages/plugins/distribution/introduce/introduce',
  'pages/plugins/exchangerate/currency/currency',
  'pages/plugins/blog/index/index',
  'pages/goods-category/goods-category',
  'pages/goods-category/goods-category-good',
  'pages/index/index',
  'pages/Doder/order/createOrder',
  'pages/Doder/c2c/index',
  'pages/Doder/c2c/history',
  'pages/plugins/membershiplevelvip/index/index',
  'pages/plugins/membershiplevelvip/buy/buy',
  'pages/plugins/membershiplevelvip/team/team',
  'pages/plugins/signin/user-signin/user-signin',
  'pages/plugins/signin/user-qrcode/user-qrcode',
  'pages/plugins/signin/user-coming-list/user-coming-list',
  'pages/plugins/shop/index/index',
  'pages/plugins/shop/search/search',
  'pages/plugins/shop/favor/favor',
  'pages/plugins/realstore/favor/favor',
  'pages/plugins/realstore/search/search',
  'pages/plugins/realstore/index/index',
  'pages/plugins/realstore/detail/detail',
  'pages/plugins/realstore/orderallot-list/orderallot-list',
  'pages/plugins/realstore/orderallot-detail/orderallot-detail',
  'pages/plugins/realstore/batchorder-list/batchorder-list',
  'pages/plugins/realstore/frequencycard-list/frequencycard-list',
  'pages/plugins/realstore/frequencycard-used/frequencycard-used',
  'pages/plugins/shop/detail/detail',
  'pages/plugins/shop/design/design',
  'pages/message/index',
  'pages/Doder/answer-list/answer-list',
  'pages/Doder/user-answer-list/user-answer-list',
];

j.test(
  'a list page whose list comes as null or a record says the answer cannot be read',
  async ({ context, url }) => {
    await signIn(context, url);
    const faults = [];
    for (const route of LIST_PAGES) {
      for (const kind of ['a null list', 'a record for a list']) {
        const { page, errors } = await openWrong(context, url, route, kind);
        const message = page.locator(`${TOP} .empty-data`, { hasText: BAD_ANSWER_MSG });
        const shown = await message
          .waitFor({ timeout: 10000 })
          .then(() => true)
          .catch(() => false);
        if (!shown) faults.push(`${route}, ${kind}: no message`);
        if (errors.length) faults.push(`${route}, ${kind}: ${errors[0]}`);
        await page.close();
      }
    }
    assert.deepEqual(faults, []);
  },
  { timeout: 480000 },
);

/** the answer of the feature call `action` with its field `field` in place of its list */
const fieldOf = (action, field) => (data, request) =>
  new RegExp(`"pluginsaction":"${action}"`).test(request.postData() ?? '') && Array.isArray(data[field])
    ? { ...data, [field]: { 0: 'x' } }
    : data;

/** whether the toast said that the answer cannot be read, as a person saw it */
const toldBad = async (page) => (await screenLog(page)).some((e) => e.text === BAD_ANSWER_MSG);

/** one list of a page that is no list; the rest of the page answers as usual */
const PART_LISTS = [
  [
    'the goods of a store',
    'pages/plugins/realstore/detail/detail',
    fieldOf('datalist', 'data'),
    async (page) => {
      await page.locator(`${TOP} .realstore-detail-goods .no-data`, { hasText: BAD_ANSWER_MSG }).waitFor();
      assert.ok(await toldBad(page));
      assert.equal(await page.locator(`${TOP} .store-header-name`).count(), 1);
    },
  ],
  [
    'the categories of the shop street',
    'pages/plugins/shop/index/index',
    fieldOf('index', 'shop_category'),
    async (page) => {
      await page.locator(`${TOP} .shop-street-card`).first().waitFor();
      assert.ok(await toldBad(page));
      assert.deepEqual(await page.locator(`${TOP} .shop-street-tab`).allInnerTexts(), ['全部']);
    },
  ],
  [
    'the ways to pay of the member orders',
    'pages/plugins/membershiplevelvip/order/order',
    fieldOf('index', 'payment_list'),
    async (page) => {
      const unpaid = page
        .locator(`${TOP} .tabbed-list-pane-current .vip-card`, { hasText: '待支付' })
        .first();
      await unpaid.waitFor();
      assert.ok(await toldBad(page));
      // the toast has gone by the time the user taps "支付", which says it again
      await page.waitForTimeout(2500);
      await unpaid.locator('.vip-order-pay').click();
      await page.locator('.van-toast', { hasText: BAD_ANSWER_MSG }).waitFor();
      assert.equal(await page.locator('.vip-pay-sheet').count(), 0);
    },
  ],
];

j.test(
  'a list within a page that comes as a record is told to the user, and the rest of the page stays',
  async ({ context, url }) => {
    await signIn(context, url);
    await watchScreen(context);
    const faults = [];
    for (const [name, route, change, check] of PART_LISTS) {
      const { page, errors } = await openWrong(context, url, route, change);
      await check(page).catch((e) => faults.push(`${name}: ${e.message.split('\n')[0]}`));
      if (errors.length) faults.push(`${name}: ${errors[0]}`);
      await page.close();
    }
    assert.deepEqual(faults, []);
  },
  { timeout: 120000 },
);

const FIGURE_PAGES = [
  'pages/user/user',
  'pages/Doder/TKV/index',
  'pages/Doder/wallet/index',
  'pages/Doder/ginsengCoin/freeze',
  'pages/Doder/c2c/history',
  'pages/plugins/points/index/index',
  'pages/Doder/user-order/user-order',
  'pages/Doder/goods-search/goods-search',
  'pages/plugins/blog/index/index',
  'pages/Doder/goods-detail/goods-detail',
  'pages/plugins/coupon/index/index',
  'pages/plugins/shop/index/index',
  'pages/plugins/realstore/orderallot-list/orderallot-list',
  'pages/plugins/distribution/statistics/statistics',
  'pages/plugins/membershiplevelvip/team/team',
  'pages/Doder/order/createOrder',
  'pages/memberSphere/products',
  'pages/Doder/subscribe/products',
  'pages/Doder/repurchase/products',
  'pages/Doder/c2c/index',
  'pages/Doder/c2c/purchase',
  'pages/Doder/c2c/successfullyPublished',
  'pages/Doder/c2c/successfully',
  'pages/plugins/membershiplevelvip/user/user',
  'pages/plugins/membershiplevelvip/order/order',
  'pages/plugins/membershiplevelvip/buy/buy',
  'pages/plugins/membershiplevelvip/statistics/statistics',
  'pages/plugins/signin/user-signin/user-signin',
  'pages/plugins/signin/user-qrcode/user-qrcode',
  'pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo',
  'pages/plugins/signin/user-qrcode-detail/user-qrcode-detail',
  'pages/plugins/signin/user-coming-list/user-coming-list',
  'pages/plugins/distribution/team/team',
  'pages/plugins/shop/detail/detail',
  'pages/plugins/shop/design/design',
  'pages/plugins/realstore/detail/detail',
  'pages/plugins/realstore/frequencycard-list/frequencycard-list',
  'pages/plugins/realstore/frequencycard-used/frequencycard-used',
];
const AS_SENT = /NaN|undefined|1e\+308|Infinity|\[object Object\]/;

j.test(
  'a page of figures that come as a word, "NaN" or 1e308 shows none of them as sent',
  async ({ context, url }) => {
    await signIn(context, url);
    const faults = [];
    for (const route of FIGURE_PAGES) {
      for (const kind of ['a word for a number', 'the text NaN for a number', '1e308 for a number']) {
        const { page, errors } = await openWrong(context, url, route, kind);
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(LATE_MS + 300);
        const seen = await page.locator(TOP).innerText();
        const bad = seen.match(AS_SENT);
        if (bad) faults.push(`${route}, ${kind}: shows "${bad[0]}"`);
        if (seen.includes('abc')) faults.push(`${route}, ${kind}: shows the word as a figure`);
        if (errors.length) faults.push(`${route}, ${kind}: ${errors[0]}`);
        await page.close();
      }
    }
    assert.deepEqual(faults, []);
  },
  { timeout: 480000 },
);

/** pages whose answer, once its numbers cannot be read, leaves nothing to show: each says so */
const EMPTY_PAGES = [
  ['pages/Doder/design/design', 'a word for a number', '暂无相关数据'],
  ['pages/Doder/design/design', '1e308 for a number', '暂无相关数据'],
  ['pages/plugins/realstore/favor/favor', '1e308 for a number', '没有相关数据'],
  ['pages/memberSphere/list', 'a null list', BAD_ANSWER_MSG],
  ['pages/memberSphere/list', 'a record for a list', BAD_ANSWER_MSG],
];

j.test(
  'a page with nothing readable to show gives its empty state with a message',
  async ({ context, url }) => {
    await signIn(context, url);
    const faults = [];
    for (const [route, kind, message] of EMPTY_PAGES) {
      const { page, errors } = await openWrong(context, url, route, kind);
      const shown = await page
        .locator(TOP, { hasText: message })
        .waitFor({ timeout: 10000 })
        .then(() => true)
        .catch(() => false);
      if (!shown) faults.push(`${route}, ${kind}: no "${message}"`);
      if (errors.length) faults.push(`${route}, ${kind}: ${errors[0]}`);
      await page.close();
    }
    assert.deepEqual(faults, []);
  },
  { timeout: 240000 },
);

j.test(
  'a pick-up point in a state the page does not know says the answer cannot be read',
  async ({ context, url }) => {
    await signIn(context, url);
    const { page, errors } = await openWrong(
      context,
      url,
      'pages/plugins/distribution/extraction/extraction',
      'a word for a number',
    );
    await page.locator(`${TOP} .empty-data`, { hasText: BAD_ANSWER_MSG }).waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  },
);

j.test(
  'a stored device id of 20 kB is replaced at start and the shop answers again',
  async ({ page, url }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'cache_user_uuid_key',
        JSON.stringify({ type: 'string', data: 'x'.repeat(20000) }),
      );
    });
    const statuses = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === '/api.php') statuses.push(r.status());
    });
    await page.goto(routeUrl(url, 'pages/index/index'));
    // the home draws its blocks from shop answers
    await page.locator(`${TOP} .home-nav-item`).first().waitFor();
    const id = await stored(page, 'cache_user_uuid_key');
    assert.match(id, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    assert.ok(statuses.length > 0 && statuses.every((s) => s === 200), `shop answers: ${statuses}`);

    // the id it wrote is of its own form, so it stays over a reload
    await page.reload();
    await page.locator(`${TOP}[data-route="pages/index/index"]`).waitFor();
    assert.equal(await stored(page, 'cache_user_uuid_key'), id);
  },
);
