/*
 * Mounts the question list for a signed-in account and checks the rows, the reply line and that
 * paging stops after the only page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mountPage } from '../../../../tests/harness/mount-page';
import UserAnswerList from './user-answer-list.vue';
import { createDemoState } from '../../../../demo-backend/shop/state';

let state = createDemoState();
// A new state before each test keeps sign-ins and changes from leaking into the next one.
beforeEach(() => {
  state = createDemoState();
});

describe('pages/Doder/user-answer-list', () => {
  it('lists the user’s questions, a reply line only where the shop replied, and ends after page_total 1', async () => {
    // The token is issued by the same state that mountPage receives, so the back end answering the
    // page knows it.
    const token = state.accounts.signIn(state.accounts.find('demo')!);
    const m = await mountPage(UserAnswerList, {
      state,
      route: 'pages/Doder/user-answer-list/user-answer-list',
      user: { id: 1, token, mobile: '13800000000', is_mandatory_bind_mobile: 0 },
    });
    const items = m.wrapper.findAll('.answer-item');
    expect(items.map((i) => i.find('.answer-content').text())).toEqual([
      '会员积分可以在下单时抵扣运费吗？',
      '门店自提的订单最晚什么时候可以取货？',
    ]);
    expect(items[0].find('.answer-head').text()).toBe('演示用户2026-02-20 20:03:00');
    expect(items[0].find('.answer-reply').exists()).toBe(false);
    expect(items[1].find('.answer-reply').text()).toBe(
      '回复：自提订单到店后保留 7 天，请在此期间凭提货码取货。',
    );
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多数据了');
    m.fire('onReachBottom');
    await m.settle();
    // The one request is the first load; reaching the bottom must not add a second.
    expect(m.platform.requests().filter((r) => r.query.s === 'answer/index')).toHaveLength(1);
  });
});
