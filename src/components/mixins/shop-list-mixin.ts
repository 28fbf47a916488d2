// Pages that show one list of the shop back end page by page: a call answering {data,
// page_total} for {page}, each page under `loadingFn`, the first on page load and the next
// whenever the page is scrolled to its end. The rows are `data_list`; `page`, `loadingType`
// and `loaded` follow the shared paged list, so a failed page can be asked for again.
//
//   mixins: [shopListMixin<MessageRow>('message/index')]
import { defineComponent, markRaw, type Raw } from 'vue';
import { shopRequest } from '@/utils/request';
import { PagedList, type LoadingType, type ShopPageAnswer } from '@/utils/paged-list';
import { loadingMixin } from './loading-mixin';

export interface ShopListOptions {
  /** the first page also counts in `initLoading`, so a view can wait for it */
  countFirstLoad?: boolean;
}

export function shopListMixin<Row>(path: string, options: ShopListOptions = {}) {
  return defineComponent({
    mixins: [loadingMixin],
    data() {
      return {
        data_list: [] as Row[],
        page: 1,
        loadingType: 'more' as LoadingType,
        loaded: false,
        /** the first page has been answered or refused */
        first_load_done: false,
        pager: null as Raw<PagedList<Row>> | null,
      };
    },
    created() {
      // kept raw: the list's state lives in this page's own fields
      this.pager = markRaw(
        new PagedList<Row>((page) => this.fetchListPage(page), { target: this, listKey: 'data_list' }),
      );
    },
    onLoad() {
      const first = options.countFirstLoad ? this.initLoadingFn(() => this.loadData()) : this.loadData();
      first.finally(() => {
        this.first_load_done = true;
      });
    },
    onReachBottom() {
      this.loadData();
    },
    methods: {
      async fetchListPage(page: number): Promise<ShopPageAnswer<Row> | undefined> {
        const res = await this.loadingFn(() => shopRequest<ShopPageAnswer<Row>>(path, 'POST', { page }));
        return res.data;
      },
      /** the next page; nothing while one is loading or once the end is known */
      async loadData(): Promise<boolean> {
        try {
          return (await this.pager?.load()) ?? false;
        } catch {
          // the request layer has shown the failure; the list stays and the page may be asked again
          return false;
        }
      },
      /** take a row out of the list shown */
      removeRow(row: Row): void {
        const rows = this.data_list as Row[];
        const at = rows.indexOf(row);
        if (at >= 0) rows.splice(at, 1);
      },
    },
  });
}
