// Every route of the page table, opened signed in while the back ends answer every call of the
// page (all but the app's own start-up) with one broken answer: an HTML error page, no answer
// until the call times out, or a JSON body cut off in the middle. For each route and answer:
// no uncaught error and no page still loading. A route that takes the host's error view (see
// src/host/error-view-routes.ts) shows it with a message and a way to try again (pulling the
// page down where the route has it, else a button), and trying again once the back ends answer
// brings the page back. Every other route keeps its own road: never the host's view, never a
// blank page, and the text its failure road shows where the table below names one. A route
// that makes no call of its own passes. The journey files call `failedLoadJourney` with the
// name of one broken answer; FAILED_LOADS_SURVEY=1 prints what each route showed, and
// FAILED_LOADS_ROUTES opens only some routes.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { routeQuery, tableRoutes } from './route-table.mjs';
import { journeys, pullDown, routeUrl, signIn } from './support.mjs';

const TOP = '.page-layer[data-page-top="true"]';
/** the app's network time-outs (30 s and 40 s) run out after this long in the time-out journey */
const SHORT_TIME_OUT_MS = 1500;
/** a page may start its first load a while after it opens (some wait a moment first) */
const FIRST_LOOK_MS = 1000;
const WORKERS = 4;

/** the calls of the app's start-up, which answer as usual */
function isStartUpCall(request) {
  const u = new URL(request.url());
  if (u.pathname !== '/api.php') return false;
  const s = u.searchParams.get('s');
  if (s === 'base/common') return true;
  return s === 'plugins/index' && /"pluginsname":"version"/.test(request.postData() ?? '');
}

const isBackEndCall = (url) => url.pathname === '/api.php' || url.pathname.startsWith('/api/backend/');

export const BROKEN = {
  'an HTML error page': (route) =>
    route.fulfill({
      status: 502,
      contentType: 'text/html',
      body: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
    }),
  // never answered: the app's own time-out ends the call
  'a time-out': () => undefined,
  'a truncated JSON body': (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"code":0,"msg":"","data":{"list":[{"id":1,"na',
    }),
};

/** the routes that take the host's error view, read from src/host/error-view-routes.ts */
function hostViewRoutes() {
  const read = (file) => readFileSync(new URL(`../src/${file}`, import.meta.url), 'utf8');
  const urls = new Map(
    [...read('routes/page-urls.ts').matchAll(/^export const (\w+) = '\/([^']+)';$/gm)].map((m) => [
      m[1],
      m[2],
    ]),
  );
  const names = [...read('host/error-view-routes.ts').matchAll(/pageUrl\.(\w+)/g)].map((m) => m[1]);
  assert.ok(names.length > 0, 'the routes of the host error view are in src/host/error-view-routes.ts');
  return new Set(names.map((n) => urls.get(n)));
}

const NETWORK = '网络错误，请检查网络';
/**
 * What a route's own failure road shows, by broken answer ('*' for every answer): a text of
 * its own, or a text of what it keeps on screen. A failure that is no transport failure (an
 * HTML error page, a cut-off body) is an answer the page keeps its state for.
 */
const OWN_ROAD = {
  // a transport failure has the page's error view; any other keeps the member-zone strip
  'pages/index/index': { 'a time-out': NETWORK, '*': '暂无数据' },
  'pages/Doder/goods-detail/goods-detail': { '*': NETWORK },
  'pages/goods-category/goods-category': { 'a time-out': NETWORK },
  'pages/plugins/protocol/protocol': { '*': '请补充服务协议内容' },
  'pages/plugins/protocol/userprivacy': { '*': '请补充隐私政策内容' },
  'pages/plugins/logOff/userprivacy': { '*': '请补充账号注销须知' },
  'pages/memberSphere/list': { '*': '暂无数据' },
  'pages/memberSphere/products': { '*': '没有更多数据了' },
  'pages/Doder/subscribe/products': { '*': '没有更多数据了' },
  'pages/Doder/repurchase/products': { '*': '没有更多数据了' },
  'pages/plugins/membershiplevelvip/index/index': { '*': '开通会员' },
  'pages/plugins/distribution/statistics/statistics': { '*': '0.00' },
  'pages/plugins/membershiplevelvip/statistics/statistics': { '*': '0.00' },
  'pages/Doder/myBankCard/index': { '*': '新增银行卡' },
  'pages/plugins/invoice/order/order': { '*': '暂无相关数据' },
  'pages/plugins/signin/user-qrcode/user-qrcode': { '*': '立即申请' },
  'pages/plugins/brand/index/index': { '*': '没有搜索内容' },
};

/**
 * The routes whose own error view shows the failure's message: with no message from the back
 * end, it shows what the request layer told the user (its time-out dialog, or its toast).
 */
