// What the two invoice forms share: the record as the fields edit it, the form's title and
// record from the link, the check before the record leaves, and the timer that goes back,
// cleared when the page closes first.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { queryValue } from '@/utils/query-value';
import { invoiceError, invoiceFromQuery, invoiceTitle, type OrderInvoice } from './invoice';

export const invoiceFormMixin = defineComponent({
  data() {
    return {
      record: { title: 1 } as OrderInvoice,
      backTimer: null as ReturnType<typeof setTimeout> | null,
    };
  },
  onUnload() {
    platform.timers.clearTimeout(this.backTimer);
  },
  methods: {
    /** the link's `type`, after the form is titled for it and its record read (over `fallback`) */
    open_invoice_form(query: Record<string, string>, fallback: OrderInvoice): string {
      const type = queryValue(query, 'type');
      platform.nav.setNavigationBarTitle({ title: invoiceTitle(type) });
      this.record = invoiceFromQuery(query, fallback);
      return type;
    },
    update(key: string, value: string) {
      this.record[key] = value;
    },
    /** true when the record may leave; else its message shows */
    invoice_ok(): boolean {
      const wrong = invoiceError(this.record);
      if (wrong) this.$api.msg(wrong, 2000);
      return !wrong;
    },
  },
});
