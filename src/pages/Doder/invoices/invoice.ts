// The invoice request of an order, as the two invoice forms edit it and hand it back to the
// page that opened them (as its JSON text, through that page's `invoiceUpdate`).
import { queryValue } from '@/utils/query-value';

export interface OrderInvoice {
  /** 1: the electronic ordinary invoice, the only kind offered */
  type?: number;
  /** 1: the goods details */
  content?: number;
  /** 1 personal, 2 company; the text "1" or "2" once chosen */
  title: number | string;
  enter_name?: string;
  tax_number?: string;
  phone_number?: string;
  email?: string;
  edit_times?: number;
  upd_time?: number;
  [key: string]: unknown;
}

export const ORDER_FORM_DEFAULT: OrderInvoice = {
  type: 1,
  content: 1,
  title: 1,
  enter_name: '',
  tax_number: '',
  phone_number: '',
  email: '',
};

export const TITLE_FORM_DEFAULT: OrderInvoice = { title: 1 };

/** the navigation-bar title for the query's `type` */
export function invoiceTitle(type: string): string {
  return type === 'edit' ? '修改发票信息' : '新增发票信息';
}

/** the record of the query's `data`: the parsed record when it has a title, else the default */
export function invoiceFromQuery(query: Record<string, string>, fallback: OrderInvoice): OrderInvoice {
  const text = queryValue(query, 'data');
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === 'object' && !Array.isArray(v) && 'title' in v) {
      const r = v as OrderInvoice;
      if (r.title !== undefined && r.title !== null && r.title !== '') return { ...r };
    }
  } catch {
    // no record or an unreadable one: the default stays
  }
  return { ...fallback };
}

/** the message for a company title without its name or tax number; null when it may be sent */
export function invoiceError(r: OrderInvoice): string | null {
  if (Number(r.title) !== 2) return null;
  if (!r.enter_name) return '请填写企业姓名';
  if (!r.tax_number) return '请填写纳税人识别号';
  return null;
}
