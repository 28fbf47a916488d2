// Parcel tracking of the caller's shipped orders, as the two logistics features answer it:
// "express/index/index" {id} and "aliexpress/index/index" {order_id}. The demo's events are
// made up from the order's shipping time; an order not shipped yet is refused.
import { requireUser } from '../accounts';
import { fail, ok, type ShopCall, type ShopRoutes } from '../call';
import { getOrder, type OrderRecord } from '../orders';
import { shopTime, wholeNumber } from '../paging';

/**
 * A neutral shape for both features; each renames text to the key its own page reads.
 */
interface TrackingEvent {
  text: string;
  time: string;
}

/** the demo's events of a shipment, newest first */
function events(o: OrderRecord): TrackingEvent[] {
  // With dashes and a space the text is not a standard date format, and some engines reject it;
  // slashes are widely parsed, as local time. Empty or unreadable text gives NaN, which ends in an
  // empty list below.
  const shipped = new Date(o.delivery_time.replace(/-/g, '/')).getTime();
  if (!Number.isFinite(shipped)) return [];
  // Hours after shipping: a parcel shipped at 10:00 has events at 10:00, 16:00, 06:00 the next day
  // and, once completed, 12:00 that day.
  const at = (hours: number) => shopTime(new Date(shipped + hours * 3_600_000));
  const steps: TrackingEvent[] = [
    { text: `【上海转运中心】快件已揽收，${o.express_name ?? ''}快递员正在派送途中`, time: at(0) },
    { text: '【上海转运中心】快件已发往【上海徐汇营业部】', time: at(6) },
    { text: '【上海徐汇营业部】快件已到达，正在派件', time: at(20) },
  ];
  // Must be added before the reversal, which puts it at the top as the newest event.
  if (o.status === 4) steps.push({ text: '快件已签收，感谢使用', time: at(26) });
  return steps.reverse();
}

/**
 * Returns either the order or a ready answer, so callers pass a refusal on unchanged. The sign-in
 * is checked first because the lookup needs the user's id.
 */
function shippedOrder(call: ShopCall, idField: string) {
  const who = requireUser(call.state, call.req);
  if (!who.ok) return who;
  const id = wholeNumber(call.body[idField], 0);
  if (id <= 0) return { ok: false as const, answer: fail('订单id有误') };
  const order = getOrder(call.state, id, who.user.id);
  if (!order) return { ok: false as const, answer: fail('订单不存在或已删除', -100) };
  // Having a parcel number is what counts as shipped here; the order's status is not consulted.
  if (!order.express_number) return { ok: false as const, answer: fail('该订单暂未发货', -1) };
  return { ok: true as const, order };
}

function express(call: ShopCall) {
  const r = shippedOrder(call, 'id');
  if (!r.ok) return r.answer;
  const o = r.order;
  return ok({
    name: o.express_name ?? '',
    number: o.express_number ?? '',
    icon: `${call.origin}/static/demo/express.svg`,
    data: events(o).map((e) => ({ desc: e.text, time: e.time })),
  });
}

function aliexpress(call: ShopCall) {
  const r = shippedOrder(call, 'order_id');
  if (!r.ok) return r.answer;
  const o = r.order;
  return ok({
    expName: o.express_name ?? '',
    number: o.express_number ?? '',
    logo: `${call.origin}/static/demo/express.svg`,
    deliverystatus_text: o.status === 4 ? '已签收' : '派件中',
    list: events(o).map((e) => ({ status: e.text, time: e.time })),
  });
}

export const expressRoutes: ShopRoutes = {
  'express/index/index': express,
  'aliexpress/index/index': aliexpress,
};
