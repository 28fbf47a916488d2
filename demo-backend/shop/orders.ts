// The demo shop's orders: one store in the demo state, as the shop's database would be, so the
// shop calls that place and list orders and the member back end that settles their payment
// see the same records. "buy/add" creates them; the order pages read and change them through
// the small API below. A fresh state starts with the orders of `seedDemoOrders()`, one or more
// in every status for user 1; `emptyOrderBook()` gives a store with none (tests).
import { shopTime } from './paging';

/** the payment methods the checkout offers (`PaymentMethod`); `payment` is the method's code */
export interface PaymentMethod {
  id: number;
  name: string;
  logo: string;
  payment: string;
}

/** the methods, in the order the checkout lists them; logos are paths on the shop's address */
export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { id: 1, name: 'TKV支付', logo: '/static/demo/pay-tkv.svg', payment: 'Tkv' },
  { id: 2, name: '复购积分支付', logo: '/static/demo/pay-repurchase.svg', payment: 'Repurchase' },
  { id: 3, name: '支付宝支付', logo: '/static/demo/pay-alipay.svg', payment: 'Alipay' },
  { id: 4, name: '银行卡转账', logo: '/static/demo/pay-bank.svg', payment: 'BankTransfer' },
  { id: 27, name: '微信支付', logo: '/static/demo/pay-weixin.svg', payment: 'Weixin' },
  { id: 37, name: '杉德收银台', logo: '/static/demo/pay-sand.svg', payment: 'SandPay' },
  { id: 5, name: '线下转账', logo: '/static/demo/pay-offline.svg', payment: 'CashPayment' },
];

/** methods settled outside the app: the order waits for the seller instead of being paid now */
export const OFFLINE_PAYMENTS: readonly string[] = ['CashPayment'];

export function findPaymentMethod(id: unknown): PaymentMethod | undefined {
  const n = Number(id);
  return PAYMENT_METHODS.find((m) => m.id === n);
}

/** order statuses and their labels */
export const ORDER_STATUS_NAMES: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '已取消',
  6: '已关闭',
};

export interface OrderItem {
  id: number;
  order_id: number;
  goods_id: number;
  title: string;
  images: string;
  spec: { type: string; value: string }[];
  spec_text: string;
  price: string;
  total_price: string;
  buy_number: number;
  goods_url: string;
  /** the line's after-sales request, null while none was made */
  orderaftersale?: { status: number; order_detail_id: number; [key: string]: unknown } | null;
  /** the delivered content of a virtual goods line (HTML) */
  fictitious_goods_value?: string;
}

export interface OrderAddress {
  id: number | string;
  alias?: string;
  name: string;
  tel: string;
  province_name: string;
  city_name: string;
  county_name: string;
  address: string;
  lng?: number | string;
  lat?: number | string;
  [key: string]: unknown;
}

/** the fields of an order; `OrderRecord` may carry further ones */
export interface OrderFields {
  id: number;
  order_no: string;
  user_id: number;
  status: number;
  status_name: string;
  pay_status: number;
  pay_status_name: string;
  add_time: string;
  create_time: string;
  pay_time: string;
  delivery_time: string;
  /** the amount payable */
  total_price: string;
  /** the goods total */
  price: string;
  increase_price: string;
  preferential_price: string;
  buy_number_count: number;
  items: OrderItem[];
  /** 0 express, 2 self pick-up */
  order_model: number;
  order_model_name: string;
  warehouse_id: number;
  warehouse_name: string;
  warehouse_icon: string;
  warehouse_url: string;
  payment_id: number;
  payment_name: string;
  payment_flag: string;
  is_under_line: number;
  /** the bank account of an offline payment (0 none) and whether its voucher is still to upload (1) */
  bank_id?: number;
  is_bank_up?: number;
  express_name?: string;
  express_number?: string;
  /** 1: the logistics feature can track the parcel */
  plugins_express_data?: number;
  user_note: string;
  address_data: OrderAddress | null;
  extraction_data: { code: string; images: string } | null;
  extension_data: { name: string; tips: string }[];
  /** the held coupon applied to this order, 0 for none */
  coupon_id: number;
  buy_datetime_value: string;
  /** the purchase's zone and store fields as placed */
  partition_type: number;
  partition_id: string;
  subType: number;
  realstore_id: string;
  /** 1 on a store order: the order list offers its sub-orders, batches and count cards */
  plugins_is_order_allot_button?: number;
  plugins_is_order_batch_button?: number;
  plugins_is_order_frequencycard_button?: number;
  is_points: number;
  cancel_msg: string;
  user_is_comments: number;
}

