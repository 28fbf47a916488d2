// Builds one agreement page: the shop's `document` of the "agreement/index" call, drawn by
// `agreement-view`, with the text shown while the shop has none.
import { defineComponent, h } from 'vue';
import { agreementMixin } from './agreement-mixin';
import agreementView from './agreement-view.vue';
import { useLoading } from '@/composables/use-loading';

export function agreementPage(name: string, document: string, emptyText: string) {
  return defineComponent({
    name,
    mixins: [agreementMixin],
    setup() {
      return { ...useLoading() };
    },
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
