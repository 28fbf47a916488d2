// The referral-selling feature ("distribution" of the shop back end): its calls, records and
// the few rules its pages share.
import { isEnvelope, pluginRequest, type ShopEnvelope } from '@/utils/request';

export const PLUGIN = 'distribution';

/** the pull-down indicator stops this long after a pull, whatever the answer */
export const PULL_DOWN_MS = 1000;
/** a page whose record is gone gives way to its list this long after the message */
export const MISSING_REDIRECT_MS = 1500;
/** code of an answer whose record does not exist */
export const MISSING_CODE = -100;
export const ERROR_PAGE = '/pages/error/index';

export const ROUTES = {
  user: '/pages/plugins/distribution/user/user',
  order: '/pages/plugins/distribution/order/order',
  orderDetail: '/pages/plugins/distribution/order-detail/order-detail',
  profit: '/pages/plugins/distribution/profit/profit',
  profitDetail: '/pages/plugins/distribution/profit-detail/profit-detail',
  team: '/pages/plugins/distribution/team/team',
  poster: '/pages/plugins/distribution/poster/poster',
  statistics: '/pages/plugins/distribution/statistics/statistics',
  introduce: '/pages/plugins/distribution/introduce/introduce',
  extraction: '/pages/plugins/distribution/extraction/extraction',
} as const;

/** one call of the feature: `control`/`action` with its fields */
export function distributionRequest<T = any>(
  control: string,
  action: string,
  data: Record<string, unknown> = {},
): Promise<ShopEnvelope<T>> {
  return pluginRequest<T>(PLUGIN, control, action, data);
}

/** the code of a refused call, or null for a failure that is no answer (network, time-out) */
export function failureCode(e: unknown): number | null {
  if (!isEnvelope(e)) return null;
  const n = Number(e.code);
  return Number.isFinite(n) ? n : null;
}

/** the message of a refused call, or the empty text */
export function failureMsg(e: unknown): string {
  return isEnvelope(e) && typeof e.msg === 'string' ? e.msg : '';
}

/** a flag or state of the back end compared by value: 1 and "1" are equal */
export function isOn(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) === 1;
}

/** the value of a record field as text (absent → empty) */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** a list of texts from the back end; anything else is no lines */
export function lines(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => x !== undefined && x !== null && x !== '').map(String) : [];
}

export function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** a level of referral selling */
export interface ReferralLevel {
  id?: number | string;
  name?: string;
  images_url?: string;
  level_rate_one?: number | string;
  level_rate_two?: number | string;
  level_rate_three?: number | string;
  rules_msg?: string;
  [field: string]: unknown;
}

/** an order placed by an invited user */
export interface ReferralOrder {
  id: number | string;
  avatar?: string;
  user_name_view?: string;
  add_time_time?: string;
  total_price?: number | string;
  refund_price?: number | string;
  order_status_name?: string;
  order_pay_status_name?: string;
  order_client_type_name?: string;
}

/** the seller's commission on one order */
export interface ReferralCommission {
  id: number | string;
  add_time_time?: string;
  status_name?: string;
  total_price?: number | string;
  profit_price?: number | string;
  level_name?: string;
  refund_price?: number | string;
  order_status_name?: string;
  order_pay_status_name?: string;
  order_client_type_name?: string;
  upd_time_text?: string;
}

/** a user the seller invited */
export interface ReferralTeamMember {
  id: number | string;
  avatar?: string;
  user_name_view?: string;
  order_total?: number | string;
  find_order_total?: number | string;
  referrer_count?: number | string;
  add_time_time?: string;
}
