/*
 * Runs the favourites page against the demo back end and follows a row from listing through
 * opening to cancelling. Tests mount through open(), which holds the page's loading back until a
 * test has changed the back end or the measured layout. Results are read from the drawn rows, the
 * recorded calls and navigations and, after cancelling, the shop state itself. Paging gets the
 * closest look, since removing rows shifts what the later pages contain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shopperOf } from '../../../../demo-backend/shop/shopper';
import { answer as shopAnswer, mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import { rect } from '../../../platform/memory/services';
import UserFavor from './user-favor.vue';

const ROUTE = 'pages/Doder/user-favor/user-favor';

/**
 * With lifecycle off, mounting does not fire onLoad, so setup can override answers or add
 * favourites before the first request goes out. onLoad is then fired by hand and settled, so the
 * first page is normally drawn on return.
 */
async function open(setup?: (m: MountedPage) => void): Promise<MountedPage> {
  const m = await mountPage(UserFavor, {
    route: ROUTE,
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
    user: 'demo',
    lifecycle: false,
  });
  setup?.(m);
  m.fire('onLoad', {});
  await m.settle();
  return m;
}

const titles = (m: MountedPage) => m.wrapper.findAll('.user-goods-row-title').map((t) => t.text());

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/Doder/user-favor', () => {
  it('lists the seeded favourites with their price and opens a goods by its row', async () => {
    const m = await open();
    expect(titles(m)).toEqual([
      'Velmora 听风 降噪耳机',
      'Velmora 轻甲 手机壳',
      'Velmora 星河 Y5 手机 6+128G',
    ]);
    expect(m.wrapper.find('.user-goods-row-price').text()).toBe('￥699.00');
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多数据了');
    await m.wrapper.find('.user-goods-row').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/Doder/goods-detail/goods-detail?goods_id=2' },
    ]);
    // page_total 1: the end of the page asks for nothing more
    m.fire('onReachBottom');
    await m.settle();
    expect(m.calls('usergoodsfavor/index')).toEqual([{ page: 1 }]);
  });

  it('a row with goods_url opens that page instead of the goods detail', async () => {
    const m = await open((p) =>
      p.platform.http.override('s=usergoodsfavor/index', () =>
        shopAnswer({
          page_total: 1,
          data: [
            { id: 9, goods_id: 3, title: 'x', price: '1', goods_url: '/pages/plugins/points/index/index' },
          ],
        }),
      ),
    );
    await m.wrapper.find('.user-goods-row').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/plugins/points/index/index' }]);
  });

  it('cancelling takes the row out without opening it, and the last one leaves "没有相关数据"', async () => {
    const m = await open();
    // A function rather than a stored list, because the buttons change with each removal.
    const buttons = () => m.wrapper.findAll('.user-goods-row-button');
    expect(buttons()[0].text()).toBe('取消收藏');
    // Clicks the first button each time, so the cancelled ids follow the order of the list: 2, 6,
    // 13.
    for (let n = 3; n > 0; n--) {
      await buttons()[0].trigger('click');
      await m.settle();
    }
    expect(m.calls('usergoodsfavor/cancel')).toEqual([{ id: 2 }, { id: 6 }, { id: 13 }]);
    expect(m.platform.toasts().at(-1)).toMatchObject({
      title: '取消收藏成功！',
      icon: 'success',
      duration: 2000,
      mask: true,
    });
    // The button sits inside the row, so its tap must not also count as a tap on the row and open
    // the goods.
    expect(m.nav.callsOf('navigateTo')).toEqual([]);
    expect(m.wrapper.find('.empty-data').text()).toBe('没有相关数据');
    // the back end's favourites are gone too
    expect(shopperOf(m.shop.state, 1).favourGoods.size).toBe(0);
  });

  it('taking out every row shown brings up the favourites of later pages, none skipped', async () => {
    const m = await open((p) => {
      const favs = shopperOf(p.shop.state, 1).favourGoods;
      // None of these ten ids is among the seeded 2, 6 and 13, so the shopper ends up with 13
      // favourites.
      for (const id of [1, 3, 4, 5, 7, 8, 9, 10, 11, 12]) favs.add(id);
      // the window holds six rows: the footer shows only below fewer, and only where it is drawn
      p.platform.dom.setRects('.load-more', (scope) =>
        scope?.querySelector('.load-more') && scope.querySelectorAll('.user-goods-row').length < 6
          ? [rect({ top: 500, height: 40 })]
          : [],
      );
    });
    // The first page holds ten of the 13; the other three have to come in while rows are being
    // removed.
    expect(titles(m)).toHaveLength(10);
    const removed: string[] = [];
    while (m.wrapper.findAll('.user-goods-row-button').length > 0) {
      // The title is noted before the click, while the row is still there.
      removed.push(titles(m)[0]);
      await m.wrapper.findAll('.user-goods-row-button')[0].trigger('click');
      await m.settle();
      // The second settle lets a page load set off by the removal finish; without it the loop
      // could find no buttons for a moment and end early.
      await m.settle();
    }
    // A set counts a title removed twice only once, so 13 means each favourite was shown and
    // removed.
    expect(new Set(removed).size).toBe(13);
    expect(m.wrapper.find('.empty-data').text()).toBe('没有相关数据');
  });

  it('a refused cancel keeps the row', async () => {
    const m = await open((p) =>
      p.platform.http.override('s=usergoodsfavor/cancel', () => shopAnswer(null, -1, '取消失败')),
    );
    await m.wrapper.find('.user-goods-row-button').trigger('click');
    // Moving the fake clock lets the delayed refusal toast appear, and the async form also lets
    // pending promises resolve in between.
    await vi.advanceTimersByTimeAsync(200);
    expect(m.platform.toastTitles()).toEqual(['取消失败']);
    expect(titles(m)).toHaveLength(3);
  });

  it('draws the body only once the first page has answered; an empty list shows "没有相关数据"', async () => {
    // Assigned when the request is made, which leaves the answer pending until the test calls it.
    // The page can thus be looked at between asking and answering.
    let answer!: (v: ReturnType<typeof shopAnswer>) => void;
    const m = await open((p) =>
      p.platform.http.override(
        's=usergoodsfavor/index',
        () => new Promise<ReturnType<typeof shopAnswer>>((r) => (answer = r)),
      ),
    );
    expect(m.vm.initLoading).toBe(1);
    expect(m.wrapper.find('.empty-data').exists()).toBe(false);
    answer(shopAnswer({ page_total: 0, data: [] }));
    await m.settle();
    expect(m.wrapper.find('.empty-data').text()).toBe('没有相关数据');
    expect(m.wrapper.find('.load-more').exists()).toBe(false);
  });
});
