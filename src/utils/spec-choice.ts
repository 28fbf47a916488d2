// The rules of choosing a spec and a quantity, free of any view: purchase limits, the order
// in which dimensions are chosen, the stock clamp, the stepper bounds, when the buttons are
// blocked, and the data handed to order creation and the cart.
import Decimal from 'decimal.js';
import * as pageUrl from '@/routes/page-urls';

/** a value of a spec dimension */
export interface SpecValue {
  name: string;
  images?: string;
}

/** a spec dimension of a goods (`specifications.choose`) */
export interface SpecDimension {
  id: number | string;
  goods_id: number | string;
  name: string;
  value: SpecValue[];
}

/** one chosen pair of a `GoodsSpec` */
export interface SpecPair {
  type: string;
  value: string;
}

/** a chosen value as the pop-up keeps it: the pair and its dimension's id */
export interface SelectedSku extends SpecPair {
  id: number | string;
}

/** a buy button of a goods */
export interface BuyButton {
  type: string;
  name: string;
  value?: string;
}

/** price and stock of a chosen spec (`spec_base`) */
export interface SpecBase {
  price?: number | string;
  inventory?: number | string;
  [key: string]: unknown;
}

/** what order creation receives in its `data` parameter for one goods */
export interface CreateOrderData {
  buy_type: 'goods';
  goods_id: number | string;
  stock: number;
  spec: SpecPair[];
  is_points?: 1;
  [key: string]: unknown;
}

/** the stepper's upper bound when the goods sets no purchase maximum */
export const UNLIMITED_STEPPER_MAX = 100000;

/** a number by decimal arithmetic; `fallback` for anything that is no number */
export function toNumber(v: unknown, fallback: number): number {
  if (v === undefined || v === null || v === '' || typeof v === 'boolean') return fallback;
  try {
    const n = new Decimal(v as Decimal.Value).toNumber();
    return Number.isFinite(n) ? n : fallback;
  } catch {
    return fallback;
  }
}

export interface PurchaseLimits {
  /** 1 when missing or 0 */
  buy_min_number: number;
  /** 0: no limit; 1 when missing */
  buy_max_number: number;
  /** the goods' stock; 1 when missing */
  inventory: number;
}

export function purchaseLimits(goods: Record<string, unknown> | null | undefined): PurchaseLimits {
  const min = toNumber(goods?.buy_min_number, 1);
  return {
    buy_min_number: min === 0 ? 1 : min,
    buy_max_number: toNumber(goods?.buy_max_number, 1),
    inventory: toNumber(goods?.inventory, 1),
  };
}

/** true when a value of dimension `dimIndex` takes a tap: dimensions are chosen in their order */
export function canChoose(
  lists: readonly (readonly string[] | undefined)[],
  selected: readonly SelectedSku[],
  dimIndex: number,
  valueName: string,
): boolean {
  const list = lists[dimIndex];
  return !!list && list.includes(valueName) && dimIndex <= selected.length;
}

/**
 * The choice after a tap on a value of dimension `dimIndex`: re-choosing a dimension replaces
 * its record and drops every later one; the next dimension is appended.
 */
export function chooseValue(
  selected: readonly SelectedSku[],
  dimIndex: number,
  record: SelectedSku,
): SelectedSku[] {
  return [...selected.slice(0, dimIndex), record];
}

/** the selectable lists once the next dimension's list is known; an empty answer changes nothing */
export function narrowLists(
  lists: readonly (readonly string[] | undefined)[],
  dimIndex: number,
  specType: unknown,
): string[][] {
  const current = lists.map((l) => [...(l ?? [])]);
  if (!Array.isArray(specType) || specType.length === 0) return current;
  return [...current.slice(0, dimIndex + 1), specType.map(String)];
}

/** the pairs of the choice, as sent in `spec` */
export function specPairs(selected: readonly SelectedSku[]): SpecPair[] {
  return selected.map(({ type, value }) => ({ type, value }));
}

