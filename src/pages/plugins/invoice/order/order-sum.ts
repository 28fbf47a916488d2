// The total of the orders ticked for one invoice: their paid amounts added exactly, as a
// money text with two decimals.
import Decimal from 'decimal.js';

export interface InvoiceOrder {
  id: number | string;
  order_no?: string;
  add_time?: string;
  price?: string | number;
  total_price?: string | number;
  pay_price?: string | number;
}

/** a paid amount as a decimal; what is no number counts as 0 */
function amount(v: unknown): Decimal {
  if (typeof v !== 'number' && typeof v !== 'string') return new Decimal(0);
  try {
    const d = new Decimal(typeof v === 'string' ? v.trim() || '0' : v);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** the sum of `pay_price` over the orders whose id is in `ids`, e.g. "10.30" */
export function paidSum(orders: readonly InvoiceOrder[], ids: readonly (number | string)[]): string {
  const chosen = new Set(ids.map(String));
  return orders
    .filter((o) => chosen.has(String(o.id)))
    .reduce((sum, o) => sum.plus(amount(o.pay_price)), new Decimal(0))
    .toFixed(2);
}
