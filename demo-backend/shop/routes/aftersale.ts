// After-sales requests of the demo shop: "orderaftersale/aftersale" (one order line's context),
// "create", "cancel", "delivery" (the return parcel) and "index" (the user's requests, newest
// first). Requests sit beside the shared order store (orders.ts) in the demo state. User 1
// starts with one request: a return of the phone cases of the seeded shipped order, waiting
// for its parcel.
import { requireUser } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import {
  getOrder,
  listOrders,
  setLineAftersale,
  type OrderItem,
  type OrderRecord,
  type WithOrders,
} from '../orders';
import { listPage, shopTime, wholeNumber } from '../paging';

export type AftersaleType = 0 | 1;

/**
 * One stored request. Rows stay in the order they were created, and other functions rely on that
 * to find the latest one. A time or parcel field is an empty string until its stage is reached.
 */
export interface AftersaleRow {
  id: number;
  user_id: number;
  order_id: number;
  order_detail_id: number;
  type: AftersaleType;
  /**
   * A key of `STATUS`. `create` starts at 0, `cancel` takes 0 or 1 to 5, and `delivery` takes 1 to
   * 2.
   */
  status: number;
  reason: string;
  msg: string;
  /**
   * Decimal text with two places, such as "147.00". Compare or add amounts through `cents`, not as
   * text.
   */
  price: string;
  /**
   * Pieces to send back; 0 for a refund without a return.
   */
  number: number;
  images: string[];
  /**
   * Kept beside `order_id` so that `ensureSeed` can tell whether the id still belongs to the same
   * order.
   */
  order_no: string;
  refuse_reason: string;
  apply_time: string;
  confirm_time: string;
  delivery_time: string;
  express_name: string;
  express_number: string;
  update_time: string;
}

const TYPE_NAMES: Record<AftersaleType, string> = { 0: '仅退款', 1: '退款退货' };
const TYPE_LIST = [
  { value: 0, name: '仅退款', desc: '未收到货，或与商家协商同意不退货只退款' },
  { value: 1, name: '退款退货', desc: '已收到货，需要退还收到的商品' },
];
const STATUS: Record<number, { text: string; tips: string }> = {
  0: { text: '待确认', tips: '您的申请已提交，请等待商家确认。' },
  1: { text: '待退货', tips: '商家已同意退货，请寄回商品并录入快递信息。' },
  2: { text: '待审核', tips: '商家收到退货后将尽快为您办理退款。' },
  3: { text: '已完成', tips: '退款已原路退回，请注意查收。' },
  4: { text: '已拒绝', tips: '商家未同意您的申请。' },
  5: { text: '已取消', tips: '订单售后申请已关闭！' },
  6: { text: '已关闭', tips: '售后申请未通过，已关闭。' },
};
/** states that still hold money or pieces of the line */
const OPEN_STATES = [0, 1, 2, 3];
/**
 * Once the parcel details are in (status 2), the buyer can no longer cancel.
 */
const CANCELLABLE = [0, 1];
/**
 * `create` accepts only an exact entry from the list of the chosen type, so a reason valid for a
 * refund may be refused for a return.
 */
export const REASONS: Record<AftersaleType, string[]> = {
  0: ['未收到货', '商家发货慢', '不想要了', '拍错/多拍', '其他'],
  1: ['商品质量问题', '商品与描述不符', '收到商品破损', '少件/漏发', '其他'],
};
const RETURN_ADDRESS = '上海市徐汇区漕溪北路 88 号 Velmora 售后中心 收 021-60000000';
const PATH_TYPE = 'order_aftersale';
/**
 * Digits with at most two decimals: "12.5" passes, while "-1", "1e2" and "5." do not. This keeps
 * every accepted price exact in whole cents.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const PAGE_SIZE = 10;

export interface AftersaleBook {
  rows: AftersaleRow[];
  /**
   * Only ever counts up, so the id of a dropped request is not given out again.
   */
  nextId: number;
  /** the demo's request, by id and order number */
  seed: { id: number; order_no: string } | null;
}

/** what the after-sales functions read: the state holding the order store and the requests */
type WithAftersales = WithOrders & { aftersales: AftersaleBook };

/**
 * Sums are done in whole cents because decimal fractions are inexact: 4.35 * 100 gives slightly
 * less than 435, and the rounding restores it.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100);
const money = (c: number) => (c / 100).toFixed(2);

/** the line the demo's request sits on: the phone cases of user 1's shipped order */
const SEED_LINE = { userId: 1, status: 3, goodsId: 6 };

