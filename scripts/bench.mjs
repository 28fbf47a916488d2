// Benchmarks (figures, not a timed test), on the production build with the demo back ends:
// - page push: time from a navigateTo to the new page's first paint, 50 pushes, median and
//   90th percentile, plain and with 4x CPU throttling;
// - heap: the JS heap after 20 pages are pushed and all popped again, against the heap before,
//   under the same throttling as the pushes;
// - the member road: signing and answer decryption in Node (scripts/bench-member.ts);
// - the largest contentful paint of the home, a goods detail from a link and the category tab,
//   first and repeat visits, on the standard mobile profile (scripts/bench-paint.mjs);
// - the goods search's append curve to 1,000 rows (scripts/bench-search.mjs).
// - with `--lighthouse`: Lighthouse's mobile performance score of the same three pages
//   (scripts/bench-lighthouse.mjs).
// `--no-build` reuses dist/.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { launchBrowser, startServer, PHONE } from '../e2e/support.mjs';

const ROUTES = [
  '/pages/article-category/article-category',
  '/pages/plugins/coupon/index/index',
  '/pages/Doder/login/login',
  '/pages/error/index',
];

function build() {
  if (process.argv.includes('--no-build') && existsSync('dist/index.html')) return;
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p90 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.9) - 1)];
const ms = (n) => `${n.toFixed(1)} ms`;

/** push one route and resolve with the time until the frame after the new page painted */
function pushTimed(page, url) {
  return page.evaluate(async (target) => {
    const before = document.querySelectorAll('.page-layer').length;
    const t0 = performance.now();
    void window.__velmora.nav.navigateTo({ url: target });
    await new Promise((resolve) => {
      const check = () => {
        const top = document.querySelector('.page-layer[data-page-top="true"] [data-page-scroll]');
        if (document.querySelectorAll('.page-layer').length > before && top && top.childElementCount > 0)
          resolve();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    // the paint happens after this frame's callbacks; a task queued now runs after it
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - t0;
  }, url);
}

async function popAll(page) {
  await page.evaluate(async () => {
    const n = window.__velmora.nav.getCurrentPages().length;
    if (n > 1) await window.__velmora.nav.navigateBack({ delta: n - 1 });
  });
  await page.waitForTimeout(300);
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function pushBench(browser, url, throttle) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('.tab-bar').waitFor();
  // warm up: every package's script loaded once
  for (const r of ROUTES) await pushTimed(page, r);
  await popAll(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const times = [];
  for (let i = 0; i < 50; i++) {
    times.push(await pushTimed(page, `${ROUTES[i % ROUTES.length]}?bench=${i}`));
    // keep the stack as deep as a phone allows
    if ((i + 1) % 10 === 0) await popAll(page);
  }
  // the heap is measured under the same throttling as the pushes
  await popAll(page);
  const heapBefore = await heapUsed(cdp);
  for (let i = 0; i < 20; i++) await pushTimed(page, `${ROUTES[i % ROUTES.length]}?heap=${i}`);
  await popAll(page);
  const heapAfter = await heapUsed(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { times, heapBefore, heapAfter };
}

build();
const server = await startServer({ testHooks: false });
const browser = await launchBrowser();
try {
  for (const throttle of [0, 4]) {
    const r = await pushBench(browser, server.url, throttle);
    const label = throttle ? `4x CPU throttling` : 'unthrottled';
    console.log(
      `page push (${label}): median ${ms(median(r.times))}, p90 ${ms(p90(r.times))} over ${r.times.length} pushes`,
    );
    const growth = ((r.heapAfter - r.heapBefore) / r.heapBefore) * 100;
    console.log(
      `heap after 20 pushes and pops (${label}): ${(r.heapBefore / 1048576).toFixed(2)} MiB -> ${(r.heapAfter / 1048576).toFixed(2)} MiB (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %)`,
    );
  }
} finally {
  await browser.close();
  await server.stop();
}

spawnSync(process.execPath, ['--import', 'tsx', 'scripts/bench-member.ts'], { stdio: 'inherit' });
// the paint and search figures reuse the build made above
spawnSync(process.execPath, ['scripts/bench-paint.mjs', '--no-build'], { stdio: 'inherit' });
spawnSync(process.execPath, ['scripts/bench-search.mjs', '--no-build'], { stdio: 'inherit' });
// Lighthouse runs through npx, so only when asked for
if (process.argv.includes('--lighthouse'))
  spawnSync(process.execPath, ['scripts/bench-lighthouse.mjs'], { stdio: 'inherit' });
