import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, demoUser, mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import { overrideShopCall, shopCalls } from '../shop-test-kit';
import ShopFavor from './favor.vue';

async function open(
  opts: { signedIn?: boolean; setup?: (m: MountedPage) => void } = {},
): Promise<MountedPage> {
  const m = await mountPage(ShopFavor, {
    route: 'pages/plugins/shop/favor/favor',
    user: opts.signedIn === false ? undefined : demoUser(),
    lifecycle: false,
  });
  opts.setup?.(m);
  m.fire('onLoad', {});
  await m.settle();
  return m;
}

const names = (m: MountedPage) => m.wrapper.findAll('.shop-favor-name').map((n) => n.text());

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/shop/favor', () => {
  it('lists the favourite shops, opens one, and removing the last leaves "没有相关数据"', async () => {
    const m = await open();
    expect(names(m)).toEqual(['听风音频小铺']);
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多数据了');
    await m.wrapper.find('.shop-favor-row').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/plugins/shop/detail/detail?id=2' }]);

    await m.wrapper.find('.shop-favor-cancel').trigger('click');
    await m.settle();
    expect(shopCalls(m, 'shopfavor', 'delete')).toEqual([{ ids: 1 }]);
    expect(m.platform.toasts().at(-1)).toMatchObject({
      title: '取消收藏成功！',
      icon: 'success',
      mask: true,
      duration: 2000,
    });
    expect(m.nav.callsOf('navigateTo')).toHaveLength(1);
    expect(m.wrapper.find('.empty-data').text()).toBe('没有相关数据');
    m.fire('onReachBottom');
    await m.settle();
    expect(shopCalls(m, 'shopfavor', 'index')).toEqual([{ page: 1 }]);
  });

  it('a removal while pages remain keeps paging from the page reached; a refused one keeps the row', async () => {
    const rows = (page: number) => [
      { id: page * 10, shop_id: page, shop_info: { name: `店${page}`, logo: '' } },
    ];
    const m = await open({
      setup: (p) => {
        overrideShopCall(p, 'shopfavor', 'index', (f) =>
          answer({ page_total: 3, data: rows(Number(f.page)) }),
        );
        overrideShopCall(p, 'shopfavor', 'delete', () => answer(null, -1, '删除失败'));
      },
    });
    // a row without describe shows only logo, name and button
    expect(m.wrapper.find('.shop-favor-describe').exists()).toBe(false);
    await m.wrapper.find('.shop-favor-cancel').trigger('click');
    await vi.advanceTimersByTimeAsync(200);
    expect(m.platform.toastTitles()).toContain('删除失败');
    expect(names(m)).toEqual(['店1']);
    m.fire('onReachBottom');
    await m.settle();
    expect(shopCalls(m, 'shopfavor', 'index').map((b) => b.page)).toEqual([1, 2]);
  });

  it('signed out: the login dialog, and paging stays ready to be tried again', async () => {
    const m = await open({ signedIn: false });
    expect(m.platform.modals().at(-1)).toMatchObject({ content: '请先登录' });
    expect(names(m)).toEqual([]);
    expect(m.vm.loadingType).toBe('more');
  });
});
