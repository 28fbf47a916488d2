/*
 * Mounts the batch list of a store order and checks its tabs, rows, paging, refusals and the
 * fields it sends. The demo state is shared between the tests and the page: `beforeEach` rebuilds
 * it and takes an order number from it, and `open` hands both to the page. Most tests run on that
 * seeded data, while paging and the switched-off feature use overridden answers. Requests are
 * compared through `listCalls`, which shows how tab, page number and order reach the back end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listOrders } from '../../../../../demo-backend/shop/orders';
import type { MemoryPlatform } from '@/platform/memory';
import { mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import BatchorderList from './batchorder-list.vue';
import { createDemoState } from '../../../../../demo-backend/shop/state';

let state = createDemoState();

const ROUTE = 'pages/plugins/realstore/batchorder-list/batchorder-list';

let oid = '';

/**
 * The default query is evaluated at each call, so it picks up the `oid` that `beforeEach` has just
 * set. Passing `{}` opens the page without an order.
 */
const open = (query: Record<string, string> = { oid }, prepare?: (p: MemoryPlatform) => void) =>
  mountPage(BatchorderList, { state, route: ROUTE, query, user: 'demo', prepare });

const listCalls = (m: MountedPage) =>
  m.featureCalls({ control: 'batchorder' }).map((f) => {
    // Takes off the three fields that address the feature call. What remains is what the page
    // itself asked for, so an unexpected extra field fails the comparison.
    const { pluginsname: _n, pluginscontrol: _c, pluginsaction: _a, ...rest } = f;
    return rest;
  });
const items = (m: MountedPage) => m.wrapper.findAll('.batchorder-item');

/** an answer of the batch list: `pages` pages of two rows, named by page */
function pagedAnswers(p: MemoryPlatform, pages: number) {
  // Matches on the control alone, whatever the action, so every batch call of the page gets this
  // answer.
  p.http.override(
    (o) => (o as { data?: { pluginscontrol?: string } }).data?.pluginscontrol === 'batchorder',
    (o) => {
      // The requested page goes into the ids and names: page 2 answers `2-1` and `2-2`. Rows of
      // different pages can thus be told apart.
      const page = Number((o as { data: { page: number } }).data.page);
      const rows = [1, 2].map((n) => ({
        id: `${page}-${n}`,
        name: `批次${page}-${n}`,
        status_name: '进行中',
      }));
      return { statusCode: 200, data: { code: 0, msg: '', data: { data: rows, page_total: pages } } };
    },
  );
}

beforeEach(() => {
  // The state has to be renewed before `oid` is read from it; the other way round the number would
  // come from the previous test's data.
  state = createDemoState();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  oid = String(state.storeOrders.books[0].orderId);
});
afterEach(() => vi.useRealTimers());

