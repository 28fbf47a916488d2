/*
 * Checks that the pick-up home page shows the right content for the state of the seller's point
 * and leads to the right pages from there. `open` either lets the demo shop answer or replaces the
 * answer with a chosen record or a refusal. The demo state is shared by `user` and the mounted
 * page and is rebuilt before each test, so a token is known to the same shop that receives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import Extraction from './extraction.vue';
import { createDemoState } from '../../../../../demo-backend/shop/state';

let state = createDemoState();

const ROUTE = 'pages/plugins/distribution/extraction/extraction';

/**
 * Reads `state` when called, so it gets the copy made by `beforeEach`. Signing in creates the
 * token in that copy, and `open` must mount the page with the same one.
 */
function user(name: 'demo' | 'buyer2') {
  const a = state.accounts.find(name)!;
  return { id: a.id, token: state.accounts.signIn(a), username: name, mobile: a.mobile };
}

const BASE = { self_extraction_apply_desc: ['说明一', '说明二'], self_extraction_common_notice: ['须知一'] };

/**
 * Without an argument the demo shop answers. With a record the answer succeeds, and a `base` of
 * its own replaces `BASE` because it is spread later. With a `code` the answer is that refusal
 * with null data.
 */
async function open(answer?: { extraction: unknown; base?: unknown } | { code: number; msg: string }) {
  return mountPage(Extraction, {
    state,
    route: ROUTE,
    user: user('demo'),
    below: ['pages/plugins/distribution/user/user'],
    // The answer is replaced during preparation, so the page's first call already meets it.
    prepare: (p) => {
      if (!answer) return;
      p.http.override('s=plugins/index', () => ({
        statusCode: 200,
        data:
          'code' in answer
            ? { ...answer, data: null }
            : { code: 0, msg: '', data: { base: BASE, ...answer } },
      }));
    },
  });
}

const text = (m: MountedPage) => m.wrapper.text();
const has = (m: MountedPage, cls: string) => m.wrapper.find(cls).exists();

beforeEach(() => {
  state = createDemoState();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('pages/plugins/distribution/extraction', () => {
  // Columns are the record, the texts that must show and those that must not. Status 2 counts the
  // same as text or number, and the reason appears only when there is one. `pointStatus` gives
  // null both for no record and for a record without a status, yet only the former may offer a
  // first application.
  it.each([
    [null, ['说明一', '立即申请'], ['审核']],
    [{ status: 0 }, ['申请信息正在审核中...', '你可以', '编辑信息'], ['立即申请']],
    [{ status: '2', fail_reason: '地址不全' }, ['申请信息审核失败', '原因：地址不全', '编辑信息'], []],
    [{ status: 2 }, ['申请信息审核失败', '你可以重新编辑信息提交'], ['原因：']],
    [{ status: 3 }, ['当前状态解约，可重新编辑数据提交审核。', '当前状态解约'], ['编辑信息', '立即申请']],
    [{ status: 1 }, ['扫码核销', '订单核销', '订单', '核销统计', '须知一'], ['编辑信息', '说明一']],
    // a record in a state the page does not know shows only the frame, not the first application
    [{ status: 7 }, [], ['立即申请', '编辑信息', '扫码核销', '当前状态解约']],
    [{ name: '无状态' }, [], ['立即申请', '编辑信息', '扫码核销', '当前状态解约']],
  ])('point %j shows its state', async (extraction, shown, hidden) => {
    const m = await open({ extraction });
    for (const t of shown) expect(text(m)).toContain(t);
    for (const t of hidden) expect(text(m)).not.toContain(t);
  });

  it('opens the form for a first application and in edit mode for a point under review', async () => {
    const first = await open({ extraction: null });
    await first.wrapper.find('.extraction-apply-button').trigger('click');
    expect(first.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/plugins/distribution/extraction-apply/extraction-apply' },
    ]);
    // A second, separate mount with its own navigation record, so the first click does not show up
    // here.
    const review = await open({ extraction: { status: 0 } });
    await review.wrapper.find('.extraction-edit').trigger('click');
    expect(review.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/plugins/distribution/extraction-apply/extraction-apply?type=edit' },
    ]);
  });

  it("a valid point (the demo user's) opens its orders; scanning and statistics only say they are not ready", async () => {
    const m = await open();
    expect(has(m, '.extraction-tiles')).toBe(true);
    await m.wrapper.find('.extraction-take').trigger('click');
    await m.wrapper.find('.extraction-menu-order').trigger('click');
    // The tile and the menu entry both lead to the order list, hence the same address twice.
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/plugins/distribution/extraction-order/extraction-order' },
      { url: '/pages/plugins/distribution/extraction-order/extraction-order' },
    ]);
    await m.wrapper.find('.extraction-scan').trigger('click');
    await m.wrapper.find('.extraction-menu-statistics').trigger('click');
    expect(m.platform.toastTitles()).toEqual(['功能完善中', '功能完善中']);
    // Still the two calls from above: the unfinished entries show a message and go nowhere.
    expect(m.nav.callsOf('navigateTo')).toHaveLength(2);
  });

  it('a missing record gives way to the referral order list after the message', async () => {
    const m = await open({ code: -100, msg: '数据不存在' });
    vi.advanceTimersByTime(100);
    expect(m.platform.toastTitles()).toEqual(['数据不存在']);
    // Until the redirect, the refused page looks like one with no record, so the apply button is
    // there.
    expect(has(m, '.extraction-apply-button')).toBe(true);
    // Together with the 100 ms above this reaches 1499, so the redirect comes at exactly 1500 ms.
    vi.advanceTimersByTime(1399);
    expect(m.nav.callsOf('redirectTo')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/plugins/distribution/order/order' }]);
  });
});
