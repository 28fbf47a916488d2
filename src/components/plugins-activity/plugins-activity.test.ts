/*
 * Mounts the home activity blocks with made-up activities and checks what is drawn, where taps
 * lead and how the goods strip moves. The builders make the data, `blocks` mounts it on the active
 * pinia, and the assertions read the DOM or the navigation calls the memory platform recorded.
 * Settings live in the shared `appSettings` object, so tests that change them do so before
 * mounting, and the hook after each test puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { getActivePinia } from 'pinia';
import { platform } from '@/platform';
import type { MemoryNav } from '@/platform/memory/nav';
import { appSettings } from '@/app-settings';
import { useUserStore } from '@/store';
import { installAppGlobals } from '@/setup/globals';
import PluginsActivity, { type HomeActivity } from './plugins-activity.vue';

/**
 * Looks the platform up on each call instead of holding on to one, and casts it so that the tests
 * can reach `callsOf`.
 */
const nav = () => platform.nav as MemoryNav;

/**
 * The globals get the pinia that is active at mount time, so what a test puts in through
 * `useUserStore()` beforehand is what the component sees. The `!` means a pinia must already be
 * active.
 */
function blocks(props: Record<string, unknown>) {
  return mount(PluginsActivity, {
    props,
    global: { plugins: [{ install: (app) => installAppGlobals(app, { pinia: getActivePinia()! }) }] },
  });
}

/**
 * Ids start at 1, so the goods with id 2 is the second item; the label test below relies on that.
 */
const goodsList = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `商品${i + 1}`,
    images: `/g${i + 1}.svg`,
    min_price: '9.90',
    simple_desc: `卖点${i + 1}`,
    inventory: 3,
    goods_url: `/pages/Doder/goods-detail/goods-detail?goods_id=${i + 1}`,
  }));

/**
 * `extra` is spread last and wins even with an explicit `undefined`, which is how the tests get an
 * activity without a position or a style.
 */
const activity = (id: number, extra: Partial<HomeActivity> = {}): HomeActivity => ({
  id,
  title: `活动${id}`,
  home_data_location: 0,
  style_type: 0,
  keywords_arr: [],
  goods_list: goodsList(3),
  ...extra,
});

const translate = (w: ReturnType<typeof blocks>) =>
  (w.find('.slide-strip-track').element as HTMLElement).style.transform;

/**
 * A shallow copy taken once at load. Assigning it back restores overwritten settings, but would
 * not remove a key a test had added.
 */
const saved = { ...appSettings };
afterEach(() => {
  Object.assign(appSettings, saved);
  // Done here and not at the end of the tests, so a failed assertion cannot leave fake timers on
  // for the next test.
  vi.useRealTimers();
});

