// The shop's order records as the order list and the order detail read them, and the rules
// both draw them by: which buttons an order offers and where its links lead. Numbers, digits
// and flags may arrive as JSON numbers or as digit texts; they are compared by value, and an
// absent or empty value equals no number.
import * as pageUrl from '@/routes/page-urls';

/** a number, a text of digits, or nothing */
export type Digit = number | string | null | undefined;

/** the chosen spec of a goods line: its dimensions and values */
export type GoodsSpec = { type: string; value: string }[];

export interface OrderOperateData {
  is_cancel?: Digit;
  is_pay?: Digit;
  is_collect?: Digit;
  is_comments?: Digit;
  is_delete?: Digit;
}

export interface OrderItemAfterSale {
  /** 3 succeeded, 4 refused, 5 closed */
  status?: Digit;
  order_detail_id?: number | string;
}

export interface OrderItem {
  id: number | string;
  order_id: number | string;
  goods_id: number | string;
  title?: string;
  images?: string;
  spec?: GoodsSpec | '' | null;
  spec_text?: string;
  price?: string;
  total_price?: string;
  buy_number?: number | string;
  /** an app page that replaces the goods detail when the line is tapped */
  goods_url?: string;
  orderaftersale?: OrderItemAfterSale | null;
  orderaftersale_btn_text?: string;
  /** the delivered content of a virtual goods line (HTML) */
  fictitious_goods_value?: string;
}

export interface OrderAddress {
  name?: string;
  tel?: string;
  province_name?: string;
  city_name?: string;
  county_name?: string;
  address?: string;
}

export interface OrderRecord {
  id: number | string;
  order_no?: string;
  /** 1 awaiting payment, 2 awaiting shipment, 3 awaiting receipt, 4 completed, 5 cancelled, 6 closed */
  status?: Digit;
  status_name?: string;
  add_time?: string;
  create_time?: string;
  pay_time?: string;
  delivery_time?: string;
  total_price?: string;
  price?: string;
  buy_number_count?: number | string;
  items?: OrderItem[];
  operate_data?: OrderOperateData | null;
  /** 2 self pick-up, 3 no delivery address */
  order_model?: Digit;
  order_model_name?: string;
  warehouse_name?: string;
  warehouse_icon?: string;
  warehouse_url?: string;
  pay_status?: Digit;
  pay_status_name?: string;
  payment_id?: number | string;
  payment_name?: string;
  payment_flag?: string;
  is_under_line?: Digit;
  is_under_line_text?: string;
  bank_id?: Digit;
  is_bank_up?: Digit;
  express_name?: string;
  express_number?: string | null;
  plugins_express_data?: Digit;
  plugins_is_order_allot_button?: Digit;
  plugins_is_order_batch_button?: Digit;
  plugins_is_order_frequencycard_button?: Digit;
  is_can_launch_aftersale?: Digit;
  user_is_comments?: Digit;
  cancel_msg?: string;
  user_note?: string;
  address_data?: OrderAddress | null;
  extension_data?: { name?: string; tips?: string }[];
  extraction_data?: { code?: string; images?: string } | null;
}

/** a row of the after-sales tab: one order line's after-sales request */
export interface AfterSaleRow {
  order_no?: string;
  apply_time_time?: string;
  order_data?: { items?: { images?: string; title?: string } } | null;
  price?: string;
  number?: number | string;
  type_text?: string;
  status_text?: string;
  update_time?: string;
  order_id: number | string;
  order_detail_id: number | string;
}

/** `v` is the number `want`, given as a number or a numeric text; unlike `isValue`, true, lists and blank text match nothing */
export function isNumeric(v: unknown, want: number): boolean {
  if (typeof v === 'number') return v === want;
  if (typeof v === 'string') return v.trim() !== '' && Number(v) === want;
  return false;
}

/** a flag that is on (1), read as `isNumeric` reads it: true is not on */
export function isNumericOn(v: unknown): boolean {
  return isNumeric(v, 1);
}

function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

export const ORDER_DETAIL_PAGE = pageUrl.userOrderDetail;
export const AFTERSALE_DETAIL_PAGE = pageUrl.afserviceDetail;
export const AFTERSALE_APPLY_PAGE = pageUrl.afserviceApply;
export const EVALUATE_PAGE = pageUrl.orderEvaluate;
export const VOUCHER_PAGE = pageUrl.bankext;
export const GOODS_DETAIL_PAGE = pageUrl.goodsDetail;
export const CART_TAB = pageUrl.cart;

/** the logistics page of an order for the `expressType` setting; '' for a setting without one */
export function expressUrl(orderId: number | string, expressType: unknown): string {
  if (isNumeric(expressType, 2)) return `${pageUrl.expressOrderExpress}?order_id=${orderId}`;
  if (isNumeric(expressType, 3)) return `${pageUrl.expressDetail}?id=${orderId}`;
  return '';
}

/** true for the settings 2 and 3, which have a logistics page */
export function hasExpressPage(expressType: unknown): boolean {
  return expressUrl(0, expressType) !== '';
}

