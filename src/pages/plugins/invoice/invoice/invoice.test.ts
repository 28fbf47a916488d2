/*
 * Two pages are tested here: the tabbed list of invoice records, and the invoice centre that leads
 * to it. Both are opened through `openPage` on the seeded demo shop, and an override answers a
 * single call where a test needs a refusal or particular notices. In the list each tab keeps its
 * own rows, so the helpers read only the pane in view, and a change made in one tab reaches
 * another only when that tab is visited again. The fake clock lets a test step over delays itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MountedPage } from '../../../../../tests/harness/mount-page';
import { answer, openPage, overridePlugin, pluginCalls } from '../test-kit';
import InvoiceRecords from './invoice.vue';
import InvoiceUser from '../user/user.vue';

const ROUTE = 'pages/plugins/invoice/invoice/invoice';

/**
 * Lookups start from the current pane so that rows held by other tabs are not counted.
 */
const pane = (m: MountedPage) => m.wrapper.find('.tabbed-list-pane-current');
const current = (m: MountedPage) => m.wrapper.find('.tabbed-list-tab-current').text();
const rows = (m: MountedPage) => pane(m).findAll('.invoice-record');
/**
 * The tab is found by its exact text, and a name that matches none fails at the click. Settling
 * afterwards lets the tab's load finish before rows are read.
 */
const tapTab = async (m: MountedPage, name: string) => {
  await m.wrapper
    .findAll('.tabbed-list-tab')
    .find((t) => t.text() === name)!
    .trigger('click');
  await m.settle();
};

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/invoice/invoice', () => {
  // The value 9 belongs to no tab and the empty text names none, and both fall back to the tab
  // with all records.
  it.each([
    ['2', '已开票'],
    ['9', '全部'],
    ['', '全部'],
  ])('opened with nav_table "%s" opens on %s', async (nav, name) => {
    const m = await openPage(InvoiceRecords, ROUTE, { query: { nav_table: nav } });
    expect(current(m)).toBe(name);
  });

  it('shows the status name and the buttons only where they belong; a row opens its detail', async () => {
    const m = await openPage(InvoiceRecords, ROUTE);
    // A missing status is recorded as an empty text, because calling `text()` on an element that
    // does not exist throws.
    const seen = rows(m).map((r) => ({
      status: r.find('.invoice-record-status').exists() ? r.find('.invoice-record-status').text() : '',
      buttons: r.findAll('.invoice-record-button').map((b) => b.text()),
    }));
    // Only the first two rows can be changed. The first has buttons but no status name, so buttons
    // must not be made to depend on that name being shown.
    expect(seen).toEqual([
      { status: '', buttons: ['删除', '编辑'] },
      { status: '已拒绝', buttons: ['删除', '编辑'] },
      { status: '待开票', buttons: [] },
      { status: '已开票', buttons: [] },
      { status: '已开票', buttons: [] },
    ]);
    expect(rows(m)[0].text()).toContain('发票金额：￥159.00');
    await rows(m)[2].find('.invoice-record-body').trigger('click');
    // The list of navigations is compared whole, so a tap on the edit button must open the form
    // alone and not also the detail of the row around it.
    await rows(m)[1].find('.invoice-record-edit').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/plugins/invoice/invoice-detail/invoice-detail?id=3' },
      { url: '/pages/plugins/invoice/invoice-saveinfo/invoice-saveinfo?id=4' },
    ]);
  });

  it('a confirmed delete takes the row off this tab only; another tab shows it until visited again', async () => {
    const m = await openPage(InvoiceRecords, ROUTE);
    // This first visit fills the second tab with its one row; without it there would be no older
    // copy to compare after the delete.
    await tapTab(m, '待审核');
    expect(rows(m)).toHaveLength(1);
    await tapTab(m, '全部');

    // The answer is set before the tap, since the dialog takes it as soon as it opens.
    m.platform.ui.answerModal('cancel');
    await rows(m)[0].find('.invoice-record-delete').trigger('click');
    await m.settle();
    expect(pluginCalls(m, 'invoice', 'user', 'delete')).toHaveLength(0);

    m.platform.ui.answerModal('confirm');
    await rows(m)[0].find('.invoice-record-delete').trigger('click');
    await m.settle();
    expect(m.platform.modals().at(-1)).toMatchObject({
      title: '温馨提示',
      content: '删除后不可恢复，确定继续吗？',
    });
    // The field is called `ids` but carries one number, the id of the row that was tapped.
    expect(pluginCalls(m, 'invoice', 'user', 'delete')[0]).toMatchObject({ ids: 5 });
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '删除成功！', icon: 'success', mask: true });
    // Five rows become four in the tab where the delete was made.
    expect(rows(m)).toHaveLength(4);
    // the other tab kept its copy; visiting it reloads from page 1
    expect(m.vm.tabs[1].orderList).toHaveLength(1);
    // Visiting the tab asks the back end again, where the record is now gone, so the single old
    // row gives way to the empty placeholder.
    await tapTab(m, '待审核');
    expect(m.vm.tabs[1].orderList).toHaveLength(0);
    expect(pane(m).find('.empty').exists()).toBe(true);
  });

  // The row may go only after the back end accepts the delete; with code -1 all five must stay.
  it('a refused delete keeps the row', async () => {
    const m = await openPage(InvoiceRecords, ROUTE, {
      setup: (p) =>
        overridePlugin(p, 'invoice', 'user', 'delete', () => answer(null, -1, '当前状态不可删除')),
    });
    await rows(m)[0].find('.invoice-record-delete').trigger('click');
    await m.settle();
    expect(rows(m)).toHaveLength(5);
  });
});