/** puts the latest request of each line on the order records, as the order answers show it */
function syncLines(state: WithAftersales): void {
  // Rows run from oldest to newest, so a later row replaces an earlier one for the same line. A
  // cancelled or refused request still counts as the latest and is shown with its status.
  const book = state.aftersales;
  const latest = new Map<number, AftersaleRow>();
  for (const r of book.rows) latest.set(r.order_detail_id, r);
  for (const r of latest.values()) {
    setLineAftersale(state, r.order_id, r.order_detail_id, {
      id: r.id,
      type: r.type,
      status: r.status,
      order_detail_id: r.order_detail_id,
    });
  }
}

/**
 * Drops requests whose order is gone, and puts the demo's request (a return waiting for its
 * parcel) back when the seeded orders are there without it.
 */
export function ensureSeed(state: WithAftersales, now: Date = new Date()): void {
  // Can be called repeatedly: once the seed row exists, later calls only filter and sync. The
  // routes run it before reading requests, so the seeded one is there even on the first call.
  const book = state.aftersales;
  // The id alone is not enough. A row is also dropped when its order id now belongs to a record
  // with a different order number.
  book.rows = book.rows.filter((r) => getOrder(state, r.order_id)?.order_no === r.order_no);
  const s = book.seed;
  // The test is whether the row exists, not its status, so a seeded request the buyer has
  // cancelled is not created again.
  if (!s || !book.rows.some((r) => r.id === s.id)) {
    const order = listOrders(state, SEED_LINE.userId, SEED_LINE.status).find((o) =>
      o.items.some((i) => i.goods_id === SEED_LINE.goodsId),
    );
    const item = order?.items.find((i) => i.goods_id === SEED_LINE.goodsId);
    // Skipped when the line already has a request, since a seed row added later would become the
    // latest and hide it.
    if (order && item && !book.rows.some((r) => r.order_detail_id === item.id)) {
      const time = shopTime(now);
      const id = book.nextId++;
      book.rows.push({
        id,
        user_id: order.user_id,
        order_id: order.id,
        order_detail_id: item.id,
        type: 1,
        status: 1,
        reason: '商品与描述不符',
        msg: '颜色与图片不一致',
        price: item.total_price,
        number: item.buy_number,
        images: [],
        order_no: order.order_no,
        refuse_reason: '',
        apply_time: time,
        confirm_time: time,
        delivery_time: '',
        express_name: '',
        express_number: '',
        update_time: time,
      });
      // Remembering the id is what lets the next call recognise the row and not add another.
      book.seed = { id, order_no: order.order_no };
    }
  }
  syncLines(state);
}

/** the latest request of an order line, null for none (the order pages' after-sales links) */
export function aftersaleOfLine(state: WithAftersales, orderDetailId: unknown): AftersaleRow | null {
  // Accepts a number or its text form; a value that is not a number becomes NaN and matches no
  // row.
  const n = Number(orderDetailId);
  const rows = state.aftersales.rows.filter((r) => r.order_detail_id === n);
  // The last match is the newest. The row is copied, so assigning to its fields does not change
  // the stored request, though the `images` array is still shared.
  return rows.length ? { ...rows[rows.length - 1] } : null;
}

/** a picture or link address made whole for the call's origin */
export function full(url: string, origin: string): string {
  const whole = url.split('{{origin}}').join(origin);
  return whole.startsWith('/') ? `${origin}${whole}` : whole;
}

function lineView(item: OrderItem, origin: string) {
  return { ...item, images: full(item.images, origin) };
}

/**
 * Builds the answer form of a row without changing it. A missing order or line gives null items,
 * and an unknown status gives empty texts. Contact details from the order's address are filled in
 * only for a return.
 */
function recordView(r: AftersaleRow, order: OrderRecord | null, origin: string) {
  const item = order?.items.find((i) => i.id === r.order_detail_id);
  const state = STATUS[r.status] ?? { text: '', tips: '' };
  const contact = order?.address_data;
  return {
    ...r,
    images: r.images.map((u) => full(u, origin)),
    type_text: TYPE_NAMES[r.type],
    status_text: state.text,
    tips_msg: state.tips,
    apply_time_time: r.apply_time,
    confirm_time_time: r.confirm_time,
    delivery_time_time: r.delivery_time,
    refundment_text: '原路退回',
    user_name: r.type === 1 && contact ? contact.name : '',
    phone_number: r.type === 1 && contact ? contact.tel : '',
    order_data: { items: item ? lineView(item, origin) : null },
  };
}

