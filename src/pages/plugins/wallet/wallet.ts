// The shop wallet feature ("wallet" of the shop back end): its calls, routes, records and the
// small rules its pages share.
import { pluginRequest, type ShopEnvelope } from '@/utils/request';
import { text } from '@/utils/record-fields';
import * as pageUrl from '@/routes/page-urls';

export const PLUGIN = 'wallet';

/** code of a page the back end refuses (the feature is off or closed to the member) */
export const REFUSED_CODE = -10;
// the shared reading of records and refusals, for the feature's pages
export * from '@/utils/record-fields';

export const ROUTES = {
  user: pageUrl.walletUser,
  walletLog: pageUrl.walletLog,
  walletLogDetail: pageUrl.walletLogDetail,
  recharge: pageUrl.walletRechargeCentre,
  userRecharge: pageUrl.walletUserRecharge,
  userRechargeDetail: pageUrl.walletUserRechargeDetail,
  cashAuth: pageUrl.walletCashAuth,
  cashCreate: pageUrl.walletCashCreate,
  userCash: pageUrl.walletUserCash,
  userCashDetail: pageUrl.walletUserCashDetail,
  userMobile: pageUrl.userMobile,
} as const;

/** the stored-value card's web route on the shop */
export const CARD_PATH = '/rechargeable_card-recharge-rechargecarduse.html';

/** one call of the feature: `control`/`action` with its fields */
export function walletRequest<T = unknown>(
  control: string,
  action: string,
  data: Record<string, unknown> = {},
): Promise<ShopEnvelope<T>> {
  return pluginRequest<T>(PLUGIN, control, action, data);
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
  /** an account number: shown with its last four characters only */
  masked?: boolean;
}
