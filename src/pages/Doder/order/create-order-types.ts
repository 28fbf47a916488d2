// The shapes order creation works with: what it reads from its `data`, the preview answer of
// "buy/index" (totals, address, warehouses with their goods, coupons, count cards, delivery
// time), the bodies it sends to "buy/index" and "buy/add", and the page's own state with the
// values it starts from.
import type { UserCoupon } from '@/components/select-coupons/user-coupon';
import type { PaymentMethod } from '@/components/pay-way/pay-way.vue';
import type { CardChoice, CountCard } from '@/components/realstore-card/realstore-card.vue';
import type { AddressRow } from '@/components/pickup-point-row/pickup-point';

export type Id = number | string;
/** a price or amount as the back end writes it ("2599.00", or a number) */
export type Money = number | string;

/** what the page takes from its `data` record */
export interface OrderParams {
  buy_type: string;
  goods_id: Id | undefined;
  /** the chosen spec as JSON text */
  spec: string;
  stock: unknown;
  /** the cart ids joined by "," */
  optionsData: string | undefined;
  is_points: 0 | 1;
  realstore_id?: Id;
  buy_use_type_index?: Id;
  partition_type: Id;
  partition_id?: Id;
  subType: Id;
}

/** the shown address: the preview's default, or the row the address book or pick-up list hands back */
export interface CheckoutAddress extends Partial<AddressRow> {
  idcard_name?: string;
  idcard_number?: string;
  idcard_front?: string;
  idcard_back?: string;
  [key: string]: unknown;
}

/** the preview's totals, with the default address */
export interface PreviewBase {
  address?: CheckoutAddress | null;
  total_price?: Money;
  increase_price?: Money;
  preferential_price?: Money;
  actual_price?: Money;
  buy_count?: number | string;
  [key: string]: unknown;
}

/** a goods line of a warehouse */
export interface WarehouseGoods {
  images?: string;
  title?: string;
  /** the chosen spec: a {type, value} list or its JSON text */
  spec?: unknown;
  stock?: number | string;
  price?: Money;
  [key: string]: unknown;
}

/** one warehouse of the preview: where it ships from, its goods and its subtotal */
export interface WarehouseGroup {
  id?: Id;
  name?: string;
  icon?: string;
  /** an app page opened by a tap on the name */
  url?: string;
  lng?: number | string;
  lat?: number | string;
  alias?: string;
  province_name?: string;
  city_name?: string;
  county_name?: string;
  address?: string;
  goods_items?: WarehouseGoods[];
  order_base?: {
    extension_data?: { name?: string; tips?: string }[];
    buy_count?: number | string;
    actual_price?: Money;
  };
  [key: string]: unknown;
}

/** a warehouse's coupon group of the preview */
export interface CouponGroup {
  warehouse_id?: Id;
  coupon_data?: { coupon_list?: UserCoupon[]; coupon_choice?: Partial<UserCoupon> | null };
}

/** a goods line that a store's count cards can pay for */
export interface CountCardLine {
  id?: Id;
  images?: string;
  stock?: number | string;
  tips_msg?: string;
  user_card?: CountCard[];
  [key: string]: unknown;
}

/** the count-card lines by warehouse id */
export type RealstoreData = Record<string, { data?: CountCardLine[] } | undefined>;

/** the chosen count cards: {group id: {line id: {group_id, data_id, card_id}}} */
export type CardChoices = Record<string, Record<string, { group_id: Id; data_id: Id; card_id: Id }>>;

/** the delivery-time row */
export interface DatetimeRow {
  is_select: boolean;
  required: boolean;
  status: boolean;
  value: string;
  title: string;
  placeholder: string;
  time_start: string;
  time_end: string;
  range_day: number | string;
  disabled: unknown;
  error_msg: string;
}

/** `data` of the "buy/index" answer, as it may arrive */
export interface PreviewAnswer {
  base?: PreviewBase | null;
  /** 0 express only, 1 display only, 2 pick-up only, 3 no address needed, 4 express or pick-up */
  common_site_type?: unknown;
  goods_list?: WarehouseGroup[] | null;
  payment_list?: unknown;
  plugins_coupon_data?: CouponGroup[] | null;
  plugins_points_data?: unknown;
  plugins_realstore_data?: RealstoreData | null;
  buy_datetime_info?: unknown;
  [key: string]: unknown;
}

