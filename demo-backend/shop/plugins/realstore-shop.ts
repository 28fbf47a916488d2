// The physical-store pages' calls of the demo shop (`plugins/index` "realstore"): the finder and
// the store search with distances from the position the app sends, one store with its order
// types, goods categories, goods and the user's cart in that store, the barcode scan, and the
// user's favourite stores page by page.
//
// A store cart is the part of the user's cart whose rows were added for that store and order
// type: rows carrying `realstore_id` and `buy_use_type_index` (a row without an order type
// counts as type 0). The store pages send both keys with their "cart/save".
import { requireUser, userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { catalogGoods } from '../goods-catalog';
import { listPage, wholeNumber } from '../paging';
import { shopperOf, type CartRow } from '../shopper';
import { fixture, withOrigin, type DemoState } from '../state';
import { findRealstore, goodsSummaries, storefrontSeed } from '../storefront';
import { cartItem, deleteIds } from '../routes/cart-page';
import { storeFavourites, favourersOf, favouredStores } from './realstore';

/**
 * A main category with one level of sub-categories below it. Goods can be listed on either level,
 * and `categoryGoods` joins both. `goodsOfCategory` looks up both levels by the same id, so main
 * and sub ids must not overlap, and 0 is taken as "all goods".
 */
interface GoodsCategorySeed {
  id: number;
  name: string;
  goods_ids: number[];
  items: { id: number; name: string; goods_ids: number[] }[];
}

/**
 * Apart from `goods_category` and `tablecodes`, the fields here are spread into `info` of the
 * detail answer, so a field added here reaches the app unless `detail` takes it out.
 */
interface StoreSeed {
  banner: string;
  buy_use_type_list: { name: string }[];
  default_buy_use_type: number;
  starting_price: string;
  goods_category: GoodsCategorySeed[];
  tablecodes: { id: number; name: string; code: string }[];
}

/**
 * `stores` is keyed by the store id as text and `barcodes` by the scanned text.
 * `category.store_ids` serves only the search filter and is left out of the answers.
 */
interface ShopSeed {
  base: Record<string, unknown>;
  category: { id: number; name: string; store_ids: number[] }[];
  slider_list: Record<string, unknown>[];
  icon_list: Record<string, unknown>[];
  stores: Record<string, StoreSeed>;
  barcodes: Record<string, { goods_id: number; spec: string }>;
}

/**
 * Loaded once with the module and shared by every call and state, so handlers build new objects
 * from it instead of changing it.
 */
const seed = fixture<ShopSeed>('realstore-shop.json');
const PAGE_SIZE = 10;
const GOODS_PAGE_SIZE = 10;
const NO_STORE = '门店不存在或已关闭';

type Store = Record<string, unknown> & { id: number };

/** the user's position from `lng` / `lat`; null when either is missing or 0 */
function positionOf(call: ShopCall): { lng: number; lat: number } | null {
  // An empty text converts to 0 and a non-numeric one to NaN, so both end as "no position" in the
  // tests below.
  const lng = Number(field(call, 'lng'));
  const lat = Number(field(call, 'lat'));
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || lng === 0 || lat === 0) return null;
  // Coordinates outside the globe, such as a latitude of 91, also count as no position, so the
  // lists still answer, just without distances.
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null;
  return { lng, lat };
}

