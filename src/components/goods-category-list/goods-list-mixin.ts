// What the goods-list pages (category tab, goods search) share: opening a goods, the spec
// pop-up for a goods' cart button, and the end of the list's own scroll area (ref "list"),
// which is also filled: rows that do not fill it leave nothing to scroll, so the next page loads.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { goodsLink, type GoodsSummary } from '@/components/goods/goods-card';

/** the list loads its next page this close (px) to its end */
const END_DISTANCE = 30;

/** true when a scroll event's element is scrolled to its end */
export function atListEnd(e: Event): boolean {
  const el = e.target as HTMLElement;
  return el.scrollTop + el.clientHeight >= el.scrollHeight - END_DISTANCE;
}

/** true when the rows do not fill the element, so it cannot be scrolled to its end */
export function listIsShort(el: HTMLElement | null | undefined): boolean {
  return !!el && el.clientHeight > 0 && el.scrollHeight <= el.clientHeight + END_DISTANCE;
}

export const goodsListMixin = defineComponent({
  data() {
    return {
      /** the goods handed to the spec pop-up, and the pop-up requested */
      product_id: '' as number | string,
      init_show: false,
    };
  },
  methods: {
    open_goods(goods: GoodsSummary) {
      platform.nav.navigateTo({ url: goodsLink(goods) });
    },

    /** the spec pop-up for `goods`; a request left open by a failed load is closed first */
    async open_spec(goods: GoodsSummary): Promise<void> {
      if (this.init_show) {
        this.init_show = false;
        await this.$nextTick();
      }
      this.product_id = goods.id;
      this.init_show = true;
    },

    spec_close() {
      this.init_show = false;
    },

    /** after the view has drawn the rows: `next` loads another page while the list is not filled */
    async fill_list(next: () => Promise<unknown>): Promise<void> {
      await this.$nextTick();
      const state = this.$data as { loadingType?: string };
      if (state.loadingType === 'more' && listIsShort(this.$refs.list as HTMLElement | undefined)) {
        next().catch(() => undefined);
      }
    },
  },
});
