// The member record of the member back end, which every member-finance page reads, and the
// member id that names the signed-in user in every member call.
import Decimal from 'decimal.js';
import { memberRequest } from './member-request';
import { useUserStore } from '@/store';
import { figureNumber, figureText } from '@/utils/record-fields';

type Figure = number | string;

/** the answer of "/api/backend/loginDetail"; figures are shown as sent */
export interface MemberDetail {
  normalMoney?: Figure;
  frozenNormalMoney?: Figure;
  isMerchant?: boolean;
  normalSaleMoney?: Figure;
  frozenNormalSaleMoney?: Figure;
  balanceRate?: Figure;
  saleBalanceRate?: Figure;
  strain?: Figure;
  frozenStrain?: Figure;
  tkv?: Figure;
  frozenTkv?: Figure;
  tkvRate?: Figure;
  dudo?: Figure;
  dudoRate?: Figure;
  securities?: Figure;
  frozenSecurities?: Figure;
  shopFrozenSecurities?: Figure;
  securitiesAmount?: Figure;
  securitiesRate?: Figure;
  integral?: Figure;
  availableIntegral?: Figure;
  c2cTransferAmount?: Figure;
  initializedPayPassword?: boolean | string | null;
  directPushTotal?: Figure;
  [key: string]: unknown;
}

export const LOGIN_DETAIL_PATH = '/api/backend/loginDetail';

/** the `id` of the signed-in shop user, or undefined when nobody is signed in */
export function currentUserId(): number | string | undefined {
  const user: unknown = useUserStore().cache_shop_user_info_key;
  if (!user || typeof user !== 'object') return undefined;
  const id = (user as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** the member's record; a failure has been shown by the member request and rejects */
export async function fetchMemberDetail(userId: number | string | undefined): Promise<MemberDetail> {
  const detail: unknown = await memberRequest({ url: LOGIN_DETAIL_PATH, method: 'POST', params: { userId } });
  return detail && typeof detail === 'object' ? (detail as MemberDetail) : {};
}

/** true only when the member has set a pay password (false, empty or absent: none) */
export function hasPayPassword(detail: MemberDetail | null | undefined): boolean {
  return detail?.initializedPayPassword === true;
}

/** a figure as the view writes it: a number as sent; absent or no number shows as nothing */
export function figure(value: unknown): string {
  return figureText(value);
}

/** the member's money accounts, which every page writes in yuan with two decimals */
export const MONEY_FIELDS: ReadonlySet<string> = new Set([
  'normalMoney',
  'frozenNormalMoney',
  'normalSaleMoney',
  'frozenNormalSaleMoney',
]);

/** an amount of money with two decimals (1288.5 as 1288.50); what is no number shows as nothing */
export function moneyFigure(value: unknown): string {
  return figureNumber(value) === null ? '' : new Decimal(String(value).trim()).toFixed(2);
}

/** a field of the member record as the pages write it: money with two decimals, the rest as sent */
export function fieldFigure(detail: MemberDetail | null | undefined, field: string): string {
  const value = detail?.[field];
  return MONEY_FIELDS.has(field) ? moneyFigure(value) : figure(value);
}
