// Article rows and the arithmetic of the category strip.
import dayjs from 'dayjs';

export interface ArticleCategory {
  id: number | string;
  name?: string;
}

export interface ArticleRow {
  id?: number | string;
  url?: string;
  cover?: string;
  title?: string;
  fu_title?: string;
  add_time?: string;
  [key: string]: unknown;
}

/** "全部" is chosen by 0 or by no id at all */
export function isAllCategory(id: unknown): boolean {
  return id === undefined || id === null || id === '' || String(id) === '0';
}

/** two category ids are the same choice: equal as texts, or both "全部" */
export function sameCategory(a: unknown, b: unknown): boolean {
  if (isAllCategory(a) || isAllCategory(b)) return isAllCategory(a) && isAllCategory(b);
  return String(a) === String(b);
}

/** the strip position of the chosen category: its index plus 1, or 0 ("全部") when none matches */
export function categoryPosition(list: readonly ArticleCategory[], id: unknown): number {
  if (isAllCategory(id)) return 0;
  const i = list.findIndex((c) => String(c.id) === String(id));
  return i + 1;
}

/** the strip offset that centres tab `position` when tabs are `tabWidth` wide; never below 0 */
export function stripOffset(position: number, tabWidth: number, stripWidth: number): number {
  return Math.max(0, position * tabWidth + tabWidth / 2 - stripWidth / 2);
}

/** "YYYY.MM.DD HH:mm"; a text that is no date is shown as it came */
export function articleTime(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const d = dayjs(typeof value === 'string' ? value.replace(/-/g, '/') : value);
  return d.isValid() ? d.format('YYYY.MM.DD HH:mm') : String(value);
}
