/*
 * Mounts the refund application page and the type page before it against a demo shop back end held
 * in memory, and checks what they show, send and navigate to. The helpers drive the page through
 * its CSS classes, while `creates` reads back the requests it sent. `state` is shared by the page
 * under test and the assertions on stored records, and is rebuilt before each test. Page timers
 * are faked, so a test has to advance the clock before a delayed unlock or navigation can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aftersaleOfLine } from '../../../../demo-backend/shop/routes/aftersale';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import Apply from './apply.vue';
import TypePage from './index.vue';
import { createDemoState } from '../../../../demo-backend/shop/state';

/**
 * Reassigned before each test; `open` and `openTypes` read it when called, so a page gets the
 * state of the running test.
 */
let state = createDemoState();

const ROUTE = 'pages/Doder/afservice/apply';

/** the seeded order awaiting shipment: line 6 (three phone cases, 147.00 paid) has no request yet */
async function open(query: Record<string, string> = { oid: '4', did: '6' }): Promise<MountedPage> {
  return mountPage(Apply, {
    state,
    route: ROUTE,
    query,
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
    user: 'demo',
  });
}

/**
 * The shop route travels in the `s` query parameter. The result keeps sending order, and an empty
 * array means no application was sent.
 */
const creates = (m: MountedPage) =>
  m.platform
    .requests()
    .filter((r) => r.query.s === 'orderaftersale/create')
    .map((r) => r.fields);

/**
 * Leaves the radios alone, so the pop-up's own default is taken: 未收到货 for a plain refund, 商品质量问题
 * once the return state is chosen.
 */
async function chooseFirstReason(m: MountedPage) {
  await m.wrapper.find('.apply-reason').trigger('click');
  await m.wrapper.find('.afreasons-submit').trigger('click');
  await m.settle();
}

/**
 * Focusing the field locks "提交" and leaving it starts a 500 ms wait before the unlock. Without the
 * final advance, a following click would meet a disabled button.
 */
async function typeAmount(m: MountedPage, text: string) {
  const input = m.wrapper.find('.apply-price-input');
  await input.trigger('focus');
  await input.setValue(text);
  await input.trigger('blur');
  await vi.advanceTimersByTimeAsync(500);
}

/**
 * Tests for the presence of the attribute, because a disabled button may carry it with an empty
 * value.
 */
const submitDisabled = (m: MountedPage) =>
  m.wrapper.find('.apply-submit').attributes('disabled') !== undefined;

