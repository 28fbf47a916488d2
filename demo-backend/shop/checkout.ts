// The demo shop's checkout: a purchase (buy now, or rows of the user's cart) checked against
// the catalogue and priced by warehouse (a store purchase, naming `realstore_id`, in one section
// under its store), at the flash sale's price while one runs, with the user's coupons, the
// shipping fee and the delivery mode. "buy/index" answers the preview and "buy/add" places what
// the same reckoning gives, so no price ever comes from the app.
import Decimal from 'decimal.js';
import { fail, field, type ShopAnswer, type ShopCall } from './call';
import {
  catalogGoods,
  couponSeed,
  readSpec,
  specBase,
  type DemoCoupon,
  type SpecPair,
} from './goods-catalog';
import { cartRowOf, shopperOf } from './shopper';
import { fixture, withOrigin } from './state';
import { findRealstore } from './storefront';
import { saleOf } from './flash-sale';
import { findUserAddress, defaultAddress, pickupPoints } from './routes/address';
import { PAYMENT_METHODS, type PaymentMethod } from './orders';

interface WarehouseSeed {
  id: number;
  name: string;
  alias: string;
  icon: string;
  url: string;
  province_name: string;
  city_name: string;
  county_name: string;
  address: string;
  lng: string;
  lat: string;
  goods_ids: number[];
}

interface CheckoutSeed {
  common_site_type: number;
  free_shipping_from: string;
  shipping_fee: string;
  warehouses: WarehouseSeed[];
  coupon_min_price: Record<string, string>;
  pickup_time: Record<string, unknown>;
  gift_pack_goods_ids: number[];
}

const seed = fixture<CheckoutSeed>('checkout.json');

/** goods that only members who bought the ginseng gift pack may buy */
export const GIFT_PACK_GOODS: readonly number[] = seed.gift_pack_goods_ids;

export interface CheckoutLine {
  goods_id: number;
  title: string;
  images: string;
  spec: SpecPair[];
  stock: number;
  price: string;
  total_price: string;
  goods_url: string;
}

export interface CheckoutGroup {
  warehouse: Omit<WarehouseSeed, 'goods_ids'>;
  lines: CheckoutLine[];
  coupons: DemoCoupon[];
  coupon: DemoCoupon | null;
  goodsTotal: Decimal;
  shipping: Decimal;
  discount: Decimal;
  /** the section of a store purchase, which carries no postage */
  atStore: boolean;
}

/** the store of a store purchase: its section and its pick-up place */
export interface CheckoutStore {
  id: number;
  section: Omit<WarehouseSeed, 'goods_ids'>;
  pickup: Record<string, unknown>;
}

export interface Checkout {
  buyType: 'goods' | 'cart';
  /** set when the purchase names a store (`realstore_id`): one section, under that store */
  store: CheckoutStore | null;
  cartIds: number[];
  siteModel: 0 | 2;
  address: Record<string, unknown> | null;
  groups: CheckoutGroup[];
  partitionType: number;
  subType: number;
}

const money = (d: Decimal) => d.toFixed(2);

/** the payment methods a purchase may use: TKV only in subscription 0, repurchase points only in subscription 2 */
export function usableMethods(partitionType: number, subType: number): PaymentMethod[] {
  return PAYMENT_METHODS.filter((m) => {
    if (m.payment === 'Tkv') return partitionType === 3 && subType === 0;
    if (m.payment === 'Repurchase') return partitionType === 3 && subType === 2;
    return true;
  });
}

function warehouseOf(goodsId: number): WarehouseSeed {
  return seed.warehouses.find((w) => w.goods_ids.includes(goodsId)) ?? seed.warehouses[0];
}

/** the lines by section: one per warehouse in the warehouses' order, or all under the store */
function sections(
  lines: CheckoutLine[],
  store: CheckoutStore | undefined,
  origin: string,
): [CheckoutGroup['warehouse'], CheckoutLine[]][] {
  if (store) return [[store.section, lines]];
  return seed.warehouses.flatMap((w) => {
    const ls = lines.filter((l) => warehouseOf(l.goods_id).id === w.id);
    if (ls.length === 0) return [];
    const { goods_ids: _ids, ...warehouse } = withOrigin(w, origin);
    return [[warehouse, ls] as [CheckoutGroup['warehouse'], CheckoutLine[]]];
  });
}

