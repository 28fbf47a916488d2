// Cash back of shop orders ("excellentbuyreturntocash/profit/..."): the signed-in user's
// records by state (index), settling a record that is due (auto) and one record (detail).
// Records are kept per state and user, seeded from fixtures/returntocash.json; each points at
// one of the user's shop orders when the user has it, so "查看订单" opens a real order.
import { requireUser, type ShopAnswer, userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { fixture, type DemoState } from '../state';
import { listPage, shopTime } from '../paging';
import { getOrder, listOrders } from '../orders';
import { bookKey, bookOf } from '../../books';

interface CashBackSeed {
  order_index: number;
  order_id: number;
  status: number;
  total_price: string;
  refund_price: string;
  valid_price: string;
  profit_price: string;
  success_estimate_icon: string;
  /** minutes before now the record was made */
  placed: number;
  /** minutes before now it was settled (settled records) */
  settled?: number;
}

interface CashBackRecord {
  id: number;
  order_id: number;
  status: number;
  total_price: string;
  refund_price: string;
  valid_price: string;
  profit_price: string;
  success_estimate_icon: string;
  success_time: string;
  add_time: string;
  upd_time: string;
}

export const CASH_BACK_STATUS: Record<number, string> = {
  0: '待生效',
  1: '生效中',
  2: '待结算',
  3: '已结算',
  4: '已失效',
};

const PAGE_SIZE = 10;
const DAY = 24 * 60;
const BOOK = bookKey<Map<number, CashBackRecord[]>>('returntocash');

function seedRecords(state: DemoState, userId: number, now: Date): CashBackRecord[] {
  const seeds =
    fixture<{ records: Record<string, CashBackSeed[]> }>('returntocash.json').records[String(userId)] ?? [];
  const orders = listOrders(state, userId);
  const at = (minutes: number) => shopTime(new Date(now.getTime() - minutes * 60_000));
  return seeds.map((s, i) => ({
    id: userId * 100 + i + 1,
    order_id: orders.length > 0 ? orders[s.order_index % orders.length].id : s.order_id,
    status: s.status,
    total_price: s.total_price,
    refund_price: s.refund_price,
    valid_price: s.valid_price,
    profit_price: s.profit_price,
    success_estimate_icon: s.success_estimate_icon,
    // settled records carry when; others when they are expected to settle
    success_time: s.settled !== undefined ? at(s.settled) : at(s.placed - 15 * DAY),
    add_time: at(s.placed),
    upd_time: at(s.settled ?? s.placed),
  }));
}

function recordsOf(state: DemoState, userId: number): CashBackRecord[] {
  const book = bookOf(state, BOOK, () => new Map());
  let rows = book.get(userId);
  if (!rows) {
    rows = seedRecords(state, userId, new Date());
    book.set(userId, rows);
  }
  return rows;
}

function view(r: CashBackRecord) {
  return { ...r, status_name: CASH_BACK_STATUS[r.status] ?? '' };
}

function index(call: ShopCall, user: DemoAccount): ShopAnswer {
  const status = field(call, 'status');
  if (status !== '' && status !== '-1' && !(status in CASH_BACK_STATUS)) return fail('状态有误');
  const rows = recordsOf(call.state, user.id)
    .filter((r) => status === '' || status === '-1' || String(r.status) === status)
    .map(view);
  return ok(listPage(rows, call.body.page, PAGE_SIZE));
}

/** the user's record named by `id` of the call */
function ownRecord(call: ShopCall): { ok: true; record: CashBackRecord } | { ok: false; answer: ShopAnswer } {
  const who = requireUser(call.state, call.req);
  if (!who.ok) return who;
  const id = field(call, 'id');
  const record = recordsOf(call.state, who.user.id).find((r) => String(r.id) === id);
  return record ? { ok: true, record } : { ok: false, answer: fail('返现数据不存在') };
}

function auto(call: ShopCall): ShopAnswer {
  const own = ownRecord(call);
  if (!own.ok) return own.answer;
  const r = own.record;
  if (r.status !== 2) return fail('当前状态不可结算');
  const now = shopTime(new Date());
  r.status = 3;
  r.success_time = now;
  r.upd_time = now;
  return ok(null, '结算成功');
}

function detail(call: ShopCall): ShopAnswer {
  const own = ownRecord(call);
  if (!own.ok) return own.answer;
  const r = own.record;
  const order = getOrder(call.state, r.order_id);
  return ok({
    data: {
      ...view(r),
      order_no: order?.order_no ?? '',
      order_status_name: order?.status_name ?? '',
      order_pay_status_name: order?.pay_status_name ?? '',
      order_client_type_name: 'APP',
    },
  });
}

export const returnToCashRoutes: ShopRoutes = {
  'excellentbuyreturntocash/profit/index': userRoute(index),
  'excellentbuyreturntocash/profit/auto': auto,
  'excellentbuyreturntocash/profit/detail': detail,
};