export interface OrderRecord extends OrderFields {
  [key: string]: unknown;
}

/** what "buy/add" hands in for one order; the store adds ids, numbers, times and names */
export type NewOrder = Omit<
  OrderFields,
  | 'id'
  | 'order_no'
  | 'status'
  | 'status_name'
  | 'pay_status'
  | 'pay_status_name'
  | 'add_time'
  | 'create_time'
  | 'pay_time'
  | 'delivery_time'
  | 'payment_name'
  | 'payment_flag'
  | 'is_under_line'
  | 'cancel_msg'
  | 'user_is_comments'
  | 'items'
> & { items: Omit<OrderItem, 'id' | 'order_id'>[] };

export interface OrderBook {
  orders: OrderRecord[];
  nextOrderId: number;
  nextItemId: number;
}

/** what the order functions read: the state holding the order store */
export interface WithOrders {
  orders: OrderBook;
}

/** an order store without orders */
export function emptyOrderBook(): OrderBook {
  return { orders: [], nextOrderId: 1, nextItemId: 1 };
}

const copy = <T>(v: T): T => structuredClone(v);

function orderNo(now: Date, id: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  return `${day}${two(now.getHours())}${two(now.getMinutes())}${String(id).padStart(6, '0')}`;
}

/**
 * Places an order awaiting payment (1). A method settled outside the app marks the order
 * `is_under_line` with the shop's bank account, and the buyer uploads a payment voucher
 * instead of paying in the app. Answers a copy of the record.
 */
export function createOrder(state: WithOrders, input: NewOrder, now: Date = new Date()): OrderRecord {
  const id = state.orders.nextOrderId++;
  const method = findPaymentMethod(input.payment_id);
  const offline = !!method && OFFLINE_PAYMENTS.includes(method.payment);
  const status = 1;
  const time = shopTime(now);
  const order: OrderRecord = {
    ...copy(input),
    id,
    order_no: orderNo(now, id),
    status,
    status_name: ORDER_STATUS_NAMES[status],
    pay_status: 0,
    pay_status_name: '未支付',
    add_time: time,
    create_time: time,
    pay_time: '',
    delivery_time: '',
    payment_name: method?.name ?? '',
    payment_flag: method?.payment ?? '',
    is_under_line: offline ? 1 : 0,
    bank_id: offline ? 1 : 0,
    is_bank_up: offline ? 1 : 0,
    cancel_msg: '',
    user_is_comments: 0,
    items: input.items.map((item) => ({
      orderaftersale: null,
      ...copy(item),
      id: state.orders.nextItemId++,
      order_id: id,
    })),
  };
  state.orders.orders.push(order);
  return copy(order);
}

/** the user's orders, newest first; with `status` only those in it (-1 or none: all) */
export function listOrders(state: WithOrders, userId: number, status?: number | null): OrderRecord[] {
  const all = status === undefined || status === null || status === -1;
  return state.orders.orders
    .filter((o) => o.user_id === userId && (all || o.status === status))
    .reverse()
    .map(copy);
}

/** an order by id; with `userId` only when it is that user's */
export function getOrder(state: WithOrders, id: unknown, userId?: number): OrderRecord | null {
  const n = Number(id);
  const o = state.orders.orders.find((x) => x.id === n && (userId === undefined || x.user_id === userId));
  return o ? copy(o) : null;
}

/**
 * Moves an order to `status`, with the label and the payment and shipping times that go with
 * it, and any further fields in `patch`. Answers the changed record, null for no such order.
 */
