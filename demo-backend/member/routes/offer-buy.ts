// Whether a member may buy: goods reserved for members who bought the ginseng gift pack need
// ginseng strains on the member's account; everything else anyone may buy.
import { GIFT_PACK_GOODS } from '../../shop/checkout';
import { memberOf } from '../state';
import { userIdOf, wholeNumber, type MemberRoute, reads } from './types';

export const offerBuyRoutes: MemberRoute[] = reads([
  {
    path: '/api/backend/user/canOfferBuy',
    handle: ({ body, state }) => {
      const member = memberOf(state, userIdOf(body));
      const raw = body.goodId;
      if (raw === undefined || raw === null || raw === '') return true;
      const goodsId = wholeNumber(raw, '商品不存在');
      return !GIFT_PACK_GOODS.includes(goodsId) || member.strain + member.frozenStrain > 0;
    },
  },
]);
