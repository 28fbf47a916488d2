// The shared logic of the agreement pages: each page names its `document` of the shop's
// "agreement/index" call and the text shown while the shop has none.
import { defineComponent } from 'vue';
import { shopRequest } from '@/utils/request';

/** refusal codes that replace the page body with the back end's message */
export const PAGE_REFUSED_CODES = [-10, -500];

export function isPageRefused(code: unknown): boolean {
  return code !== '' && code !== null && PAGE_REFUSED_CODES.includes(Number(code));
}

export const agreementMixin = defineComponent({
  data() {
    return {
      /** the shop's document name, set by the page */
      document: '',
      /** shown while the shop has no document */
      empty_text: '',
      /** the document as HTML text; null while there is none */
      html: null as string | null,
      authCode: '' as number | string,
      errorMsg: '',
    };
  },
  onLoad() {
    // the page body shows at once; the call itself runs under the masked indicator
    void this.initLoadingFn(() => {
      void this.get_data();
    });
  },
  methods: {
    async get_data() {
      try {
        const res = await this.loadingFn(() =>
          shopRequest<{ value?: unknown } | null>('agreement/index', 'POST', { document: this.document }),
        );
        const value = res?.data?.value;
        this.html = typeof value === 'string' && value !== '' ? value : null;
      } catch (e: unknown) {
        const failure: { code?: unknown; msg?: unknown } = e && typeof e === 'object' ? e : {};
        this.authCode = 'code' in failure ? (failure.code as string | number) : '';
        this.errorMsg = typeof failure.msg === 'string' ? failure.msg : '';
      }
    },
  },
});
