// The store cart's rules: the new quantity of a plus or minus with its refusals, the checkout's
// refusals and the record handed to order creation, and the goods detail links of the page.
import Decimal from 'decimal.js';
import { ROUTES, wholeOr } from '../realstore';
import type { StoreSummary } from '../realstore';
import * as pageUrl from '@/routes/page-urls';

export interface StoreInfo extends StoreSummary {
  banner?: string;
  buy_use_type_list?: { name: string }[] | null;
  default_buy_use_type?: number | string;
  starting_price?: number | string;
  favor_count?: number | string;
}

export interface StoreCartRow {
  id: number | string;
  goods_id: number | string;
  title?: string;
  images?: string;
  spec?: { type: string; value: string }[] | null;
  price?: string | number;
  stock?: number | string;
  buy_min_number?: number | string;
  buy_max_number?: number | string;
  inventory?: number | string;
  inventory_unit?: string;
}

export interface StoreCart {
  data?: StoreCartRow[] | null;
  buy_number?: number | string;
  total_price?: number | string;
}

/** the limits of a goods or cart row */
export interface QuantityLimits {
  buy_min_number?: unknown;
  buy_max_number?: unknown;
  inventory?: unknown;
  inventory_unit?: unknown;
}

export type QuantityResult = { quantity: number } | { refusal: string };

export const STORE_INFO_WRONG = '门店信息有误';

/** why the store takes no order now (no record, or not open), or null */
export function closedReason(store: StoreInfo | null | undefined): string | null {
  if (!store) return STORE_INFO_WRONG;
  if (wholeOr(store.status_info?.status, 0) !== 1) return store.status_info?.msg || STORE_INFO_WRONG;
  return null;
}

/**
 * The quantity after a plus or a minus on a row holding `current` units. A plus needs an open
 * store and stays within the maximum and the inventory; a minus below the minimum takes the
 * goods out (0). Lowering is always allowed, even on a row above a limit.
 */
export function nextQuantity(
  current: unknown,
  plus: boolean,
  limits: QuantityLimits,
  store: StoreInfo | null | undefined,
): QuantityResult {
  if (plus) {
    const closed = closedReason(store);
    if (closed) return { refusal: closed };
  }
  const now = Math.max(0, wholeOr(current, 0));
  let n = Math.max(0, now + (plus ? 1 : -1));
  const min = wholeOr(limits.buy_min_number, 0) > 0 ? wholeOr(limits.buy_min_number, 0) : 1;
  if (n < min) n = plus ? min : 0;
  if (!plus) return { quantity: n };
  const unit = typeof limits.inventory_unit === 'string' ? limits.inventory_unit : '';
  const max = wholeOr(limits.buy_max_number, 0);
  if (max > 0 && n > max) return { refusal: `限购${max}${unit}` };
  const hasInventory = limits.inventory !== undefined && limits.inventory !== null && limits.inventory !== '';
  const inventory = wholeOr(limits.inventory, 0);
  if (hasInventory && n > inventory) return { refusal: `库存数量${inventory}${unit}` };
  return { quantity: n };
}

/** a decimal from a back-end value, 0 when it is no number */
function decimalOf(v: unknown): Decimal {
  try {
    const d = new Decimal(typeof v === 'number' || typeof v === 'string' ? v : 0);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

export interface HandOver {
  buy_type: 'cart';
  ids: string;
  realstore_id: number | string;
  buy_use_type_index: number;
  tablecode_id?: number | string;
}

/** the checkout: the record for order creation, or why it cannot start */
export function checkout(
  store: StoreInfo | null | undefined,
  cart: StoreCart | null | undefined,
  buyUseTypeIndex: number,
  tablecode: { id?: number | string } | null | undefined,
): { data: HandOver } | { refusal: string } {
  const closed = closedReason(store);
  if (closed || !store) return { refusal: closed ?? STORE_INFO_WRONG };
  const starting = decimalOf(store.starting_price);
  if (starting.greaterThan(0) && decimalOf(cart?.total_price).lessThan(starting)) {
    return { refusal: `起步价${starting.toString()}元` };
  }
  const ids = (cart?.data ?? []).map((r) => String(r.id));
  if (ids.length === 0) return { refusal: '请先选购商品' };
  const data: HandOver = {
    buy_type: 'cart',
    ids: ids.join(','),
    realstore_id: store.id,
    buy_use_type_index: buyUseTypeIndex,
  };
  if (tablecode && tablecode.id !== undefined && tablecode.id !== null) data.tablecode_id = tablecode.id;
  return { data };
}

/** the order creation page with the hand-over record */
export function createOrderUrl(data: HandOver): string {
  return `${pageUrl.createOrder}?data=${encodeURIComponent(JSON.stringify(data))}`;
}

/** the goods detail of a store goods; `forCart` opens its spec sheet for adding to the cart */
export function goodsDetailUrl(
  goodsId: number | string,
  storeId: number | string,
  buyUseTypeIndex: number,
  forCart = false,
): string {
  const cart = forCart ? '&is_opt_buy_status=1&opt_buy_event_type=cart' : '';
  return (
    `${ROUTES.goodsDetail}?goods_id=${encodeURIComponent(String(goodsId))}&is_opt_back=1${cart}` +
    `&buy_use_type_index=${buyUseTypeIndex}&realstore_id=${encodeURIComponent(String(storeId))}`
  );
}

/** the units of a goods in the cart: the quantities of its rows added up */
export function unitsInCart(cart: StoreCart | null | undefined, goodsId: unknown): number {
  return (cart?.data ?? [])
    .filter((r) => String(r.goods_id) === String(goodsId))
    .reduce((n, r) => n + Math.max(0, wholeOr(r.stock, 0)), 0);
}

/** the spec line of a cart row: its values joined by ";" */
export function specText(row: StoreCartRow): string {
  return Array.isArray(row.spec) ? row.spec.map((s) => s.value).join(';') : '';
}
