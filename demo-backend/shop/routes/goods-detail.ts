// The goods detail calls of the demo shop: the detail itself, the spec narrowing
// ("goods/spectype"), the price and stock of a spec ("goods/specdetail", "goods/stock") and
// the goods favourite. The detail is open to everyone; the cart total, the favourite and the
// coupon states in it are the signed-in user's.
import { tokenOf, userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import {
  catalogGoods,
  couponSeed,
  goodsDetailData,
  readSpec,
  selectableNext,
  specBase,
  type DemoCoupon,
} from '../goods-catalog';
import { cartTotal, couponsGiven, shopperOf } from '../shopper';
import type { DemoState } from '../state';
import { recordBrowse } from './favor-browse';
import { goodsReviews } from './rate';

const NO_GOODS = '商品不存在或已下架';
const BAD_SPEC = '规格有误';

/** how a coupon shows to a user (null: signed out) */
export function couponState(
  state: DemoState,
  userId: number | null,
  c: DemoCoupon,
  now: Date,
): { is_operable: number; is_operable_name: string } {
  if (
    Number(c.expire_type) === 1 &&
    c.fixed_time_end !== '' &&
    new Date(c.fixed_time_end.replace(/-/g, '/')) < now
  ) {
    return { is_operable: 0, is_operable_name: '已过期' };
  }
  if (couponsGiven(state, c.id) >= c.limit_send_count) return { is_operable: 0, is_operable_name: '已领光' };
  const held = userId === null ? 0 : (shopperOf(state, userId).coupons.get(c.id) ?? 0);
  if (held > 0 && !couponSeed().base.is_repeat_receive) return { is_operable: 0, is_operable_name: '已领取' };
  return { is_operable: 1, is_operable_name: '领取' };
}

function signedInId(call: ShopCall): number | null {
  return call.state.accounts.byToken(tokenOf(call.req))?.id ?? null;
}

function detail(call: ShopCall) {
  const g = catalogGoods(field(call, 'goods_id'), call.origin);
  if (!g) return fail(NO_GOODS, -10);
  const userId = signedInId(call);
  const now = new Date();
  // a signed-in user's visit goes into their browsing history
  if (userId !== null) recordBrowse(call.state, userId, g.base.id, now);
  return ok(
    goodsDetailData(g, {
      origin: call.origin,
      cartTotal: cartTotal(call.state, userId),
      isFavour: userId !== null && shopperOf(call.state, userId).favourGoods.has(g.base.id),
      couponState: (c) => couponState(call.state, userId, c, now),
      now,
      reviews: goodsReviews(g.base.id, call.origin) ?? [],
    }),
  );
}

function spectype(call: ShopCall) {
  const g = catalogGoods(field(call, 'id'), call.origin);
  if (!g) return fail(NO_GOODS);
  const pairs = readSpec(call.body.spec);
  const next = pairs ? selectableNext(g, pairs) : null;
  if (!next) return fail(BAD_SPEC);
  return ok({ spec_type: next });
}

/** "goods/specdetail" and "goods/stock": the spec's price and stock for the asked quantity */
function specPrice(call: ShopCall) {
  const g = catalogGoods(field(call, 'id'), call.origin);
  if (!g) return fail(NO_GOODS);
  const pairs = readSpec(call.body.spec);
  const base = pairs ? specBase(g, pairs) : null;
  if (!base) return fail(BAD_SPEC);
  return ok({ spec_base: base });
}

function favor(call: ShopCall, user: DemoAccount) {
  const g = catalogGoods(field(call, 'id'), call.origin);
  if (!g) return fail(NO_GOODS);
  const favours = shopperOf(call.state, user.id).favourGoods;
  if (favours.has(g.base.id)) {
    favours.delete(g.base.id);
    return ok({ status: 0 }, '取消成功');
  }
  favours.add(g.base.id);
  return ok({ status: 1 }, '收藏成功');
}

export const goodsDetailRoutes: ShopRoutes = {
  'goods/detail': detail,
  'goods/spectype': spectype,
  'goods/specdetail': specPrice,
  'goods/stock': specPrice,
  'goods/favor': userRoute(favor),
};
