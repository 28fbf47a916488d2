// The query pieces the category tab and the goods search share: the wire form of a
// multi-value filter, choosing and un-choosing a value, and the sort bar's rule and icons.

/** a sort choice: the field sent as `order_by_field` and the direction sent as `order_by_type` */
export type SortType = 'desc' | 'asc';

export interface SortEntry {
  name: string;
  field: string;
  /** the entry carries the direction icon */
  icon: boolean;
}

/**
 * A multi-value filter as the shop back end takes it: the JSON text of an object whose keys
 * are the positions "0", "1", ... of the values in the order chosen; the empty text for none.
 */
export function indexedFilterJson(values: readonly unknown[]): string {
  if (values.length === 0) return '';
  return JSON.stringify(Object.fromEntries(values.map((v, i) => [String(i), v])));
}

/** `list` with `value` added at its end, or without it when it is there (compared as texts) */
export function toggleChoice<T>(list: readonly T[], value: T): T[] {
  const key = String(value);
  return list.some((v) => String(v) === key) ? list.filter((v) => String(v) !== key) : [...list, value];
}

/** true when `value` is among `list` (compared as texts) */
export function isChosen(list: readonly unknown[], value: unknown): boolean {
  const key = String(value);
  return list.some((v) => String(v) === key);
}

/**
 * The sort after a tap on the entry of `field`: the current field sorted descending turns
 * ascending; anything else sorts descending.
 */
export function nextSort(
  current: { order_by_field: string; order_by_type: string },
  field: string,
): { order_by_field: string; order_by_type: SortType } {
  const asc = current.order_by_field === field && current.order_by_type === 'desc';
  return { order_by_field: field, order_by_type: asc ? 'asc' : 'desc' };
}

/** the picture of an entry's direction icon in the static image folder */
export function sortIcon(
  staticUrl: string,
  field: string,
  current: { order_by_field: string; order_by_type: string },
): string {
  if (current.order_by_field !== field) return `${staticUrl}search-default-icon.png`;
  return `${staticUrl}search-${current.order_by_type === 'asc' ? 'asc' : 'desc'}-icon.png`;
}
