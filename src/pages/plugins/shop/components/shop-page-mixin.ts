// What a shop's own pages (its home and its designed pages) share in their script: the id of
// the link, the refusal that replaces the page with its message, and the shop record, header
// categories and navigation read from the page's answer. The page returns `useLoading()` from
// its `setup()`.
import { defineComponent } from 'vue';
import { dataOf } from '@/utils/record-fields';
import { queryValue } from '@/utils/query-value';
import { MISSING_ID_MSG, emptyFrame, readShopFrame, refusal } from './shop-frame';

export const shopPageMixin = defineComponent({
  data() {
    return {
      id: '' as string | number,
      authCode: '' as string | number,
      errorMsg: '',
      first_load_done: false,
      ...emptyFrame(),
    };
  },
  computed: {
    /** what the page's `shop-page-frame` shows */
    shop_frame() {
      return {
        authCode: this.authCode,
        errorMsg: this.errorMsg,
        ready: this.first_load_done,
        baseData: this.base_data,
        categories: this.shop_goods_category,
        navigation: this.shop_navigation,
      };
    },
  },
  methods: {
    /**
     * The page's first load: the id from the launch parameters (`fixedId` in place of the
     * link's when given), the missing-id message without it, else `load` under the first-load
     * counter.
     */
    async open_shop_page(
      query: Record<string, unknown>,
      load: () => Promise<void>,
      fixedId?: number,
    ): Promise<void> {
      const params = await this.$app.launch_params_handle(query);
      this.id = fixedId ?? queryValue(params, 'id');
      if (this.id === '') {
        this.errorMsg = MISSING_ID_MSG;
        this.authCode = -10;
        return;
      }
      await this.initLoadingFn(load);
      this.first_load_done = true;
    },

    /**
     * The page's call: its `data` with the shop frame taken in, or null when it failed. A
     * refusal shows the error view; a lost connection leaves the empty shop.
     */
    async fetch_shop_page(call: () => Promise<{ data?: unknown }>): Promise<Record<string, unknown> | null> {
      let res;
      try {
        res = await this.loadingFn(call);
      } catch (e) {
        const refused = refusal(e);
        if (refused) {
          this.authCode = refused.code;
          this.errorMsg = refused.msg;
        }
        return null;
      }
      const d = dataOf(res);
      Object.assign(this, readShopFrame(d));
      return d;
    },
  },
});
