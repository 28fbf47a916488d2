// The feature's read-only detail pages (one opening order, one commission): opened with `id`;
// without it the error page opens on top and nothing loads. A record the back end no longer
// has (-100) gives way to its list page shortly after the request layer's message.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { queryValue } from '@/utils/query-value';
import { vipMixin } from './vip-mixin';
import { ERROR_PAGE, failureCode, isRecord, MISSING_CODE, MISSING_REDIRECT_MS, vipRequest } from './vip';

export function vipDetailMixin(control: string, listRoute: string) {
  return defineComponent({
    mixins: [vipMixin],
    data() {
      return { detail: {} as Record<string, any>, detail_id: '' };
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
          const res = await this.loadingFn(() => vipRequest(control, 'detail', { id: this.detail_id }));
          const record: unknown = isRecord(res.data) ? res.data.data : undefined;
          this.detail = isRecord(record) ? record : {};
        } catch (e) {
          // the request layer has shown why
          if (failureCode(e) === MISSING_CODE) {
            this.later(() => void platform.nav.redirectTo({ url: listRoute }), MISSING_REDIRECT_MS);
          }
        }
      },
    },
  });
}
