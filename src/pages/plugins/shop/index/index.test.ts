import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer as shopAnswer, mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import { overrideShopCall, shopCalls } from '../shop-test-kit';
import { rect } from '../../../../platform/memory/services';
import { centredScrollLeft } from './strip-geometry';
import { BAD_ANSWER_MSG } from '@/utils/record-fields';
import ShopStreet from './index.vue';

async function open(setup?: (m: MountedPage) => void): Promise<MountedPage> {
  const m = await mountPage(ShopStreet, { route: 'pages/plugins/shop/index/index', lifecycle: false });
  setup?.(m);
  m.fire('onLoad', {});
  await m.settle();
  return m;
}

const names = (m: MountedPage) => m.wrapper.findAll('.shop-street-name').map((n) => n.text());

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/shop/index', () => {
  it('starts on "全部", pages on at the end, and filters by a tapped category', async () => {
    const m = await open();
    expect(m.wrapper.findAll('.shop-street-tab').map((t) => t.text())).toEqual([
      '全部',
      '数码',
      '影音',
      '配件',
      '穿戴',
    ]);
    expect(m.wrapper.find('.shop-street-tab-active').text()).toBe('全部');
    expect(names(m)).toEqual(['星河官方旗舰店', '听风音频小铺', '轻甲配件铺', '闪充能量站']);
    m.fire('onReachBottom');
    await m.settle();
    expect(names(m)).toHaveLength(5);
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多数据了');
    m.fire('onReachBottom');
    await m.settle();
    expect(shopCalls(m, 'index', 'shoplist')).toEqual([
      { page: 1, category_id: 0 },
      { page: 2, category_id: 0 },
    ]);

    await m.wrapper.findAll('.shop-street-tab')[3].trigger('click');
    await m.settle();
    expect(m.wrapper.find('.shop-street-tab-active').text()).toBe('配件');
    expect(names(m)).toEqual(['轻甲配件铺', '闪充能量站']);
    expect(shopCalls(m, 'index', 'shoplist').at(-1)).toEqual({ page: 1, category_id: 3 });
  });

  it('a first page that ends within the window loads the next at once, once the body is drawn', async () => {
    const m = await open((p) =>
      // the footer measures only where it is drawn, in view near the top of the window
      p.platform.dom.setRects('.load-more', (scope) =>
        scope?.querySelector('.load-more') ? [rect({ top: 500, height: 40 })] : [],
      ),
    );
    await vi.advanceTimersByTimeAsync(0);
    await m.settle();
    expect(names(m)).toHaveLength(5);
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多数据了');
    expect(shopCalls(m, 'index', 'shoplist').map((c) => c.page)).toEqual([1, 2]);
  });

  it('cards: badges only where they apply, and a card opens its own url or the shop home', async () => {
    const m = await open();
    const cards = m.wrapper.findAll('.shop-street-card');
    expect(cards.map((c) => c.findAll('.shop-street-auth-icon').length)).toEqual([2, 1, 0, 2]);
    expect(cards[0].find('.shop-street-foot').text()).toContain('商品 9');
    await cards[1].trigger('click');
    await m.settle();
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/plugins/shop/detail/detail?id=2' }]);
  });

  it('centres a tapped tab in the strip, measuring once', async () => {
    expect(centredScrollLeft(3, 70, 350)).toBe(70);
    const m = await open((p) => {
      p.platform.dom.setRects('.shop-street-nav', [rect({ width: 350 })]);
      p.platform.dom.setRects('.shop-street-tab', [rect({ width: 70 })]);
    });
    await m.wrapper.findAll('.shop-street-tab')[3].trigger('click');
    await m.settle();
    expect(m.vm.scrollLeft).toBe(70);
    await m.wrapper.findAll('.shop-street-tab')[4].trigger('click');
    await m.settle();
    expect(m.vm.scrollLeft).toBe(140);
    const measured = m.platform
      .callsOf('dom', 'queryRects')
      .filter((c) => String(c.args[0]).startsWith('.shop-street'));
    expect(measured).toHaveLength(2);
  });

  it('a tab tapped while a page loads shows the new category, not the late answer', async () => {
    let late!: (v: unknown) => void;
    const m = await open((p) =>
      overrideShopCall(p, 'index', 'shoplist', (f) =>
        f.category_id === 1
          ? new Promise((r) => (late = r))
          : shopAnswer({ page_total: 1, data: [{ id: 7, name: '新店' }] }),
      ),
    );
    await m.wrapper.findAll('.shop-street-tab')[1].trigger('click');
    await m.settle();
    await m.wrapper.findAll('.shop-street-tab')[2].trigger('click');
    await m.settle();
    late(shopAnswer({ page_total: 1, data: [{ id: 1, name: '旧店' }] }));
    await m.settle();
    expect(names(m)).toEqual(['新店']);
  });

  it('a refusal switches to the error view; no shops shows "没有搜索内容"', async () => {
    const refused = await open((p) =>
      overrideShopCall(p, 'index', 'index', () => shopAnswer(null, -10, '店铺功能未开启')),
    );
    expect(refused.wrapper.find('.empty-data').text()).toBe('店铺功能未开启');
    // the first page is still asked for
    expect(shopCalls(refused, 'index', 'shoplist')).toHaveLength(1);

    const empty = await open((p) =>
      overrideShopCall(p, 'index', 'shoplist', () => shopAnswer({ page_total: 0, data: [] })),
    );
    expect(empty.wrapper.find('.empty-data').text()).toBe('没有搜索内容');
    expect(empty.wrapper.find('.load-more').exists()).toBe(false);
  });

  it('a shop page lost to the connection can be asked for again', async () => {
    const m = await open((p) =>
      p.platform.http.failNext({
        match: (o) =>
          o.url.includes('plugins/index') && JSON.stringify('data' in o ? o.data : '').includes('shoplist'),
        errMsg: 'request:fail',
      }),
    );
    expect(names(m)).toEqual([]);
    m.fire('onReachBottom');
    await m.settle();
    expect(names(m)).toHaveLength(4);
  });

  it('categories that come as no list are told to the user; the strip keeps "全部" and the shops load', async () => {
    const m = await open((p) =>
      overrideShopCall(p, 'index', 'index', () => shopAnswer({ base: {}, shop_category: { 0: 'x' } })),
    );
    expect(m.platform.toastTitles()).toContain(BAD_ANSWER_MSG);
    expect(m.wrapper.findAll('.shop-street-tab').map((t) => t.text())).toEqual(['全部']);
    expect(names(m)).toHaveLength(4);
    expect(m.wrapper.find('.empty-data').exists()).toBe(false);
  });
});
