// The home tab's largest contentful paint (figures, not a timed test), on the production build
// served by the demo server, in a cold browser context each run:
// - plain, and under slow-4G network emulation (400 ms latency, 400 kbit/s) with 4x CPU
//   throttling;
// - on a first visit (the pop-up screen shows) and with the pop-up screen off, as on a visit
//   within a day of closing it.
// Prints the median of the runs, the element that painted last and what the load transferred.
// `--no-build` reuses dist/.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { launchBrowser, startServer, PHONE } from '../e2e/support.mjs';

const RUNS = { plain: 5, slow: 3 };
const SLOW_4G = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1024) / 8,
  uploadThroughput: (400 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

function build() {
  if (process.argv.includes('--no-build') && existsSync('dist/index.html')) return;
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// keeps the newest largest-contentful-paint entry where the script can read it
const OBSERVE_LCP = () => {
  window.__lcp = null;
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    if (!last) return;
    const el = last.element;
    window.__lcp = {
      time: last.startTime,
      size: last.size,
      what: el
        ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).trim().split(/\s+/).join('.')}` : ''}`
        : '',
      url: last.url ? last.url.replace(/^https?:\/\/[^/]+/, '') : '',
    };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

async function measure(browser, url, slow) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let bytes = 0;
  let requests = 0;
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
    requests += 1;
  });
  await cdp.send('Network.enable');
  if (slow) {
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.addInitScript(OBSERVE_LCP);
  await page.goto(url, { waitUntil: 'load', timeout: 180000 });
  await page.locator('.home-body').waitFor({ timeout: 180000 });
  await page.waitForLoadState('networkidle', { timeout: 180000 });
  // late pictures report their paint a frame or two after they arrive
  await page.waitForTimeout(slow ? 2000 : 500);
  const lcp = await page.evaluate(() => window.__lcp);
  await context.close();
  return lcp && { ...lcp, bytes, requests };
}

async function setPopup(server, on) {
  const res = await fetch(`${server.url}/__demo/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ home: { popupscreen: on ? 1 : 0 } }),
  });
  if (!res.ok) throw new Error(`demo settings refused: ${res.status}`);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

build();
const server = await startServer({ testHooks: true });
const browser = await launchBrowser();
try {
  for (const [label, popup] of [
    ['first visit, pop-up screen shown', true],
    ['pop-up screen off', false],
  ]) {
    await setPopup(server, popup);
    for (const slow of [false, true]) {
      const runs = [];
      for (let i = 0; i < (slow ? RUNS.slow : RUNS.plain); i++)
        runs.push(await measure(browser, `${server.url}/`, slow));
      const times = runs.filter(Boolean).map((r) => r.time);
      const last = runs.filter(Boolean).at(-1);
      const condition = slow ? `slow 4G + ${CPU_SLOWDOWN}x CPU` : 'plain';
      if (times.length === 0) {
        console.log(`home LCP (${label}, ${condition}): no entry`);
        continue;
      }
      console.log(
        `home LCP (${label}, ${condition}): median ${median(times).toFixed(0)} ms over ${times.length} runs` +
          ` [${times.map((t) => t.toFixed(0)).join(', ')}]; element ${last.what}${last.url ? ` ${last.url}` : ''};` +
          ` ${last.requests} requests, ${(last.bytes / 1024).toFixed(0)} KiB transferred`,
      );
    }
  }
} finally {
  await setPopup(server, true).catch(() => {});
  await browser.close();
  await server.stop();
}
