// The wallet's read-only detail pages (log entry, recharge, cash-out), each a card of the
// fields in `rows`; money carries the currency symbol. A pull-down fetches a fresh copy (and,
// for a page opened without a record, opens the error page again).
import { platform } from '@/platform';
import { onPagePullDownRefresh } from '@/host/page-events';
import {
  useRecordDetail,
  type DetailLine,
  type DetailPageFields,
} from '@/components/detail-card/detail-card';
import { maskAccount } from '@/utils/filters';
import { ERROR_PAGE, text, walletRequest, type DetailRow } from './wallet';

/** Call from the page's `setup()` and return its fields. */
export function useWalletDetail(
  control: string,
  listRoute: string,
  rows: DetailRow[],
  card: { title: string; wrap?: boolean },
  page: DetailPageFields,
) {
  const record = useRecordDetail(
    walletRequest,
    control,
    listRoute,
    { ...card, wallet: true, lines: (detail, currencySymbol) => walletLines(rows, detail, currencySymbol) },
    page,
  );
  onPagePullDownRefresh(() => {
    if (record.detail_id.value === '') void platform.nav.navigateTo({ url: ERROR_PAGE });
    else void record.loadDetail();
    record.stopPullDownLater();
  });
  return { ...record, idetail_list: rows };
}

/** the card's lines of `rows` of a record; money carries the currency symbol */
function walletLines(
  rows: DetailRow[],
  detail: Record<string, unknown>,
  currencySymbol: string,
): DetailLine[] {
  return rows.map((row) => {
    const value = text(detail[row.value]);
    if (row.masked) return { label: row.name, value: maskAccount(value) };
    return { label: row.name, value: row.isPrice ? `${currencySymbol}${value}` : value };
  });
}
