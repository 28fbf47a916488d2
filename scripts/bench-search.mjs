// The goods search's append curve (figures, not a timed test): the search list is filled page
// by page (20 goods each, answers copied from the demo back end's first page) to 1,000 rows,
// and each append is timed from the arrival of its answer to the frame after the new cards
// painted. Prints the medians at the start and at 1,000 rows, and the curve, unthrottled and
// with 4x CPU throttling. `--no-build` reuses dist/.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { launchBrowser, startServer, PHONE } from '../e2e/support.mjs';

const ROWS = 1000;
const PER_PAGE = 20;

function build() {
  if (process.argv.includes('--no-build') && existsSync('dist/index.html')) return;
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** answer every list call with 20 goods of its page, copied from the real first page */
async function endlessList(page) {
  await page.route(/s=search\/datalist/, async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    const n = Number(JSON.parse(route.request().postData() || '{}').page) || 1;
    const models = Array.isArray(body.data?.data) ? body.data.data : [];
    const rows = Array.from({ length: PER_PAGE }, (_, i) => ({
      ...models[i % models.length],
      id: n * 1000 + i,
      title: `${models[i % models.length]?.title ?? ''} ${n}-${i}`,
    }));
    const total = Math.ceil((ROWS + PER_PAGE * 2) / PER_PAGE);
    await route.fulfill({
      response: res,
      json: { ...body, data: { ...body.data, data: rows, total: total * PER_PAGE, page_total: total } },
    });
  });
}

/** append one page; ms from its answer's arrival to the frame after it painted */
const APPEND = async () => {
  const entry = window.__velmora.nav.getCurrentPages().at(-1);
  const vm = entry.vm;
  const before = vm.proList.length;
  await vm.loadData();
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const calls = performance.getEntriesByType('resource').filter((e) => e.name.includes('search/datalist'));
  const last = calls.at(-1);
  return { rows: before, ms: performance.now() - last.responseEnd, after: vm.proList.length };
};

async function curve(browser, url, cpu) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await endlessList(page);
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}/#/pages/Doder/goods-search/goods-search?keywords=Velmora`);
  await page.locator('.search-goods-item').first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => performance.setResourceTimingBufferSize(5000));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const points = [];
  for (;;) {
    const p = await page.evaluate(APPEND);
    if (p.after === p.rows) break;
    points.push(p);
    if (p.after >= ROWS + PER_PAGE) break;
  }
  await context.close();
  return points;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** the median of the five appends from `rows` on (the first append of all also draws the list's frame) */
const near = (points, rows) =>
  median(
    points
      .filter((p) => p.rows >= rows)
      .slice(0, 5)
      .map((p) => p.ms),
  );

build();
const server = await startServer({ testHooks: false });
const browser = await launchBrowser();
try {
  for (const cpu of [1, 4]) {
    const points = await curve(browser, server.url, cpu);
    const label = cpu === 1 ? 'unthrottled' : `${cpu}x CPU throttling`;
    const start = near(points, PER_PAGE * 2);
    const end = near(points, ROWS - PER_PAGE * 4);
    console.log(
      `goods search append (${label}): ${start.toFixed(1)} ms at rows ${PER_PAGE * 2}-${PER_PAGE * 6}, ${end.toFixed(1)} ms at rows ${ROWS - PER_PAGE * 4}-${ROWS}` +
        ` (${(end / start).toFixed(2)}x); max ${Math.max(...points.map((p) => p.ms)).toFixed(1)} ms over ${points.length} appends`,
    );
    console.log(
      `  curve: ${points
        .filter((_, i) => i % 5 === 0)
        .map((p) => `${p.rows}:${p.ms.toFixed(0)}`)
        .join(' ')}`,
    );
  }
} finally {
  await browser.close();
  await server.stop();
}