const TOLD = { 'a time-out': '请求超时，请重试', '*': '服务器繁忙，请稍后重试' };
for (const route of [
  'pages/Doder/article-detail/article-detail',
  'pages/Doder/design/design',
  'pages/plugins/activity/index/index',
  'pages/plugins/activity/detail/detail',
  'pages/plugins/seckill/index/index',
  'pages/plugins/label/detail/detail',
  'pages/plugins/weixinliveplayer/index/index',
  'pages/plugins/weixinliveplayer/detail/detail',
  'pages/plugins/blog/index/index',
  'pages/plugins/blog/detail/detail',
  'pages/plugins/blog/search/search',
  'pages/plugins/coupon/shop/shop',
  'pages/plugins/distribution/user/user',
  'pages/plugins/realstore/index/index',
  'pages/plugins/realstore/detail/detail',
  'pages/plugins/realstore/favor/favor',
  'pages/plugins/realstore/search/search',
  'pages/plugins/realstore/orderallot-list/orderallot-list',
  'pages/plugins/realstore/orderallot-detail/orderallot-detail',
  'pages/plugins/realstore/batchorder-list/batchorder-list',
  'pages/plugins/realstore/frequencycard-list/frequencycard-list',
  'pages/plugins/realstore/frequencycard-used/frequencycard-used',
]) {
  assert.ok(!OWN_ROAD[route], `${route} has one road`);
  OWN_ROAD[route] = TOLD;
}

/**
 * The routes whose own road after a failed first load draws nothing: lists that keep the rows
 * they had (none) without an empty state while their end is unknown, and ledgers without
 * header rows whose empty log shows no text.
 */
const EMPTY_ROAD = new Set([
  'pages/user-goods-browse/user-goods-browse',
  'pages/Doder/user-favor/user-favor',
  'pages/Doder/extraction-address/extraction-address',
  'pages/Doder/wallet/withdrawList',
  'pages/Doder/wallet/saleWalletList',
  'pages/Doder/ginsengCoin/freeze',
  'pages/Doder/TKV/freeze',
  'pages/Doder/dUDO/freeze',
  'pages/plugins/distribution/introduce/introduce',
  'pages/plugins/distribution/extraction-switch/extraction-switch',
  'pages/plugins/exchangerate/currency/currency',
]);

const ownRoad = (route, kind) => OWN_ROAD[route]?.[kind] ?? OWN_ROAD[route]?.['*'] ?? null;

/** what the top page shows now */
function look(page) {
  return page.evaluate((top) => {
    const layer = document.querySelector(top);
    const visible = (el) =>
      !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    const hostView = [...(layer?.querySelectorAll('.load-error') ?? [])].find(visible);
    const buttons = [...(layer?.querySelectorAll('button, .van-button, [role="button"]') ?? [])].filter(
      visible,
    );
    const scroll = layer?.querySelector('[data-page-scroll]');
    // what the page itself shows, beside the host's pull-down head and error view
    const own = [...(scroll?.children ?? [])].filter((el) => !el.matches('.pull-head, .load-error'));
    const text = own
      .map((el) => el.innerText ?? '')
      .join(' ')
      .replace(/\s+/g, ' ')
      .trim();
    const media = own.some((el) =>
      [...el.querySelectorAll('img, canvas, iframe, video, input, textarea, button')].some(visible),
    );
    return {
      route: layer?.getAttribute('data-route') ?? '(no page)',
      message: hostView?.innerText.trim() ?? '',
      failed: !!hostView,
      retry: !!hostView && buttons.some((b) => /重新加载/.test(b.innerText)),
      pull: !!layer?.querySelector('.pull-head'),
      text,
      blank: text === '' && !media,
      loading: [...document.querySelectorAll('.van-toast--loading')].some(visible),
    };
  }, TOP);
}

/** the app's time-outs of 30 s and more run out at once: the network has not answered in time */
function shortenTimeOuts(ms) {
  const setTimeout = window.setTimeout;
  window.setTimeout = (fn, delay, ...args) => setTimeout(fn, delay >= 30000 ? ms : delay, ...args);
}

/** wait until nothing has been in flight for a moment, and at least `least` ms from now */
async function settle(page, calls, least = 0) {
  const start = Date.now();
  while (Date.now() - start < 8000) {
    if (calls.inflight <= 0 && Date.now() - calls.quietSince > 300 && Date.now() - start >= least) return;
    await page.waitForTimeout(100);
  }
}

