// Every route of the page table opens for the signed-in demo user: each page, with a query
// naming seeded records where it needs one, loads without an uncaught error or a console
// error, draws its own page (not the placeholder), stays off the error page, leaves its loading
// state, every address it loads (calls, images) answers, and axe-core's WCAG 2 A/AA rules find
// nothing critical, no scroll area a keyboard cannot reach and no text short of contrast but
// where the page's description names its colours. The routes run a few at a time in
// one signed-in browser context, one test per package, and a failure lists each route with
// what went wrong.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { journeys, routeUrl, signIn, slowAnswers } from './support.mjs';
import { accessibilityFaults, axeViolations } from './accessibility.mjs';
import { QUERY, tableRoutes } from './route-table.mjs';

const j = journeys();

const ERROR_PAGE = 'pages/error/index';

/**
 * The messages a route shows by design with its query: the cashier page is opened by the phone
 * app with a payment to hand to the phone's pay service, and in the browser it says so.
 */
const EXPECTED_TOASTS = {
  'pages/Doder/payment/payment': ['未找到订单信息'],
};

/** the texts every toast showed, recorded as the toasts appear */
function recordToasts() {
  window.__toasts = [];
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast')) {
      const text = el.innerText.trim();
      if (text && el.dataset.seen !== text) {
        el.dataset.seen = text;
        window.__toasts.push(text);
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** what the top page shows now */
function look(page) {
  return page.evaluate(() => {
    const top = document.querySelector('.page-layer[data-page-top="true"]');
    const body = top?.querySelector('.page-layer__body');
    const visible = (el) => el.offsetParent !== null && getComputedStyle(el).display !== 'none';
    return {
      route: top?.getAttribute('data-route') ?? '(no page)',
      placeholder: !!top?.querySelector('.placeholder-page'),
      loading:
        /正在加载|加载中/.test(body?.innerText ?? '') ||
        [...document.querySelectorAll('.van-toast--loading')].some(visible),
      brokenImages: [...(top?.querySelectorAll('img') ?? [])]
        .filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0)
        .map((img) => img.getAttribute('src')),
      toasts: window.__toasts ?? [],
    };
  });
}

/**
 * Open one route in its own page and list what is wrong with it. `bare` opens it without its
 * query, as a stale link would: the page may then end on the error page or say what is missing.
 */
async function visit(context, origin, route, bare) {
  const page = await context.newPage();
  const faults = [];
  let inflight = 0;
  let quietSince = Date.now();
  const busy = () => {
    inflight++;
    quietSince = Date.now();
  };
  const idle = () => {
    inflight--;
    quietSince = Date.now();
  };
  page.on('pageerror', (e) => faults.push(`uncaught: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    // a resource that failed to load is named by the message's address
    const at = m.text().startsWith('Failed to load resource') ? ` (${m.location().url})` : '';
    faults.push(`console: ${m.text().slice(0, 200)}${at}`);
  });
  page.on('request', busy);
  page.on('requestfinished', idle);
  page.on('requestfailed', (r) => {
    idle();
    if (r.url().startsWith(origin)) faults.push(`failed: ${r.url().slice(origin.length)}`);
  });
  page.on('response', async (r) => {
    const where = r.url().startsWith(origin) ? r.url().slice(origin.length) : r.url();
    if (r.status() >= 400) faults.push(`HTTP ${r.status()}: ${where}`);
    else if (where.startsWith('/api.php')) {
      const answer = await r.json().catch(() => null);
      if (answer && typeof answer.code === 'number' && answer.code !== 0) {
        const call = new URL(r.url()).searchParams.get('s');
        if (!bare) faults.push(`shop call ${call} answered ${answer.code} ${answer.msg}`);
      }
    }
  });
  const given = bare ? '' : QUERY[route];
  const q = typeof given === 'function' ? given(origin) : (given ?? '');
  await page.goto(routeUrl(origin, q ? `${route}?${q}` : route));
  // settled: nothing in flight for a moment and no loading state shown (a page that polls
  // or never stops loading is looked at after 8 s)
  const start = Date.now();
  let seen = await look(page);
  while (Date.now() - start < 8000) {
    if (inflight <= 0 && Date.now() - quietSince > 400 && !seen.loading) break;
    await page.waitForTimeout(100);
    seen = await look(page);
  }
  if (seen.placeholder) faults.push('shows the placeholder page');
  if (seen.route === ERROR_PAGE && route !== ERROR_PAGE) {
    if (!bare) faults.push('ended on the error page');
  } else if (seen.route !== route) faults.push(`ended on ${seen.route}`);
  if (seen.loading) faults.push('still loading');
  for (const src of seen.brokenImages) faults.push(`broken image: ${src}`);
  const expected = EXPECTED_TOASTS[route] ?? [];
  for (const text of bare ? [] : seen.toasts) {
    if (!text.startsWith('加载中') && !expected.includes(text)) faults.push(`message: ${text}`);
  }
  if (!bare) {
    // a toast fading in or out is half transparent for its 300 ms: its contrast is read once it stands
    await page
      .waitForFunction(
        () => !document.querySelector('[class*="van-fade-enter"], [class*="van-fade-leave"]'),
        null,
        {
          timeout: 2000,
        },
      )
      .catch(() => {});
    for (const line of accessibilityFaults(await axeViolations(page))) faults.push(line);
  }
  await page.close();
  return faults;
}

/** open every route of a list, four at a time; resolves with "route: fault" lines */
async function openAll(context, origin, routes, bare = false) {
  const lines = [];
  let next = 0;
  const worker = async () => {
    while (next < routes.length) {
      const route = routes[next++];
      for (const fault of await visit(context, origin, route, bare)) lines.push(`${route}: ${fault}`);
    }
  };
  await Promise.all([worker(), worker(), worker(), worker()]);
  return lines;
}

const routes = tableRoutes();
const groups = [
  [
    'the main package',
    routes.filter((r) => !r.startsWith('pages/Doder/') && !r.startsWith('pages/plugins/')),
  ],
  ['the member and order pages', routes.filter((r) => r.startsWith('pages/Doder/'))],
  ['the feature pages', routes.filter((r) => r.startsWith('pages/plugins/'))],
];

j.test('every route of the page table has its page file, and every query names a route', () => {
  assert.ok(routes.includes('pages/index/index'), 'the route lists were read');
  const missing = routes.filter((r) => !existsSync(new URL(`../src/${r}.vue`, import.meta.url)));
  assert.deepEqual(missing, [], 'routes still on the placeholder page');
  for (const route of Object.keys(QUERY)) assert.ok(routes.includes(route), `${route} is in the page table`);
});

for (const [name, list] of groups) {
  j.test(
    `every route of ${name} opens signed in, draws its page and loads what it shows`,
    async ({ context, url }) => {
      await signIn(context, url);
      await context.addInitScript(recordToasts);
      const faults = await openAll(context, url, list);
      assert.deepEqual(faults, [], `routes with faults:\n${faults.join('\n')}`);
    },
    { timeout: 120000 },
  );
}

j.test(
  'the routes that show a record, opened without their query, neither crash nor hang',
  async ({ context, url }) => {
    await signIn(context, url);
    const faults = await openAll(context, url, Object.keys(QUERY), true);
    assert.deepEqual(faults, [], `routes with faults:\n${faults.join('\n')}`);
  },
  { timeout: 120000 },
);

j.test(
  'while a page loads, its loading indicator is a status message and the screen holds to the rules',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await slowAnswers(page, 4000);
    await page.goto(routeUrl(url, 'pages/Doder/user-address/user-address'));
    const loading = page.locator('.van-toast--loading');
    await loading.waitFor();
    await page.waitForFunction(() => !document.querySelector('[class*="van-fade-enter"]'));
    assert.equal(await loading.getAttribute('role'), 'status');
    const faults = accessibilityFaults(await axeViolations(page));
    assert.ok(await loading.isVisible(), 'the indicator still stands while the rules run');
    assert.deepEqual(faults, [], `faults:\n${faults.join('\n')}`);
  },
);
