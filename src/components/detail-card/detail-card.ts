// One record of a feature shown read-only, line by line (see detail-card.vue), and the state of
// the pages that show one: opened with `id`; without it the error page opens on top and
// nothing loads. A record the back end does not have (-100) gives way to its list page
// shortly after the request layer's message. The page binds the card in one go:
//
//   setup() {
//     const loading = useLoading();
//     const later = useLater();
//     const card = { title, lines: (d) => [...] };
//     return { ...loading, ...later, ...useRecordDetail(featureRequest, 'profit', LIST_ROUTE, card, { loading, later }) };
//   },
//   <detail-card v-if="initLoading === 0" v-bind="detail_card" />
import { computed, ref } from 'vue';
import { platform } from '@/platform';
import type { ShopEnvelope } from '@/utils/request';
import { queryValue } from '@/utils/query-value';
import { ERROR_PAGE, failureCode, isRecord, MISSING_CODE, MISSING_REDIRECT_MS } from '@/utils/record-fields';
import { onPageLoad } from '@/host/page-events';
import type { LaterFields } from '@/composables/use-later';
import { loadingRunners, type LoadingFields } from '@/composables/use-loading';
import { useFeaturePage } from '@/composables/use-feature-page';

export interface DetailLine {
  label: string;
  value: unknown;
  /** shown after the currency symbol */
  amount?: boolean;
  /** the value is a picture address */
  image?: boolean;
}

/** one call of a feature: `control`/`action` with its fields */
export type FeatureRequest = (
  control: string,
  action: string,
  data: Record<string, unknown>,
) => Promise<ShopEnvelope<unknown>>;

/** what the card of a record shows */
export interface DetailCardOptions {
  title: string;
  /** the card's lines of the record, amounts after `currencySymbol` */
  lines: (detail: Record<string, unknown>, currencySymbol: string) => DetailLine[];
  /** the wallet's look (see detail-card.vue) */
  wallet?: boolean;
  /** long values run over several lines */
  wrap?: boolean;
}

/** the props of detail-card.vue */
export interface DetailCardBinding {
  title: string;
  lines: DetailLine[];
  currencySymbol: string;
  fallbackImage: string;
  wallet: boolean;
  wrap: boolean;
}

/** the fields of its page that a detail page's state counts in and delays on */
export interface DetailPageFields {
  loading: LoadingFields;
  later: Pick<LaterFields, 'later'>;
}

/**
 * Call from a page's `setup()` and return its fields: the feature page's, `detail`,
 * `detail_id`, `loadDetail()` to fetch it again, and `detail_card`, the card's props.
 */
export function useRecordDetail(
  request: FeatureRequest,
  control: string,
  listRoute: string,
  card: DetailCardOptions,
  page: DetailPageFields,
) {
  const feature = useFeaturePage(page.later);
  const counters = loadingRunners(page.loading);
  const detail = ref<Record<string, unknown>>({});
  const detail_id = ref('');

  const detail_card = computed((): DetailCardBinding => ({
    title: card.title,
    lines: card.lines(detail.value, feature.currency_symbol.value),
    currencySymbol: feature.currency_symbol.value,
    fallbackImage: feature.missing_face.value,
    wallet: card.wallet ?? false,
    wrap: card.wrap ?? false,
  }));

  async function loadDetail(): Promise<void> {
    if (detail_id.value === '') return;
    try {
      const res = await counters.loadingFn(() => request(control, 'detail', { id: detail_id.value }));
      const record: unknown = isRecord(res.data) ? res.data.data : undefined;
      detail.value = isRecord(record) ? record : {};
    } catch (e) {
      // the request layer has shown why; the card keeps what it showed
      if (failureCode(e) === MISSING_CODE) {
        page.later.later(() => feature.replace(listRoute), MISSING_REDIRECT_MS);
      }
    }
  }

  onPageLoad((query: Record<string, string | undefined>) => {
    detail_id.value = queryValue(query, 'id');
    if (detail_id.value === '') {
      void platform.nav.navigateTo({ url: ERROR_PAGE });
      return;
    }
    void counters.initLoadingFn(loadDetail);
  });

  return { ...feature, detail, detail_id, detail_card, loadDetail };
}
