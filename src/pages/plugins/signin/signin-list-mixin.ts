// The sign-in record lists (my sign-ins, the sign-ins on one code): rows in `orderList`, one
// page of the feature per load under `loadingFn`, the first at page load under
// `initLoadingFn`, and the next whenever the page is scrolled to its end. A failed load keeps
// the back end's code and message and lets the page be asked for again.
import { defineComponent, markRaw, type Raw } from 'vue';
import { PagedList, type LoadingType, type ShopPageAnswer } from '@/utils/paged-list';
import { fillListArea } from '@/composables/use-paged-list';
import type { SigninRecord } from './signin';
import { signinMixin } from './signin-mixin';

export const signinListMixin = defineComponent({
  mixins: [signinMixin],
  data() {
    return {
      orderList: [] as SigninRecord[],
      page: 1,
      loadingType: 'nomore' as LoadingType,
      loaded: false,
      pager: null as Raw<PagedList<SigninRecord>> | null,
    };
  },
  created() {
    this.pager = markRaw(
      new PagedList<SigninRecord>((page) => this.fetchRecords(page), { target: this, listKey: 'orderList' }),
    );
    // nothing has been asked yet: the footer shows no "more" before the first load
    this.loadingType = 'nomore';
  },
  watch: {
    // the body shows once the first load has ended: measure the list then
    ready(shown: boolean) {
      if (shown) void fillListArea(this, this.pager);
    },
  },
  onReachBottom() {
    void this.loadData();
  },
  methods: {
    /** the page's call for one page of rows; pages replace it */
    listRequest(_page: number): Promise<{ data?: ShopPageAnswer<SigninRecord> }> {
      return Promise.resolve({ data: {} });
    },
    async fetchRecords(page: number): Promise<ShopPageAnswer<SigninRecord> | undefined> {
      try {
        const res = await this.loadingFn(() => this.listRequest(page));
        this.clearRefusal();
        return res.data;
      } catch (e) {
        this.keepFailure(e);
        throw e;
      }
    },
    /** the next page; nothing while one is loading or once the end is known */
    async loadData(): Promise<boolean> {
      let done: boolean;
      try {
        done = (await this.pager?.load()) ?? false;
      } catch {
        // the request layer has shown why; the rows stay
        return false;
      }
      if (done) void fillListArea(this, this.pager);
      return done;
    },
  },
});
