// Writes a screenshot of each main screen, signed in on a 375 × 812 phone, into
// e2e/artifacts/shots/ for a person to look over (not a pixel test). Needs the demo build:
// `npm run shots` builds it first.
import { mkdirSync } from 'node:fs';
import { launchBrowser, PHONE, routeUrl, signIn, startServer } from './support.mjs';
import { settle, SMALL_PHONE } from './layout-check.mjs';
import { QUERY } from './route-table.mjs';

const OUT = 'e2e/artifacts/shots';

/** [file name, route] of the main screens */
const SCREENS = [
  ['home', 'pages/index/index'],
  ['category', 'pages/goods-category/goods-category'],
  ['cart', 'pages/cart/cart'],
  ['user', 'pages/user/user'],
  ['goods-detail', 'pages/Doder/goods-detail/goods-detail'],
  ['search', 'pages/Doder/goods-search/goods-search?keywords=Velmora'],
  ['search-empty', 'pages/Doder/goods-search/goods-search?keywords=%E7%81%AB%E6%98%9F'],
  ['checkout', 'pages/Doder/order/createOrder'],
  ['orders', 'pages/Doder/user-order/user-order'],
  ['order-detail', 'pages/Doder/user-order-detail/user-order-detail'],
  ['addresses', 'pages/Doder/user-address/user-address'],
  ['address-form', 'pages/Doder/user-address-save/user-address-save?type=add'],
  ['c2c-market', 'pages/Doder/c2c/index'],
  ['stores', 'pages/plugins/realstore/index/index'],
  ['wallet', 'pages/plugins/wallet/user/user'],
  ['cash-out', 'pages/plugins/wallet/cash-create/cash-create'],
];

const server = await startServer();
const browser = await launchBrowser();
try {
  const context = await browser.newContext(PHONE);
  await signIn(context, server.url);
  mkdirSync(OUT, { recursive: true });
  for (const [name, route] of SCREENS) {
    const page = await context.newPage();
    await page.setViewportSize(SMALL_PHONE);
    const given = QUERY[route];
    const q = typeof given === 'function' ? given(server.url) : (given ?? '');
    await page.goto(routeUrl(server.url, q ? `${route}?${q}` : route));
    await settle(page);
    await page.screenshot({ path: `${OUT}/${name}.png` });
    await page.close();
    console.log(`${OUT}/${name}.png`);
  }
} finally {
  await browser.close();
  await server.stop();
}
