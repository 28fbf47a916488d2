// The activity feature's records and the small rules of its two pages.
import type { GoodsSummary } from '@/components/goods/goods-card';
import * as pageUrl from '@/routes/page-urls';

export interface ActivitySummary {
  id: number | string;
  cover?: string;
  title?: string;
  describe?: string;
}

export interface ActivityCategory {
  id: number | string;
  name?: string;
}

export interface ActivityDetail {
  id?: number | string;
  title?: string;
  describe?: string;
  cover?: string;
  color?: string;
  keywords_arr?: string[];
  vice_title?: string;
  goods_list?: GoodsSummary[];
}

export const ACTIVITY_LIST = pageUrl.activity;
export const ACTIVITY_DETAIL = pageUrl.activityDetail;
export const GOODS_SEARCH = pageUrl.goodsSearch;
/** the block colour of an activity without its own */
export const THEME_COLOR = 'var(--vm-price)';

/** loose equality of two ids as the back end sends them (text against number, "" as 0) */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  // "", "0" and 0 are all "all categories"
  return Number(a) === Number(b) && !Number.isNaN(Number(a));
}

/** the category a chip tap selects: "0" for 全部, the id otherwise, 0 for an empty id */
export function chipValue(value: unknown): string | number {
  if (value === '0') return '0';
  return value === undefined || value === null || value === '' ? 0 : (value as string | number);
}

/** the goods search of a keyword chip, the keyword URI-encoded */
export function keywordLink(word: string): string {
  return `${GOODS_SEARCH}?keywords=${encodeURIComponent(word)}`;
}
