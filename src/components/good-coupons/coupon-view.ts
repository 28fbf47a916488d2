// How one coupon of the goods detail's coupon pop-up reads: its value, validity, stamp and
// button, from the coupon record as the coupon feature gives it.
import dayjs from 'dayjs';
import { figureNumber, figureText } from '@/utils/record-fields';

export interface Coupon {
  id: number | string;
  name?: string;
  /** 0 money off, 1 discount */
  type?: number | string;
  discount_value?: string | number;
  desc?: string;
  /** 1: can be received now */
  is_operable?: number | string;
  /** why not, in words ("已领取", "已使用", "已过期", "已领光") */
  is_operable_name?: string;
  use_limit_type?: number | string;
  use_limit_type_name?: string;
  expire_type?: number | string;
  fixed_time_start?: string;
  fixed_time_end?: string;
  expire_type_name?: string;
  expire_hour?: number | string;
  [key: string]: unknown;
}

export interface CardButton {
  text: string;
  /** outline style ("立即使用") */
  plain: boolean;
}

/** the drawn card: what the view needs of one coupon */
export interface CardView {
  value: string;
  desc: string;
  tag: string;
  name: string;
  validity: string;
  stamp: string;
  grey: boolean;
  button: CardButton | null;
}

export const RECEIVED = '已领取';

function name(c: Coupon): string {
  return typeof c.is_operable_name === 'string' ? c.is_operable_name : '';
}

/** the value: the currency symbol and amount for money off, the rate and "折" for a discount */
export function couponValue(c: Coupon, currencySymbol: string): string {
  const v = c.discount_value ?? '';
  return Number(c.type) === 1 ? `${v}折` : `${currencySymbol}${v}`;
}

/** greyed: it cannot be received because it has expired */
export function isExpired(c: Coupon): boolean {
  return Number(c.is_operable) === 0 && name(c).includes('过期');
}

/** the stamp picture of a coupon that cannot be received; the first matching name wins */
export function couponStamp(c: Coupon, staticUrl: string): string {
  if (Number(c.is_operable) === 1) return '';
  const n = name(c);
  if (n.includes(RECEIVED)) return `${staticUrl}img_couponcentre_received.png`;
  if (n.includes('使用')) return `${staticUrl}img_coupon_beused.png`;
  if (n.includes('已过期')) return `${staticUrl}img_coupon_failure.png`;
  if (n.includes('已领光')) return `${staticUrl}img_couponcentre_over.png`;
  return '';
}

function day(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const d = dayjs(text.replace(/-/g, '/'));
  return d.isValid() ? d.format('YYYY-MM-DD') : text;
}

/** the validity line: two fixed days, or the rule in words with the hours after receiving */
export function couponValidity(c: Coupon): string {
  if (Number(c.expire_type) === 1) return `${day(c.fixed_time_start)}至${day(c.fixed_time_end)}`;
  const hours = figureNumber(c.expire_hour) ?? 0;
  return `${c.expire_type_name ?? ''}${hours > 0 ? ` 有效期${figureText(c.expire_hour)}小时` : ''}`;
}

/** the button: "立即领取" while it can be received, "立即使用" once the user holds it, else none */
export function couponButton(c: Coupon): { text: string; plain: boolean } | null {
  const held = name(c).includes(RECEIVED);
  if (Number(c.is_operable) === 1)
    return held ? { text: '立即使用', plain: true } : { text: '立即领取', plain: false };
  if (Number(c.is_operable) === 0 && held) return { text: '立即使用', plain: true };
  return null;
}

/** a setting that counts as true: true, or any number or numeric text but 0 (unlike `isOn` of the record fields, 2 is on too) */
export function isNonZero(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') return v.trim() !== '' && Number(v) !== 0;
  return false;
}