export function updateOrderStatus(
  state: WithOrders,
  id: unknown,
  status: number,
  patch: Partial<OrderRecord> = {},
  now: Date = new Date(),
): OrderRecord | null {
  const n = Number(id);
  const o = state.orders.orders.find((x) => x.id === n);
  if (!o || !(status in ORDER_STATUS_NAMES)) return null;
  o.status = status;
  o.status_name = ORDER_STATUS_NAMES[status];
  if (status >= 2 && status <= 4 && o.pay_status === 0) {
    o.pay_status = 1;
    o.pay_status_name = '已支付';
    o.pay_time = shopTime(now);
  }
  if (status === 3 && o.delivery_time === '') o.delivery_time = shopTime(now);
  Object.assign(o, copy(patch), { id: o.id, user_id: o.user_id });
  return copy(o);
}

/** takes an order out of the store; false for no such order */
export function removeOrder(state: WithOrders, id: unknown): boolean {
  const n = Number(id);
  const at = state.orders.orders.findIndex((x) => x.id === n);
  if (at < 0) return false;
  state.orders.orders.splice(at, 1);
  return true;
}

/** what the order pages may do with an order, as the shop computes it from its state */
export function operateData(o: OrderRecord): Record<string, number> {
  const unpaid = o.status === 1;
  return {
    is_cancel: unpaid ? 1 : 0,
    // an offline payment is settled by the voucher, not in the app
    is_pay: unpaid && o.is_under_line !== 1 ? 1 : 0,
    is_collect: o.status === 3 ? 1 : 0,
    is_comments: o.status === 4 && o.user_is_comments === 0 ? 1 : 0,
    is_delete: o.status >= 4 ? 1 : 0,
  };
}

/** an order as the order calls answer it: the record with its action flags and after-sales buttons */
export function orderView(o: OrderRecord, origin = ''): Record<string, unknown> {
  const canLaunch = o.status >= 2 && o.status <= 4 ? 1 : 0;
  const view = copy(o);
  return {
    ...view,
    // a store order's icon is seeded with the shop's address to come
    warehouse_icon: (view.warehouse_icon ?? '').split('{{origin}}').join(origin),
    operate_data: operateData(o),
    is_can_launch_aftersale: canLaunch,
    items: view.items.map((item) => ({
      ...item,
      images: item.images.split('{{origin}}').join(origin),
      orderaftersale: item.orderaftersale ?? null,
      orderaftersale_btn_text: item.orderaftersale ? '查看售后' : canLaunch ? '申请售后' : '',
    })),
  };
}

// The demo's orders, placed before the demo started: user 1 has one or more in every status,
// user 2 one of its own. Times count back from `now`, so the unpaid order's payment deadline
// lies ahead when the demo starts.
const SEED_ADDRESS: OrderAddress = {
  id: 1,
  alias: '家',
  name: '王明',
  tel: '13800000000',
  province_name: '上海市',
  city_name: '上海市',
  county_name: '徐汇区',
  address: '漕溪北路 88 号 3 栋 1201 室',
};

export interface SeedLine {
  goods_id: number;
  title: string;
  price: string;
  buy_number: number;
  spec?: { type: string; value: string }[];
}

export interface SeedOrder {
  user_id: number;
  status: number;
  /** minutes before now that the order was placed */
  placed: number;
  lines: SeedLine[];
  payment_id?: number;
  order_model?: number;
  patch?: Partial<OrderRecord>;
}

export const PHONE: SeedLine = {
  goods_id: 1,
  title: 'Velmora 星河 X1 手机 8+256G',
  price: '3999.00',
  buy_number: 1,
  spec: [
    { type: '颜色', value: '星河蓝' },
    { type: '存储', value: '8+256G' },
  ],
};
export const CHARGER: SeedLine = {
  goods_id: 3,
  title: 'Velmora 闪充 65W 充电器',
  price: '159.00',
  buy_number: 2,
};
const WATCH: SeedLine = { goods_id: 4, title: 'Velmora 时光 智能手表', price: '1299.00', buy_number: 1 };
const TABLET: SeedLine = { goods_id: 5, title: 'Velmora 墨屏 11 平板', price: '2599.00', buy_number: 1 };
export const CASE: SeedLine = { goods_id: 6, title: 'Velmora 轻甲 手机壳', price: '49.00', buy_number: 3 };
const BAND: SeedLine = { goods_id: 10, title: 'Velmora 时光 运动表带', price: '99.00', buy_number: 1 };

