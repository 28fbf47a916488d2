// The state of a page that shows a tabbed list of records as cards (record-tabs.vue): the
// tabbed list (tabbed-list.ts) with the card's options, bound in one go:
//
//   mixins: [recordTabsMixin<Row>({ tabs, fetch, hook: 'record-card', cardLines, detailRoute })],
//   <record-tabs v-if="initLoading === 0" v-bind="record_tabs" v-on="record_events" />
//
// A tap on a card opens `detailRoute` with the row's `id`. The page still opens the tabs in
// its `onLoad`.
import { defineComponent } from 'vue';
import { text } from '@/utils/record-fields';
import { featurePageMixin } from '@/components/mixins/feature-page-mixin';
import { tabbedListMixin, type ListTab, type TabbedListOptions } from './tabbed-list';
import type { CardLine } from './list-card.vue';

export interface RecordTabsOptions<Row> extends TabbedListOptions<Row> {
  /** the card's class stem */
  hook: string;
  /** the status's part name in the card's head, "status" unless given */
  statusPart?: string;
  cardLines: (row: Row) => CardLine[];
  /** whether a card's head shows the row's status; always without it */
  showStatus?: (row: Row) => boolean;
  /** the detail page a card opens */
  detailRoute: string;
}

export interface RecordTabsBinding<Row> {
  tabs: ListTab<Row>[];
  current: number;
  hook: string;
  statusPart: string;
  cardLines: (row: Row) => CardLine[];
  showStatus: ((row: Row) => boolean) | undefined;
  currencySymbol: string;
}

export function recordTabsMixin<Row extends { id?: unknown }>(options: RecordTabsOptions<Row>) {
  return defineComponent({
    mixins: [featurePageMixin, tabbedListMixin<Row>(options)],
    computed: {
      record_tabs(): RecordTabsBinding<Row> {
        return {
          tabs: this.tabs as ListTab<Row>[],
          current: this.current,
          hook: options.hook,
          statusPart: options.statusPart ?? 'status',
          cardLines: options.cardLines,
          showStatus: options.showStatus,
          currencySymbol: this.currency_symbol,
        };
      },
      record_events(): Record<'change' | 'lower' | 'open', (arg: never) => void> {
        return {
          change: (index: number) => void this.changeTab(index),
          lower: () => void this.loadData(),
          open: (row: Row) => this.open_detail(row),
        };
      },
    },
    methods: {
      open_detail(row: Row) {
        this.open(`${options.detailRoute}?id=${encodeURIComponent(text(row.id))}`);
      },
    },
  });
}
