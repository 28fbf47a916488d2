// The demo shop's goods as the detail page and the spec pop-up see them: each storefront goods
// (fixtures/goods.json) with what fixtures/goods-detail.json adds to it (photos, spec
// dimensions with a price and stock per spec, purchase limits, wholesale rules, coupons,
// reviews, stores, flash sale). A goods the detail fixture does not name gets the defaults.
import { findGoods, findRealstore, shopData, type DemoGoods } from './storefront';
import { fixture, withOrigin } from './state';
import { saleOf } from './flash-sale';

export interface SpecPair {
  type: string;
  value: string;
}

interface DetailDimension {
  name: string;
  values: { name: string; images?: string }[];
}

interface DetailSku {
  values: string[];
  price: string;
  inventory: number;
}

interface DetailExtra {
  photo?: string[];
  buy_min_number?: number;
  buy_max_number?: number;
  access_count?: number;
  give_integral?: number;
  dimensions?: DetailDimension[];
  skus?: DetailSku[];
  buttons?: { type: string; name: string; value: string }[];
  buttons_error?: string;
  coupon_ids?: number[];
  wholesale?: { title?: string; rules: unknown[] };
  realstore_ids?: number[];
  shop_id?: number;
  salerecords?: boolean;
  view_icons?: unknown[];
  view_panel?: string[];
  intellectstools?: Record<string, unknown>;
  location?: Record<string, unknown>;
  parameters?: { name: string; value: string }[];
  content_web?: string;
  comments?: Record<string, unknown>[];
  comments_score?: string;
}

export interface DemoCoupon {
  id: number;
  type: number;
  discount_value: string;
  desc: string;
  expire_type: number;
  fixed_time_end: string;
  limit_send_count: number;
  [key: string]: unknown;
}

interface DetailSeed {
  defaults: Required<
    Pick<
      DetailExtra,
      'buy_min_number' | 'buy_max_number' | 'give_integral' | 'buttons' | 'parameters' | 'content_web'
    >
  >;
  goods: Record<string, DetailExtra>;
  coupons: { base: { is_repeat_receive: number }; data: DemoCoupon[] };
  salerecords: Record<string, unknown>;
}

const seed = fixture<DetailSeed>('goods-detail.json');

/** one goods with everything the detail fixture gives it, texts answered for `origin` */
export interface CatalogGoods {
  base: DemoGoods;
  extra: DetailExtra;
  dimensions: DetailDimension[];
  skus: DetailSku[];
  buyMin: number;
  buyMax: number;
}

export function catalogGoods(id: unknown, origin: string): CatalogGoods | null {
  const base = findGoods(id, origin);
  if (!base) return null;
  const extra = withOrigin(seed.goods[String(base.id)] ?? {}, origin);
  return {
    base,
    extra,
    dimensions: extra.dimensions ?? [],
    skus: extra.skus ?? [],
    buyMin: extra.buy_min_number ?? seed.defaults.buy_min_number,
    buyMax: extra.buy_max_number ?? seed.defaults.buy_max_number,
  };
}

/**
 * The chosen pairs of a `spec` field: JSON text of a list, or the list itself; the empty text
 * and "[]" both mean no pairs. null when it is neither.
 */
export function readSpec(raw: unknown): SpecPair[] | null {
  let v: unknown = raw;
  if (raw === undefined || raw === null || raw === '') return [];
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(v)) return null;
  const pairs: SpecPair[] = [];
  for (const p of v) {
    if (!p || typeof p !== 'object') return null;
    const { type, value } = p as Record<string, unknown>;
    if (typeof type !== 'string' || typeof value !== 'string') return null;
    pairs.push({ type, value });
  }
  return pairs;
}

/** the value names of `pairs` when they follow the goods' dimensions in order (a prefix of them) */
function valuesInOrder(g: CatalogGoods, pairs: SpecPair[]): string[] | null {
  if (pairs.length > g.dimensions.length) return null;
  const values: string[] = [];
  for (let i = 0; i < pairs.length; i++) {
    const dim = g.dimensions[i];
    if (pairs[i].type !== dim.name || !dim.values.some((v) => v.name === pairs[i].value)) return null;
    values.push(pairs[i].value);
  }
  return values;
}

/** the value names of the next dimension that some spec starting with `pairs` has; null for a bad choice */
export function selectableNext(g: CatalogGoods, pairs: SpecPair[]): string[] | null {
  const prefix = valuesInOrder(g, pairs);
  if (!prefix || prefix.length >= g.dimensions.length) return null;
  const next = g.dimensions[prefix.length].values.map((v) => v.name);
  return next.filter((name) =>
    g.skus.some((s) => prefix.every((v, i) => s.values[i] === v) && s.values[prefix.length] === name),
  );
}

/** price and stock of a whole spec (the goods' own for a goods without dimensions); null when there is no such spec */
export function specBase(
  g: CatalogGoods,
  pairs: SpecPair[],
): { price: string; original_price: string; inventory: number } | null {
  if (g.dimensions.length === 0) {
    if (pairs.length > 0) return null;
    return { price: g.base.price, original_price: g.base.original_price, inventory: g.base.inventory };
  }
  const values = valuesInOrder(g, pairs);
  if (!values || values.length !== g.dimensions.length) return null;
  const sku = g.skus.find((s) => s.values.every((v, i) => v === values[i]));
  return sku ? { price: sku.price, original_price: g.base.original_price, inventory: sku.inventory } : null;
}

