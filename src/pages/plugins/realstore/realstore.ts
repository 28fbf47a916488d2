// The physical-store feature ("realstore" of the shop back end) as its pages share it: the
// feature call, the routes they open, the position they send, the login gate and road, the
// favourite toggle's text, and the order-type key kept for all stores.
import { platform } from '@/platform';
import { useUserStore } from '@/store/user';
import { user_login } from '@/utils/app-utils/login-ops';
import { LOGIN_PAGE, pluginRequest, type ShopEnvelope } from '@/utils/request';
import { readUserLocation, type PickedLocation } from '@/utils/user-location';
import * as pageUrl from '@/routes/page-urls';

export { authPassed } from '@/utils/login-road';
export { failureOf, failureShown, loadFailureOf } from '@/utils/record-fields';
export type { StoreSummary } from '@/components/realstore-list/realstore-list';

export const PLUGIN = 'realstore';

/** the last chosen order type, one index for all stores */
export const BUY_USE_TYPE_KEY = 'cache_plugins_realstore_buy_use_type_index';

/** the pull-down indicator stops this long after a pull */
export const PULL_DOWN_MS = 1000;

export const ROUTES = {
  detail: pageUrl.realstoreDetail,
  search: pageUrl.realstoreSearch,
  favor: pageUrl.realstoreFavor,
  chooser: pageUrl.locationChooser,
  goodsDetail: pageUrl.goodsDetail,
} as const;

/** one call of the feature: `control`/`action` with its fields */
export function realstoreRequest<T = unknown>(
  control: string,
  action: string,
  data: Record<string, unknown> = {},
): Promise<ShopEnvelope<T>> {
  return pluginRequest<T>(PLUGIN, control, action, data);
}

/** the stored position, as the store pages keep it ({name, address, lng, lat}), or null */
export function userLocation(): PickedLocation | null {
  return readUserLocation();
}

/** the position fields of a list call: the coordinates, 0 for a missing one or no position */
export function positionFields(loc: PickedLocation | null): { lng: number | string; lat: number | string } {
  return { lng: loc?.lng ?? 0, lat: loc?.lat ?? 0 };
}

/** the position chip: the place's name, else its address, else "未选择位置" */
export function locationLabel(loc: PickedLocation | null): string {
  if (!loc) return '未选择位置';
  return loc.name || loc.address || '未选择位置';
}

/** the message after a favourite toggle: status 1 now a favourite, else no longer */
export function favorText(status: unknown): string {
  return Number(status) === 1 ? '门店收藏成功！' : '取消门店收藏成功！';
}

/**
 * The login road of the store pages. A signed-out user goes to the login page (the page
 * reloads on its next show); a signed-in one passes the app's login check, which runs `next`.
 */
export function storeLoginCheck(next: () => unknown): void {
  const user = useUserStore();
  const blank = (v: unknown) => v === undefined || v === null || v === '';
  if (blank(user.cache_user_login_key) || !user.cache_shop_user_info_key) {
    void platform.nav.navigateTo({ url: LOGIN_PAGE });
    return;
  }
  void user_login(next);
}

/** a whole number from a back-end value; `fallback` when it is none */
export function wholeOr(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** ids compare as texts, so 5 and "5" are one store */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** the favourite list after a toggle: the id added for status 1, taken out otherwise */
export function toggledFavourites<T>(list: readonly T[], id: T, status: unknown): T[] {
  const rest = list.filter((x) => !sameId(x, id));
  return Number(status) === 1 ? [...rest, id] : rest;
}
