// The goods record of list answers and the small rules every goods card follows: its link,
// its price text and the label badges the goods-label feature puts on it.
import * as pageUrl from '@/routes/page-urls';

/** one goods in a list answer of the shop back end */
export interface GoodsSummary {
  id: number | string;
  title?: string;
  images?: string;
  min_price?: number | string;
  price?: number | string;
  original_price?: number | string;
  inventory?: number | string;
  inventory_unit?: string;
  sales_count?: number | string;
  simple_desc?: string;
  goods_url?: string;
  [key: string]: unknown;
}

export interface GoodsLabel {
  goods_ids?: (number | string)[];
  name?: string;
  bg_color?: string;
  text_color?: string;
  icon?: string;
  url?: string;
  [key: string]: unknown;
}

/** the goods-label feature's data beside a list answer; null when the feature is off */
export interface GoodsLabelData {
  base?: {
    is_user_goods_label_icon?: number | string;
    user_goods_show_style?: string;
    is_user_goods_label_url?: number | string;
    [key: string]: unknown;
  } | null;
  data?: GoodsLabel[] | null;
}

export const GOODS_DETAIL_ROUTE = pageUrl.goodsDetail;

export const LABEL_POSITIONS = [
  'top-left',
  'top-center',
  'top-right',
  'bottom-left',
  'bottom-center',
  'bottom-right',
] as const;
export type LabelPosition = (typeof LABEL_POSITIONS)[number];

/** one badge as a card draws it */
export interface LabelBadge {
  name: string;
  icon: string;
  /** pill colours; empty where the label gives none (the theme colours apply) */
  bgColor: string;
  textColor: string;
  /** the link a tap hands on; empty when badges are no links */
  url: string;
}

function isGiven(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** the goods' own link when it has one, else its detail page */
export function goodsLink(goods: Pick<GoodsSummary, 'id' | 'goods_url'>): string {
  const own = text(goods.goods_url);
  if (own !== '') return own;
  return `${GOODS_DETAIL_ROUTE}?goods_id=${encodeURIComponent(text(goods.id))}`;
}

/** currency symbol, price and, where wanted, "/" and the stock unit, joined without spaces */
export function priceText(symbol: unknown, price: unknown, unit: unknown, showUnit: boolean): string {
  const u = text(unit);
  return text(symbol) + text(price) + (showUnit && u !== '' ? `/${u}` : '');
}

/** true while the goods can still be bought: stock above 0 */
export function inStock(goods: Pick<GoodsSummary, 'inventory'>): boolean {
  const n = Number(goods.inventory);
  return Number.isFinite(n) && n > 0;
}

/** the sales count to show, or the empty text for 0 or none */
export function salesText(goods: Pick<GoodsSummary, 'sales_count'>): string {
  const v = goods.sales_count;
  if (!isGiven(v) || Number(v) === 0) return '';
  return `销量${text(v)}`;
}

/** grid columns: the 1st, 3rd, 5th ... goods on the left, the 2nd, 4th ... on the right */
export function splitColumns<T>(list: readonly T[]): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  list.forEach((g, i) => (i % 2 === 0 ? left : right).push(g));
  return [left, right];
}

/** true when the label data has labels to draw at all */
export function hasLabels(data: GoodsLabelData | null | undefined): boolean {
  return !!data && Array.isArray(data.data) && data.data.length > 0;
}

/** where the badge strip sits; "top-left" when absent or unknown */
export function labelPosition(data: GoodsLabelData | null | undefined): LabelPosition {
  const v = data?.base?.user_goods_show_style;
  return (LABEL_POSITIONS as readonly string[]).includes(v as string) ? (v as LabelPosition) : 'top-left';
}

/** picture badges when `is_user_goods_label_icon` is given and not 0; text pills otherwise */
export function isIconLabels(data: GoodsLabelData | null | undefined): boolean {
  const v = data?.base?.is_user_goods_label_icon;
  return isGiven(v) && Number(v) !== 0;
}

/** the badges of one goods, in the order of the labels */
export function labelBadges(data: GoodsLabelData | null | undefined, goodsId: unknown): LabelBadge[] {
  if (!hasLabels(data)) return [];
  const linked = Number(data!.base?.is_user_goods_label_url) === 1;
  const id = text(goodsId);
  return data!
    .data!.filter((label) => Array.isArray(label.goods_ids) && label.goods_ids.some((g) => text(g) === id))
    .map((label) => ({
      name: text(label.name),
      icon: text(label.icon),
      bgColor: text(label.bg_color),
      textColor: text(label.text_color),
      url: linked ? text(label.url) : '',
    }));
}
