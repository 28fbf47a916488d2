// What a shop's own pages (its home and its designed pages) share: the shop feature's settings
// and the shop record handed to the header, the favourite button's state, and the links into
// the shop's goods search.
import { isEnvelope } from '@/utils/request';
import type { ShopBlockConfig, ShopSummary } from '@/components/shop-list/shop-list';

import { listOf } from '@/utils/record-fields';
import * as pageUrl from '@/routes/page-urls';

export { listOf };

export const SHOP_HOME_ROUTE = pageUrl.shopDetail;
export const SHOP_SEARCH_ROUTE = pageUrl.shopSearch;
export const MISSING_ID_MSG = '参数错误，请返回重试';

/** the shop feature's settings as the shop pages read them */
export interface ShopBase extends ShopBlockConfig {
  is_service_info?: number | string;
  seo_title?: string;
  seo_desc?: string;
}

/** a shop as its own pages read it */
export interface ShopRecord extends ShopSummary {
  data_model?: number | string;
  logo_long?: string;
  seo_title?: string;
  seo_desc?: string;
  shop_favor_count?: number | string;
  shop_favor_user?: (number | string)[];
  service_weixin_qrcode?: string;
  service_qq?: string;
  service_tel?: string;
  open_week_name?: string;
  close_week_name?: string;
  open_time?: string;
  close_time?: string;
}

export interface ShopCategory {
  id: number | string;
  name?: string;
}

export interface ShopNavigationItem {
  name?: string;
  url?: string;
}

/** what the header is given */
export interface ShopBaseData {
  base: ShopBase;
  shop: ShopRecord;
}

/** the frame of a shop page's answer */
export interface ShopFrame {
  base_data: ShopBaseData;
  shop: ShopRecord;
  shop_goods_category: ShopCategory[];
  shop_navigation: ShopNavigationItem[];
}

export interface FavorAnswer {
  count?: number | string;
  status?: number | string;
}

function record<T extends object>(v: unknown): T {
  return (v && typeof v === 'object' && !Array.isArray(v) ? v : {}) as T;
}

export function emptyFrame(): ShopFrame {
  return { base_data: { base: {}, shop: {} }, shop: {}, shop_goods_category: [], shop_navigation: [] };
}

/** the frame from the `data` of "shop/index/detail" or "shop/design/index" */
export function readShopFrame(data: unknown): ShopFrame {
  const d = record<Record<string, unknown>>(data);
  const shop = record<ShopRecord>(d.shop);
  return {
    base_data: {
      base: record<ShopBase>(d.base),
      shop: { ...shop, shop_favor_user: listOf<number | string>(d.shop_favor_user) },
    },
    shop,
    shop_goods_category: listOf<ShopCategory>(d.shop_goods_category),
    shop_navigation: listOf<ShopNavigationItem>(d.shop_navigation),
  };
}

/**
 * The favourite button: the last toggle's answer once there is one, else whether the user's
 * favourites hold the shop, with the count as loaded.
 */
export function favourView(
  answer: FavorAnswer | null,
  shop: ShopRecord,
): { status: number; count: number | string; label: string } {
  const ids = listOf<number | string>(shop.shop_favor_user).map(String);
  const status = answer ? Number(answer.status) || 0 : ids.includes(String(shop.id ?? '')) ? 1 : 0;
  const count = (answer ? answer.count : shop.shop_favor_count) ?? '';
  return { status, count, label: status === 1 ? '已收藏' : '收藏' };
}

/** the shop's goods search: for a category, or for a keyword, within the shop */
export function shopSearchUrl(
  shopId: unknown,
  extra: { category_id?: unknown; keywords?: string } = {},
): string {
  const shop = encodeURIComponent(String(shopId ?? ''));
  if (extra.category_id !== undefined) {
    return `${SHOP_SEARCH_ROUTE}?category_id=${encodeURIComponent(String(extra.category_id))}&shop_id=${shop}`;
  }
  if (extra.keywords !== undefined) {
    return `${SHOP_SEARCH_ROUTE}?keywords=${encodeURIComponent(extra.keywords)}&shop_id=${shop}`;
  }
  return `${SHOP_SEARCH_ROUTE}?shop_id=${shop}`;
}

/** the service dialog's time row, or the empty text when the week names are not both given */
export function serviceTime(shop: ShopRecord): string {
  const open = shop.open_week_name ?? '';
  if (open === '' || shop.close_week_name === undefined || shop.close_week_name === null) return '';
  return `${open}至${shop.close_week_name}，${shop.open_time ?? ''}-${shop.close_time ?? ''}`;
}

/** the code and message of a refused call (an answer envelope), or null for a platform failure */
export function refusal(e: unknown): { code: number | string; msg: string } | null {
  if (!isEnvelope(e)) return null;
  const code = e.code === undefined || e.code === null || e.code === '' ? -1 : e.code;
  return { code, msg: typeof e.msg === 'string' ? e.msg : '' };
}
