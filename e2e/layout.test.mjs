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
      const faults = await checkAll(context, url, list);
      assert.deepEqual(faults, [], `layout faults:\n${faults.join('\n')}`);
    },
    { timeout: 180000 },
  );
}
