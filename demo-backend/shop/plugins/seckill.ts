// The flash-sale page (`plugins/index` seckill/index/index): the period of the day's sale
// (../flash-sale.ts) running now, or else the next one today, or the end of the day's sale
// once all have passed, with its goods at their sale prices.
import { ok, type ShopCall, type ShopRoutes } from '../call';
import { salePeriods, seckillSeed as seed } from '../flash-sale';
import { shopTime } from '../paging';
import { withOrigin, type DemoState } from '../state';
import { goodsSummaries } from '../storefront';

/** the sale as the page reads it at `now` */
export function seckillAnswer(_state: DemoState, origin: string, now: number) {
  const at = new Date(now);
  const periods = salePeriods(at);
  const running = periods.find((p) => p.from <= at && at < p.to);
  const coming = periods.find((p) => at < p.from);
  const period = running ?? coming ?? periods[periods.length - 1];
  const config = {
    content_notice: seed.content_notice,
    goods_detail_icon: seed.goods_detail_icon,
    time_start: shopTime(period.from),
    time_end: shopTime(period.to),
  };
  const time = running
    ? { status: 1, msg: `${period.name}进行中，距结束` }
    : coming
      ? { status: 0, msg: `${period.name}即将开始` }
      : { status: 2, msg: '活动已结束' };
  const prices = new Map(period.goods.map((g) => [g.goods_id, g.price]));
  return {
    config,
    time,
    is_valid: running ? 1 : 0,
    slider: withOrigin(seed.slider, origin),
    goods: goodsSummaries([...prices.keys()], origin).map((g) => ({
      ...g,
      seckill_min_price: prices.get(g.id),
    })),
  };
}

export const seckillRoutes: ShopRoutes = {
  'seckill/index/index': (call: ShopCall) => ok(seckillAnswer(call.state, call.origin, Date.now())),
};
