// Builds one agreement page: the shop's `document` of the "agreement/index" call, drawn by
// `agreement-view`, with the text shown while the shop has none.
import { defineComponent, h } from 'vue';
import { loadingMixin } from '@/components/mixins/loading-mixin';
import { agreementMixin } from './agreement-mixin';
import agreementView from './agreement-view.vue';

export function agreementPage(name: string, document: string, emptyText: string) {
  return defineComponent({
    name,
    mixins: [loadingMixin, agreementMixin],
    data() {
      return { document, empty_text: emptyText };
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
