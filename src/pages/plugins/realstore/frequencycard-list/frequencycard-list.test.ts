/*
 * Mounts the card list of one order and checks the card texts, the way to the use records and the
 * requests the tabs send. Each test gets a new demo state, and the order id and card ids come from
 * its first book, so the query and the expected links speak of the same records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import FrequencycardList from './frequencycard-list.vue';
import { createDemoState } from '../../../../../demo-backend/shop/state';

let state = createDemoState();

const ROUTE = 'pages/plugins/realstore/frequencycard-list/frequencycard-list';

let oid = '';
let cardIds: number[] = [];

/**
 * The default query is built at each call, so it carries the `oid` that `beforeEach` has just set
 * and not the empty start value.
 */
const open = (query: Record<string, string> = { oid }) =>
  mountPage(FrequencycardList, { state, route: ROUTE, query, user: 'demo' });
const cards = (m: MountedPage) => m.wrapper.findAll('.frequencycard-item');
const statuses = (m: MountedPage) =>
  m.featureCalls({ control: 'frequencycard' }).map((f) => [f.status, f.page]);

beforeEach(() => {
  state = createDemoState();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const book = state.storeOrders.books[0];
  oid = String(book.orderId);
  cardIds = book.cards.map((c) => c.id);
});
afterEach(() => vi.useRealTimers());

describe('pages/plugins/realstore/frequencycard-list', () => {
  it('shows each card with its uses in "次", also for none, and its description only when set', async () => {
    const m = await open();
    expect(m.wrapper.findAll('.store-list-tab').map((t) => t.text())).toEqual([
      '全部',
      '有效',
      '暂停',
      '结束',
      '关闭',
    ]);
    // The card with 12 uses comes first, the unused one second. The second has no description, so
    // its element must be absent and not merely empty.
    const [used, fresh] = cards(m);
    expect(used.find('.frequencycard-name').text()).toBe('到店清洁次卡');
    expect(used.find('.frequencycard-describe').text()).toBe('可在任一门店使用，每次抵扣一次清洁服务');
    expect(used.find('.frequencycard-valid').text()).toBe('可用次数8次');
    expect(used.find('.frequencycard-used').text()).toBe('已用次数12次');
    expect(fresh.find('.frequencycard-describe').exists()).toBe(false);
    expect(fresh.find('.frequencycard-used').text()).toBe('已用次数0次');
    expect(fresh.find('.frequencycard-status').text()).toBe('暂停（门店暂停）');
  });

  it("opens a card's use records", async () => {
    const m = await open();
    await cards(m)[0].find('.frequencycard-records').trigger('click');
    await m.settle();
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: `/pages/plugins/realstore/frequencycard-used/frequencycard-used?cuid=${cardIds[0]}` },
    ]);
  });

  it('starts on the tab of `status`; a tab tap and every show reload from page 1', async () => {
    // The status sent is the tab's position less one: '1' selects position 2, 暂停, and the tap on
    // position 3 sends '2'.
    const m = await open({ oid, status: '1' });
    expect(m.wrapper.find('.store-list-tab-current').text()).toBe('暂停');
    expect(cards(m)).toHaveLength(1);
    await m.wrapper.findAll('.store-list-tab')[3].trigger('click');
    await m.settle();
    expect(m.wrapper.find('.empty').exists()).toBe(true);
    // A show keeps the chosen tab and asks for it again, hence the second `['2', 1]`.
    m.fire('onShow');
    await m.settle();
    expect(statuses(m)).toEqual([
      ['1', 1],
      ['2', 1],
      ['2', 1],
    ]);
  });
});
