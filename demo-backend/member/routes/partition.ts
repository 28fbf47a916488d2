// The subscription and repurchase zones: each sub-type's products and the repurchase
// products, ten a page, and the member's repurchase figure, named by the user id in the path.
// Zone products are goods of the demo shop, priced and stocked as the zone sells them.
import { findGoods } from '../../shop/storefront';
import { memberOf } from '../state';
import { MemberError, wholeNumber, type MemberRoute } from './types';
import { MAX_PAGE_SIZE } from './zone';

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

const PICTURE_ORIGIN = '';

function products(ids: number[]) {
  return ids.flatMap((id) => {
    const g = findGoods(id, PICTURE_ORIGIN);
    if (!g) return [];
    return [
      {
        productId: g.id,
        images: g.images,
        title: g.title,
        subTitle: g.simple_desc,
        price: g.min_price,
        inventory: g.inventory,
        inventoryUnit: g.inventory_unit || '件',
      },
    ];
  });
}

function paged<T>(rows: T[], body: Record<string, unknown>): { models: T[]; total: number } {
  const index = Math.max(1, wholeNumber(body.index ?? 1, '参数错误'));
  const size = wholeNumber(body.size ?? 10, '参数错误');
  if (size < 1 || size > MAX_PAGE_SIZE) throw new MemberError(400, '参数错误');
  return { models: rows.slice((index - 1) * size, index * size), total: rows.length };
}

export const partitionRoutes: MemberRoute[] = [
  {
    path: '/api/backend/partition/listSubscribeProduct',
    handle: ({ body }) => {
      const ids = SUBSCRIBE_GOODS[wholeNumber(body.subType, '认购类型有误')];
      if (!ids) throw new MemberError(400, '认购类型有误');
      return paged(products(ids), body);
    },
  },
  {
    path: '/api/backend/partition/listRepurchaseProduct',
    handle: ({ body }) => paged(products(REPURCHASE_GOODS), body),
  },
  {
    path: '/api/backend/partition/limitSubscribeProduct/',
    prefix: true,
    handle: ({ rest }) => {
      const userId = wholeNumber(decodeURIComponent(rest), '用户不存在');
      if (userId === 0) throw new MemberError(400, '用户不存在');
      memberOf(userId);
      return DEMO_FIGURES[userId] ?? 0;
    },
  },
];
