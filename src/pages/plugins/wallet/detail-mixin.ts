// The wallet's read-only detail pages (log entry, recharge, cash-out): opened with `id`;
// without it the error page opens on top and nothing loads. A record the back end does not
// have (-100) gives way to its list shortly after the request layer's message. A pull-down
// fetches a fresh copy.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { queryValue } from '@/utils/query-value';
import { walletMixin } from './wallet-mixin';
import {
  ERROR_PAGE,
  failureCode,
  isRecord,
  MISSING_CODE,
  MISSING_REDIRECT_MS,
  PULL_DOWN_MS,
  walletRequest,
} from './wallet';

export function walletDetailMixin(control: string, listRoute: string) {
  return defineComponent({
    mixins: [walletMixin],
    data() {
      return { detail: {} as Record<string, any>, detail_id: '' };
    },
    onLoad(query: Record<string, string | undefined>) {
      this.detail_id = queryValue(query, 'id');
      void this.initLoadingFn(() => this.loadDetail());
    },
    onPullDownRefresh() {
      void this.loadDetail();
      this.later(() => platform.nav.stopPullDownRefresh(), PULL_DOWN_MS);
    },
    methods: {
      async loadDetail(): Promise<void> {
        if (this.detail_id === '') {
          void platform.nav.navigateTo({ url: ERROR_PAGE });
          return;
        }
        try {
          const res = await this.loadingFn(() => walletRequest(control, 'detail', { id: this.detail_id }));
          const record: unknown = isRecord(res.data) ? res.data.data : undefined;
          this.detail = isRecord(record) ? record : {};
        } catch (e) {
          // the request layer has shown why; the card keeps what it showed
          if (failureCode(e) === MISSING_CODE) {
            this.later(() => this.replace(listRoute), MISSING_REDIRECT_MS);
          }
        }
      },
    },
  });
}