describe('pages/plugins/realstore/batchorder-list', () => {
  // A status that matches no tab, such as `x`, falls back to '-1', the tab for all batches. The
  // status is sent as a string, the page as a number.
  it.each([
    [{}, '全部', { page: 1, status: '-1' }],
    [{ status: '1' }, '进行中', { page: 1, status: '1' }],
    [{ status: 'x' }, '全部', { page: 1, status: '-1' }],
  ])('opened with %j selects "%s" and asks for %j (no oid when none is given)', async (query, name, call) => {
    const m = await open(query);
    expect(m.wrapper.findAll('.store-list-tab').map((t) => t.text())).toEqual([
      '全部',
      '待生效',
      '进行中',
      '已完成',
      '已关闭',
    ]);
    expect(m.wrapper.find('.store-list-tab-current').text()).toBe(name);
    expect(listCalls(m)).toEqual([call]);
  });

  it('shows each batch with its state, note and steps; one without steps only its head', async () => {
    const m = await open();
    expect(listCalls(m)).toEqual([{ oid, page: 1, status: '-1' }]);
    expect(items(m)).toHaveLength(3);
    // Relies on the order of the seeded batches, one for each way of drawing: with steps, without
    // steps, and closed with a note.
    const [running, waiting, closed] = items(m);
    expect(running.find('.batchorder-status').text()).toBe('进行中');
    expect(running.findAll('.batchorder-step')).toHaveLength(2);
    // Label and value are separate pieces of a line, so their texts run together, as in `描述` and
    // `电池检测`. The time is checked by its shape only.
    expect(
      running
        .findAll('.batchorder-step')[1]
        .findAll('.store-list-line')
        .map((l) => l.text()),
    ).toEqual([
      '描述电池检测',
      '备注电池健康 98%',
      expect.stringMatching(/^时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '状态已完成',
    ]);
    expect(waiting.find('.batchorder-describe').exists()).toBe(false);
    expect(waiting.findAll('.batchorder-step')).toHaveLength(0);
    expect(closed.find('.batchorder-status').text()).toBe('已关闭（线下处理）');
  });

  it('a tab without batches shows the placeholder and no footer', async () => {
    const m = await open();
    // Tabs start at status '-1', so the tab at index 3 asks for status '2', just as index 2 asks
    // for '1'.
    await m.wrapper.findAll('.store-list-tab')[3].trigger('click');
    await m.settle();
    expect(listCalls(m).at(-1)).toEqual({ oid, page: 1, status: '2' });
    expect(m.wrapper.find('.empty').exists()).toBe(true);
    expect(m.wrapper.find('.load-more').exists()).toBe(false);
  });

  it('pages on at the bottom until the last page, and starts again from page 1 when shown again', async () => {
    const m = await open({ oid }, (p) => pagedAnswers(p, 2));
    expect(items(m).map((i) => i.find('.batchorder-name').text())).toEqual(['批次1-1', '批次1-2']);
    expect(m.wrapper.find('.load-more').text()).toBe('上拉加载更多');
    // Fires twice without waiting in between. The second must not start another load while page 2
    // is under way: four rows and a single request for page 2 prove it.
    m.fire('onReachBottom');
    m.fire('onReachBottom');
    await m.settle();
    expect(items(m)).toHaveLength(4);
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多数据了');
    // Page 2 of 2 is loaded, so reaching the bottom again must send nothing.
    m.fire('onReachBottom');
    await m.settle();
    expect(listCalls(m).map((c) => c.page)).toEqual([1, 2]);

    m.fire('onShow');
    await m.settle();
    expect(listCalls(m).map((c) => c.page)).toEqual([1, 2, 1]);
    // Two rows, not six: the fresh page 1 replaces the old rows instead of being added to them.
    expect(items(m)).toHaveLength(2);
  });

  it('shows a refusal in place of the list, and the list again once a later load succeeds', async () => {
    // Only the first call is refused, so the pull-down reaches the seeded batches. The old refusal
    // has to be cleared then, or it would keep hiding the list.
    const m = await open({ oid }, (p) =>
      p.http.override(
        (o) => (o as { data?: { pluginscontrol?: string } }).data?.pluginscontrol === 'batchorder',
        () => ({ statusCode: 200, data: { code: -10, msg: '批次功能未开启', data: null } }),
        { times: 1 },
      ),
    );
    expect(m.wrapper.find('.empty-data').text()).toBe('批次功能未开启');
    expect(m.wrapper.find('.store-list-tabs').exists()).toBe(false);
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(items(m)).toHaveLength(3);
    // The async form also lets promise callbacks run between timers, so a stop scheduled from one
    // of them is reached as well.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it('answers an order of another user with -100', async () => {
    // No override here: the order belongs to user 2 while `demo` is signed in, so the refusal
    // comes from the demo back end's own check.
    const m = await open({ oid: String(listOrders(state, 2)[0].id) });
    expect(m.wrapper.find('.empty-data').text()).toBe('订单不存在或已删除');
    // The code is kept next to the message, which lets the page tell this refusal from others.
    expect(m.vm.authCode).toBe(-100);
  });
});
