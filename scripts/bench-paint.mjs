// The largest contentful paint of the app's doors (figures, not a timed test), on the production
// build served by the demo server: the home tab, a goods detail opened from a link (as a shared
// goods arrives) and the category tab opened from a link.
// - standard mobile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x CPU slowdown;
// - slow 3G (home only): 400 ms round trip, 400 kbit/s down and up, 4x CPU slowdown;
// - first visit: a cold browser context (empty cache and storage; the home's pop-up screen
//   shows); repeat visit: the same context loaded again after a first visit (cached scripts,
//   stored settings; on the home the pop-up screen was closed), as a visit within a day.
// Prints the median of the runs, the element that painted last, and the requests and bytes
// before the largest paint and until the load settles.
// `--no-build` reuses dist/; `--runs N` sets the runs of every figure; `--only NAME` measures one
// door (home, goods, category); `--list` prints, for the median run, every request started
// before the largest paint with its start and end times.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { launchBrowser, startServer, PHONE } from '../e2e/support.mjs';

const kbit = (n) => (n * 1024) / 8;
export const STANDARD_MOBILE = {
  name: 'standard mobile (150 ms, 1.6 Mbit/s down, 750 kbit/s up, 4x CPU)',
  network: { offline: false, latency: 150, downloadThroughput: kbit(1638.4), uploadThroughput: kbit(750) },
  cpu: 4,
};
const SLOW_3G = {
  name: 'slow 3G (400 ms, 400 kbit/s, 4x CPU)',
  network: { offline: false, latency: 400, downloadThroughput: kbit(400), uploadThroughput: kbit(400) },
  cpu: 4,
};

const DOORS = [
  { name: 'home', route: '', ready: '.home-body', popup: true },
  {
    name: 'goods',
    label: 'goods detail from a link',
    route: 'pages/Doder/goods-detail/goods-detail?goods_id=1',
    ready: '.goods-detail-photos',
  },
  {
    name: 'category',
    label: 'category tab',
    route: 'pages/goods-category/goods-category',
    ready: '.goods-category-content',
  },
];
const PLAN = [
  { door: 'home', profile: STANDARD_MOBILE, visits: ['first', 'repeat'], runs: 3 },
  { door: 'goods', profile: STANDARD_MOBILE, visits: ['first', 'repeat'], runs: 3 },
  { door: 'category', profile: STANDARD_MOBILE, visits: ['first', 'repeat'], runs: 3 },
  { door: 'home', profile: SLOW_3G, visits: ['first'], runs: 3 },
];
const arg = (name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const RUNS = Number(arg('--runs') ?? 0);
const ONLY = arg('--only');

function build() {
  if (process.argv.includes('--no-build') && existsSync('dist/index.html')) return;
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// keeps the newest largest-contentful-paint entry where the script can read it
const OBSERVE_LCP = () => {
  window.__lcp = null;
  performance.setResourceTimingBufferSize(1000);
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    if (!last) return;
    const el = last.element;
    window.__lcp = {
      time: last.startTime,
      what: el
        ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).trim().split(/\s+/).join('.')}` : ''}`
        : '',
      url: last.url ? last.url.replace(/^https?:\/\/[^/]+/, '') : '',
    };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

/** the largest paint, with the requests started before it and after it until the load settled */
const READ_FIGURES = () => {
  const lcp = window.__lcp;
  if (!lcp) return null;
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ];
  const before = entries.filter((e) => e.startTime <= lcp.time);
  const bytes = (list) => list.reduce((n, e) => n + (e.transferSize || 0), 0);
  return {
    ...lcp,
    before: { requests: before.length, bytes: bytes(before) },
    list: before.map((e) => ({
      name: e.name.replace(/^https?:\/\/[^/]+/, ''),
      start: e.startTime,
      end: e.responseEnd,
      size: e.transferSize || 0,
    })),
    settled: { requests: entries.length, bytes: bytes(entries) },
  };
};

async function settle(page, door, slow) {
  await page.locator(door.ready).first().waitFor({ timeout: 180000 });
  await page.waitForLoadState('networkidle', { timeout: 180000 });
  // late pictures report their paint a frame or two after they arrive
  await page.waitForTimeout(slow ? 2000 : 500);
}

async function throttle(cdp, profile) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', profile.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
}

async function measure(browser, url, door, profile, visit) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(OBSERVE_LCP);
  if (visit === 'repeat') {
    await page.goto(url, { waitUntil: 'load' });
    await page.locator(door.ready).first().waitFor();
    if (door.popup) {
      const close = page.locator('.home-popupscreen-close');
      await close.waitFor({ timeout: 10000 });
      await close.click();
    }
    await page.waitForLoadState('networkidle');
    await page.goto('about:blank');
  }
  await throttle(cdp, profile);
  await page.goto(url, { waitUntil: 'load', timeout: 180000 });
  await settle(page, door, profile.network.latency > 200);
  const figures = await page.evaluate(READ_FIGURES);
  await context.close();
  return figures;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;

build();
const server = await startServer({ testHooks: true });
const browser = await launchBrowser();
try {
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
  let shown = '';
  for (const step of PLAN) {
    if (ONLY && step.door !== ONLY) continue;
    const door = DOORS.find((d) => d.name === step.door);
    if (shown !== step.profile.name) console.log(`profile: ${(shown = step.profile.name)}`);
    const url = door.route ? `${server.url}/#/${door.route}` : `${server.url}/`;
    for (const visit of step.visits) {
      const runs = [];
      for (let i = 0; i < (RUNS || step.runs); i++)
        runs.push(await measure(browser, url, door, step.profile, visit));
      const ok = runs.filter(Boolean);
      const label = `${door.label ?? door.name} LCP, ${visit} visit, ${step.profile.name.split(' (')[0]}`;
      if (ok.length === 0) {
        console.log(`${label}: no entry`);
        continue;
      }
      const times = ok.map((r) => r.time);
      const mid = ok.find((r) => r.time === median(times));
      console.log(
        `${label}: median ${median(times).toFixed(0)} ms over ${ok.length} runs` +
          ` [${times.map((t) => t.toFixed(0)).join(', ')}]; element ${mid.what}${mid.url ? ` ${mid.url}` : ''};` +
          ` before it ${mid.before.requests} requests, ${kib(mid.before.bytes)};` +
          ` settled ${mid.settled.requests} requests, ${kib(mid.settled.bytes)}`,
      );
      if (process.argv.includes('--list'))
        for (const e of mid.list)
          console.log(
            `  ${e.start.toFixed(0).padStart(6)} -> ${e.end.toFixed(0).padStart(6)} ms ${kib(e.size).padStart(7)}  ${e.name}`,
          );
    }
  }
} finally {
  await browser.close();
  await server.stop();
}
