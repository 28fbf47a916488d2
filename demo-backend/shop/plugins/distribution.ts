// The referral feature's seller pages ("distribution/<control>/<action>"): the centre, the
// orders of invited users, commissions, the team, the share poster, statistics and the level
// introduction. Seeded from fixtures/distribution.json: user 1 is a seller with a level, a
// team of twelve (buyer2 among them), their orders and the commissions on them; every other
// user has no level and an empty book. Every call answers only the signed-in user's records.
// The poster edition (changed by "refresh") is kept per state and user.
import { type DemoAccount, type ShopAnswer, userRoute } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { fixture, withOrigin, type DemoState } from '../state';
import { listPage } from '../paging';
import { extractionOf } from './distribution-extraction';
import { bookKey, bookOf } from '../../books';

/**
 * A level is handed to the client as a whole record, so a field added to the fixture's levels also
 * reaches the pages.
 */
interface LevelSeed {
  id: number;
  name: string;
  images_url: string;
  level_rate_one: string;
  level_rate_two: string;
  level_rate_three: string;
  rules_msg: string;
}

/**
 * The id doubles as an account id: when such an account exists, its name and avatar are used and
 * the nickname here is ignored.
 */
interface TeamSeed {
  id: number;
  /** the name of a member who has no demo account */
  nickname?: string;
  add_time: string;
  referrer_count: number;
  /**
   * Sent as stored, unlike the member's own order total, which is added up from the orders.
   */
  find_order_total: string;
}

/**
 * Amounts are decimal text and become numbers only while being summed. A uid that is missing from
 * the seller's team leaves the row without name and avatar.
 */
interface OrderSeed {
  id: number;
  /** the invited user who placed it */
  uid: number;
  status: number;
  pay_status: number;
  client_type: string;
  total_price: string;
  refund_price: string;
  add_time: string;
}

/**
 * order_id points into the orders of the same seller. The row of a commission borrows its order's
 * amounts and states through it.
 */
interface ProfitSeed {
  id: number;
  order_id: number;
  /** 0 awaiting settlement, 1 settled, 2 void */
  status: number;
  profit_price: string;
  add_time: string;
  upd_time: string;
}

interface SellerSeed {
  level_id: number;
  profit_ladder: { msg: string } | null;
  team: TeamSeed[];
  orders: OrderSeed[];
  profits: ProfitSeed[];
}

/**
 * Sellers are keyed by user id as text, because JSON object keys are strings.
 */
interface Seed {
  base: Record<string, unknown>;
  levels: LevelSeed[];
  sellers: Record<string, SellerSeed>;
}

const PAGE_SIZE = 10;

const ORDER_STATUS: Record<number, string> = {
  0: '待确认',
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '已取消',
  6: '已关闭',
};
const PAY_STATUS: Record<number, string> = { 0: '未支付', 1: '已支付', 2: '已退款', 3: '部分退款' };
const CLIENT_TYPE: Record<string, string> = {
  h5: 'H5',
  android: '安卓APP',
  ios: '苹果APP',
  weixin: '微信小程序',
};
const PROFIT_STATUS: Record<number, string> = { 0: '待结算', 1: '已结算', 2: '已失效' };

/** order tabs: the order states each status filter takes */
const ORDER_FILTERS: Record<string, number[] | null> = {
  '-1': null,
  '1': [1],
  '2': [2],
  '3': [3],
  '4': [4],
  '5,6': [5, 6],
};
const PROFIT_FILTERS: Record<string, number[] | null> = { '-1': null, '0': [0], '1': [1], '2': [2] };

/**
 * A user with no entry in posters is on edition 1; readers apply that default themselves.
 */
interface Book {
  seed: Seed;
  /** poster edition by user; changed by a refresh */
  posters: Map<number, number>;
}

const BOOK = bookKey<Book>('distribution');

function distributionBook(state: DemoState): Book {
  return bookOf(state, BOOK, () => ({ seed: fixture<Seed>('distribution.json'), posters: new Map() }));
}

