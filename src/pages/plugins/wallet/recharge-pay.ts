// Paying a recharge of the wallet: the "pay" call answers the payment data, and the method's
// code decides the road: the platform payment request (Alipay, WeChat Pay, Stripe), a
// PayPal page opened in the system browser, or none. The pages decide what follows each
// outcome; a refused "pay" call rejects.
import { platform, type PaymentProvider } from '@/platform';
import { $api } from '@/utils/page-api';
import type { PaymentMethod } from '@/components/pay-way/pay-way.vue';
import { isRecord, text, walletRequest } from './wallet';

/** the payment page opens in the browser this long after the page has moved on */
export const BROWSER_OPEN_DELAY_MS = 1000;

const PROVIDERS: Record<string, PaymentProvider> = {
  Alipay: 'alipay',
  Weixin: 'wxpay',
  Stripe: 'stripe',
  PayPal: 'paypal',
};

/** the payment provider of a method's code, or null for a code no road serves */
export function providerOf(code: unknown): PaymentProvider | null {
  return typeof code === 'string' && Object.hasOwn(PROVIDERS, code) ? PROVIDERS[code] : null;
}

export type PayOutcome =
  | { kind: 'no-provider' }
  | { kind: 'paypal'; url: string }
  | { kind: 'paypal-empty' }
  | { kind: 'paid' }
  | { kind: 'failed' };

/** what the user is told of a failed payment, whatever the platform's reason */
export const FAILED_TEXT = '支付失败';

/** a payment page address the browser may open: http(s) only */
export function paymentPageUrl(v: unknown): string {
  const address = text(v).trim();
  if (address === '') return '';
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? address : '';
  } catch {
    return '';
  }
}

type Runner = <T>(work: () => Promise<T>) => Promise<T>;

/** asks "pay" for the recharge with `method` and follows the method's road */
export async function payRecharge(
  recharge_id: unknown,
  method: PaymentMethod,
  run: Runner,
): Promise<PayOutcome> {
  const res = await run(() => walletRequest('recharge', 'pay', { recharge_id, payment_id: method.id }));
  const orderInfo: unknown = isRecord(res.data) ? res.data.data : undefined;
  const provider = providerOf(method.payment);
  if (provider === null) return { kind: 'no-provider' };
  if (provider === 'paypal') {
    const url = paymentPageUrl(orderInfo);
    return url ? { kind: 'paypal', url } : { kind: 'paypal-empty' };
  }
  try {
    await platform.payment.requestPayment({ provider, orderInfo });
    return { kind: 'paid' };
  } catch {
    // a refusal, a cancel and a road this device has not alike
    return { kind: 'failed' };
  }
}

/**
 * Opens a payment page in the system browser after a short delay. The timer is the app's,
 * not the page's: it still fires once the paying page has been replaced.
 */
export function openInBrowserLater(url: string): void {
  platform.timers.setTimeout(() => {
    platform.device.openURL(url).catch(() => $api.msg('支付页面打开失败，请稍后重试'));
  }, BROWSER_OPEN_DELAY_MS);
}
