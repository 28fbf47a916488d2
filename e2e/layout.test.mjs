// Every route of the page table, opened signed in on a 375 × 812 phone and scrolled to its
// end, has nothing wider than the window, no text clipped or squeezed by its box, and no fixed
// element (quick buttons, bottom bars) over a tappable control. The routes run a few at a time,
// one test per package; a failure lists each route with what is wrong.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn } from './support.mjs';
import { QUERY, tableRoutes } from './route-table.mjs';
import { layoutFaults, scrollToEnd, settle, SMALL_PHONE } from './layout-check.mjs';

const j = journeys();
async function visit(context, origin, route) {
  const page = await context.newPage();
  await page.setViewportSize(SMALL_PHONE);
  const given = QUERY[route];
  const q = typeof given === 'function' ? given(origin) : (given ?? '');
  await page.goto(routeUrl(origin, q ? `${route}?${q}` : route));
  await settle(page);
  await scrollToEnd(page);
  const faults = await page.evaluate(layoutFaults);
  await page.close();
  return faults;
}

async function checkAll(context, origin, routes) {
  const lines = [];
  let next = 0;
  const worker = async () => {
    while (next < routes.length) {
      const route = routes[next++];
      for (const fault of await visit(context, origin, route)) lines.push(`${route}: ${fault}`);
    }
  };
  await Promise.all([worker(), worker(), worker(), worker()]);
  return lines;
}

/** a page with one of each fault, and the same things done right */
const FIXTURE = `
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{margin:0;font:14px sans-serif} .scroll{position:absolute;inset:0;overflow-y:auto;overflow-x:hidden}</style>
<div class="page-layer" data-page-top="true"><div class="scroll" data-page-scroll>
  <div class="wide" style="width:500px;height:20px">wide</div>
  <div class="strip" style="overflow-x:auto;white-space:nowrap"><span style="display:inline-block;width:600px">a strip that scrolls on purpose</span></div>
  <div class="cut" style="width:60px;overflow:hidden;white-space:nowrap">一段被截断的文字</div>
  <div class="dots" style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">一段省略的文字</div>
  <div style="display:flex;width:200px"><span class="squeezed">订单备注</span><span style="flex:none;width:190px">很长的备注</span></div>
  <div style="height:900px"></div>
  <button class="last" style="height:40px;width:100%">最后的按钮</button>
</div></div>
<div class="fab" style="position:fixed;right:0;bottom:0;width:375px;height:60px;background:red"></div>`;

j.test('the layout check names each fault of a small page and passes what is done right', async ({ page }) => {
  await page.setViewportSize(SMALL_PHONE);
  await page.setContent(FIXTURE);
  await page.evaluate(() => {
    const s = document.querySelector('[data-page-scroll]');
    s.scrollTop = s.scrollHeight;
  });
  const faults = await page.evaluate(layoutFaults);
  const has = (re) => faults.some((f) => re.test(f));
  assert.ok(has(/scrolls sideways.*div\.wide/), faults.join('\n'));
  assert.ok(has(/text cut at the side: div\.cut/), faults.join('\n'));
  assert.ok(has(/squeezed.*span\.squeezed/), faults.join('\n'));
  assert.ok(has(/div\.fab covers button\.last/), faults.join('\n'));
  assert.ok(!has(/strip|dots/), faults.join('\n'));
});

const routes = tableRoutes();
const groups = [
  ['the main package', routes.filter((r) => !r.startsWith('pages/Doder/') && !r.startsWith('pages/plugins/'))],
  ['the member and order pages', routes.filter((r) => r.startsWith('pages/Doder/'))],
  ['the feature pages', routes.filter((r) => r.startsWith('pages/plugins/'))],
];

for (const [name, list] of groups) {
  j.test(
    `every route of ${name} fits a small phone: nothing too wide, clipped or covered`,
    async ({ context, url }) => {
      await signIn(context, url);
      // the home pop-up screen was just closed: it would stand over the home page's controls
      await context.addInitScript(() =>
        localStorage.setItem('plugins_popupscreen_cache_key', JSON.stringify({ type: 'number', data: Math.floor(Date.now() / 1000) })),
      );
      const faults = await checkAll(context, url, list);
      assert.deepEqual(faults, [], `layout faults:\n${faults.join('\n')}`);
    },
    { timeout: 180000 },
  );
}