/**
 * One object shared by every user without a seller record, so nothing may write to it or to its
 * lists. Handlers filter or map first and sort only the resulting copy.
 */
const EMPTY_SELLER: SellerSeed = { level_id: 0, profit_ladder: null, team: [], orders: [], profits: [] };

function sellerOf(call: ShopCall, user: DemoAccount): SellerSeed {
  return distributionBook(call.state).seed.sellers[String(user.id)] ?? EMPTY_SELLER;
}

/**
 * Null when no level carries the seller's level_id. The empty seller's 0 relies on this, so a
 * level with id 0 would be given to everyone who is not a seller.
 */
function levelOf(call: ShopCall, seller: SellerSeed): LevelSeed | null {
  const level = distributionBook(call.state).seed.levels.find((l) => l.id === seller.level_id);
  return level ? withOrigin(level, call.origin) : null;
}

/**
 * The account wins over the seed. An account with an empty nickname shows its username, and a
 * member without an account shows the seed's nickname or, failing that, an empty name.
 */
function memberName(state: DemoState, m: TeamSeed): string {
  const a = state.accounts.byId(m.id);
  return a ? a.nickname || a.username : (m.nickname ?? '');
}

function memberAvatar(state: DemoState, m: TeamSeed): string {
  return state.accounts.byId(m.id)?.avatar ?? '';
}

/**
 * Shared by the order list, the order detail and the commission rows, so a changed key affects all
 * three. Unknown order and payment states become empty text, while an unknown client type is shown
 * as it is.
 */
function orderRow(state: DemoState, seller: SellerSeed, o: OrderSeed): Record<string, unknown> {
  const buyer = seller.team.find((m) => m.id === o.uid);
  return {
    id: o.id,
    avatar: buyer ? memberAvatar(state, buyer) : '',
    user_name_view: buyer ? memberName(state, buyer) : '',
    add_time_time: o.add_time,
    total_price: o.total_price,
    refund_price: o.refund_price,
    order_status_name: ORDER_STATUS[o.status] ?? '',
    order_pay_status_name: PAY_STATUS[o.pay_status] ?? '',
    order_client_type_name: CLIENT_TYPE[o.client_type] ?? o.client_type,
  };
}

function profitRow(call: ShopCall, seller: SellerSeed, p: ProfitSeed): Record<string, unknown> {
  // If the order cannot be found, the row is still built: amounts fall back to '0.00' and the
  // state names to empty text.
  const order = seller.orders.find((o) => o.id === p.order_id);
  const o = order ? orderRow(call.state, seller, order) : {};
  return {
    id: p.id,
    add_time_time: p.add_time,
    upd_time_text: p.upd_time,
    status_name: PROFIT_STATUS[p.status] ?? '',
    total_price: o.total_price ?? '0.00',
    refund_price: o.refund_price ?? '0.00',
    profit_price: p.profit_price,
    level_name: levelOf(call, seller)?.name ?? '',
    order_status_name: o.order_status_name ?? '',
    order_pay_status_name: o.order_pay_status_name ?? '',
    order_client_type_name: o.order_client_type_name ?? '',
  };
}

/** the status filter of a list call, or an answer refusing it */
function statusFilter(
  call: ShopCall,
  filters: Record<string, number[] | null>,
): { ok: true; states: number[] | null } | { ok: false; answer: ShopAnswer } {
  // An empty status means the "all" tab. The text '0' is truthy, so it survives the fallback and
  // still selects unsettled commissions. '5,6' is looked up as one key and not split. In the
  // result, null states mean no filtering, which differs from an empty list.
  const status = field(call, 'status') || '-1';
  if (!(status in filters)) return { ok: false, answer: fail('状态参数有误') };
  return { ok: true, states: filters[status] };
}

/**
 * Rounds once, after the summing, which hides binary fractions: '0.10' and '0.20' add up to
 * 0.30000000000000004 and come out as '0.30'. An empty list gives '0.00'.
 */
