// The physical-store feature's order calls: the sub-orders a store order is carried out in
// ("realstore/orderallot/index", "detail", "collect"), its batches ("realstore/batchorder/index")
// and the count cards that came with it with their use records ("realstore/frequencycard/index",
// "usedlist"). Every call is the signed-in user's own: an order, sub-order or card of another
// user answers -100, as one that does not exist.
//
// The records hang on a main order of the shared order store (`orders.ts`): `seedStoreOrders()`
// places the demo's store order for user 1 and the sub-orders, batches and cards of it;
// `openStoreOrder()` opens the book of a store order placed at checkout. A book whose main
// order has gone (the orders were reset) is dropped.
import { requireUser } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import {
  CASE,
  CHARGER,
  PHONE,
  getOrder,
  orderView,
  placeSeedOrder,
  type OrderAddress,
  type SeedLine,
  type WithOrders,
} from '../orders';
import { listPage, shopTime, wholeNumber } from '../paging';
import { fixture, withOrigin } from '../fixture';

const PAGE_SIZE = 10;
const MINUTE = 60_000;

export const SUB_ORDER_STATUS_NAMES: Readonly<Record<number, string>> = {
  0: '待确认',
  1: '待处理',
  2: '服务中',
  3: '待收货',
  4: '已完成',
  5: '已取消',
  6: '已关闭',
  7: '已失效',
};
const ORDER_TYPE_NAMES: Readonly<Record<number, string>> = {
  0: '快递',
  1: '同城配送',
  2: '外卖',
  3: '自提',
  4: '堂食',
};
const BATCH_STATUS_NAMES: Readonly<Record<number, string>> = {
  0: '待生效',
  1: '进行中',
  2: '已完成',
  3: '已关闭',
};
const CARD_STATUS_NAMES: Readonly<Record<number, string>> = { 0: '有效', 1: '暂停', 2: '结束', 3: '关闭' };

export interface SubOrderRecord {
  id: number;
  order_allot_no: string;
  status: number;
  order_type: number;
  add_time: string;
  create_time: string;
  receive_time: string;
  service_time: string;
  success_time: string;
  /** ids of the main order's lines this sub-order carries */
  line_ids: number[];
  express_name: string;
  express_number: string;
  address_data: OrderAddress | null;
  extraction_data: { code: string; images: string | null } | null;
  extension_data: { name: string; tips: string }[];
  cancel_msg: string;
}

export interface BatchRecord {
  id: number;
  status: number;
  add_time: string;
  name: string;
  describe: string;
  is_under_line_text: string;
  detail_data: { describe: string; note: string; upd_time: string; status_name: string }[];
}

export interface CardRecord {
  id: number;
  status: number;
  name: string;
  describe: string;
  is_under_line_text: string;
  total: number;
  add_time: string;
  start_time: string;
  end_time: string;
  /** the goods this card can pay for */
  goods_ids: number[];
  uses: { add_time: string; dec_number: number; msg: string; operate_name: string; use_time: string }[];
}

interface StoreBook {
  userId: number;
  orderId: number;
  orderNo: string;
  subOrders: SubOrderRecord[];
  batches: BatchRecord[];
  cards: CardRecord[];
}

interface StoreSeeds {
  warehouse: { name: string; icon: string; url: string };
  sub_orders: {
    status: number;
    order_type: number;
    lines: number[];
    placed_after: number;
    express_name?: string;
    express_number?: string;
    extension_data?: { name: string; tips: string }[];
    extraction_code?: string;
    no_address?: boolean;
  }[];
  batches: {
    status: number;
    name: string;
    describe: string;
    is_under_line_text?: string;
    steps: { describe: string; note: string; status_name: string; after: number }[];
  }[];
  cards: {
    status: number;
    name: string;
    describe: string;
    total: number;
    uses: number;
    days: number;
    is_under_line_text?: string;
    goods_ids?: number[];
  }[];
  operators: string[];
}

export interface StoreOrderBook {
  books: StoreBook[];
  /** the next id of a sub-order, batch or card */
  nextId: number;
}

/** what the store-order functions read: the state holding the order store and the store books */
type WithStoreOrders = WithOrders & { storeOrders: StoreOrderBook };

/** the books whose main order is still in the order store (the orders may have been replaced) */
function liveBooks(state: WithStoreOrders): StoreBook[] {
  const book = state.storeOrders;
  book.books = book.books.filter((b) => getOrder(state, b.orderId)?.order_no === b.orderNo);
  return book.books;
}

