// The C2C market for TKV and ZEVO: its products, the two market modes, the two kinds of offer,
// the two sides of taking an offer, the records the member back end answers, and the small
// rules the pages share (quantities, totals, times, offer paths).
import Decimal from 'decimal.js';
import { figureNumber } from '@/utils/record-fields';
import dayjs from 'dayjs';
import { config } from '@/config';
import type { MemberDetail } from '@/utils/member-detail';

export type C2cProductCode = 'tkv' | 'zevo';
export type C2cSide = 'buy' | 'sell';

export interface C2cProduct {
  code: C2cProductCode;
  label: string;
  /** where the member's holding sits on the member record */
  holding: keyof MemberDetail & string;
  priceKey: 'tkvPrice' | 'zevoPrice';
  /** true: published at the guide price, not editable */
  fixedPrice: boolean;
  color: string;
}

export const c2cProducts: C2cProduct[] = [
  { code: 'tkv', label: 'TKV', holding: 'tkv', priceKey: 'tkvPrice', fixedPrice: true, color: '#dbc080' },
  {
    code: 'zevo',
    label: 'ZEVO',
    holding: 'securities',
    priceKey: 'zevoPrice',
    fixedPrice: false,
    color: '#2678ff',
  },
];

export function productOf(code: unknown): C2cProduct | undefined {
  return c2cProducts.find((p) => p.code === code);
}

/** the market modes: what the member wants to do, and the list of the other side's offers */
export const marketModes: Record<C2cSide, { text: string; listPath: string; button: string; color: string }> =
  {
    buy: { text: '我要收购', listPath: '/api/backend/c2c/sell/list', button: '购买', color: '#2678FF' },
    sell: { text: '我要出售', listPath: '/api/backend/c2c/buy/list', button: '出售', color: '#EC0D0D' },
  };

/** the kinds of offer a member publishes */
export const publishTypes: Record<C2cSide, { label: string; savePath: string; detailPath: string }> = {
  buy: { label: '收购', savePath: '/api/backend/c2c/buy/save', detailPath: '/api/backend/c2c/buy/detail/' },
  sell: {
    label: '出售',
    savePath: '/api/backend/c2c/sell/save',
    detailPath: '/api/backend/c2c/sell/detail/',
  },
};

/** taking an offer: "buy" takes a sell offer, "sell" takes a buy offer */
export const takeSides: Record<
  C2cSide,
  { heading: string; counterpart: string; detailPath: string; confirmPath: string; color: string }
> = {
  buy: {
    heading: '确认购买',
    counterpart: '卖家',
    detailPath: '/api/backend/c2c/sell/detail/',
    confirmPath: '/api/backend/c2c/sell/confirm',
    color: '#2678ff',
  },
  sell: {
    heading: '确认出售',
    counterpart: '买家',
    detailPath: '/api/backend/c2c/buy/detail/',
    confirmPath: '/api/backend/c2c/buy/confirm',
    color: '#ec0d0d',
  },
};

/** the money source of a buy, by the index tapped in the sheet */
export const PAY_TYPE_ITEMS = ['账户余额', '商户余额'];

export function sideOf(value: unknown): C2cSide {
  return value === 'sell' ? 'sell' : 'buy';
}

const icon = (file: string) => `${config.fileHostUrl}/icon/${file}`;

export const iconUrls = {
  arrowDown: icon('arrow-down.png'),
  sortDefault: icon('defaultsort.png'),
  sortAsc: icon('sortAsc.png'),
  sortDesc: icon('sortDesc.png'),
  filter: icon('filter.png'),
  done: icon('done.svg'),
  /** the own offers' way to the trade history */
  calendar: icon('calendar.svg'),
};

export interface C2cPrice {
  tkvPrice?: number | string;
  zevoPrice?: number | string;
  zevoPriceRate?: number | string;
}

export interface C2cChartData {
  categories?: string[];
  series?: Array<{ name?: string; data?: Array<number | string | null> }>;
}

export interface C2cOffer {
  id: number | string;
  type?: number;
  product?: string;
  mobile?: string;
  unitPrice?: number | string;
  totalQuantity?: number | string;
  overageQuantity?: number | string;
  turnover?: number | string;
  createTime?: string | number;
  totalPrice?: number | string;
  feeAmount?: number | string | null;
  feePercentage?: number | string;
  completeTime?: string | number;
}

export interface C2cTrade {
  id: number | string;
  c2cType?: number;
  type?: number;
  product?: string;
  unitPrice?: number | string;
  totalQuantity?: number | string;
  totalPrice?: number | string;
  feeAmount?: number | string | null;
  feePercentage?: number | string;
  publishMobile?: string;
  createTime?: string | number;
}

/** a quantity that is zero, empty, not a number or negative */
export function badQuantity(value: unknown): boolean {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const n = Number(t);
  return t === '' || Number.isNaN(n) || n <= 0;
}

function decimal(value: unknown): Decimal {
  // what is no figure (a word, "NaN", 1e308) counts as 0
  return figureNumber(value) === null ? new Decimal(0) : new Decimal(String(value).trim());
}

/** quantity × unit price with two decimals; an empty or unreadable quantity counts as 0 */
export function lineTotal(quantity: unknown, unitPrice: unknown): string {
  return decimal(quantity).times(decimal(unitPrice)).toFixed(2);
}

/** total − fee with two decimals; an empty fee counts as 0 */
export function netAmount(total: unknown, fee: unknown): string {
  return decimal(total).minus(decimal(fee)).toFixed(2);
}

/** true when a fee is there and not zero */
export function hasFee(fee: unknown): boolean {
  return !decimal(fee).isZero();
}

/** the quantity as the line "共 … 枚" writes it: empty counts as 0 */
export function quantityText(value: unknown): string {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return t === '' ? '0' : t;
}

/** a time written in `format` local time; milliseconds or date-time text */
export function c2cTime(value: unknown, format = 'YYYY.MM.DD HH:mm'): string {
  if (value === undefined || value === null || value === '') return '';
  const raw = typeof value === 'string' && /^\d{10,}$/.test(value) ? Number(value) : value;
  const d = typeof raw === 'number' ? dayjs(raw) : dayjs(String(raw).replace(/-/g, '/'));
  return d.isValid() ? d.format(format) : String(value);
}

/** the detail or cancel path of one offer; null for an id that is not a whole number */
export function offerPath(base: string, id: unknown): string | null {
  const t = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  return /^\d+$/.test(t) ? `${base}${t}` : null;
}

/** a member's mobile as the rows show it: "***" when the back end gave none */
export function mobileText(mobile: unknown): string {
  return typeof mobile === 'string' && mobile !== '' ? mobile : '***';
}

/** the history's ranges, from the start of the day 1, 3 or 6 months back to the end of today */
export function historyRanges(now: number): Array<{ text: string; startTime: number; endTime: number }> {
  const today = dayjs(now);
  const endTime = today.endOf('day').valueOf();
  const ranges = [
    { months: 1, text: '近1个月' },
    { months: 3, text: '近3个月' },
    { months: 6, text: '近6个月' },
  ];
  return ranges.map(({ months, text }) => ({
    text,
    startTime: today.subtract(months, 'month').startOf('day').valueOf(),
    endTime,
  }));
}
