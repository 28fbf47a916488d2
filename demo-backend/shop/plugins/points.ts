// The points mall ("points/index/index"): the feature's banner, notices and the goods that
// can be exchanged for points, and the signed-in user's usable points on the shop. A visitor
// who is not signed in sees the mall without points. A user's points are one figure: the
// member record's `integral`, which the member back end's points page and ledger show too, so
// points earned or spent on the shop move that figure and write its ledger entry.
import Decimal from 'decimal.js';
import { tokenOf, type ShopAnswer } from '../accounts';
import { ok, originOf, type ShopCall, type ShopRoutes } from '../call';
import { fixture, withOrigin, type DemoState } from '../state';
import { findGoods } from '../storefront';
import { memberOf } from '../../member/state';
import { MoneyMove, type StepEntry } from '../../member/routes/money-move';

interface PointsSeed {
  base: {
    right_images: string;
    right_images_url: string;
    points_desc: string[];
    goods_exchange_data: { goods_id: number; integral: number; goods_url: string }[];
  };
}

const seed = fixture<PointsSeed>('points.json');

/** the points ledger's codes of what the shop moves: added to and taken from the points */
export const POINTS_GIVEN = 199;
export const POINTS_TAKEN = 299;

/** the user's usable points in this state */
export function userPoints(state: DemoState, userId: number): number {
  return memberOf(state, userId).integral;
}

/** gives the user `amount` points (a positive whole number) with its ledger entry */
export function givePoints(state: DemoState, userId: number, amount: number, msg: string): void {
  if (amount > 0)
    new MoneyMove(state).give(userId, 'integral', new Decimal(amount), { code: POINTS_GIVEN, msg }).apply();
}

/** takes `amount` points with its ledger entry; false (and nothing taken) when the user holds fewer */
export function takePoints(state: DemoState, userId: number, amount: number, msg: string): boolean {
  if (amount > userPoints(state, userId)) return false;
  const entry: StepEntry = { code: POINTS_TAKEN, msg };
  if (amount > 0)
    new MoneyMove(state).take(userId, 'integral', new Decimal(amount), entry, '积分不足').apply();
  return true;
}

/** the points a goods costs in the exchange, or null when the mall does not offer it */
export function exchangePoints(goodsId: number): number | null {
  return seed.base.goods_exchange_data.find((r) => r.goods_id === goodsId)?.integral ?? null;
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
