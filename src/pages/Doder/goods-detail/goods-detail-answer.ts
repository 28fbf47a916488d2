// Reading the "goods/detail" answer into the page's fields, and a failed load into its
// empty-view code and message.
import { isPlatformError } from '@/platform';
import { isEnvelope } from '@/utils/request';
import { toNumber, type BuyButton } from '@/utils/spec-choice';
import type { Coupon } from '@/components/good-coupons/coupon-view';
import type { WholesaleRule } from '@/components/good-wholesale/wholesale';
import type { StoreSummary } from '@/components/realstore-list/realstore-list';
import { seckillCloseTime } from './goods-detail-rules';

export interface SeckillTime {
  hours?: number | string;
  minutes?: number | string;
  seconds?: number | string;
  /** 1: running */
  status?: number | string;
  msg?: string;
}

export interface GoodsShop {
  id?: number | string;
  url?: string;
  logo?: string;
  name?: string;
  describe?: string;
  auth_type?: number | string;
  auth_type_name?: string;
}

/**
 * The page holds one review of this shape, the first in the goods' list; every field is optional
 * because a goods without reviews is given an empty object.
 */
export interface GoodsReview {
  user?: { avatar?: string; user_name_view?: string };
  add_time_time?: string;
  rating?: number | string;
  content?: string;
  msg?: string;
  images?: string[];
  option_value?: string;
  totalCounts?: number | string;
}

/** the goods record as the page reads it; the back end sends more fields, kept whole */
export interface GoodsInfo {
  title?: string;
  images?: string;
  video?: string;
  price?: string | number;
  inventory?: number | string;
  inventory_unit?: string;
  price_container?: { original_price?: string } | null;
  comments_count?: number | string;
  comments_score?: { avg?: number | string } | null;
  parameters?: { detail?: { name?: string; value?: string }[] } | null;
  content_web?: string;
  content_app?: unknown;
  is_favor?: unknown;
  specifications?: { choose?: unknown } | null;
  plugins_goodslocation_data?: { lon?: unknown; lat?: unknown; title?: unknown; location?: unknown } | null;
  /**
   * Fields not declared above, such as `photo` and `comments_data`, are read through this
   * signature. They come out as `unknown`, so their shape has to be checked before use.
   */
  [field: string]: unknown;
}

/** the intelligent-tools notices of a goods */
export interface GoodsNotices {
  base_bottom?: { title?: string; msg?: string };
  content_top?: { title?: string; msg?: string[] };
  [field: string]: unknown;
}

/** the page's fields that one answer sets */
export interface GoodsDetailState {
  /**
   * The same object as the answer's `goods`, not a copy: a change to one shows in the other.
   */
  proInfo: GoodsInfo;
  goods_photo: string[];
  comments: GoodsReview;
  inventory: number;
  buy_button: { data?: BuyButton[]; error?: string };
  spec_names: string[];
  cartCounts: number | string;
  coupon_data: Coupon[];
  is_repeat_receive: number | string | boolean;
  /**
   * Kept whenever the answer carries an object, even if the sale isn't valid; the 0 or 1 in the
   * next field tells whether it is.
   */
  plugins_seckill_data: { is_valid?: number | string; time?: SeckillTime } | null;
  plugins_limitedtimediscount: number;
  seckill_close_time: string;
  plugins_shop_data: GoodsShop | null;
  plugins_shop: number;
  plugins_wholesale_data: { title?: string; rules?: WholesaleRule[] } | null;
  plugins_intellectstools_data: GoodsNotices | null;
  plugins_chat_data: { chat_url?: string } | null;
  /** null when the answer carries no store list */
  plugins_realstore_data: StoreSummary[] | null;
}

/**
 * Lets through objects other than arrays and gives `fallback` for null, text, numbers and arrays,
 * so an empty list sent in place of an object counts as absent. The cast checks nothing inside the
 * object: callers still have to test the fields they rely on.
 */
function record<T>(v: unknown, fallback: T): T {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : fallback;
}