describe('homePluginsActivity', () => {
  it('draws the activities of its position only, comparing positions as numbers', () => {
    const data = [
      activity(1),
      activity(2, { home_data_location: '1' }),
      activity(3, { home_data_location: '0' }),
      activity(4, { home_data_location: undefined }),
    ];
    // Position 0 matches both `0` and `'0'`; the activity whose position is `undefined` shows up
    // in neither this list nor the next.
    expect(
      blocks({ propData: data, location: 0 })
        .findAll('.home-block-title')
        .map((t) => t.text()),
    ).toEqual(['活动1', '活动3']);
    expect(
      blocks({ propData: data, location: '1' })
        .findAll('.home-block-title')
        .map((t) => t.text()),
    ).toEqual(['活动2']);
    expect(blocks({ propData: [] }).html()).not.toContain('plugins-activity');
    expect(blocks({}).html()).not.toContain('plugins-activity');
  });

  it('opens the activity, a keyword search and the goods', async () => {
    const w = blocks({
      propData: [activity(9, { keywords_arr: ['手机 5G'], color: '#e31c55', vice_title: '限时' })],
    });
    expect(w.find('.home-block-title').attributes('style')).toContain('color: #e31c55');
    expect(w.find('.home-block-vice-title').text()).toBe('限时');
    await w.find('.home-block-more').trigger('click');
    await w.find('.home-keyword-chip').trigger('click');
    await w.find('.product-card-item').trigger('click');
    // The addresses come in the order of the taps. The keyword must be encoded, the space as %20,
    // or it would break the query.
    expect(
      nav()
        .callsOf('navigateTo')
        .map((o) => o.url),
    ).toEqual([
      '/pages/plugins/activity/detail/detail?id=9',
      '/pages/Doder/goods-search/goods-search?keywords=%E6%89%8B%E6%9C%BA%205G',
      '/pages/Doder/goods-detail/goods-detail?goods_id=1',
    ]);
  });

  it.each([
    [0, 'product-card-list', '抢购'],
    [undefined, 'product-card-list', '抢购'],
    [1, 'product-card-grid', '抢购'],
  ])('style %s gives %s cards with the home hint', (style_type, layout, hint) => {
    const w = blocks({ propData: [activity(1, { style_type })] });
    expect(w.find('.product-card').classes()).toContain(layout);
    expect(w.find('.goods-buy-hint').text()).toBe(hint);
  });

  it('falls back to "抢购" when the home hint setting is empty, and draws heading and chips only for unknown styles', () => {
    appSettings.home_customer_text = '';
    expect(
      blocks({ propData: [activity(1)] })
        .find('.goods-buy-hint')
        .text(),
    ).toBe('抢购');
    // Style 5 has neither a card layout nor a strip, so the goods are left out while the rest of
    // the block still draws.
    const odd = blocks({ propData: [activity(1, { style_type: 5, keywords_arr: ['a'] })] });
    expect(odd.find('.home-block-title').exists()).toBe(true);
    expect(odd.find('.home-keyword-chip').exists()).toBe(true);
    expect(odd.find('.product-card').exists()).toBe(false);
    expect(odd.find('.slide-strip').exists()).toBe(false);
  });

  it('shows two strip goods at once and never moves them', async () => {
    vi.useFakeTimers();
    const w = blocks({
      propData: [activity(1, { style_type: 2, goods_list: goodsList(2) })],
      propConfig: { is_home_auto_play: 1 },
    });
    // Two goods share the full width, 100 / 2 = 50%, so there is nothing left to slide to.
    expect((w.find('.slide-strip-item').element as HTMLElement).style.flexBasis).toBe('50%');
    // Three times the 3000 ms step, enough to show a strip that wrongly moves.
    vi.advanceTimersByTime(9000);
    await w.vm.$nextTick();
    expect(translate(w)).toBe('translateX(-0%)');
  });

  it('plays a longer strip every 3000 ms when asked, without wrapping round', async () => {
    vi.useFakeTimers();
    const w = blocks({
      propData: [activity(1, { style_type: 2, goods_list: goodsList(5) })],
      propConfig: { is_home_auto_play: 1 },
    });
    // With more goods than fit, three are visible, each 100 / 3 percent wide.
    expect((w.find('.slide-strip-item').element as HTMLElement).style.flexBasis).toBe('33.333333333333336%');
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(3000);
      await w.vm.$nextTick();
      seen.push(translate(w));
    }
    // Five goods with three in view leave 5 - 3 = 2 steps. The strip stops at 2 × 33.33% after the
    // second tick and stays there for the other two.
    expect(seen).toEqual([
      'translateX(-33.333333333333336%)',
      'translateX(-66.66666666666667%)',
      'translateX(-66.66666666666667%)',
      'translateX(-66.66666666666667%)',
    ]);
  });

  it('moves a strip without autoplay only by swiping', async () => {
    vi.useFakeTimers();
    const w = blocks({
      propData: [activity(1, { style_type: 2, goods_list: goodsList(5) })],
      propConfig: { is_home_auto_play: 0 },
    });
    vi.advanceTimersByTime(9000);
    await w.vm.$nextTick();
    expect(translate(w)).toBe('translateX(-0%)');
    const strip = w.find('.slide-strip');
    // The finger goes from 200 to 100, a swipe to the left, which moves the strip on by one item.
    await strip.trigger('touchstart', { changedTouches: [{ clientX: 200 }] });
    await strip.trigger('touchend', { changedTouches: [{ clientX: 100 }] });
    expect(translate(w)).toBe('translateX(-33.333333333333336%)');
  });

  it('prices strip goods by the setting and badges only the goods a label holds', async () => {
    useUserStore().configInfoAction({ currency_symbol: '￥' });
    const labels = {
      base: { is_user_goods_label_url: 1 },
      data: [{ name: '新品', goods_ids: [2], url: '/pages/Doder/goods-search/goods-search?keywords=new' }],
    };
    const w = blocks({ propData: [activity(1, { style_type: 2 })], plugins_label_data: labels });
    expect(w.findAll('.activity-strip-price').map((p) => p.text())).toEqual(['￥9.90', '￥9.90', '￥9.90']);
    const items = w.findAll('.activity-strip-item');
    expect(items.map((i) => i.findAll('.goods-label-pill').length)).toEqual([0, 1, 0]);
    await items[1].find('.goods-label-badge').trigger('click');
    // The tap's navigation is not finished when the click returns; a zero timeout lets pending
    // promises run first.
    await new Promise((r) => setTimeout(r, 0));
    // The label's link is the only address recorded, so a tap on the badge does not also open the
    // goods beneath it.
    expect(
      nav()
        .callsOf('navigateTo')
        .map((o) => o.url),
    ).toEqual(['/pages/Doder/goods-search/goods-search?keywords=new']);

    // With prices off, the strip shows each goods' `simple_desc` instead. A fresh mount picks the
    // setting up.
    appSettings.is_show_goods_price = false;
    const plain = blocks({ propData: [activity(1, { style_type: 2 })] });
    expect(plain.find('.activity-strip-price').exists()).toBe(false);
    expect(plain.findAll('.activity-strip-desc').map((d) => d.text())).toEqual(['卖点1', '卖点2', '卖点3']);
  });
});