/** the distance text between two positions: metres below 1 km, else km with one decimal */
export function distanceText(a: { lng: number; lat: number }, b: { lng: number; lat: number }): string {
  const rad = (d: number) => (d * Math.PI) / 180;
  // Haversine formula on a sphere with a radius of 6371000 m. One degree of latitude apart on the
  // same meridian gives h = sin²(0.5°), about 0.0000762, so about 111195 m and the text "111.2km".
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  const metres = 2 * 6371000 * Math.asin(Math.sqrt(h));
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

/** a store as the lists give it, its distance from the call's position (none without one) */
function listedStore(store: Store, call: ShopCall): Store {
  // The seeded distance is dropped first, so a call without a position gets no distance at all
  // instead of one measured from somewhere else.
  const { distance: _seeded, ...rest } = store;
  const at = positionOf(call);
  const lng = Number(store.lng);
  const lat = Number(store.lat);
  // `!lng` and `!lat` catch both 0 and NaN, so a store without usable coordinates is listed
  // without a distance.
  if (!at || !lng || !lat) return rest as Store;
  return { ...rest, distance: distanceText(at, { lng, lat }) } as Store;
}

function allStores(origin: string): Store[] {
  return withOrigin(storefrontSeed.realstores.data, origin);
}

/**
 * Turns a refused sign-in into null, so pages open to guests can go on. Callers then give an empty
 * favourite list and a null cart.
 */
function userIdOf(call: ShopCall): number | null {
  const who = requireUser(call.state, call.req);
  return who.ok ? who.user.id : null;
}

function categories() {
  return seed.category.map(({ id, name }) => ({ id, name }));
}

/**
 * Gives the stores unpaged and in seed order; distances are added but do not sort them.
 */
function finder(call: ShopCall) {
  return ok({
    base: withOrigin(seed.base, call.origin),
    category: categories(),
    data_list: allStores(call.origin).map((s) => listedStore(s, call)),
    favor_user: favouredStores(call.state, userIdOf(call)),
    icon_list: withOrigin(seed.icon_list, call.origin),
    slider_list: withOrigin(seed.slider_list, call.origin),
  });
}

function searchIndex(call: ShopCall) {
  return ok({
    base: withOrigin(seed.base, call.origin),
    category: categories(),
    favor_user: favouredStores(call.state, userIdOf(call)),
  });
}

function searchList(call: ShopCall) {
  const words = field(call, 'keywords').toLowerCase();
  const categoryId = wholeNumber(call.body.category_id, 0);
  // An unknown category id leaves this undefined, and the filter below then rejects each store:
  // the answer is an empty page, not a failure. Category 0 skips the test.
  const inCategory = seed.category.find((c) => c.id === categoryId);
  const rows = allStores(call.origin).filter((s) => {
    if (categoryId !== 0 && !inCategory?.store_ids.includes(s.id)) return false;
    if (words === '') return true;
    // A match in one of the four fields is enough. A missing field becomes an empty text, which
    // cannot contain the non-empty keywords.
    return [s.name, s.alias, s.address, s.county_name].some((t) =>
      String(t ?? '')
        .toLowerCase()
        .includes(words),
    );
  });
  const page = listPage(rows, call.body.page, PAGE_SIZE);
  // Distances are worked out after paging, so only the stores of the requested page are measured.
  return ok({ ...page, data: page.data.map((s) => listedStore(s, call)) });
}

// ---- one store ----

function storeSeedOf(id: number): StoreSeed | null {
  return seed.stores[String(id)] ?? null;
}

/** the order type a call names: a whole number within the store's list, 0 for a store without types */
function typeIndexOf(call: ShopCall, s: StoreSeed): number | null {
  const raw = call.body.buy_use_type_index;
  // An absent or empty value means type 0. The fallback of -1 makes an unreadable value fail the
  // next test instead of passing as type 0.
  const n = raw === undefined || raw === null || raw === '' ? 0 : wholeNumber(raw, -1);
  if (n < 0) return null;
  if (s.buy_use_type_list.length === 0) return n === 0 ? 0 : null;
  // With three types in the list, 0 to 2 are accepted and 3 gives null. A store without types
  // accepts just 0, checked in the line above.
  return n < s.buy_use_type_list.length ? n : null;
}

/**
 * Both keys are compared as text, so the ids are converted first. A row without `realstore_id`
 * belongs to no store cart, while a missing order type is read as "0".
 */
function inStoreCart(row: CartRow, storeId: number, typeIndex: number): boolean {
  return (
    row.extra.realstore_id === String(storeId) && (row.extra.buy_use_type_index ?? '0') === String(typeIndex)
  );
}

/** the user's cart in one store and order type: its rows, units and total */
function storeCart(state: DemoState, userId: number, storeId: number, typeIndex: number, origin: string) {
  const rows = shopperOf(state, userId).cart.filter((r) => inStoreCart(r, storeId, typeIndex));
  const items = rows.map((r) => cartItem(r, origin));
  // Sums in whole cents, rounding the unit price before multiplying, so float errors do not build
  // up: two at 19.90 and one at 5.05 give 1990 * 2 + 505 = 4485, shown as "44.85". Rows with an
  // error are left out of the total but still count in `buy_number`.
  const cents = items
    .filter((i) => i.is_error === 0)
    .reduce((n, i) => n + Math.round(Number(i.price) * 100) * i.stock, 0);
  return {
    data: items,
    buy_number: items.reduce((n, i) => n + i.stock, 0),
    total_price: (cents / 100).toFixed(2),
  };
}

/**
 * Goods [1, 2] on the category and [2, 3] on a sub-category give [1, 2, 3]. Without the Set, goods
 * 2 would be listed twice and its units counted twice in the category's `buy_number`.
 */
function categoryGoods(c: GoodsCategorySeed): number[] {
  return [...new Set([...c.goods_ids, ...c.items.flatMap((i) => i.goods_ids)])];
}

function storeGoodsIds(s: StoreSeed): number[] {
  return [...new Set(s.goods_category.flatMap(categoryGoods))];
}

/** units of a goods in a cart */
function unitsOf(cart: { data: { goods_id: number; stock: number }[] } | null, goodsId: number): number {
  return (cart?.data ?? []).filter((r) => r.goods_id === goodsId).reduce((n, r) => n + r.stock, 0);
}

/**
 * The field name is passed in because `scan` names the store by `realstore_id` and the other calls
 * by `id`. A store counts as found when both the storefront and this seed know it.
 */
function loadStore(call: ShopCall, idField: string) {
  const id = wholeNumber(call.body[idField], 0);
  const store = findRealstore(id, call.origin) as Store | null;
  const s = storeSeedOf(id);
  return store && s ? { store, s } : null;
}

function detail(call: ShopCall) {
  const found = loadStore(call, 'id');
  if (!found) return fail(NO_STORE, -100);
  const { store, s } = found;
  const userId = userIdOf(call);
  // A wrong order type falls back to 0 here so that the page still opens; `goodsList` and
  // `cartData` refuse it instead.
  const typeIndex = typeIndexOf(call, s) ?? 0;
  const cart = userId === null ? null : storeCart(call.state, userId, store.id, typeIndex, call.origin);
  const tablecodeId = field(call, 'tablecode_id');
  // The table is looked up among this store's own tables, with ids compared as text. No id sent
  // means no table, while an unknown id fails the whole call.
  const tablecode =
    tablecodeId === '' ? null : (s.tablecodes.find((t) => String(t.id) === tablecodeId) ?? null);
  if (tablecodeId !== '' && !tablecode) return fail('桌码不存在');
  // Takes the goods ids and the store's full table list out of what is spread into `info`. The
  // categories are sent separately, each with the units of its goods in the cart; a goods in two
  // main categories counts in both.
  const { goods_category, tablecodes: _t, ...extra } = withOrigin(s, call.origin);
  return ok({
    info: { ...listedStore(store, call), ...extra, favor_count: favourersOf(call.state, store.id) },
    favor_user: favouredStores(call.state, userId),
    tablecode,
    cart,
    goods_category: goods_category.map((c) => ({
      id: c.id,
      name: c.name,
      buy_number: categoryGoods(c).reduce((n, g) => n + unitsOf(cart, g), 0),
      items: c.items.map(({ id, name }) => ({ id, name })),
    })),
  });
}

/** the goods of the category id sent: 0 all, a main category, or one of its sub-categories */
function goodsOfCategory(s: StoreSeed, categoryId: number): number[] | null {
  if (categoryId === 0) return storeGoodsIds(s);
  for (const c of s.goods_category) {
    if (c.id === categoryId) return categoryGoods(c);
    const item = c.items.find((i) => i.id === categoryId);
    if (item) return item.goods_ids;
  }
  return null;
}

function goodsList(call: ShopCall) {
  const found = loadStore(call, 'id');
  if (!found) return fail(NO_STORE, -100);
  const { store, s } = found;
  const typeIndex = typeIndexOf(call, s);
  if (typeIndex === null) return fail('下单类型有误');
  // A missing category id becomes 0 and so lists all goods of the store.
  const ids = goodsOfCategory(s, wholeNumber(call.body.category_id, 0));
  if (!ids) return fail('商品分类不存在');
  const words = field(call, 'keywords').toLowerCase();
  const userId = userIdOf(call);
  const cart = userId === null ? null : storeCart(call.state, userId, store.id, typeIndex, call.origin);
  const rows = goodsSummaries(ids, call.origin)
    .filter((g) => words === '' || g.title.toLowerCase().includes(words))
    .map((g) => {
      // The `!` relies on each goods with a summary also being in the catalog; one missing there
      // would throw at `c.dimensions`.
      const c = catalogGoods(g.id, call.origin)!;
      // Sold-out goods stay in the list, marked with `is_error` 1 and a message.
      const soldOut = Number(g.inventory) <= 0;
      return {
        id: g.id,
        title: g.title,
        images: g.images,
        simple_desc: g.simple_desc,
        min_price: g.min_price,
        is_error: soldOut ? 1 : 0,
        is_error_msg: soldOut ? '已售罄' : '',
        is_exist_many_spec: c.dimensions.length > 0 ? 1 : 0,
        buy_min_number: c.buyMin,
        buy_max_number: c.buyMax,
        inventory: g.inventory,
        inventory_unit: g.inventory_unit,
        buy_number: unitsOf(cart, g.id),
      };
    });
  return ok(listPage(rows, call.body.page, GOODS_PAGE_SIZE));
}

/**
 * Gives the same cart shape as `cart` in `detail`, for one order type, so the two can be used
 * alike by the page.
 */
function cartData(call: ShopCall, user: DemoAccount) {
  const found = loadStore(call, 'id');
  if (!found) return fail(NO_STORE, -100);
  const typeIndex = typeIndexOf(call, found.s);
  if (typeIndex === null) return fail('下单类型有误');
  return ok(storeCart(call.state, user.id, found.store.id, typeIndex, call.origin));
}

function scan(call: ShopCall, _user: DemoAccount) {
  const found = loadStore(call, 'realstore_id');
  if (!found) return fail(NO_STORE, -100);
  // The own-property test keeps a scanned text such as "constructor" from finding a member
  // inherited from Object.prototype.
  const code = Object.prototype.hasOwnProperty.call(seed.barcodes, field(call, 'value'))
    ? seed.barcodes[field(call, 'value')]
    : null;
  // A code that is unknown, or whose goods this store does not list, is a successful answer with a
  // message; `fail` is kept for a missing store. The cart is not touched here.
  if (!code || !storeGoodsIds(found.s).includes(code.goods_id)) return ok({ is_error_msg: '未找到相关商品' });
  return ok({ is_error_msg: '', goods_id: code.goods_id, spec: code.spec });
}

// ---- favourites ----

function favorIndex(call: ShopCall, user: DemoAccount) {
  // the latest favourite first; a favourite is named by its store's id
  const ids = [...storeFavourites(call.state, user.id)].reverse();
  // A favourite whose store can no longer be found is left out of the rows but stays in the user's
  // set.
  const rows = ids.flatMap((id) => {
    const s = findRealstore(id, call.origin);
    return s ? [{ id, realstore_info: s }] : [];
  });
  return ok(listPage(rows, call.body.page, PAGE_SIZE));
}

function favorDelete(call: ShopCall, user: DemoAccount) {
  const ids = deleteIds(call.body.ids);
  if (!ids || ids.length === 0) return fail('删除数据有误');
  // This is the live set the store pages read too, so a deletion shows at once in `favor_user` and
  // `favor_count`.
  const set = storeFavourites(call.state, user.id);
  // only the user's own favourites; all or none
  if (!ids.every((id) => set.has(id))) return fail('收藏记录不存在');
  // Runs after the whole list has been checked, so a refused call leaves the set as it was.
  for (const id of ids) set.delete(id);
  return ok(null, '删除成功');
}

/**
 * Routes wrapped in `userRoute` need a signed-in user. The others also serve guests and look up
 * the user themselves through `userIdOf`.
 */
export const realstoreShopRoutes: ShopRoutes = {
  'realstore/index/index': finder,
  'realstore/search/index': searchIndex,
  'realstore/search/datalist': searchList,
  'realstore/detail/index': detail,
  'realstore/detail/datalist': goodsList,
  'realstore/detail/cartdata': userRoute(cartData),
  'realstore/detail/scan': userRoute(scan),
  'realstore/favor/index': userRoute(favorIndex),
  'realstore/favor/delete': userRoute(favorDelete),
};
