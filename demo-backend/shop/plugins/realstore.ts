// The physical-store feature's favourite call (`plugins/index` realstore/favor/reversal): the
// signed-in user's favourite of one store is turned over; the answer carries the new state and
// how many users now favour the store. Favourites live beside a
// `DemoState`, so a fresh state starts every user without any.
import { userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import type { DemoState } from '../state';
import { findRealstore } from '../storefront';
import { bookKey, bookOf } from '../../books';

const FAVOURITES = bookKey<Map<number, Set<number>>>('realstore');

/** user id → the ids of the stores they favour */
const favouriteBook = (state: DemoState) => bookOf(state, FAVOURITES, () => new Map());

function favouritesOf(state: DemoState, userId: number): Set<number> {
  const book = favouriteBook(state);
  let set = book.get(userId);
  if (!set) book.set(userId, (set = new Set()));
  return set;
}

/** the user's favourite stores, to read and change (the store pages' favourite list) */
export function storeFavourites(state: DemoState, userId: number): Set<number> {
  return favouritesOf(state, userId);
}

/** how many users of this state favour the store */
export function favourersOf(state: DemoState, storeId: number): number {
  let n = 0;
  for (const set of favouriteBook(state).values()) if (set.has(storeId)) n++;
  return n;
}

/** the ids of the stores the user favours, in the order they were favoured */
export function favouredStores(state: DemoState, userId: number | null | undefined): number[] {
  return userId === null || userId === undefined ? [] : [...favouritesOf(state, userId)];
}

function reversal(call: ShopCall, user: DemoAccount) {
  const store = findRealstore(field(call, 'id'), call.origin);
  if (!store) return fail('门店不存在');
  const set = favouritesOf(call.state, user.id);
  const favoured = !set.has(store.id);
  if (favoured) set.add(store.id);
  else set.delete(store.id);
  return ok(
    { status: favoured ? 1 : 0, count: favourersOf(call.state, store.id) },
    favoured ? '收藏成功' : '取消成功',
  );
}

export const realstoreRoutes: ShopRoutes = {
  'realstore/favor/reversal': userRoute(reversal),
};
