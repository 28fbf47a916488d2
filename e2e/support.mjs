// Shared set-up of the browser journeys: the built app and the demo back ends on a free port
// (test hooks on), Debian's Chromium through playwright-core, a phone-sized page, and a
// screenshot in e2e/artifacts/ when a journey fails.
import assert from 'node:assert/strict';
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { test, before, after } from 'node:test';
import { chromium } from 'playwright-core';

export const ARTIFACTS = 'e2e/artifacts';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Start the demo server on the built app; resolves { url, stop() }. */
export function startServer({ testHooks = true, env = {} } = {}) {
  // E2E_DIST names another build folder, so that two builds can be tried side by side
  const dist = process.env.E2E_DIST || 'dist';
  if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist}/ is missing: run the build first`);
  const args = ['--import', 'tsx', 'demo-backend/cli.ts', '--port', '0', '--app', dist];
  if (testHooks) args.push('--test-hooks');
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`demo server did not start: ${out}`)), 20000);
    child.stdout.on('data', (d) => {
      out += d;
      const m = out.match(/(http:\/\/127\.0\.0\.1:\d+)/);
      if (m) {
        clearTimeout(timer);
        resolve({
          url: m[1],
          child,
          stop: () =>
            new Promise((r) => {
              if (child.exitCode !== null) return r();
              child.once('exit', () => r());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo server exited with ${code}: ${out}`));
    });
  });
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/**
 * Declare a file's journeys on one server and one browser:
 *   const j = journeys();
 *   j.test('name', async ({ page, url, server }) => { ... });
 */
export function journeys({ testHooks = true, env = {} } = {}) {
  const ctx = { server: null, browser: null };
  before(async () => {
    ctx.server = await startServer({ testHooks, env });
    ctx.browser = await launchBrowser();
  });
  after(async () => {
    await ctx.browser?.close();
    await ctx.server?.stop();
  });
  return {
    ctx,
    test(name, fn, opts = {}) {
      test(name, { timeout: opts.timeout ?? 60000 }, async () => {
        const context = await ctx.browser.newContext(PHONE);
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(e));
        try {
          await fn({ page, context, url: ctx.server.url, server: ctx.server, errors });
        } catch (e) {
          mkdirSync(ARTIFACTS, { recursive: true });
          const file = `${ARTIFACTS}/${name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png`;
          await page.screenshot({ path: file, fullPage: false }).catch(() => {});
          console.error(`screenshot: ${file}`);
          throw e;
        } finally {
          await context.close();
        }
      });
    },
  };
}

/** the app address of a route: `${url}/#/pages/...` */
export function routeUrl(url, route) {
  return `${url}/#/${route.replace(/^\//, '')}`;
}

/** a shop call straight to the demo back end (as the app sends it: JSON body, query identity) */
export async function shopCall(url, path, body = {}, token = '') {
  const res = await fetch(
    `${url}/api.php?s=${path}&application=app&application_client_type=android&system_type=default&ajax=ajax&token=${token}&uuid=e2e`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  return res.json();
}

/**
 * Sign the seeded user in without going through the login page (the login journeys cover
 * that page): sign in by SMS code against the demo back end, then store the login state the
 * way the app keeps it, before the app starts. Resolves with the user record.
 */
export async function signIn(context, url, mobile = '13800000000') {
  await shopCall(url, 'user/loginverifysend', { accounts: mobile, type: 'sms' });
  const answer = await shopCall(url, 'user/login', { accounts: mobile, verify: '123456', type: 'sms' });
  if (answer.code !== 0) throw new Error(`demo sign-in failed: ${answer.msg}`);
  const user = answer.data;
  await context.addInitScript(
    ([u, key]) => {
      if (localStorage.getItem('cache_user_login_key')) return;
      localStorage.setItem('cache_shop_user_info_key', JSON.stringify({ type: 'object', data: u }));
      localStorage.setItem('cache_user_login_key', JSON.stringify({ type: 'string', data: key }));
    },
    [user, user.token || user.user_name_view],
  );
  return user;
}

/** the routes of the page stack, bottom first */
export const stack = (page) =>
  page.evaluate(() => window.__velmora.nav.getCurrentPages().map((p) => p.route));

/** the value the app stored under `key`, or null */
export const stored = (page, key) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null')?.data ?? null, key);

/** waits for a toast with this text */
export const toast = (page, text) => page.locator('.van-toast', { hasText: text }).waitFor();

/** the shop calls a page makes, with the token of their address */
export function watchShopCalls(page) {
  const calls = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/api.php')
      calls.push({ s: u.searchParams.get('s'), token: u.searchParams.get('token'), body: r.postData() });
  });
  return calls;
}

