// The referral feature's pick-up points ("distribution/extraction/..."): a seller's own point
// and its application (index, applyinfo, applysave), and the orders customers collect there
// (order, take). Points and orders are kept per state and seller, seeded from
// fixtures/extraction.json: user 1 runs a valid point with orders in both states, user 2 has a
// refused application.
//
// The demo reviews applications itself: a save puts the point under review (0), and saving
// again while it is under review approves it (1), so every state of the home can be reached.
import { requireUser, type ShopAnswer, userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { fixture, type DemoState } from '../state';
import { listPage, shopTime } from '../paging';
import { regionPath } from '../routes/address';
import { bookKey, bookOf } from '../../books';

export interface PickupApplication {
  status: number;
  fail_reason: string;
  alias: string;
  name: string;
  tel: string;
  province: number;
  city: number;
  county: number;
  address: string;
  lng: string;
  lat: string;
  logo: string;
}

interface PickupOrderRecord {
  id: number;
  order_id: number;
  order_user_id: number;
  order_no: string;
  add_time: string;
  status: number;
  pay_price: string;
  /** the customer's pick-up code; never sent to the point */
  code: string;
}

interface Seed {
  base: Record<string, string[]>;
  editor_path_type: string;
  applications: Record<string, PickupApplication>;
  orders: Array<{ order_user_id: number; status: number; pay_price: string; code: string; placed: number }>;
}

interface Book {
  points: Map<number, PickupApplication>;
  /** orders by the seller whose point they are collected at */
  orders: Map<number, PickupOrderRecord[]>;
}

const STATUS_NAMES: Record<number, string> = { 0: '待处理', 1: '已处理' };
const PAGE_SIZE = 10;
const BOOK = bookKey<Book>('distribution-extraction');

function seedOrders(seed: Seed, now: Date): PickupOrderRecord[] {
  return seed.orders.map((o, i) => {
    const placed = new Date(now.getTime() - o.placed * 60_000);
    const id = i + 1;
    const day = shopTime(placed).slice(0, 10).split('-').join('');
    return {
      id,
      order_id: 9000 + id,
      order_user_id: o.order_user_id,
      order_no: `${day}${String(9000 + id).padStart(8, '0')}`,
      add_time: shopTime(placed),
      status: o.status,
      pay_price: o.pay_price,
      code: o.code,
    };
  });
}

function extractionBook(state: DemoState): Book {
  return bookOf(state, BOOK, () => {
    const seed = fixture<Seed>('extraction.json');
    const book = { points: new Map(), orders: new Map() };
    for (const [user, app] of Object.entries(seed.applications)) book.points.set(Number(user), { ...app });
    book.orders.set(1, seedOrders(seed, new Date()));
    return book;
  });
}

/** the seller's pick-up point as the pages read it (with its region names), or null */
export function extractionOf(state: DemoState, userId: number): Record<string, unknown> | null {
  const point = extractionBook(state).points.get(userId);
  if (!point) return null;
  const path = regionPath(point.province, point.city, point.county);
  return {
    ...point,
    province_name: path?.[0].name ?? '',
    city_name: path?.[1].name ?? '',
    county_name: path?.[2].name ?? '',
  };
}

function index(call: ShopCall, user: DemoAccount): ShopAnswer {
  const seed = fixture<Seed>('extraction.json');
  const orders = extractionBook(call.state).orders.get(user.id) ?? [];
  return ok({
    base: seed.base,
    extraction: extractionOf(call.state, user.id),
    statistical: {
      order_total: orders.length,
      wait_total: orders.filter((o) => o.status === 0).length,
      take_total: orders.filter((o) => o.status === 1).length,
    },
  });
}

function applyinfo(call: ShopCall, user: DemoAccount): ShopAnswer {
  return ok({
    editor_path_type: fixture<Seed>('extraction.json').editor_path_type,
    extraction_data: extractionOf(call.state, user.id),
  });
}

const COORDINATE = /^-?\d{1,3}(\.\d{1,8})?$/;

/** a logo address: empty, or http(s) without spaces or quotes */
const LOGO = /^(https?:\/\/[^\s"'<>]{1,500})?$/;

function applysave(call: ShopCall, user: DemoAccount): ShopAnswer {
  const name = field(call, 'name');
  const tel = field(call, 'tel');
  const address = field(call, 'address');
  const alias = field(call, 'alias');
  const lng = field(call, 'lng');
  const lat = field(call, 'lat');
  const logo = field(call, 'logo');
  if (name === '' || name.length > 30) return fail('请填写联系人');
  if (!/^1\d{10}$/.test(tel)) return fail('联系号码格式有误');
  if (address === '' || address.length > 80) return fail('请填写详细地址');
  if (alias.length > 30) return fail('别名最多30个字符');
  const path = regionPath(field(call, 'province'), field(call, 'city'), field(call, 'county'));
  if (!path) return fail('请选择所在地区');
  if ((lng === '') !== (lat === '') || (lng !== '' && !(COORDINATE.test(lng) && COORDINATE.test(lat)))) {
    return fail('地理位置有误');
  }
  if (!LOGO.test(logo)) return fail('logo地址有误');
  const points = extractionBook(call.state).points;
  const before = points.get(user.id);
  points.set(user.id, {
    status: before?.status === 0 ? 1 : 0,
    fail_reason: '',
    alias,
    name,
    tel,
    province: Number(path[0].id),
    city: Number(path[1].id),
    county: Number(path[2].id),
    address,
    lng,
    lat,
    logo,
  });
  return ok(null, '提交成功');
}

/** the seller's orders, when the seller runs a valid point; else the refusal */
function ownOrders(
  call: ShopCall,
): { ok: true; rows: PickupOrderRecord[] } | { ok: false; answer: ShopAnswer } {
  const who = requireUser(call.state, call.req);
  if (!who.ok) return who;
  const point = extractionBook(call.state).points.get(who.user.id);
  if (!point || point.status !== 1) return { ok: false, answer: fail('取货点未生效') };
  const book = extractionBook(call.state);
  let rows = book.orders.get(who.user.id);
  if (!rows) {
    rows = [];
    book.orders.set(who.user.id, rows);
  }
  return { ok: true, rows };
}

function view(o: PickupOrderRecord) {
  const { code: _code, ...shown } = o;
  return { ...shown, status_name: STATUS_NAMES[o.status] ?? '' };
}

function order(call: ShopCall): ShopAnswer {
  const own = ownOrders(call);
  if (!own.ok) return own.answer;
  const status = field(call, 'status');
  const keywords = field(call, 'keywords');
  // `uid` (a customer) is accepted but does not narrow the list
  const rows = own.rows
    .filter((o) => status === '' || status === '-1' || String(o.status) === status)
    .filter((o) => keywords === '' || o.order_no.includes(keywords) || o.code === keywords)
    .map(view);
  return ok(listPage(rows, call.body.page, PAGE_SIZE));
}

function take(call: ShopCall): ShopAnswer {
  const own = ownOrders(call);
  if (!own.ok) return own.answer;
  const row = own.rows.find(
    (o) => String(o.order_id) === field(call, 'id') && String(o.order_user_id) === field(call, 'user_id'),
  );
  if (!row) return fail('订单不存在');
  if (row.status !== 0) return fail('该订单已取货');
  const code = field(call, 'extraction_code');
  if (code === '' || code !== row.code) return fail('取货码不正确');
  row.status = 1;
  return ok(null, '取货成功');
}

export const distributionExtractionRoutes: ShopRoutes = {
  'distribution/extraction/index': userRoute(index),
  'distribution/extraction/applyinfo': userRoute(applyinfo),
  'distribution/extraction/applysave': userRoute(applysave),
  'distribution/extraction/order': order,
  'distribution/extraction/take': take,
};
