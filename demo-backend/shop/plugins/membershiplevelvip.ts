// The paid member-level feature ("membershiplevelvip/..."): the settings and levels, the
// signed-in user's membership, opening orders (create, renew, list, detail, cancel, delete,
// pay), commissions, the users they brought in, the share code and the figures. Every call
// needs a signed-in user and reads or changes only that user's own records; an order's price
// is the level's price for the chosen period, never a figure from the call.
import QRCode from 'qrcode';
import { type ShopAnswer, userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { listPage, shopTime, wholeNumber } from '../paging';
import { fixture, withOrigin, type DemoState } from '../state';
import { bookKey, bookOf } from '../../books';

const PAGE_SIZE = 10;

interface Rule {
  /**
   * The period's key, compared as a string. A blank one is the lifetime period.
   */
  number: string;
  value: number | string;
  unit: string;
  price: string;
}
interface Level {
  id: number;
  name: string;
  desc: string;
  images_url: string;
  pay_period_rules: Rule[];
}
interface Method {
  id: number;
  name: string;
  payment: string;
}
interface Membership {
  user_id: number;
  level_id: number;
  surplus_time_number: number;
  surplus_time_unit: string;
  /** the paid order a renewal repeats */
  renew_order_id: number;
}
interface Order {
  id: number;
  user_id: number;
  level_id: number;
  number: string;
  /** 0 awaiting payment, 1 paid, 2 cancelled, 3 closed */
  status: number;
  /** 0 not settled, 1 settled */
  settlement: number;
  /** 0 first opening, 1 renewal */
  type: number;
  payment_id?: number;
  add_time: string;
  pay_time?: string;
  order_no?: string;
  /** fixed when the order is made */
  price?: string;
}
interface Seed {
  base: Record<string, unknown>;
  levels: Level[];
  payment_list: Method[];
  memberships: Membership[];
  orders: Order[];
}

/**
 * `orders` is the working list that calls change, kept apart from the orders in `seed`, while
 * levels, memberships and payment methods are read from `seed`.
 */
interface Book {
  seed: Seed;
  orders: Order[];
  nextId: number;
}

const BOOK = bookKey<Book>('membershiplevelvip');

function vipBook(state: DemoState): Book {
  return bookOf(state, BOOK, () => {
    const seed = fixture<Seed>('membershiplevelvip.json');
    // Each seeded order is copied, so cancelling or paying changes the copy and not the seed's
    // object. A missing price is filled in once, from the level's rule for that period, or "0.00"
    // when the rule is gone.
    const orders = seed.orders.map((o) => ({
      ...o,
      price: o.price ?? ruleOf(seed.levels, o.level_id, o.number)?.price ?? '0.00',
    }));
    return { seed, orders, nextId: 1001 };
  });
}

/**
 * Gives undefined for an unknown level as well as an unknown period, so create can use it as its
 * single test of whether an opening is on sale.
 */
function ruleOf(levels: Level[], levelId: number, number: string): Rule | undefined {
  return levels.find((l) => l.id === levelId)?.pay_period_rules.find((r) => r.number === number);
}

/**
 * The names in these three lists are found by position, so their order must follow the numeric
 * codes on Order.
 */
const STATUS_NAMES = ['待支付', '已支付', '已取消', '已关闭'];
const SETTLEMENT_NAMES = ['未结算', '已结算'];
const TYPE_NAMES = ['首次开通', '续费'];

/**
 * Built from the add time's digits and the id padded to four places: "2024-06-01 10:20:00" with id
 * 102 gives "VIP202406011020000102". Both parts stay fixed after the order is made, so the number
 * is the same each time it is worked out.
 */
function orderNo(o: Order): string {
  return o.order_no ?? `VIP${o.add_time.replace(/\D/g, '')}${String(o.id).padStart(4, '0')}`;
}

/**
 * The period comes from the level's present rule, but the price is the one stored on the order. If
 * the rule no longer exists, the period shows blank and the price still stands.
 */
function orderView(book: Book, o: Order): Record<string, unknown> {
  const rule = ruleOf(book.seed.levels, o.level_id, o.number);
  const lifetime = o.number === '';
  const method = book.seed.payment_list.find((m) => m.id === o.payment_id);
  return {
    id: o.id,
    payment_user_order_no: orderNo(o),
    level_name: book.seed.levels.find((l) => l.id === o.level_id)?.name ?? '',
    period_value: lifetime ? '终身' : (rule?.value ?? ''),
    period_unit: lifetime ? '' : (rule?.unit ?? ''),
    price: o.price,
    pay_price: o.status === 1 ? o.price : '0.00',
    status: o.status,
    status_name: STATUS_NAMES[o.status] ?? '',
    settlement_status_name: SETTLEMENT_NAMES[o.settlement] ?? '',
    type_name: TYPE_NAMES[o.type] ?? '',
    payment_name: method?.name ?? '',
    add_time_time: o.add_time,
    pay_time_time: o.pay_time ?? '',
  };
}

/** the signed-in user's own order named by `id`, or null */
function ownOrder(book: Book, call: ShopCall, userId: number): Order | null {
  // NaN equals nothing, itself included, so an id that falls back to it matches no order.
  const id = wholeNumber(call.body.id, NaN);
  // Another user's order and an order that does not exist both give null, so callers answer the
  // two alike.
  return book.orders.find((o) => o.id === id && o.user_id === userId) ?? null;
}

function levelsFor(call: ShopCall, book: Book): unknown {
  return withOrigin(book.seed.levels, call.origin);
}

function vipIndex(call: ShopCall, user: DemoAccount): ShopAnswer {
  const book = vipBook(call.state);
  const m = book.seed.memberships.find((x) => x.user_id === user.id);
  const level = m ? book.seed.levels.find((l) => l.id === m.level_id) : undefined;
  // Both the membership and its level must be found. A membership whose level is missing from the
  // seed is shown as an ordinary user rather than with blank level details.
  const user_vip =
    m && level
      ? {
          icon: withOrigin(level.images_url, call.origin),
          level_name: level.name,
          user_vip_model: 'pay',
          is_permanent: 0,
          surplus_time_number: m.surplus_time_number,
          surplus_time_unit: m.surplus_time_unit,
          is_supported_renew: 0,
        }
      : {
          icon: '',
          level_name: '普通用户',
          user_vip_model: 'pay',
          is_permanent: 0,
          surplus_time_number: 0,
          surplus_time_unit: '',
          is_supported_renew: 0,
        };
  return ok({ base: withOrigin(book.seed.base, call.origin), user_vip });
}

function levelList(call: ShopCall, _user: DemoAccount): ShopAnswer {
  const book = vipBook(call.state);
  return ok({ base: withOrigin(book.seed.base, call.origin), data: levelsFor(call, book) });
}

/**
 * Shared by create and renew, which check the level and period first; an unknown rule would give a
 * price of "0.00" here. The price is copied onto the order so that it no longer depends on the
 * rule, and the order goes to the front to keep the newest first.
 */
function newOrder(book: Book, userId: number, levelId: number, number: string, type: number): Order {
  const rule = ruleOf(book.seed.levels, levelId, number);
  const o: Order = {
    id: book.nextId++,
    user_id: userId,
    level_id: levelId,
    number,
    status: 0,
    settlement: 0,
    type,
    add_time: shopTime(new Date()),
    price: rule?.price ?? '0.00',
  };
  book.orders.unshift(o);
  return o;
}

function create(call: ShopCall, user: DemoAccount): ShopAnswer {
  const book = vipBook(call.state);
  if (Number(book.seed.base.is_user_buy) !== 1) return fail('暂不支持购买会员', -10);
  // Splits "2-12" into level 2 and period "12", and "2-" into level 2 and the blank lifetime
  // period. The period stays a string because rules are matched as text, so "2-012" would not find
  // the rule "12".
  const m = /^(\d+)-(\d*)$/.exec(field(call, 'opening'));
  if (!m) return fail('开通时长有误');
  const levelId = Number(m[1]);
  if (!ruleOf(book.seed.levels, levelId, m[2])) return fail('开通时长有误');
  const o = newOrder(book, user.id, levelId, m[2], 0);
  return ok({ id: o.id }, '创建成功');
}

function renew(call: ShopCall, user: DemoAccount): ShopAnswer {
  const book = vipBook(call.state);
  if (Number(book.seed.base.is_supported_renew_old_order) !== 1) return fail('暂不支持续费');
  const m = book.seed.memberships.find((x) => x.user_id === user.id);
  // The renewal copies the level and period of the order named by the membership, after checking
  // that it still exists, is this user's and is paid. The new order then takes the rule's price of
  // today, not the old order's.
  const last =
    m && book.orders.find((o) => o.id === m.renew_order_id && o.user_id === user.id && o.status === 1);
  if (!last) return fail('没有可续费的会员订单');
  const o = newOrder(book, user.id, last.level_id, last.number, 1);
  return ok({ id: o.id }, '续费订单创建成功');
}

function orderIndex(call: ShopCall, user: DemoAccount): ShopAnswer {
  const book = vipBook(call.state);
  // "-1" is blanked so that it ends in the fallback, and any negative status then means all
  // orders.
  const status = wholeNumber(field(call, 'status').replace(/^-1$/, ''), -1);
  const rows = book.orders
    .filter((o) => o.user_id === user.id && (status < 0 || o.status === status))
    .map((o) => orderView(book, o));
  return ok({ ...listPage(rows, call.body.page, PAGE_SIZE), payment_list: book.seed.payment_list });
}

function orderDetail(call: ShopCall, user: DemoAccount): ShopAnswer {
  const book = vipBook(call.state);
  const o = ownOrder(book, call, user.id);
  if (!o) return fail('订单不存在或已被删除', -100);
  return ok({ data: orderView(book, o) });
}

function orderCancel(call: ShopCall, user: DemoAccount): ShopAnswer {
  const o = ownOrder(vipBook(call.state), call, user.id);
  if (!o) return fail('订单不存在或已被删除', -100);
  // Only an unpaid order can be cancelled; this also refuses a second cancellation, as the first
  // one set status 2.
  if (o.status !== 0) return fail('订单状态不可取消');
  o.status = 2;
  return ok(null, '取消成功');
}

function orderDelete(call: ShopCall, user: DemoAccount): ShopAnswer {
  const book = vipBook(call.state);
  const o = ownOrder(book, call, user.id);
  if (!o) return fail('订单不存在或已被删除', -100);
  if (o.status !== 2 && o.status !== 3) return fail('订单状态不可删除');
  // The book gets a new array here instead of a splice, so code must read `book.orders` afresh
  // rather than hold on to an earlier reference.
  book.orders = book.orders.filter((x) => x !== o);
  return ok(null, '删除成功');
}

/**
 * Records the chosen method and returns what the client needs to start the payment. The status
 * stays 0, so the order can still be cancelled or tried again with another method, which
 * overwrites the first.
 */
function pay(call: ShopCall, user: DemoAccount): ShopAnswer {
  const book = vipBook(call.state);
  const o = ownOrder(book, call, user.id);
  if (!o) return fail('订单不存在或已被删除', -100);
  if (o.status !== 0) return fail('订单状态不可支付');
  const method = book.seed.payment_list.find((m) => String(m.id) === field(call, 'payment_id'));
  if (!method) return fail('支付方式有误');
  o.payment_id = method.id;
  const no = orderNo(o);
  // This method is answered with an address to open; the others get a parameter string for a
  // provider's payment request.
  if (method.payment === 'PayPal') {
    return ok({ data: `https://pay.example.com/paypal/checkout?order=${encodeURIComponent(no)}` });
  }
  // what a provider's payment request expects: the demo shop signs nothing
  const info = new URLSearchParams({
    out_trade_no: no,
    total_amount: String(o.price),
    subject: '会员开通',
  }).toString();
  return ok({ data: info });
}

// ---- commissions, team, share code, figures of the signed-in member ----

const PROFIT_STATUS = ['待结算', '已结算', '已失效'];

interface Profit {
  id: number;
  status: number;
  total_price: string;
  profit_price: string;
  level_name: string;
  add_time: string;
}

/** the demo member's commissions: twelve, newest first */
function profitsOf(userId: number): Profit[] {
  // Only user 1 has commissions. They are worked out afresh from the index on each call, so the
  // list and the detail call agree without anything being stored.
  if (userId !== 1) return [];
  return Array.from({ length: 12 }, (_, i) => {
    // For i = 1 the order total is 137, which gives a commission of "13.70", status 1, id 302 and
    // the date 2024-06-27. Twelve entries keep the day between 28 and 17.
    const total = 100 + i * 37;
    return {
      id: 301 + i,
      status: i % 3,
      total_price: total.toFixed(2),
      profit_price: (total * 0.1).toFixed(2),
      level_name: i % 2 === 0 ? '黄金会员' : '白银会员',
      add_time: `2024-06-${String(28 - i).padStart(2, '0')} 1${i % 10}:20:00`,
    };
  });
}

function profitView(p: Profit, detail = false): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: p.id,
    status: p.status,
    status_name: PROFIT_STATUS[p.status],
    total_price: p.total_price,
    profit_price: p.profit_price,
    level_name: p.level_name,
    add_time_time: p.add_time,
  };
  if (detail) {
    // The 10% in this text repeats the 0.1 used in profitsOf; the two have to change together.
    row.commission_rules = `${p.level_name}：订单金额的 10%`;
    row.upd_time_text = p.add_time;
  }
  return row;
}