/** "type:value" per pair joined by "；" */
export function specText(pairs: readonly SpecPair[]): string {
  return pairs.map((p) => `${p.type}:${p.value}`).join('；');
}

/**
 * The quantity once the spec's stock `specStock` is known: above the stock it drops to the
 * stock (1 when the stock is 0); then, while below the stock, it is raised to the minimum.
 */
export function clampStock(quantity: number, specStock: number, min: number): number {
  let q = quantity;
  if (q > specStock) q = specStock === 0 ? 1 : specStock;
  if (min > q && q < specStock) q = min;
  return q;
}

/** the stepper's upper bound */
export function stepperMax(purchaseMax: number, specStock: number | null): number {
  if (purchaseMax === 0) return UNLIMITED_STEPPER_MAX;
  if (specStock !== null && specStock <= purchaseMax) return specStock;
  return purchaseMax;
}

/**
 * The stepper's lower bound: the purchase minimum, but never above the upper bound, so that
 * after a clamp below the minimum (a spec stock under it) the stepper shows the quantity the
 * sheet holds instead of raising it on screen only. The sheet's own minimum still blocks the buttons.
 */
export function stepperMin(purchaseMin: number, max: number): number {
  // a quantity is never below 1: a spec without stock holds 1
  return Math.max(1, Math.min(purchaseMin, max));
}

export interface BlockInput {
  chosen: number;
  dimensions: number;
  cartSaving: boolean;
  goodsStock: number;
  /** the chosen spec's stock once an answer gave one, else null */
  specStock: number | null;
  quantity: number;
  min: number;
  max: number;
}

/** true while the buy buttons take no taps */
export function isBlocked(s: BlockInput): boolean {
  return (
    s.chosen < s.dimensions ||
    s.cartSaving ||
    s.goodsStock === 0 ||
    s.specStock === 0 ||
    s.quantity < s.min ||
    (s.max !== 0 && s.quantity > s.max)
  );
}

/** the keys of a goods' own purchase that the extra keys of a link never replace */
const PROTECTED_KEYS = ['buy_type', 'goods_id', 'stock', 'spec'];

function extraKeys(extra: Record<string, unknown> | null | undefined, protectedKeys: readonly string[]) {
  return Object.entries(extra ?? {}).filter(([k]) => !protectedKeys.includes(k));
}

/**
 * The order data of buying now: the goods, quantity and spec, `is_points` 1 for points goods
 * only, then the extra keys of the goods detail's link (store and zone fields) in their order.
 * An extra key named like one of the purchase's own keys is left out.
 */
export function orderData(opts: {
  goods_id: number | string;
  stock: number;
  spec: SpecPair[];
  is_points: unknown;
  realstore_params?: Record<string, unknown> | null;
}): CreateOrderData {
  const data: CreateOrderData = {
    buy_type: 'goods',
    goods_id: opts.goods_id,
    stock: opts.stock,
    spec: opts.spec,
  };
  if (Number(opts.is_points) === 1) data.is_points = 1;
  for (const [k, v] of extraKeys(opts.realstore_params, PROTECTED_KEYS)) data[k] = v;
  return data;
}

/** the body of "cart/save": "[]" as `spec` of a goods without dimensions, then the extra keys */
export function cartBody(opts: {
  goods_id: number | string;
  stock: number;
  spec: SpecPair[];
  realstore_params?: Record<string, unknown> | null;
}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    goods_id: opts.goods_id,
    spec: JSON.stringify(opts.spec),
    stock: opts.stock,
  };
  for (const [k, v] of extraKeys(opts.realstore_params, ['goods_id', 'spec', 'stock'])) body[k] = v;
  return body;
}

/** the order creation page with its data */
export function createOrderUrl(data: CreateOrderData): string {
  return `${pageUrl.createOrder}?data=${encodeURIComponent(JSON.stringify(data))}`;
}