/**
 * Builds the whole state afresh from one answer and changes nothing in `data`. Parts that are
 * missing or of the wrong kind turn into empty values or null, so one absent plugin doesn't stop
 * the rest from being read. `now` is passed in for the closing time of the seckill, which keeps
 * the clock out of this function.
 */
export function readGoodsDetail(data: Record<string, unknown>, now: number): GoodsDetailState {
  const goods = record<GoodsInfo>(data.goods, {});
  const seckill = record<GoodsDetailState['plugins_seckill_data']>(data.plugins_seckill_data, null);
  const shop = record<GoodsShop | null>(data.plugins_shop_data, null);
  // The outer object being sound says nothing about `data` inside it, which is why that is typed
  // `unknown` and tested as an array below.
  const coupons = record<{ data?: unknown; base?: { is_repeat_receive?: number | string } }>(
    data.plugins_coupon_data,
    {},
  );
  const cartTotal = data.common_cart_total;
  // An entry without a picture becomes "" and isn't dropped, so positions still match the answer:
  // [{ images: "a" }, {}, null] gives ["a", "", ""].
  const photos: unknown[] = Array.isArray(goods.photo) ? goods.photo : [];
  const reviews: unknown[] = Array.isArray(goods.comments_data) ? goods.comments_data : [];
  // The optional chaining covers a goods whose `specifications` is null or missing; it then has no
  // specification names.
  const choose: unknown[] = Array.isArray(goods.specifications?.choose) ? goods.specifications.choose : [];
  // The two flags are derived here so they can't disagree with their data. `is_valid` may be 1 or
  // "1", and both give 1, while a missing seckill gives NaN and so 0. A shop sent as {} still
  // counts as present, but one sent as [] has already become null and gives 0. A cart total keeps
  // its type, number or text, and anything else becomes 0.
  return {
    proInfo: goods,
    goods_photo: photos.map((p) => String(record<{ images?: string }>(p, {}).images ?? '')),
    comments: record<GoodsReview>(reviews[0], {}),
    inventory: toNumber(goods.inventory, 1),
    buy_button: record(data.buy_button, {}),
    spec_names: choose.map((d) => String(record<{ name?: string }>(d, {}).name ?? '')),
    cartCounts: typeof cartTotal === 'number' || typeof cartTotal === 'string' ? cartTotal : 0,
    coupon_data: Array.isArray(coupons.data) ? (coupons.data as Coupon[]) : [],
    is_repeat_receive: coupons.base?.is_repeat_receive ?? 0,
    plugins_seckill_data: seckill,
    plugins_limitedtimediscount: Number(seckill?.is_valid) === 1 ? 1 : 0,
    seckill_close_time: seckillCloseTime(now, seckill?.time),
    plugins_shop_data: shop,
    plugins_shop: shop ? 1 : 0,
    plugins_wholesale_data: record(data.plugins_wholesale_data, null),
    plugins_intellectstools_data: record(data.plugins_intellectstools_data, null),
    plugins_chat_data: record(data.plugins_chat_data, null),
    plugins_realstore_data: Array.isArray(data.plugins_realstore_data) ? data.plugins_realstore_data : null,
  };
}

/** the empty view of a failed load: the answer's code and message, or the network's */
export function loadFailure(e: unknown): { authCode: number | string; errorMsg: string } {
  // Stays "" for a failure that isn't an envelope, or whose `msg` isn't text; the test for ""
  // below then picks the network message.
  const msg = isEnvelope(e) && typeof e.msg === 'string' ? e.msg : '';
  // Code and message are decided separately. An envelope with code 5 and an empty `msg` gives 5
  // together with the network text, while a plain thrown error gives -1 with that same text. A
  // platform error gets the network text even if it carries a message of its own.
  return {
    authCode: isEnvelope(e) ? e.code : -1,
    errorMsg: isPlatformError(e) || msg === '' ? '网络错误，请检查网络' : msg,
  };
}
