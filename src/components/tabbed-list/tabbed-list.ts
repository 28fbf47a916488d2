// Tabbed lists of the shop back end: status tabs over a horizontal pager, one paged row list
// per tab. Opening the page or changing to a tab loads that tab afresh from page 1; reaching
// the end of a pane loads its next page. Each tab keeps its own paged list (`PagedList`), so a
// load in flight blocks another, an answer for a superseded reload is dropped, and a failed
// load puts the tab back to "more" so the next visit or scroll asks again.
//
// A page takes the state from its `setup()` with its loading fields, and opens the tabs in its
// `onLoad`:
//
//   setup() {
//     const loading = useLoading();
//     return { ...loading, ...useTabbedList<Row>({
//       tabs: [{ status: '-1', name: '全部' }, { status: '1', name: '待支付' }],
//       fetch: (vm, tab, page) => pluginRequest('feature', 'order', 'index', { status: tab.status, page }),
//     }, loading) };
//   },
//   onLoad(query) { this.openTabs(query.nav_table) },
//
//   <tabbed-list :tabs="tabs" :current="current" @change="changeTab" @lower="loadData()">
//     <template #default="{ row }"> ... </template>
//   </tabbed-list>
//
// Page state it gives: `tabs` (the `ListTab` records), `current` (index of the tab shown);
// methods `openTabs(status)`, `loadData(reload?)`, `changeTab(index)`. The callbacks `fetch`,
// `onAnswer(vm, tab, answer, rows)` and `onFailure(vm, tab, failure)` get the page as `vm`;
// `onAnswer` sees each answer taken, for what it carries beside the rows (a list of payment
// methods, say), and `onFailure` each failed load that was not superseded.
import { getCurrentInstance, markRaw, ref, type Ref } from 'vue';
import { PagedList, type LoadingType, type ShopPageAnswer } from '@/utils/paged-list';
import type { ShopEnvelope } from '@/utils/request';
import { loadingRunners, type LoadingFields } from '@/composables/use-loading';

export interface TabDef {
  /** the status filter the tab sends, as text */
  status: string;
  /** the title in the strip */
  name: string;
}

export interface ListTab<Row = unknown> extends TabDef {
  loadingType: LoadingType;
  orderList: Row[];
  /** the next page to ask for, from 1 */
  page: number;
  /** true once the last page is in */
  loaded: boolean;
}

/** fresh tab records: the first ready to load, the others at rest until visited */
export function makeTabs<Row>(defs: readonly TabDef[]): ListTab<Row>[] {
  return defs.map((d, i) => ({
    status: d.status,
    name: d.name,
    loadingType: i === 0 ? 'more' : 'nomore',
    orderList: [],
    page: 1,
    loaded: false,
  }));
}

/** the index of the tab whose status equals `status` (by value), else 0 */
export function tabIndexOf(tabs: readonly TabDef[], status: unknown): number {
  if (status === undefined || status === null || status === '') return 0;
  const at = tabs.findIndex((t) => t.status === String(status));
  return at < 0 ? 0 : at;
}

/**
 * The calls a list makes for its page. `vm` is the page; each call names the fields it uses
 * of it (`(vm: MyPage, tab, page) => ...`), which the method form lets it do.
 */
interface TabCalls<Row> {
  fetch(
    vm: object | null | undefined,
    tab: ListTab<Row>,
    page: number,
  ): Promise<ShopEnvelope<ShopPageAnswer<Row> | null | undefined>>;
  onAnswer(vm: object | null | undefined, tab: ListTab<Row>, answer: ShopPageAnswer<Row>, rows: Row[]): void;
  onFailure(vm: object | null | undefined, tab: ListTab<Row>, failure: unknown): void;
}

/** one page of a tab: the whole answer of the call */
export type TabFetch<Row> = TabCalls<Row>['fetch'];

export interface TabbedListOptions<Row> {
  tabs: readonly TabDef[];
  fetch: TabFetch<Row>;
  /**
   * Called with each answer that is taken (not one of a superseded reload), before its rows
   * are shown: a page reads what else the answer carries beside the rows.
   */
  onAnswer?: TabCalls<Row>['onAnswer'];
  /**
   * Called with the failure of a load that is not superseded: a refusal, or rows that came as no
   * list (a BadAnswerError, already told to the user).
   */
  onFailure?: TabCalls<Row>['onFailure'];
}

/** Call from a page's `setup()` with its `useLoading()` fields and return its fields. */
export function useTabbedList<Row>(options: TabbedListOptions<Row>, loading: LoadingFields) {
  const counters = loadingRunners(loading);
  // the page, handed to the callbacks
  const vm = getCurrentInstance()?.proxy;
  const tabs = ref(makeTabs<Row>(options.tabs)) as Ref<ListTab<Row>[]>;
  const current = ref(0);
  // each list's state lives in its tab record, so the view follows it
  const pagers = tabs.value.map((tab) =>
    markRaw(
      new PagedList<Row>(
        async (page) => {
          const res = await counters.loadingFn(() => options.fetch(vm, tab, page));
          return res.data;
        },
        {
          target: tab,
          listKey: 'orderList',
          mapRows: (rows, answer) => {
            options.onAnswer?.(vm, tab, answer, rows);
            return rows;
          },
        },
      ),
    ),
  );
  tabs.value.forEach((tab, i) => {
    if (i > 0) tab.loadingType = 'nomore';
  });

  /**
   * Load the current tab: from page 1 when `reload`, else its next page (nothing while
   * one loads or once the last is in). A refusal has been shown by the request layer.
   */
  async function loadData(reload = false): Promise<boolean> {
    const pager = pagers[current.value];
    const tab = tabs.value[current.value];
    if (!pager || !tab) return false;
    try {
      return await (reload ? pager.reload() : pager.load());
    } catch (e) {
      options.onFailure?.(vm, tab, e);
      return false;
    }
  }

  /** open on the tab of `status` (the first when none matches) and load it */
  function openTabs(status?: unknown): Promise<boolean> {
    current.value = tabIndexOf(tabs.value, status);
    return counters.initLoadingFn(() => loadData(true));
  }

  /** a change of pane, by tap or swipe: that tab becomes current and loads afresh */
  function changeTab(index: number): Promise<boolean> {
    if (index === current.value || index < 0 || index >= tabs.value.length) return Promise.resolve(false);
    current.value = index;
    return loadData(true);
  }

  return { tabs, current, pagers, openTabs, loadData, changeTab };
}

export type TabbedListFields<Row> = ReturnType<typeof useTabbedList<Row>>;
