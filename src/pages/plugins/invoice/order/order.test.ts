/*
 * The order picker is tested here: it lists paid orders, lets the user tick several and opens the
 * invoice form for them together. Some tests use the seeded shop, while those about sums and
 * paging replace the `index` call with three small pages of known amounts. The ticks feed the sum
 * and count in the bottom bar, and the submit button turns the ticked ids into the form's query.
 * Loading goes on at the end of the list until `page_total` is reached.
 */
import { describe, expect, it } from 'vitest';
import type { MountedPage } from '../../../../../tests/harness/mount-page';
import { answer, openPage, overridePlugin, pluginCalls } from '../test-kit';
import InvoiceOrder from './order.vue';

const ROUTE = 'pages/plugins/invoice/order/order';

/**
 * All three price fields get the same value, while the sum is built from `pay_price`.
 */
const row = (id: number, pay: string) => ({
  id,
  order_no: `NO${id}`,
  add_time: '2024-05-01 10:00:00',
  price: pay,
  total_price: pay,
  pay_price: pay,
});
/**
 * The amounts 10.1 and 0.2 are picked for their sum: plain JavaScript numbers give
 * 10.299999999999999, where decimal addition gives 10.3, shown as 10.30.
 */
const PAGES: Record<number, unknown[]> = {
  1: [row(11, '10.1'), row(12, '0.2')],
  2: [row(13, '5')],
  3: [row(14, '1.11')],
};

const openPaged = () =>
  openPage(InvoiceOrder, ROUTE, {
    // The reply picks its rows by the page number in the request, so a repeated or skipped page
    // would show in the list.
    setup: (m) =>
      overridePlugin(m, 'invoice', 'order', 'index', (f) =>
        answer({ page_total: 3, data: PAGES[Number(f.page)] }),
      ),
  });

/**
 * The boxes are looked up anew at each use, because a further page adds more of them.
 */
const boxes = (m: MountedPage) => m.wrapper.findAll('.invoice-order-check');
const tick = async (m: MountedPage, at: number, on = true) => {
  await boxes(m)[at].setValue(on);
};
const bar = (m: MountedPage) => ({
  sum: m.wrapper.find('.invoice-order-sum-price').text(),
  count: m.wrapper.find('.invoice-order-count').text(),
});
const more = async (m: MountedPage) => {
  m.fire('onReachBottom');
  await m.settle();
};

describe('pages/plugins/invoice/order', () => {
  it("lists the demo user's paid orders that can be invoiced and opens one's detail", async () => {
    const m = await openPage(InvoiceOrder, ROUTE);
    // `arrayContaining` leaves order and further rows open, so the amount that must be missing
    // needs its own check.
    const paid = m.wrapper.findAll('.invoice-order-pay').map((p) => p.text());
    // the refused application let its order go; the issued one holds the phone's
    expect(paid).toEqual(expect.arrayContaining(['￥99.00', '￥1863.00', '￥2746.00']));
    expect(paid).not.toContain('￥3999.00');
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多数据了');
    await m.wrapper.find('.invoice-order-body').trigger('click');
    const first = m.vm.order_list[0].id;
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: `/pages/Doder/user-order-detail/user-order-detail?id=${first}` },
    ]);
  });

  it('adds the ticked amounts exactly, and an empty choice sums to 0.00 and cannot be combined', async () => {
    const m = await openPaged();
    // Before the first tick the bar shows a plain 0. After ticking and unticking, the sum has gone
    // through `paidSum`, which writes two decimals even for no orders, hence 0.00.
    expect(bar(m)).toEqual({ sum: '￥0', count: '共0个订单' });
    await m.wrapper.find('.invoice-order-submit').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([]);
    expect(m.wrapper.find('.invoice-order-submit').classes()).toContain('invoice-order-submit-disabled');

    await tick(m, 0);
    await tick(m, 1);
    expect(bar(m)).toEqual({ sum: '￥10.30', count: '共2个订单' });
    await tick(m, 0, false);
    await tick(m, 1, false);
    expect(bar(m)).toEqual({ sum: '￥0.00', count: '共0个订单' });
  });

  it('"全选" ticks every loaded order of both pages; a page loaded afterwards comes in unticked', async () => {
    const m = await openPaged();
    await more(m);
    await m.wrapper.find('.invoice-order-all-check').setValue(true);
    // 10.1, 0.2 and 5 make 15.30 over the two loaded pages; the 1.11 of page 3 is not in yet.
    expect(bar(m)).toEqual({ sum: '￥15.30', count: '共3个订单' });
    await more(m);
    expect(boxes(m).map((b) => (b.element as HTMLInputElement).checked)).toEqual([true, true, true, false]);
    expect(pluginCalls(m, 'invoice', 'order', 'index').map((f) => f.page)).toEqual([1, 2, 3]);
    // every page is in: the end of the list asks nothing more
    await more(m);
    // Three calls match a `page_total` of 3, so a further reach-bottom event sends nothing.
    expect(pluginCalls(m, 'invoice', 'order', 'index')).toHaveLength(3);

    await tick(m, 3);
    await m.wrapper.find('.invoice-order-submit').trigger('click');
    // The ids follow the list order and travel with `type` and `is_redirect`, the query from which
    // the form starts a new application.
    expect(m.nav.callsOf('navigateTo')).toEqual([
      {
        url: '/pages/plugins/invoice/invoice-saveinfo/invoice-saveinfo?ids=11,12,13,14&type=order&is_redirect=1',
      },
    ]);
  });

  it('a failed page can be asked for again, and no orders show the empty text', async () => {
    // The flag is read at each call, so the first load fails and the next one succeeds on the same
    // page.
    let fail = true;
    const m = await openPage(InvoiceOrder, ROUTE, {
      setup: (p) =>
        overridePlugin(p, 'invoice', 'order', 'index', () =>
          fail ? answer(null, -1, '服务繁忙') : answer({ page_total: 0, data: [] }),
        ),
    });
    expect(m.wrapper.find('.empty-data').text()).toBe('暂无相关数据');
    fail = false;
    await more(m);
    // The failed load must not count as the end of the list, or this second call would never be
    // sent.
    expect(pluginCalls(m, 'invoice', 'order', 'index')).toHaveLength(2);
    expect(m.wrapper.find('.empty-data').text()).toBe('暂无相关数据');
  });
});
