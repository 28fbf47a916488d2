// The wallet's read-only detail pages (log entry, recharge, cash-out), each a card of the
// fields in `rows`; money carries the currency symbol. A pull-down fetches a fresh copy (and,
// for a page opened without a record, opens the error page again).
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { recordDetailMixin, type DetailLine } from '@/components/detail-card/detail-card';
import { maskAccount } from '@/utils/filters';
import { ERROR_PAGE, text, walletRequest, type DetailRow } from './wallet';

export function walletDetailMixin(
  control: string,
  listRoute: string,
  rows: DetailRow[],
  card: { title: string; wrap?: boolean },
) {
  return defineComponent({
    mixins: [
      recordDetailMixin(walletRequest, control, listRoute, {
        ...card,
        wallet: true,
        lines: (detail, currencySymbol) => walletLines(rows, detail, currencySymbol),
      }),
    ],
    data() {
      return { idetail_list: rows };
    },
    onPullDownRefresh() {
      if (this.detail_id === '') void platform.nav.navigateTo({ url: ERROR_PAGE });
      else void this.loadDetail();
      this.stopPullDownLater();
    },
  });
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
