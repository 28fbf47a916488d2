// The routes that take the host's error view after a broken first load: pages that show
// nothing of their own when their first load breaks (they wait for a record before they
// draw anything). Every other page keeps its own road: its own failure text, or what it
// keeps on screen with empty values or its empty state, after the request layer's message.
import * as pageUrl from '@/routes/page-urls';
import { routeOf, type PageUrl } from '@/routes/route-paths';

const ROUTES: ReadonlySet<string> = new Set(
  (
    [
      // the ledgers that wait for the member record before drawing their figures and rows
      pageUrl.wallet,
      pageUrl.walletFreeze,
      pageUrl.walletSaleFreeze,
      pageUrl.ginsengCoin,
      pageUrl.tkv,
      pageUrl.dudo,
      pageUrl.securities,
      pageUrl.securitiesFreeze,
      pageUrl.userIntegral,
      pageUrl.repurchase,
      // transfers and conversions, withdrawal forms and the team page: also the member record
      pageUrl.tkvTransfer,
      pageUrl.dudoTransfer,
      pageUrl.ginsengCoinTransfer,
      pageUrl.securitiesTransfer,
      pageUrl.walletWithdraw,
      pageUrl.walletSaleWithdraw,
      pageUrl.ginsengCoinWithdraw,
      pageUrl.myTeam,
      // the payment voucher page waits for its page data
      pageUrl.bankext,
      // records shown only once they are there: after-sales type page and detail, tracking,
      // a cash-back record, the C2C trade result
      pageUrl.afservice,
      pageUrl.afserviceDetail,
      pageUrl.expressDetail,
      pageUrl.expressOrderExpress,
      pageUrl.returnToCashProfitDetail,
      pageUrl.c2cSuccessfully,
    ] as PageUrl[]
  ).map((url) => routeOf(url)),
);

/** whether `route` (without leading slash) takes the host's error view after a broken first load */
export function takesErrorView(route: string): boolean {
  return ROUTES.has(route);
}
