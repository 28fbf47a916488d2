// What the goods-list pages (category tab, goods search) share: opening a goods, the spec
// pop-up for a goods' cart button, and the end of the list's own scroll area (ref "list"),
// which is also filled: rows that do not fill it leave nothing to scroll, so the next page loads.
import { getCurrentInstance, nextTick, ref } from 'vue';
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

/** Call from the page's `setup()` and return its fields. */
export function useGoodsList() {
  const vm = getCurrentInstance()?.proxy;
  /** the goods handed to the spec pop-up, and the pop-up requested */
  const product_id = ref<number | string>('');
  const init_show = ref(false);

  function open_goods(goods: GoodsSummary) {
    platform.nav.navigateTo({ url: goodsLink(goods) });
  }

  /** the spec pop-up for `goods`; a request left open by a failed load is closed first */
  async function open_spec(goods: GoodsSummary): Promise<void> {
    if (init_show.value) {
      init_show.value = false;
      await nextTick();
    }
    product_id.value = goods.id;
    init_show.value = true;
  }

  function spec_close() {
    init_show.value = false;
  }

  /** after the view has drawn the rows: `next` loads another page while the list is not filled */
  async function fill_list(next: () => Promise<unknown>): Promise<void> {
    await nextTick();
    const state = vm?.$data as { loadingType?: string } | undefined;
    if (state?.loadingType === 'more' && listIsShort(vm?.$refs.list as HTMLElement | undefined)) {
      next().catch(() => undefined);
    }
  }

  return { product_id, init_show, open_goods, open_spec, spec_close, fill_list };
}
