// The home answer ("index/index") as the home page keeps it, and the rules that choose its
// blocks: which floor blocks show in which order, whether the flash sale shows, and when it ends.
import { listField } from '@/utils/record-fields';
import type { NavigationItem } from '@/store/types';
import type { GoodsSummary } from '@/components/goods/goods-card';
import type { StoreSummary } from '@/components/realstore-list/realstore-list';
import type { LayoutRow } from '@/components/quick-layout/layout';
import type { HomeActivity } from '@/components/plugins-activity/plugins-activity.vue';

export interface SeckillData {
  is_valid?: number | string;
  /** 1: running, the countdown shows; any other status shows `msg` */
  time?: { status?: number | string; msg?: string } | null;
  base?: { time_end?: string; [key: string]: unknown } | null;
  config?: { time_end?: string; [key: string]: unknown } | null;
  goods?: GoodsSummary[];
  [key: string]: unknown;
}

export interface RealstoreBlock {
  base?: { home_data_list_title?: string; [key: string]: unknown } | null;
  data?: StoreSummary[];
  /** the ids of the stores the user favours */
  favor_user?: (number | string)[];
}

export interface ListedBlock<T = Record<string, unknown>> {
  base?: Record<string, unknown> | null;
  data?: T[];
}

export interface MiddleAd {
  images?: string;
  url?: string;
}

export interface PopupScreenData {
  images?: string;
  images_url?: string;
  interval_time?: number | string;
  close_time?: number | string;
}

/** the fields of the home answer the page keeps, each with its default */
export interface HomeAnswer {
  banner: NavigationItem[];
  category: NavigationItem[];
  plugins_seckill_data: SeckillData;
  plugins_limitedtimediscount: 0 | 1;
  data_list: LayoutRow[];
  plugins_sort_list: { plugins?: string }[];
  plugins_label_data: Record<string, unknown> | null;
  /** {base, data}; an older back end sent the bare list */
  plugins_activity_data: ListedBlock | unknown[];
  plugins_realstore_data: RealstoreBlock | null;
  plugins_shop_data: ListedBlock | null;
  plugins_blog_data: ListedBlock | null;
  plugins_homemiddleadv_data: MiddleAd[] | null;
  plugins_popupscreen_data: PopupScreenData | null;
}

/** the floor blocks a page can draw */
export type FloorBlock =
  'seckill' | 'activity' | 'activity-bottom' | 'realstore' | 'shop' | 'layout' | 'blog';

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const recordOrNull = <T>(v: unknown): T | null => (isRecord(v) ? (v as T) : null);

/** the flash sale counts only when the back end marks it valid */
export function seckillFlag(data: SeckillData): 0 | 1 {
  return Number(data?.is_valid) === 1 ? 1 : 0;
}

/** the parts of the fields that `refreshList` replaces */
export function readRefreshedFields(data: unknown) {
  const d = isRecord(data) ? data : {};
  const seckill: SeckillData = isRecord(d.plugins_seckill_data)
    ? (d.plugins_seckill_data as SeckillData)
    : { config: {}, goods: [] };
  return {
    banner: list<NavigationItem>(d.banner_list),
    category: list<NavigationItem>(d.navigation),
    plugins_seckill_data: seckill,
    plugins_limitedtimediscount: seckillFlag(seckill),
    data_list: list<LayoutRow>(d.data_list),
  };
}

const HOME_LISTS = ['banner_list', 'navigation', 'data_list', 'plugins_sort_list'];
const BLOCK_LISTS = ['plugins_seckill_data', 'plugins_realstore_data', 'plugins_shop_data', 'plugins_blog_data'];
const LIST_OF_BLOCK: Record<string, string> = { plugins_seckill_data: 'goods' };

/**
 * The home answer holds a list that is no list (null, a record, a text) where a list belongs:
 * one of the page's own lists or the list of a block. Absent lists are no items.
 */
export function homeListsBad(data: unknown): boolean {
  const d = isRecord(data) ? data : {};
  if (HOME_LISTS.some((k) => listField(d[k]) === null)) return true;
  const activity = d.plugins_activity_data;
  if (isRecord(activity) && listField(activity.data) === null) return true;
  return BLOCK_LISTS.some((k) => {
    const block = d[k];
    return isRecord(block) && listField(block[LIST_OF_BLOCK[k] ?? 'data']) === null;
  });
}