const DAY = 24 * 60;
const SEED_ORDERS: SeedOrder[] = [
  { user_id: 1, status: 5, placed: 6 * DAY, lines: [WATCH] },
  {
    user_id: 1,
    status: 4,
    placed: 5 * DAY,
    lines: [PHONE],
    patch: { express_name: '顺丰速运', express_number: 'SF1400000001', plugins_express_data: 1 },
  },
  {
    user_id: 1,
    status: 3,
    placed: 2 * DAY,
    lines: [TABLET, CASE],
    patch: { express_name: '中通快递', express_number: 'ZT7500000002', plugins_express_data: 1 },
  },
  { user_id: 1, status: 2, placed: DAY, lines: [CHARGER, CASE, BAND, WATCH] },
  {
    user_id: 1,
    status: 2,
    placed: 12 * 60,
    lines: [BAND],
    order_model: 2,
    patch: { extraction_data: { code: '860312', images: '' }, address_data: null },
  },
  {
    user_id: 1,
    status: 1,
    placed: 3,
    lines: [CHARGER],
    patch: { user_note: '请尽快发货，工作日白天送到公司前台，周末请放到小区南门的快递柜，谢谢' },
  },
  { user_id: 2, status: 1, placed: 10, lines: [CASE] },
];

/** adds the demo's seeded orders, placed relative to `now` */
export function seedDemoOrders(state: WithOrders, now: Date = new Date()): void {
  for (const seed of SEED_ORDERS) placeSeedOrder(state, seed, now);
}

/** places one order as if it had been placed `seed.placed` minutes before `now` and moved on to `seed.status` */
export function placeSeedOrder(state: WithOrders, seed: SeedOrder, now: Date = new Date()): OrderRecord {
  const placed = new Date(now.getTime() - seed.placed * 60_000);
  const total = seed.lines.reduce((sum, l) => sum + Number(l.price) * l.buy_number, 0).toFixed(2);
  const pickUp = seed.order_model === 2;
  const order = createOrder(
    state,
    {
      user_id: seed.user_id,
      total_price: total,
      price: total,
      increase_price: '0.00',
      preferential_price: '0.00',
      buy_number_count: seed.lines.reduce((n, l) => n + l.buy_number, 0),
      items: seed.lines.map((l) => ({
        goods_id: l.goods_id,
        title: l.title,
        images: `{{origin}}/static/demo/goods-${l.goods_id}.svg`,
        spec: l.spec ?? [],
        spec_text: (l.spec ?? []).map((p) => `${p.type}:${p.value}`).join(';'),
        price: l.price,
        total_price: (Number(l.price) * l.buy_number).toFixed(2),
        buy_number: l.buy_number,
        goods_url: '',
      })),
      order_model: pickUp ? 2 : 0,
      order_model_name: pickUp ? '自提' : '快递',
      warehouse_id: 1,
      warehouse_name: '',
      warehouse_icon: '',
      warehouse_url: '',
      payment_id: seed.payment_id ?? 1,
      user_note: '',
      address_data: seed.user_id === 1 ? { ...SEED_ADDRESS } : null,
      extraction_data: null,
      extension_data: [],
      coupon_id: 0,
      buy_datetime_value: '',
      partition_type: 0,
      partition_id: '',
      subType: 0,
      realstore_id: '',
      is_points: 0,
    },
    placed,
  );
  const later = (minutes: number) => new Date(placed.getTime() + minutes * 60_000);
  if (seed.status >= 2 && seed.status <= 4) updateOrderStatus(state, order.id, 2, {}, later(1));
  if (seed.status >= 3 && seed.status <= 4) updateOrderStatus(state, order.id, 3, {}, later(6 * 60));
  return (
    updateOrderStatus(state, order.id, seed.status, seed.patch ?? {}, later(Math.min(seed.placed, DAY))) ??
    order
  );
}

/**
 * Marks an order line with its latest after-sales request (`null` clears it), as the order
 * answers show it. Answers false for no such line.
 */
export function setLineAftersale(
  state: WithOrders,
  orderId: unknown,
  detailId: unknown,
  summary: OrderItem['orderaftersale'],
): boolean {
  const o = state.orders.orders.find((x) => x.id === Number(orderId));
  const item = o?.items.find((i) => i.id === Number(detailId));
  if (!item) return false;
  item.orderaftersale = summary ? copy(summary) : null;
  return true;
}