/** one goods line, or the message of why it cannot be bought */
function line(
  goodsId: unknown,
  rawSpec: unknown,
  rawStock: unknown,
  origin: string,
  now: Date,
  inCart = 0,
): CheckoutLine | string {
  const g = catalogGoods(goodsId, origin);
  if (!g) return '商品不存在或已下架';
  const spec = readSpec(rawSpec);
  const base = spec ? specBase(g, spec) : null;
  if (!spec || !base) return '请选择规格';
  const stock = Number(rawStock);
  if (!Number.isInteger(stock) || stock < 1) return '购买数量有误';
  if (stock < g.buyMin) return `最低起购数量${g.buyMin}`;
  if (g.buyMax > 0 && stock > g.buyMax) return `单次最大购买数量${g.buyMax}`;
  if (stock + inCart > base.inventory) return `${g.base.title} 库存不足`;
  // a goods in the flash sale running now is sold at its sale price
  const price = saleOf(g.base.id, now)?.price ?? base.price;
  return {
    goods_id: g.base.id,
    title: g.base.title,
    images: g.base.images,
    spec,
    stock,
    price,
    total_price: money(new Decimal(price).times(stock)),
    goods_url: `/pages/Doder/goods-detail/goods-detail?goods_id=${g.base.id}`,
  };
}

/** the coupons the user holds that are valid now, with how many of each */
function heldCoupons(call: ShopCall, userId: number, now: Date): Map<number, { c: DemoCoupon; n: number }> {
  const out = new Map<number, { c: DemoCoupon; n: number }>();
  for (const [id, n] of shopperOf(call.state, userId).coupons) {
    const c = couponSeed().data.find((x) => x.id === id);
    if (!c || n < 1) continue;
    const ended =
      Number(c.expire_type) === 1 &&
      c.fixed_time_end !== '' &&
      new Date(c.fixed_time_end.replace(/-/g, '/')) < now;
    if (!ended) out.set(id, { c, n });
  }
  return out;
}

/** the coupons of a warehouse: whole-shop ones over their threshold, goods ones when a line's goods offers them */
function couponsFor(
  lines: CheckoutLine[],
  total: Decimal,
  held: Map<number, { c: DemoCoupon; n: number }>,
  origin: string,
): DemoCoupon[] {
  return [...held.values()]
    .map(({ c }) => c)
    .filter((c) => {
      if (total.lessThan(seed.coupon_min_price[String(c.id)] ?? '0')) return false;
      if (Number(c.use_limit_type) === 0) return true;
      return lines.some((l) => (catalogGoods(l.goods_id, origin)?.extra.coupon_ids ?? []).includes(c.id));
    });
}

function discountOf(c: DemoCoupon | null, total: Decimal): Decimal {
  if (!c) return new Decimal(0);
  if (Number(c.type) === 1) {
    const rate = new Decimal(c.discount_value || '10');
    return total.minus(total.times(rate).dividedBy(10).toDecimalPlaces(2));
  }
  return Decimal.min(new Decimal(c.discount_value || '0'), total);
}

const intField = (call: ShopCall, name: string) => {
  const n = Number(field(call, name));
  return Number.isInteger(n) ? n : 0;
};

/**
 * The store a purchase names by `realstore_id`: its checkout section (the store stands in for
 * the warehouse) and the store as a pick-up place. Undefined when none is named, null when the
 * id names no store.
 */
function storeOf(call: ShopCall): CheckoutStore | null | undefined {
  const raw = field(call, 'realstore_id');
  if (raw === '') return undefined;
  const s = findRealstore(raw, call.origin) as Record<string, any> | null;
  if (!s) return null;
  const place = {
    alias: String(s.alias ?? ''),
    province_name: String(s.province_name ?? ''),
    city_name: String(s.city_name ?? ''),
    county_name: String(s.county_name ?? ''),
    address: String(s.address ?? ''),
    lng: String(s.lng ?? ''),
    lat: String(s.lat ?? ''),
  };
  return {
    id: s.id,
    section: {
      id: s.id,
      name: String(s.name),
      icon: String(s.logo ?? ''),
      url: `/pages/plugins/realstore/detail/detail?id=${s.id}`,
      ...place,
    },
    pickup: { id: s.id, name: String(s.name), tel: String(s.service_tel ?? ''), logo: s.logo, ...place },
  };
}

