// What the two logistics pages share: the order's delivery address ("order/detail", without a
// loading indicator), then the tracking of one logistics feature under the page's loading
// counter. A refused tracking call turns the page into an empty state with the back end's
// message until a later call succeeds; pull-down refresh asks for the tracking alone.
import { computed, ref } from 'vue';
import { platform, failureText } from '@/platform';
import { onPageLoad, onPagePullDownRefresh } from '@/host/page-events';
import { useLater } from '@/composables/use-later';
import { loadingRunners, type LoadingFields } from '@/composables/use-loading';
import { shopRequest, isEnvelope, type ShopEnvelope } from '@/utils/request';
import { queryValue } from '@/utils/query-value';
import { ERROR_PAGE, PULL_DOWN_MS } from '@/utils/record-fields';
import type { OrderAddress, OrderRecord } from '@/pages/Doder/user-order/order-record';

export interface TrackingEvent {
  /** the event's text: `desc` of the express feature, `status` of the other */
  text: string;
  time: string;
}

export interface TrackingInfo {
  expName: string;
  number: string;
  logo: string;
  deliverystatus_text: string;
  list: TrackingEvent[];
}

export type TrackingAddress = OrderAddress & { alias?: string };

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** the events of a tracking answer, each read from its `textKey` and `time` */
export function trackingEvents(list: unknown, textKey: 'desc' | 'status'): TrackingEvent[] {
  return Array.isArray(list)
    ? list.map((e) => ({ text: text(record(e)[textKey]), time: text(record(e).time) }))
    : [];
}

/** one logistics feature: its call for an order id and how its answer becomes `TrackingInfo` */
export interface TrackingSource {
  /** the query key of the order id */
  queryKey: string;
  request(orderId: string): Promise<ShopEnvelope>;
  read(data: unknown): TrackingInfo;
}

/** the code and message of a refused call; the code is never empty */
function refusal(e: unknown): { code: string; msg: string } {
  if (isEnvelope(e)) return { code: String(e.code ?? 'error'), msg: text(e.msg) };
  const errMsg = text(record(e).errMsg);
  return { code: 'error', msg: errMsg === '' ? '' : failureText(e) };
}

/** Call from the page's `setup()` with its `useLoading()` fields and return its fields. */
export function useExpressTracking(source: TrackingSource, loading: LoadingFields) {
  const counters = loadingRunners(loading);
  const { later } = useLater();
  const order_id = ref('');
  const detail = ref<OrderRecord | Record<string, never>>({});
  const packgeItem = ref<TrackingInfo>({
    expName: '',
    number: '',
    logo: '',
    deliverystatus_text: '',
    list: [],
  });
  const authCode = ref('');
  const errorMsg = ref('');
  /** cancels the pending stop of the pull-down indicator */
  let cancelPullDown: (() => void) | null = null;

  const address = computed((): TrackingAddress | null => {
    const a = (detail.value as OrderRecord).address_data;
    return a && typeof a === 'object' ? a : null;
  });

  async function loadTracking(): Promise<void> {
    try {
      const res = await counters.loadingFn(() => source.request(order_id.value));
      packgeItem.value = source.read(res.data);
      authCode.value = '';
    } catch (e) {
      const r = refusal(e);
      authCode.value = r.code;
      errorMsg.value = r.msg;
    }
  }

  async function loadAll(): Promise<void> {
    try {
      const res = await shopRequest<{ data?: OrderRecord }>('order/detail', 'POST', { id: order_id.value });
      const order = record(res.data).data;
      detail.value = order && typeof order === 'object' ? (order as OrderRecord) : {};
    } catch {
      // the request layer has shown why; nothing more is asked
      return;
    }
    await loadTracking();
  }

  function clearPullDownTimer() {
    cancelPullDown?.();
    cancelPullDown = null;
  }

  onPageLoad((query: Record<string, string | undefined>) => {
    order_id.value = queryValue(query, source.queryKey);
    if (!order_id.value) {
      platform.nav.redirectTo({ url: ERROR_PAGE });
      return;
    }
    void loadAll();
  });
  onPagePullDownRefresh(async () => {
    if (order_id.value) await loadTracking();
    clearPullDownTimer();
    cancelPullDown = later(() => {
      cancelPullDown = null;
      platform.nav.stopPullDownRefresh();
    }, PULL_DOWN_MS);
  });

  return {
    order_id,
    detail,
    packgeItem,
    authCode,
    errorMsg,
    address,
    loadAll,
    loadTracking,
    clearPullDownTimer,
  };
}

export { text as trackingText, record as trackingRecord };
