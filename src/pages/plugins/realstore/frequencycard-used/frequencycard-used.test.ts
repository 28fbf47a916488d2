/*
 * Mounts the use records of one card and checks paging, the empty card and the refusal of a card
 * that belongs to someone else. State, accounts and card ids are renewed before each test, and the
 * signed-in user is made from that same state, so the token fits the back end that answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import FrequencycardUsed from './frequencycard-used.vue';
import { createDemoState } from '../../../../../demo-backend/shop/state';

let state = createDemoState();

const ROUTE = 'pages/plugins/realstore/frequencycard-used/frequencycard-used';

/**
 * Signs in an account of the current demo state. The name must exist there, as the result of
 * `find` is not checked; `id` is taken as given and not looked up.
 */
function user(name = 'demo', id = 1) {
  const token = state.accounts.signIn(state.accounts.find(name)!);
  return { id, token, username: name };
}

let cardIds: number[] = [];

/**
 * The `status` in the query shows that the page does not pass it on: the paging test expects it
 * undefined in both requests.
 */
const open = (cuid: number, who = user()) =>
  mountPage(FrequencycardUsed, {
    state,
    route: ROUTE,
    query: { cuid: String(cuid), status: '2' },
    user: who,
  });
const records = (m: MountedPage) => m.wrapper.findAll('.frequencycard-used-item');
const pages = (m: MountedPage) =>
  m.featureCalls({ action: 'usedlist' }).map((f) => ({ cuid: f.cuid, page: f.page, status: f.status }));

beforeEach(() => {
  state = createDemoState();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  cardIds = state.storeOrders.books[0].cards.map((c) => c.id);
});
afterEach(() => vi.useRealTimers());

describe('pages/plugins/realstore/frequencycard-used', () => {
  it('lists the use records a page at a time until the last page', async () => {
    const m = await open(cardIds[0]);
    expect(records(m)).toHaveLength(10);
    // Cuts the text from the year on, so the time of use leaves just its label to compare.
    expect(
      records(m)[0]
        .findAll('.store-list-line')
        .map((l) => l.text().replace(/\d{4}-.*$/, '')),
    ).toEqual(['扣除次数1次', '描述说明第12次到店使用', '操作人员张店长', '使用时间']);
    // The card has 12 records at 10 a page: this event brings the last two, the next one sends no
    // request.
    m.fire('onReachBottom');
    await m.settle();
    expect(records(m)).toHaveLength(12);
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多数据了');
    m.fire('onReachBottom');
    await m.settle();
    const id = String(cardIds[0]);
    expect(pages(m)).toEqual([
      { cuid: id, page: 1, status: undefined },
      { cuid: id, page: 2, status: undefined },
    ]);
  });

  it('a card never used shows the placeholder and no footer', async () => {
    const m = await open(cardIds[1]);
    expect(m.wrapper.find('.empty').exists()).toBe(true);
    expect(m.wrapper.find('.load-more').exists()).toBe(false);
  });

  it("refuses another user's card", async () => {
    const m = await open(cardIds[0], user('buyer2', 2));
    expect(m.wrapper.find('.empty-data').text()).toBe('次卡不存在或已删除');
    expect(m.vm.authCode).toBe(-100);
  });
});
