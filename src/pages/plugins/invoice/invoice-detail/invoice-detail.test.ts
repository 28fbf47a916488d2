/*
 * Mounts the invoice detail page and checks which blocks, labels and messages it shows for
 * different records. Most cases state only the fields that matter and have the detail call
 * answered with them, so the page's handling of absent fields is exercised too. The others use the
 * seeded demo data, a refused call or a query without an id. Rendered text is compared as ordered
 * lists, so an additional or misplaced row fails a case.
 */
import { describe, expect, it } from 'vitest';
import type { MountedPage } from '../../../../../tests/harness/mount-page';
import { answer, openPage, overridePlugin, pluginCalls } from '../test-kit';
import InvoiceDetail from './invoice-detail.vue';

const ROUTE = 'pages/plugins/invoice/invoice-detail/invoice-detail';

const openRecord = (record: Record<string, unknown>) =>
  openPage(InvoiceDetail, ROUTE, {
    query: { id: '9' },
    // The override answers regardless of the id asked for; fields a case leaves out are absent
    // from the record, not empty.
    setup: (m) => overridePlugin(m, 'invoice', 'user', 'detail', () => answer({ id: 9, ...record })),
  });

/**
 * The cell selector limits the search to one block, as the same row class occurs in several.
 */
const labels = (m: MountedPage, cell: string) =>
  m.wrapper.findAll(`${cell} .invoice-row-label`).map((l) => l.text());
const placeholders = (m: MountedPage, cell: string) =>
  m.wrapper.findAll(`${cell} input`).map((i) => i.attributes('placeholder'));

describe('pages/plugins/invoice/invoice-detail', () => {
  it("shows the demo user's issued electronic invoice; a tap on a file copies its address and the helper reports it", async () => {
    // the first seeded application: issued, electronic, with two files
    const m = await openPage(InvoiceDetail, ROUTE, { query: { id: '1' } });
    expect(pluginCalls(m, 'invoice', 'user', 'detail')[0]).toMatchObject({ id: '1' });
    expect(m.wrapper.find('.invoice-sheet-price').text()).toBe('￥3999.00');
    expect(m.wrapper.findAll('.invoice-type-chip').map((c) => c.text())).toEqual(['电子普通发票']);
    // A disabled attribute may read as an empty string, so presence is tested against undefined
    // and not by truthiness.
    expect(m.wrapper.findAll('input').every((i) => i.attributes('disabled') !== undefined)).toBe(true);
    const files = m.wrapper.findAll('.invoice-detail-file');
    expect(files.map((f) => f.text())).toEqual(['电子发票-星河 X1 手机', '电子发票-服务费']);

    // The second file is tapped so that the "-2" in the copied address shows that the tapped entry
    // was used, not simply the first.
    await files[1].trigger('click');
    await m.settle();
    expect(m.platform.device.clipboard()).toMatch(/\/static\/demo\/files\/invoice-electronic-2\.svg$/);
    expect(m.platform.toastTitles()).toEqual(['复制成功']);
  });

  it('a copy the clipboard refuses is reported as failed', async () => {
    const m = await openRecord({
      status: 2,
      invoice_type: 0,
      electronic_invoice: [{ title: 'a', url: 'http://x/a' }],
    });
    // Replaced after the page has opened, which works because the clipboard is called only on the
    // tap. The rejection is created inside the function, so it does not exist before there is a
    // caller to handle it.
    m.platform.device.setClipboardData = () => Promise.reject({ errMsg: 'setClipboardData:fail' });
    await m.wrapper.find('.invoice-detail-file').trigger('click');
    await m.settle();
    // Comparing the whole list also proves that no success message was shown beside the failure.
    expect(m.platform.toastTitles()).toEqual(['复制失败']);
  });

  it('an issued electronic invoice without files shows the heading and the hint only', async () => {
    const m = await openRecord({ status: 2, invoice_type: 0 });
    expect(m.wrapper.find('.invoice-detail-issued .invoice-cell-heading').text()).toBe('电子发票');
    expect(m.wrapper.findAll('.invoice-detail-file')).toHaveLength(0);
    expect(m.wrapper.find('.invoice-detail-hint').text()).toBe(
      '可点击发票名称复制后、到浏览器打开地址下载发票。',
    );
  });

  it('an issued paper invoice without courier data shows the placeholders', async () => {
    const m = await openRecord({ status: 2, invoice_type: 1 });
    expect(placeholders(m, '.invoice-detail-issued')).toEqual(['快递名称', '快递单号']);
  });

  // Rows depend on the record: status 3 with an update time gives five labels, while status 0 with
  // an empty upd_time drops the update and reason rows and leaves three.
  it.each([
    [
      'a refused one shows the reason',
      { status: 3, refuse_reason: '抬头有误', upd_time: '2024-05-02' },
      ['创建时间', '更新时间', '业务类型', '状态', '拒绝原因'],
    ],
    [
      'one under review without an update time',
      { status: 0, upd_time: '' },
      ['创建时间', '业务类型', '状态'],
    ],
  ])('其他信息: %s', async (_n, record, expected) => {
    const m = await openRecord(record);
    expect(labels(m, '.invoice-detail-other')).toEqual(expected);
    // The issued block belongs to status 2, and neither record here has it.
    expect(m.wrapper.find('.invoice-detail-issued').exists()).toBe(false);
  });

  it('a VAT record shows the company chip and fields whatever its title kind', async () => {
    // The two fields disagree on purpose: type 2 must win over apply_type 0. The six labels below
    // are the two of COMPANY_BOX followed by the four that VAT_COMPANY_BOX adds.
    const m = await openRecord({ invoice_type: 2, apply_type: 0, invoice_title: '微摩数码' });
    expect(m.wrapper.findAll('.invoice-title-chip').map((c) => c.text())).toEqual(['企业']);
    expect(labels(m, '.invoice-company-box')).toEqual([
      '单位名称',
      '纳税人识别码',
      '企业开户行名称',
      '企业开户账号',
      '企业联系电话',
      '企业注册地址',
    ]);
  });

  it("another member's application is not shown, and the page stays an empty personal application", async () => {
    // Id 1 is a seeded application of the demo user, so the refusal has to come from the override.
    const m = await openPage(InvoiceDetail, ROUTE, {
      query: { id: '1' },
      setup: (p) =>
        overridePlugin(p, 'invoice', 'user', 'detail', () => answer(null, -100, '发票数据不存在')),
    });
    expect(m.wrapper.findAll('.invoice-title-chip').map((c) => c.text())).toEqual(['个人']);
    expect(labels(m, '.invoice-personal-box')).toEqual(['个人名称名称']);
  });

  it('without id opens the error page and asks nothing', async () => {
    const m = await openPage(InvoiceDetail, ROUTE, { query: {} });
    // The error page is opened with navigateTo here, whereas the logistics pages use redirectTo.
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/error/index' }]);
    expect(pluginCalls(m, 'invoice', 'user', 'detail')).toHaveLength(0);
  });
});