/** the whole stock of a goods: its specs' stock added up, or its own without dimensions */
function goodsInventory(g: CatalogGoods): number {
  if (g.dimensions.length === 0) return g.base.inventory;
  return g.skus.reduce((n, s) => n + s.inventory, 0) > 0 ? g.base.inventory : 0;
}

/** the coupon settings and records of the fixture */
export function couponSeed(): DetailSeed['coupons'] {
  return seed.coupons;
}

export function findCoupon(id: unknown): DemoCoupon | undefined {
  const n = Number(id);
  return seed.coupons.data.find((c) => c.id === n);
}

/** the time left until the next midnight, as the flash-sale record gives it */
/** the hours, minutes and seconds from `now` to `end` */
function timeLeft(now: Date, end: Date): { hours: number; minutes: number; seconds: number } {
  let left = Math.max(0, Math.floor((end.getTime() - now.getTime()) / 1000));
  const hours = Math.floor(left / 3600);
  left -= hours * 3600;
  const minutes = Math.floor(left / 60);
  return { hours, minutes, seconds: left - minutes * 60 };
}

export interface DetailContext {
  origin: string;
  cartTotal: number;
  isFavour: boolean;
  /** the coupon as this user may see it: `is_operable` and its name */
  couponState(c: DemoCoupon): { is_operable: number; is_operable_name: string };
  now: Date;
  /** every review of the goods, as its reviews page lists them */
  reviews: Record<string, unknown>[];
}

/** the `data` of "goods/detail" */
export function goodsDetailData(g: CatalogGoods, ctx: DetailContext): Record<string, unknown> {
  const { base, extra } = g;
  const pic = (name: string) => `${ctx.origin}/static/demo/${name}`;
  const photos = (extra.photo ?? []).map((name) => ({ images: pic(name) }));
  // the count is that of the reviews page; the detail shows its own picks, else the newest
  const reviews = ctx.reviews;
  const shown = extra.comments?.length ? extra.comments : reviews.slice(0, 1);
  const buttons = extra.buttons ?? seed.defaults.buttons;
  const data: Record<string, unknown> = {
    goods: {
      id: base.id,
      title: base.title,
      simple_desc: base.simple_desc,
      images: base.images,
      photo: photos.length ? photos : [{ images: base.images }],
      video: '',
      price: base.price,
      original_price: base.original_price,
      show_field_price_text: '<span>销售价</span>',
      inventory: goodsInventory(g),
      inventory_unit: base.inventory_unit,
      buy_min_number: g.buyMin,
      buy_max_number: g.buyMax,
      specifications: {
        choose: g.dimensions.map((d, i) => ({
          id: base.id * 10 + i + 1,
          goods_id: base.id,
          name: d.name,
          value: d.values.map((v) => ({ name: v.name, images: v.images ? pic(v.images) : '' })),
        })),
      },
      sales_count: base.sales_count,
      access_count: extra.access_count ?? 100 + base.id * 37,
      give_integral: extra.give_integral ?? seed.defaults.give_integral,
      comments_count: reviews.length,
      comments_score: { avg: reviews.length ? (extra.comments_score ?? '5.0') : '' },
      comments_data: shown.map((c) => ({ ...c, totalCounts: reviews.length })),
      parameters: { detail: extra.parameters ?? seed.defaults.parameters },
      content_web: extra.content_web ?? seed.defaults.content_web,
      content_app: [],
      is_favor: ctx.isFavour ? 1 : 0,
      plugins_view_icon_data: extra.view_icons ?? [],
      plugins_view_panel_data: extra.view_panel ?? [],
    },
    buy_button: { data: buttons, error: extra.buttons_error ?? '' },
    common_cart_total: ctx.cartTotal,
    plugins_chat_data: { chat_url: '' },
  };
  const goods = data.goods as Record<string, unknown>;
  if (extra.location) goods.plugins_goodslocation_data = extra.location;
  const sale = saleOf(base.id, ctx.now);
  if (sale) {
    // on sale: the sale price, the usual one struck through, and the time to the period's end
    data.plugins_seckill_data = {
      is_valid: 1,
      time: { ...timeLeft(ctx.now, sale.to), status: 1, msg: '进行中' },
    };
    goods.price = sale.price;
    goods.price_container = { original_price: base.price };
  }
  const coupons = (extra.coupon_ids ?? []).flatMap((id) => {
    const c = findCoupon(id);
    return c ? [{ ...c, ...ctx.couponState(c) }] : [];
  });
  if (coupons.length) data.plugins_coupon_data = { base: { ...seed.coupons.base }, data: coupons };
  if (extra.wholesale) data.plugins_wholesale_data = extra.wholesale;
  if (extra.intellectstools) data.plugins_intellectstools_data = extra.intellectstools;
  if (extra.salerecords) data.plugins_salerecords_data = withOrigin(seed.salerecords, ctx.origin);
  if (extra.realstore_ids) {
    data.plugins_realstore_data = extra.realstore_ids.flatMap((id) => {
      const s = findRealstore(id, ctx.origin);
      return s ? [s] : [];
    });
  }
  if (extra.shop_id !== undefined) {
    const shop = (shopData(ctx.origin).data as Record<string, unknown>[]).find((s) => s.id === extra.shop_id);
    if (shop) data.plugins_shop_data = shop;
  }
  return data;
}
