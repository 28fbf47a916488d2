// The shop goods search's rules: the ordering after a tap, the drawer's section states, the
// filter lists read from the answers, and the two request bodies.
import type { ShopCategory } from '../components/shop-frame';
import { listOf } from '../components/shop-frame';
import {
  SPEC_MAX,
  emptyChoices,
  emptyDrawerLists,
  matchedBrand,
  readMapInfo,
  type DrawerLists,
  type FilterChoices,
  type SectionKey,
  type SectionState,
  type SectionStates,
  type ValueEntry,
} from '@/components/filter-drawer/filter-lists';

export { SPEC_MAX, emptyChoices, matchedBrand };
export type { SectionKey, SectionState, SectionStates, ValueEntry };
export type ShopFilterChoices = FilterChoices;

export function initialSections(): SectionStates {
  const closed = () => ({ collapsed: true, full: false });
  return { brand: closed(), category: closed(), params: closed(), spec: closed() };
}

/** "全部" of a section: the arrow flips and the height follows it */
export function flipSection(state: SectionState): SectionState {
  const collapsed = !state.collapsed;
  return { collapsed, full: !collapsed };
}

export type ShopFilterLists = DrawerLists;

export function emptyShopFilterLists(): ShopFilterLists {
  return emptyDrawerLists();
}

/** the lists of an answer that come with every call (`brand_list` comes from the filter call only) */
export function readAnswerLists(d: Record<string, unknown>): Omit<ShopFilterLists, 'brand_list'> {
  return {
    category_list: listOf<ShopCategory>(d.shop_goods_category),
    goods_params_list: listOf<ValueEntry>(d.goods_params_list),
    goods_spec_list: listOf<ValueEntry>(d.goods_spec_list).slice(0, SPEC_MAX),
    search_map_info: readMapInfo(d.search_map_info),
  };
}

/**
 * The ordering after a tap on field `field`: descending when that field is sorted ascending,
 * else ascending; so a first tap sorts ascending and each further tap flips it.
 */
export function shopNextSort(
  current: { order_by_field: string; order_by_type: string },
  field: string,
): { order_by_field: string; order_by_type: 'asc' | 'desc' } {
  const desc = current.order_by_field === field && current.order_by_type === 'asc';
  return { order_by_field: field, order_by_type: desc ? 'desc' : 'asc' };
}

export interface SearchState {
  wd: string;
  shop_id: string;
  /** the query named a shop */
  has_shop_id: boolean;
  order_by_field: string;
  order_by_type: string;
  choices: ShopFilterChoices;
}

/** the filter call's body: no ordering yet, and [0] for no chosen category */
export function filterBody(s: SearchState): Record<string, unknown> {
  const body: Record<string, unknown> = { wd: s.wd || '', page: 1 };
  if (s.has_shop_id) body.shop_id = s.shop_id;
  body.category_ids = s.choices.category_ids.length > 0 ? [...s.choices.category_ids] : [0];
  return body;
}

/**
 * A list call's body. The drawer's brand, attribute and spec choices travel too, each only
 * when something is chosen, so that they narrow the results they mark.
 */
export function listBody(s: SearchState, page: number): Record<string, unknown> {
  const body: Record<string, unknown> = { wd: s.wd, page, shop_id: s.shop_id };
  if (s.order_by_field !== '') {
    body.order_by_field = s.order_by_field;
    body.order_by_type = s.order_by_type;
  }
  body.category_ids = [...s.choices.category_ids];
  if (s.choices.brand_ids.length > 0) body.brand_ids = [...s.choices.brand_ids];
  if (s.choices.goods_params_values.length > 0) body.goods_params_values = [...s.choices.goods_params_values];
  if (s.choices.goods_spec_values.length > 0) body.goods_spec_values = [...s.choices.goods_spec_values];
  return body;
}