const BAND: SeedLine = { goods_id: 10, title: 'Velmora 时光 运动表带', price: '99.00', buy_number: 1 };

/**
 * Places the demo's store order for user 1, paid two days before `now`, with its sub-orders
 * (waiting for receipt, completed, waiting to be handled), batches and count cards.
 */
export function seedStoreOrders(state: WithStoreOrders, now: Date = new Date()): StoreBook {
  const seeds = fixture<StoreSeeds>('realstore-orders.json');
  const placed = 2 * 24 * 60;
  const at = (minutesAfterPlacing: number) =>
    shopTime(new Date(now.getTime() - (placed - minutesAfterPlacing) * MINUTE));
  const main = placeSeedOrder(
    state,
    {
      user_id: 1,
      status: 2,
      placed,
      lines: [PHONE, CASE, CHARGER, BAND],
      patch: {
        warehouse_name: seeds.warehouse.name,
        warehouse_icon: seeds.warehouse.icon,
        warehouse_url: seeds.warehouse.url,
        realstore_id: '1',
        ...STORE_ORDER_BUTTONS,
      },
    },
    now,
  );
  const book: StoreBook = {
    userId: main.user_id,
    orderId: main.id,
    orderNo: main.order_no,
    subOrders: seeds.sub_orders.map((s, i) => {
      const id = state.storeOrders.nextId++;
      const done = s.status === 4;
      return {
        id,
        order_allot_no: `${main.order_no}-${i + 1}`,
        status: s.status,
        order_type: s.order_type,
        add_time: main.add_time,
        create_time: at(s.placed_after),
        receive_time: s.status >= 2 ? at(s.placed_after + 60) : '',
        service_time: s.status >= 2 ? at(s.placed_after + 120) : '',
        success_time: done ? at(s.placed_after + 24 * 60) : '',
        line_ids: s.lines.map((n) => main.items[n]?.id).filter((x): x is number => x !== undefined),
        express_name: s.express_name ?? '',
        express_number: s.express_number ?? '',
        address_data:
          s.order_type <= 2 && !s.no_address && main.address_data ? { ...main.address_data } : null,
        extraction_data: s.extraction_code !== undefined ? { code: s.extraction_code, images: null } : null,
        extension_data: s.extension_data ?? [],
        cancel_msg: '',
      };
    }),
    batches: seeds.batches.map((s) => ({
      id: state.storeOrders.nextId++,
      status: s.status,
      add_time: main.add_time,
      name: s.name,
      describe: s.describe,
      is_under_line_text: s.is_under_line_text ?? '',
      detail_data: s.steps.map((p) => ({
        describe: p.describe,
        note: p.note,
        status_name: p.status_name,
        upd_time: at(p.after),
      })),
    })),
    cards: seeds.cards.map((s) => ({
      id: state.storeOrders.nextId++,
      status: s.status,
      name: s.name,
      describe: s.describe,
      is_under_line_text: s.is_under_line_text ?? '',
      total: s.total,
      add_time: main.add_time,
      start_time: main.add_time,
      end_time: shopTime(new Date(now.getTime() + s.days * 24 * 60 * MINUTE)),
      goods_ids: [...(s.goods_ids ?? [])],
      // newest first, one an hour
      uses: Array.from({ length: s.uses }, (_, k) => {
        const time = shopTime(new Date(now.getTime() - (k + 1) * 60 * MINUTE));
        return {
          add_time: time,
          dec_number: 1,
          msg: `第${s.uses - k}次到店使用`,
          operate_name: seeds.operators[k % seeds.operators.length] ?? '',
          use_time: time,
        };
      }),
    })),
  };
  state.storeOrders.books.push(book);
  return structuredClone(book);
}

/** the store flags of a main order that the order list turns into its sub-order, batch and card buttons */
export const STORE_ORDER_BUTTONS = {
  plugins_is_order_allot_button: 1,
  plugins_is_order_batch_button: 1,
  plugins_is_order_frequencycard_button: 1,
} as const;

/**
 * Opens the book of a store order just placed: one sub-order carrying all its lines, waiting
 * to be handled, picked up at the store (with the order's pick-up code) or delivered by it.
 * Batches and count cards come later, from the store.
 */
