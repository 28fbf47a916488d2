// The shop's invoice feature ("invoice" of the shop back end): its calls, routes, the invoice
// application record and the small rules its pages share.
import { isEnvelope, pluginRequest, type ShopEnvelope } from '@/utils/request';
import * as pageUrl from '@/routes/page-urls';

export { failureMsg, isRecord, lines, PULL_DOWN_MS, text } from '@/utils/record-fields';

export const PLUGIN = 'invoice';

export const ROUTES = {
  centre: pageUrl.invoiceUser,
  records: pageUrl.invoice,
  orders: pageUrl.invoiceOrder,
  form: pageUrl.invoiceSaveinfo,
  detail: pageUrl.invoiceDetail,
  orderDetail: pageUrl.userOrderDetail,
  error: pageUrl.error,
} as const;

/** code of a page the back end refuses (the feature is off or closed to the member) */
export const REFUSED_CODE = -10;

/** invoice types, with the chip texts of the pages */
export const INVOICE_TYPES = [
  { value: 0, name: '电子普通发票' },
  { value: 1, name: '纸质普通发票' },
  { value: 2, name: '增值税专用纸质发票' },
] as const;

/** the lines of the "发票须知" dialog */
export const NOTICE_LINES = [
  '1.发票金额不含优惠券、红包等优惠扣减金额；',
  '2.请确保发票抬头、纳税人识别号或统一社会信用代码的准确性，开票成功后无法更改；',
  '3.增值税普通发票的开具不填写纳税人识别号或统一社会信用代码不得作为税收凭证。',
] as const;

/** the text fields of an application, as the form edits them */
export const TEXT_FIELDS = [
  'invoice_title',
  'invoice_code',
  'invoice_bank',
  'invoice_account',
  'invoice_tel',
  'invoice_address',
  'name',
  'tel',
  'address',
  'email',
  'user_note',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

export interface ElectronicInvoice {
  title?: string;
  url?: string;
}

/** an invoice application as the feature answers it */
export interface InvoiceRecord extends Partial<Record<TextField, string>> {
  id: number | string;
  apply_type?: number | string;
  apply_type_name?: string;
  invoice_type?: number | string;
  invoice_type_name?: string;
  business_type_name?: string;
  total_price?: string | number;
  status?: number | string;
  status_name?: string;
  refuse_reason?: string;
  add_time?: string;
  upd_time?: string;
  electronic_invoice?: ElectronicInvoice[];
  express_name?: string;
  express_number?: string;
}

/** one call of the feature: `control`/`action` with its fields */
export function invoiceRequest<T = unknown>(
  control: string,
  action: string,
  data: Record<string, unknown> = {},
): Promise<ShopEnvelope<T>> {
  return pluginRequest<T>(PLUGIN, control, action, data);
}

/** the code of a refused call, or '' for a failure that is no answer (network, time-out) */
export function failureCode(e: unknown): number | '' {
  if (!isEnvelope(e)) return '';
  const n = Number(e.code);
  return Number.isFinite(n) ? n : '';
}

/** a whole number read from a field, or `fallback` when it is empty or no number */
export function whole(v: unknown, fallback: number): number {
  if (v === undefined || v === null || v === '') return fallback;
  const n = Number(v);
  return Number.isInteger(n) ? n : fallback;
}
