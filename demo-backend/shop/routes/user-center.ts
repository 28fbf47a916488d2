// "user/center": the signed-in user's centre record. Buying roads use it as a login probe;
// the user centre reads the name, avatar, order counters, message count and tiles. The
// counters and the message count are the user's own orders and messages.
import { userRoute } from '../accounts';
import { ok, type ShopRoutes } from '../call';
import { listOrders } from '../orders';
import { cartTotal } from '../shopper';
import { fixture, withOrigin } from '../state';
import { userMessages } from './message';

const ORDER_STATUSES = [1, 2, 3, 4, 101];

export const userCenterRoutes: ShopRoutes = {
  'user/center': userRoute((call, user) => {
    const u = user;
    return ok({
      user_name_view: u.nickname || u.username,
      nickname: u.nickname,
      avatar: u.avatar,
      user_order_status: ORDER_STATUSES.map((status) => ({
        status,
        count: listOrders(call.state, u.id, status).length,
      })),
      navigation: withOrigin(fixture<unknown[]>('user-center-navigation.json'), call.origin),
      common_message_total: userMessages(u.id).length,
      common_cart_total: cartTotal(call.state, u.id),
    });
  }),
};
