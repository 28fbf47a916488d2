// The form checker: rules per field, rule words in order, the first failing word's message
// is the answer; false when every rule passes. Callers toast a message and do not send.
import { isEmpty, valIph, valTels, validateEmail } from './validators';

export interface FieldRule {
  /** the field of the data record */
  name: string;
  /** rule words: "required", "minLength:N", "maxLength:N", "isMobile", "isTels", "isAmount", "isIdCard", "isEmail" */
  rule: string[];
  /** one message per rule word, at the same position */
  msg: string[];
}

/** a money amount with at most two decimals */
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/;
/** an identity-card number: 15 digits, or 17 digits and a check digit or "X" */
const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/;

const formats: Record<string, (v: string) => boolean> = {
  isMobile: valIph,
  isTels: valTels,
  isAmount: (v) => AMOUNT.test(v),
  isIdCard: (v) => ID_CARD.test(v),
  isEmail: validateEmail,
};

const length = (v: string) => Array.from(v).length;

/**
 * true when `value` passes `word`. Only "required" asks for a value: every other word lets
 * an empty value pass, so an optional field is checked only when something was typed.
 * A word this checker does not know fails, so a mistyped rule never lets a form through.
 */
function passes(word: string, value: unknown): boolean {
  if (word === 'required') return !isEmpty(value);
  if (isEmpty(value)) return true;
  const v = typeof value === 'string' ? value : String(value);
  const [name, arg] = word.split(':');
  if (arg !== undefined) {
    const n = Number(arg);
    if (!/^\d+$/.test(arg)) return false;
    if (name === 'minLength') return length(v) >= n;
    if (name === 'maxLength') return length(v) <= n;
    return false;
  }
  const check = formats[word];
  return check ? check(v) : false;
}

export function validation(data: Record<string, unknown>, rules: FieldRule[]): string | false {
  for (const field of rules) {
    const value = data ? data[field.name] : undefined;
    for (let i = 0; i < field.rule.length; i++) {
      if (!passes(field.rule[i], value)) return field.msg[i] || field.msg[0] || field.name;
    }
  }
  return false;
}
