/*
 * Mounts the store finder and checks its banner, position pop-up, search links, favourite hearts
 * and the handling of refused or malformed answers. `open` mounts without hooks, lets a test
 * override the back end, then fires `onLoad` and `onShow` in the order of a real visit. A further
 * `onShow` stands for coming back to the page, which is how the pop-up tests bring in a position
 * stored meanwhile. Requests, modals, toasts and navigation are read from the mounted page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, demoUser, mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import { pluginCalls } from '../test-kit';
import { BAD_ANSWER_MSG } from '@/utils/record-fields';
import Finder from './index.vue';

const ROUTE = 'pages/plugins/realstore/index/index';
const PLACE = { name: '人民广场', address: '上海市黄浦区', longitude: 121.48, latitude: 31.24 };

async function open(
  opts: { storage?: Record<string, unknown>; guest?: boolean; setup?: (m: MountedPage) => void } = {},
) {
  const m = await mountPage(Finder, {
    route: ROUTE,
    storage: opts.storage,
    user: opts.guest ? undefined : demoUser(),
    lifecycle: false,
  });
  // Overrides must be in place before `onLoad` and `onShow`, or the first load would get the demo
  // shop's own answer.
  opts.setup?.(m);
  m.fire('onLoad', {});
  m.fire('onShow');
  await m.settle();
  return m;
}

/**
 * Read afresh at each call, so it gives the stores drawn at that moment.
 */