/** the progress of a type: each step reached once the request got that far */
function steps(type: AftersaleType, r: AftersaleRow | null) {
  const names =
    type === 1
      ? ['申请退货', '商家确认', '买家退货', '商家收货', '退款完成']
      : ['申请退款', '商家确认', '退款完成'];
  // Counts the steps reached. A return at status 1 gives 2 of 5, and at status 2 gives 3. A refund
  // only has no parcel steps, so statuses 1 and 2 both give 2 of 3.
  const reached = (() => {
    // `context` asks for the steps of both types, so the list of the type not requested stays
    // wholly inactive.
    if (!r || r.type !== type) return 0;
    if (r.status === 3) return names.length;
    if (r.status === 4 || r.status === 5 || r.status === 6) return 1;
    if (type === 0) return r.status === 0 ? 1 : 2;
    return r.status + 1;
  })();
  // A refused, cancelled or closed request keeps just its first step active, and the end flags go
  // on that same step.
  const ended = !!r && r.type === type && [4, 5, 6].includes(r.status);
  return names.map((name, i) => ({
    name,
    is_active: i < reached ? 1 : 0,
    is_angle: ended && i === 0 ? 1 : 0,
    is_end: ended && i === 0 ? 1 : 0,
  }));
}

/** what may still be asked back of a line: money paid less open requests, and pieces */
export function returnable(
  state: WithAftersales,
  order: OrderRecord,
  item: OrderItem,
): { refund_price: string; returned_quantity: number } {
  // Completed requests count as well, because their money has already gone back. Refused,
  // cancelled and closed ones do not, which frees their share again.
  const open = state.aftersales.rows.filter(
    (r) => r.order_detail_id === item.id && OPEN_STATES.includes(r.status),
  );
  // An unpaid order has no money to return, yet its pieces are still counted below.
  const paid = order.pay_status === 1 ? cents(item.total_price) : 0;
  const asked = open.reduce((n, r) => n + cents(r.price), 0);
  const pieces = open.filter((r) => r.type === 1).reduce((n, r) => n + r.number, 0);
  // With 3999.00 paid and a completed refund of 1000.00, 2999.00 remains. Refund-only requests
  // reduce the money but not the pieces. Neither result goes below zero.
  return {
    refund_price: money(Math.max(0, paid - asked)),
    returned_quantity: Math.max(0, item.buy_number - pieces),
  };
}

/** the signed-in user's order and line of a call, or the answer refusing it */
function ownLine(call: ShopCall, oidField: string, didField: string) {
  // The lookup is limited to the signed-in user, and another user's order, a missing order and a
  // line of a different order all get the same answer. The line id is compared as text, so it must
  // match exactly.
  const who = requireUser(call.state, call.req);
  if (!who.ok) return { ok: false, answer: who.answer } as const;
  const order = getOrder(call.state, field(call, oidField), who.user.id);
  const item = order?.items.find((i) => String(i.id) === field(call, didField));
  if (!order || !item) return { ok: false, answer: fail('订单不存在或已删除') } as const;
  return { ok: true, userId: who.user.id, order, item } as const;
}

function ownRecord(call: ShopCall) {
  // Seeding comes first so that the demo request can be cancelled or sent back without being
  // viewed before. The result holds the stored row itself, and `cancel` and `delivery` change it
  // in place.
  ensureSeed(call.state);
  const who = requireUser(call.state, call.req);
  if (!who.ok) return { ok: false, answer: who.answer } as const;
  const id = wholeNumber(field(call, 'id'), 0);
  const row = call.state.aftersales.rows.find((r) => r.id === id && r.user_id === who.user.id);
  if (!row) return { ok: false, answer: fail('售后订单不存在') } as const;
  return { ok: true, row } as const;
}

function context(call: ShopCall) {
  ensureSeed(call.state);
  const own = ownLine(call, 'oid', 'did');
  if (!own.ok) return own.answer;
  const { order, item } = own;
  const latest = aftersaleOfLine(call.state, item.id);
  // `aftersaleOfLine` does not look at the owner, so a row is shown only when it belongs to the
  // caller.
  const record = latest && latest.user_id === own.userId ? latest : null;
  // `items` replaces the order's list with the single line asked about, as an object and not an
  // array.
  return ok({
    order_data: { ...order, items: lineView(item, call.origin) },
    aftersale_type_list: TYPE_LIST,
    returned_data: returnable(call.state, order, item),
    return_only_money_reason: REASONS[0],
    return_money_goods_reason: REASONS[1],
    new_aftersale_data: record ? recordView(record, order, call.origin) : null,
    step_data: { step0: steps(0, record), step1: steps(1, record) },
    return_goods_address: RETURN_ADDRESS,
    editor_path_type: PATH_TYPE,
  });
}

