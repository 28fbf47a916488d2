// How a coupon card of the coupon centres and of my coupons reads: stamp, grey look, button
// and validity. The value and the validity wording are the goods detail's (coupon-view).
import {
  couponValidity,
  couponValue,
  RECEIVED,
  type CardButton,
  type CardView,
  type Coupon,
} from '@/components/good-coupons/coupon-view';

export { couponValue, RECEIVED, type CardButton, type CardView, type Coupon };

/** a coupon of a centre, with whether the member holds one */
export interface CentreCoupon extends Coupon {
  /** 0 when the member holds none */
  is_user_receive?: number | string;
}

/** a coupon the member holds: the coupon, with the validity of the one held */
export interface UserCoupon {
  id?: number | string;
  coupon?: (Coupon & { time_start?: string; time_end?: string }) | null;
  [key: string]: unknown;
}

export const STAMP = {
  received: 'img_couponcentre_received.png',
  used: 'img_coupon_beused.png',
  expired: 'img_coupon_failure.png',
} as const;

function stateName(c: Coupon): string {
  return typeof c.is_operable_name === 'string' ? c.is_operable_name : '';
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * The stamp of a centre's card, the first that applies: held, used, expired. "Held" is read
 * from "已领取" only: the back end names a coupon that can be received "领取", which is no
 * reason for a received stamp.
 */
export function centreStamp(c: Coupon): keyof typeof STAMP | '' {
  const n = stateName(c);
  if (n.includes(RECEIVED)) return 'received';
  if (Number(c.is_operable) === 3) return 'used';
  if (n.includes('已过期')) return 'expired';
  return '';
}

/** grey: out of reach for a member who holds none, or expired */
export function centreGrey(c: CentreCoupon): boolean {
  return (Number(c.is_operable) === 0 && Number(c.is_user_receive) === 0) || stateName(c).includes('过期');
}

/** "立即领取" while it can be received, "立即使用" (outline) once held, else no button */
export function centreButton(c: Coupon): CardButton | null {
  const op = Number(c.is_operable);
  const held = stateName(c).includes(RECEIVED);
  if (op !== 1 && !(op === 0 && held)) return null;
  return held ? { text: '立即使用', plain: true } : { text: '立即领取', plain: false };
}

function card(
  c: Coupon,
  symbol: string,
  rest: Pick<CardView, 'validity' | 'stamp' | 'grey' | 'button'>,
): CardView {
  return {
    value: couponValue(c, symbol),
    desc: text(c.desc),
    tag: text(c.use_limit_type_name),
    name: text(c.name),
    ...rest,
  };
}

/** a card of the coupon centre or a shop's coupon centre */
export function centreCard(c: CentreCoupon, symbol: string, staticUrl: string): CardView {
  const stamp = centreStamp(c);
  return card(c, symbol, {
    validity: couponValidity(c),
    stamp: stamp ? staticUrl + STAMP[stamp] : '',
    grey: centreGrey(c),
    button: centreButton(c),
  });
}

/** a held coupon's card on the tab at `tabIndex` (0 unused, 1 used, 2 expired) */
export function heldCard(row: UserCoupon, tabIndex: number, symbol: string, staticUrl: string): CardView {
  const c = row.coupon ?? { id: '' };
  // the validity of the coupon held, not the coupon's own fixed days
  const validity = couponValidity({ ...c, fixed_time_start: c.time_start, fixed_time_end: c.time_end });
  const stamp = tabIndex === 1 ? STAMP.used : tabIndex === 2 ? STAMP.expired : '';
  return card(c, symbol, {
    validity,
    stamp: stamp ? staticUrl + stamp : '',
    grey: tabIndex === 1 || tabIndex === 2,
    button: tabIndex === 0 ? { text: '立即使用', plain: true } : null,
  });
}
