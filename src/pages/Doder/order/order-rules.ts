// The rules of order creation, free of any view: reading the page's `data`, the preview body,
// which payment methods a purchase may use, the delivery-time row, the address checks and the
// order body of "buy/add".
import { queryValue } from '@/utils/query-value';
import { isEmpty as blank } from '@/utils/validators';
import type { UserCoupon } from '@/components/select-coupons/user-coupon';
import type { PaymentMethod } from '@/components/pay-way/pay-way.vue';
import * as pageUrl from '@/page-urls';

export type Id = number | string;
type Fields = Record<string, unknown>;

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

export const ORDER_LIST_PAGE = pageUrl.userOrder;
export const ADDRESS_PAGE = `${pageUrl.userAddress}?source=1`;
export const PICKUP_PAGE = `${pageUrl.extractionAddress}?source=1`;

/** a back-end flag or number compared by value, as `isValue` does, except that true and false match no number */
export function isValueNotBoolean(v: unknown, n: number): boolean {
  return !blank(v) && typeof v !== 'boolean' && Number(v) === n;
}

function isRecord(v: unknown): v is Fields {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** the page's `data` read: URI-decoded, then JSON; null when it is no readable record */
export function readOrderData(
  query: Record<string, string | undefined> | null | undefined,
): OrderParams | null {
  const text = queryValue(query, 'data');
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(data)) return null;
  const spec = data.spec;
  const p: OrderParams = {
    buy_type: typeof data.buy_type === 'string' ? data.buy_type : '',
    goods_id: data.goods_id as Id | undefined,
    spec: blank(spec) ? '' : typeof spec === 'string' ? spec : JSON.stringify(spec),
    stock: data.stock,
    optionsData: blank(data.ids) ? undefined : String(data.ids),
    is_points: isValueNotBoolean(data.is_points, 1) ? 1 : 0,
    partition_type: 0,
    subType: 0,
  };
  if (!blank(data.realstore_id)) p.realstore_id = data.realstore_id as Id;
  if (!blank(data.buy_use_type_index)) p.buy_use_type_index = data.buy_use_type_index as Id;
  const set = (v: unknown) => !blank(v) && String(v) !== '0';
  if (set(data.partition_id)) p.partition_id = data.partition_id as Id;
  if (set(data.partition_type)) p.partition_type = data.partition_type as Id;
  if (set(data.subType)) p.subType = data.subType as Id;
  return p;
}

/** the purchase's own fields, shared by the preview and the order */
function purchaseFields(p: OrderParams, forPreview: boolean): Fields {
  const out: Fields = {};
  if (p.buy_type === 'goods') {
    out.goods_id = p.goods_id;
    out.spec = p.spec;
    out.stock = p.stock;
    if (forPreview) out.is_points = p.is_points;
  } else if (p.buy_type === 'cart') {
    out.ids = p.optionsData;
  }
  return out;
}

/** the first preview body */
export function previewBody(p: OrderParams): Fields {
  const body: Fields = {
    address_id: null,
    buy_type: p.buy_type,
    payment_id: null,
    site_model: 0,
    ...purchaseFields(p, true),
  };
  if (p.realstore_id !== undefined) body.realstore_id = p.realstore_id;
  if (p.buy_use_type_index !== undefined) body.buy_use_type_index = p.buy_use_type_index;
  return body;
}

/** the methods the purchase may use: TKV only in subscription 0, "Repurchase" only in subscription 2 */
export function usablePayments(list: unknown, partitionType: unknown, subType: unknown): PaymentMethod[] {
  const rows = Array.isArray(list) ? (list as PaymentMethod[]).filter(isRecord) : [];
  const subscription = isValueNotBoolean(partitionType, 3);
  return rows.filter((m) => {
    if (m.payment === 'Tkv') return subscription && isValueNotBoolean(subType, 0);
    if (m.payment === 'Repurchase') return subscription && isValueNotBoolean(subType, 2);
    return true;
  });
}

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

const text = (v: unknown, fallback: string) => (blank(v) ? fallback : String(v));

/** the delivery-time row from a preview answer, keeping what the user already did */
export function datetimeRow(answer: unknown, prev: DatetimeRow | null): DatetimeRow {
  const a = isRecord(answer) ? answer : {};
  return {
    is_select: isValueNotBoolean(a.is_select, 1),
    required: isValueNotBoolean(a.required, 1),
    status: prev ? prev.status : isValueNotBoolean(a.status, 1),
    value: prev && prev.value !== '' ? prev.value : text(a.value, ''),
    title: text(a.title, '时间'),
    placeholder: text(a.placeholder, '选择时间'),
    time_start: text(a.time_start, ''),
    time_end: text(a.time_end, ''),
    range_day: blank(a.range_day) ? 2 : (a.range_day as number | string),
    disabled: blank(a.disabled) ? '' : a.disabled,
    error_msg: text(a.error_msg, '请选择时间'),
  };
}

