// The referral-selling feature ("distribution" of the shop back end): its calls, records and
// the few rules its pages share.
import { pluginRequest, type ShopEnvelope } from '@/utils/request';
import * as pageUrl from '@/routes/page-urls';

export const PLUGIN = 'distribution';

// the shared reading of records and refusals, for the feature's pages
export * from '@/utils/record-fields';

export const ROUTES = {
  user: pageUrl.distributionUser,
  order: pageUrl.distributionOrder,
  orderDetail: pageUrl.distributionOrderDetail,
  profit: pageUrl.distributionProfit,
  profitDetail: pageUrl.distributionProfitDetail,
  team: pageUrl.distributionTeam,
  poster: pageUrl.distributionPoster,
  statistics: pageUrl.distributionStatistics,
  introduce: pageUrl.distributionIntroduce,
  extraction: pageUrl.distributionExtraction,
} as const;

/** one call of the feature: `control`/`action` with its fields */
export function distributionRequest<T = unknown>(
  control: string,
  action: string,
  data: Record<string, unknown> = {},
): Promise<ShopEnvelope<T>> {
  return pluginRequest<T>(PLUGIN, control, action, data);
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
