// The routes of the page table and the query each route that shows a record opens with, for
// the journeys that open every route.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

/** the routes of the page table in its order, read from src/routes/route-paths.ts and src/routes/page-urls.ts */
export function tableRoutes() {
  // The path is resolved from this module's own address, so the working directory does not matter.
  // The TypeScript sources are read as plain text and never run.
  const read = (file) => readFileSync(new URL(`../src/routes/${file}`, import.meta.url), 'utf8');
  // Maps each constant's name to its route without the leading slash: `export const cart =
  // '/pages/cart/cart';` gives `cart` and `pages/cart/cart`. Only declarations on one line with
  // single quotes are picked up, so keep that form in page-urls.ts.
  const urls = new Map(
    [...read('page-urls.ts').matchAll(/^export const (\w+) = '\/([^']+)';$/gm)].map((m) => [m[1], m[2]]),
  );
  // The lazy group stops at the first `] as const;` after the opening, so later arrays are not
  // drawn in.
  const order = read('route-paths.ts').match(/export const tableOrder = \[([\s\S]*?)\] as const;/);
  // A failed match is null, and this check gives a clear message before `order[1]` is read.
  assert.ok(order, 'the table order is in src/routes/route-paths.ts');
  // Each `pageUrl.name` in the array yields one route in the order written, and a name written
  // twice yields its route twice.
  return [...order[1].matchAll(/pageUrl\.(\w+)/g)].map(([, name]) => {
    // A name that the pattern above did not pick up stops the run here, instead of putting
    // undefined among the routes.
    assert.ok(urls.has(name), `${name} is a route of src/routes/page-urls.ts`);
    return urls.get(name);
  });
}

/**
 * The order page takes its goods as JSON in the `data` parameter. The text is percent-encoded
 * where it is used below, as quotes and braces cannot stand raw in a query.
 */
const buyGoods = JSON.stringify({ buy_type: 'goods', goods_id: 3, stock: 1, spec: [] });

/** the query of the routes that show a record: seeded ids of the demo back ends (user 1's own) */
export const QUERY = {
  'pages/web-view/web-view': (origin) => `url=${encodeURIComponent(`${origin}/static/app/download.html`)}`,
  'pages/memberSphere/products': 'memberSphereId=5',
  'pages/goods-category/goods-category-good': 'id=1',
  'pages/Doder/goods-detail/goods-detail': 'goods_id=1',
  'pages/Doder/order/createOrder': `data=${encodeURIComponent(buyGoods)}`,
  'pages/Doder/order/evaluate': 'order_id=2',
  'pages/Doder/afservice/index': 'order_id=3&id=3',
  'pages/Doder/afservice/apply': 'oid=3&did=3',
  'pages/Doder/afservice/detail': 'oid=3&did=4',
  'pages/Doder/afservice/express': 'id=1',
  'pages/Doder/user-order-detail/user-order-detail': 'id=8',
  'pages/Doder/article-detail/article-detail': 'id=1',
  'pages/Doder/product/rate': 'product_id=1',
  'pages/Doder/pay/frontcashier': 'receiveAccountNo=6666&receiveName=x',
  'pages/Doder/pay/result': 'type=1&order_id=6&pay_money=318.00',
  'pages/Doder/bankext/bankext': 'ids=6',
  'pages/Doder/design/design': 'id=1',
  'pages/Doder/subscribe/products': 'subType=1',
  'pages/Doder/c2c/successfullyPublished': 'type=buy&id=17',
  'pages/Doder/c2c/purchase': 'type=buy&id=1',
  'pages/Doder/c2c/successfully': 'id=1',
  'pages/plugins/distribution/order-detail/order-detail': 'id=9001',
  'pages/plugins/distribution/profit-detail/profit-detail': 'id=7001',
  'pages/plugins/excellentbuyreturntocash/profit-detail/profit-detail': 'id=101',
  'pages/plugins/invoice/invoice-saveinfo/invoice-saveinfo': 'id=5',
  'pages/plugins/invoice/invoice-detail/invoice-detail': 'id=5',
  'pages/plugins/membershiplevelvip/profit-detail/profit-detail': 'id=301',
  'pages/plugins/membershiplevelvip/order-detail/order-detail': 'id=101',
  'pages/plugins/weixinliveplayer/detail/detail': 'id=1',
  'pages/plugins/wallet/wallet-log-detail/wallet-log-detail': 'id=1',
  'pages/plugins/wallet/user-recharge-detail/user-recharge-detail': 'id=1',
  'pages/plugins/wallet/user-cash-detail/user-cash-detail': 'id=1',
  'pages/plugins/coupon/shop/shop': 'id=1',
  'pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo': 'id=1',
  'pages/plugins/signin/user-qrcode-detail/user-qrcode-detail': 'id=1',
  'pages/plugins/signin/index-detail/index-detail': 'id=1',
  'pages/plugins/signin/user-coming-list/user-coming-list': 'id=1',
  'pages/plugins/shop/detail/detail': 'id=1',
  'pages/plugins/shop/search/search': 'shop_id=1',
  'pages/plugins/shop/design/design': 'id=1',
  'pages/plugins/activity/detail/detail': 'id=1',
  'pages/plugins/label/detail/detail': 'id=1',
  'pages/plugins/blog/detail/detail': 'id=1',
  'pages/plugins/express/detail/detail': 'id=3',
  'pages/plugins/express/order-express/order-express': 'order_id=3',
  'pages/plugins/realstore/detail/detail': 'id=1',
  'pages/plugins/realstore/orderallot-list/orderallot-list': 'oid=8',
  'pages/plugins/realstore/orderallot-detail/orderallot-detail': 'id=1',
  'pages/plugins/realstore/frequencycard-used/frequencycard-used': 'cuid=7',
};

/** the address query that opens `route` on its seeded record ('' for a route without one) */
export function routeQuery(route, origin) {
  // An entry is a function when its query needs the server's origin, which is known only at run
  // time, and otherwise a plain string. The coupon shop route gives `id=1`, and a route without an
  // entry gives the empty string through `??`. The result has no leading question mark, so the
  // caller adds it.
  const given = QUERY[route];
  return typeof given === 'function' ? given(origin) : (given ?? '');
}
