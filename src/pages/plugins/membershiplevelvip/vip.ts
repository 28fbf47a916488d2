// The paid member-level feature ("membershiplevelvip" of the shop back end): its calls,
// records, routes and the small rules its pages share.
import { pluginRequest, type ShopEnvelope } from '@/utils/request';
import { text } from '@/utils/record-fields';
import * as pageUrl from '@/routes/page-urls';

export const PLUGIN = 'membershiplevelvip';

/** code of an answer for a feature that is off or not open to the user */
export const FEATURE_OFF_CODE = -10;
// the shared reading of records and refusals, for the feature's pages
export * from '@/utils/record-fields';

export const ROUTES = {
  user: pageUrl.vipUser,
  index: pageUrl.vip,
  buy: pageUrl.vipBuy,
  order: pageUrl.vipOrder,
  orderDetail: pageUrl.vipOrderDetail,
  profit: pageUrl.vipProfit,
  profitDetail: pageUrl.vipProfitDetail,
  team: pageUrl.vipTeam,
  poster: pageUrl.vipPoster,
  statistics: pageUrl.vipStatistics,
} as const;

/** the opening-order list that offers the payment choice for `id` at once */
export function payOrderRoute(id: unknown): string {
  return `${ROUTES.order}?is_pay=1&order_id=${encodeURIComponent(text(id))}`;
}

/** one call of the feature: `control`/`action` with its fields */
export function vipRequest<T = unknown>(
  control: string,
  action: string,
  data: Record<string, unknown> = {},
): Promise<ShopEnvelope<T>> {
  return pluginRequest<T>(PLUGIN, control, action, data);
}

/** an amount as shown: "0.00" when absent, empty or zero */
export function amount(v: unknown): string {
  const t = text(v).trim();
  return t === '' || Number(t) === 0 ? '0.00' : t;
}

/** the feature's settings */
export interface VipBase {
  is_user_buy?: number | string;
  is_commission?: number | string;
  is_propaganda?: number | string;
  is_supported_renew_old_order?: number | string;
  not_opening_vip_desc?: unknown;
  banner_bg_images?: string;
  banner_top_title?: string;
  banner_middle_name?: string;
  banner_bottom_content?: string;
  [field: string]: unknown;
}

/** the user's membership */
export interface UserVip {
  icon?: string;
  level_name?: string;
  user_vip_model?: string;
  is_permanent?: number | string;
  surplus_time_number?: number | string;
  surplus_time_unit?: string;
  is_supported_renew?: number | string;
  [field: string]: unknown;
}

/** one period a level can be bought for; an empty `number` is for life */
export interface PayPeriodRule {
  number?: string | number;
  value?: string | number;
  unit?: string;
  price?: string | number;
}

export interface VipLevel {
  id: number | string;
  name?: string;
  desc?: string;
  images_url?: string;
  pay_period_rules?: PayPeriodRule[] | null;
}

/** an opening order */
export interface VipOrder {
  id: number | string;
  payment_user_order_no?: string;
  period_value?: string | number;
  period_unit?: string;
  price?: string | number;
  pay_price?: string | number;
  status?: number | string;
  status_name?: string;
  settlement_status_name?: string;
  type_name?: string;
  payment_name?: string;
  add_time_time?: string;
  pay_time_time?: string;
}

/** a way to pay of the shop */
export interface PaymentMethod {
  id?: number | string;
  name?: string;
  payment?: string;
  [field: string]: unknown;
}

/** one commission of the member */
export interface VipProfit {
  id: number | string;
  add_time_time?: string;
  status_name?: string;
  total_price?: string | number;
  profit_price?: string | number;
  level_name?: string;
  commission_rules?: string;
  upd_time_text?: string;
}

/** one user brought in by the member */
export interface VipTeamMember {
  id: number | string;
  avatar?: string;
  user_name_view?: string;
  order_total?: string | number;
  find_order_total?: string | number;
  referrer_count?: string | number;
  add_time_time?: string;
}