/** the purchase a "buy/index" or "buy/add" call describes, priced; or the refusal */
export function reckon(call: ShopCall, userId: number, now: Date = new Date()): Checkout | ShopAnswer {
  const buyType = field(call, 'buy_type');
  if (buyType !== 'goods' && buyType !== 'cart') return fail('订单来源信息错误');
  const mode = field(call, 'site_model');
  if (mode !== '' && mode !== '0' && mode !== '2') return fail('配送方式有误');
  const siteModel: 0 | 2 = mode === '2' ? 2 : 0;
  if (siteModel === 2 && seed.common_site_type !== 2 && seed.common_site_type !== 4)
    return fail('配送方式有误');
  const store = storeOf(call);
  if (store === null) return fail('门店信息有误');

  const lines: CheckoutLine[] = [];
  const cartIds: number[] = [];
  if (buyType === 'goods') {
    const l = line(call.body.goods_id, call.body.spec, call.body.stock, call.origin, now);
    if (typeof l === 'string') return fail(l);
    lines.push(l);
  } else {
    const ids = field(call, 'ids')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    if (ids.length === 0) return fail('请选择商品');
    for (const id of ids) {
      const row = cartRowOf(call.state, userId, id);
      if (!row) return fail('购物车商品不存在');
      if (cartIds.includes(row.id)) continue;
      const l = line(row.goods_id, row.spec, row.stock, call.origin, now);
      if (typeof l === 'string') return fail(l);
      cartIds.push(row.id);
      lines.push(l);
    }
  }

  let address: Record<string, unknown> | null = null;
  const addressId = field(call, 'address_id');
  if (siteModel === 0) {
    const found =
      addressId === '' ? defaultAddress(call.state, userId) : findUserAddress(call.state, userId, addressId);
    address = found ? { ...found } : null;
    if (addressId !== '' && !address) return fail('收货地址不存在');
  } else if (store && (addressId === '' || addressId === String(store.id))) {
    // a store purchase is picked up at its store unless another pick-up point is chosen
    address = { ...store.pickup };
  } else if (addressId !== '') {
    const point = pickupPoints(call.origin).find((p) => String(p.id) === addressId);
    address = point ? { ...point } : null;
    if (!address) return fail('自提点不存在');
  }

  const held = heldCoupons(call, userId, now);
  const used = new Map<number, number>();
  const groups: CheckoutGroup[] = [];
  for (const [warehouse, ls] of sections(lines, store, call.origin)) {
    const goodsTotal = ls.reduce((s, l) => s.plus(l.total_price), new Decimal(0));
    const coupons = couponsFor(ls, goodsTotal, held, call.origin);
    const asked = field(call, `coupon_id_${warehouse.id}`);
    let coupon: DemoCoupon | null = null;
    if (asked !== '') {
      coupon = coupons.find((c) => String(c.id) === asked) ?? null;
      if (!coupon) return fail('优惠券不可用');
      const n = (used.get(coupon.id) ?? 0) + 1;
      if (n > (held.get(coupon.id)?.n ?? 0)) return fail('优惠券不能重复使用');
      used.set(coupon.id, n);
    }
    const discount = discountOf(coupon, goodsTotal);
    // a store purchase costs what its store cart shows: the store hands it over or delivers it
    // itself, so the shop's postage does not apply
    const free = !!store || goodsTotal.greaterThanOrEqualTo(seed.free_shipping_from);
    const shipping = siteModel === 2 || free ? new Decimal(0) : new Decimal(seed.shipping_fee);
    groups.push({ warehouse, lines: ls, coupons, coupon, goodsTotal, shipping, discount, atStore: !!store });
  }
  return {
    buyType,
    store: store ?? null,
    cartIds,
    siteModel,
    address,
    groups,
    partitionType: intField(call, 'partition_type'),
    subType: intField(call, 'subType'),
  };
}

