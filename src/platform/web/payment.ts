// The platform payment request: a browser has no payment providers, so it fails naming
// the provider and the page takes its failure path.
import type { PaymentApi } from '../types';

export const PAYMENT_PROVIDER_NAMES: Record<string, string> = {
  alipay: '支付宝支付',
  wxpay: '微信支付',
  stripe: 'Stripe支付',
  paypal: 'PayPal支付',
};

export function unsupportedPayment(provider: string): { errMsg: string } {
  return {
    errMsg: `requestPayment:fail 当前环境不支持${PAYMENT_PROVIDER_NAMES[provider] ?? `${provider}支付`}`,
  };
}

export function createWebPayment(): PaymentApi {
  return {
    requestPayment: ({ provider }) => Promise.reject(unsupportedPayment(String(provider))),
  };
}
