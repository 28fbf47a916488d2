// The flash-sale page (`plugins/index` seckill/index/index). The sale runs in periods counted
// from the first time this demo shop is asked (fixtures/seckill.json): the first ends a few
// minutes after that, the next one follows it; the answer gives the period running now, or
// the one coming, or the end of the sale once all have passed.
import { ok, type ShopCall, type ShopRoutes } from '../call';
import { shopTime } from '../paging';
import { fixture, withOrigin, type DemoState } from '../state';
import { goodsSummaries } from '../storefront';

interface Period {
  name: string;
  start_minutes: number;
  end_minutes: number;
  discount: number;
  goods_ids: number[];
}

interface SeckillSeed {
  content_notice: string[];
  goods_detail_icon: string;
  slider: Record<string, unknown>[];
  periods: Period[];
}

const seed = fixture<SeckillSeed>('seckill.json');
const MINUTE = 60_000;

/** when each demo shop's sale started: the first time it was asked */
const starts = new WeakMap<DemoState, number>();

function saleStart(state: DemoState, now: number): number {
  let start = starts.get(state);
  if (start === undefined) {
    start = now;
    starts.set(state, start);
  }
  return start;
}

/** the sale as the page reads it at `now` */
export function seckillAnswer(state: DemoState, origin: string, now: number) {
  const start = saleStart(state, now);
  const timed = seed.periods.map((p) => ({
    ...p,
    from: start + p.start_minutes * MINUTE,
    to: start + p.end_minutes * MINUTE,
  }));
  const running = timed.find((p) => p.from <= now && now < p.to);
  const coming = timed.find((p) => now < p.from);
  const period = running ?? coming ?? timed[timed.length - 1];
  const config = {
    content_notice: seed.content_notice,
    goods_detail_icon: seed.goods_detail_icon,
    time_start: shopTime(new Date(period.from)),
    time_end: shopTime(new Date(period.to)),
  };
  const time = running
    ? { status: 1, msg: `${period.name}进行中，距结束` }
    : coming
      ? { status: 0, msg: `${period.name}即将开始` }
      : { status: 2, msg: '活动已结束' };
  return {
    config,
    time,
    is_valid: running ? 1 : 0,
    slider: withOrigin(seed.slider, origin),
    goods: goodsSummaries(period.goods_ids, origin).map((g) => ({
      ...g,
      seckill_min_price: (Math.floor(Number(g.price) * period.discount * 100) / 100).toFixed(2),
    })),
  };
}

export const seckillRoutes: ShopRoutes = {
  'seckill/index/index': (call: ShopCall) => ok(seckillAnswer(call.state, call.origin, Date.now())),
};