/** express delivery: express only, or express chosen where both are offered */
export function isExpress(siteType: unknown, siteModel: unknown): boolean {
  return isValueNotBoolean(siteType, 0) || (isValueNotBoolean(siteType, 4) && isValueNotBoolean(siteModel, 0));
}

/** pick-up: pick-up only, or pick-up chosen where both are offered */
export function isPickup(siteType: unknown, siteModel: unknown): boolean {
  return isValueNotBoolean(siteType, 2) || (isValueNotBoolean(siteType, 4) && isValueNotBoolean(siteModel, 2));
}

/** why an express address is not complete enough for the shop's settings, or null */
export function addressShortfall(config: Fields | undefined, address: Fields | null): string | null {
  const a = address ?? {};
  let msg: string | null = null;
  if (isValueNotBoolean(config?.home_user_address_map_status, 1) && (blank(a.lat) || blank(a.lng))) {
    msg = '该订单需要补足邮寄地址的位置信息';
  }
  const idFields = ['idcard_name', 'idcard_number', 'idcard_back', 'idcard_front'];
  if (isValueNotBoolean(config?.home_user_address_idcard_status, 1) && idFields.some((k) => blank(a[k]))) {
    msg = '该订单需要补足邮寄地址的身份证信息';
  }
  return msg;
}

/** a warehouse's coupon group of the preview */
export interface CouponGroup {
  warehouse_id?: Id;
  coupon_data?: { coupon_list?: UserCoupon[]; coupon_choice?: Partial<UserCoupon> | null };
}

/** the order's coupon keys: each chosen id under the warehouse that shows it as its choice */
export function couponFields(chosen: readonly unknown[], groups: readonly CouponGroup[]): Fields {
  const out: Fields = {};
  for (const id of chosen) {
    const g = groups.find((x) => {
      const c = x.coupon_data?.coupon_choice;
      return !!c && !blank(c.id) && String(c.id) === String(id);
    });
    // a chosen id no warehouse shows as its choice is not sent
    if (!g) continue;
    out[`coupon_id_${blank(g.warehouse_id) ? 1 : g.warehouse_id}`] = id;
  }
  return out;
}

/** the order body's first fields */
export function orderBody(
  p: OrderParams,
  s: { address_id: unknown; payment_id: unknown; site_model: unknown; user_note: string },
): Fields {
  return {
    address_id: s.address_id,
    buy_type: p.buy_type,
    payment_id: s.payment_id,
    site_model: s.site_model,
    user_note: s.user_note,
    is_points: p.is_points,
    ...purchaseFields(p, false),
  };
}

/** the store and zone fields of the order */
export function orderExtras(p: OrderParams): Fields {
  const out: Fields = {};
  if (p.realstore_id !== undefined) out.realstore_id = p.realstore_id;
  if (p.buy_use_type_index !== undefined) out.buy_use_type_index = p.buy_use_type_index;
  out.partition_type = p.partition_type;
  if (p.partition_id !== undefined) out.partition_id = p.partition_id;
  if (isValueNotBoolean(p.partition_type, 3)) out.subType = p.subType;
  return out;
}

/** a goods line's spec in words: "颜色:黑;存储:256G" */
export function specWords(spec: unknown): string {
  let list: unknown = spec;
  if (typeof spec === 'string') {
    try {
      list = JSON.parse(spec);
    } catch {
      return '';
    }
  }
  if (!Array.isArray(list)) return '';
  return list
    .filter(isRecord)
    .map((s) => `${s.type ?? ''}:${s.value ?? ''}`)
    .join(';');
}

/** the map's address of a warehouse or address: its region names and street, empty parts left out */
export function placeText(p: Fields | null | undefined, sep = ''): string {
  if (!p) return '';
  return ['province_name', 'city_name', 'county_name', 'address']
    .map((k) => p[k])
    .filter((v) => !blank(v))
    .join(sep);
}

/** the chosen count cards: {group id: {line id: {group_id, data_id, card_id}}} */
export type CardChoices = Record<string, Record<string, { group_id: Id; data_id: Id; card_id: Id }>>;

/** the map after a count-card pick: type 1 records the line's card, type 0 drops it (and an emptied group) */
export function applyCardChoice(
  map: CardChoices,
  change: {
    type?: unknown;
    card_id?: Id;
    realstore_card_data_id?: Id | null;
    popup_plugins_realstore_group_id?: Id | null;
  },
): CardChoices {
  const next: CardChoices = JSON.parse(JSON.stringify(map ?? {}));
  const group = String(change.popup_plugins_realstore_group_id ?? '');
  const line = String(change.realstore_card_data_id ?? '');
  if (isValueNotBoolean(change.type, 1) && !blank(change.card_id)) {
    next[group] = next[group] ?? {};
    next[group][line] = {
      group_id: change.popup_plugins_realstore_group_id as Id,
      data_id: change.realstore_card_data_id as Id,
      card_id: change.card_id as Id,
    };
  } else if (next[group]) {
    delete next[group][line];
    if (Object.keys(next[group]).length === 0) delete next[group];
  }
  return next;
}
