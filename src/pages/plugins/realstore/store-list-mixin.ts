// The plain paged lists of the store order pages (batches, count cards, use records): one list
// state on the page (`data_list`, `page`, `loadingType`, `loaded`), reloaded from page 1 on every
// show and pull-down, the next page at the bottom of the page. A load in flight blocks the next
// page, a reload supersedes it and drops its answer. A refused load shows the empty-data view
// with the back end's message until a later load succeeds.
//
//   mixins: [storeListMixin<Row>((vm, page) => realstoreRequest('batchorder', 'index', { page }))],
//   setup() { return { ...useLoading(), ...useLater() }; },
import { defineComponent, markRaw, type Raw } from 'vue';
import { platform } from '@/platform';
import { PagedList, type LoadingType, type ShopPageAnswer } from '@/utils/paged-list';
import type { ShopEnvelope } from '@/utils/request';
import { failureOf, PULL_DOWN_MS } from './realstore';
import { laterOf } from '@/composables/use-later';

/** one page of the list; `vm` is the page, whose fields the call names (`(vm: MyPage, page) => ...`) */
export type StoreListFetch = {
  fetch(vm: object, page: number): Promise<ShopEnvelope<ShopPageAnswer<unknown> | null>>;
}['fetch'];

export function storeListMixin<Row>(fetch: StoreListFetch) {
  return defineComponent({
    data() {
      return {
        data_list: [] as Row[],
        page: 1,
        loadingType: 'more' as LoadingType,
        loaded: false,
        authCode: '' as number | string,
        errorMsg: '',
        pager: null as Raw<PagedList<Row>> | null,
      };
    },
    created() {
      this.pager = markRaw(
        new PagedList<Row>(
          async (page) => {
            const res = await this.loadingFn(() => fetch(this, page));
            return res.data as ShopPageAnswer<Row> | null;
          },
          { target: this, listKey: 'data_list' },
        ),
      );
    },
    onShow() {
      void this.get_data_list(true);
    },
    onPullDownRefresh() {
      void this.get_data_list(true);
      laterOf(this)(() => platform.nav.stopPullDownRefresh(), PULL_DOWN_MS);
    },
    onReachBottom() {
      void this.get_data_list();
    },
    computed: {
      failed(): boolean {
        return this.errorMsg !== '' || this.authCode !== '';
      },
    },
    methods: {
      /** load from page 1 when `reload`, else the next page; answers whether rows were taken */
      async get_data_list(reload = false): Promise<boolean> {
        const pager = this.pager;
        if (!pager) return false;
        try {
          const taken = await (reload ? pager.reload() : pager.load());
          if (taken) {
            this.authCode = '';
            this.errorMsg = '';
          }
          return taken;
        } catch (e) {
          const { code, msg } = failureOf(e);
          this.authCode = code === '' ? -1 : code;
          this.errorMsg = msg || '加载失败，请稍后再试';
          return false;
        }
      },
    },
  });
}