export function openStoreOrder(state: WithStoreOrders, orderId: number): void {
  const main = getOrder(state, orderId);
  if (!main) return;
  const pickup = main.order_model === 2;
  state.storeOrders.books.push({
    userId: main.user_id,
    orderId: main.id,
    orderNo: main.order_no,
    subOrders: [
      {
        id: state.storeOrders.nextId++,
        order_allot_no: `${main.order_no}-1`,
        status: 1,
        order_type: pickup ? 3 : 1,
        add_time: main.add_time,
        create_time: main.add_time,
        receive_time: '',
        service_time: '',
        success_time: '',
        line_ids: main.items.map((i) => i.id),
        express_name: '',
        express_number: '',
        address_data: pickup || !main.address_data ? null : { ...main.address_data },
        extraction_data: main.extraction_data ? { code: main.extraction_data.code, images: null } : null,
        extension_data: [],
        cancel_msg: '',
      },
    ],
    batches: [],
    cards: [],
  });
}

/** the status filter of a list call: "-1" or none for all, else whole numbers joined by "," */
function statusFilter(raw: string): number[] | null | 'bad' {
  if (raw === '' || raw === '-1') return null;
  const parts = raw.split(',').map((p) => wholeNumber(p, -1));
  return parts.some((n) => n < 0) ? 'bad' : parts;
}

type Who = { ok: true; userId: number } | { ok: false; answer: ReturnType<typeof fail> };

function signedIn(call: ShopCall): Who {
  const who = requireUser(call.state, call.req);
  return who.ok ? { ok: true, userId: who.user.id } : { ok: false, answer: who.answer };
}

const NO_ORDER = () => fail('订单不存在或已删除', -100);

/** the user's books: of one main order when `oid` is given (null when it is not theirs) */
function booksOf(state: WithStoreOrders, userId: number, oid: string, required: boolean): StoreBook[] | null {
  const mine = liveBooks(state).filter((b) => b.userId === userId);
  if (oid === '') return required ? null : mine;
  const id = wholeNumber(oid, 0);
  const one = mine.find((b) => b.orderId === id);
  return one ? [one] : null;
}

function subOrderView(
  state: WithOrders,
  book: StoreBook,
  s: SubOrderRecord,
  origin: string,
): Record<string, unknown> | null {
  const order = getOrder(state, book.orderId);
  if (!order) return null;
  const main = orderView(order, origin) as Record<string, any>;
  const items = (main.items as Record<string, any>[]).filter((i) => s.line_ids.includes(i.id));
  const total = items.reduce((sum, i) => sum + Number(i.total_price), 0);
  const warehouse = withOrigin(
    { name: order.warehouse_name, icon: order.warehouse_icon, url: order.warehouse_url },
    origin,
  );
  return {
    ...structuredClone(s),
    order_id: book.orderId,
    status_name: SUB_ORDER_STATUS_NAMES[s.status] ?? '',
    order_type_name: ORDER_TYPE_NAMES[s.order_type] ?? '',
    warehouse_name: warehouse.name,
    warehouse_icon: warehouse.icon,
    warehouse_url: warehouse.url,
    items,
    total_price: total.toFixed(2),
    buy_number_count: items.reduce((n, i) => n + Number(i.buy_number), 0),
    pay_status: order.pay_status,
    is_can_launch_aftersale: main.is_can_launch_aftersale,
    is_under_line_text: '',
    operate_data: { is_collect: s.status === 3 ? 1 : 0 },
    express_data: s.express_number
      ? [{ express_name: s.express_name, express_number: s.express_number }]
      : [],
    main_order_data: {
      pay_status_name: order.pay_status_name,
      payment_name: order.payment_name,
      user_note: order.user_note,
    },
  };
}

function findSubOrder(state: WithStoreOrders, userId: number, id: unknown) {
  const n = wholeNumber(id, 0);
  for (const book of liveBooks(state)) {
    if (book.userId !== userId) continue;
    const sub = book.subOrders.find((s) => s.id === n);
    if (sub) return { book, sub };
  }
  return null;
}

function allotIndex(call: ShopCall) {
  const who = signedIn(call);
  if (!who.ok) return who.answer;
  const mine = booksOf(call.state, who.userId, field(call, 'oid'), true);
  if (!mine) return NO_ORDER();
  const filter = statusFilter(field(call, 'status'));
  if (filter === 'bad') return fail('状态有误');
  const rows = mine
    .flatMap((b) =>
      b.subOrders
        .filter((s) => !filter || filter.includes(s.status))
        .map((s) => subOrderView(call.state, b, s, call.origin)),
    )
    .filter((r): r is Record<string, unknown> => r !== null);
  return ok(listPage(rows, call.body.page, PAGE_SIZE));
}

