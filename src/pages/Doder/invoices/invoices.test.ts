/*
 * Mounts each invoice form above a page whose `invoiceUpdate` is a spy, works its fields and
 * buttons, and checks the toasts, the record handed down and the return. The form starts from the
 * record in the link, so a test picks its starting state through `data`. Timers are faked before
 * mounting, so the delayed return waits until a test moves the clock.
 */
import type { Component } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invoiceOf } from '../../../../demo-backend/shop/routes/invoice';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import InvoicesManage from './invoicesManage.vue';
import InvoicesOrder from './order.vue';

const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));

/**
 * The entry in `below` gives the form a page to hand its record to and go back to; the spy is
 * returned with the mounted page so a test can read the hand-over.
 */
async function open(page: Component, route: string, query: Record<string, string>) {
  const below = { invoiceUpdate: vi.fn() };
  const m = await mountPage(page, {
    route,
    query,
    user: 'demo',
    below: [{ url: 'pages/Doder/user-order-detail/user-order-detail?id=1', vm: below }],
  });
  return { m, below };
}

const title = (m: MountedPage) => m.nav.callsOf('setNavigationBarTitle').at(-1);
/**
 * Index 0 is personal and 1 is company; a choice stores the title as text, so index 0 is handed
 * over as "1", not 1.
 */
const chooseTitle = (m: MountedPage, i: number) => m.wrapper.findAll('.inv-title')[i].trigger('click');
const submit = async (m: MountedPage) => {
  await m.wrapper.find('.inv-submit').trigger('click');
  await m.settle();
};
/**
 * Parsing the handed text back into a record keeps the comparison independent of key order.
 */
const handed = (below: { invoiceUpdate: ReturnType<typeof vi.fn> }) =>
  below.invoiceUpdate.mock.calls.map(([text, type]) => [JSON.parse(text as string), type]);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('pages/Doder/invoices/invoicesManage', () => {
  it('a record without title opens personal; company needs its name; typed company fields survive "个人"', async () => {
    const { m, below } = await open(InvoicesManage, 'pages/Doder/invoices/invoicesManage', {
      data: enc({}),
      type: 'add',
    });
    expect(title(m)).toEqual({ title: '新增发票信息' });
    expect(m.wrapper.find('.inv-enter-name').exists()).toBe(false);
    await chooseTitle(m, 1);
    await submit(m);
    expect(m.platform.toastTitles()).toEqual(['请填写企业姓名']);
    // The name is checked before the tax number, so filling it in moves the refusal on to the
    // second message.
    await m.wrapper.find('.inv-enter-name').setValue('Velmora 科技');
    await submit(m);
    expect(m.platform.toastTitles().at(-1)).toBe('请填写纳税人识别号');
    expect(below.invoiceUpdate).not.toHaveBeenCalled();
    // A personal title skips both company checks, so the record leaves without a tax number, and
    // the name typed earlier goes with it.
    await chooseTitle(m, 0);
    await submit(m);
    expect(handed(below)).toEqual([[{ title: '1', enter_name: 'Velmora 科技' }, 'add']]);
    await vi.advanceTimersByTimeAsync(800);
    expect(m.nav.callsOf('navigateBack')).toEqual([{ delta: 1 }]);
  });

  it('"edit" titles the form "修改发票信息" and starts from the record passed', async () => {
    const { m } = await open(InvoicesManage, 'pages/Doder/invoices/invoicesManage', {
      data: enc({ title: 2, enter_name: 'A', tax_number: 'T' }),
      type: 'edit',
    });
    expect(title(m)).toEqual({ title: '修改发票信息' });
    expect((m.wrapper.find('.inv-tax-number').element as HTMLInputElement).value).toBe('T');
  });
});

describe('pages/Doder/invoices/order', () => {
  const query = (data: unknown, order_id = '4') => ({
    data: enc(data),
    type: 'edit',
    order_id,
    order_no: 'NO1',
    payMoney: '796.00',
  });

  it('saves through the receipt call and hands the saved record back after 500 ms', async () => {
    // `{}` has no title, so the default record is used whole; that is why the expected hand-over
    // carries its empty fields and the number 1 as title.
    const { m, below } = await open(InvoicesOrder, 'pages/Doder/invoices/order', query({}));
    expect(m.wrapper.find('.inv-order-money').text()).toBe('¥796.00');
    await m.wrapper.find('.inv-phone').setValue('13800000000');
    await submit(m);
    expect(m.platform.toastTitles()).toEqual(['发票信息保存成功']);
    const sent = handed(below);
    expect(sent).toEqual([
      [
        {
          type: 1,
          content: 1,
          title: 1,
          enter_name: '',
          tax_number: '',
          phone_number: '13800000000',
          email: '',
          edit_times: 1,
        },
        'edit',
      ],
    ]);
    expect(invoiceOf(m.shop.state, 4)).toMatchObject({
      title: 1,
      phone_number: '13800000000',
      edit_times: 1,
    });
    await vi.advanceTimersByTimeAsync(500);
    expect(m.nav.callsOf('navigateBack')).toEqual([{ delta: 1 }]);
  });

  it('a refusal with code 0 toasts its reason and keeps the form; every attempt counts', async () => {
    // the seeded order is completed, so the back end refuses
    const { m, below } = await open(
      InvoicesOrder,
      'pages/Doder/invoices/order',
      query({ title: 1, edit_times: 3 }, '2'),
    );
    await submit(m);
    await submit(m);
    expect(m.platform.toastTitles()).toEqual([
      '当前订单状态不可修改发票信息',
      '当前订单状态不可修改发票信息',
    ]);
    // The attempt count goes up whatever the answer: starting from 3, the two refused requests
    // carry 4 and 5.
    const bodies = m.platform.requests().filter((r) => r.query.s === '/Order/Receipt');
    expect(bodies.map((r) => JSON.parse(r.fields.invoice as string).edit_times)).toEqual([4, 5]);
    expect(below.invoiceUpdate).not.toHaveBeenCalled();
    // This is twice the 500 ms a successful save waits, so a return scheduled after a refusal
    // would show here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('navigateBack')).toEqual([]);
  });
});
