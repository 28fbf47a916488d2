// The goods search's filters: what the filter drawer offers (from "search/index"), the typed
// price range and the choices that travel with every list load.
import { validateNum } from '@/utils/validators';
import { queryValue } from '@/utils/query-value';
import type { GoodsLabelData } from '@/components/goods/goods-card';
import type { BrandRecord } from '@/components/goods-category-list/goods-brand-tiles.vue';
import {
  SPEC_MAX,
  emptyDrawerLists,
  readMapInfo,
  type DrawerLists,
  type FilterChoices,
  type NamedEntry,
  type ValueEntry,
} from '@/components/filter-drawer/filter-lists';

export const PRICE_ORDER_MSG = '最低价应小于或等于最高价';

export type { FilterChoices, NamedEntry, ValueEntry };

export interface FilterLists extends DrawerLists {
  plugins_label_data: GoodsLabelData | null;
}

export function emptyFilterLists(): FilterLists {
  return { ...emptyDrawerLists(), plugins_label_data: null };
}

/** like `recordsOf`, but keeps only the list's records */
function recordsOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [];
}

/** the drawer's lists from the `data` of "search/index"; absent parts count as empty */
export function readFilterLists(data: unknown): FilterLists {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const labels = d.plugins_label_data as GoodsLabelData | null | undefined;
  return {
    category_list: recordsOf<NamedEntry>(d.category_list),
    brand_list: recordsOf<BrandRecord>(d.brand_list),
    goods_params_list: recordsOf<ValueEntry>(d.goods_params_list),
    goods_spec_list: recordsOf<ValueEntry>(d.goods_spec_list).slice(0, SPEC_MAX),
    search_map_info: readMapInfo(d.search_map_info),
    plugins_label_data: labels && typeof labels === 'object' && labels.base && labels.data ? labels : null,
  };
}

function offeredKeys(list: readonly object[], key: 'id' | 'value'): Set<string> {
  return new Set(list.map((e) => String((e as Record<string, unknown>)[key])));
}

/** the choices without the values the new lists no longer offer */
export function keepOffered(choices: FilterChoices, lists: FilterLists): FilterChoices {
  const keep = <T>(chosen: T[], offered: Set<string>) => chosen.filter((v) => offered.has(String(v)));
  return {
    category_ids: keep(choices.category_ids, offeredKeys(lists.category_list, 'id')),
    brand_ids: keep(choices.brand_ids, offeredKeys(lists.brand_list, 'id')),
    goods_params_values: keep(choices.goods_params_values, offeredKeys(lists.goods_params_list, 'value')),
    goods_spec_values: keep(choices.goods_spec_values, offeredKeys(lists.goods_spec_list, 'value')),
  };
}

/** a typed bound counts only as a whole number of decimal digits */
function bound(v: string): string {
  return validateNum(v) ? v : '';
}

/** both bounds count and the lowest is above the highest */
export function pricesInWrongOrder(min: string, max: string): boolean {
  return bound(min) !== '' && bound(max) !== '' && Number(min) > Number(max);
}

/** {"0": "low-high"} with a bound that does not count left empty; the empty text when neither counts */
export function screeningPriceValues(min: string, max: string): string {
  const low = bound(min);
  const high = bound(max);
  if (low === '' && high === '') return '';
  return JSON.stringify({ 0: `${low}-${high}` });
}

/** the search word of the page's link: `wd`, or `keywords` when `wd` is absent */
export function linkWord(query: Record<string, string | undefined>): string {
  return queryValue(query, query.wd !== undefined ? 'wd' : 'keywords');
}

/** an id of the link, 0 when none */
export function linkId(query: Record<string, string | undefined>, key: string): string | number {
  const v = queryValue(query, key);
  return v === '' ? 0 : v;
}
