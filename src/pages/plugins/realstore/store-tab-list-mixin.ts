// The tabbed lists of one store order (its batches, its count cards): the `oid` and the tab
// come from the page query, a tab tap reloads from page 1 with that tab's status, and each
// row's state shows with its offline note.
//
//   mixins: [storeTabListMixin<BatchOrder>('batchorder', BATCH_TABS)]
import { defineComponent } from 'vue';
import { tabIndexOf, type TabDef } from '@/components/tabbed-list/tabbed-list';
import { queryValue } from '@/utils/query-value';
import { realstoreRequest } from './realstore';
import { storeListMixin } from './store-list-mixin';
import { statusWithNote } from './store-orders';

interface TabListPage {
  oid: string;
  nav_index: number;
}

/** the state fields every tabbed store list row carries */
export interface StatusRow {
  status_name?: string;
  is_under_line_text?: string;
}

export function storeTabListMixin<Row>(control: string, tabs: readonly TabDef[]) {
  return defineComponent({
    mixins: [
      storeListMixin<Row>((vm: TabListPage, page) =>
        realstoreRequest(control, 'index', {
          ...(vm.oid !== '' ? { oid: vm.oid } : {}),
          page,
          status: tabs[vm.nav_index]?.status ?? '-1',
        }),
      ),
    ],
    data() {
      return { oid: '', nav_index: 0, tabs };
    },
    onLoad(query: Record<string, string | undefined>) {
      this.oid = queryValue(query, 'oid');
      this.nav_index = tabIndexOf(tabs, queryValue(query, 'status'));
    },
    methods: {
      nav_event(index: number) {
        this.nav_index = index;
        void this.get_data_list(true);
      },
      status_text(item: StatusRow): string {
        return statusWithNote(item.status_name, item.is_under_line_text);
      },
    },
  });
}
