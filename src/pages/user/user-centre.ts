// What the user centre works out from its two back ends' answers: order badges, the balance
// figure, the name area of the head, the version check's comparison and the tiles' links.
import Decimal from 'decimal.js';
import { figureNumber } from '@/utils/record-fields';
import type { LinkEvent } from '@/utils/app-utils';
import type { NavigationItem } from '@/store/types';
import type { VersionInfo } from '@/pages/index/version-code';

export type { VersionInfo };

/** one order counter of "user/center" */
export interface OrderCounter {
  status: number | string;
  count?: number | string | null;
}

/** the member record of "/api/backend/loginDetail", as far as the user centre reads it */
export interface MemberDetail {
  serviceCenterLevel?: number | null;
  directPushTotal?: number;
  strain?: number | string;
  tkv?: number | string;
  dudo?: number | string;
  availableIntegral?: number | string;
  normalMoney?: number | string;
  normalSaleMoney?: number | string;
  integral?: number | string;
  securities?: number | string;
  [key: string]: unknown;
}

/** the count of the first counter of `status`; 0 when there is none or its count is empty */
export function orderCount(list: OrderCounter[] | null | undefined, status: number): number {
  const entry = (Array.isArray(list) ? list : []).find((o) => o && Number(o.status) === status);
  return figureNumber(entry?.count) ?? 0;
}

/** an amount of the member record; what is no figure counts as 0 */
function decimal(v: unknown): Decimal {
  return figureNumber(v) === null ? new Decimal(0) : new Decimal(String(v).trim());
}

/** cash balance plus merchant balance, with exactly two decimals */
export function balanceText(detail: MemberDetail | null | undefined): string {
  return decimal(detail?.normalMoney).plus(decimal(detail?.normalSaleMoney)).toFixed(2);
}

/** what the head shows in place of the name */
export type NameArea = 'name' | 'login' | 'bind' | 'none';

export function nameArea(opts: {
  nickname: string;
  authPassed: boolean;
  authShopUser: boolean;
  user: { is_mandatory_bind_mobile?: unknown } | null;
}): NameArea {
  if (opts.nickname !== '' && opts.authPassed) return 'name';
  if (!opts.authShopUser) return 'login';
  if (Number(opts.user?.is_mandatory_bind_mobile) === 1) return 'bind';
  return 'none';
}

/** the `type` of the version question for a system information platform */
export function versionType(platformName: unknown): 'IOS' | 'ANDROID' {
  return platformName === 'ios' ? 'IOS' : 'ANDROID';
}

/**
 * true when the answered version name differs from the installed one as text. This is plain
 * inequality, not an order: a server version older than the installed one is offered too.
 */
export function offersUpdate(info: VersionInfo | null | undefined, installed: string): boolean {
  const answered = info?.version;
  return String(answered ?? '') !== installed;
}

/** the link a navigation tile asks for: its type read as a whole number */
export function tileLink(item: NavigationItem): LinkEvent {
  return { type: parseInt(String(item.event_type ?? ''), 10), value: item.event_value };
}
