// The demo shop's one flash sale (fixtures/seckill.json): periods by the time of day, the same
// every day, each with its goods at one sale price. The home strip, the flash-sale page, the
// goods detail and the checkout all ask here, so a sale shows one price and one end wherever
// it appears, and the end does not move when a page is opened again.
import { fixture } from './state';

export interface SaleGoods {
  goods_id: number;
  price: string;
}

interface PeriodSeed {
  name: string;
  /** "HH:mm" of the day it starts and ends ("24:00": midnight at its end) */
  start: string;
  end: string;
  goods: SaleGoods[];
}

export interface SeckillSeed {
  content_notice: string[];
  goods_detail_icon: string;
  slider: Record<string, unknown>[];
  periods: PeriodSeed[];
}

export interface SalePeriod {
  name: string;
  from: Date;
  to: Date;
  goods: SaleGoods[];
}

export const seckillSeed = fixture<SeckillSeed>('seckill.json');

function atTime(day: Date, hhmm: string): Date {
  const [h, m] = hhmm.split(':').map(Number);
  const d = new Date(day);
  d.setHours(h, m, 0, 0);
  return d;
}

/** the periods of the day of `now`, in their order */
export function salePeriods(now: Date): SalePeriod[] {
  return seckillSeed.periods.map((p) => ({
    name: p.name,
    from: atTime(now, p.start),
    to: atTime(now, p.end),
    goods: p.goods,
  }));
}

/** the period running at `now`, if any */
export function runningPeriod(now: Date): SalePeriod | null {
  return salePeriods(now).find((p) => p.from <= now && now < p.to) ?? null;
}

/** a goods' sale price and the end of its period while it is on sale at `now`, else null */
export function saleOf(goodsId: number, now: Date): { price: string; to: Date } | null {
  const p = runningPeriod(now);
  const g = p?.goods.find((x) => x.goods_id === goodsId);
  return p && g ? { price: g.price, to: p.to } : null;
}
