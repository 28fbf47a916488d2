/*
 * Drives the page that rates a received order, from stars, texts and pictures per goods line to
 * the single saved request and the return to the page below. `open` mounts it on order 3, whose
 * two lines give the page two text areas; `write` fills them and `saves` reads what was sent. The
 * order must be moved to the received status before each test, since the seed has it as shipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getOrder, updateOrderStatus } from '../../../../demo-backend/shop/orders';
import { listReviews } from '../../../../demo-backend/shop/routes/review';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import Evaluate, { reviewTextFits } from './evaluate.vue';
import { createDemoState } from '../../../../demo-backend/shop/state';

let state = createDemoState();

/** order 3 of user 1, two lines */
async function open(below = { commandAction: vi.fn() }) {
  // A page lies underneath so that there is somewhere to go back to; its `commandAction` mock
  // records whether it was told about the save.
  const m = await mountPage(Evaluate, {
    state,
    route: 'pages/Doder/order/evaluate',
    query: { order_id: '3' },
    user: 'demo',
    below: [{ url: 'pages/Doder/user-order-detail/user-order-detail?id=3', vm: below }],
  });
  return { m, below };
}

/**
 * Fills the areas from the first on and leaves each one with a blur. Fewer texts than areas leave
 * the rest as they are; more would throw.
 */
async function write(m: MountedPage, texts: string[]) {
  const areas = m.wrapper.findAll('.eva-content');
  for (let i = 0; i < texts.length; i++) {
    await areas[i].setValue(texts[i]);
    await areas[i].trigger('blur');
  }
}

/**
 * Matches the exact route, so the picture upload is not counted as a save.
 */
const saves = (m: MountedPage) =>
  m.platform
    .requests()
    .filter((r) => r.query.s === 'order/commentssave')
    .map((r) => r.fields);

beforeEach(() => {
  state = createDemoState();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // the seeded shipped order (a tablet and three phone cases), received
  updateOrderStatus(state, 3, 4);
});
afterEach(() => vi.useRealTimers());

describe('review text length', () => {
  // Length is counted after trimming: "  12345  " has nine characters but only five count, so it
  // fails. Both limits, 6 and 230, still fit.
  it.each([
    ['12345', false],
    ['123456', true],
    ['  12345  ', false],
    ['x'.repeat(230), true],
    ['x'.repeat(231), false],
    ['', false],
  ])('%j fits: %s', (text, fits) => expect(reviewTextFits(text)).toBe(fits));
});

describe('pages/Doder/order/evaluate', () => {
  it('saves stars, texts as typed and pictures per line in line order, tells the page below and goes back', async () => {
    const { m, below } = await open();
    expect(m.wrapper.findAll('.eva-line')).toHaveLength(2);
    expect(m.wrapper.findAll('.eva-line')[0].findAll('.eva-star-on')).toHaveLength(5);
    await m.wrapper.findAll('.eva-line')[1].findAll('.eva-star')[0].trigger('click');
    expect(m.wrapper.findAll('.eva-line')[1].findAll('.eva-star-on')).toHaveLength(1);
    expect(m.wrapper.find('.eva-anonymous-text').text()).toBe('匿名(你的评论会以昵称的形式展示)');
    await m.wrapper.find('.eva-switch').trigger('click');
    expect(m.wrapper.find('.eva-anonymous-text').text()).toBe('匿名(你的评论会以匿名的形式展示)');
    m.platform.http.override('ueditor/index', () => ({
      statusCode: 200,
      data: { code: 0, msg: 'ok', data: { url: '/static/uploads/p.png' } },
    }));
    // The picture must be queued before the tap that asks for it.
    m.platform.media.pickImages(['a.png']);
    await m.wrapper.findAll('.eva-picture-add')[1].trigger('click');
    await m.settle();
    await write(m, [' 音质很好，降噪也不错 ', '手感不错，推荐']);
    await m.wrapper.find('.eva-submit').trigger('click');
    await m.settle();
    // The lists run in parallel, one place per line: goods 6 has rating 1 and one picture. The
    // empty list for goods 5 keeps the places aligned. Texts keep their outer spaces, as trimming
    // serves the length check only.
    expect(saves(m)).toEqual([
      {
        is_anonymous: 1,
        id: '3',
        goods_id: '[5,6]',
        rating: '[5,1]',
        content: JSON.stringify([' 音质很好，降噪也不错 ', '手感不错，推荐']),
        images: JSON.stringify([[], ['/static/uploads/p.png']]),
      },
    ]);
    expect(m.platform.toastTitles()).toEqual(['评价提交成功！']);
    expect(below.commandAction).toHaveBeenCalledTimes(1);
    expect(getOrder(state, 3)?.user_is_comments).toBe(1);
    expect(listReviews(m.shop.state)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('navigateBack')).toEqual([{ delta: 1 }]);
    // The button stays locked after a success, so the same order cannot be sent again while the
    // page is closing.
    expect(m.wrapper.find('.eva-submit').attributes('disabled')).toBeDefined();
  });

  it('one line without enough text blocks the whole review', async () => {
    const { m, below } = await open();
    // The second text trims to one character. The first would fit, yet nothing is saved, because
    // all lines go in one request.
    await write(m, ['音质很好，降噪也不错', '  好  ']);
    await m.wrapper.find('.eva-submit').trigger('click');
    await m.settle();
    expect(m.platform.toastTitles()).toEqual(['评论内容 6~230 个字符之间！']);
    expect(saves(m)).toEqual([]);
    expect(below.commandAction).not.toHaveBeenCalled();
  });

  it('a refused save unlocks "提交" and keeps the texts', async () => {
    const { m } = await open();
    m.platform.http.override('order/commentssave', () => ({
      statusCode: 200,
      data: { code: -1, msg: '评价失败', data: null },
    }));
    await write(m, ['音质很好，降噪也不错', '手感不错，推荐']);
    await m.wrapper.find('.eva-submit').trigger('click');
    await m.settle();
    // Unlike after a success, the button opens again so the user can retry with the texts still
    // there.
    expect(m.wrapper.find('.eva-submit').attributes('disabled')).toBeUndefined();
    expect((m.wrapper.find('.eva-content').element as HTMLTextAreaElement).value).toBe(
      '音质很好，降噪也不错',
    );
    expect(m.nav.callsOf('navigateBack')).toEqual([]);
  });

  it('without order_id the error page replaces it', async () => {
    const m = await mountPage(Evaluate, { state, route: 'pages/Doder/order/evaluate', user: 'demo' });
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/error/index' }]);
  });
});
