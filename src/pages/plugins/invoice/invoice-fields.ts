// The field blocks of an invoice application, shared by the form and the detail: which inputs
// each invoice type and title kind show, with their labels, placeholders and typing limits.
import type { TextField } from './invoice';

/** one labelled input */
export interface RowDef {
  key: string;
  label: string;
  /** the label when not given */
  placeholder?: string;
  maxlength?: number;
}

/** an input of an application's text field */
export interface FieldDef extends RowDef {
  key: TextField;
}

const TITLE_PLACEHOLDER = '请填写单位名称';
const CODE_PLACEHOLDER = '纳税人识别号/统一社会信用代码';

export const PERSONAL_BOX: FieldDef[] = [
  { key: 'invoice_title', label: '个人名称名称', placeholder: '请填写“个人”或您的姓名' },
];

export const COMPANY_BOX: FieldDef[] = [
  { key: 'invoice_title', label: '单位名称', placeholder: TITLE_PLACEHOLDER },
  { key: 'invoice_code', label: '纳税人识别码', placeholder: CODE_PLACEHOLDER },
];

export const VAT_COMPANY_BOX: FieldDef[] = [
  ...COMPANY_BOX,
  { key: 'invoice_bank', label: '企业开户行名称' },
  { key: 'invoice_account', label: '企业开户账号' },
  { key: 'invoice_tel', label: '企业联系电话', maxlength: 15 },
  { key: 'invoice_address', label: '企业注册地址' },
];

const NOTE: FieldDef = { key: 'user_note', label: '备注' };

/** the recipient's block of an invoice type */
export function recipientFields(invoiceType: number): FieldDef[] {
  if (invoiceType === 0) {
    return [{ key: 'email', label: '收票人邮箱', placeholder: '用来接收电子发票邮件,可选填' }, NOTE];
  }
  if (invoiceType === 1) {
    return [
      { key: 'name', label: '收票人姓名' },
      { key: 'tel', label: '收票人电话', maxlength: 15 },
      { key: 'address', label: '收票人地址' },
      NOTE,
    ];
  }
  return [
    { key: 'name', label: '收票人姓名' },
    { key: 'tel', label: '收票人电话' },
    { key: 'address', label: '收票人地址' },
    NOTE,
  ];
}
