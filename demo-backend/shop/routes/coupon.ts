// The coupon feature's receive call (`plugins/index` coupon/coupon/receive): the signed-in
// user receives one coupon, while it is valid, some are left and (unless the shop allows
// receiving again) the user holds none yet.
import { userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { findCoupon } from '../goods-catalog';
import { giveCoupon } from '../shopper';
import { couponState } from './goods-detail';

function receive(call: ShopCall, user: DemoAccount) {
  const coupon = findCoupon(field(call, 'coupon_id'));
  if (!coupon) return fail('优惠券不存在');
  const state = couponState(call.state, user.id, coupon, new Date());
  if (state.is_operable !== 1) return fail(`优惠券${state.is_operable_name}`);
  giveCoupon(call.state, user.id, coupon.id);
  return ok(null, '领取成功');
}

export const couponRoutes: ShopRoutes = {
  'coupon/coupon/receive': userRoute(receive),
};
