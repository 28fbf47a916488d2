// The rules of order creation, free of any view: reading the page's `data`, the preview body,
// which payment methods a purchase may use, the delivery-time row, the address checks and the
// order body of "buy/add".
import { queryValue } from '@/utils/query-value';
import { isEmpty as blank } from '@/utils/validators';
import type { PaymentMethod } from '@/components/pay-way/pay-way.vue';
import type {
  CardChoices,
  CheckoutAddress,
  CouponGroup,
  CountCardLine,
  CouponKeys,
  CreateOrderState,
  DatetimeRow,
  Id,
  OrderBody,
  OrderParams,
  PreviewAnswer,
  PreviewBase,
  PreviewBody,
  PurchaseFields,
  RealstoreData,
  SubmitStep,
  WarehouseGroup,
} from './create-order-types';
import * as pageUrl from '@/routes/page-urls';

type Fields = Record<string, unknown>;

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
function purchaseFields(p: OrderParams, forPreview: boolean): PurchaseFields {
  const out: PurchaseFields = {};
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
export function previewBody(p: OrderParams): PreviewBody {
  const body: PreviewBody = {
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

/** what a preview answer sets on the page */
export type PreviewState = Pick<
  CreateOrderState,
  | 'plugins_coupon_data'
  | 'warehouse_ids'
  | 'base'
  | 'payment_list'
  | 'goods_list'
  | 'common_site_type'
  | 'addressData'
  | 'plugins_points_data'
  | 'plugins_realstore_data'
  | 'address_id'
  | 'buy_datetime_info'
>;

/** the page's fields from a successful preview; `prevRow` keeps what the user did with the delivery time */
export function previewState(data: PreviewAnswer, p: OrderParams, prevRow: DatetimeRow | null): PreviewState {
  const groups = Array.isArray(data.plugins_coupon_data) ? data.plugins_coupon_data : [];
  const base: PreviewBase = isRecord(data.base) ? data.base : {};
  const address = isRecord(base.address) ? base.address : null;
  return {
    plugins_coupon_data: groups,
    warehouse_ids: groups.map((g) => g.warehouse_id),
    base,
    payment_list: usablePayments(data.payment_list, p.partition_type, p.subType),
    goods_list: Array.isArray(data.goods_list) ? data.goods_list : [],
    common_site_type: data.common_site_type,
    addressData: address,
    plugins_points_data: data.plugins_points_data ?? null,
    plugins_realstore_data: data.plugins_realstore_data ?? null,
    address_id: address && !blank(address.id) ? (address.id as Id) : null,
    buy_datetime_info: datetimeRow(data.buy_datetime_info, prevRow),
  };
}

/**
 * The chosen coupon ids after a warehouse's pick: its coupon `next` takes the place of its
 * previous one `prev` (or joins the list); no coupon drops the previous one.
 */
export function chosenCoupons(chosen: readonly Id[], prev: unknown, next: Id | null | undefined): Id[] {
  const wasPrev = (id: Id) => !blank(prev) && String(id) === String(prev);
  if (blank(next)) return chosen.filter((id) => !wasPrev(id));
  const out = [...chosen];
  const at = out.findIndex(wasPrev);
  if (at >= 0) out.splice(at, 1, next as Id);
  else out.push(next as Id);
  return out;
}

/** a time-picker event on the delivery-time row: it opens or closes, and a chosen value shows */
export function pickDatetime(row: DatetimeRow | null, e?: { _date?: string }): void {
  if (!row || !row.is_select) return;
  row.status = !row.status;
  if (e && typeof e === 'object') row.value = e._date ?? '';
}

/** express delivery: express only, or express chosen where both are offered */
export function isExpress(siteType: unknown, siteModel: unknown): boolean {
  return (
    isValueNotBoolean(siteType, 0) || (isValueNotBoolean(siteType, 4) && isValueNotBoolean(siteModel, 0))
  );
}

/** pick-up: pick-up only, or pick-up chosen where both are offered */
export function isPickup(siteType: unknown, siteModel: unknown): boolean {
  return (
    isValueNotBoolean(siteType, 2) || (isValueNotBoolean(siteType, 4) && isValueNotBoolean(siteModel, 2))
  );
}

/** why an express address is not complete enough for the shop's settings, or null */
export function addressShortfall(config: Fields | undefined, address: CheckoutAddress | null): string | null {
  const a: CheckoutAddress = address ?? {};
  let msg: string | null = null;
  if (isValueNotBoolean(config?.home_user_address_map_status, 1) && (blank(a.lat) || blank(a.lng))) {
    msg = '该订单需要补足邮寄地址的位置信息';
  }
  const idFields = ['idcard_name', 'idcard_number', 'idcard_back', 'idcard_front'] as const;
  if (isValueNotBoolean(config?.home_user_address_idcard_status, 1) && idFields.some((k) => blank(a[k]))) {
    msg = '该订单需要补足邮寄地址的身份证信息';
  }
  return msg;
}

/** the order's coupon keys: each chosen id under the warehouse that shows it as its choice */
export function couponFields(chosen: readonly Id[], groups: readonly CouponGroup[]): CouponKeys {
  const out: CouponKeys = {};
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
  s: Pick<OrderBody, 'address_id' | 'payment_id' | 'site_model' | 'user_note'>,
): OrderBody {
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
export function orderExtras(p: OrderParams): Partial<OrderBody> {
  const out: Partial<OrderBody> = {};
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
export function placeText(
  p: Pick<CheckoutAddress, 'province_name' | 'city_name' | 'county_name' | 'address'> | null | undefined,
  sep = '',
): string {
  if (!p) return '';
  return (['province_name', 'city_name', 'county_name', 'address'] as const)
    .map((k) => p[k])
    .filter((v) => !blank(v))
    .join(sep);
}

/** a warehouse's goods lines that its store's count cards can pay for */
export function cardLinesOf(data: RealstoreData | null, group: WarehouseGroup): CountCardLine[] {
  const entry = data?.[String(group.id ?? 0)];
  return Array.isArray(entry?.data) ? entry.data : [];
}

/** the count-card picker opened on a line: its group, line, cards and the line's present choice */
export function cardPicker(
  group: WarehouseGroup,
  line: CountCardLine,
  index: number,
  choices: CardChoices,
): Pick<
  CreateOrderState,
  | 'popup_plugins_realstore_group_id'
  | 'popup_plugins_realstore_card_index'
  | 'realstore_card_data_id'
  | 'realstore_cards'
  | 'card_id_select'
> {
  const groupId = group.id ?? 0;
  return {
    popup_plugins_realstore_group_id: groupId,
    popup_plugins_realstore_card_index: index,
    realstore_card_data_id: line.id ?? null,
    realstore_cards: Array.isArray(line.user_card) ? line.user_card : [],
    card_id_select: choices[String(groupId)]?.[String(line.id)] ?? {},
  };
}

/** the map of a warehouse: its position, its alias (or name) and its address */
export function warehouseMap(group: WarehouseGroup): [unknown, unknown, unknown, string] {
  return [group.lng, group.lat, blank(group.alias) ? group.name : group.alias, placeText(group)];
}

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

/** the member back end's purchase check: the shop user, and the goods of a goods purchase */
export function offerCheck(p: OrderParams, user: unknown): Fields {
  const check: Fields = { userId: isRecord(user) ? user.id : '' };
  if (p.buy_type === 'goods' && !blank(p.goods_id)) check.goodId = p.goods_id;
  return check;
}

/** the page state the submit reads */
export type SubmitState = Pick<
  CreateOrderState,
  | 'common_site_type'
  | 'site_model'
  | 'addressData'
  | 'address_id'
  | 'post_data'
  | 'payment_id'
  | 'user_note'
  | 'coupon_id_select'
  | 'plugins_coupon_data'
  | 'buy_datetime_info'
  | 'plugins_choice_realstore_value'
>;

/**
 * The submit's checks in their order: the order body, the message that stops the submit, or
 * null when all is well but the payment method is still to be chosen.
 */
export function submitStep(p: OrderParams, s: SubmitState, config: Fields | undefined): SubmitStep {
  if (blank(p.buy_type)) return { stop: '订单来源信息错误' };
  if (isExpress(s.common_site_type, s.site_model)) {
    const short = addressShortfall(config, s.addressData);
    if (short) return { stop: short, ms: 2000 };
  }
  const body = orderBody(p, {
    address_id: s.post_data.address_id ?? null,
    payment_id: s.payment_id,
    site_model: s.site_model,
    user_note: s.user_note,
  });
  if (!isValueNotBoolean(s.common_site_type, 3)) {
    body.address_id = s.addressData?.id ?? null;
    if (blank(body.address_id)) {
      return { stop: isPickup(s.common_site_type, s.site_model) ? '请选择自提点' : '请填写收货地址' };
    }
  } else {
    body.address_id = s.address_id;
  }
  Object.assign(body, couponFields(s.coupon_id_select, s.plugins_coupon_data), orderExtras(p));
  const row = s.buy_datetime_info;
  if (row && row.is_select) {
    if (row.required && blank(row.value)) return { stop: row.error_msg || '请选择时间' };
    body.buy_datetime_value = row.value ?? '';
  }
  // the count cards chosen for the preview pay with the order too
  if (s.post_data.realstore_card_value !== undefined)
    body.realstore_card_value = s.plugins_choice_realstore_value;
  if (blank(s.payment_id)) return null;
  return { body };
}
