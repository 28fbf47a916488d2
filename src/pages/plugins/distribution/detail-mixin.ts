// The two read-only detail pages of the feature (one referral order, one commission): opened
// with `id`; without it the error page opens on top and nothing loads. A record the back end
// no longer has (-100) gives way to its list page shortly after the request layer's message.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { queryValue } from '@/utils/query-value';
import { distributionMixin } from './distribution-mixin';
import {
  distributionRequest,
  ERROR_PAGE,
  failureCode,
  isRecord,
  MISSING_CODE,
  MISSING_REDIRECT_MS,
} from './distribution';

export interface DetailLine {
  label: string;
  value: unknown;
  /** shown after the currency symbol */
  amount?: boolean;
  /** the value is a picture address */
  image?: boolean;
}

export function referralDetailMixin(control: string, listRoute: string) {
  return defineComponent({
    mixins: [distributionMixin],
    data() {
      return { detail: {} as Record<string, any> };
    },
    onLoad(query: Record<string, string | undefined>) {
      const id = queryValue(query, 'id');
      if (id === '') {
        void platform.nav.navigateTo({ url: ERROR_PAGE });
        return;
      }
      void this.initLoadingFn(() => this.loadDetail(id));
    },
    methods: {
      async loadDetail(id: string): Promise<void> {
        try {
          const res = await this.loadingFn(() => distributionRequest(control, 'detail', { id }));
          const record: unknown = res.data?.data;
          this.detail = isRecord(record) ? record : {};
        } catch (e) {
          // the request layer has shown why; the card stays empty
          if (failureCode(e) === MISSING_CODE) {
            this.later(() => void platform.nav.redirectTo({ url: listRoute }), MISSING_REDIRECT_MS);
          }
        }
      },
    },
  });
}
