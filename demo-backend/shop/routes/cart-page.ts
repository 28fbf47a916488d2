// The cart tab's calls of the demo shop: the signed-in user's rows ("cart/index"), a row's
// new quantity ("cart/stock") and deleting rows ("cart/delete"). A row is priced and stocked
// from the catalogue each time it is listed, so a goods that has gone, or a spec the goods no
// longer sells, lists as an invalid row. Goods come in through "cart/save" (./cart.ts).
import { saleOf } from '../flash-sale';
import { userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { catalogGoods, specBase } from '../goods-catalog';
import { cartRowOf, cartTotal, removeCartRows, shopperOf, type CartRow } from '../shopper';

const GOODS_GONE = '商品不存在或已下架';
const SPEC_GONE = '商品规格已失效';
const NO_ROW = '购物车商品不存在';

/** one row as the cart lists it */
export interface CartItem {
  id: number;
  goods_id: number;
  title: string;
  images: string;
  spec: CartRow['spec'];
  price: string;
  original_price: string;
  stock: number;
  inventory: number;
  inventory_unit: string;
  buy_min_number: number;
  buy_max_number: number;
  /** 1: the goods can no longer be bought */
  is_error: 0 | 1;
  error_msg: string;
}

/** a cart row with the goods' present title, picture, price (the sale price while on sale), stock and limits */
export function cartItem(row: CartRow, origin: string, now: Date = new Date()): CartItem {
  const own = { id: row.id, goods_id: row.goods_id, spec: row.spec, stock: row.stock };
  const g = catalogGoods(row.goods_id, origin);
  if (!g) {
    return {
      ...own,
      title: GOODS_GONE,
      images: '',
      price: '0.00',
      original_price: '0.00',
      inventory: 0,
      inventory_unit: '',
      buy_min_number: 1,
      buy_max_number: 0,
      is_error: 1,
      error_msg: GOODS_GONE,
    };
  }
  const base = specBase(g, row.spec);
  return {
    ...own,
    title: g.base.title,
    images: g.base.images,
    price: saleOf(g.base.id, now)?.price ?? base?.price ?? g.base.price,
    original_price: g.base.original_price,
    inventory: base?.inventory ?? 0,
    inventory_unit: g.base.inventory_unit,
    buy_min_number: g.buyMin,
    buy_max_number: g.buyMax,
    is_error: base ? 0 : 1,
    error_msg: base ? '' : SPEC_GONE,
  };
}

function index(call: ShopCall, user: DemoAccount) {
  const rows = shopperOf(call.state, user.id).cart.map((r) => cartItem(r, call.origin));
  return ok({ data: rows });
}

/** why a row may not hold `n`, or null */
function stockRefusal(item: CartItem, n: number): string | null {
  // an invalid row only keeps its number
  if (item.is_error === 1) return null;
  if (n < item.buy_min_number) return `最低起购数量${item.buy_min_number}`;
  // lowering is allowed, also while the quantity is above what is left
  if (n <= item.stock) return null;
  if (item.buy_max_number > 0 && n > item.buy_max_number) return `单次最大购买数量${item.buy_max_number}`;
  if (n > item.inventory) return '库存不足';
  return null;
}

function stock(call: ShopCall, user: DemoAccount) {
  const row = cartRowOf(call.state, user.id, field(call, 'id'));
  if (!row || String(row.goods_id) !== field(call, 'goods_id')) return fail(NO_ROW);
  const n = Number(field(call, 'stock'));
  if (!Number.isInteger(n) || n < 1) return fail('购买数量有误');
  const item = cartItem(row, call.origin);
  const refusal = stockRefusal(item, n);
  if (refusal) return fail(refusal);
  row.stock = n;
  return ok({ stock: n, price: item.price }, '更新成功');
}

/** the ids of a delete: one id, ids joined by ",", or a list of ids; null when one is no id */
export function deleteIds(raw: unknown): number[] | null {
  const parts = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : [raw];
  const ids = parts.map((p) => (typeof p === 'string' ? p.trim() : p)).map(Number);
  return ids.every((n) => Number.isInteger(n) && n > 0) ? [...new Set(ids)] : null;
}

function remove(call: ShopCall, user: DemoAccount) {
  const raw = call.body.id;
  const ids = raw === undefined || raw === null || raw === '' ? [] : deleteIds(raw);
  if (!ids) return fail('删除数据有误');
  if (ids.length === 0) return fail('请选择要删除的商品');
  // all or nothing: an id that is not the user's own row deletes none
  if (!ids.every((id) => cartRowOf(call.state, user.id, id))) return fail(NO_ROW);
  removeCartRows(call.state, user.id, ids);
  return ok(cartTotal(call.state, user.id), '删除成功');
}

export const cartPageRoutes: ShopRoutes = {
  'cart/index': userRoute(index),
  'cart/stock': userRoute(stock),
  'cart/delete': userRoute(remove),
};
