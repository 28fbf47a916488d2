// The points mall's rules: the answer of "points/index/index" as the page keeps it, and where
// an exchange row leads.
import { GOODS_DETAIL_ROUTE, type GoodsSummary } from '@/components/goods/goods-card';

export interface ExchangeRow {
  goods: GoodsSummary;
  /** points needed */
  integral: number | string;
  /** the goods' own link, may be empty */
  goods_url?: string;
}

export interface PointsBase {
  right_images?: string;
  right_images_url?: string;
  points_desc?: string[];
  goods_exchange_data?: ExchangeRow[];
  [key: string]: unknown;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** a link with `is_points=1` added as its first or a further query pair */
export function withPoints(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}is_points=1`;
}

/** where a tap on an exchange row goes: its own link, else the goods detail, in points mode */
export function exchangeLink(row: ExchangeRow): string {
  const own = text(row.goods_url);
  if (own !== '') return withPoints(own);
  return `${GOODS_DETAIL_ROUTE}?goods_id=${encodeURIComponent(text(row.goods?.id))}&is_points=1`;
}

/** the exchange rows that carry a goods */
export function exchangeRows(v: unknown): ExchangeRow[] {
  if (!Array.isArray(v)) return [];
  return v.filter((r) => r && typeof r === 'object' && r.goods && typeof r.goods === 'object');
}

/** the notices as one line, two blanks between each two */
export function noticeLine(v: unknown): string {
  return Array.isArray(v) ? v.filter((x) => typeof x === 'string' && x !== '').join('  ') : '';
}
