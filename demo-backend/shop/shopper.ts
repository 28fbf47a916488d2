// What the demo shop keeps per signed-in user while it runs: the cart, the favourite goods and
// the coupons received. It lives in the `DemoState`, so a fresh state (tests, the reset
// hook) starts every user again with an empty cart.
import { fixture } from './fixture';
import type { DemoState } from './state';

export interface CartRow {
  id: number;
  goods_id: number;
  /** the chosen pairs, in dimension order; empty for a goods without dimensions */
  spec: { type: string; value: string }[];
  /** the quantity */
  stock: number;
  /** further keys the call carried (store and zone fields), kept as sent */
  extra: Record<string, string>;
}

export interface Shopper {
  cart: CartRow[];
  favourGoods: Set<number>;
  /** coupon id → how many times received */
  coupons: Map<number, number>;
}

export interface ShopperBook {
  users: Map<number, Shopper>;
  nextCartId: number;
  /** coupon id → how many have been handed out in all */
  couponsGiven: Map<number, number>;
}

/** the favourite goods each user starts with (fixtures/favor-browse.json), in the order they were added */
const seededFavourites = fixture<{ favourites: Record<string, number[]> }>('favor-browse.json').favourites;

function bookOf(state: DemoState): ShopperBook {
  return state.shoppers;
}

/** the user's record in this state, created empty on first use */
export function shopperOf(state: DemoState, userId: number): Shopper {
  const book = bookOf(state);
  let s = book.users.get(userId);
  if (!s) {
    const favourGoods = new Set(seededFavourites[String(userId)] ?? []);
    book.users.set(userId, (s = { cart: [], favourGoods, coupons: new Map() }));
  }
  return s;
}

/** the number of goods in the user's cart: the quantities added up */
export function cartTotal(state: DemoState, userId: number | null | undefined): number {
  if (userId === null || userId === undefined) return 0;
  return shopperOf(state, userId).cart.reduce((n, row) => n + row.stock, 0);
}

function sameSpec(a: CartRow['spec'], b: CartRow['spec']): boolean {
  return a.length === b.length && a.every((p, i) => p.type === b[i].type && p.value === b[i].value);
}

/**
 * Adds goods to the user's cart: a row of the same goods, spec and store fields grows by the
 * quantity, any other becomes a new row. Returns the row.
 */
export function addToCart(state: DemoState, userId: number, row: Omit<CartRow, 'id'>): CartRow {
  const cart = shopperOf(state, userId).cart;
  const same = cart.find(
    (r) =>
      r.goods_id === row.goods_id &&
      sameSpec(r.spec, row.spec) &&
      JSON.stringify(r.extra) === JSON.stringify(row.extra),
  );
  if (same) {
    same.stock += row.stock;
    return same;
  }
  const created = { ...row, id: bookOf(state).nextCartId++ };
  cart.push(created);
  return created;
}

/** the user's cart row of that id; undefined when the id names no row of theirs */
export function cartRowOf(state: DemoState, userId: number, id: unknown): CartRow | undefined {
  const n = Number(id);
  return shopperOf(state, userId).cart.find((r) => r.id === n);
}

/** takes the user's rows of these ids out of their cart */
export function removeCartRows(state: DemoState, userId: number, ids: readonly number[]): void {
  const s = shopperOf(state, userId);
  s.cart = s.cart.filter((r) => !ids.includes(r.id));
}

/** how many of a coupon have been handed out */
export function couponsGiven(state: DemoState, couponId: number): number {
  return bookOf(state).couponsGiven.get(couponId) ?? 0;
}

/** records that the user received one more of the coupon */
export function giveCoupon(state: DemoState, userId: number, couponId: number): void {
  const held = shopperOf(state, userId).coupons;
  held.set(couponId, (held.get(couponId) ?? 0) + 1);
  const given = bookOf(state).couponsGiven;
  given.set(couponId, (given.get(couponId) ?? 0) + 1);
}
