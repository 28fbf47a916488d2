// The signed-in user's orders: "order/index" (a page of one status, -1 all), "order/detail",
// and the changes the buyer may make: "order/cancel" (unpaid orders), "order/collect"
// (shipped orders) and "order/delete" (finished ones). Every call acts only on the caller's
// own orders; another user's order answers as missing.
import { requireUser, userRoute, type DemoAccount } from '../accounts';
import { fail, ok, type ShopAnswer, type ShopCall, type ShopRoutes } from '../call';
import { getOrder, listOrders, orderView, removeOrder, updateOrderStatus, type OrderRecord } from '../orders';
import { listPage, wholeNumber } from '../paging';

const PAGE_SIZE = 10;
const STATUSES = [-1, 1, 2, 3, 4, 5, 6];

/** the caller's order named by `id`, or the answer refusing the call */
export function ownOrder(
  call: ShopCall,
): { ok: true; order: OrderRecord } | { ok: false; answer: ShopAnswer } {
  const who = requireUser(call.state, call.req);
  if (!who.ok) return who;
  const id = wholeNumber(call.body.id, 0);
  if (id <= 0) return { ok: false, answer: fail('订单id有误') };
  const order = getOrder(call.state, id, who.user.id);
  if (!order) return { ok: false, answer: fail('订单不存在或已删除', -100) };
  return { ok: true, order };
}

function index(call: ShopCall, user: DemoAccount) {
  const raw = String(call.body.status ?? '-1').trim();
  const status = /^-?\d+$/.test(raw) ? Number(raw) : NaN;
  if (!STATUSES.includes(status)) return fail('订单状态有误');
  const rows = listOrders(call.state, user.id, status).map((o) => orderView(o, call.origin));
  return ok(listPage(rows, call.body.page, PAGE_SIZE));
}

function detail(call: ShopCall) {
  const own = ownOrder(call);
  if (!own.ok) return own.answer;
  return ok({ data: orderView(own.order, call.origin), site_fictitious: null });
}

function cancel(call: ShopCall) {
  const own = ownOrder(call);
  if (!own.ok) return own.answer;
  if (own.order.status !== 1) return fail('该订单状态不可取消');
  updateOrderStatus(call.state, own.order.id, 5);
  return ok(null, '取消成功');
}

function collect(call: ShopCall) {
  const own = ownOrder(call);
  if (!own.ok) return own.answer;
  if (own.order.status !== 3) return fail('该订单状态不可收货');
  updateOrderStatus(call.state, own.order.id, 4);
  return ok(null, '收货成功');
}

function remove(call: ShopCall) {
  const own = ownOrder(call);
  if (!own.ok) return own.answer;
  if (own.order.status < 4) return fail('该订单状态不可删除');
  removeOrder(call.state, own.order.id);
  return ok(null, '删除成功');
}

export const orderRoutes: ShopRoutes = {
  'order/index': userRoute(index),
  'order/detail': detail,
  'order/cancel': cancel,
  'order/collect': collect,
  'order/delete': remove,
};