const money = (n: number) => n.toFixed(2);
const sum = (values: string[]) => values.reduce((t, v) => t + Number(v), 0);
/** orders that count as spending: paid and not cancelled or closed */
const spent = (o: OrderSeed) => o.status >= 2 && o.status <= 4;

function centre(call: ShopCall, user: DemoAccount): ShopAnswer {
  const seller = sellerOf(call, user);
  // Undefined both when the user was not invited and when the referrer's account no longer exists;
  // either way superior is null.
  const referrer = user.referrer ? call.state.accounts.byId(user.referrer) : undefined;
  // Only numbers longer than seven characters are masked, since the first three and last four
  // would otherwise cover the whole number. Eleven digits starting with 138 and ending in 0000
  // become 138****0000.
  const mobile = referrer?.mobile ?? '';
  return ok({
    base: distributionBook(call.state).seed.base,
    user_level: levelOf(call, seller),
    superior: referrer
      ? {
          user_name_view: referrer.nickname || referrer.username,
          mobile_security: mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile,
        }
      : null,
    extraction: extractionOf(call.state, user.id),
    profit_ladder: seller.profit_ladder,
  });
}

function orders(call: ShopCall, user: DemoAccount): ShopAnswer {
  const filter = statusFilter(call, ORDER_FILTERS);
  if (!filter.ok) return filter.answer;
  const seller = sellerOf(call, user);
  // Stays empty when the page sends no customer, and the second filter then lets every order
  // through.
  const uid = field(call, 'uid');
  // only the seller's own team can be narrowed to; another user's id finds nothing
  const rows = seller.orders
    .filter((o) => filter.states === null || filter.states.includes(o.status))
    .filter((o) => uid === '' || String(o.uid) === uid)
    .sort((a, b) => b.id - a.id)
    .map((o) => orderRow(call.state, seller, o));
  // Paging comes after both filters, so the totals count the matching orders and not the whole
  // book.
  return ok(listPage(rows, call.body.page, PAGE_SIZE));
}

function orderDetail(call: ShopCall, user: DemoAccount): ShopAnswer {
  const seller = sellerOf(call, user);
  // The search covers only the caller's own orders, so another seller's order id gets the same
  // answer as one that does not exist. Ids are compared as text because the field arrives as text.
  const order = seller.orders.find((o) => String(o.id) === field(call, 'id'));
  if (!order) return fail('订单不存在或已删除', -100);
  return ok({ data: orderRow(call.state, seller, order) });
}

function profits(call: ShopCall, user: DemoAccount): ShopAnswer {
  const filter = statusFilter(call, PROFIT_FILTERS);
  if (!filter.ok) return filter.answer;
  const seller = sellerOf(call, user);
  // filter returns a new array, so the in-place sort leaves the seed's order untouched. Keep a
  // copying step in front of sort if the filter is ever removed.
  const rows = seller.profits
    .filter((p) => filter.states === null || filter.states.includes(p.status))
    .sort((a, b) => b.id - a.id)
    .map((p) => profitRow(call, seller, p));
  return ok(listPage(rows, call.body.page, PAGE_SIZE));
}

function profitDetail(call: ShopCall, user: DemoAccount): ShopAnswer {
  const seller = sellerOf(call, user);
  // Looks only in the caller's own commissions, as the order detail does with orders.
  const profit = seller.profits.find((p) => String(p.id) === field(call, 'id'));
  if (!profit) return fail('收益记录不存在或已删除', -100);
  return ok({ data: profitRow(call, seller, profit) });
}

function team(call: ShopCall, user: DemoAccount): ShopAnswer {
  const seller = sellerOf(call, user);
  // Members keep the fixture's order. order_total adds the full price of orders in states 2 to 4:
  // a member with 99.00 in state 4 and 50.00 in state 5 shows '99.00'. Refunded amounts are not
  // taken off.
  const rows = seller.team.map((m) => ({
    id: m.id,
    avatar: memberAvatar(call.state, m),
    user_name_view: memberName(call.state, m),
    order_total: money(
      sum(seller.orders.filter((o) => o.uid === m.id && spent(o)).map((o) => o.total_price)),
    ),
    find_order_total: m.find_order_total,
    referrer_count: m.referrer_count,
    add_time_time: m.add_time,
  }));
  return ok(listPage(rows, call.body.page, PAGE_SIZE));
}