/** the picture list of a request: a JSON list of at most three http(s) or site addresses */
function pictureList(raw: string): string[] | null {
  // An empty field means no pictures and is valid. Null means refused, so a caller must test for
  // null and not for an empty list.
  if (raw === '') return [];
  try {
    const v: unknown = JSON.parse(raw);
    if (!Array.isArray(v) || v.length > 3) return null;
    return v.every((u) => typeof u === 'string' && /^(https?:\/\/|\/)[^\s"'<>]*$/.test(u))
      ? (v as string[])
      : null;
  } catch {
    return null;
  }
}

function create(call: ShopCall) {
  ensureSeed(call.state);
  const own = ownLine(call, 'order_id', 'order_detail_id');
  if (!own.ok) return own.answer;
  const { order, item, userId } = own;
  if (order.pay_status !== 1) return fail('订单未支付，不能申请售后');
  // A completed request does not block a new one here; `returnable` limits what the new one may
  // ask for.
  if (call.state.aftersales.rows.some((r) => r.order_detail_id === item.id && [0, 1, 2].includes(r.status))) {
    return fail('该商品已有售后申请在处理中');
  }
  const typeText = field(call, 'type');
  // The text is checked before the cast, so the lookup in `REASONS` always finds a list.
  if (typeText !== '0' && typeText !== '1') return fail('售后类型有误');
  const type = Number(typeText) as AftersaleType;
  const reason = field(call, 'reason');
  if (!REASONS[type].includes(reason)) return fail('请选择退款原因');
  const price = field(call, 'price');
  if (!AMOUNT.test(price)) return fail('退款金额填写有误');
  const limit = returnable(call.state, order, item);
  // Compared in cents, so "3999" equals "3999.00". A price of 0 is accepted.
  if (cents(price) > cents(limit.refund_price)) return fail('退款金额不能超过实际支付金额');
  let number = 0;
  if (type === 1) {
    number = wholeNumber(field(call, 'number'), 0);
    if (number < 1 || number > limit.returned_quantity) return fail('退货数量有误');
  }
  const msg = field(call, 'msg');
  if (msg.length > 230) return fail('退款说明不能超过230个字符');
  const images = pictureList(field(call, 'images'));
  if (images === null) return fail('凭证图片有误');
  const time = shopTime(new Date());
  // Nothing is stored until every check has passed. Adding at the end keeps the oldest-to-newest
  // order that `syncLines`, `aftersaleOfLine` and `index` depend on.
  call.state.aftersales.rows.push({
    id: call.state.aftersales.nextId++,
    user_id: userId,
    order_id: order.id,
    order_detail_id: item.id,
    type,
    status: 0,
    reason,
    msg,
    price: money(cents(price)),
    number,
    images,
    order_no: order.order_no,
    refuse_reason: '',
    apply_time: time,
    confirm_time: '',
    delivery_time: '',
    express_name: '',
    express_number: '',
    update_time: time,
  });
  // The order records hold their own copy of the status, so each change to a request must be
  // followed by this call or the order pages would show the old state.
  syncLines(call.state);
  return ok(null, '申请成功');
}

function cancel(call: ShopCall) {
  const own = ownRecord(call);
  if (!own.ok) return own.answer;
  if (!CANCELLABLE.includes(own.row.status)) return fail('当前状态不可取消');
  // Status 5 is outside `OPEN_STATES`, so the money and pieces held by the request become
  // available again.
  own.row.status = 5;
  own.row.update_time = shopTime(new Date());
  syncLines(call.state);
  return ok(null, '取消成功');
}

function delivery(call: ShopCall) {
  const own = ownRecord(call);
  if (!own.ok) return own.answer;
  const { row } = own;
  // Only a return at status 1 takes parcel details. Since this call moves it to 2, they can be
  // entered once.
  if (row.type !== 1 || row.status !== 1) return fail('当前状态不可录入快递信息');
  const name = field(call, 'express_name');
  const number = field(call, 'express_number');
  if (name === '' || name.length > 15) return fail('请填写快递名称');
  if (number === '' || number.length > 15) return fail('请填写快递单号');
  const time = shopTime(new Date());
  // Both fields have been checked by now, so a refused call leaves the row unchanged.
  Object.assign(row, {
    express_name: name,
    express_number: number,
    delivery_time: time,
    update_time: time,
    status: 2,
  });
  syncLines(call.state);
  return ok(null, '提交成功');
}

function index(call: ShopCall) {
  ensureSeed(call.state);
  const who = requireUser(call.state, call.req);
  if (!who.ok) return who.answer;
  // Loaded once and keyed by id, so each row finds its order without another search.
  const orders = new Map(listOrders(call.state, who.user.id).map((o) => [o.id, o]));
  // `filter` returns a new array, so `reverse` puts the newest first without disturbing the stored
  // order.
  const rows = call.state.aftersales.rows
    .filter((r) => r.user_id === who.user.id && orders.has(r.order_id))
    .reverse()
    .map((r) => recordView(r, orders.get(r.order_id) ?? null, call.origin));
  return ok(listPage(rows, call.body.page, PAGE_SIZE));
}

export const aftersaleRoutes: ShopRoutes = {
  'orderaftersale/aftersale': context,
  'orderaftersale/create': create,
  'orderaftersale/cancel': cancel,
  'orderaftersale/delivery': delivery,
  'orderaftersale/index': index,
};