describe('pages/plugins/invoice/user', () => {
  const CENTRE = 'pages/plugins/invoice/user/user';

  it('joins the notices with ";", always shows "-" and leads to the records and the orders', async () => {
    const m = await openPage(InvoiceUser, CENTRE, {
      setup: (p) =>
        overridePlugin(p, 'invoice', 'user', 'center', () =>
          answer({ base: { invoice_desc: ['甲', '乙'] } }),
        ),
    });
    expect(m.wrapper.find('.invoice-user-notice-text').text()).toBe('甲;乙');
    expect(m.wrapper.find('.invoice-user-amount-value').text()).toBe('-');
    await m.wrapper.find('.invoice-user-amount-link').trigger('click');
    await m.wrapper.find('.invoice-user-tile-orders').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/plugins/invoice/invoice/invoice' },
      { url: '/pages/plugins/invoice/order/order' },
    ]);
  });

  it('shows no notice bar without notices', async () => {
    const m = await openPage(InvoiceUser, CENTRE, {
      // A `base` without `invoice_desc` removes the notice bar only; the amount block does not
      // depend on it.
      setup: (p) => overridePlugin(p, 'invoice', 'user', 'center', () => answer({ base: {} })),
    });
    expect(m.wrapper.find('.invoice-user-notice').exists()).toBe(false);
    expect(m.wrapper.find('.invoice-user-amount').exists()).toBe(true);
  });

  it('a refusal of the feature shows only its message, and a later refresh brings the centre back', async () => {
    // The override reads this flag at every call. While it is true the call is refused with -10;
    // once false the reply is undefined, which passes the call on to the seeded shop, so the same
    // mounted page can recover.
    let refuse = true;
    const m = await openPage(InvoiceUser, CENTRE, {
      setup: (p) =>
        overridePlugin(p, 'invoice', 'user', 'center', () =>
          refuse ? answer(null, -10, '发票功能未开启') : undefined,
        ),
    });
    expect(m.wrapper.find('.empty-data').text()).toBe('发票功能未开启');
    expect(m.wrapper.find('.invoice-user-amount').exists()).toBe(false);
    refuse = false;
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(m.wrapper.find('.invoice-user-notice-text').text()).toContain(';');
    // The stop of the pull-down indicator is counted after a second of faked time, and it must
    // have been called exactly once for the one refresh.
    vi.advanceTimersByTime(1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
  });
});
