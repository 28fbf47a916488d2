// The goods detail's rules that need no view: the extra keys of its link, the shared link,
// the flash-sale end, the fading header, the cart badge and the bottom bar's home item.
import dayjs from 'dayjs';
import type { ConfigInfo } from '@/store/types';
import * as pageUrl from '@/routes/page-urls';
import { routeOf } from '@/routes/route-paths';

export const GOODS_DETAIL_PATH = routeOf(pageUrl.goodsDetail);

export { realstoreParams } from './goods-detail-link';

/**
 * The shared link of a goods: the H5 site, the detail route with the goods id and the sharing
 * user as `referrer` (0 when nobody is signed in), then the link's extra keys as written. A
 * `referrer` the page itself was opened with is not repeated: the one sharing now is the referrer.
 */
export function goodsShareHref(
  applicationUrl: string,
  goodsId: unknown,
  referrer: unknown,
  params: Record<string, string>,
): string {
  const extra = Object.entries(params)
    .filter(([k]) => k !== 'referrer')
    .map(([k, v]) => `&${k}=${v}`)
    .join('');
  return `${applicationUrl}${GOODS_DETAIL_PATH}?goods_id=${goodsId}&referrer=${referrer}${extra}`;
}

/** the flash sale's end as "YYYY-MM-DD HH:mm:ss": now plus the time left the answer gives */
export function seckillCloseTime(
  now: number,
  time: { hours?: unknown; minutes?: unknown; seconds?: unknown } | null | undefined,
): string {
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  const left = n(time?.hours) * 3600 + n(time?.minutes) * 60 + n(time?.seconds);
  return dayjs(now + left * 1000).format('YYYY-MM-DD HH:mm:ss');
}

export interface HeaderFade {
  opcity: number;
  iconOpcity: number;
}

/**
 * The header after a scroll to `scrollTop`: clear at the top, white after one window width.
 * Once opaque it stays as it is while the page is scrolled further down.
 */
export function headerFade(current: HeaderFade, scrollTop: number, fadeDistance: number): HeaderFade {
  const ratio = Math.max(0, scrollTop) / (fadeDistance > 0 ? fadeDistance : 1);
  if (current.opcity >= 1 && ratio >= 1) return current;
  return { opcity: ratio, iconOpcity: Math.max(0, 0.5 * (1 - ratio)) };
}

/** the cart badge: the count, "99+" above 99 */
export function cartBadgeText(count: unknown): string {
  const n = Number(count);
  if (!Number.isFinite(n)) return '';
  return n > 99 ? '99+' : String(n);
}

export interface NavHomeButton {
  text: string;
  icon: 'shop' | 'home';
  value: string;
}

export const DEFAULT_HOME_BUTTON: NavHomeButton = { text: '首页', icon: 'home', value: pageUrl.home };

/** the bottom bar's first item as the answer gives it; its icon is a shop or a home */
export function navHomeButton(info: unknown): NavHomeButton {
  if (!info || typeof info !== 'object') return { ...DEFAULT_HOME_BUTTON };
  const r = info as Record<string, unknown>;
  return {
    text: typeof r.text === 'string' ? r.text : '',
    icon: typeof r.icon === 'string' && r.icon.includes('shop') ? 'shop' : 'home',
    value: typeof r.value === 'string' ? r.value : '',
  };
}

/** the settings of an installed feature of the configuration, or null */
export function pluginSettings(
  cfg: ConfigInfo | '' | null | undefined,
  name: string,
): Record<string, unknown> | null {
  const list = cfg && typeof cfg === 'object' && Array.isArray(cfg.plugins_base) ? cfg.plugins_base : [];
  const entry = list.find((p) => p && p.plugins === name);
  return entry?.data && typeof entry.data === 'object' ? entry.data : null;
}

/** text without its markup */
export function stripTags(text: unknown): string {
  return typeof text === 'string' ? text.replace(/<[^>]*>/g, '') : '';
}

/** the top menu's targets, by the item's place in its list of five */
export const TOP_MENU_PATHS = [pageUrl.message, pageUrl.home, pageUrl.user, pageUrl.cart, pageUrl.answerForm];
