// The store page's rules: what a store load answer puts on the page (with the order type it
// settles), the category id a goods load sends, and the cart step a goods row's plus or minus
// leads to. The quantity rules themselves are in ./store-cart.ts.
import { listField } from '@/utils/record-fields';
import { sameId, wholeOr } from '../realstore';
import {
  goodsDetailUrl,
  nextQuantity,
  type StoreCart,
  type StoreCartRow,
  type StoreInfo,
} from './store-cart';

export interface GoodsCategory {
  id: number | string;
  name?: string;
  buy_number?: number | string;
  items?: CategoryItem[];
}

export interface CategoryItem {
  id: number | string;
  name?: string;
}

export interface StoreGoods {
  id: number | string;
  title?: string;
  images?: string;
  simple_desc?: string;
  min_price?: string;
  is_error?: number | string;
  is_error_msg?: string;
  is_exist_many_spec?: number | string;
  buy_min_number?: number | string;
  buy_max_number?: number | string;
  inventory?: number | string;
  inventory_unit?: string;
  buy_number?: number | string;
}

export interface TableCode {
  id?: number | string;
  name?: string;
  code?: string;
}

export interface FavorInfo {
  status: number | string;
  count: number | string;
}

/** what one store load puts on the page */
export interface StoreLoad {
  info: StoreInfo | null;
  cart: StoreCart | null;
  favor_user: unknown[];
  goods_category: GoodsCategory[];
  tablecode: TableCode | null;
  favor_info: FavorInfo;
  buy_use_type_index: number;
}

const recordOr = <T>(v: unknown): T | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;
const listOr = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** a store cart whose rows come as no list (null, a record): an answer the page cannot read */
export function unreadableCart(cart: unknown): boolean {
  return !!cart && typeof cart === 'object' && listField((cart as { data?: unknown }).data) === null;
}

/** the store's order types; none when the list is absent */
export function orderTypes(info: StoreInfo | null | undefined): { name: string }[] {
  return listOr(info?.buy_use_type_list);
}

/**
 * The page state of a store load answer. An order type index the store does not have falls back
 * to 0; on the page's opening load the store's default type (neither 0 nor -1, and one it has)
 * takes over from the stored index.
 */
export function storeLoad(data: Record<string, unknown>, typeIndex: number, opening: boolean): StoreLoad {
  const info = recordOr<StoreInfo>(data.info);
  const types = orderTypes(info);
  let index = types[typeIndex] ? typeIndex : 0;
  if (opening && info) {
    const d = wholeOr(info.default_buy_use_type, -1);
    if (d !== 0 && d !== -1 && types[d]) index = d;
  }
  const favorUser = listOr(data.favor_user);
  return {
    info,
    cart: recordOr<StoreCart>(data.cart),
    favor_user: favorUser,
    goods_category: listOr<GoodsCategory>(data.goods_category),
    tablecode: recordOr<TableCode>(data.tablecode),
    favor_info: {
      count: info?.favor_count ?? 0,
      status: info && favorUser.some((id) => sameId(id, info.id)) ? 1 : 0,
    },
    buy_use_type_index: index,
  };
}

/** the favourite state after a toggle: the answer's, the count kept when it gives none */
export function favorAnswer(data: Record<string, unknown>, before: FavorInfo): FavorInfo {
  return {
    status: (data.status as number | string | undefined) ?? 0,
    count: (data.count as number | string | undefined) ?? before.count,
  };
}

/** the sub-categories of the chosen main category */
export function subItemsOf(categories: GoodsCategory[], navIndex: number): CategoryItem[] {
  return listOr<CategoryItem>(categories[navIndex]?.items);
}

/** the category a goods load asks for: 0 for all, else the chosen sub- or main category */
export function categoryIdOf(
  categories: GoodsCategory[],
  navIndex: number,
  itemIndex: number,
): number | string {
  const c = categories[navIndex];
  if (!c) return 0;
  return itemIndex === -1 ? c.id : (subItemsOf(categories, navIndex)[itemIndex]?.id ?? c.id);
}

/**
 * The cart call a quantity change makes. An add carries the store's id and order type, so the
 * row belongs to this store's cart.
 */
export type CartCall =
  | { path: 'cart/save'; body: Record<string, unknown> }
  | { path: 'cart/stock'; body: Record<string, unknown> }
  | { path: 'cart/delete'; body: { id: number | string } };

/** an add to this store's cart under the chosen order type */
function addCall(
  body: Record<string, unknown>,
  info: StoreInfo | null | undefined,
  typeIndex: number,
): CartCall {
  return { path: 'cart/save', body: { ...body, realstore_id: info?.id, buy_use_type_index: typeIndex } };
}

/** where a plus or minus leads: a cart call, a message, or (goods with several specs) elsewhere */
export type CartStep =
  { call: CartCall } | { refusal: string } | { openDetail: string } | { openCart: string };

/** the first cart row of a goods */
export function firstRowOf(cart: StoreCart | null | undefined, goodsId: unknown): StoreCartRow | undefined {
  return (cart?.data ?? []).find((r) => sameId(r.goods_id, goodsId));
}

/**
 * A plus or minus on a goods row. Goods with several specs are changed in the goods detail
 * (plus) or the cart panel (minus). Otherwise the quantity rules give the new count: 0 deletes
 * the goods' first cart row, a plus from nothing adds the difference, any other count is set on
 * that row.
 */
export function goodsStep(
  g: StoreGoods,
  plus: boolean,
  cart: StoreCart | null | undefined,
  info: StoreInfo | null | undefined,
  typeIndex: number,
): CartStep | null {
  if (wholeOr(g.is_exist_many_spec, 0) !== 0) {
    if (!plus) return { openCart: '不同规格的商品需在购物车减购' };
    return info ? { openDetail: goodsDetailUrl(g.id, info.id, typeIndex, true) } : null;
  }
  const r = nextQuantity(g.buy_number, plus, g, info);
  if ('refusal' in r) return r;
  const shown = Math.max(0, wholeOr(g.buy_number, 0));
  const row = !plus || shown > 0 ? firstRowOf(cart, g.id) : undefined;
  if (r.quantity === 0 || (!plus && !row)) {
    if (!row) return { refusal: '购物车id有误' };
    return { call: { path: 'cart/delete', body: { id: row.id } } };
  }
  if (!row)
    return { call: addCall({ goods_id: g.id, spec: '', stock: r.quantity - shown }, info, typeIndex) };
  return { call: { path: 'cart/stock', body: { id: row.id, goods_id: g.id, stock: r.quantity } } };
}

/**
 * A scan answer: its message, or its goods into the cart with quantity 1 and the spec as it
 * came. A scan checks neither the open state nor the quantity rules.
 */
export function scanStep(
  data: Record<string, unknown>,
  info: StoreInfo | null | undefined,
  typeIndex: number,
): CartStep {
  if (data.is_error_msg) return { refusal: String(data.is_error_msg) };
  return { call: addCall({ goods_id: data.goods_id, stock: 1, spec: data.spec ?? '' }, info, typeIndex) };
}

/** a plus or minus on a cart row of the panel: each row is one spec, so no detour */
export function cartRowStep(row: StoreCartRow, plus: boolean, info: StoreInfo | null | undefined): CartStep {
  const r = nextQuantity(row.stock, plus, row, info);
  if ('refusal' in r) return r;
  if (r.quantity === 0) return { call: { path: 'cart/delete', body: { id: row.id } } };
  return { call: { path: 'cart/stock', body: { id: row.id, goods_id: row.goods_id, stock: r.quantity } } };
}
