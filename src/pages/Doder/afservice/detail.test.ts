import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aftersaleOfLine } from '../../../../demo-backend/shop/routes/aftersale';
import { expectReadable, mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import Detail from './detail.vue';
import Express from './express.vue';
import { createDemoState } from '../../../../demo-backend/shop/state';

let state = createDemoState();

/**
 * Wraps data in the shop's success envelope: the HTTP status and the inner `code` are separate,
 * and `code` 0 means accepted.
 */
const shopAnswer = (data: unknown) => ({ statusCode: 200, data: { code: 0, msg: 'ok', data } });

/** an answer holding `record` with four steps of its type */
function contextWith(record: Record<string, unknown>) {
  // The first two steps are active and the last two are not. The last name is deliberately longer
  // than the label the page is expected to show for it.
  const steps = ['申请', '审核', '寄回', '退款完毕'].map((name, i) => ({ name, is_active: i < 2 ? 1 : 0 }));
  // `record` is spread last, so a test overrides just the fields it names. The type picks the step
  // list: type 1 reads `step1` with four steps, type 0 reads `step0` with two.
  return shopAnswer({
    new_aftersale_data: {
      id: 7,
      type: 1,
      status: 2,
      price: '10.00',
      number: 1,
      order_data: { items: { title: 'x', price: '10.00' } },
      ...record,
    },
    step_data: { step0: steps.slice(0, 2), step1: steps },
    return_goods_address: '退货地址',
  });
}

/**
 * Without an argument the seeded back end answers. With one, every load of the context gets that
 * same answer.
 */
async function openDetail(override?: ReturnType<typeof contextWith>) {
  return mountPage(Detail, {
    state,
    route: 'pages/Doder/afservice/detail',
    query: { oid: '3', did: '4' },
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
    user: 'demo',
    prepare: (p) => {
      // The override has to be in place for the page's first load, which is why it is set in
      // `prepare` and not after mounting.
      if (override) p.http.override('orderaftersale/aftersale', () => override);
    },
  });
}

const labels = (m: MountedPage) => m.wrapper.findAll('.afd-kv-label').map((l) => l.text());
const stepNames = (m: MountedPage) => m.wrapper.findAll('.afd-step-name').map((s) => s.text());

beforeEach(() => {
  state = createDemoState();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('pages/Doder/afservice/detail', () => {
  it('shows the seeded return waiting for its parcel with both actions', async () => {
    const m = await openDetail();
    expect(m.wrapper.find('.afd-status').text()).toBe('待退货');
    expect(m.wrapper.find('.afd-address-text').text()).toContain('Velmora 售后中心');
    expect(m.wrapper.find('.afd-amount').text()).toBe('申请退款金额￥147.00');
    expect(m.wrapper.find('.afd-goods-number').text()).toBe('申请数量:3');
    expect(stepNames(m)).toEqual(['申请退货', '商家确认', '买家退货', '商家收货', '退款']);
    expect(m.wrapper.findAll('.afd-foot button').map((b) => b.text())).toEqual([
      '取消退货申请',
      '录入快递信息',
    ]);
    // The link carries the id of the after-sales record, 1, not the order line's id, 4.
    await m.wrapper.find('.afd-express').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/Doder/afservice/express?id=1' }]);
  });

  it('"暂不" sends nothing; a confirmed cancel closes the request in place without a reload', async () => {
    const m = await openDetail();
    const loads = () => m.platform.requests().filter((r) => r.query.s === 'orderaftersale/aftersale').length;
    // Queues two answers: the first tap on cancel is declined, the second confirmed. One mount
    // thus covers both outcomes.
    m.platform.ui.answerModal('cancel', 'confirm');
    await m.wrapper.find('.afd-cancel').trigger('click');
    await m.settle();
    expect(m.platform.requests().some((r) => r.query.s === 'orderaftersale/cancel')).toBe(false);
    await m.wrapper.find('.afd-cancel').trigger('click');
    await m.settle();
    // Index 1 is the second dialog, the confirmed one.
    expect(m.platform.modals()[1]).toMatchObject({ title: '温馨提示', content: '是否要取消该退货申请？' });
    expect(m.platform.toasts().at(-1)).toMatchObject({
      title: '取消退货申请成功',
      icon: 'success',
      duration: 1500,
      mask: false,
    });
    expect(m.wrapper.find('.afd-tips').text()).toBe('订单售后申请已关闭！');
    // A closed request offers no further action, so the whole footer goes, while the progress
    // steps below stay as they were.
    expect(m.wrapper.find('.afd-foot').exists()).toBe(false);
    expect(stepNames(m)).toEqual(['申请退货', '商家确认', '买家退货', '商家收货', '退款']);
    // One load is the initial one. The page changes its own record after the cancel, and the next
    // line checks that the back end holds the same status 5.
    expect(loads()).toBe(1);
    expect(aftersaleOfLine(state, 4)?.status).toBe(5);
  });

  // Every row carries a carrier and a number, so a hidden parcel is due to type and status alone:
  // it shows for a return in status 2 or 3. The title depends on status 3 and not on the type, as
  // the two 已退款 rows show.
  it.each([
    [{ type: 1, status: 2 }, true, '申请退款金额'],
    [{ type: 1, status: 3 }, true, '已退款'],
    [{ type: 0, status: 3 }, false, '已退款'],
    [{ type: 1, status: 4 }, false, '申请退款金额'],
  ])('record %j: parcel shown %s, amount titled %s', async (record, parcel, title) => {
    const m = await openDetail(contextWith({ ...record, express_name: '顺丰', express_number: 'SF1' }));
    expect(m.wrapper.find('.afd-parcel').exists()).toBe(parcel);
    expect(m.wrapper.find('.afd-amount-title').text()).toBe(title);
    // Status 2 belongs here too: once the parcel is handed in, neither cancelling nor entering it
    // again is offered.
    expect(m.wrapper.find('.afd-foot').exists()).toBe(false);
  });

  it('the last step reads "退款" and leaves out empty confirmation time and contact', async () => {
    const m = await openDetail(
      contextWith({
        status: 4,
        refuse_reason: '已超过售后期',
        confirm_time_time: '',
        user_name: '',
        phone_number: '',
      }),
    );
    // The answer names the fourth step 退款完毕, yet the page shows 退款. That step has `is_active` 0,
    // so it must not be lit either.
    expect(stepNames(m)).toEqual(['申请', '审核', '寄回', '退款']);
    expect(m.wrapper.find('.afd-step-last').classes()).not.toContain('afd-step-on');
    expect(m.wrapper.find('.afd-refuse').text()).toBe('不通过原因：已超过售后期');
    // An exact list, so an empty confirmation time, name or phone must drop its whole row, label
    // included.
    expect(labels(m)).toEqual(['服务单号', '申请时间', '服务类型', '申请原因', '退款方式', '退款说明']);
  });

  it('without both ids the error page replaces it', async () => {
    const m = await mountPage(Detail, {
      state,
      route: 'pages/Doder/afservice/detail',
      query: { did: '1' },
      user: 'demo',
    });
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/error/index' }]);
  });
});

describe('pages/Doder/afservice/express', () => {
  // `below` stands for the page under this one in the stack; a bare object with `refreshList` is
  // enough for the parcel page to call.
  async function openExpress(below: { refreshList: () => void }) {
    return mountPage(Express, {
      state,
      route: 'pages/Doder/afservice/express',
      query: { id: '1' },
      user: 'demo',
      below: [{ url: 'pages/Doder/afservice/detail?oid=3&did=4', vm: below }],
    });
  }

  // With both fields empty the number is the one complained about. Filling it with SF123 moves the
  // complaint to the carrier, which gives the two toasts in this order.
  it('checks the number first, then the carrier, and sends nothing until both are filled', async () => {
    const m = await openExpress({ refreshList: vi.fn() });
    await m.wrapper.find('.afe-submit').trigger('click');
    await m.read();
    await m.wrapper.find('.afe-number').setValue('SF123');
    await m.wrapper.find('.afe-submit').trigger('click');
    await m.settle();
    expect(m.platform.toastTitles()).toEqual(['请填写快递单号', '请填写快递名称']);
    expect(m.platform.requests().filter((r) => r.query.s === 'orderaftersale/delivery')).toEqual([]);
  });

  it('a saved parcel reloads the detail below and goes back after 1000 ms', async () => {
    const below = { refreshList: vi.fn() };
    const m = await openExpress(below);
    await m.wrapper.find('.afe-name').setValue('顺丰');
    await m.wrapper.find('.afe-number').setValue('SF123');
    await m.wrapper.find('.afe-submit').trigger('click');
    await m.settle();
    // Exactly one reload, and already done before the way back starts, so the detail is being
    // refreshed while this page is still on top.
    expect(below.refreshList).toHaveBeenCalledTimes(1);
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '物流信息提交成功！', duration: 2000 });
    expect(aftersaleOfLine(state, 4)).toMatchObject({
      status: 2,
      express_name: '顺丰',
      express_number: 'SF123',
    });
    // Fixes the delay at 1000 ms: nothing at 999, one step back at the next millisecond.
    await vi.advanceTimersByTimeAsync(999);
    expect(m.nav.callsOf('navigateBack')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.nav.callsOf('navigateBack')).toEqual([{ delta: 1 }]);
  });

  it('says the parcel is saved where it can be read, over the detail reloading below', async () => {
    // A real detail page replaces the stub, sharing `state` with the parcel page, so its reload
    // can pick up the saved parcel.
    const detail = await openDetail();
    const m = await mountPage(Express, {
      state,
      route: 'pages/Doder/afservice/express',
      query: { id: '1' },
      user: 'demo',
      below: [{ url: 'pages/Doder/afservice/detail?oid=3&did=4', vm: detail.vm }],
      // the detail's reload answers slowly, as on a phone network
      prepare: (p) =>
        p.http.override('orderaftersale/aftersale', async () => {
          // This timer is faked as well, so the 600 ms pass within the 3000 ms advanced below.
          await new Promise((r) => setTimeout(r, 600));
          return undefined;
        }),
    });
    await m.wrapper.find('.afe-name').setValue('顺丰');
    await m.wrapper.find('.afe-number').setValue('SF123');
    await m.wrapper.find('.afe-submit').trigger('click');
    // Long enough for the slow reload at 600 ms, the step back at 1000 ms and the toast's 2000 ms.
    await vi.advanceTimersByTimeAsync(3000);
    expectReadable(m.platform, '物流信息提交成功！');
    expect(m.nav.callsOf('navigateBack')).toEqual([{ delta: 1 }]);
    // Proves the reload reached the mounted detail page: its status text has moved on from the one
    // seeded.
    expect(detail.wrapper.find('.afd-status').text()).not.toBe('待退货');
  });

  it('a refused parcel keeps what was typed and does not go back', async () => {
    const below = { refreshList: vi.fn() };
    const m = await openExpress(below);
    // The refusal arrives with HTTP status 200 and `code` -1, so the page has to judge the inner
    // code, not the transport.
    m.platform.http.override('orderaftersale/delivery', () => ({
      statusCode: 200,
      data: { code: -1, msg: '当前状态不可录入快递信息', data: null },
    }));
    await m.wrapper.find('.afe-name').setValue('顺丰');
    await m.wrapper.find('.afe-number').setValue('SF123');
    await m.wrapper.find('.afe-submit').trigger('click');
    await m.settle();
    // Waits past the 1000 ms after which a saved parcel goes back, so a wrongly started timer
    // would have fired by now.
    await vi.advanceTimersByTimeAsync(1500);
    expect(below.refreshList).not.toHaveBeenCalled();
    expect(m.nav.callsOf('navigateBack')).toEqual([]);
    expect((m.wrapper.find('.afe-number').element as HTMLInputElement).value).toBe('SF123');
  });
});
