// The daily sign-in feature ("signin" of the shop back end): its calls, routes, records and
// the small readings of back-end values its pages share.
import { pluginRequest, type ShopEnvelope } from '@/utils/request';
import { isRecord, text } from '@/utils/record-fields';
import * as pageUrl from '@/routes/page-urls';

export { ERROR_PAGE, isOn, isRecord, lines, MISSING_CODE, PULL_DOWN_MS, text } from '@/utils/record-fields';

export const PLUGIN = 'signin';

/** code of a page the back end refuses (the feature is off or closed to the member) */
export const REFUSED_CODE = -10;
/** a page whose record is gone, or a saved form, gives way this long after its message */
export const LEAVE_MS = 1500;

export const ROUTES = {
  centre: pageUrl.signinUser,
  userSignin: pageUrl.signinUserSignin,
  codes: pageUrl.signinUserQrcode,
  codeForm: pageUrl.signinUserQrcodeSaveinfo,
  codeDetail: pageUrl.signinUserQrcodeDetail,
  signinPage: pageUrl.signinIndexDetail,
  comingList: pageUrl.signinUserComingList,
} as const;

/** the feature's settings, sent as `base`; switches are 1 for on */
export interface SigninBase {
  is_team?: number | string;
  signin_desc?: string[];
  is_user_menu?: number | string;
  is_team_show_coming_user?: number | string;
  is_share?: number | string;
  reward_master?: number | string;
  reward_invitee?: number | string;
  is_qrcode_must_userinfo?: number | string;
  [key: string]: unknown;
}

/** a member's sign-in code */
export interface SigninCode {
  id: number | string;
  user_id?: number | string;
  name?: string;
  tel?: string;
  address?: string;
  note?: string;
  is_enable_name?: string;
  reward_master?: number | string;
  reward_invitee?: number | string;
  add_time?: string;
  upd_time?: string;
  right_images?: string;
  right_images_url?: string;
  seo_title?: string;
  seo_desc?: string;
}

/** one sign-in */
export interface SigninRecord {
  id: number | string;
  integral?: number | string;
  add_time?: string;
  user?: { avatar?: string; user_name_view?: string } | null;
}

/** one call of the feature: `control`/`action` with its fields */
export function signinRequest<T = unknown>(
  control: string,
  action: string,
  data: Record<string, unknown> = {},
): Promise<ShopEnvelope<T>> {
  return pluginRequest<T>(PLUGIN, control, action, data);
}

/** the whole number a value stands for: a text counts as the number it starts with, anything else as 0 */
export function whole(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string') {
    const n = parseInt(v, 10);
    return Number.isNaN(n) ? 0 : n;
  }
  return 0;
}

/** the `id` of a page query, decoded as its sender encoded it; the empty text when absent */
export function queryId(query: unknown): string {
  const id = isRecord(query) ? query.id : undefined;
  if (typeof id === 'number') return String(id);
  if (typeof id !== 'string') return '';
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/** `route` with `?id=` and the id */
export function withId(route: string, id: unknown): string {
  return `${route}?id=${encodeURIComponent(text(id))}`;
}
