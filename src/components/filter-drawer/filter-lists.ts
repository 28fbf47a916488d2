// What a goods filter drawer shows and what it collects: the lists an answer offers (brands,
// categories, attributes, specs and the brand the search matched), the four choice lists and
// the open state of each section.
import type { BrandRecord } from '@/components/goods-category-list/goods-brand-tiles.vue';

/** the drawer offers at most this many spec values */
export const SPEC_MAX = 100;

export type SectionKey = 'brand' | 'category' | 'params' | 'spec';

/** a drawer section: `collapsed` points its arrow down; `full` shows all of its chips */
export interface SectionState {
  collapsed: boolean;
  full: boolean;
}

export type SectionStates = Record<SectionKey, SectionState>;

export interface NamedEntry {
  id: number | string;
  name?: string;
}

export interface ValueEntry {
  value: string;
}

export interface DrawerLists {
  category_list: NamedEntry[];
  brand_list: BrandRecord[];
  goods_params_list: ValueEntry[];
  goods_spec_list: ValueEntry[];
  search_map_info: { brand?: BrandRecord | null; [key: string]: unknown };
}

/** the four choice lists of the drawer, in the order chosen */
export interface FilterChoices {
  category_ids: (number | string)[];
  brand_ids: (number | string)[];
  goods_params_values: string[];
  goods_spec_values: string[];
}

export function emptyChoices(): FilterChoices {
  return { category_ids: [], brand_ids: [], goods_params_values: [], goods_spec_values: [] };
}

export function emptyDrawerLists(): DrawerLists {
  return {
    category_list: [],
    brand_list: [],
    goods_params_list: [],
    goods_spec_list: [],
    search_map_info: {},
  };
}

/** an answer's `search_map_info`, or an empty one when it is not an object */
export function readMapInfo(info: unknown): DrawerLists['search_map_info'] {
  return info && typeof info === 'object' && !Array.isArray(info)
    ? (info as DrawerLists['search_map_info'])
    : {};
}

/** the brand the search matched, when the answer names one */
export function matchedBrand(lists: Pick<DrawerLists, 'search_map_info'>): BrandRecord | null {
  const b = lists.search_map_info.brand;
  return b && typeof b === 'object' ? b : null;
}
