// The after-sales records of an order line as the shop back end answers them, shared by the
// application, the type page and the after-sales detail.
import { shopRequest } from '@/utils/request';
import { dataOf } from '@/utils/record-fields';

/** the page opened on top of a page that lacks its required ids */
export { ERROR_PAGE } from '@/utils/record-fields';

/** the order line asked about, as the after-sales answer carries it */
export interface AfterSaleItem {
  id?: number | string;
  goods_id?: number | string;
  images?: string;
  title?: string;
  spec_text?: string;
  price?: string;
  buy_number?: number | string;
}

export interface AfterSaleStep {
  name: string;
  is_active: number | string;
  is_angle?: number | string;
  is_end?: number | string;
}

export interface AfterSaleRecord {
  id?: number | string;
  order_id?: number | string;
  order_detail_id?: number | string;
  type?: number | string;
  type_text?: string;
  status?: number | string;
  status_text?: string;
  tips_msg?: string;
  refuse_reason?: string;
  reason?: string;
  msg?: string;
  price?: string;
  number?: number | string;
  order_no?: string;
  apply_time_time?: string;
  confirm_time_time?: string;
  delivery_time_time?: string;
  express_name?: string;
  express_number?: string;
  refundment_text?: string;
  user_name?: string;
  phone_number?: string;
  update_time?: string;
  order_data?: { items?: AfterSaleItem } | null;
}

export interface AfterSaleContext {
  order_data?: { items?: AfterSaleItem | null } | null;
  aftersale_type_list?: { value: number | string; name: string; desc: string }[];
  returned_data?: { refund_price?: string | number; returned_quantity?: string | number };
  return_only_money_reason?: string[];
  return_money_goods_reason?: string[];
  new_aftersale_data?: AfterSaleRecord | null;
  step_data?: Record<string, AfterSaleStep[]>;
  return_goods_address?: string;
  editor_path_type?: string;
}

/** the after-sales context of one order line; rejects (message shown) when refused */
export async function loadAftersale(oid: string, did: string): Promise<AfterSaleContext> {
  const res = await shopRequest<AfterSaleContext>('orderaftersale/aftersale', 'POST', { did, oid });
  return dataOf(res);
}

/** the order line of an answer, or null when the answer carries none */
export function afterSaleLine(ctx: AfterSaleContext): AfterSaleItem | null {
  const items = ctx.order_data?.items;
  return items && typeof items === 'object' ? items : null;
}

/** the progress steps of a record: the answer's list "step" + the record's type */
export function stepsOf(ctx: AfterSaleContext, record: AfterSaleRecord | null): AfterSaleStep[] {
  if (!record || !ctx.step_data || typeof ctx.step_data !== 'object') return [];
  const list = ctx.step_data[`step${String(record.type ?? '')}`];
  return Array.isArray(list) ? list : [];
}

/** the state of a request after the customer cancelled it */
export const CANCELLED_STATUS = 5;
export const CANCELLED_TIPS = '订单售后申请已关闭！';

const AMOUNT_FORM = /^\d+(\.\d+)?$/;

/**
 * Judges a typed refund amount against the most that may be asked back: null when it stands,
 * else the message to show (the field then goes back to the maximum).
 */
export function refundAmountError(text: string, max: unknown): string | null {
  if (!AMOUNT_FORM.test(text)) return '退款金额填写有误！';
  const limit = Number(max);
  if (Number.isFinite(limit) && Number(text) > limit) return '不能超过最大可退金额！';
  return null;
}

/** a whole number from a shop value, `fallback` when it is none */
export function wholeCount(v: unknown, fallback: number): number {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isNaN(n) ? fallback : n;
}
