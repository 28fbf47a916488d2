// Pages that show one list of the shop back end page by page: a call answering {data,
// page_total} for {page}, each page under `loadingFn`, the first on page load and the next
// whenever the page is scrolled to its end. The rows are `data_list`; `page`, `loadingType`
// and `loaded` follow the shared paged list, so a failed page can be asked for again. A page
// whose rows end above the bottom of the window cannot be scrolled to its end, so once the
// body is drawn (after each page, and after rows are taken out) the next one loads at once
// while the list's footer is in view.
//
//   mixins: [shopListMixin<MessageRow>('message/index')],
//   setup() { return { ...useLoading() }; },
import { defineComponent, markRaw, type ComponentPublicInstance, type Raw } from 'vue';
import { platform } from '@/platform';
import { shopRequest } from '@/utils/request';
import { PagedList, type LoadingType, type ShopPageAnswer } from '@/utils/paged-list';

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
  vm: ComponentPublicInstance,
  pager: PagedList<T> | null | undefined,
): Promise<void> {
  await vm.$nextTick();
  await pager?.fill(() => listFooterInView(vm.$el));
}

export interface ShopListOptions {
  /** the first page also counts in `initLoading`, so a view can wait for it */
  countFirstLoad?: boolean;
}

export function shopListMixin<Row>(path: string, options: ShopListOptions = {}) {
  return defineComponent({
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
        // the body shows from now on: measure it
        void this.fillPage();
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
        let done: boolean;
        try {
          done = (await this.pager?.load()) ?? false;
        } catch {
          // the request layer has shown the failure; the list stays and the page may be asked again
          return false;
        }
        if (done) void this.fillPage();
        return done;
      },
      /** while the list ends within the window and pages remain, load the next one */
      fillPage(): Promise<void> {
        return fillListArea(this, this.pager);
      },
      /** take a row out of the list shown; rows from further pages move up into view */
      removeRow(row: Row): void {
        if (this.pager?.remove(row)) void this.fillPage();
      },
    },
  });
}
