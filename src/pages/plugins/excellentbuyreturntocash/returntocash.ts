// Cash back of shop orders ("excellentbuyreturntocash" of the shop back end): its calls, the
// record and the tabs of its list.
import { pluginRequest, type ShopEnvelope } from '@/utils/request';
import * as pageUrl from '@/routes/page-urls';

export const PLUGIN = 'excellentbuyreturntocash';

/** one cash-back record, tied to one shop order */
export interface CashBackRecord {
  id: number | string;
  order_id: number | string;
  order_no?: string;
  /** 0 awaiting effect, 1 in effect, 2 awaiting settlement, 3 settled, 4 void */
  status?: number | string;
  status_name?: string;
  total_price?: number | string;
  refund_price?: number | string;
  valid_price?: number | string;
  profit_price?: number | string;
  order_status_name?: string;
  order_pay_status_name?: string;
  order_client_type_name?: string;
  success_time?: string;
  success_estimate_icon?: string;
  add_time?: string;
  upd_time?: string;
}

export const CASH_BACK_TABS = [
  { status: '-1', name: '全部' },
  { status: '0', name: '待生效' },
  { status: '1', name: '生效中' },
  { status: '2', name: '待结算' },
  { status: '3', name: '已结算' },
  { status: '4', name: '已失效' },
];

export const STATUS_DUE = 2;
export const STATUS_SETTLED = 3;
/** code of a load refused because the feature is switched off */
export const FEATURE_OFF_CODE = -10;

export const ORDER_DETAIL_ROUTE = pageUrl.userOrderDetail;
export const DETAIL_ROUTE = pageUrl.returnToCashProfitDetail;

/** a state compared by value (2 and "2" are equal; absent is no state) */
export { isValue as isStatus } from '@/utils/record-fields';

export function cashBackRequest<T = unknown>(
  action: string,
  data: Record<string, unknown>,
): Promise<ShopEnvelope<T>> {
  return pluginRequest<T>(PLUGIN, 'profit', action, data);
}
