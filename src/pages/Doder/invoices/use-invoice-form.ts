// What the two invoice forms share: the record as the fields edit it, the form's title and
// record from the link, the check before the record leaves, and the going back once the record
// is handed over (a `useLater` delay, cleared when the page closes first). From the hand-over
// on, the form's guard holds `hand-back`, so the record leaves once.
import { ref } from 'vue';
import { platform } from '@/platform';
import { queryValue } from '@/utils/query-value';
import { $api } from '@/utils/page-api';
import type { TapGuard } from '@/utils/one-tap';
import { useLater } from '@/composables/use-later';
import { invoiceError, invoiceFromQuery, invoiceTitle, type OrderInvoice } from './invoice';

/** Call from the form's `setup()` with its tap guard and return its fields. */
export function useInvoiceForm(taps: TapGuard) {
  const { later } = useLater();
  const record = ref<OrderInvoice>({ title: 1 });

  /** the link's `type`, after the form is titled for it and its record read (over `fallback`) */
  function open_invoice_form(query: Record<string, string>, fallback: OrderInvoice): string {
    const type = queryValue(query, 'type');
    platform.nav.setNavigationBarTitle({ title: invoiceTitle(type) });
    record.value = invoiceFromQuery(query, fallback);
    return type;
  }

  function update(key: string, value: string) {
    record.value[key] = value;
  }

  /** true when the record may leave; else its message shows */
  function invoice_ok(): boolean {
    const wrong = invoiceError(record.value);
    if (wrong) $api.msg(wrong, 2000);
    return !wrong;
  }

  /** hands the record to the page below and goes back after `delay` ms */
  function hand_back(type: string, delay: number): void {
    if (!taps.hold('hand-back')) return;
    const below = $api.prePage();
    if (below && typeof below.invoiceUpdate === 'function')
      below.invoiceUpdate(JSON.stringify(record.value), type);
    later(() => void platform.nav.navigateBack({ delta: 1 }), delay);
  }

  return { record, open_invoice_form, update, invoice_ok, hand_back };
}