function profitIndex(call: ShopCall, user: DemoAccount): ShopAnswer {
  const status = wholeNumber(field(call, 'status').replace(/^-1$/, ''), -1);
  const rows = profitsOf(user.id)
    .filter((p) => status < 0 || p.status === status)
    .map((p) => profitView(p));
  return ok(listPage(rows, call.body.page, PAGE_SIZE));
}

function profitDetail(call: ShopCall, user: DemoAccount): ShopAnswer {
  const id = wholeNumber(call.body.id, NaN);
  // Searching the user's own list means an id from another member's commissions is simply not
  // found.
  const p = profitsOf(user.id).find((x) => x.id === id);
  if (!p) return fail('收益记录不存在', -100);
  return ok({ data: profitView(p, true) });
}

const SURNAMES = '王李张刘陈杨赵黄周吴';

/** the demo member's referred users: 25, so the list has three pages */
function teamOf(userId: number): Array<Record<string, unknown>> {
  if (userId !== 1) return [];
  // Every fourth user has an order total of "0.00" (i = 3, 7, 11, 15, 19, 23), so 19 of the 25
  // count as valid in the statistics. The surname list has ten characters, which is what the
  // remainder by 10 relies on.
  return Array.from({ length: 25 }, (_, i) => ({
    id: 501 + i,
    avatar: '',
    user_name_view: `${SURNAMES[i % 10]}**${i + 1}`,
    order_total: i % 4 === 3 ? '0.00' : (50 + i * 12.5).toFixed(2),
    find_order_total: (i * 8).toFixed(2),
    referrer_count: i % 5,
    add_time_time: `2024-05-${String(1 + i).padStart(2, '0')} 08:30:00`,
  }));
}

