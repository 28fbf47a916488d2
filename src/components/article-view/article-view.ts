// Article rows and the arithmetic of the category strip.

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

// A text read as the date library the other pages use reads it (the home's article list does
// without the library): a year with optional month, day, time and fraction, in local time;
// a text ending in "Z", or one that does not match, goes to the Date parser as it is.
const LOCAL_TIME =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

function dateOf(value: string | number): Date {
  const d = typeof value === 'string' && !/Z$/i.test(value) ? LOCAL_TIME.exec(value) : null;
  if (!d) return new Date(value);
  const n = (part: string | undefined, none: number) => (part ? Number(part) : none);
  return new Date(
    Number(d[1]),
    Number(d[2]) - 1 || 0,
    n(d[3], 1),
    n(d[4], 0),
    n(d[5], 0),
    n(d[6], 0),
    Number((d[7] || '0').slice(0, 3)),
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY.MM.DD HH:mm"; a text that is no date is shown as it came */
export function articleTime(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const d = dateOf(typeof value === 'string' ? value.replace(/-/g, '/') : value);
  if (Number.isNaN(d.getTime())) return String(value);
  const day = `${String(d.getFullYear()).padStart(4, '0')}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
