// "goods/comments": all reviews of one goods, page by page, newest first. A goods' reviews are
// those the goods detail shows (fixtures/goods-detail.json) followed by the older ones of
// fixtures/rate.json. Open to everyone.
import { fail, field, ok, type ShopRoutes } from '../call';
import { catalogGoods } from '../goods-catalog';
import { listPage } from '../paging';
import { fixture, withOrigin } from '../state';

interface RateSeed {
  page_size: number;
  reviews: Record<string, Record<string, unknown>[]>;
}

const seed = fixture<RateSeed>('rate.json');

const NO_GOODS = '商品不存在或已下架';

/** every review of a goods, texts answered for `origin`; null for an unknown goods */
export function goodsReviews(goodsId: unknown, origin: string): Record<string, unknown>[] | null {
  const g = catalogGoods(goodsId, origin);
  if (!g) return null;
  const older = withOrigin(seed.reviews[String(g.base.id)] ?? [], origin);
  return [...(g.extra.comments ?? []), ...older];
}

export const rateRoutes: ShopRoutes = {
  'goods/comments': (call) => {
    const reviews = goodsReviews(field(call, 'goods_id'), call.origin);
    if (!reviews) return fail(NO_GOODS);
    return ok(listPage(reviews, call.body.page, seed.page_size));
  },
};
