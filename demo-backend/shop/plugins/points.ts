// The points mall ("points/index/index"): the feature's banner, notices and the goods that
// can be exchanged for points, and the signed-in user's usable points on the shop. A visitor
// who is not signed in sees the mall without points. Points are kept per state and user,
// seeded from fixtures/points.json.
import { tokenOf, type ShopAnswer } from '../accounts';
import { ok, originOf, type ShopCall, type ShopRoutes } from '../call';
import { fixture, withOrigin, type DemoState } from '../state';
import { findGoods } from '../storefront';
import { bookKey, bookOf } from '../../books';

interface PointsSeed {
  base: {
    right_images: string;
    right_images_url: string;
    points_desc: string[];
    goods_exchange_data: { goods_id: number; integral: number; goods_url: string }[];
  };
  integral: Record<string, number>;
}

const seed = fixture<PointsSeed>('points.json');
const BOOK = bookKey<Map<number, number>>('points');

/** the user's usable points in this state */
export function userPoints(state: DemoState, userId: number): number {
  const book = bookOf(state, BOOK, () => new Map());
  if (!book.has(userId)) book.set(userId, seed.integral[String(userId)] ?? 0);
  return book.get(userId)!;
}

function index(call: ShopCall): ShopAnswer {
  const origin = originOf(call.req);
  const { goods_exchange_data: rows, ...base } = seed.base;
  const goods_exchange_data = rows.flatMap((r) => {
    const g = findGoods(r.goods_id, origin);
    if (!g) return [];
    const goods = { id: g.id, title: g.title, images: g.images, price: g.price, min_price: g.min_price };
    return [{ goods, integral: r.integral, goods_url: r.goods_url }];
  });
  const user = call.state.accounts.byToken(tokenOf(call.req));
  const data: Record<string, unknown> = { base: withOrigin({ ...base, goods_exchange_data }, origin) };
  if (user) data.user_integral = { integral: userPoints(call.state, user.id) };
  return ok(data);
}

export const pointsRoutes: ShopRoutes = {
  'points/index/index': index,
};
