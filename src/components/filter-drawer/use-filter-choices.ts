// What the goods search pages with a filter drawer share: the sort bar's entries, the four
// choice lists as the page's own fields, and a chip's tap that adds or removes its value.
import { computed, reactive, toRefs } from 'vue';
import { toggleChoice, type SortEntry } from '@/utils/goods-list-query';
import { emptyChoices, type FilterChoices } from './filter-lists';

export const SEARCH_SORT_ENTRIES: SortEntry[] = [
  { name: '综合', field: 'default', icon: false },
  { name: '销量', field: 'sales_count', icon: true },
  { name: '热度', field: 'access_count', icon: true },
  { name: '价格', field: 'min_price', icon: true },
  { name: '最新', field: 'id', icon: true },
];

/** Call from the page's `setup()` and return its fields. */
export function useFilterChoices() {
  const lists = reactive(emptyChoices());
  const choices = computed((): FilterChoices => ({
    category_ids: lists.category_ids,
    brand_ids: lists.brand_ids,
    goods_params_values: lists.goods_params_values,
    goods_spec_values: lists.goods_spec_values,
  }));

  function choice_event(choice: keyof FilterChoices, value: number | string) {
    Object.assign(lists, { [choice]: toggleChoice<number | string>(choices.value[choice], value) });
  }

  return { sort_entries: SEARCH_SORT_ENTRIES, ...toRefs(lists), choices, choice_event };
}
