// The state of a page that shows a tabbed list of records as cards (record-tabs.vue): the
// tabbed list (tabbed-list.ts) with the card's options, bound in one go:
//
//   setup() {
//     const loading = useLoading();
//     const later = useLater();
//     const tabs = useRecordTabs<Row>({ tabs, fetch, hook: 'record-card', cardLines, detailRoute }, { loading, later });
//     return { ...loading, ...later, ...tabs };
//   },
//   <record-tabs v-if="initLoading === 0" v-bind="record_tabs" v-on="record_events" />
//
// A tap on a card opens `detailRoute` with the row's `id`. The page still opens the tabs in
// its `onLoad`.
import { computed } from 'vue';
import { text } from '@/utils/record-fields';
import { useFeaturePage } from '@/composables/use-feature-page';
import type { LaterFields } from '@/composables/use-later';
import type { LoadingFields } from '@/composables/use-loading';
import { useTabbedList, type ListTab, type TabbedListOptions } from './tabbed-list';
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

/** the fields of its page that the list counts in and delays on */
export interface RecordTabsPage {
  loading: LoadingFields;
  later: Pick<LaterFields, 'later'>;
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

/** Call from a page's `setup()` with its loading and delay fields and return its fields. */
export function useRecordTabs<Row extends { id?: unknown }>(
  options: RecordTabsOptions<Row>,
  page: RecordTabsPage,
) {
  const feature = useFeaturePage(page.later);
  const list = useTabbedList<Row>(options, page.loading);

  function open_detail(row: Row) {
    feature.open(`${options.detailRoute}?id=${encodeURIComponent(text(row.id))}`);
  }

  const record_tabs = computed((): RecordTabsBinding<Row> => ({
    tabs: list.tabs.value,
    current: list.current.value,
    hook: options.hook,
    statusPart: options.statusPart ?? 'status',
    cardLines: options.cardLines,
    showStatus: options.showStatus,
    currencySymbol: feature.currency_symbol.value,
  }));
  const record_events = computed((): Record<'change' | 'lower' | 'open', (arg: never) => void> => ({
    change: (index: number) => void list.changeTab(index),
    lower: () => void list.loadData(),
    open: (row: Row) => open_detail(row),
  }));

  return { ...feature, ...list, record_tabs, record_events, open_detail };
}
