/*
 * Mounts the goods review page on a simulated platform and checks how it pages, draws and
 * restarts. A test opens the page, moves the faked clock forward with `later`, then compares the
 * recorded comment requests with the rows and the footer. The page waits 600 ms before it asks for
 * a page, so nothing is requested until a test advances the time. A change of tab is the
 * exception: it asks at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import { appSettings } from '@/app-settings';
import { rect } from '@/platform/memory';
import Rate from './rate.vue';

const ROUTE = 'pages/Doder/product/rate';

/**
 * `lifecycle: false` leaves `onLoad` to be fired by hand, so `setup` can place element positions
 * after the mount but before loading starts.
 */
async function open(query: Record<string, string>, setup?: (m: MountedPage) => void): Promise<MountedPage> {
  const m = await mountPage(Rate, { route: ROUTE, query, lifecycle: false });
  setup?.(m);
  m.fire('onLoad', query);
  await m.settle();
  return m;
}

/**
 * The timers must run first, since they send the request; settling afterwards lets the answer
 * reach the page before a test reads it.
 */
async function later(m: MountedPage, ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await m.settle();
}

/**
 * Gives the sent fields of the comment requests alone, in order, so a page number asked twice
 * shows up as a second entry.
 */
const asked = (m: MountedPage) =>
  m.platform
    .requests()
    .filter((r) => r.query.s === 'goods/comments')
    .map((r) => r.fields);
const items = (m: MountedPage) => m.wrapper.findAll('.rate-item');
const footer = (m: MountedPage) => m.wrapper.find('.load-more').text();

// Only these two functions are faked; dates and other clocks stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/Doder/product/rate', () => {
  it('asks for each page 600 ms after the end is reached, once however often it is reached, until the last', async () => {
    const m = await open({ product_id: '1' });
    expect(asked(m)).toEqual([]);
    expect(footer(m)).toBe('正在加载...');
    await later(m, 600);
    expect(asked(m)).toEqual([{ goods_id: '1', page: 1 }]);
    expect(items(m)).toHaveLength(5);
    m.fire('onReachBottom');
    await later(m, 300);
    // This second reach falls 300 ms into the wait. Page 2 still goes out 600 ms after the first
    // reach, so a wait in progress is neither restarted nor doubled.
    m.fire('onReachBottom');
    await later(m, 300);
    expect(asked(m)).toEqual([
      { goods_id: '1', page: 1 },
      { goods_id: '1', page: 2 },
    ]);
    expect(items(m)).toHaveLength(10);
    expect(footer(m)).toBe('没有更多数据了');
    m.fire('onReachBottom');
    // 1000 ms is longer than the 600 ms wait, so an unwanted third request would have been sent by
    // now.
    await later(m, 1000);
    expect(asked(m)).toHaveLength(2);
  });

  it('draws the reviewer, the stars, the texts and the pictures; an anonymous review shows "匿名" and the default picture', async () => {
    const m = await open({ product_id: '1' });
    await later(m, 600);
    const first = items(m)[0];
    expect(first.find('.rate-item-name').text()).toBe('星**友');
    expect(first.find('.rate-item-time').text()).toBe('评论于2026-03-02 14:20');
    expect(first.findAll('.rate-item-star')).toHaveLength(5);
    expect(first.find('.rate-item-msg').text()).toBe('追评：用了一个月依然流畅。');
    expect(first.find('.rate-item-option').text()).toBe('颜色:星河蓝；存储:8+256G');
    await first.findAll('.rate-item-image')[1].trigger('click');
    // The preview must receive the whole picture list of the review, with the tapped picture,
    // index 1, as the current one.
    const urls = m.vm.comments[0].images;
    expect(m.platform.callsOf('media', 'previewImage').map((c) => c.args[0])).toEqual([
      { urls, current: urls[1] },
    ]);

    const anonymous = items(m)[3];
    expect(anonymous.find('.rate-item-name').text()).toBe('匿名');
    expect(anonymous.find('.rate-item-avatar').attributes('src')).toBe(
      `${appSettings.static_url}errorImage.jpg`,
    );
    expect(anonymous.findAll('.rate-item-star')).toHaveLength(3);
    expect(anonymous.find('.rate-item-msg').exists()).toBe(true);
    expect(items(m)[1].find('.rate-item-msg').exists()).toBe(false);
  });

  it('a goods without reviews shows the empty block under "评价" and the footer "nomore"', async () => {
    const m = await open({ product_id: '3' });
    await later(m, 600);
    expect(m.wrapper.find('.rate-section-title').text()).toBe('评价');
    expect(m.wrapper.find('.rate-list .empty').exists()).toBe(true);
    expect(footer(m)).toBe('没有更多数据了');
  });

  it('a first page that ends within the window is followed by the next one without a scroll', async () => {
    const m = await open({ product_id: '1' }, (p) =>
      p.platform.dom.setRects('.load-more', [rect({ top: 300, height: 40 })]),
    );
    // 1200 ms is room for two waits of 600 ms, one for each page; no `onReachBottom` is fired
    // here.
    await later(m, 1200);
    expect(asked(m).map((a) => a.page)).toEqual([1, 2]);
    expect(footer(m)).toBe('没有更多数据了');
  });

  it('without product_id asks for nothing', async () => {
    const m = await open({});
    await later(m, 1000);
    m.fire('onReachBottom');
    await later(m, 1000);
    expect(asked(m)).toEqual([]);
    expect(m.wrapper.find('.rate-tab-active').text()).toBe('全部');
  });

  it('a refused page can be asked for again; the tab starts again from page 1 at once', async () => {
    const m = await open({ product_id: '1' });
    await later(m, 600);
    // Only the next matching request fails, so the retry below gets a real answer.
    m.platform.http.failNext({ match: 's=goods/comments', errMsg: 'request:fail' });
    m.fire('onReachBottom');
    await later(m, 800);
    expect(m.platform.toastTitles()).toEqual(['服务器繁忙，请稍后重试']);
    // A failed page adds no rows and does not use up its number: the next reach brings the list
    // from 5 to 10.
    expect([footer(m), items(m).length]).toEqual(['上拉加载更多', 5]);
    m.fire('onReachBottom');
    await later(m, 600);
    expect(items(m)).toHaveLength(10);

    // a wait in progress is dropped with the tab: page 1 comes at once and replaces the list
    await m.wrapper.find('.rate-tab').trigger('click');
    await m.settle();
    expect(asked(m).at(-1)).toEqual({ goods_id: '1', page: 1 });
    expect(items(m)).toHaveLength(5);
    // The count is taken first so that `slice` shows only what this round asked. The reach starts
    // a wait for page 2, the tab drops it, and after 1000 ms page 1 is the single new request.
    const before = asked(m).length;
    m.fire('onReachBottom');
    await m.wrapper.find('.rate-tab').trigger('click');
    await later(m, 1000);
    expect(asked(m).slice(before)).toEqual([{ goods_id: '1', page: 1 }]);
    expect(items(m)).toHaveLength(5);
  });
});
