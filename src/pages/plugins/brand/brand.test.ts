/*
 * Mounts the brand page on an in-memory platform and checks what it draws, how far its bar scrolls
 * and what it sends. `open` fires `onLoad` by hand after `setup`, so item widths and replaced
 * answers are in place before the page loads. The faked `setTimeout` stands still until a test
 * advances it, so a test decides when delayed work runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rect } from '@/platform/memory/services';
import { answer, mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import BrandIndex from './index/index.vue';

async function open(setup?: (m: MountedPage) => void): Promise<MountedPage> {
  const m = await mountPage(BrandIndex, { route: 'pages/plugins/brand/index/index', lifecycle: false });
  setup?.(m);
  m.fire('onLoad', {});
  await m.settle();
  return m;
}

const bar = (m: MountedPage) => m.wrapper.findAll('.brand-nav-item');
const brands = (m: MountedPage) => m.wrapper.findAll('.brand-name').map((n) => n.text());
/**
 * Advancing by 0 ms runs only the timers already due, so no later one slips into the tap. The name
 * must equal the item's text; an unknown name makes the tap throw.
 */
const tapCategory = async (m: MountedPage, name: string) => {
  await bar(m)
    .find((b) => b.text() === name)!
    .trigger('click');
  await vi.advanceTimersByTimeAsync(0);
  await m.settle();
};

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/brand', () => {
  it('filters the brands by category locally; a brand in several categories shows under each', async () => {
    const m = await open((p) => p.platform.dom.setRects('.brand-nav-item', [rect({ width: 80 })]));
    expect(bar(m).map((b) => b.text())).toEqual([
      '全部',
      '手机通讯',
      '影音娱乐',
      '智能穿戴',
      '电脑办公',
      '家用电器',
    ]);
    expect(brands(m)).toEqual(['星河', '听风', '闪充', '时光', '墨屏', '轻甲']);
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多数据了');

    await tapCategory(m, '手机通讯');
    expect(brands(m)).toEqual(['星河', '闪充', '轻甲']);
    expect(m.wrapper.find('.brand-nav-item-current').text()).toBe('手机通讯');
    await tapCategory(m, '智能穿戴');
    expect(brands(m)).toEqual(['时光', '轻甲']);

    // a category without brands
    await tapCategory(m, '家用电器');
    expect(brands(m)).toEqual([]);
    expect(m.wrapper.find('.empty-data').text()).toContain('没有搜索内容');
    expect(m.wrapper.find('.load-more').exists()).toBe(false);

    await tapCategory(m, '全部');
    expect(brands(m)).toHaveLength(6);
    // Four taps have been made by now, yet the load's request is still the only one: filtering
    // works on the brands already fetched.
    const sent = m.featureCalls({ name: 'brand' });
    expect(sent).toEqual([{ pluginsname: 'brand', pluginscontrol: 'index', pluginsaction: 'index' }]);
  });

  it('the first tap waits for the bar to be drawn and scrolls as later taps do', async () => {
    const m = await open();
    // Item 2 is "影音娱乐". Without a measured width the offset stays 0 at 30 ms; once items measure
    // 80 wide, it becomes 2 × 80 = 160 within the next 20 ms, with no second tap.
    await bar(m)[2].trigger('click');
    await vi.advanceTimersByTimeAsync(30);
    expect(m.vm.scrollLeft).toBe(0);
    m.platform.dom.setRects('.brand-nav-item', [rect({ width: 80 })]);
    await vi.advanceTimersByTimeAsync(20);
    await m.settle();
    expect(m.vm.scrollLeft).toBe(160);
    await tapCategory(m, '影音娱乐');
    expect(m.vm.scrollLeft).toBe(160);
    await tapCategory(m, '手机通讯');
    expect(m.vm.scrollLeft).toBe(80);
  });

  it('a brand opens the goods search with only its id', async () => {
    const m = await open();
    await m.wrapper.findAll('.brand-card')[2].trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/Doder/goods-search/goods-search?brand=3' }]);
  });

  it('code -10 shows only the message; an empty category list leaves "全部" alone', async () => {
    const off = await open((p) =>
      p.platform.http.override('plugins/index', () => answer(null, -10, '品牌功能未开启')),
    );
    expect(off.wrapper.find('.empty-data').text()).toContain('品牌功能未开启');
    expect(off.wrapper.find('.brand-nav').exists()).toBe(false);

    // The answer has no category list and the brand names no categories; "全部" must still show it.
    const bare = await open((p) =>
      p.platform.http.override('plugins/index', () => answer({ brand_list: [{ id: 1, name: '甲' }] })),
    );
    expect(bar(bare).map((b) => b.text())).toEqual(['全部']);
    expect(brands(bare)).toEqual(['甲']);
  });
});
