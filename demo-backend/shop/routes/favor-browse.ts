// The signed-in user's goods lists: userRoute(favourites) ("usergoodsfavor/index", "usergoodsfavor/cancel")
// and browsing history ("usergoodsbrowse/index", "usergoodsbrowse/delete"), newest first.
// Favourites are the same per-user set that the goods detail's "goods/favor" toggles
// (shopper.ts); the history is seeded from fixtures/favor-browse.json and grows through
// `recordBrowse`.
import { userRoute, type DemoAccount } from '../accounts';
import { fail, ok, type ShopCall, type ShopRoutes } from '../call';
import { listPage, shopTime, wholeNumber } from '../paging';
import { shopperOf } from '../shopper';
import { fixture, type DemoState } from '../state';
import { findGoods } from '../storefront';
import { bookKey, bookOf } from '../../books';

interface BrowseSeed {
  page_size: number;
  browse: Record<string, { goods_id: number; add_time: string }[]>;
}

interface BrowseRecord {
  id: number;
  goods_id: number;
  add_time: string;
}

const seed = fixture<BrowseSeed>('favor-browse.json');

interface BrowseBook {
  users: Map<number, BrowseRecord[]>;
  nextId: number;
}

const BOOK = bookKey<BrowseBook>('favor-browse');

function browseBook(state: DemoState): BrowseBook {
  return bookOf(state, BOOK, () => ({ users: new Map(), nextId: 1 }));
}

/** the user's history in this state, newest first, seeded on first use */
export function browsingHistory(state: DemoState, userId: number): BrowseRecord[] {
  const book = browseBook(state);
  let list = book.users.get(userId);
  if (!list) {
    list = (seed.browse[String(userId)] ?? []).map((r) => ({ ...r, id: book.nextId++ }));
    book.users.set(userId, list);
  }
  return list;
}

/** a goods viewed by the user: it moves to the top of the history as a new record */
export function recordBrowse(state: DemoState, userId: number, goodsId: number, at = new Date()): void {
  const list = browsingHistory(state, userId);
  const kept = list.filter((r) => r.goods_id !== goodsId);
  list.splice(
    0,
    list.length,
    { id: browseBook(state).nextId++, goods_id: goodsId, add_time: shopTime(at) },
    ...kept,
  );
}

/** a goods row of the two lists; null for a goods no longer in the shop */
function goodsRow(id: number, goodsId: number, origin: string) {
  const g = findGoods(goodsId, origin);
  return g ? { id, goods_id: g.id, images: g.images, title: g.title, price: g.price } : null;
}

const present = <T>(v: T | null): v is T => v !== null;

/** the record ids of `ids`: a number, a text of ids joined by ",", or a list of them */
function idList(raw: unknown): number[] {
  const parts = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : [raw];
  return parts.map((p) => wholeNumber(typeof p === 'string' ? p.trim() : p, 0)).filter((n) => n > 0);
}

function favourites(call: ShopCall, user: DemoAccount) {
  const ids = [...shopperOf(call.state, user.id).favourGoods].reverse();
  const rows = ids.map((id) => goodsRow(id, id, call.origin)).filter(present);
  return ok(listPage(rows, call.body.page, seed.page_size));
}

function cancelFavourite(call: ShopCall, user: DemoAccount) {
  const goodsId = wholeNumber(call.body.id, 0);
  if (goodsId <= 0) return fail('商品ID有误');
  // a goods no longer favoured (cancelled on another page) is cancelled all the same
  shopperOf(call.state, user.id).favourGoods.delete(goodsId);
  return ok(null, '取消成功');
}

function history(call: ShopCall, user: DemoAccount) {
  const rows = browsingHistory(call.state, user.id)
    .map((r) => goodsRow(r.id, r.goods_id, call.origin))
    .filter(present);
  return ok(listPage(rows, call.body.page, seed.page_size));
}

function deleteHistory(call: ShopCall, user: DemoAccount) {
  const ids = idList(call.body.ids);
  const list = browsingHistory(call.state, user.id);
  const kept = list.filter((r) => !ids.includes(r.id));
  if (ids.length === 0 || kept.length === list.length) return fail('记录不存在或已删除');
  list.splice(0, list.length, ...kept);
  return ok(null, '删除成功');
}

export const favorBrowseRoutes: ShopRoutes = {
  'usergoodsfavor/index': userRoute(favourites),
  'usergoodsfavor/cancel': userRoute(cancelFavourite),
  'usergoodsbrowse/index': userRoute(history),
  'usergoodsbrowse/delete': userRoute(deleteHistory),
};