/** open one route with one broken answer and list what is wrong */
async function visit(context, origin, route, kind, tryAgain, hostView) {
  const page = await context.newPage();
  const faults = [];
  const calls = { inflight: 0, quietSince: Date.now(), broken: 0, after: 0 };
  let breaking = true;
  page.on('pageerror', (e) => faults.push(`uncaught: ${e.message}`));
  page.on('request', () => {
    calls.inflight++;
    calls.quietSince = Date.now();
  });
  const done = () => {
    calls.inflight--;
    calls.quietSince = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  if (kind === 'a time-out') await page.addInitScript(shortenTimeOuts, SHORT_TIME_OUT_MS);
  await page.route(
    (url) => isBackEndCall(url),
    (r) => {
      if (isStartUpCall(r.request())) return r.continue();
      if (!breaking) {
        calls.after++;
        return r.continue();
      }
      calls.broken++;
      return BROKEN[kind](r);
    },
  );
  const q = routeQuery(route, origin);
  await page.goto(routeUrl(origin, q ? `${route}?${q}` : route));
  await settle(page, calls, FIRST_LOOK_MS);
  // the feedback of the failure (a toast, or the time-out dialog) has had its time; on a busy
  // machine the error view of a late call may take a moment more
  await page.waitForTimeout(150);
  if (calls.broken > 0 && hostView) {
    await page
      .waitForFunction((top) => !!document.querySelector(`${top} .load-error`), TOP, { timeout: 8000 })
      .catch(() => {});
  }
  // a loading indicator closed a moment ago is still fading out
  await page
    .waitForFunction(
      () =>
        ![...document.querySelectorAll('.van-toast--loading')].some((el) => el.getClientRects().length > 0),
      null,
      { timeout: 1500 },
    )
    .catch(() => {});
  const seen = await look(page);
  if (process.env.FAILED_LOADS_SURVEY) {
    const line = { route, kind, broken: calls.broken, ...seen, text: seen.text.slice(0, 120) };
    console.error(JSON.stringify(line));
  }
  if (calls.broken > 0 && seen.route === route) {
    if (hostView) {
      if (!seen.failed) faults.push('shows no error view');
      else if (!seen.message) faults.push('shows no message');
      if (seen.failed && !seen.pull && !seen.retry) faults.push('offers no way to try again');
    } else {
      if (seen.failed) faults.push("shows the host's error view over its own road");
      else if (seen.blank && !EMPTY_ROAD.has(route)) faults.push('shows nothing');
      const text = ownRoad(route, kind);
      if (text && !seen.text.includes(text)) faults.push(`does not show "${text}"`);
    }
  }
  if (seen.loading) faults.push('still loading');
  if (tryAgain && seen.failed && (seen.pull || seen.retry)) {
    // the back ends answer again: trying again brings the page back
    breaking = false;
    // each time-out's dialog stands over the page until it is confirmed
    const dialog = page.locator('.van-dialog__confirm:visible').first();
    for (let i = 0; i < 5 && (await dialog.count()) > 0; i++) await dialog.click();
    if (seen.retry) await page.locator(`${TOP} .load-error button`).click();
    else await pullDown(page);
    await page.waitForFunction(() => true);
    const start = Date.now();
    while (calls.after === 0 && Date.now() - start < 3000) await page.waitForTimeout(50);
    await settle(page, calls);
    const again = await look(page);
    if (calls.after === 0) faults.push('trying again calls nothing');
    if (again.failed) faults.push('still shows the error view after trying again');
  }
  await page.close();
  return faults.map((f) => `${route}: ${kind}: ${f}`);
}

async function openAll(context, origin, routes, kind, tryAgain) {
  const hostView = hostViewRoutes();
  const lines = [];
  let next = 0;
  const worker = async () => {
    while (next < routes.length) {
      const route = routes[next++];
      // the first-load window is timed: on a busy machine a page can miss it once, so a route
      // fails only when a second visit shows the same fault
      const first = await visit(context, origin, route, kind, tryAgain, hostView.has(route));
      if (first.length === 0) continue;
      const second = await visit(context, origin, route, kind, tryAgain, hostView.has(route));
      lines.push(...first.filter((f) => second.includes(f)));
    }
  };
  await Promise.all(Array.from({ length: WORKERS }, worker));
  return lines;
}

/**
 * The journey of one broken answer over every route, as one test. The three answers are three
 * files, so that they run side by side.
 */
export function failedLoadJourney(kind) {
  const j = journeys();
  // FAILED_LOADS_ROUTES=a,b opens only the routes that hold one of the given texts
  const only = (process.env.FAILED_LOADS_ROUTES ?? '').split(',').filter((w) => w !== '');
  const routes = tableRoutes().filter((r) => only.length === 0 || only.some((w) => r.includes(w)));
  j.test(
    `every route answered with ${kind} keeps its own road, or shows the host's view and a way to try again`,
    async ({ context, url }) => {
      await signIn(context, url);
      // trying again takes the same road whatever broke, so one kind of answer walks it
      const tryAgain = kind === Object.keys(BROKEN)[0];
      const faults = await openAll(context, url, routes, kind, tryAgain);
      assert.deepEqual(faults, [], `routes with faults:\n${faults.join('\n')}`);
    },
    { timeout: 900000 },
  );
}
