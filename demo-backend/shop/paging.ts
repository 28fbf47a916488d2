// One page of a list answer, as the shop's paged calls give it: {total, page_total, page, data}.
// `page` comes from the call as a number or a text of digits; anything else asks for page 1.

/** a whole number from a field (a number or a text of digits), else `fallback` */
export function wholeNumber(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : fallback;
}

export interface ListPage<T> {
  total: number;
  page_total: number;
  page: number;
  data: T[];
}

/** the rows of page `pageField` (from 1) of `rows`, `size` a page */
export function listPage<T>(rows: readonly T[], pageField: unknown, size: number): ListPage<T> {
  const page = Math.max(1, wholeNumber(pageField, 1));
  const start = (page - 1) * size;
  return {
    total: rows.length,
    page_total: Math.ceil(rows.length / size),
    page,
    data: rows.slice(start, start + size),
  };
}

/** "YYYY-MM-DD HH:mm:ss" in local time, as the shop shows times */
export function shopTime(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
