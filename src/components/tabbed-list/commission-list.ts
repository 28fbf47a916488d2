// The commission lists of the referral and member-level features: what a user earns on the
// orders of the users they brought in, by settlement state. The page opens on the tab named by
// `nav_table`; a tap on a card opens that commission's detail page.
//
//   setup() {
//     const loading = useLoading();
//     const later = useLater();
//     return { ...loading, ...later, ...useCommissionList(featureRequest, DETAIL_ROUTE, 'feature-card', { loading, later }) };
//   },
//   <record-tabs v-if="initLoading === 0" v-bind="record_tabs" v-on="record_events" />
import type { ShopEnvelope } from '@/utils/request';
import { onPageLoad } from '@/host/page-events';
import type { ShopPageAnswer } from '@/utils/paged-list';
import { queryValue } from '@/utils/query-value';
import type { TabDef } from './tabbed-list';
import { useRecordTabs, type RecordTabsPage } from './record-tabs';

export const COMMISSION_TABS: readonly TabDef[] = [
  { status: '-1', name: '全部' },
  { status: '0', name: '待结算' },
  { status: '1', name: '已结算' },
  { status: '2', name: '已失效' },
];

/** what a commission card shows of a row */
export interface CommissionRow {
  id: number | string;
  add_time_time?: string;
  status_name?: string;
  total_price?: number | string;
  profit_price?: number | string;
  level_name?: string;
}

/** the feature's call `control`/`action` */
export type CommissionRequest<Row> = (
  control: string,
  action: string,
  data: Record<string, unknown>,
) => Promise<ShopEnvelope<ShopPageAnswer<Row> | null | undefined>>;

/** Call from a page's `setup()` with its loading and delay fields and return its fields. */
export function useCommissionList<Row extends CommissionRow>(
  request: CommissionRequest<Row>,
  detailRoute: string,
  hook: string,
  page: RecordTabsPage,
) {
  const list = useRecordTabs<Row>(
    {
      tabs: COMMISSION_TABS,
      fetch: (_vm, tab, n) => request('profit', 'index', { status: tab.status, page: n, is_more: 1 }),
      hook,
      detailRoute,
      cardLines: (row) => [
        { label: '订单金额', value: row.total_price, price: true },
        { label: '返佣金额', value: row.profit_price, price: true },
        { label: '当前级别', value: row.level_name },
      ],
    },
    page,
  );
  onPageLoad((query: Record<string, string | undefined>) => {
    void list.openTabs(queryValue(query, 'nav_table'));
  });
  return list;
}
