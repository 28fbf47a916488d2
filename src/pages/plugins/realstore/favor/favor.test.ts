/*
 * Mounts the favourites page over the demo shop and checks what its rows, its remove button and
 * its paging do. Each test enters through `open`, which mounts without the page hooks, seeds the
 * favourites, applies the test's own setup and then fires `onLoad`, so the first request already
 * meets the prepared data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, demoUser, mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import { storeFavourites } from '../../../../../demo-backend/shop/plugins/realstore';
import { pluginCalls } from '../test-kit';
import Favor from './favor.vue';

const ROUTE = 'pages/plugins/realstore/favor/favor';

async function open(opts: { favourites?: number[]; guest?: boolean; setup?: (m: MountedPage) => void } = {}) {
  const m = await mountPage(Favor, {
    route: ROUTE,
    user: opts.guest ? undefined : demoUser(),
    lifecycle: false,
  });
  // The ids go into the set that `storeFavourites` hands out, with nothing written back. This has
  // to come before `onLoad`, which loads the list.
  const set = storeFavourites(m.shop.state, 1);
  for (const id of opts.favourites ?? []) set.add(id);
  opts.setup?.(m);
  m.fire('onLoad', {});
  await m.settle();
  return m;
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/realstore/favor', () => {
  it('lists the favourites, opens a store by its row and removes one in place', async () => {
    const m = await open({ favourites: [1, 3] });
    // A function, as the rows must be looked up again once a removal has redrawn the list.
    const rows = () => m.wrapper.findAll('.realstore-favor-row');
    // Store 1 was added first, yet store 3 heads the list, so the tap on row 0 opens `id=3`.
    expect(rows().map((r) => r.find('.realstore-favor-name').text())).toEqual([
      'Velmora 社区服务点',
      'Velmora 南京路旗舰店',
    ]);
    await rows()[0].trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/plugins/realstore/detail/detail?id=3' }]);
    await rows()[0].find('.realstore-favor-cancel').trigger('click');
    await m.settle();
    expect(pluginCalls(m, 'favor', 'delete')).toEqual([expect.objectContaining({ ids: 3 })]);
    expect(m.platform.toasts().at(-1)).toMatchObject({
      title: '取消收藏成功！',
      icon: 'success',
      mask: true,
      duration: 2000,
    });
    // Still the one navigation from before: a tap on the cancel button must not count as a tap on
    // its row.
    expect(m.nav.callsOf('navigateTo')).toHaveLength(1);
    await rows()[0].find('.realstore-favor-cancel').trigger('click');
    await m.settle();
    expect(m.wrapper.find('.empty-data').text()).toBe('没有相关数据');
  });

  it('a guest gets the login dialog and the error view', async () => {
    const m = await open({ guest: true });
    expect(m.platform.modals()[0]).toMatchObject({ content: '请先登录' });
    expect(m.wrapper.find('.empty-data').text()).toBe('请先登录');
  });

  it('with three pages loads 2 and 3 at the bottom, then nothing more', async () => {
    const m = await open({
      setup: (p) =>
        p.platform.http.override('s=plugins/index', (o: { data?: Record<string, unknown> }) =>
          answer({
            page_total: 3,
            data: [{ id: Number(o.data?.page), realstore_info: { id: 1, name: 'x' } }],
          }),
        ),
    });
    // Page 1 came with `onLoad`; the three bottom events ask for 2, for 3 and then for nothing, as
    // `page_total` is 3.
    for (let i = 0; i < 3; i++) {
      m.fire('onReachBottom');
      await m.settle();
    }
    expect(pluginCalls(m, 'favor', 'index').map((c) => c.page)).toEqual([1, 2, 3]);
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多数据了');
  });
});
