// The subscription and repurchase zones: each sub-type's products and the repurchase
// products, ten a page, and the member's repurchase figure, named by the user id in the path.
// Zone products are goods of the demo shop, priced and stocked as the zone sells them.
import { memberOf } from '../state';
import { MemberError, userIdOf, wholeNumber, type MemberRoute, reads } from './types';
import { zonePage, zoneProducts } from './zone';

/** the goods of each subscription sub-type, and of the repurchase zone */
const SUBSCRIBE_GOODS: Record<number, number[]> = {
  0: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
  1: [13, 14, 15, 16, 17, 18],
  2: [19, 20, 21, 22],
};
const REPURCHASE_GOODS = [
  5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27,
];

/** the repurchase figure of the demo member; others have none */
const DEMO_FIGURES: Record<number, number> = { 1: 12 };

export const partitionRoutes: MemberRoute[] = reads([
  {
    path: '/api/backend/partition/listSubscribeProduct',
    handle: ({ body }) => {
      const ids = SUBSCRIBE_GOODS[wholeNumber(body.subType, '认购类型有误')];
      if (!ids) throw new MemberError(400, '认购类型有误');
      return zonePage(zoneProducts(ids), body);
    },
  },
  {
    path: '/api/backend/partition/listRepurchaseProduct',
    handle: ({ body }) => zonePage(zoneProducts(REPURCHASE_GOODS), body),
  },
  {
    path: '/api/backend/partition/limitSubscribeProduct/',
    prefix: true,
    handle: ({ rest, state }) => {
      const userId = userIdOf({ userId: decodeURIComponent(rest) });
      memberOf(state, userId);
      return DEMO_FIGURES[userId] ?? 0;
    },
  },
]);
