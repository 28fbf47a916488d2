// What the two logistics pages share: the order's delivery address ("order/detail", without a
// loading indicator), then the tracking of one logistics feature under the page's loading
// counter. A refused tracking call turns the page into an empty state with the back end's
// message until a later call succeeds; pull-down refresh asks for the tracking alone.
import { defineComponent } from 'vue';
import { platform, failureText } from '@/platform';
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

export function expressTrackingMixin(source: TrackingSource) {
  return defineComponent({
    data() {
      return {
        order_id: '',
        detail: {} as OrderRecord | Record<string, never>,
        packgeItem: { expName: '', number: '', logo: '', deliverystatus_text: '', list: [] } as TrackingInfo,
        authCode: '',
        errorMsg: '',
        pullDownTimer: null as ReturnType<typeof setTimeout> | null,
      };
    },
    computed: {
      address(): TrackingAddress | null {
        const a = (this.detail as OrderRecord).address_data;
        return a && typeof a === 'object' ? a : null;
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.order_id = queryValue(query, source.queryKey);
      if (!this.order_id) {
        platform.nav.redirectTo({ url: ERROR_PAGE });
        return;
      }
      this.loadAll();
    },
    async onPullDownRefresh() {
      if (this.order_id) await this.loadTracking();
      this.clearPullDownTimer();
      this.pullDownTimer = platform.timers.setTimeout(() => {
        this.pullDownTimer = null;
        platform.nav.stopPullDownRefresh();
      }, PULL_DOWN_MS);
    },
    onUnload() {
      this.clearPullDownTimer();
    },
    methods: {
      async loadAll(): Promise<void> {
        try {
          const res = await shopRequest<{ data?: OrderRecord }>('order/detail', 'POST', {
            id: this.order_id,
          });
          const order = record(res.data).data;
          this.detail = order && typeof order === 'object' ? (order as OrderRecord) : {};
        } catch {
          // the request layer has shown why; nothing more is asked
          return;
        }
        await this.loadTracking();
      },

      async loadTracking(): Promise<void> {
        try {
          const res = await this.loadingFn(() => source.request(this.order_id));
          this.packgeItem = source.read(res.data);
          this.authCode = '';
        } catch (e) {
          const r = refusal(e);
          this.authCode = r.code;
          this.errorMsg = r.msg;
        }
      },

      clearPullDownTimer() {
        if (this.pullDownTimer !== null) platform.timers.clearTimeout(this.pullDownTimer);
        this.pullDownTimer = null;
      },
    },
  });
}

export { text as trackingText, record as trackingRecord };
