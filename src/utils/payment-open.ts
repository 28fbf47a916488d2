// The pages a payment hands over to: the bank-transfer cashier and payment web pages. They
// open a little after the payment has answered, above the order pages (so that going back
// returns to the order) and in place of any other top page. The cashier's records are noted
// here as they are handed over, so the cashier can tell them from a link made up elsewhere.
import { platform } from '@/platform';
import { config } from '@/config';
import { prePageEntry } from './page-api';
import * as pageUrl from '@/routes/page-urls';
import { routeOf } from '@/routes/route-paths';

export const ORDER_LIST_ROUTE = routeOf(pageUrl.userOrder);
export const ORDER_DETAIL_ROUTE = routeOf(pageUrl.userOrderDetail);
export const FRONTCASHIER_ROUTE = pageUrl.payFrontcashier;
export const WEB_VIEW_ROUTE = pageUrl.webView;

/** how long after the payment's answer its page opens */
export const PAYMENT_PAGE_DELAY_MS = 1500;

const ORDER_ROUTES: readonly string[] = [ORDER_LIST_ROUTE, ORDER_DETAIL_ROUTE];

/** the keys of the bank-transfer record the cashier shows, in its order */
export const CASHIER_FIELDS = [
  'orderId',
  'uniqueOrderNo',
  'remitRemarkCode',
  'receiveName',
  'receiveAccountNo',
  'accountName',
  'areaInfo',
  'amount',
] as const;

/** a record's value as it travels in a query */
export function queryText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** the bank-transfer cashier's address: every field of the record, URI-encoded */
export function frontcashierUrl(record: Record<string, unknown>): string {
  const query = Object.entries(record)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
    .join('&');
  return query ? `${FRONTCASHIER_ROUTE}?${query}` : FRONTCASHIER_ROUTE;
}

/** the web view showing a payment page */
export function paymentWebViewUrl(address: string): string {
  return `${WEB_VIEW_ROUTE}?url=${encodeURIComponent(address)}`;
}

/**
 * true when `address` is an http(s) address, and on one of the configured payment-page hosts
 * when the deployment names any; other schemes never open inside the app
 */
export function mayOpenPaymentPage(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  let u: URL;
  try {
    u = new URL(address.trim());
  } catch {
    return false;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  return config.paymentPageHosts.length === 0 || config.paymentPageHosts.includes(u.host.toLowerCase());
}

// The bank-transfer records the dispatcher handed to the cashier in this run of the app. The
// cashier shows receiving-account details only when they are one of these, so that a link
// made up elsewhere cannot pass its own account off as the shop's.
const handedOver: string[] = [];
const HANDED_OVER_KEEP = 20;

function cashierKey(record: Record<string, unknown>): string {
  return JSON.stringify(CASHIER_FIELDS.map((k) => queryText(record[k])));
}

/** notes a record that the dispatcher is handing to the cashier */
export function rememberCashierRecord(record: Record<string, unknown>): void {
  handedOver.push(cashierKey(record));
  if (handedOver.length > HANDED_OVER_KEEP) handedOver.shift();
}

/** true when the cashier's record (its decoded query) came from the dispatcher */
export function isHandedOverCashierRecord(record: Record<string, unknown>): boolean {
  return handedOver.includes(cashierKey(record));
}

/** forgets the handed-over records (tests) */
export function forgetCashierRecords(): void {
  handedOver.length = 0;
}

/** true when the page on top now is the order list or the order detail */
export function orderPageOnTop(): boolean {
  const top = prePageEntry(1);
  return !!top && ORDER_ROUTES.includes(top.route);
}

/**
 * Opens `url` after `PAYMENT_PAGE_DELAY_MS`: above an order page on top at that moment,
 * else in place of the top page; once it has opened the loading indicator is hidden. The
 * timer outlives the page that paid (checkout replaces itself before it fires).
 */
export function openPaymentPage(url: string): void {
  platform.timers.setTimeout(() => {
    const opening = orderPageOnTop() ? platform.nav.navigateTo({ url }) : platform.nav.redirectTo({ url });
    void opening.then(() => platform.ui.hideLoading());
  }, PAYMENT_PAGE_DELAY_MS);
}