function teamIndex(call: ShopCall, user: DemoAccount): ShopAnswer {
  return ok(listPage(teamOf(user.id), call.body.page, PAGE_SIZE));
}

/** the QR code of `text` as an SVG picture address, drawn at once */
function qrPicture(text: string): string {
  // `data` is a flat list of modules, row after row, so the module at column x of row y sits at y
  // * size + x.
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const margin = 2;
  const cells: string[] = [];
  for (let y = 0; y < size; y++) {
    // Each dark module becomes a one-unit square in a single path, shifted by the margin: the
    // module at 0,0 is drawn as "M2 2h1v1h-1z".
    for (let x = 0; x < size; x++) if (data[y * size + x]) cells.push(`M${x + margin} ${y + margin}h1v1h-1z`);
  }
  // The drawing is measured in modules, with the margin on both sides: a code of 25 modules gives
  // a view box of 29. The fixed width and height only scale it.
  const side = size + margin * 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" width="480" height="480" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path fill="#000" d="${cells.join('')}"/></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

function poster(call: ShopCall, user: DemoAccount): ShopAnswer {
  const url = `${call.origin}/#/pages/Doder/login/reg/reg?referrer=${user.id}`;
  return ok({ user_share_qrode: qrPicture(url), user_share_url: url });
}

/** a sum of amounts in cents, shown with two decimals */
function sum(values: string[]): string {
  // Rounding each amount to whole cents before adding removes the error that multiplying a decimal
  // by 100 can leave. An empty list gives "0.00".
  return (values.reduce((n, v) => n + Math.round(Number(v) * 100), 0) / 100).toFixed(2);
}

function statistics(call: ShopCall, user: DemoAccount): ShopAnswer {
  const team = teamOf(user.id);
  // Lapsed commissions (status 2) are taken out first, so the total always equals pending plus
  // settled. For the demo member that is 106.60 + 121.40 = 228.00.
  const profits = profitsOf(user.id).filter((p) => p.status !== 2);
  return ok({
    user_total: {
      user_count: team.length,
      valid_user_count: team.filter((m) => Number(m.order_total) > 0).length,
    },
    user_profit_total_price: sum(profits.map((p) => p.profit_price)),
    user_profit_stay_price: sum(profits.filter((p) => p.status === 0).map((p) => p.profit_price)),
    user_profit_already_price: sum(profits.filter((p) => p.status === 1).map((p) => p.profit_price)),
  });
}

/**
 * Two routes share levelList, so the level page and the purchase page show the same settings and
 * levels.
 */
export const membershiplevelvipRoutes: ShopRoutes = {
  'membershiplevelvip/vip/index': userRoute(vipIndex),
  'membershiplevelvip/index/index': userRoute(levelList),
  'membershiplevelvip/buy/index': userRoute(levelList),
  'membershiplevelvip/buy/create': userRoute(create),
  'membershiplevelvip/buy/renew': userRoute(renew),
  'membershiplevelvip/buy/pay': userRoute(pay),
  'membershiplevelvip/order/index': userRoute(orderIndex),
  'membershiplevelvip/order/detail': userRoute(orderDetail),
  'membershiplevelvip/order/cancel': userRoute(orderCancel),
  'membershiplevelvip/order/delete': userRoute(orderDelete),
  'membershiplevelvip/profit/index': userRoute(profitIndex),
  'membershiplevelvip/profit/detail': userRoute(profitDetail),
  'membershiplevelvip/team/index': userRoute(teamIndex),
  'membershiplevelvip/poster/index': userRoute(poster),
  'membershiplevelvip/statistics/index': userRoute(statistics),
};
