// The wallet's record lists (account log, recharge records, cash-out records): state tabs
// over swipeable panes, each tab paged on its own, a card per record that opens its detail.
// The page opens on the tab named by `nav_table`; a pull-down reloads the shown tab unless
// that tab is loading already, and stops its indicator after a fixed delay either way.
import { platform } from '@/platform';
import { onPageLoad, onPagePullDownRefresh } from '@/host/page-events';
import type { TabDef } from '@/components/tabbed-list/tabbed-list';
import type { CardLine } from '@/components/tabbed-list/list-card.vue';
import { useRecordTabs, type RecordTabsPage } from '@/components/tabbed-list/record-tabs';
import { queryValue } from '@/utils/query-value';
import type { ShopPageAnswer } from '@/utils/paged-list';
import { PULL_DOWN_MS, walletRequest } from './wallet';

export interface WalletListOptions<Row> {
  tabs: readonly TabDef[];
  control: string;
  /** the field the tab's status travels in */
  statusField: string;
  /** sees every answer of the list (the recharge records keep its payment methods) */
  onAnswer?: { onAnswer(vm: object | null | undefined, data: unknown): void }['onAnswer'];
  /** the lines of a record's card */
  cardLines: (row: Row) => CardLine[];
  /** whether a card's head shows the record's state; always without it */
  showStatus?: (row: Row) => boolean;
  /** the detail page a card opens */
  detailRoute: string;
}

/** Call from the page's `setup()` with its loading and delay fields and return its fields. */
export function useWalletList<Row extends { id?: unknown }>(
  options: WalletListOptions<Row>,
  page: RecordTabsPage,
) {
  const list = useRecordTabs<Row>(
    {
      tabs: options.tabs,
      hook: 'record-card',
      statusPart: 'state',
      cardLines: options.cardLines,
      showStatus: options.showStatus,
      detailRoute: options.detailRoute,
      fetch: async (vm, tab, n) => {
        const res = await walletRequest<ShopPageAnswer<Row> | null>(options.control, 'index', {
          [options.statusField]: tab.status,
          page: n,
          is_more: 1,
        });
        options.onAnswer?.(vm, res.data);
        return res;
      },
    },
    page,
  );
  onPageLoad((query: Record<string, string | undefined>) => {
    void list.openTabs(queryValue(query, 'nav_table'));
  });
  onPagePullDownRefresh(() => {
    if (list.tabs.value[list.current.value]?.loadingType !== 'loading') void list.loadData(true);
    page.later.later(() => platform.nav.stopPullDownRefresh(), PULL_DOWN_MS);
  });
  return list;
}
