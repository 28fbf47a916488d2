// The shop wallet feature ("wallet" of the shop back end): its calls, routes, records and the
// small rules its pages share.
import { isEnvelope, pluginRequest, type ShopEnvelope } from '@/utils/request';

export const PLUGIN = 'wallet';

/** the pull-down indicator stops this long after a pull, whatever the answer */
export const PULL_DOWN_MS = 1000;
/** a detail whose record is gone gives way to its list this long after the message */
export const MISSING_REDIRECT_MS = 1500;
/** code of an answer whose record does not exist */
export const MISSING_CODE = -100;
/** code of a page the back end refuses (the feature is off or closed to the member) */
export const REFUSED_CODE = -10;
export const ERROR_PAGE = '/pages/error/index';

export const ROUTES = {
  user: '/pages/plugins/wallet/user/user',
  walletLog: '/pages/plugins/wallet/wallet-log/wallet-log',
  walletLogDetail: '/pages/plugins/wallet/wallet-log-detail/wallet-log-detail',
  recharge: '/pages/plugins/wallet/recharge/recharge',
  userRecharge: '/pages/plugins/wallet/user-recharge/user-recharge',
  userRechargeDetail: '/pages/plugins/wallet/user-recharge-detail/user-recharge-detail',
  cashAuth: '/pages/plugins/wallet/cash-auth/cash-auth',
  cashCreate: '/pages/plugins/wallet/cash-create/cash-create',
  userCash: '/pages/plugins/wallet/user-cash/user-cash',
  userCashDetail: '/pages/plugins/wallet/user-cash-detail/user-cash-detail',
  userMobile: '/pages/Doder/user-mobile/user-mobile',
} as const;

/** the stored-value card's web route on the shop */
export const CARD_PATH = '/rechargeable_card-recharge-rechargecarduse.html';

/** one call of the feature: `control`/`action` with its fields */
export function walletRequest<T = any>(
  control: string,
  action: string,
  data: Record<string, unknown> = {},
): Promise<ShopEnvelope<T>> {
  return pluginRequest<T>(PLUGIN, control, action, data);
}

/** the code of a refused call, or null for a failure that is no answer (network, time-out) */
export function failureCode(e: unknown): number | null {
  if (!isEnvelope(e)) return null;
  const n = Number(e.code);
  return Number.isFinite(n) ? n : null;
}

/** the message of a refused call, or the empty text */
export function failureMsg(e: unknown): string {
  return isEnvelope(e) && typeof e.msg === 'string' ? e.msg : '';
}

/** a switch of the back end compared by value: 1 and "1" are on */
export function isOn(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) === 1;
}

/** a field as text (absent → empty) */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** a money text of the back end, "0.00" when it is empty */
export function money(v: unknown): string {
  const t = text(v);
  return t === '' ? '0.00' : t;
}

/** a number read from a field; 0 when it cannot be read */
export function numberOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** a list of texts from the back end; anything else is no lines */
export function lines(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => x !== undefined && x !== null && x !== '').map(String) : [];
}

/** one change of a balance */
export interface WalletLogEntry {
  id: number | string;
  add_time_time?: string;
  status?: number | string;
  status_name?: string;
  business_type_name?: string;
  operation_type_name?: string;
  money_type_name?: string;
  operation_money?: string;
  original_money?: string;
  latest_money?: string;
  msg?: string;
}

/** a recharge of the wallet */
export interface RechargeRecord {
  id: number | string;
  recharge_no?: string;
  status?: number | string;
  status_name?: string;
  money?: string;
  pay_money?: string;
  payment_name?: string;
  add_time_time?: string;
  pay_time_time?: string;
}

/** a cash-out request */
export interface CashRecord {
  id: number | string;
  cash_no?: string;
  status?: number | string;
  status_name?: string;
  money?: string;
  bank_name?: string;
  bank_username?: string;
  bank_accounts?: string;
  pay_money?: string;
  pay_time_time?: string;
  msg?: string;
  add_time_time?: string;
  upd_time_time?: string;
}

/** one row of a detail card: the label, the record field shown, and whether it is money */
export interface DetailRow {
  name: string;
  value: string;
  isPrice: boolean;
}
