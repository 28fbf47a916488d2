/*
 * These tests mount the invoice application form, work it through its chips, inputs and confirm
 * button, and check the calls sent, the toasts and the navigation. Each test goes through
 * `openPage`, which fires `onLoad` with the query and settles, so the `saveinfo` answer is already
 * in the form when the test continues. A query with `ids` starts a new application, and one with
 * `id` corrects an existing one. Answers come from the seeded demo shop unless a test's setup
 * replaces a call, which must happen before the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MountedPage } from '../../../../../tests/harness/mount-page';
import { answer, openPage, overridePlugin, pluginCalls } from '../test-kit';
import InvoiceSaveinfo from './invoice-saveinfo.vue';

const ROUTE = 'pages/plugins/invoice/invoice-saveinfo/invoice-saveinfo';
// the seeded paid orders of the demo user that no application holds: 99.00 and 1863.00
const NEW = { ids: '4,5', type: 'order', is_redirect: '1' };

/**
 * `setup` runs after mounting but before `onLoad`, so an override placed in it already answers the
 * page's first `saveinfo` call.
 */
const open = (query: Record<string, string>, setup?: (m: MountedPage) => void) =>
  openPage(InvoiceSaveinfo, ROUTE, { query, setup });

/**
 * The active chip's text is put in brackets, so one array comparison checks the texts, their order
 * and the selection: `['[个人]', '企业']` means two chips with the first chosen.
 */
const chips = (m: MountedPage, kind: 'type' | 'title') =>
  m.wrapper
    .findAll(`.invoice-${kind}-chip`)
    .map((c) => (c.classes('invoice-chip-active') ? `[${c.text()}]` : c.text()));
const input = (m: MountedPage, key: string) => m.wrapper.find(`.invoice-row-${key} input`);
/**
 * Each `setValue` is awaited so the form has updated before the next field is filled. A key whose
 * row is not rendered makes `setValue` throw, so typing also proves that the field is on the page.
 */
const type = async (m: MountedPage, values: Record<string, string>) => {
  for (const [k, v] of Object.entries(values)) await input(m, k).setValue(v);
};
const submit = async (m: MountedPage) => {
  await m.wrapper.find('.invoice-saveinfo-button').trigger('click');
  await m.settle();
};