function allotDetail(call: ShopCall) {
  const who = signedIn(call);
  if (!who.ok) return who.answer;
  const found = findSubOrder(call.state, who.userId, call.body.id);
  const view = found && subOrderView(call.state, found.book, found.sub, call.origin);
  if (!view) return fail('子订单不存在或已删除', -100);
  return ok({ data: view });
}

function allotCollect(call: ShopCall) {
  const who = signedIn(call);
  if (!who.ok) return who.answer;
  const found = findSubOrder(call.state, who.userId, call.body.id);
  if (!found) return fail('子订单不存在或已删除', -100);
  if (found.sub.status !== 3) return fail('该订单当前状态不可确认收货');
  found.sub.status = 4;
  found.sub.success_time = shopTime(new Date());
  return ok(null, '收货成功');
}

function cardView(c: CardRecord): Record<string, unknown> {
  const used = c.uses.reduce((n, u) => n + u.dec_number, 0);
  return {
    id: c.id,
    name: c.name,
    describe: c.describe,
    status: c.status,
    status_name: CARD_STATUS_NAMES[c.status] ?? '',
    is_under_line_text: c.is_under_line_text,
    valid_number: Math.max(0, c.total - used),
    use_number: used,
    add_time: c.add_time,
    start_time: c.start_time,
    end_time: c.end_time,
  };
}

/** a list of one kind of record of the user's store orders, by the call's `oid` and `status` */
function recordList<R extends { status: number }>(pick: (b: StoreBook) => R[], view: (r: R) => unknown) {
  return (call: ShopCall) => {
    const who = signedIn(call);
    if (!who.ok) return who.answer;
    const mine = booksOf(call.state, who.userId, field(call, 'oid'), false);
    if (!mine) return NO_ORDER();
    const filter = statusFilter(field(call, 'status'));
    if (filter === 'bad') return fail('状态有误');
    const rows = mine.flatMap((b) =>
      pick(b)
        .filter((r) => !filter || filter.includes(r.status))
        .map(view),
    );
    return ok(listPage(rows, call.body.page, PAGE_SIZE));
  };
}

export interface UsableCountCard {
  card: Record<string, unknown> & { id: number; name: string; valid_number: number };
  goods_ids: number[];
}

/**
 * The user's count cards that can pay at checkout now: in force (state "有效"), between their
 * start and end, with uses left; each as the card list shows it, with the goods it covers.
 */
export function usableCountCards(
  state: WithStoreOrders,
  userId: number,
  now: Date = new Date(),
): UsableCountCard[] {
  const at = shopTime(now);
  return liveBooks(state)
    .filter((b) => b.userId === userId)
    .flatMap((b) => b.cards)
    .filter((c) => c.status === 0 && c.start_time <= at && at <= c.end_time)
    .map((c) => ({ card: cardView(c) as UsableCountCard['card'], goods_ids: [...c.goods_ids] }))
    .filter(({ card }) => card.valid_number > 0);
}

function usedList(call: ShopCall) {
  const who = signedIn(call);
  if (!who.ok) return who.answer;
  const id = wholeNumber(field(call, 'cuid'), 0);
  const card = liveBooks(call.state)
    .filter((b) => b.userId === who.userId)
    .flatMap((b) => b.cards)
    .find((c) => c.id === id);
  if (!card) return fail('次卡不存在或已删除', -100);
  return ok(listPage(structuredClone(card.uses), call.body.page, PAGE_SIZE));
}

export const realstoreOrderRoutes: ShopRoutes = {
  'realstore/orderallot/index': allotIndex,
  'realstore/orderallot/detail': allotDetail,
  'realstore/orderallot/collect': allotCollect,
  'realstore/batchorder/index': recordList(
    (b) => b.batches,
    (r) => ({ ...structuredClone(r), status_name: BATCH_STATUS_NAMES[r.status] ?? '' }),
  ),
  'realstore/frequencycard/index': recordList((b) => b.cards, cardView),
  'realstore/frequencycard/usedlist': usedList,
};

/**
 * An order placed with a count card of the user: `times` uses of card `cardId` are taken off
 * it (one use record). False when the user holds no such card in force.
 */
export function spendCountCard(
  state: WithStoreOrders,
  userId: number,
  cardId: number,
  times: number,
  note: string,
  now = new Date(),
): boolean {
  const card = liveBooks(state)
    .filter((b) => b.userId === userId)
    .flatMap((b) => b.cards)
    .find((c) => c.id === cardId);
  if (!card || card.status !== 0) return false;
  const time = shopTime(now);
  card.uses.unshift({ add_time: time, dec_number: times, msg: note, operate_name: '', use_time: time });
  return true;
}
