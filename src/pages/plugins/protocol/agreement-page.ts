// Builds one agreement page: the shop's `document` of the "agreement/index" call, drawn by
// `agreement-view`, with the text shown while the shop has none.
import { defineComponent, h } from 'vue';
import { useAgreement } from './use-agreement';
import agreementView from './agreement-view.vue';
import { useLoading } from '@/composables/use-loading';

export function agreementPage(name: string, document: string, emptyText: string) {
  return defineComponent({
    name,
    setup() {
      const loading = useLoading();
      return { ...loading, ...useAgreement(document, emptyText, loading) };
    },
    render() {
      return h(agreementView, {
        html: this.html,
        authCode: this.authCode,
        errorMsg: this.errorMsg,
        emptyText: this.empty_text,
      });
    },
  });
}
