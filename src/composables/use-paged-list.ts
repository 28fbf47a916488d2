// A page that shows one list of the shop back end page by page: `fetchPage(page)` answers
// {data, page_total}, each page counted in the page's `loading`, the first on page load and the
// next whenever the page is scrolled to its end. The rows are `data_list`; `page`, `loadingType`
// and `loaded` follow the shared paged list (utils/paged-list.ts), so a failed page can be asked
// for again. A page whose rows end above the bottom of the window cannot be scrolled to its end,
// so once the body is drawn (after each page, and after rows are taken out) the next one loads
// at once while the list's footer is in view.
//
//   setup() {
//     const loading = useLoading();
//     return { ...loading, ...usePagedList<MessageRow>(shopPage('message/index'), { loading }) };
//   },
import {
  getCurrentInstance,
  markRaw,
  nextTick,
  reactive,
  ref,
  type ComponentPublicInstance,
  type Ref,
} from 'vue';
import { platform } from '@/platform';
import { shopRequest } from '@/utils/request';
import { BAD_ANSWER_MSG } from '@/utils/record-fields';
import { PagedList, type FetchPage, type LoadingType, type ShopPageAnswer } from '@/utils/paged-list';
import { onPageLoad, onPageReachBottom } from '@/host/page-events';
import { loadingRunners, type LoadingFields } from './use-loading';

/** the footer of the list drawn by a page (`load-more`) */
const FOOTER = '.load-more';

/**
 * true when the list footer of the page rooted at `pageRoot` is drawn and shows within the
 * window, so the list ends before the bottom of the screen
 */
export async function listFooterInView(pageRoot: unknown): Promise<boolean> {
  const scope = pageRoot instanceof Element ? pageRoot : null;
  if (!scope) return false;
  const rects = await platform.dom.queryRects(FOOTER, scope).catch(() => []);
  const footer = rects[0];
  // a page covered by another is not drawn: its footer measures 0
  if (!footer || footer.height === 0) return false;
  return footer.bottom <= platform.device.getSystemInfoSync().windowHeight;
}

/**
 * Load on while the list of the page `vm` ends within the window: after the next render,
 * while its footer is in view, until the list is complete.
 */
export async function fillListArea<T>(
  vm: Pick<ComponentPublicInstance, '$el'> | null | undefined,
  pager: PagedList<T> | null | undefined,
): Promise<void> {
  await nextTick();
  await pager?.fill(() => listFooterInView(vm?.$el));
}

/**
 * The next page of `pager`, nothing while one is loading or once the end is known; when it came,
 * the list loads on until it fills the page `vm`. A failure has been shown by the request layer:
 * the rows stay and the page may be asked again.
 */
export async function loadNextPage<T>(
  vm: Pick<ComponentPublicInstance, '$el'> | null | undefined,
  pager: PagedList<T>,
): Promise<boolean> {
  let done: boolean;
  try {
    done = await pager.load();
  } catch {
    return false;
  }
  if (done) void fillListArea(vm, pager);
  return done;
}

/** one page of a shop list call `path` {page} */
export function shopPage<Row>(path: string): FetchPage<Row> {
  return async (page) => (await shopRequest<ShopPageAnswer<Row>>(path, 'POST', { page })).data;
}

export interface PagedListSetup {
  /** the page's `useLoading()` fields: every page counts in `loading` */
  loading: LoadingFields;
  /** the first page also counts in `initLoading`, so a view can wait for it */
  countFirstLoad?: boolean;
}

/** Call from a page's `setup()` and return its fields. */
export function usePagedList<Row>(fetchPage: FetchPage<Row>, options: PagedListSetup) {
  const data_list = ref([]) as Ref<Row[]>;
  const page = ref(1);
  const loadingType = ref<LoadingType>('more');
  const loaded = ref(false);
  /** the first page has been answered or refused */
  const first_load_done = ref(false);
  /** the message of a first page whose rows came as no list (null, a record); else empty */
  const bad_answer = ref('');

  const counters = loadingRunners(options.loading);
  const vm = getCurrentInstance()?.proxy;
  // kept raw: the list's state lives in the fields above
  const pager = markRaw(
    new PagedList<Row>((n) => counters.loadingFn(() => fetchPage(n)), {
      target: reactive({ data_list, page, loadingType, loaded }),
      listKey: 'data_list',
      // rows that are no list are told of and cleared by the list itself; the view keeps the message
      onRead: (n, readable) => {
        if (readable) bad_answer.value = '';
        else if (n === 1) bad_answer.value = BAD_ANSWER_MSG;
      },
    }),
  );

  /** while the list ends within the window and pages remain, load the next one */
  function fillPage(): Promise<void> {
    return fillListArea(vm, pager);
  }

  /** the next page; nothing while one is loading or once the end is known */
  function loadData(): Promise<boolean> {
    return loadNextPage(vm, pager);
  }

  /** take a row out of the list shown; rows from further pages move up into view */
  function removeRow(row: Row): void {
    if (pager.remove(row)) void fillPage();
  }

  onPageLoad(() => {
    const first = options.countFirstLoad ? counters.initLoadingFn(loadData) : loadData();
    void first.finally(() => {
      first_load_done.value = true;
      // the body shows from now on: measure it
      void fillPage();
    });
  });
  onPageReachBottom(() => void loadData());

  return {
    data_list,
    page,
    loadingType,
    loaded,
    first_load_done,
    bad_answer,
    pager,
    loadData,
    fillPage,
    removeRow,
  };
}