export function evaluateUrl(orderId: number | string): string {
  return `${EVALUATE_PAGE}?order_id=${orderId}`;
}

/** a goods line's after-sales page: the open case when there is one, else the application */
export function aftersaleUrl(item: OrderItem): string {
  const record = item.orderaftersale;
  return record
    ? `${AFTERSALE_DETAIL_PAGE}?oid=${item.order_id}&did=${record.order_detail_id}`
    : `${AFTERSALE_APPLY_PAGE}?oid=${item.order_id}&did=${item.id}`;
}

/** the "cart/save" body that puts a goods line back in the cart, with its spec as JSON text */
export function cartAgainBody(item: OrderItem): {
  goods_id: OrderItem['goods_id'];
  stock: OrderItem['buy_number'];
  spec: string;
} {
  const spec = Array.isArray(item.spec) && item.spec.length > 0 ? JSON.stringify(item.spec) : '';
  return { goods_id: item.goods_id, stock: item.buy_number, spec };
}

export type OrderButtonKey =
  | 'voucher_view'
  | 'voucher_upload'
  | 'cancel'
  | 'pay'
  | 'collect'
  | 'express'
  | 'comments'
  | 'hurry'
  | 'delete'
  | 'allot'
  | 'batch'
  | 'frequencycard';

export interface OrderButton {
  key: OrderButtonKey;
  text: string;
}

/** the store feature's buttons: the order's flag and the list the button opens */
export const STORE_BUTTONS: { key: OrderButtonKey; flag: keyof OrderRecord; text: string; page: string }[] = [
  {
    key: 'allot',
    flag: 'plugins_is_order_allot_button',
    text: '子单',
    page: pageUrl.realstoreOrderallotList,
  },
  {
    key: 'batch',
    flag: 'plugins_is_order_batch_button',
    text: '批次',
    page: pageUrl.realstoreBatchorderList,
  },
  {
    key: 'frequencycard',
    flag: 'plugins_is_order_frequencycard_button',
    text: '次卡',
    page: pageUrl.realstoreFrequencycardList,
  },
];

/** a self pick-up order is not hurried: only a shipped-by-post order awaiting shipment */
export function canHurry(o: OrderRecord): boolean {
  return isNumeric(o.status, 2) && !isNumeric(o.order_model, 2);
}

/** an offline (bank transfer) payment whose voucher the buyer keeps in the app */
function hasVoucher(o: OrderRecord): boolean {
  return Number(o.bank_id) > 0 && isNumericOn(o.is_under_line) && o.payment_flag === 'CashPayment';
}

/** the buttons of an order card, in the order they are drawn */
export function orderButtons(o: OrderRecord, expressType: unknown): OrderButton[] {
  const op = o.operate_data ?? {};
  const out: OrderButton[] = [];
  const add = (when: boolean, key: OrderButtonKey, text: string) => {
    if (when) out.push({ key, text });
  };
  add(hasVoucher(o) && isNumeric(o.is_bank_up, 0), 'voucher_view', '查看支付凭证');
  add(hasVoucher(o) && !isNumeric(o.is_bank_up, 0), 'voucher_upload', '上传支付凭证');
  add(isNumericOn(op.is_cancel), 'cancel', '取消');
  add(isNumericOn(op.is_pay), 'pay', '支付');
  add(isNumericOn(op.is_collect), 'collect', '确认收货');
  // an empty tracking number still counts: the logistics page says what it knows
  const tracked = o.express_number !== undefined && o.express_number !== null;
  add(
    tracked &&
      (isNumeric(expressType, 2) || (isNumeric(expressType, 3) && isNumericOn(o.plugins_express_data))),
    'express',
    '查看物流',
  );
  add(isNumericOn(op.is_comments), 'comments', '评价晒单');
  add(canHurry(o), 'hurry', '催催');
  add(isNumericOn(op.is_delete), 'delete', '删除');
  for (const b of STORE_BUTTONS) add(isNumericOn(o[b.flag]), b.key, b.text);
  return out;
}

/** whether an order card draws its action bar at all */
export function hasActionBar(o: OrderRecord): boolean {
  const op = o.operate_data ?? {};
  return (
    [op.is_cancel, op.is_pay, op.is_collect, op.is_comments, op.is_delete].some(isNumericOn) ||
    STORE_BUTTONS.some((b) => isNumericOn(o[b.flag])) ||
    canHurry(o) ||
    (isNumericOn(o.plugins_express_data) && filled(o.express_number))
  );
}

/** the store list a store button opens for the order */
export function storeButtonUrl(key: OrderButtonKey, orderId: number | string): string {
  const b = STORE_BUTTONS.find((s) => s.key === key);
  return b ? `${b.page}?oid=${orderId}` : '';
}

/** how a cancelled card reads until the tab loads again */
export function markCancelled(o: OrderRecord): void {
  o.status = 5;
  o.status_name = '已取消';
  o.is_can_launch_aftersale = 0;
  o.operate_data = { ...(o.operate_data ?? {}), is_cancel: 0, is_pay: 0, is_delete: 1 };
}
