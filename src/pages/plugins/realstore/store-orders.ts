// The store order pages (sub-orders, batches, count cards and their use records): the records
// they read, their state tabs, the routes they open and the headers of a sub-order's detail.
import type { CountCard } from '@/components/realstore-card/realstore-card.vue';
import type { OrderItem } from '@/pages/Doder/user-order/order-record';
import type { TabDef } from '@/components/tabbed-list/tabbed-list';
import * as pageUrl from '@/routes/page-urls';

export type Digit = number | string;

/** a sub-order of a store order, as the list rows and the detail give it */
export interface SubOrder {
  id: Digit;
  add_time?: string;
  status?: Digit;
  status_name?: string;
  warehouse_name?: string;
  warehouse_icon?: string;
  warehouse_url?: string;
  items?: OrderItem[];
  total_price?: Digit;
  buy_number_count?: Digit;
  operate_data?: { is_collect?: Digit } | null;
  express_data?: unknown[] | null;
  [field: string]: unknown;
}

/** the detail form of a sub-order */
export interface SubOrderDetail extends SubOrder {
  order_type?: Digit;
  order_type_name?: string;
  order_allot_no?: string;
  create_time?: string;
  receive_time?: string;
  service_time?: string;
  success_time?: string;
  cancel_msg?: string;
  pay_status?: Digit;
  is_can_launch_aftersale?: Digit;
  is_under_line_text?: string;
  express_name?: string;
  express_number?: string;
  address_data?: {
    name?: string;
    tel?: string;
    province_name?: string;
    city_name?: string;
    county_name?: string;
    address?: string;
  } | null;
  extension_data?: { name?: string; tips?: string }[] | null;
  site_fictitious?: { title?: string; tips?: string } | null;
  extraction_data?: { code?: string; images?: string | null } | null;
  main_order_data?: { pay_status_name?: string; payment_name?: string; user_note?: string } | null;
}

export interface BatchOrder {
  id?: Digit;
  add_time?: string;
  status_name?: string;
  is_under_line_text?: string;
  name?: string;
  describe?: string;
  detail_data?: { describe?: string; note?: string; upd_time?: string; status_name?: string }[] | null;
}

/** a count card as the count-card list shows it */
export interface CountCardRow extends CountCard {
  add_time?: string;
  status_name?: string;
  is_under_line_text?: string;
  use_number?: Digit;
}

export interface CountCardUse {
  add_time?: string;
  dec_number?: Digit;
  msg?: string;
  operate_name?: string;
  use_time?: string;
}

export const SUB_ORDER_TABS: readonly TabDef[] = [
  { status: '-1', name: '全部' },
  { status: '0,1', name: '待处理' },
  { status: '2,5', name: '服务中' },
  { status: '3', name: '待收货' },
  { status: '4', name: '已完成' },
  { status: '6,7', name: '已失效' },
];
/** the tab a sub-order lands in once its receipt is confirmed */
export const COMPLETED_TAB = 4;

export const BATCH_TABS: readonly TabDef[] = [
  { status: '-1', name: '全部' },
  { status: '0', name: '待生效' },
  { status: '1', name: '进行中' },
  { status: '2', name: '已完成' },
  { status: '3', name: '已关闭' },
];

export const COUNT_CARD_TABS: readonly TabDef[] = [
  { status: '-1', name: '全部' },
  { status: '0', name: '有效' },
  { status: '1', name: '暂停' },
  { status: '2', name: '结束' },
  { status: '3', name: '关闭' },
];

export const ERROR_PAGE = pageUrl.error;
export const SUB_ORDER_DETAIL_PAGE = pageUrl.realstoreOrderallotDetail;
export const CARD_USED_PAGE = pageUrl.realstoreFrequencycardUsed;

/** a value is there: not absent, null or the empty text */
export function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** the state text with its note: "进行中（线下处理）" */
export function statusWithNote(name: unknown, note: unknown): string {
  const head = filled(name) ? String(name) : '';
  return filled(note) ? `${head}（${String(note)}）` : head;
}

/** the logistics page of a sub-order for the app's `expressType` setting; '' for none */
export function subOrderExpressUrl(id: Digit, expressType: unknown): string {
  const type = Number(expressType);
  if (type === 3) return `${pageUrl.expressDetail}?id=${id}`;
  if (type === 2) return `${pageUrl.expressOrderExpress}?order_id=${id}`;
  return '';
}

export interface AllotHeader {
  image: string;
  title: string;
  /** the line under the title */
  text: string;
}

/** the state header of a sub-order's detail: completed, cancelled and closed ones have one */
export function allotHeader(d: SubOrderDetail | null): AllotHeader | null {
  if (!d) return null;
  const status = String(d.status ?? '');
  if (status === '4') return { image: 'complete.png', title: '已完成', text: '您收到宝贝我就放心啦' };
  if (status !== '5' && status !== '6') return null;
  const reason = filled(d.cancel_msg)
    ? String(d.cancel_msg)
    : Number(d.pay_status) === 0
      ? '手动关闭'
      : '订单退款成功';
  return status === '5'
    ? { image: 'orderCancel.png', title: '已取消', text: `取消原因：${reason}` }
    : { image: 'orderCancel.png', title: '已关闭', text: `关闭原因：${reason}` };
}

/** the sub-order types that are delivered, and so show the delivery section */
export function isDelivered(orderType: unknown): boolean {
  return filled(orderType) && [0, 1, 2].includes(Number(orderType));
}

/** a count of uses with its unit, also for none: "3次", "0次" */
export function timesText(n: unknown): string {
  return `${filled(n) ? String(n) : 0}次`;
}