/**
 * The edition is part of the file name, so a refresh changes the address itself and the page loads
 * another picture. Each edition in use needs its own file.
 */
function posterAddress(call: ShopCall, edition: number): string {
  return `${call.origin}/static/demo/distribution-poster-${edition}.svg`;
}

function poster(call: ShopCall, user: DemoAccount): ShopAnswer {
  const edition = distributionBook(call.state).posters.get(user.id) ?? 1;
  return ok({
    user_share_poster: posterAddress(call, edition),
    user_share_qrode: `${call.origin}/static/demo/distribution-qrcode.svg`,
    user_share_url: `${call.origin}/#/pages/index/index?referrer=${user.id}`,
  });
}

function posterRefresh(call: ShopCall, user: DemoAccount): ShopAnswer {
  const posters = distributionBook(call.state).posters;
  // Switches between 1 and 2. A user without an entry counts as being on 1, so the first refresh
  // gives 2 and the next goes back to 1.
  const edition = (posters.get(user.id) ?? 1) === 1 ? 2 : 1;
  posters.set(user.id, edition);
  return ok(posterAddress(call, edition), '海报已重新生成');
}

function statistics(call: ShopCall, user: DemoAccount): ShopAnswer {
  const seller = sellerOf(call, user);
  // A set counts each customer once, however many orders they have in states 2 to 4.
  const buyers = new Set(seller.orders.filter(spent).map((o) => o.uid));
  // Undefined when the commission's order is missing. That is not equal to 2, so such an unsettled
  // commission falls into the "vaild" sum and the parts still add up.
  const orderState = (p: ProfitSeed) => seller.orders.find((o) => o.id === p.order_id)?.status;
  const total = (keep: (p: ProfitSeed) => boolean) =>
    money(sum(seller.profits.filter(keep).map((p) => p.profit_price)));
  // An unsettled 10.00 goes to "stay" while its order is in state 2 and to "vaild" in any other
  // state. Once settled it moves to "already". The total includes it in all three cases and drops
  // it only when it is void.
  return ok({
    user_total: { user_count: seller.team.length, valid_user_count: buyers.size },
    user_profit_total_price: total((p) => p.status !== 2),
    // not yet in force: the order is paid but not yet shipped
    user_profit_stay_price: total((p) => p.status === 0 && orderState(p) === 2),
    user_profit_vaild_price: total((p) => p.status === 0 && orderState(p) !== 2),
    user_profit_already_price: total((p) => p.status === 1),
  });
}

/**
 * The same answer for every signed-in user. Only two fields of the base settings are passed on,
 * while the centre sends them all.
 */
function introduce(call: ShopCall, _user: DemoAccount): ShopAnswer {
  const seed = distributionBook(call.state).seed;
  return ok({
    level_list: withOrigin(seed.levels, call.origin),
    base: { level: seed.base.level, user_center_level_desc: seed.base.user_center_level_desc },
  });
}

/**
 * userRoute supplies the signed-in account that the handlers take as their second argument, and a
 * guest is refused before they run.
 */
export const distributionRoutes: ShopRoutes = {
  'distribution/user/index': userRoute(centre),
  'distribution/order/index': userRoute(orders),
  'distribution/order/detail': userRoute(orderDetail),
  'distribution/profit/index': userRoute(profits),
  'distribution/profit/detail': userRoute(profitDetail),
  'distribution/team/index': userRoute(team),
  'distribution/poster/index': userRoute(poster),
  'distribution/poster/refresh': userRoute(posterRefresh),
  'distribution/statistics/index': userRoute(statistics),
  'distribution/introduce/index': userRoute(introduce),
};
