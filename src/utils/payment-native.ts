// The payment service's native cashier: one plug-in per system, each handing back one result
// record whose field names and WeChat code differ between Android and iOS.

export interface NativeCashier {
  plugin: string;
  method: string;
  /** set when the payment failed */
  failureField: string;
  /** `payType` when the user chose WeChat in the cashier */
  wechatPayType: string;
  /** the token that goes to the mini program with a WeChat choice */
  tokenField: string;
  /** "0000" here means paid */
  codeField: string;
}

export const ANDROID_CASHIER: NativeCashier = {
  plugin: 'SandPayTypeModule',
  method: 'cashierPaySingle',
  failureField: 'failReason',
  wechatPayType: '1',
  tokenField: 'tokenId',
  codeField: 'resultCode',
};

export const IOS_CASHIER: NativeCashier = {
  plugin: 'SDPTLib-SDPLibModule',
  method: 'SDPTSinglePayMethod',
  failureField: 'tipMessage',
  wechatPayType: '0',
  tokenField: 'tokenid',
  codeField: 'resCode',
};

export const CASHIER_PAID_CODE = '0000';

/** the cashier of the running system: iOS by its name, Android for everything else */
export function nativeCashierFor(system: { platform?: unknown; osName?: unknown }): NativeCashier {
  const ios = [system.platform, system.osName].some((v) => String(v ?? '').toLowerCase() === 'ios');
  return ios ? IOS_CASHIER : ANDROID_CASHIER;
}

export type CashierOutcome =
  { kind: 'failed' } | { kind: 'wechat'; tokenId: string } | { kind: 'paid' } | { kind: 'unknown' };

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** the plug-in's result as a record (some plug-ins hand back its JSON text) */
export function cashierRecord(raw: unknown): Record<string, unknown> {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * What one cashier result means, checked in this order: a failure reason (even beside a
 * success code), a WeChat choice, the success code; anything else leaves the outcome open.
 */
export function readCashierResult(cashier: NativeCashier, result: Record<string, unknown>): CashierOutcome {
  if (text(result[cashier.failureField]).trim() !== '') return { kind: 'failed' };
  if (text(result.payType) === cashier.wechatPayType) {
    return { kind: 'wechat', tokenId: text(result[cashier.tokenField]) };
  }
  if (text(result[cashier.codeField]) === CASHIER_PAID_CODE) return { kind: 'paid' };
  return { kind: 'unknown' };
}
