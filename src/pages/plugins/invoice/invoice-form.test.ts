/*
 * Tests the form's rules as plain functions, without mounting a page. Each check case patches an
 * otherwise empty form, builds the rules for its type and title kind, and runs them through the
 * real validation, so the wording and the order of the checks are covered together. The save cases
 * look at which keys the body carries and in what order.
 */
import { describe, expect, it } from 'vitest';
import { validation } from '@/utils/validation';
import { emptyFields, invoiceRules, saveBody, type InvoiceFormState } from './invoice-form';

/**
 * The patch is spread last and therefore wins; without one the form is an empty personal
 * electronic application, type 0 and kind 0.
 */
const form = (patch: Partial<InvoiceFormState>): InvoiceFormState => ({
  invoice_type: 0,
  apply_type: 0,
  ...emptyFields(),
  ...patch,
});

/** what "确定" answers for the form: the first failing message, or false */
const check = (f: InvoiceFormState, mainland = true) =>
  validation(f as unknown as Record<string, unknown>, invoiceRules(f.invoice_type, f.apply_type, mainland));

/**
 * Sets no invoice type, so a case must add invoice_type 1 or the electronic rules would run.
 */
const paperOk = { invoice_title: '王明', name: '王明', address: '上海市徐汇区漕溪北路', tel: '13800000000' };
/**
 * Several values sit exactly on their minimum: the tax number has 10 characters, the account 8 and
 * the recipient address 2. Raising one of those limits makes the passing VAT cases fail.
 */
const vatOk = {
  invoice_title: '微摩数码',
  invoice_code: '91310104MA',
  invoice_bank: '招商银行',
  invoice_account: '62148302',
  invoice_address: '上海徐汇',
  invoice_tel: '021-64381234',
  name: '王明',
  address: '上海',
  tel: '13800000000',
};

describe('invoice form checks', () => {
  // Each row gives a patch and the first message expected, or false when all checks pass. Limits
  // depend on the type: the tax number "12345" fails for a company electronic invoice, which needs
  // 10 characters, yet passes for a company paper one, which needs 2. Likewise a recipient address
  // needs 8 characters on paper but 2 for VAT. An empty e-mail passes because its rule has no
  // "required". With both VAT telephones empty, the company's message comes first, as its rule is
  // pushed before the recipient's.
  it.each([
    ['no title, any type', { invoice_type: 1 }, '请输入发票抬头'],
    ['a one-character title', { invoice_title: '王' }, '发票抬头必须2个或以上字符'],
    ['a title over 100 characters', { invoice_title: '票'.repeat(101) }, '发票抬头不能超过100个字符'],
    ['a personal electronic invoice without e-mail', { invoice_title: '王明' }, false],
    ['a wrong e-mail', { invoice_title: '王明', email: 'wang@' }, '请输入正确的邮箱'],
    [
      'a company electronic invoice with a 5-character tax number',
      { invoice_title: '微摩', apply_type: 1, invoice_code: '12345' },
      '纳税人识别号必须10个或以上字符',
    ],
    [
      'a company paper invoice with a 5-character tax number',
      { ...paperOk, invoice_type: 1, apply_type: 1, invoice_code: '12345' },
      false,
    ],
    [
      'a paper invoice with a 7-character address',
      { ...paperOk, invoice_type: 1, address: '上海市徐汇区漕' },
      '收票人地址必须8个或以上字符',
    ],
    ['a paper invoice without telephone', { ...paperOk, invoice_type: 1, tel: '' }, '请输入收票人电话'],
    [
      'a paper invoice with a wrong telephone',
      { ...paperOk, invoice_type: 1, tel: '12' },
      '请输入正确的联系方式',
    ],
    [
      'a VAT invoice with a 5-character tax number',
      { ...vatOk, invoice_type: 2, apply_type: 1, invoice_code: '12345' },
      '纳税人识别号必须10个或以上字符',
    ],
    ['a VAT invoice with a 2-character address', { ...vatOk, invoice_type: 2, apply_type: 1 }, false],
    [
      'a VAT invoice without any telephone',
      { ...vatOk, invoice_type: 2, apply_type: 1, invoice_tel: '', tel: '' },
      '请输入企业联系电话',
    ],
    [
      'a VAT invoice with a wrong recipient telephone',
      { ...vatOk, invoice_type: 2, apply_type: 1, tel: 'abc' },
      '请输入正确的收票人电话',
    ],
    [
      'a VAT invoice with a 7-character account',
      { ...vatOk, invoice_type: 2, apply_type: 1, invoice_account: '6214830' },
      '企业开户帐号必须8个或以上字符',
    ],
    ['no allowed type', { invoice_type: null, invoice_title: '' }, '请输入发票抬头'],
  ])('%s', (_name, patch, expected) => {
    expect(check(form(patch as Partial<InvoiceFormState>))).toBe(expected);
  });

  it('asks for no telephone outside the mainland', () => {
    // The inner false switches the mainland checks off; the outer one means that no message was
    // returned.
    expect(check(form({ ...paperOk, invoice_type: 1, tel: '' }), false)).toBe(false);
    expect(check(form({ ...vatOk, invoice_type: 2, apply_type: 1, invoice_tel: '', tel: '' }), false)).toBe(
      false,
    );
  });
});

describe('invoice save body', () => {
  // Fields of every type are filled in, so the body's keys can only follow from the type and title
  // kind, not from which values happen to be present.
  const all = form({ ...vatOk, email: 'a@b.cn', user_note: '备注' });

  it.each([
    ['personal electronic', 0, 0, ['email']],
    ['company electronic', 0, 1, ['invoice_code', 'email']],
    ['personal paper', 1, 0, ['name', 'tel', 'address']],
    ['company paper', 1, 1, ['name', 'tel', 'address', 'invoice_code']],
    [
      'VAT',
      2,
      1,
      [
        'invoice_code',
        'invoice_bank',
        'invoice_account',
        'invoice_tel',
        'invoice_address',
        'name',
        'tel',
        'address',
      ],
    ],
  ])('a new %s application sends its own fields after the common ones', (_n, type, kind, own) => {
    const body = saveBody({ ...all, invoice_type: type, apply_type: kind }, { ids: '3,5', type: 'order' });
    // Object.keys follows insertion order, so this fixes the sequence as well as the set. A
    // company electronic body has the nine common keys, then invoice_code and email, eleven in
    // all.
    expect(Object.keys(body)).toEqual([
      'pluginsname',
      'pluginscontrol',
      'pluginsaction',
      'apply_type',
      'user_note',
      'invoice_type',
      'invoice_title',
      'ids',
      'type',
      ...own,
    ]);
  });

  it('an edit sends the id and neither ids nor type', () => {
    const body = saveBody(form({ invoice_title: '王明' }), { id: '7' });
    // The empty e-mail is still sent: saveBody copies a field of the chosen type whatever its
    // value, so a cleared field reaches the back end.
    expect(body).toMatchObject({ id: '7', email: '' });
    expect(body).not.toHaveProperty('ids');
    expect(body).not.toHaveProperty('type');
  });
});
