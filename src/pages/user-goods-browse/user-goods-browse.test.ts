/*
 * Checks the browsing-history page against a demo shop state that the test owns: deleting one
 * record, opening a row's goods, and a failed first load. The state is rebuilt before each test,
 * and open signs the demo user in on it before mounting the page with that same state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../tests/harness/mount-page';
import UserGoodsBrowse from './user-goods-browse.vue';
import { createDemoState } from '../../../demo-backend/shop/state';

let state = createDemoState();

async function open(setup?: (m: MountedPage) => void): Promise<MountedPage> {
  // The token must come from the same state the page is mounted with, or its back end would not
  // know the session.
  const token = state.accounts.signIn(state.accounts.find('demo')!);
  const m = await mountPage(UserGoodsBrowse, {
    state,
    route: 'pages/user-goods-browse/user-goods-browse',
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
    user: { id: 1, token, mobile: '13800000000', is_mandatory_bind_mobile: 0 },
    lifecycle: false,
  });
  setup?.(m);
  m.fire('onLoad', {});
  await m.settle();
  return m;
}

const titles = (m: MountedPage) => m.wrapper.findAll('.user-goods-row-title').map((t) => t.text());

beforeEach(() => {
  // A fresh state restores the record an earlier test deleted, so each test starts with five rows.
  state = createDemoState();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('pages/user-goods-browse', () => {
  it('"删除" removes only that record and opens nothing; a row opens its goods', async () => {
    const m = await open();
    expect(titles(m)).toHaveLength(5);
    const third = m.wrapper.findAll('.user-goods-row')[2];
    // Read before the click, because after the removal index 2 holds the following record.
    const id = m.vm.data_list[2].id;
    await third.find('.user-goods-row-button').trigger('click');
    await m.settle();
    expect(m.platform.requests().find((r) => r.query.s === 'usergoodsbrowse/delete')?.fields).toEqual({
      ids: id,
    });
    expect(m.platform.toasts().at(-1)).toMatchObject({
      title: '删除成功！',
      icon: 'success',
      duration: 2000,
      mask: true,
    });
    expect(titles(m)).toEqual([
      'Velmora 星河 X1 手机 8+256G',
      'Velmora 墨屏 11 平板',
      'Velmora 闪充 磁吸无线充',
      'Velmora 听风 Pro 头戴耳机',
    ]);
    // The delete button sits inside the clickable row, so its click must not also trigger the
    // row's navigation.
    expect(m.nav.callsOf('navigateTo')).toEqual([]);
    await m.wrapper.findAll('.user-goods-row')[1].trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/Doder/goods-detail/goods-detail?goods_id=5' },
    ]);
  });

  it('a refused first page still draws the body, without claiming the list is empty', async () => {
    const m = await open((p) =>
      p.platform.http.failNext({ match: 's=usergoodsbrowse/index', errMsg: 'request:fail' }),
    );
    await vi.advanceTimersByTimeAsync(200);
    expect(m.platform.toastTitles()).toEqual(['服务器繁忙，请稍后重试']);
    // The load counts as finished, yet loadingType stays 'more', so the failure is not taken for
    // the end of the list.
    expect([m.vm.first_load_done, m.vm.initLoading, m.vm.loadingType]).toEqual([true, 0, 'more']);
    expect(m.wrapper.find('.empty-data').exists()).toBe(false);
  });
});