// Only the timeout functions are faked; promises still resolve by themselves, so `await` works
// while the test alone decides when a delayed step runs.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/invoice/invoice-saveinfo', () => {
  it('applies over the chosen orders: the amount comes from the back end, the save gives way to the records', async () => {
    const m = await open(NEW);
    expect(pluginCalls(m, 'invoice', 'user', 'saveinfo')[0]).toMatchObject({
      ids: '4,5',
      type: 'order',
      is_redirect: '1',
    });
    // The orders' 99.00 and 1863.00 add up to 1962.00; the query carries ids but no amount, so
    // this figure can only come from the answer.
    expect(m.wrapper.find('.invoice-sheet-price').text()).toBe('￥1962.00');
    expect(chips(m, 'type')).toEqual(['[电子普通发票]', '纸质普通发票', '增值税专用纸质发票']);
    expect(chips(m, 'title')).toEqual(['[个人]', '企业']);

    await submit(m);
    expect(m.platform.toastTitles().at(-1)).toBe('请输入发票抬头');
    // The empty title stops the submit before a request goes out, so entry 0 of the `save` calls
    // read further down is the first complete submit.
    expect(pluginCalls(m, 'invoice', 'user', 'save')).toHaveLength(0);

    await type(m, { invoice_title: '王明', email: 'wang@example.com', user_note: '报销' });
    await submit(m);
    expect(pluginCalls(m, 'invoice', 'user', 'save')[0]).toMatchObject({
      apply_type: 0,
      invoice_type: 0,
      invoice_title: '王明',
      email: 'wang@example.com',
      user_note: '报销',
      ids: '4,5',
      type: 'order',
    });
    // `toMatchObject` ignores extra keys, so the absence of `is_redirect` needs its own check: it
    // is sent with `saveinfo` but not with `save`.
    expect(pluginCalls(m, 'invoice', 'user', 'save')[0]).not.toHaveProperty('is_redirect');
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '申请成功', icon: 'success', mask: true });
    // The button stays locked after a success, through the 1500 ms before the redirect, so a
    // second tap cannot send the application twice.
    expect(m.wrapper.find('.invoice-saveinfo-button').attributes('disabled')).toBeDefined();
    vi.advanceTimersByTime(1500);
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/plugins/invoice/invoice/invoice' }]);
  });

  it('a type or title change empties the title, tax number and e-mail and keeps the rest', async () => {
    const m = await open(NEW);
    // The company title is chosen first because the next step fills the tax number, and that needs
    // its row on the page.
    await m.wrapper.findAll('.invoice-title-chip')[1].trigger('click');
    await type(m, {
      invoice_title: '微摩数码',
      invoice_code: '91310104MA1F',
      email: 'a@b.cn',
      user_note: '留言',
    });
    await m.wrapper.findAll('.invoice-type-chip')[1].trigger('click');
    // The type change also puts the title kind back to the personal one, although the company chip
    // was active before the tap.
    expect(chips(m, 'title')).toEqual(['[个人]', '企业']);
    await type(m, { name: '王明' });
    expect((input(m, 'invoice_title').element as HTMLInputElement).value).toBe('');
    expect(m.vm.form).toMatchObject({ invoice_code: '', email: '', user_note: '留言', name: '王明' });
    expect(input(m, 'tel').attributes('maxlength')).toBe('15');

    await m.wrapper.findAll('.invoice-type-chip')[2].trigger('click');
    // This type offers the company title alone, so `apply_type` becomes 1 without a tap on a title
    // chip, while the name and the note survive a second change.
    expect(chips(m, 'title')).toEqual(['[企业]']);
    expect(m.vm.form).toMatchObject({ apply_type: 1, name: '王明', user_note: '留言' });
    // the VAT invoice asks for the company's telephone before the recipient's
    await type(m, {
      invoice_title: '微摩数码',
      invoice_code: '91310104MA1F',
      invoice_bank: '招商银行',
      invoice_account: '62148302',
      invoice_address: '上海徐汇',
      address: '上海',
    });
    // `invoice_tel` and `tel` are both still empty here, so the toast's wording shows which of the
    // two is checked first.
    await submit(m);
    expect(m.platform.toastTitles().at(-1)).toBe('请输入企业联系电话');
  });

  it('offers the allowed types in the order 0, 1, 2 and opens on the first allowed', async () => {
    // The answer lists 1 before 0 on purpose: the chips are sorted by value, but the selection
    // follows the answer's first entry, so the second chip is the active one.
    const m = await open(NEW, (p) =>
      overridePlugin(p, 'invoice', 'user', 'saveinfo', () =>
        answer({ can_invoice_type_list: [{ id: 1 }, { id: 0 }], save_base_data: { total_price: '10.00' } }),
      ),
    );
    expect(chips(m, 'type')).toEqual(['电子普通发票', '[纸质普通发票]']);
    expect(m.wrapper.find('.invoice-recipient').text()).toContain('收票人地址');
  });

  it('with no allowed type shows no fields, and "确定" asks for the title', async () => {
    // The answer has no `save_base_data` either, which is why the price falls back to a plain 0
    // without decimals.
    const m = await open(NEW, (p) =>
      overridePlugin(p, 'invoice', 'user', 'saveinfo', () => answer({ can_invoice_type_list: [] })),
    );
    expect(m.wrapper.findAll('.invoice-type-chip')).toHaveLength(0);
    expect(m.wrapper.find('.invoice-recipient').exists()).toBe(false);
    expect(m.wrapper.find('.invoice-sheet-price').text()).toBe('￥0');
    await submit(m);
    expect(m.platform.toastTitles().at(-1)).toBe('请输入发票抬头');
  });

  it('opening on the VAT invoice takes the company title', async () => {
    const m = await open(NEW, (p) =>
      overridePlugin(p, 'invoice', 'user', 'saveinfo', () => answer({ can_invoice_type_list: [{ id: 2 }] })),
    );
    expect(m.vm.form.apply_type).toBe(1);
  });

  it('corrects a refused application: its values are in the form and the save names it', async () => {
    // the seeded refused application of the demo user
    const m = await open({ id: '4' });
    // Query fields that are missing go out as null, and `id` alone tells the back end which
    // application to load.
    expect(pluginCalls(m, 'invoice', 'user', 'saveinfo')[0]).toMatchObject({
      ids: null,
      type: null,
      is_redirect: null,
      id: '4',
    });
    expect(m.wrapper.find('.invoice-sheet-price').text()).toBe('￥2746.00');
    expect(chips(m, 'title')).toEqual(['个人', '[企业]']);
    expect((input(m, 'invoice_title').element as HTMLInputElement).value).toBe('微摩数码');

    await type(m, { invoice_title: '上海微摩数码科技有限公司' });
    await submit(m);
    const body = pluginCalls(m, 'invoice', 'user', 'save')[0];
    // The tax number was never typed in this test; it comes from the loaded application and must
    // be sent back along with the changed title.
    expect(body).toMatchObject({ id: '4', apply_type: 1, invoice_code: '91310104MA1FR8XK3Q' });
    expect(body).not.toHaveProperty('ids');
    expect(m.platform.toastTitles().at(-1)).toBe('提交成功');
  });

  it('a refused save unlocks the button and keeps what was typed', async () => {
    const m = await open(NEW, (p) =>
      overridePlugin(p, 'invoice', 'user', 'save', () => answer(null, -1, '订单不存在或不可开票')),
    );
    await type(m, { invoice_title: '王明' });
    await submit(m);
    // The message is looked for after 200 ms of faked time, and anywhere among the toasts instead
    // of as the last one.
    vi.advanceTimersByTime(200);
    expect(m.platform.toastTitles()).toContain('订单不存在或不可开票');
    // Vue drops the `disabled` attribute when its value is false, so undefined means that the
    // button can be tapped again.
    expect(m.wrapper.find('.invoice-saveinfo-button').attributes('disabled')).toBeUndefined();
    expect((input(m, 'invoice_title').element as HTMLInputElement).value).toBe('王明');
    expect(m.nav.callsOf('redirectTo')).toEqual([]);
  });

  it('without ids or id opens the error page and asks nothing', async () => {
    const m = await open({});
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/error/index' }]);
    expect(pluginCalls(m, 'invoice', 'user', 'saveinfo')).toHaveLength(0);
  });
});
