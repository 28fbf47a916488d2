// The rules of the invoice application form: which checks run for the chosen invoice type and
// title kind (in order, the first failing one speaks), which fields a save sends, and the form
// values taken from an application being edited.
import type { FieldRule } from '@/utils/validation';
import { TEXT_FIELDS, text, whole, type InvoiceRecord, type TextField } from './invoice';

/** 0 personal, 1 company */
export type ApplyType = 0 | 1;

export interface InvoiceFormState extends Record<TextField, string> {
  invoice_type: number | null;
  apply_type: number;
}

/** a text of `min` to 100 characters, with the messages of its three checks in their order */
function lengthRule(name: TextField, min: number, msg: [string, string, string]): FieldRule {
  return { name, rule: ['required', `minLength:${min}`, 'maxLength:100'], msg };
}

const TITLE = lengthRule('invoice_title', 2, [
  '请输入发票抬头',
  '发票抬头必须2个或以上字符',
  '发票抬头不能超过100个字符',
]);
const TAX_CODE_10 = lengthRule('invoice_code', 10, [
  '请输入纳税人识别号',
  '纳税人识别号必须10个或以上字符',
  '纳税人识别号不能超过100个字符',
]);
const TAX_CODE_2 = lengthRule('invoice_code', 2, [
  '请输入纳税人识别号',
  '纳税人识别号必须2个或以上字符',
  '纳税人识别号不能超过100个字符',
]);
const NAME = lengthRule('name', 2, [
  '请输入收票人姓名',
  '收票人姓名必须2个或以上字符',
  '收票人姓名不能超过100个字符',
]);
const ADDRESS_8 = lengthRule('address', 8, [
  '请输入收票人地址',
  '收票人地址必须8个或以上字符',
  '收票人地址不能超过100个字符',
]);
const ADDRESS_2 = lengthRule('address', 2, [
  '请输入收票人地址',
  '收票人地址必须2个或以上字符',
  '收票人地址不能超过100个字符',
]);
const phone = (name: TextField, present: string, format: string): FieldRule => ({
  name,
  rule: ['required', 'isTels'],
  msg: [present, format],
});

/**
 * The checks of a save, in the order they run. Telephone checks apply only where the shop
 * serves mainland numbers. A type outside 0 to 2 checks the title alone.
 */
export function invoiceRules(invoiceType: unknown, applyType: unknown, isMainland: boolean): FieldRule[] {
  const type = whole(invoiceType, -1);
  const company = whole(applyType, 0) === 1;
  const rules: FieldRule[] = [TITLE];
  if (type === 0) {
    if (company) rules.push(TAX_CODE_10);
    rules.push({ name: 'email', rule: ['isEmail'], msg: ['请输入正确的邮箱'] });
  } else if (type === 1) {
    rules.push(NAME, ADDRESS_8);
    if (company) rules.push(TAX_CODE_2);
    if (isMainland) rules.push(phone('tel', '请输入收票人电话', '请输入正确的联系方式'));
  } else if (type === 2) {
    rules.push(
      TAX_CODE_10,
      lengthRule('invoice_bank', 2, [
        '请输入企业开户行名称',
        '企业开户行名称必须2个或以上字符',
        '企业开户行名称不能超过100个字符',
      ]),
      lengthRule('invoice_account', 8, [
        '请输入企业开户帐号',
        '企业开户帐号必须8个或以上字符',
        '企业开户帐号不能超过100个字符',
      ]),
      lengthRule('invoice_address', 2, [
        '请输入企业注册地址',
        '企业注册地址必须2个或以上字符',
        '企业注册地址不能超过100个字符',
      ]),
      NAME,
      ADDRESS_2,
    );
    if (isMainland) {
      rules.push(phone('invoice_tel', '请输入企业联系电话', '请输入正确的企业联系电话'));
      rules.push(phone('tel', '请输入收票人电话', '请输入正确的收票人电话'));
    }
  }
  return rules;
}

/** what the save names: a new application over orders, or the application being edited */
export type SaveTarget = { ids: string; type: string } | { id: string };

/** the body of "invoice/user/save": the fields of the chosen type and title kind, in order */
export function saveBody(form: InvoiceFormState, target: SaveTarget): Record<string, unknown> {
  const body: Record<string, unknown> = {
    pluginsname: 'invoice',
    pluginscontrol: 'user',
    pluginsaction: 'save',
    apply_type: form.apply_type,
    user_note: form.user_note,
    invoice_type: form.invoice_type,
    invoice_title: form.invoice_title,
  };
  if ('ids' in target) {
    body.ids = target.ids;
    body.type = target.type;
  } else {
    body.id = target.id;
  }
  const company = whole(form.apply_type, 0) === 1;
  const copy = (...names: TextField[]) => names.forEach((n) => (body[n] = form[n]));
  const type = whole(form.invoice_type, -1);
  if (type === 0) {
    if (company) copy('invoice_code');
    copy('email');
  } else if (type === 1) {
    copy('name', 'tel', 'address');
    if (company) copy('invoice_code');
  } else if (type === 2) {
    copy(
      'invoice_code',
      'invoice_bank',
      'invoice_account',
      'invoice_tel',
      'invoice_address',
      'name',
      'tel',
      'address',
    );
  }
  return body;
}

/** the invoice types the member may ask for, as numbers, in the back end's order */
export function allowedTypes(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) =>
      whole(entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined, -1),
    )
    .filter((id) => id >= 0 && id <= 2);
}

/** the text fields of an application, empty where it has none */
export function recordFields(record: Partial<InvoiceRecord>): Record<TextField, string> {
  return Object.fromEntries(TEXT_FIELDS.map((f) => [f, text(record[f])])) as Record<TextField, string>;
}

/** empty text fields: the start of a new application */
export function emptyFields(): Record<TextField, string> {
  return recordFields({});
}
