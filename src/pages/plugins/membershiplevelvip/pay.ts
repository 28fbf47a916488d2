// Paying an opening order: the shop back end answers what the chosen way to pay needs (an
// order-information value for the platform's payment request, or a PayPal page address),
// and the app hands it on.
import type { PaymentMethod } from './vip';

/** the payment request's provider of each payment code; PayPal goes to the system browser */
export const PAY_PROVIDERS: Readonly<Record<string, string>> = {
  Alipay: 'alipay',
  Weixin: 'wxpay',
  Stripe: 'stripe',
  PayPal: 'paypal',
};

/** the provider of a method, or null for a code the app cannot pay with */
export function providerOf(method: PaymentMethod | null | undefined): string | null {
  const code = typeof method?.payment === 'string' ? method.payment : '';
  return Object.prototype.hasOwnProperty.call(PAY_PROVIDERS, code) ? PAY_PROVIDERS[code] : null;
}

/** a payment page address the system browser may open: https only */
export function payPageUrl(v: unknown): string | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  try {
    const u = new URL(v.trim());
    return u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}