const names = (m: MountedPage) => m.wrapper.findAll('.realstore-name').map((n) => n.text());

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/realstore/index', () => {
  // The type is tried as a string and as a number, since the page has to treat '1' and 1 alike.
  it.each([['1'], [1]])('a banner slide with event_type %j opens its page', async (type) => {
    const m = await open();
    // The slide is put straight into the page's data, so the test does not depend on the demo
    // shop's banners; the settle after it lets the slide be drawn before the tap.
    m.vm.slider_list = [
      { id: 1, event_type: type, event_value: '/pages/plugins/points/index/index', images_url: '' },
    ];
    await m.settle();
    await m.wrapper.find('.home-banner-item').trigger('click');
    await m.settle();
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/plugins/points/index/index' }]);
  });

  it('without a position asks with 0/0, reads "未选择位置", shows no distance and opens the position pop-up', async () => {
    const m = await open();
    // 0/0 is what goes out when no position is known. The three stores still come, but no distance
    // is drawn for them.
    expect(pluginCalls(m, 'index', 'index')).toEqual([expect.objectContaining({ lng: 0, lat: 0 })]);
    expect(m.wrapper.find('.realstore-finder-location').text()).toBe('未选择位置');
    expect(names(m)).toHaveLength(3);
    expect(m.wrapper.find('.realstore-distance').exists()).toBe(false);
    expect(m.wrapper.find('.realstore-finder-title-text').text()).toBe('附近门店');
    // the category without a name gets no chip
    expect(m.wrapper.findAll('.realstore-finder-category').map((c) => c.text())).toEqual([
      '旗舰店',
      '服务点',
    ]);
    expect(m.wrapper.find('.realstore-finder-popup-msg').text()).toBe('选择您的位置，为您推荐附近的门店');
    // Closing holds for the life of the page: the `onShow` that follows finds still no position
    // and must leave the pop-up shut.
    await m.wrapper.find('.realstore-finder-popup-close').trigger('click');
    expect(m.wrapper.find('.realstore-finder-popup').exists()).toBe(false);
    // a later show without a position does not open it again
    m.fire('onShow');
    await m.settle();
    expect(m.wrapper.find('.realstore-finder-popup').exists()).toBe(false);
  });

  it('with a stored position sends it, names it on the chip and shows the distances', async () => {
    const m = await open({ storage: { cache_userlocation_key: PLACE } });
    expect(pluginCalls(m, 'index', 'index')[0]).toMatchObject({ lng: 121.48, lat: 31.24 });
    expect(m.wrapper.find('.realstore-finder-location').text()).toBe('人民广场');
    // Two distances, although the finder lists three stores without a position: a store may show
    // none even when the position is known.
    expect(m.wrapper.findAll('.realstore-distance').map((d) => d.text())).toHaveLength(2);
    expect(m.wrapper.find('.realstore-finder-popup').exists()).toBe(false);
  });

  it('opens the store search from the box, "更多" and a category chip', async () => {
    const m = await open();
    // The keyword travels percent-encoded, so 徐家汇 becomes `%E5%BE%90%E5%AE%B6%E6%B1%87` in the
    // first link. "更多" adds no parameter, and the second chip adds its category id, 2.
    await m.wrapper.find('.realstore-search-input').setValue('徐家汇');
    await m.wrapper.find('form').trigger('submit');
    await m.wrapper.find('.realstore-finder-more').trigger('click');
    await m.wrapper.findAll('.realstore-finder-category')[1].trigger('click');
    expect(m.nav.callsOf('navigateTo').map((c: { url: string }) => c.url)).toEqual([
      '/pages/plugins/realstore/search/search?keywords=%E5%BE%90%E5%AE%B6%E6%B1%87',
      '/pages/plugins/realstore/search/search',
      '/pages/plugins/realstore/search/search?category_id=2',
    ]);
  });

  it('toggles a favourite with its text and redraws the heart without reloading', async () => {
    const m = await open();
    // Looks the first heart up again at each use, as its class changes with every toggle.
    const heart = () => m.wrapper.findAll('.realstore-icon-favor')[0];
    await heart().trigger('click');
    await m.settle();
    expect(heart().classes()).toContain('realstore-favored');
    await m.read();
    await heart().trigger('click');
    await m.settle();
    expect(heart().classes()).not.toContain('realstore-favored');
    expect(m.platform.toasts().map((t) => [t.title, t.duration])).toEqual([
      ['门店收藏成功！', 2000],
      ['取消门店收藏成功！', 2000],
    ]);
    // One list request in total, the one of the first load: both toggles change the row in place.
    expect(pluginCalls(m, 'index', 'index')).toHaveLength(1);
  });

  it('a guest tapping a heart is asked to log in; cancelling does nothing more, confirming opens the login page', async () => {
    const m = await open({ guest: true });
    // Two answers are lined up, one for each dialog: the first tap is cancelled, the second
    // confirmed.
    m.platform.ui.answerModal('cancel', 'confirm');
    await m.wrapper.findAll('.realstore-icon-favor')[0].trigger('click');
    await m.settle();
    expect(m.platform.modals()[0]).toMatchObject({ title: '温馨提示', content: '请先登录或注册！' });
    expect(m.nav.callsOf('navigateTo')).toEqual([]);
    await m.wrapper.findAll('.realstore-icon-favor')[0].trigger('click');
    await m.settle();
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/Doder/login/login' }]);
    // Neither tap may reach the back end, not even the confirmed one, which just leads to the
    // login page.
    expect(pluginCalls(m, 'favor', 'reversal')).toEqual([]);
  });

  it.each([
    [
      'a forced pop-up has no close icon and closes once a position is stored',
      { is_home_choice_location_force: 1, home_choice_location_msg: '请选择位置' },
      true,
    ],
    ['a pop-up without picture and text is not shown', { is_home_choice_location_force: 0 }, false],
  ])('%s', async (_name, extra, shown) => {
    // Both cases ask for a position; they differ in `extra`. The first brings a text and is shown,
    // the second has neither picture nor text and stays hidden although the choice is switched on.
    const base = { is_home_choice_location: 1, ...extra };
    const m = await open({
      setup: (p) => p.platform.http.override('s=plugins/index', () => answer({ base, data_list: [] })),
    });
    expect(m.wrapper.find('.realstore-finder-popup').exists()).toBe(shown);
    // The case without a pop-up is done here; the steps below need one that is open.
    if (!shown) return;
    expect(m.wrapper.find('.realstore-finder-popup-close').exists()).toBe(false);
    // back from the chooser without a choice: still open
    m.fire('onShow');
    await m.settle();
    expect(m.wrapper.find('.realstore-finder-popup').exists()).toBe(true);
    // Stands for a choice made on another page. The page notices it at the next `onShow`, which is
    // why the pop-up goes after that event.
    m.platform.storage.setSync('cache_userlocation_key', PLACE);
    m.fire('onShow');
    await m.settle();
    expect(m.wrapper.find('.realstore-finder-popup').exists()).toBe(false);
  });

  it('a refused load shows only the message; an empty list keeps the bar but shows the empty block', async () => {
    const refused = await open({
      setup: (p) => p.platform.http.override('s=plugins/index', () => answer(null, -10, '门店功能未开启')),
    });
    await vi.advanceTimersByTimeAsync(200);
    expect(refused.wrapper.find('.empty-data').text()).toBe('门店功能未开启');
    expect(refused.wrapper.find('.realstore-finder-bar').exists()).toBe(false);

    // A second page in the same test: here the answer is valid and merely empty, so the bar stays,
    // while the refused load above shows no bar.
    const none = await open({
      setup: (p) => p.platform.http.override('s=plugins/index', () => answer({ base: {}, data_list: [] })),
    });
    expect(none.wrapper.find('.realstore-finder-bar').exists()).toBe(true);
    expect(none.wrapper.find('.empty').exists()).toBe(true);
    expect(none.wrapper.find('.realstore-finder-more').exists()).toBe(false);
  });

  // None of the three values is a list: null, an object with the key 0 and a string. The object
  // matters because it can be indexed like a list without being one.
  it.each([
    ['data_list', null],
    ['category', { 0: 'x' }],
    ['icon_list', 'x'],
  ])('a finder answer whose %s is %j fails the load and says it cannot be read', async (key, bad) => {
    // `[key]: bad` stands last in the record, so it also replaces the valid `data_list`. In the
    // other two cases that list stays good and the named field alone makes the load fail.
    const m = await open({
      setup: (p) =>
        p.platform.http.override('s=plugins/index', () => answer({ base: {}, data_list: [], [key]: bad })),
    });
    expect(m.wrapper.find('.empty-data').text()).toBe(BAD_ANSWER_MSG);
    expect(m.platform.toastTitles()).toContain(BAD_ANSWER_MSG);
    expect(m.wrapper.find('.realstore-finder-bar').exists()).toBe(false);
  });
});
