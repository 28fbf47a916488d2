// What the goods search pages with a filter drawer share: the sort bar's entries, the four
// choice lists as the page's own fields, and a chip's tap that adds or removes its value.
import { defineComponent } from 'vue';
import { toggleChoice, type SortEntry } from '@/utils/goods-list-query';
import { emptyChoices, type FilterChoices } from './filter-lists';

export const SEARCH_SORT_ENTRIES: SortEntry[] = [
  { name: '综合', field: 'default', icon: false },
  { name: '销量', field: 'sales_count', icon: true },
  { name: '热度', field: 'access_count', icon: true },
  { name: '价格', field: 'min_price', icon: true },
  { name: '最新', field: 'id', icon: true },
];

export const filterChoicesMixin = defineComponent({
  data() {
    return { sort_entries: SEARCH_SORT_ENTRIES, ...emptyChoices() };
  },
  computed: {
    choices(): FilterChoices {
      return {
        category_ids: this.category_ids,
        brand_ids: this.brand_ids,
        goods_params_values: this.goods_params_values,
        goods_spec_values: this.goods_spec_values,
      };
    },
  },
  methods: {
    choice_event(choice: keyof FilterChoices, value: number | string) {
      Object.assign(this, { [choice]: toggleChoice<number | string>(this.choices[choice], value) });
    },
  },
});
