// The coupon feature's centres and the member's coupons (`plugins/index` coupon/...): the
// shop's coupons with each one's state for the caller ("coupon/index/index"), the coupons of
// one shop of the mall ("coupon/index/shop"), and the signed-in user's coupons by state
// ("coupon/coupon/index"): held and valid, used, expired. Receiving is "coupon/coupon/receive"
// (routes/coupon.ts). The coupon records are the goods detail's (fixtures/goods-detail.json);
// fixtures/coupon-centre.json adds the banner, the coupons per shop and each seeded user's
// earlier used and expired coupons.
import { tokenOf, userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { couponSeed, findCoupon, type DemoCoupon } from '../goods-catalog';
import { shopTime } from '../paging';
import { shopperOf } from '../shopper';
import { fixture, withOrigin, type DemoState } from '../state';
import { shopData } from '../storefront';
import { couponState } from '../routes/goods-detail';
import { bookKey, bookOf } from '../../books';

interface HeldRecord {
  coupon_id: number;
  time_start: string;
  time_end: string;
}

interface CentreSeed {
  banner_images: string;
  url: string;
  shops: Record<string, number[]>;
  history: Record<string, { used?: HeldRecord[]; expired?: HeldRecord[] }>;
}

const seed = fixture<CentreSeed>('coupon-centre.json');

/** per state: user id → coupon id → when the user was first seen holding it */
const RECEIVED_AT = bookKey<Map<number, Map<number, Date>>>('coupon-centre');

function receivedBook(state: DemoState, userId: number): Map<number, Date> {
  const users = bookOf(state, RECEIVED_AT, () => new Map());
  let book = users.get(userId);
  if (!book) users.set(userId, (book = new Map()));
  return book;
}

function signedInId(call: ShopCall): number | null {
  return call.state.accounts.byToken(tokenOf(call.req))?.id ?? null;
}

/** the coupon as the lists give it: without the stock the shop keeps to itself */
function publicCoupon(c: DemoCoupon): Record<string, unknown> {
  const { limit_send_count: _stock, ...rest } = c;
  return rest;
}

/** the coupons as the caller sees them, with their state and whether they hold one */
function offered(call: ShopCall, coupons: DemoCoupon[]) {
  const userId = signedInId(call);
  const now = new Date();
  return coupons.map((c) => {
    const held = userId === null ? 0 : (shopperOf(call.state, userId).coupons.get(c.id) ?? 0);
    return {
      ...publicCoupon(c),
      ...couponState(call.state, userId, c, now),
      is_user_receive: held > 0 ? 1 : 0,
    };
  });
}

function centreBase(origin: string) {
  return {
    banner_images: withOrigin(seed.banner_images, origin),
    url: seed.url,
    is_repeat_receive: couponSeed().base.is_repeat_receive,
  };
}

function centre(call: ShopCall) {
  return ok({ base: centreBase(call.origin), data: offered(call, couponSeed().data) });
}

function shopCentre(call: ShopCall) {
  const id = field(call, 'id');
  if (!/^\d+$/.test(id)) return fail('店铺id有误', -10);
  const shop = (shopData(call.origin).data as Record<string, unknown>[]).find((s) => String(s.id) === id);
  if (!shop) return fail('店铺不存在或已关闭', -10);
  const coupons = (seed.shops[id] ?? []).flatMap((cid) => findCoupon(cid) ?? []);
  return ok({ base: centreBase(call.origin), shop, data: offered(call, coupons) });
}

/** the validity of a coupon received at `at`: its fixed days, or the hours after receiving */
function validity(c: DemoCoupon, at: Date): { time_start: string; time_end: string } {
  if (Number(c.expire_type) === 1) {
    return { time_start: String(c.fixed_time_start ?? ''), time_end: c.fixed_time_end };
  }
  const end = new Date(at.getTime() + Number(c.expire_hour ?? 0) * 3600_000);
  return { time_start: shopTime(at), time_end: shopTime(end) };
}

function userCoupon(id: string, c: DemoCoupon, time: { time_start: string; time_end: string }) {
  return { id, coupon_id: c.id, coupon: { ...publicCoupon(c), ...time } };
}

function isPast(timeEnd: string, now: Date): boolean {
  return timeEnd !== '' && new Date(timeEnd.replace(/-/g, '/')) < now;
}

function mine(call: ShopCall, user: DemoAccount) {
  const userId = user.id;
  const now = new Date();
  const book = receivedBook(call.state, userId);
  const notUse: unknown[] = [];
  const expired: unknown[] = [];
  for (const [couponId, count] of shopperOf(call.state, userId).coupons) {
    const c = findCoupon(couponId);
    if (!c) continue;
    if (!book.has(couponId)) book.set(couponId, now);
    const time = validity(c, book.get(couponId)!);
    for (let i = 0; i < count; i++) {
      const row = userCoupon(`held-${couponId}-${i + 1}`, c, time);
      (isPast(time.time_end, now) ? expired : notUse).push(row);
    }
  }
  const history = seed.history[String(userId)] ?? {};
  const earlier = (records: HeldRecord[] | undefined, kind: string) =>
    (records ?? []).flatMap((r, i) => {
      const c = findCoupon(r.coupon_id);
      return c ? [userCoupon(`${kind}-${i + 1}`, c, { time_start: r.time_start, time_end: r.time_end })] : [];
    });
  return ok({
    not_use: notUse,
    already_use: earlier(history.used, 'used'),
    already_expire: [...expired, ...earlier(history.expired, 'expired')],
  });
}

export const couponCentreRoutes: ShopRoutes = {
  'coupon/index/index': centre,
  'coupon/index/shop': shopCentre,
  'coupon/coupon/index': userRoute(mine),
};
