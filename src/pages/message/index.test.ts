/*
 * Runs the message list page against a demo shop state or against scripted answers, and checks
 * rows, footer texts and requested page numbers. `beforeEach` builds a new state, and `open` signs
 * the demo account in on it, mounts the page with it and then raises `onLoad`. Tests that need
 * other answers override the `message/index` request in `setup`, which runs before that event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../tests/harness/mount-page';
import { rect } from '@/platform/memory';
import MessageIndex from './index.vue';
import { createDemoState } from '../../../demo-backend/shop/state';

let state = createDemoState();

const shopAnswer = (data: unknown) => ({ statusCode: 200, data: { code: 0, msg: 'success', data } });
const row = (id: number) => ({
  id,
  title: `消息${id}`,
  add_time_time: '2026-01-01 10:00:00',
  detail: `内容${id}`,
});

/**
 * Mounts with `lifecycle: false` so that `setup` can install overrides and measured rects before
 * `onLoad` is fired by hand; installed later, they would miss the first request. The token is
 * issued by the same `state` the mount receives. Leaving `signedIn` out means signed in; only an
 * explicit `false` drops the user.
 */
async function open(
  opts: { signedIn?: boolean; setup?: (m: MountedPage) => void } = {},
): Promise<MountedPage> {
  const user =
    opts.signedIn === false
      ? undefined
      : {
          id: 1,
          token: state.accounts.signIn(state.accounts.find('demo')!),
          mobile: '13800000000',
          is_mandatory_bind_mobile: 0,
        };
  const m = await mountPage(MessageIndex, { state, route: 'pages/message/index', user, lifecycle: false });
  opts.setup?.(m);
  m.fire('onLoad', {});
  await m.settle();
  return m;
}

/**
 * Page numbers in sending order with repeats kept, so a retried page shows up twice.
 */
const pages = (m: MountedPage) =>
  m.platform
    .requests()
    .filter((r) => r.query.s === 'message/index')
    .map((r) => r.fields.page);

beforeEach(() => {
  state = createDemoState();
  // Only the two timeout functions are faked: a test moves delays on itself, while promises still
  // resolve on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('pages/message/index', () => {
  it('lists the user’s messages newest first, title and time over the text', async () => {
    const m = await open();
    const items = m.wrapper.findAll('.message-item');
    expect(items.map((i) => i.find('.message-title').text())).toEqual([
      '会员日预告',
      '积分到账提醒',
      '问题反馈已回复',
      '欢迎加入 Velmora 会员',
    ]);
    expect(items[0].find('.message-time').text()).toBe('2026-02-15 18:00:00');
    expect(items[0].find('.message-detail').text()).toContain('满 199 减 30');
  });

  it('shows "暂无相关数据" at once, while the first page is on its way', async () => {
    const m = await open({
      // This promise never settles, which holds the first page in flight for the whole test.
      setup: (p) => p.platform.http.override('s=message/index', () => new Promise(() => undefined)),
    });
    expect(m.vm.initLoading).toBe(0);
    expect(m.wrapper.find('.empty-data').text()).toBe('暂无相关数据');
  });

  it('page_total 0 ends the list after its first request', async () => {
    const m = await open({
      setup: (p) => p.platform.http.override('s=message/index', () => shopAnswer({ page_total: 0 })),
    });
    m.fire('onReachBottom');
    await m.settle();
    expect(pages(m)).toEqual([1]);
    expect(m.wrapper.find('.empty-data').text()).toBe('暂无相关数据');
  });

  it('a refused later page can be asked for again at the end of the page', async () => {
    let fail = true;
    const m = await open({
      setup: (p) =>
        p.platform.http.override('s=message/index', (o: { data: { page: number } }) => {
          const page = o.data.page;
          if (page === 2 && fail) return { statusCode: 500, data: 'down' };
          // Ids tell page and position: page 1 gives 11 and 12, page 2 gives 21 and 22, so the
          // titles below also prove the order and that nothing was added twice.
          return shopAnswer({ page_total: 2, data: [row(page * 10 + 1), row(page * 10 + 2)] });
        }),
    });
    m.fire('onReachBottom');
    await vi.advanceTimersByTimeAsync(200);
    expect(m.platform.toastTitles()).toEqual(['服务器繁忙，请稍后重试']);
    expect(m.wrapper.findAll('.message-item')).toHaveLength(2);
    expect(m.wrapper.find('.load-more').text()).toBe('上拉加载更多');
    fail = false;
    m.fire('onReachBottom');
    await m.settle();
    // The second 2 shows that the refused request did not move the page number on.
    expect(pages(m)).toEqual([1, 2, 2]);
    expect(m.wrapper.findAll('.message-title').map((t) => t.text())).toEqual([
      '消息11',
      '消息12',
      '消息21',
      '消息22',
    ]);
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多数据了');
  });

  it('while the list ends within the window, the next page loads without a scroll', async () => {
    const twoPages = (p: MountedPage) =>
      p.platform.http.override('s=message/index', (o: { data: { page: number } }) =>
        shopAnswer({ page_total: 2, data: [row(o.data.page * 10 + 1)] }),
      );
    const short = await open({
      setup: (p) => {
        twoPages(p);
        // The footer measures from 200 to 240, which counts as inside the window, so page 2
        // follows without an event; `page_total: 2` then ends the loading.
        p.platform.dom.setRects('.load-more', [rect({ top: 200, height: 40 })]);
      },
    });
    expect(pages(short)).toEqual([1, 2]);
    // a page covered by another measures nothing and waits
    const covered = await open({
      setup: (p) => {
        twoPages(p);
        p.platform.dom.setRects('.load-more', [rect({ top: 0, height: 0 })]);
      },
    });
    expect(pages(covered)).toEqual([1]);
  });

  it('signed out, the shop asks for a login', async () => {
    const m = await open({ signedIn: false });
    expect(m.platform.modals()).toEqual([
      expect.objectContaining({ title: '温馨提示', content: '请先登录' }),
    ]);
  });
});