/** a coupon applied to a warehouse, keyed by the warehouse */
export type CouponKeys = { [key: `coupon_id_${string}`]: Id | undefined };

/** the fields of the purchase itself, shared by the preview and the order */
export type PurchaseFields = {
  goods_id?: Id;
  spec?: string;
  stock?: unknown;
  is_points?: 0 | 1;
  /** the cart ids joined by "," */
  ids?: string;
};

/** the body of "buy/index", changed in place by every choice */
export type PreviewBody = PurchaseFields &
  CouponKeys & {
    address_id: Id | null;
    buy_type: string;
    payment_id: null;
    site_model: number;
    realstore_id?: Id;
    buy_use_type_index?: Id;
    realstore_card_value?: CardChoices;
  };

/** the body of "buy/add" */
export type OrderBody = PurchaseFields &
  CouponKeys & {
    address_id: Id | null;
    buy_type: string;
    payment_id: Id | null;
    site_model: number;
    user_note: string;
    realstore_id?: Id;
    buy_use_type_index?: Id;
    partition_type?: Id;
    partition_id?: Id;
    subType?: Id;
    buy_datetime_value?: string;
    realstore_card_value?: CardChoices;
  };

/** `data` of the "buy/add" answer */
export interface PlacedOrders {
  order_ids?: Id[];
  /** 1: to be paid now */
  order_status?: unknown;
}

/** what the submit does next: place the order, or stop with a message */
export type SubmitStep = { body: OrderBody } | { stop: string; ms?: number } | null;

/** the page's state */
export interface CreateOrderState {
  first_load_done: boolean;
  params: OrderParams | null;
  post_data: PreviewBody;
  base: PreviewBase;
  common_site_type: unknown;
  goods_list: WarehouseGroup[];
  payment_list: PaymentMethod[];
  plugins_coupon_data: CouponGroup[];
  warehouse_ids: unknown[];
  plugins_points_data: unknown;
  plugins_realstore_data: RealstoreData | null;
  buy_datetime_info: DatetimeRow | null;
  /** 0 express, 2 pick-up */
  site_model: number;
  addressData: CheckoutAddress | null;
  address_id: Id | null;
  coupon_id_select: Id[];
  /** the warehouse whose coupon sheet is open: its place in `goods_list`, its id and coupons */
  oprate_index: number;
  warehouse_id: Id | null;
  coupon_data: UserCoupon[];
  coupon_show: boolean;
  plugins_choice_realstore_value: CardChoices;
  popup_plugins_realstore_status: boolean;
  popup_plugins_realstore_group_id: Id | null;
  popup_plugins_realstore_card_index: number;
  realstore_card_data_id: Id | null;
  realstore_cards: CountCard[];
  card_id_select: CardChoice;
  payment_id: Id | null;
  pay_show: boolean;
  user_note: string;
  /** the last preview failed: no order is placed until a preview succeeds again */
  preview_failed: boolean;
  /** the message of a preview whose goods came as no list; the empty text otherwise */
  bad_answer: string;
  authCode: unknown;
  errorMsg: string;
  siteTabs: { name: string; value: number }[];
}

/** the page's state when it opens, before its `data` is read */
export function startingState(): CreateOrderState {
  return {
    first_load_done: false,
    params: null,
    post_data: { address_id: null, buy_type: '', payment_id: null, site_model: 0 },
    base: {},
    common_site_type: null,
    goods_list: [],
    payment_list: [],
    plugins_coupon_data: [],
    warehouse_ids: [],
    plugins_points_data: null,
    plugins_realstore_data: null,
    buy_datetime_info: null,
    site_model: 0,
    addressData: null,
    address_id: null,
    coupon_id_select: [],
    oprate_index: -1,
    warehouse_id: null,
    coupon_data: [],
    coupon_show: false,
    plugins_choice_realstore_value: {},
    popup_plugins_realstore_status: false,
    popup_plugins_realstore_group_id: null,
    popup_plugins_realstore_card_index: 0,
    realstore_card_data_id: null,
    realstore_cards: [],
    card_id_select: {},
    payment_id: null,
    pay_show: false,
    user_note: '',
    preview_failed: false,
    bad_answer: '',
    authCode: null,
    errorMsg: '',
    siteTabs: [
      { name: '快递邮寄', value: 0 },
      { name: '自提点取货', value: 2 },
    ],
  };
}