beforeEach(() => {
  state = createDemoState();
  // Promises stay real, so `settle` can still work through answers while the delays stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('pages/Doder/afservice/apply', () => {
  it('asks for a refund only with the first reason and the full amount, then opens the after-sales tab', async () => {
    const m = await open();
    expect(m.wrapper.find('.apply-goods-title').text()).toBe('Velmora 轻甲 手机壳');
    expect((m.wrapper.find('.apply-price-input').element as HTMLInputElement).value).toBe('147.00');
    expect(m.wrapper.find('.apply-price-max').text()).toBe('（不超过147.00）');
    expect(m.wrapper.find('.apply-count').exists()).toBe(false);
    // "提交" of the reason pop-up without touching a radio takes the first reason shown
    await chooseFirstReason(m);
    expect(m.wrapper.find('.apply-reason-text').text()).toBe('未收到货');
    await m.wrapper.find('.apply-submit').trigger('click');
    await m.settle();
    // `toEqual` compares the whole field set, so a plain refund must carry no `number`. The ids
    // stay strings as they came from the query, `type` is a number, and an empty picture list goes
    // out as the text "[]".
    expect(creates(m)).toEqual([
      {
        order_id: '4',
        order_detail_id: '6',
        type: 0,
        reason: '未收到货',
        msg: '',
        images: '[]',
        price: '147.00',
      },
    ]);
    expect(m.platform.toastTitles()).toContain('退货申请提交成功！');
    // The button stays locked after success, so a second tap during the wait before navigation
    // cannot file the request twice.
    expect(submitDisabled(m)).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/Doder/user-order/user-order?nav_table=-4' }]);
    expect(aftersaleOfLine(state, 6)).toMatchObject({ status: 0, price: '147.00', type: 0 });
  });

  it('a return sends the quantity, kept between 1 and what may be returned; switching state clears the reason', async () => {
    const m = await open();
    await chooseFirstReason(m);
    // The second state is the return of goods. It has its own reason list, so a reason picked
    // under the first state must not survive the switch.
    await m.wrapper.findAll('.apply-state')[1].trigger('click');
    expect(m.wrapper.find('.apply-reason-text').text()).toBe('');
    const count = () => m.wrapper.find('.apply-count-value').text();
    const plus = () => m.wrapper.find('.apply-plus');
    const minus = () => m.wrapper.find('.apply-minus');
    // The quantity starts at its maximum, the three pieces bought, hence the disabled plus. Two
    // clicks on minus take it 3, 2, 1, and there minus is disabled in turn.
    expect(count()).toBe('3');
    expect(plus().attributes('disabled')).toBeDefined();
    await minus().trigger('click');
    await minus().trigger('click');
    expect(count()).toBe('1');
    expect(minus().attributes('disabled')).toBeDefined();
    await minus().trigger('click');
    expect(count()).toBe('1');
    // the pop-up now offers the received-goods reasons
    await chooseFirstReason(m);
    expect(m.wrapper.find('.apply-reason-text').text()).toBe('商品质量问题');
    await m.wrapper.find('.apply-submit').trigger('click');
    await m.settle();
    expect(creates(m)[0]).toMatchObject({ type: 1, reason: '商品质量问题', number: 1 });
  });

  // Columns are the typed text, the expected toast and the value left in the field. "147.01" is
  // well formed but above 147.00; "", "1a" and "1.2.3" fail the number pattern. All four fall back
  // to the maximum. "0" passes because there is no lower bound, and "12.5" is not padded to two
  // decimals.
  it.each([
    ['147.01', '不能超过最大可退金额！', '147.00'],
    ['', '退款金额填写有误！', '147.00'],
    ['1a', '退款金额填写有误！', '147.00'],
    ['1.2.3', '退款金额填写有误！', '147.00'],
    ['0', null, '0'],
    ['12.5', null, '12.5'],
  ])('an amount of "%s" on leaving the field: %s', async (text, message, kept) => {
    const m = await open();
    const input = m.wrapper.find('.apply-price-input');
    await input.trigger('focus');
    await m.settle();
    // Locked from the moment of focus, so an amount that has not been judged yet cannot be sent.
    expect(submitDisabled(m)).toBe(true);
    await input.setValue(text);
    await input.trigger('blur');
    expect((input.element as HTMLInputElement).value).toBe(kept);
    if (message) expect(m.platform.toastTitles()).toEqual([message]);
    else expect(m.platform.toastTitles()).toEqual([]);
    // Pins the unlock to exactly 500 ms after leaving the field: still locked at 499, free one
    // millisecond later. The value itself is already corrected at blur.
    await vi.advanceTimersByTimeAsync(499);
    expect(submitDisabled(m)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(submitDisabled(m)).toBe(false);
  });

  it('a zero amount is sent as typed; without a reason nothing is sent', async () => {
    const m = await open();
    await typeAmount(m, '0');
    await m.wrapper.find('.apply-submit').trigger('click');
    await m.settle();
    // The missing reason stops the request before it is sent. The zero amount typed earlier raises
    // no toast, and it goes out as the text "0" once a reason is chosen.
    expect(m.platform.toastTitles()).toEqual(['请选择退款原因！']);
    expect(creates(m)).toEqual([]);
    await chooseFirstReason(m);
    await m.wrapper.find('.apply-submit').trigger('click');
    await m.settle();
    expect(creates(m)[0]).toMatchObject({ price: '0' });
  });

  it('a refused request unlocks "提交" and keeps the form', async () => {
    // line 4 already has an open return
    const m = await open({ oid: '3', did: '4' });
    await chooseFirstReason(m);
    await m.wrapper.find('.apply-msg-input').setValue('左耳无声');
    await m.wrapper.find('.apply-submit').trigger('click');
    await m.settle();
    await vi.advanceTimersByTimeAsync(200);
    // The refusal comes from the demo back end itself, with no override. The page must then
    // release the button and keep the typed message, so the customer can try again without
    // retyping.
    expect(m.platform.toastTitles()).toEqual(['该商品已有售后申请在处理中']);
    expect(submitDisabled(m)).toBe(false);
    expect((m.wrapper.find('.apply-msg-input').element as HTMLInputElement).value).toBe('左耳无声');
    expect(m.nav.callsOf('navigateTo')).toEqual([]);
  });

  it('takes at most three pictures, offering only the free places; a failed upload adds none', async () => {
    const m = await open();
    let n = 0;
    // Counts uploads and refuses the second one. The first pick therefore yields 1.png and 3.png,
    // which shows that one failure does not stop the files after it.
    m.platform.http.override('ueditor/index', () => {
      n += 1;
      return n === 2
        ? { statusCode: 200, data: { code: -1, msg: '图片太大', data: null } }
        : { statusCode: 200, data: { code: 0, msg: 'ok', data: { url: `http://shop/u/${n}.png` } } };
    });
    const pictures = () => m.wrapper.findAll('.apply-picture-image').map((i) => i.attributes('src'));
    m.platform.media.pickImages(['a.png', 'b.png', 'c.png']);
    await m.wrapper.find('.apply-picture-add').trigger('click');
    await m.settle();
    expect(pictures()).toEqual(['http://shop/u/1.png', 'http://shop/u/3.png']);
    expect(m.platform.uploads()[0].fields).toMatchObject({
      action: 'uploadimage',
      path_type: 'order_aftersale',
    });
    m.platform.media.pickImages(['d.png', 'e.png']);
    await m.wrapper.find('.apply-picture-add').trigger('click');
    await m.settle();
    // The first pick may take three pictures. Two were kept, so the next offers 3 - 2 = 1 place,
    // and its one upload becomes 4.png.
    expect(
      m.platform.callsOf('media', 'chooseImage').map((c) => (c.args[0] as { count: number }).count),
    ).toEqual([3, 1]);
    expect(pictures()).toHaveLength(3);
    await m.wrapper.find('.apply-picture-add').trigger('click');
    await m.settle();
    expect(m.platform.toastTitles().at(-1)).toBe('最多支持上传3张图片！');
    // Still two chooser calls: with three pictures held, the tap ends in the toast and the chooser
    // is not opened again.
    expect(m.platform.callsOf('media', 'chooseImage')).toHaveLength(2);
    // Removing index 0 drops 1.png and leaves the others in order, so deletion works on the
    // position in the shown list.
    await m.wrapper.findAll('.apply-picture-del')[0].trigger('click');
    expect(pictures()).toEqual(['http://shop/u/3.png', 'http://shop/u/4.png']);
  });

  it('without both ids the error page replaces it and nothing loads', async () => {
    const m = await open({ oid: '4' });
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/error/index' }]);
    // The id check has to come before loading; an order id alone must not reach the back end.
    expect(m.platform.requests()).toEqual([]);
  });
});

describe('pages/Doder/afservice/index', () => {
  // This page takes its ids as `order_id` and `id`, whereas the application page expects `oid` and
  // `did`.
  const openTypes = (query: Record<string, string>) =>
    mountPage(TypePage, { state, route: 'pages/Doder/afservice/index', query, user: 'demo' });

  it('lists the types of the line and opens the application with the chosen one', async () => {
    const m = await openTypes({ order_id: '4', id: '6' });
    // The renaming happens here: `id` 6 is sent as `did` and `order_id` 4 as `oid`. The link
    // opened below uses the same two names.
    expect(m.platform.requests().map((r) => r.fields)).toEqual([{ did: '6', oid: '4' }]);
    expect(m.wrapper.find('.afs-goods-title').text()).toBe('Velmora 轻甲 手机壳');
    expect(m.wrapper.findAll('.afs-type-name').map((t) => t.text())).toEqual(['仅退款', '退款退货']);
    await m.wrapper.findAll('.afs-type')[1].trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/Doder/afservice/apply?type=1&oid=4&did=6' }]);
  });

  // Each row leaves out one of the two ids, so a check on just one of them would fail a row.
  it.each([[{ order_id: '4' }], [{ id: '6' }]])(
    'without both ids (%o) the error page replaces it',
    async (query) => {
      const m = await openTypes(query);
      expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/error/index' }]);
      expect(m.platform.requests()).toEqual([]);
    },
  );
});
