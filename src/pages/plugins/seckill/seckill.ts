// The flash sale's answer as the page keeps it, and the end time its countdown runs to.
import { isRecord, listOf, textOf } from '@/utils/promo';
import type { GoodsSummary } from '@/components/goods/goods-card';
import type { NavigationItem } from '@/store/types';

export interface SeckillSettings {
  content_notice?: string[];
  time_end?: string;
  goods_detail_icon?: string;
  [key: string]: unknown;
}

export interface SeckillTime {
  msg?: string;
  status?: number | string;
}

export interface SeckillState {
  data_base: SeckillSettings | null;
  time: SeckillTime | null;
  goods: GoodsSummary[];
  slider: NavigationItem[];
  is_valid: number;
}

/** the page's fields from the answer's `data`: the settings are `base`, else `config` */
export function seckillState(data: unknown): SeckillState {
  const d = isRecord(data) ? data : {};
  const base = isRecord(d.base) ? d.base : isRecord(d.config) ? d.config : null;
  return {
    data_base: base as SeckillSettings | null,
    time: isRecord(d.time) ? (d.time as SeckillTime) : null,
    goods: listOf<GoodsSummary>(d.goods),
    slider: listOf<NavigationItem>(d.slider),
    is_valid: Number(d.is_valid) === 1 ? 1 : 0,
  };
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** a local time as "YYYY-MM-DD HH:mm:ss" */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** the sale's own end, or the empty text when the settings carry none */
export function saleEnd(base: SeckillSettings | null): string {
  return textOf(base?.time_end);
}

/** the countdown's end: the sale's end, or `now` when it has none (the countdown ends at once) */
export function closeTime(base: SeckillSettings | null, now: number): string {
  return saleEnd(base) || dateTimeText(now);
}

/** the tag of the goods cards while the sale has not ended (status 0 or 1), else none */
export function goodsTag(state: Pick<SeckillState, 'data_base' | 'time'>): string {
  const status = textOf(state.time?.status);
  if (status !== '0' && status !== '1') return '';
  return textOf(state.data_base?.goods_detail_icon) || '特惠价';
}

/** the notice texts joined with single spaces; empty when there are none */
export function noticeText(base: SeckillSettings | null): string {
  return listOf<unknown>(base?.content_notice)
    .map(textOf)
    .filter((t) => t !== '')
    .join(' ');
}
