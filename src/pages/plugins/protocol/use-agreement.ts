// The shared logic of the agreement pages: each page names its `document` of the shop's
// "agreement/index" call and the text shown while the shop has none.
import { ref } from 'vue';
import { shopRequest } from '@/utils/request';
import { onPageLoad } from '@/host/page-events';
import { loadingRunners, type LoadingFields } from '@/composables/use-loading';

/** refusal codes that replace the page body with the back end's message */
export const PAGE_REFUSED_CODES = [-10, -500];

export function isPageRefused(code: unknown): boolean {
  return code !== '' && code !== null && PAGE_REFUSED_CODES.includes(Number(code));
}

/** the HTML shown for the value the shop answers: its own document, or none */
function shopDocument(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Call from the page's `setup()` with its `useLoading()` fields and return its fields. `toHtml`
 * turns the shop's answer into what the page shows (by default the shop's document).
 */
export function useAgreement(
  document: string,
  emptyText: string,
  loading: LoadingFields,
  toHtml: (value: unknown) => string | null = shopDocument,
) {
  const counters = loadingRunners(loading);
  /** the document as HTML text; null while there is none */
  const html = ref<string | null>(null);
  const authCode = ref<number | string>('');
  const errorMsg = ref('');

  async function get_data() {
    let value: unknown;
    try {
      const res = await counters.loadingFn(() =>
        shopRequest<{ value?: unknown } | null>('agreement/index', 'POST', { document }),
      );
      value = res?.data?.value;
    } catch (e) {
      const failure = e && typeof e === 'object' ? (e as { code?: unknown; msg?: unknown }) : {};
      authCode.value = 'code' in failure ? (failure.code as number | string) : '';
      errorMsg.value = typeof failure.msg === 'string' ? failure.msg : '';
      return;
    }
    html.value = toHtml(value);
  }

  onPageLoad(() => {
    // the page body shows at once; the call itself runs under the masked indicator
    void counters.initLoadingFn(() => {
      void get_data();
    });
  });

  return { document, empty_text: emptyText, html, authCode, errorMsg, get_data };
}
