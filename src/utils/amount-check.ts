// What a transfer or withdrawal form can tell before it asks for the pay password: a quantity
// above 0 (whole, or with at most two decimals), not above the holding the form shows, and a
// receiving mobile number that is valid and not the member's own. The back end still decides;
// these checks only spare the member a pay password for a request that cannot pass.
import Decimal from 'decimal.js';
import { valIph } from './validators';

export interface QuantityRule {
  /** what the quantity is called in the messages ("TKV数量", "金额", "株数量") */
  label: string;
  /** a whole number only (strains) */
  whole?: boolean;
  /** the holding shown on the form; not checked while it is unknown */
  holding?: unknown;
}

function decimalOf(v: unknown): Decimal | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  const t = String(v).trim();
  if (t === '') return null;
  try {
    const d = new Decimal(t);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** the message of a quantity that cannot pass, or null */
export function quantityProblem(text: unknown, rule: QuantityRule): string | null {
  const t = typeof text === 'string' ? text.trim() : String(text ?? '').trim();
  const n = /^\d+(\.\d+)?$/.test(t) ? decimalOf(t) : null;
  if (n === null || n.lte(0)) return `请输入大于0的${rule.label}`;
  if (rule.whole && !n.isInteger()) return `${rule.label}须为整数`;
  if (n.decimalPlaces() > 2) return `${rule.label}最多两位小数`;
  const holding = decimalOf(rule.holding);
  if (holding !== null && n.gt(holding)) return `${rule.label}不能超过可用数量`;
  return null;
}

/** the message of a receiving mobile number that cannot pass, or null */
export function receiverProblem(mobile: unknown, ownMobile: unknown): string | null {
  const m = typeof mobile === 'string' ? mobile.trim() : String(mobile ?? '');
  if (!valIph(m)) return '请填写正确的接收手机号';
  if (typeof ownMobile === 'string' && ownMobile.trim() === m) return '不能转给自己';
  return null;
}