export function isCheckout(v: Checkout | ShopAnswer): v is Checkout {
  return 'groups' in v;
}

/** what a group costs: goods, plus shipping, less the coupon */
export function groupPrice(g: CheckoutGroup): Decimal {
  return g.goodsTotal.plus(g.shipping).minus(g.discount);
}

/** the section's promotion lines, as the checkout lists them under "优惠活动" */
function promotionRows(g: CheckoutGroup, siteModel: number): { name: string; tips: string }[] {
  return g.shipping.isZero() && siteModel === 0 && !g.atStore
    ? [{ name: '包邮', tips: `满${seed.free_shipping_from}元免运费` }]
    : [];
}

/**
 * The amount rows an order keeps (`extension_data`), which lead from its goods total to what
 * it costs: the promotions, the shipping fee and the coupon taken off.
 */
export function orderAmountRows(g: CheckoutGroup, siteModel: number): { name: string; tips: string }[] {
  const rows = promotionRows(g, siteModel);
  if (!g.shipping.isZero()) rows.push({ name: '运费', tips: `+￥${money(g.shipping)}` });
  if (!g.discount.isZero()) rows.push({ name: '优惠券', tips: `-￥${money(g.discount)}` });
  return rows;
}

function dateText(text: string, fallback: Date): string {
  const d = text ? new Date(text.replace(/-/g, '/')) : fallback;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** a coupon as the checkout lists it (`UserCoupon`) */
function userCoupon(c: DemoCoupon, now: Date) {
  const end = c.fixed_time_end || '';
  const later = new Date(now.getTime() + Number(c.expire_hour ?? 0) * 3600 * 1000);
  return {
    id: c.id,
    coupon: {
      name: c.name,
      type: c.type,
      discount_value: c.discount_value,
      desc: c.desc,
      use_limit_type: c.use_limit_type,
      use_limit_type_name: c.use_limit_type_name,
    },
    time_start_text: dateText(String(c.fixed_time_start ?? ''), now),
    time_end_text: dateText(end, later),
  };
}

/** the delivery-time row: a pick-up time is asked for pick-up orders */
function datetimeInfo(siteModel: number): Record<string, unknown> {
  return siteModel === 2 ? { ...seed.pickup_time } : { is_select: 0 };
}

/** the `data` of "buy/index"; `realstore` is its count-card lines (./checkout-count-cards.ts) */
export function previewData(
  c: Checkout,
  now: Date = new Date(),
  realstore: Record<string, unknown> | null = null,
): Record<string, unknown> {
  const sum = (f: (g: CheckoutGroup) => Decimal) => c.groups.reduce((s, g) => s.plus(f(g)), new Decimal(0));
  const count = (g: CheckoutGroup) => g.lines.reduce((n, l) => n + l.stock, 0);
  return {
    base: {
      address: c.address,
      total_price: money(sum((g) => g.goodsTotal)),
      increase_price: money(sum((g) => g.shipping)),
      preferential_price: money(sum((g) => g.discount)),
      actual_price: money(sum(groupPrice)),
      buy_count: c.groups.reduce((n, g) => n + count(g), 0),
    },
    common_site_type: seed.common_site_type,
    goods_list: c.groups.map((g) => ({
      ...g.warehouse,
      goods_items: g.lines.map((l) => ({ ...l })),
      order_base: {
        extension_data: promotionRows(g, c.siteModel),
        buy_count: count(g),
        total_price: money(g.goodsTotal),
        increase_price: money(g.shipping),
        preferential_price: money(g.discount),
        actual_price: money(groupPrice(g)),
      },
    })),
    payment_list: PAYMENT_METHODS.map((m) => ({ ...m })),
    plugins_coupon_data: c.groups.map((g) => ({
      warehouse_id: g.warehouse.id,
      coupon_data: {
        coupon_list: g.coupons.map((x) => userCoupon(x, now)),
        coupon_choice: g.coupon ? userCoupon(g.coupon, now) : null,
      },
    })),
    plugins_points_data: null,
    plugins_realstore_data: realstore,
    buy_datetime_info: datetimeInfo(c.siteModel),
  };
}
