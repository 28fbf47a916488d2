// The multi-shop mall (`plugins/index` "shop/..."): the shop street with its categories, a
// shop's home in its three layouts, a shop's designed pages, the goods search inside one shop
// and the signed-in user's shop favourites. Shops, their goods, categories, navigation and
// sections are seeded in fixtures/shop-mall.json; favourites live beside a `DemoState`.
import { tokenOf, userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { listPage, wholeNumber } from '../paging';
import { fixture, withOrigin, type DemoState } from '../state';
import { goodsSummaries, layoutData, type DemoGoods } from '../storefront';
import { bookKey, bookOf } from '../../books';

/**
 * The shape shared by categories, brands, parameters and specs: something that names the goods it
 * applies to. It lets `searchedGoods` and `filterLists` treat them all with one helper each.
 */
interface Tagged {
  goods_ids: number[];
  [key: string]: unknown;
}

/**
 * `data_model` picks the shape of the home content in `homeContent`. Through the index signature,
 * further seeded fields pass into `shopRecord`, so a new field reaches the app unless it is added
 * to `SEED_ONLY`.
 */
interface MallShop {
  id: number;
  shop_category_id: number;
  name: string;
  describe: string;
  logo: string;
  data_model: number;
  shop_favor_count: number;
  goods_ids: number[];
  goods_category: (Tagged & { id: number; name: string })[];
  navigation: { name: string; url: string }[];
  slider: Record<string, unknown>[];
  sections: (Tagged & Record<string, unknown>)[];
  [key: string]: unknown;
}

/**
 * `favourites` maps a user id as text to shop ids. A design whose `layout` is 'storefront' borrows
 * the storefront's layout instead of carrying its own.
 */
interface MallSeed {
  base: Record<string, unknown>;
  street_page_size: number;
  search_page_size: number;
  favor_page_size: number;
  shop_category: { id: number; name: string }[];
  favourites: Record<string, number[]>;
  shops: MallShop[];
  brands: (Tagged & { id: number; name: string })[];
  params: (Tagged & { value: string })[];
  specs: (Tagged & { value: string })[];
  designs: { id: number; shop_id: number; name: string; layout: 'storefront' | unknown[] }[];
}

const seed = fixture<MallSeed>('shop-mall.json');

export const NO_SHOP = '店铺不存在或已关闭';
export const NO_DESIGN_PAGE = '页面不存在或已删除';
/** the orderings a shop search may ask for */
const ORDER_FIELDS = new Set(['default', 'sales_count', 'access_count', 'min_price', 'id']);

// ---------------------------------------------------------------------------------------------
// favourites: per state, per user, favourite records newest last

interface FavorRecord {
  /**
   * The record's own id, which the delete call takes; it is not the shop's id.
   */
  id: number;
  shop_id: number;
}

/**
 * `nextId` is shared by all users of a state, so a record id belongs to one user and is not given
 * out again after a favourite is removed.
 */
interface FavorBook {
  users: Map<number, FavorRecord[]>;
  nextId: number;
}

const BOOK = bookKey<FavorBook>('shop-mall');

function mallBook(state: DemoState): FavorBook {
  return bookOf(state, BOOK, () => ({ users: new Map(), nextId: 1 }));
}

/** the user's favourite records in this state, seeded on first use */
export function shopFavourites(state: DemoState, userId: number): FavorRecord[] {
  // The returned list is the one kept in the book. Callers change it in place with push or splice;
  // assigning a new array would not be stored.
  const book = mallBook(state);
  let list = book.users.get(userId);
  if (!list) {
    list = (seed.favourites[String(userId)] ?? []).map((shop_id) => ({ id: book.nextId++, shop_id }));
    book.users.set(userId, list);
  }
  return list;
}

/** how many users favour the shop: the seeded count plus the favourites made in this state */
function favourCount(state: DemoState, shop: MallShop): number {
  // The seeded count already includes the seeded favourites, so only differences from the seed are
  // added. From 128, a user who adds the shop gives +1 and 129; one who drops a seeded favourite
  // gives 0 - 1 and 127. Users whose list has not been created yet are not in the book and change
  // nothing.
  const book = mallBook(state);
  let extra = 0;
  for (const [userId, list] of book.users) {
    const seeded = (seed.favourites[String(userId)] ?? []).includes(shop.id);
    const now = list.some((r) => r.shop_id === shop.id);
    extra += Number(now) - Number(seeded);
  }
  return Math.max(0, shop.shop_favor_count + extra);
}

/** the signed-in user's id when the call carries a valid token, else null */
function userIdOf(call: ShopCall): number | null {
  // Unlike `userRoute`, this does not refuse a guest, so public pages can use it.
  return call.state.accounts.byToken(tokenOf(call.req))?.id ?? null;
}

function favouredShopIds(call: ShopCall): number[] {
  const userId = userIdOf(call);
  return userId === null ? [] : shopFavourites(call.state, userId).map((r) => r.shop_id);
}

// ---------------------------------------------------------------------------------------------
// records as the answers give them

function findShop(id: unknown): MallShop | undefined {
  // The fallback of -1 matches no shop as long as the seed does not use that id, so an unreadable
  // id ends as "not found".
  const n = wholeNumber(id, -1);
  return seed.shops.find((s) => s.id === n);
}

const SEED_ONLY = ['goods_ids', 'goods_category', 'navigation', 'slider', 'sections', 'shop_category_id'];

/** the shop record of the answers, without the seed's own bookkeeping */
function shopRecord(call: ShopCall, shop: MallShop): Record<string, unknown> {
  // The copy is needed because the loop below deletes keys, which would otherwise strip the shared
  // seed for all later calls.
  const rest: Record<string, unknown> = { ...shop };
  for (const key of SEED_ONLY) delete rest[key];
  return withOrigin({ ...rest, shop_favor_count: favourCount(call.state, shop) }, call.origin);
}

/** `ShopSummary` of the street */
function shopCard(shop: MallShop, origin: string): Record<string, unknown> {
  // The goods count and the sales sum both come from these summaries, not from the length of the
  // seeded id list. Goods without a sales figure add 0.
  const goods = goodsSummaries(shop.goods_ids, origin);
  return withOrigin(
    {
      id: shop.id,
      url: shop.url ?? '',
      logo: shop.logo,
      logo_long: shop.logo_long,
      name: shop.name,
      describe: shop.describe,
      auth_type: shop.auth_type,
      auth_type_msg: shop.auth_type_msg,
      bond_status: shop.bond_status,
      bond_status_msg: shop.bond_status_msg,
      goods_count: goods.length,
      goods_sales_count: goods.reduce((sum, g) => sum + Number(g.sales_count ?? 0), 0),
    },
    origin,
  );
}

/**
 * Reduces a category to what the page shows, keeping its `goods_ids` out of the answer.
 */
const named = ({ id, name }: { id: number; name: string }) => ({ id, name });

/** what the shop's own pages share: settings, shop, favourites, categories, navigation */
function shopFrame(call: ShopCall, shop: MallShop) {
  return {
    base: withOrigin(seed.base, call.origin),
    shop: shopRecord(call, shop),
    shop_favor_user: favouredShopIds(call),
    shop_goods_category: shop.goods_category.map(named),
    shop_navigation: shop.navigation.map((n) => ({ ...n })),
  };
}

/**
 * The shape of the result depends on `data_model`: 1 gives sections, each with its own
 * `goods_list`; 2 gives the storefront layout, the same for every such shop; any other value gives
 * a flat goods list.
 */
function homeContent(call: ShopCall, shop: MallShop): unknown[] {
  if (shop.data_model === 1) {
    return shop.sections.map(({ goods_ids, ...section }) => ({
      ...section,
      goods_list: goodsSummaries(goods_ids, call.origin),
    }));
  }
  if (shop.data_model === 2) return layoutData(call.origin);
  return goodsSummaries(shop.goods_ids, call.origin);
}

// ---------------------------------------------------------------------------------------------
// the calls

function streetIndex(call: ShopCall) {
  return ok({ base: withOrigin(seed.base, call.origin), shop_category: seed.shop_category.map(named) });
}

function streetList(call: ShopCall) {
  // 0, also used when the id is missing or unreadable, lists all shops. An unknown category gives
  // an empty page.
  const category = wholeNumber(field(call, 'category_id'), 0);
  const shops = seed.shops.filter((s) => category === 0 || s.shop_category_id === category);
  return ok(
    listPage(
      shops.map((s) => shopCard(s, call.origin)),
      call.body.page,
      seed.street_page_size,
    ),
  );
}

function shopDetail(call: ShopCall) {
  const shop = findShop(field(call, 'id'));
  if (!shop) return fail(NO_SHOP, -100);
  return ok({
    ...shopFrame(call, shop),
    slider: withOrigin(shop.slider, call.origin),
    data: homeContent(call, shop),
  });
}

function designIndex(call: ShopCall) {
  const id = wholeNumber(field(call, 'id'), -1);
  const design = seed.designs.find((d) => d.id === id);
  // A design whose shop is not found is answered like a missing page, since `shopFrame` needs the
  // shop.
  const shop = design && findShop(design.shop_id);
  if (!design || !shop) return fail(NO_DESIGN_PAGE, -100);
  return ok({
    ...shopFrame(call, shop),
    layout_data: design.layout === 'storefront' ? layoutData(call.origin) : design.layout,
    data: { id: design.id, name: design.name },
  });
}

/** the values of a list field: an array, or one value; empty texts and 0 count as none */
function chosen(raw: unknown): string[] {
  // A single 5 gives ["5"], ["3", 0, " "] gives ["3"], and null gives []. Values become texts
  // because `within` compares them as such.
  const list = Array.isArray(raw) ? raw : raw === undefined || raw === null ? [] : [raw];
  return list.map((v) => String(v).trim()).filter((v) => v !== '' && v !== '0');
}

/** the goods searched: within the shop (all shops without one), narrowed by every choice sent */
function searchedGoods(call: ShopCall, shop: MallShop | undefined): DemoGoods[] {
  // Several shops may sell the same goods, so without a shop the ids are made unique first.
  const ids = shop ? shop.goods_ids : [...new Set(seed.shops.flatMap((s) => s.goods_ids))];
  // Builds one test per filter. Choices inside a filter widen it, while the filters together
  // narrow the result: brands with goods [2, 8] and [8, 14] allow 2, 8 and 14, and a category with
  // [8, 20] then leaves just 8. No choice lets everything pass; choices that match no tag let
  // nothing pass.
  const within = (tags: Tagged[], picked: string[], key: string) => {
    if (picked.length === 0) return () => true;
    const allowed = new Set(tags.filter((t) => picked.includes(String(t[key]))).flatMap((t) => t.goods_ids));
    return (id: number) => allowed.has(id);
  };
  const categories = shop ? shop.goods_category : seed.shops.flatMap((s) => s.goods_category);
  const tests = [
    within(categories, chosen(call.body.category_ids), 'id'),
    within(seed.brands, chosen(call.body.brand_ids), 'id'),
    within(seed.params, chosen(call.body.goods_params_values), 'value'),
    within(seed.specs, chosen(call.body.goods_spec_values), 'value'),
  ];
  // The words are matched after the summaries are made, because the seed holds only ids and the
  // title comes with the summary.
  const wd = field(call, 'wd').toLowerCase();
  return goodsSummaries(
    ids.filter((id) => tests.every((t) => t(id))),
    call.origin,
  ).filter((g) => wd === '' || g.title.toLowerCase().includes(wd));
}

function sortGoods(goods: DemoGoods[], fieldName: string, type: string): DemoGoods[] {
  // The field name comes from the request and is used as a property key below, so names outside
  // `ORDER_FIELDS` keep the given order, as 'default' does.
  if (!ORDER_FIELDS.has(fieldName) || fieldName === 'default') return goods;
  const dir = type === 'desc' ? -1 : 1;
  const key = (g: DemoGoods) => Number(g[fieldName] ?? 0);
  // Sorts a copy, as `sort` changes its array. The direction applies to the key alone, so ties go
  // by rising id both ways: prices 10 (id 8), 10 (id 2) and 5 (id 20) in descending order give 2,
  // 8, 20.
  return [...goods].sort((a, b) => (key(a) - key(b)) * dir || a.id - b.id);
}

/** the filters offered for the goods of the shop */
function filterLists(call: ShopCall, shop: MallShop | undefined) {
  const ids = new Set(shop ? shop.goods_ids : seed.shops.flatMap((s) => s.goods_ids));
  // A filter is offered when at least one of its goods is among the shop's goods. The user's
  // current choices play no part, so the offered filters do not shrink as the search narrows.
  const offered = <T extends Tagged>(tags: T[]) => tags.filter((t) => t.goods_ids.some((id) => ids.has(id)));
  return {
    shop_goods_category: shop ? shop.goods_category.map(named) : [],
    brand_list: offered(seed.brands).map(({ id, name, logo, describe }) => ({ id, name, logo, describe })),
    goods_params_list: offered(seed.params).map(({ value }) => ({ value })),
    goods_spec_list: offered(seed.specs).map(({ value }) => ({ value })),
    search_map_info: {},
  };
}

/**
 * Tells three cases apart: no shop sent (search all shops), a shop found, and a shop named but
 * unknown. Callers must test `missing` first, because `shop` is undefined in both the first and
 * the last case.
 */
function searchShop(call: ShopCall): { shop?: MallShop; missing: boolean } {
  const raw = field(call, 'shop_id');
  if (raw === '') return { missing: false };
  const shop = findShop(raw);
  return { shop, missing: !shop };
}

function searchIndex(call: ShopCall) {
  const { shop, missing } = searchShop(call);
  if (missing) return fail(NO_SHOP, -100);
  return ok({ shop: shop ? shopRecord(call, shop) : {}, ...filterLists(call, shop) });
}

function searchList(call: ShopCall) {
  const { shop, missing } = searchShop(call);
  if (missing) return fail(NO_SHOP, -100);
  const goods = sortGoods(
    searchedGoods(call, shop),
    field(call, 'order_by_field'),
    field(call, 'order_by_type'),
  );
  // The filters are sent with every page, so a client can draw them from this answer alone.
  return ok({ ...listPage(goods, call.body.page, seed.search_page_size), ...filterLists(call, shop) });
}

function favor(call: ShopCall, user: DemoAccount) {
  const shop = findShop(field(call, 'id'));
  if (!shop) return fail(NO_SHOP, -100);
  const list = shopFavourites(call.state, user.id);
  // The position is taken before the list changes; both the branch and `status` depend on it.
  // Favouring again after a removal makes a new record with a new id at the end of the list.
  const at = list.findIndex((r) => r.shop_id === shop.id);
  if (at >= 0) list.splice(at, 1);
  else list.push({ id: mallBook(call.state).nextId++, shop_id: shop.id });
  const status = at >= 0 ? 0 : 1;
  // The count is worked out after the change, so it already includes this toggle.
  return ok({ count: favourCount(call.state, shop), status }, status ? '收藏成功' : '取消成功');
}

function favorList(call: ShopCall, user: DemoAccount) {
  // Copies before reversing, since `reverse` would otherwise turn the stored list around. Records
  // whose shop is not found are skipped.
  const rows = [...shopFavourites(call.state, user.id)].reverse().flatMap((r) => {
    const shop = findShop(r.shop_id);
    if (!shop) return [];
    const { logo, name, describe } = withOrigin(shop, call.origin);
    return [{ id: r.id, shop_id: shop.id, shop_info: { id: shop.id, logo, name, describe } }];
  });
  return ok(listPage(rows, call.body.page, seed.favor_page_size));
}

function favorDelete(call: ShopCall, user: DemoAccount) {
  const raw = call.body.ids;
  // Accepts an array or a comma-separated text: "3, 5,x" gives 3 and 5, because the unreadable
  // part becomes 0 and is filtered out.
  const ids = (Array.isArray(raw) ? raw : String(raw ?? '').split(','))
    .map((v) => wholeNumber(typeof v === 'string' ? v.trim() : v, 0))
    .filter((n) => n > 0);
  const list = shopFavourites(call.state, user.id);
  // Ids that are not the user's are ignored as long as one matches: with records 3 and 4, deleting
  // [3, 9] removes 3 and succeeds, while [9] alone fails.
  const kept = list.filter((r) => !ids.includes(r.id));
  // only the user's own records can go
  if (ids.length === 0 || kept.length === list.length) return fail('收藏记录不存在或已删除');
  // Replaces the content in place because the book holds this very array. `kept` is a separate
  // array, so emptying `list` does not affect it.
  list.splice(0, list.length, ...kept);
  return ok(null, '删除成功');
}

/**
 * Only the favourite calls need a signed-in user. The shop and design pages also serve guests, who
 * get an empty `shop_favor_user`.
 */
export const shopMallRoutes: ShopRoutes = {
  'shop/index/index': streetIndex,
  'shop/index/shoplist': streetList,
  'shop/index/detail': shopDetail,
  'shop/design/index': designIndex,
  'shop/search/index': searchIndex,
  'shop/search/datalist': searchList,
  'shop/shopfavor/favor': userRoute(favor),
  'shop/shopfavor/index': userRoute(favorList),
  'shop/shopfavor/delete': userRoute(favorDelete),
};