/** pull the top page down from its top and let go, as a finger would */
export async function pullDown(page) {
  const box = await page.locator('.page-layer[data-page-top="true"] [data-page-scroll]').boundingBox();
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 20; y <= 260; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/**
 * Record what the toast showed, as a person saw it: every text with the time it came on
 * screen and the time it went (replaced by another text or hidden). Call before `page.goto`;
 * read it with `screenLog`.
 */
export async function watchScreen(context) {
  await context.addInitScript(() => {
    const log = (window.__screenLog = []);
    let current = null;
    const look = () => {
      const shown = [...document.querySelectorAll('.van-toast')].find((el) => el.style.display !== 'none');
      const text = shown ? shown.innerText.trim() : '';
      if (current && current.text === text) return;
      const now = performance.now();
      if (current) current.end = now;
      current = text ? { text, start: now, end: null } : null;
      if (current) log.push(current);
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
  });
}

/** the toast texts recorded by `watchScreen`, each with how long it stood (up to now while it stands) */
export const screenLog = (page) =>
  page.evaluate(() =>
    (window.__screenLog ?? []).map((e) => ({ text: e.text, stood: (e.end ?? performance.now()) - e.start })),
  );

/** every answer of both back ends arrives `ms` late, as on a slow phone network */
export async function slowAnswers(page, ms = 1500) {
  const late = async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  };
  await page.route('**/api.php**', late);
  await page.route('**/api/backend/**', late);
}

const TOP = '.page-layer[data-page-top="true"]';

/** opens order creation for one piece of a goods and waits for its first warehouse row */
export async function openCheckout(page, url, goodsId = 3, { timeout = 20000 } = {}) {
  const data = encodeURIComponent(
    JSON.stringify({ buy_type: 'goods', goods_id: goodsId, stock: 1, spec: [] }),
  );
  await page.goto(routeUrl(url, `pages/Doder/order/createOrder?data=${data}`));
  const order = page.locator(`${TOP} .create-order`);
  await order.locator('.order-warehouse-title').first().waitFor({ timeout });
  return order;
}

/** taps 提交订单 and picks a pay way in the sheet; `confirm` is left to the caller when it must time the tap */
export async function submitWith(page, order, way) {
  await order.locator('.create-order-submit').click();
  const payWay = page.locator(`${TOP} .pay-way.popup-show`);
  await payWay.waitFor();
  await payWay.locator('.pay-way-item', { hasText: way }).click();
  return payWay;
}

/** the home tab as a person sees it on a first visit: the timed pop-up screen closed */
export async function openHomeTab(page, url) {
  await page.goto(routeUrl(url, 'pages/index/index'));
  await page.locator(`${TOP} .home-banner-item`).first().waitFor();
  // the pop-up screen comes shortly after the page on a first visit
  const close = page.locator('.home-popupscreen-close');
  const shown = await close.waitFor({ state: 'visible', timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await close.click();
    await close.waitFor({ state: 'hidden' });
  }
}

/** the text of the captcha on screen, as the demo back end issued it to this device */
export async function captchaText(page, url, type = 'user_login', image = '.login-verify-img') {
  await page.locator(`${image}[src^="data:image/png;base64,"]`).waitFor();
  const uuid = await stored(page, 'cache_user_uuid_key');
  // a captcha used up by a refusal is gone until the page's new one has been issued
  for (let tries = 0; tries < 50; tries++) {
    const { text } = await (await fetch(`${url}/__demo/captcha?uuid=${uuid}&type=${type}`)).json();
    if (text) return text;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`no ${type} captcha was issued to this device`);
}

/** signs in by password on the login page on top, as a person would: name, password, captcha, agreement */
export async function passwordSignIn(page, url, user = { name: 'demo', password: 'velmora123' }) {
  await page.locator('.login-accounts').fill(user.name);
  await page.locator('.login-pwd').fill(user.password);
  await page.locator('.login-verify').fill(await captchaText(page, url));
  await page.locator('.login-agree-box').click();
  await page.locator('.login-submit').click();
}

/** back on the home tab, signed in, and the next shop call carries the token; resolves with the stored user */
export async function signedInAtHome(page, calls) {
  await page.waitForURL(/#\/pages\/index\/index$/);
  assert.deepEqual(await stack(page), ['pages/index/index']);
  const user = await stored(page, 'cache_shop_user_info_key');
  assert.ok(typeof user?.token === 'string' && user.token !== '', 'a token is stored');
  assert.equal(await stored(page, 'cache_user_login_key'), user.token);
  const from = calls.length;
  await page.evaluate(() => window.__velmora.nav.navigateTo({ url: '/pages/plugins/protocol/protocol' }));
  await page.locator('.agreement-content').waitFor();
  const next = calls.slice(from);
  assert.ok(next.length > 0);
  assert.deepEqual(
    next.map((c) => c.token),
    next.map(() => user.token),
  );
  return user;
}

/** on a goods detail: 立即购买, the spec sheet's confirm, and order creation opening; resolves with its body */
export async function buyNow(page) {
  await page.locator(`${TOP} .goods-detail-bar-button-buy`).click();
  const sheet = page.locator('.popspec.popup-show');
  await sheet.waitFor();
  await sheet.locator('.popspec-button-buy, .popspec-confirm').first().click();
  await page.waitForURL(/pages\/Doder\/order\/createOrder\?data=/);
  return page.locator(`${TOP} .create-order`);
}

/** the home tab from its address once its settings are cached; no pop-up handling */
export async function openStarted(page, url, route = 'pages/index/index') {
  await page.goto(routeUrl(url, route));
  await page.waitForFunction(() => localStorage.getItem('cache_config_info_key') !== null);
}

/** a reset demo, the home tab, and the login page pushed over it */
export async function openLogin(page, url) {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  await openStarted(page, url);
  await page.evaluate(() => window.__velmora.nav.navigateTo({ url: '/pages/Doder/login/login' }));
  await page.locator('.login-accounts').waitFor();
}

/** in the open spec pop-up, the two-dimension phone's 星河蓝 / 12+256G (the memory waits until the colour enables it) */
export async function pickPhoneSpec(page) {
  const sheet = page.locator('.popspec.popup-show');
  await sheet.waitFor();
  await sheet.locator('.popspec-value', { hasText: '星河蓝' }).click();
  const memory = sheet.locator('.popspec-value', { hasText: '12+256G' });
  await page.waitForFunction(
    (el) => !el.classList.contains('popspec-value-disabled'),
    await memory.elementHandle(),
  );
  await memory.click();
  return sheet;
}
