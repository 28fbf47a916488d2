// The two deadlines of an order, counted from the time it was placed (`add_time`, local time)
// plus minutes from the shop settings: payment (unpaid orders close then) and receipt
// (shipped orders are confirmed as received then).

export const CLOSE_LIMIT_KEY = 'common_order_close_limit_time';
export const SUCCESS_LIMIT_KEY = 'common_order_success_limit_time';
export const CLOSE_LIMIT_DEFAULT = 30;
export const SUCCESS_LIMIT_DEFAULT = 21600;

/** the minutes of a setting; an absent, empty or unreadable one gives `fallback` */
export function limitMinutes(
  config: Record<string, unknown> | null | undefined,
  key: string,
  fallback: number,
): number {
  const v = config?.[key];
  if (v === undefined || v === null || v === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * `addTime` plus `minutes` as "YYYY-MM-DD HH:mm:ss"; the empty text when `addTime` is not a
 * date-time, so that no countdown runs on a record without one.
 */
export function deadline(addTime: string | null | undefined, minutes: number): string {
  if (!addTime) return '';
  const start = new Date(addTime.replace(/-/g, '/')).getTime();
  if (!Number.isFinite(start)) return '';
  const d = new Date(start + minutes * 60_000);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