/** every field of the home answer, with its default where it is absent or of the wrong shape */
export function readHomeAnswer(data: unknown): HomeAnswer {
  const d = isRecord(data) ? data : {};
  const activity = d.plugins_activity_data;
  const ads = list<MiddleAd>(d.plugins_homemiddleadv_data);
  return {
    ...readRefreshedFields(d),
    plugins_sort_list: list<{ plugins?: string }>(d.plugins_sort_list),
    plugins_label_data: recordOrNull(d.plugins_label_data),
    plugins_activity_data: isRecord(activity) || Array.isArray(activity) ? (activity as ListedBlock) : [],
    plugins_realstore_data: recordOrNull<RealstoreBlock>(d.plugins_realstore_data),
    plugins_shop_data: recordOrNull<ListedBlock>(d.plugins_shop_data),
    plugins_blog_data: recordOrNull<ListedBlock>(d.plugins_blog_data),
    plugins_homemiddleadv_data: Array.isArray(d.plugins_homemiddleadv_data) ? ads : null,
    plugins_popupscreen_data: recordOrNull<PopupScreenData>(d.plugins_popupscreen_data),
  };
}

/** the activities and their settings, from either shape of `plugins_activity_data` */
export function activityParts(value: ListedBlock | unknown[] | null | undefined): {
  base: Record<string, unknown> | null;
  data: HomeActivity[];
} {
  if (Array.isArray(value)) return { base: null, data: list<HomeActivity>(value) };
  if (!isRecord(value)) return { base: null, data: [] };
  return { base: recordOrNull(value.base), data: list<HomeActivity>(value.data) };
}

/** the floor mode of the configuration, read as a number: 2 and "2" are the designed layout */
export function floorMode(config: { config?: Record<string, unknown> } | null | undefined | ''): number {
  const v =
    isRecord(config) && isRecord(config.config) ? config.config.home_index_floor_data_type : undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export interface FloorState {
  mode: number;
  sortList: { plugins?: string }[];
  seckillShown: boolean;
  hasRealstore: boolean;
  hasShop: boolean;
  hasBlog: boolean;
}

/**
 * The floor blocks in drawing order. The designed layout (mode 2) has a fixed order and ignores
 * the sort list; any other mode draws one block per known entry of the sort list whose data
 * is there, in list order.
 */
export function floorBlocks(s: FloorState): FloorBlock[] {
  if (s.mode === 2) {
    const out: FloorBlock[] = ['activity'];
    if (s.hasRealstore) out.push('realstore');
    if (s.hasShop) out.push('shop');
    out.push('layout', 'activity-bottom');
    return out;
  }
  const out: FloorBlock[] = [];
  for (const entry of s.sortList) {
    const name = isRecord(entry) ? entry.plugins : undefined;
    if (name === 'seckill' && s.seckillShown) out.push('seckill');
    else if (name === 'activity') out.push('activity');
    else if (name === 'realstore' && s.hasRealstore) out.push('realstore');
    else if (name === 'shop' && s.hasShop) out.push('shop');
    else if (name === 'blog' && s.hasBlog) out.push('blog');
  }
  return out;
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** a local time as "YYYY-MM-DD HH:mm:ss" */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** the end of the flash sale: `time_end` of `base`, else of `config`; the current time when missing */
export function seckillCloseTime(data: SeckillData | null | undefined, now: number): string {
  const holder = isRecord(data?.base) ? data!.base : isRecord(data?.config) ? data!.config : null;
  const end = holder?.time_end;
  return typeof end === 'string' && end !== '' ? end : dateTimeText(now);
}

/** the favourite list after the store's new state: added once when favoured, removed when not */
export function toggledFavourites(
  favourites: readonly (number | string)[],
  id: number | string,
  favoured: boolean,
): (number | string)[] {
  const has = favourites.some((f) => String(f) === String(id));
  if (favoured) return has ? [...favourites] : [...favourites, id];
  return favourites.filter((f) => String(f) !== String(id));
}
