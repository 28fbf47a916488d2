// The plain paged lists of the store order pages (batches, count cards, use records): one list
// state on the page (`data_list`, `page`, `loadingType`, `loaded`), reloaded from page 1 on every
// show and pull-down, the next page at the bottom of the page. A load in flight blocks the next
// page, a reload supersedes it and drops its answer. A refused load shows the empty-data view
// with the back end's message until a later load succeeds.
//
//   setup() {
//     const loading = useLoading();
//     const later = useLater();
//     const list = useStoreList<Row>((vm, page) => realstoreRequest('batchorder', 'index', { page }), { loading, later });
//     return { ...loading, ...later, ...list };
//   },
import { computed, getCurrentInstance, markRaw, reactive, ref, type Ref } from 'vue';
import { platform } from '@/platform';
import { onPageLoad, onPagePullDownRefresh, onPageReachBottom, onPageShow } from '@/host/page-events';
import { tabIndexOf, type TabDef } from '@/components/tabbed-list/tabbed-list';
import { PagedList, type LoadingType, type ShopPageAnswer } from '@/utils/paged-list';
import type { ShopEnvelope } from '@/utils/request';
import { queryValue } from '@/utils/query-value';
import type { LaterFields } from '@/composables/use-later';
import { loadingRunners, type LoadingFields } from '@/composables/use-loading';
import { failureOf, failureShown, PULL_DOWN_MS, realstoreRequest } from './realstore';
import { statusWithNote } from './store-orders';

/** one page of the list; `vm` is the page */
export type StoreListFetch = {
  fetch(vm: object | null | undefined, page: number): Promise<ShopEnvelope<ShopPageAnswer<unknown> | null>>;
}['fetch'];

/** the fields of its page that the list counts in and delays on */
export interface StoreListPage {
  loading: LoadingFields;
  later: Pick<LaterFields, 'later'>;
}

/** Call from a page's `setup()` and return its fields. */
export function useStoreList<Row>(fetch: StoreListFetch, page: StoreListPage) {
  const counters = loadingRunners(page.loading);
  const vm = getCurrentInstance()?.proxy;
  const data_list = ref([]) as Ref<Row[]>;
  const pageNo = ref(1);
  const loadingType = ref<LoadingType>('more');
  const loaded = ref(false);
  const authCode = ref<number | string>('');
  const errorMsg = ref('');
  const failed = computed(() => errorMsg.value !== '' || authCode.value !== '');

  const pager = markRaw(
    new PagedList<Row>(
      async (n) => {
        const res = await counters.loadingFn(() => fetch(vm, n));
        return res.data as ShopPageAnswer<Row> | null;
      },
      { target: reactive({ data_list, page: pageNo, loadingType, loaded }), listKey: 'data_list' },
    ),
  );

  /** load from page 1 when `reload`, else the next page; answers whether rows were taken */
  async function get_data_list(reload = false): Promise<boolean> {
    try {
      const taken = await (reload ? pager.reload() : pager.load());
      if (taken) {
        authCode.value = '';
        errorMsg.value = '';
      }
      return taken;
    } catch (e) {
      const { code } = failureOf(e);
      authCode.value = code === '' ? -1 : code;
      errorMsg.value = failureShown(e);
      return false;
    }
  }

  onPageShow(() => void get_data_list(true));
  onPagePullDownRefresh(() => {
    void get_data_list(true);
    page.later.later(() => platform.nav.stopPullDownRefresh(), PULL_DOWN_MS);
  });
  onPageReachBottom(() => void get_data_list());

  return { data_list, page: pageNo, loadingType, loaded, authCode, errorMsg, failed, pager, get_data_list };
}

/** the state fields every tabbed store list row carries */
export interface StatusRow {
  status_name?: string;
  is_under_line_text?: string;
}

/**
 * The tabbed lists of one store order (its batches, its count cards): the `oid` and the tab
 * come from the page query, a tab tap reloads from page 1 with that tab's status, and each
 * row's state shows with its offline note.
 */
export function useStoreTabList<Row>(control: string, tabs: readonly TabDef[], page: StoreListPage) {
  const oid = ref('');
  const nav_index = ref(0);
  const list = useStoreList<Row>(
    (_vm, n) =>
      realstoreRequest(control, 'index', {
        ...(oid.value !== '' ? { oid: oid.value } : {}),
        page: n,
        status: tabs[nav_index.value]?.status ?? '-1',
      }),
    page,
  );

  function nav_event(index: number) {
    nav_index.value = index;
    void list.get_data_list(true);
  }
  function status_text(item: StatusRow): string {
    return statusWithNote(item.status_name, item.is_under_line_text);
  }

  onPageLoad((query: Record<string, string | undefined>) => {
    oid.value = queryValue(query, 'oid');
    nav_index.value = tabIndexOf(tabs, queryValue(query, 'status'));
  });

  return { ...list, oid, nav_index, tabs, nav_event, status_text };
}
