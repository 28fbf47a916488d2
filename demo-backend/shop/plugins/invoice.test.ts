// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createShopHandler } from '../index';

/**
 * One handler serves all the tests, so applications saved by one would be seen by the next without
 * the reset before each.
 */
const shop = createShopHandler();

/**
 * Goes through the real request handler, with the token in the address and the plugin's route in
 * the body. The route keys are spread last, so a test's own body cannot replace them. The points
 * tests pass another plugin name.
 */
async function call(
  control: string,
  action: string,
  body: Record<string, unknown>,
  token = '',
  name = 'invoice',
) {
  const res = await shop({
    method: 'POST',
    url: `/api.php?s=plugins/index&application=app&ajax=ajax&token=${token}&uuid=dev-1`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, pluginsname: name, pluginscontrol: control, pluginsaction: action }),
  });
  return JSON.parse(res!.body as string);
}

const signedIn = (id: number) => shop.state.accounts.signIn(shop.state.accounts.byId(id)!);
/**
 * The smallest set of fields that is accepted once orders are added. Tests spread it first and
 * override single fields, so a refusal can be traced to the field they changed.
 */
const personal = { apply_type: 0, invoice_type: 0, invoice_title: '王明', email: '', user_note: '' };

beforeEach(() => shop.reset());

describe('invoice feature', () => {
  it('asks for a sign-in on every call', async () => {
    for (const [control, action] of [
      ['user', 'center'],
      ['user', 'index'],
      ['user', 'detail'],
      ['user', 'save'],
      ['order', 'index'],
    ]) {
      expect(await call(control, action, {})).toMatchObject({ code: -400 });
    }
  });

  it('seeds one application in every status, and lists only paid orders that no live application holds', async () => {
    const token = signedIn(1);
    const all = (await call('user', 'index', { status: '', page: 1 }, token)).data.data;
    // Comparing sets asks for at least one application in each status and for no other status,
    // whatever their number or order.
    expect(new Set(all.map((r: { status: number }) => r.status))).toEqual(new Set([0, 1, 2, 3]));
    const issued = all.filter((r: { status: number }) => r.status === 2);
    // An issued invoice reaches the customer in one of two ways, as electronic files or by parcel,
    // and the seed has to show both.
    expect(issued.some((r: { electronic_invoice: unknown[] }) => r.electronic_invoice.length > 0)).toBe(true);
    expect(issued.some((r: { express_number: string }) => r.express_number !== '')).toBe(true);

    // The orders are recognised by their amounts, so the prices in the seeded orders and the lists
    // here must change together.
    const paid = (await call('order', 'index', { page: 1 }, token)).data.data.map(
      (o: { pay_price: string }) => o.pay_price,
    );
    // the refused application let its order go; the issued one holds the phone's
    expect(paid).toEqual(expect.arrayContaining(['99.00', '1863.00', '2746.00']));
    expect(paid).not.toContain('3999.00');
  });

  it('works out the amount from the chosen orders, then holds them; a forged amount is ignored', async () => {
    const token = signedIn(1);
    // Takes whichever two orders are free instead of fixed ids, so the test does not depend on how
    // the seed numbers them.
    const [a, b] = (await call('order', 'index', { page: 1 }, token)).data.data;
    const ids = `${a.id},${b.id}`;
    const total = (Number(a.pay_price) + Number(b.pay_price)).toFixed(2);
    // Opening the form only works out the amount and does not hold the orders: the save below
    // succeeds with the same ids.
    const info = await call('user', 'saveinfo', { ids, type: 'order', is_redirect: 1 }, token);
    expect(info.data.save_base_data.total_price).toBe(total);
    const saved = await call('user', 'save', { ...personal, ids, type: 'order', total_price: '0.01' }, token);
    expect(saved).toMatchObject({ code: 0, msg: '申请成功' });
    // The seed already has an application under review, so taking the first row also checks that
    // the newest comes first.
    const mine = (await call('user', 'index', { status: '0', page: 1 }, token)).data.data[0];
    expect(mine).toMatchObject({ total_price: total, invoice_title: '王明', status_name: '待审核' });
    const left = (await call('order', 'index', { page: 1 }, token)).data.data.map(
      (o: { id: number }) => o.id,
    );
    expect(left).not.toContain(a.id);
    expect(left).not.toContain(b.id);
    // The orders are now held by the first application, so sending the same ids again is refused
    // instead of creating a second one.
    expect(await call('user', 'save', { ...personal, ids, type: 'order' }, token)).toMatchObject({
      code: -1,
      msg: '订单不存在或不可开票',
    });
  });

  it('keeps another member out of an application and its orders', async () => {
    const own = signedIn(1);
    const other = signedIn(2);
    // Both records belong to user 1. Every call below sends their real ids with user 2's token, so
    // the refusals come from ownership and not from a missing record.
    const row = (await call('user', 'index', { status: '0', page: 1 }, own)).data.data[0];
    const order = (await call('order', 'index', { page: 1 }, own)).data.data[0];
    expect(await call('user', 'detail', { id: row.id }, other)).toMatchObject({ code: -100 });
    expect(await call('user', 'delete', { ids: row.id }, other)).toMatchObject({ code: -1 });
    expect(await call('user', 'save', { ...personal, id: row.id }, other)).toMatchObject({ code: -1 });
    expect(
      await call('user', 'save', { ...personal, ids: String(order.id), type: 'order' }, other),
    ).toMatchObject({
      code: -1,
    });
  });

  // Each row is a title, the fields laid over the valid personal form, and the exact message
  // expected. The company case sends a tax number of five characters where ten are required.
  it.each([
    [
      'a VAT invoice with a personal title',
      { invoice_type: 2, apply_type: 0 },
      '增值税专用发票仅支持企业抬头',
    ],
    ['a paper invoice without recipient', { invoice_type: 1 }, '请输入收票人姓名'],
    [
      'a company title with a short tax number',
      { apply_type: 1, invoice_code: '12345' },
      '纳税人识别号必须10个或以上字符',
    ],
    ['a type the shop does not offer', { invoice_type: 5 }, '请选择发票类型'],
  ])('refuses %s', async (_n, patch, msg) => {
    const token = signedIn(1);
    // A refused save holds nothing and the state is reset between cases, so a free order is there
    // each time.
    const order = (await call('order', 'index', { page: 1 }, token)).data.data[0];
    const res = await call(
      'user',
      'save',
      { ...personal, ...patch, ids: String(order.id), type: 'order' },
      token,
    );
    expect(res).toMatchObject({ code: -1, msg });
  });

  it('edits or deletes only applications under review or refused; a corrected one is under review again', async () => {
    const token = signedIn(1);
    const rows = (await call('user', 'index', { status: '', page: 1 }, token)).data.data;
    // Searches the list as it was read at the start. It serves to find ids and does not show the
    // changes made further down.
    const byStatus = (s: number) => rows.find((r: { status: number }) => r.status === s);
    // Status 1 is tried with a delete and status 2 with an edit.
    expect(await call('user', 'delete', { ids: byStatus(1).id }, token)).toMatchObject({
      msg: '当前状态不可删除',
    });
    expect(await call('user', 'saveinfo', { id: byStatus(2).id }, token)).toMatchObject({
      msg: '当前状态不可编辑',
    });

    const refused = byStatus(3);
    // The nulls stand beside a real id and must be ignored: the id alone decides that an existing
    // application is opened.
    const info = await call(
      'user',
      'saveinfo',
      { ids: null, type: null, is_redirect: null, id: refused.id },
      token,
    );
    expect(info.data.data).toMatchObject({ id: refused.id, invoice_title: '微摩数码' });
    const fixed = {
      ...personal,
      apply_type: 1,
      invoice_title: '上海微摩数码科技有限公司',
      invoice_code: '91310104MA1FR8XK3Q',
    };
    // With an id and no order ids, the save corrects the application in place. It keeps the orders
    // it was made for, which is why the amount is still 2746.00 afterwards.
    expect(await call('user', 'save', { ...fixed, id: refused.id }, token)).toMatchObject({ code: 0 });
    const after = (await call('user', 'detail', { id: refused.id }, token)).data;
    // Saving clears the reason for the refusal as well as the status, so the page does not show an
    // old reason on an application under review.
    expect(after).toMatchObject({ status: 0, refuse_reason: '', total_price: '2746.00' });
    expect(after.upd_time).not.toBe('');

    // Allowed because the correction put it back under review. The detail then answers -100, the
    // same code another member gets.
    expect(await call('user', 'delete', { ids: refused.id }, token)).toMatchObject({ code: 0 });
    expect((await call('user', 'detail', { id: refused.id }, token)).code).toBe(-100);
  });
});

describe('points mall', () => {
  it('shows the mall to a visitor without points, and the signed-in member their points', async () => {
    const guest = await call('index', 'index', {}, '', 'points');
    expect(guest.code).toBe(0);
    // The key is left out for a guest, which lets the page tell "not signed in" from a member with
    // zero points.
    expect(guest.data.user_integral).toBeUndefined();
    expect(guest.data.base.goods_exchange_data[0]).toMatchObject({
      integral: 500,
      goods: { id: 6, price: '49.00' },
    });
    // The same call with a token; only the member's balance is checked here.
    const member = await call('index', 'index', {}, signedIn(1), 'points');
    expect(member.data.user_integral).toEqual({ integral: 2680 });
  });
});
