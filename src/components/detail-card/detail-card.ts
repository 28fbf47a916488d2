// One record of a feature shown read-only, line by line (see detail-card.vue), and the mixin of
// the pages that show one: opened with `id`; without it the error page opens on top and
// nothing loads. A record the back end does not have (-100) gives way to its list page
// shortly after the request layer's message. The page binds the card in one go:
//
//   mixins: [recordDetailMixin(featureRequest, 'profit', LIST_ROUTE, { title, lines: (d) => [...] })],
//   <detail-card v-if="initLoading === 0" v-bind="detail_card" />
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import type { ShopEnvelope } from '@/utils/request';
import { queryValue } from '@/utils/query-value';
import { featurePageMixin } from '@/components/mixins/feature-page-mixin';
import { ERROR_PAGE, failureCode, isRecord, MISSING_CODE, MISSING_REDIRECT_MS } from '@/utils/record-fields';
import { laterOf } from '@/composables/use-later';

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

/**
 * The page state of one record: `detail`, `detail_id`, `loadDetail()` to fetch it again, and
 * `detail_card`, the card's props.
 */
export function recordDetailMixin(
  request: FeatureRequest,
  control: string,
  listRoute: string,
  card: DetailCardOptions,
) {
  return defineComponent({
    mixins: [featurePageMixin],
    data() {
      return { detail: {} as Record<string, unknown>, detail_id: '' };
    },
    computed: {
      detail_card(): DetailCardBinding {
        return {
          title: card.title,
          lines: card.lines(this.detail, this.currency_symbol),
          currencySymbol: this.currency_symbol,
          fallbackImage: this.missing_face,
          wallet: card.wallet ?? false,
          wrap: card.wrap ?? false,
        };
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.detail_id = queryValue(query, 'id');
      if (this.detail_id === '') {
        void platform.nav.navigateTo({ url: ERROR_PAGE });
        return;
      }
      void this.initLoadingFn(() => this.loadDetail());
    },
    methods: {
      async loadDetail(): Promise<void> {
        if (this.detail_id === '') return;
        try {
          const res = await this.loadingFn(() => request(control, 'detail', { id: this.detail_id }));
          const record: unknown = isRecord(res.data) ? res.data.data : undefined;
          this.detail = isRecord(record) ? record : {};
        } catch (e) {
          // the request layer has shown why; the card keeps what it showed
          if (failureCode(e) === MISSING_CODE) {
            laterOf(this)(() => this.replace(listRoute), MISSING_REDIRECT_MS);
          }
        }
      },
    },
  });
}
