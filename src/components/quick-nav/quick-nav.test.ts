/*
 * Checks the floating quick navigation button against the shop configuration in the user store:
 * when it shows, how high it sits, what its list contains and where a tap leads. `configure`
 * writes switch and entries into the store, which the component follows even after mounting. Taps
 * end in the memory platform, whose recorded navigations are compared after a `flush`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import type { MemoryPlatform } from '@/platform/memory';
import { useUserStore } from '@/store';
import type { ConfigInfo } from '@/store/types';
import QuickNav from './quick-nav.vue';

const flush = () => new Promise((r) => setTimeout(r, 0));
const mp = () => platform as MemoryPlatform;

/**
 * The entries mix what the component must accept: `event_type` as number and as text, with and
 * without a picture, with and without a colour. Type 1 holds an app page, type 0 a web address.
 */
const ENTRIES = [
  { id: 1, name: '我的', images_url: '', bg_color: '#3f76f6', event_type: 1, event_value: '/pages/user/user' },
  { id: 2, name: '搜索商品', images_url: 'https://cdn.example.com/s.png', bg_color: '#fe6167', event_type: '1', event_value: '/pages/Doder/goods-search/goods-search' },
  { id: 3, name: '帮助中心', images_url: '', bg_color: '', event_type: '0', event_value: 'https://example.com/' },
];

/**
 * `status` is `unknown` so that cases can pass any switch value; entries default to the full list.
 */
function configure(status: unknown, quick_nav: unknown[] = ENTRIES) {
  useUserStore().configInfoAction({ status: 1, config: { home_navigation_main_quick_status: status }, quick_nav } as ConfigInfo);
}

describe('component-quick-nav', () => {
  // The body is shared by the cases, so markup left in it by one is cleared before the next.
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('shows once a configuration that switches it on is stored, and follows it live', async () => {
    const wrapper = mount(QuickNav);
    // One wrapper serves the whole case: absent before any configuration, present after 1, gone
    // after 0, without a remount.
    expect(wrapper.find('.quick-nav-button').exists()).toBe(false);
    configure(1);
    await flush();
    expect(wrapper.find('.quick-nav-button').exists()).toBe(true);
    configure(0);
    await flush();
    expect(wrapper.html()).not.toContain('quick-nav');
  });

  // The value 2 shows that being truthy is not enough to switch the button on.
  it.each([
    ['switched on without entries', 1, []],
    ['entries while switched off', 0, ENTRIES],
    ['entries with another switch value', 2, ENTRIES],
  ])('draws nothing for %s', (_name, status, list) => {
    configure(status, list);
    expect(mount(QuickNav).find('.component-quick-nav').exists()).toBe(false);
  });

  // There are two fallbacks: undefined, 0, '' and '0' give 200, while a text with no leading
  // number, like 'abc', gives 120. '150px' keeps its 150.
  it.each([
    [undefined, 200],
    [0, 200],
    ['', 200],
    ['0', 200],
    [280, 280],
    ['150px', 150],
    ['abc', 120],
  ])('bottom_prop %j puts the button %i from the bottom', (bottom_prop, expected) => {
    configure(1);
    // For undefined the prop is left out entirely, as on a page that doesn't set it.
    const wrapper = mount(QuickNav, { props: bottom_prop === undefined ? {} : { bottom_prop } });
    expect(wrapper.find('.quick-nav-fab').attributes('style')).toContain(`calc(${expected} * var(--rpx`);
  });

  it('opens the list of entries in order and closes it on the mask', async () => {
    configure(1);
    const wrapper = mount(QuickNav);
    await wrapper.find('.quick-nav-button').trigger('click');
    const items = wrapper.findAll('.quick-nav-item');
    expect(items.map((i) => i.text())).toEqual(['我的', '搜索商品', '帮助中心']);
    // The first entry has no picture, so its colour is looked for on the text; the second shows
    // its picture.
    expect(items[0].find('.quick-nav-item-text').attributes('style')).toContain('#3f76f6');
    expect(items[1].find('img').attributes('src')).toBe('https://cdn.example.com/s.png');
    await wrapper.find('.quick-nav-mask').trigger('click');
    expect(wrapper.findAll('.quick-nav-item')).toHaveLength(0);
  });

  // The user page is a tab and needs `switchTab`. The web address is encoded to stay a single
  // `url` value of the web view page.
  it.each([
    [0, 'switchTab', { url: '/pages/user/user' }],
    [1, 'navigateTo', { url: '/pages/Doder/goods-search/goods-search' }],
    [2, 'navigateTo', { url: `/pages/web-view/web-view?url=${encodeURIComponent('https://example.com/')}` }],
  ])('a tap on entry %i dispatches its link event (%s) and closes the list', async (index, op, args) => {
    configure(1);
    const wrapper = mount(QuickNav);
    await wrapper.find('.quick-nav-button').trigger('click');
    await wrapper.findAll('.quick-nav-item')[index].trigger('click');
    await flush();
    // The full comparison also requires that no navigation from an earlier case is still recorded.
    expect(mp().navigations().map((c) => [c.op, c.args[0]])).toEqual([[op, args]]);
    expect(wrapper.findAll('.quick-nav-item')).toHaveLength(0);
  });

  it('offers every configured entry, the authorisation page too, to visitors and members alike', async () => {
    const author = { id: 4, name: '授权登录', images_url: '', bg_color: '', event_type: 1, event_value: '/pages/author/index' };
    configure(1, [...ENTRIES, author]);
    // Mounts anew on each call, so the second reading reflects the login made in between.
    const names = async () => {
      const wrapper = mount(QuickNav);
      await wrapper.find('.quick-nav-button').trigger('click');
      return wrapper.findAll('.quick-nav-item-text').map((i) => i.text());
    };
    expect(await names()).toContain('授权登录');
    useUserStore().loginKeyAction('K1');
    useUserStore().shopUserInfoAction({ id: 1, username: 'demo' } as never);
    expect(await names()).toEqual(['我的', '搜索商品', '帮助中心', '授权登录']);
  });
});
