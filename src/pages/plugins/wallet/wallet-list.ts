// The wallet's record lists (account log, recharge records, cash-out records): state tabs
// over swipeable panes, each tab paged on its own. The page opens on the tab named by
// `nav_table`; a pull-down reloads the shown tab unless that tab is loading already, and
// stops its indicator after a fixed delay either way.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { tabbedListMixin, type TabDef } from '@/components/tabbed-list/tabbed-list';
import { queryValue } from '@/utils/query-value';
import { walletMixin } from './wallet-mixin';
import { PULL_DOWN_MS, walletRequest } from './wallet';

export interface WalletListOptions {
  tabs: readonly TabDef[];
  control: string;
  /** the field the tab's status travels in */
  statusField: string;
  /** sees every answer of the list (the recharge records keep its payment methods) */
  onAnswer?: (vm: any, data: unknown) => void;
}

export function walletListMixin<Row>(options: WalletListOptions) {
  return defineComponent({
    mixins: [
      walletMixin,
      tabbedListMixin<Row>({
        tabs: options.tabs,
        fetch: async (vm, tab, page) => {
          const res = await walletRequest(options.control, 'index', {
            [options.statusField]: tab.status,
            page,
            is_more: 1,
          });
          options.onAnswer?.(vm, res.data);
          return res;
        },
      }),
    ],
    onLoad(query: Record<string, string | undefined>) {
      void this.openTabs(queryValue(query, 'nav_table'));
    },
    onPullDownRefresh() {
      if (this.tabs[this.current]?.loadingType !== 'loading') void this.loadData(true);
      this.later(() => platform.nav.stopPullDownRefresh(), PULL_DOWN_MS);
    },
  });
}
