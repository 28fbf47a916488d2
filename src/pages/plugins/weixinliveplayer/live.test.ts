/*
 * Mounts the live home page, the room list and the room page, and checks what they draw, where
 * they navigate and what they send. Queued answers stand in for the back end one request at a
 * time; otherwise the demo data answers. Requests are read back from the platform's call record,
 * and failures of sharing or album access are scripted on the same platform object. Timeouts are
 * faked, so the poster tests move the clock themselves.
 */
import type { Component } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer as envelope, mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import { appSettings } from '@/app-settings';
import LiveHome from './index/index.vue';
import LiveSearch from './search/search.vue';
import LiveDetail from './detail/detail.vue';

/**
 * Answers are queued after mounting but before onLoad fires, so the first one meets the page's
 * first request.
 */
async function open(page: Component, route: string, query: Record<string, string>, ...answers: unknown[]) {
  const m = await mountPage(page, { route, lifecycle: false });
  // With no answers given, nothing is queued and the demo back end replies.
  if (answers.length > 0) m.platform.answer('http.request', ...(answers as never[]));
  m.fire('onLoad', query);
  await m.settle();
  return m;
}
const openRoom = (query: Record<string, string>, ...answers: unknown[]) =>
  open(LiveDetail, 'pages/plugins/weixinliveplayer/detail/detail', query, ...answers);
/**
 * Gives the fields of each matching live call in the order sent, so a test can check the first one
 * or count repeats.
 */
const sent = (m: MountedPage, control: string, action: string) =>
  m.platform
    .callsOf('http', 'request')
    .map((c) => (c.args[0] as { data: Record<string, unknown> }).data)
    .filter(
      (f) =>
        f.pluginsname === 'weixinliveplayer' && f.pluginscontrol === control && f.pluginsaction === action,
    );
/**
 * Settles after the click so that requests or navigation it starts have finished before the next
 * check.
 */
const tap = async (m: MountedPage, selector: string) => {
  await m.wrapper.find(selector).trigger('click');
  await m.settle();
};

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/weixinliveplayer/index', () => {
  it('shows the banner counter and the latest rooms, with "查看更多" to the list', async () => {
    const m = await open(LiveHome, 'pages/plugins/weixinliveplayer/index/index', {});
    expect(m.wrapper.find('.live-banner-counter').text()).toBe('1/2');
    expect(m.wrapper.findAll('.live-room-card')).toHaveLength(4);
    await tap(m, '.live-heading-more');
    expect(m.nav.top()?.route).toBe('pages/plugins/weixinliveplayer/search/search');
  });

  it('without rooms or banner: no "查看更多", "暂无数据"; a failure shows its message', async () => {
    // The answer has an empty room list and no banner field at all; the page must cope with both.
    const m = await open(LiveHome, 'pages/plugins/weixinliveplayer/index/index', {}, envelope({ data: [] }));
    expect(m.wrapper.find('.live-banner').exists()).toBe(false);
    expect(m.wrapper.find('.live-heading-more').exists()).toBe(false);
    expect(m.wrapper.find('.live-none').text()).toBe('暂无数据');
    const failed = await open(
      LiveHome,
      'pages/plugins/weixinliveplayer/index/index',
      {},
      envelope(null, -10, '直播未开启'),
    );
    expect(failed.wrapper.find('.empty-data').text()).toBe('直播未开启');
  });
});

describe('pages/plugins/weixinliveplayer/search', () => {
  // Status '9' names no tab and undefined sends no query, so both open 全部 and ask with '-1'.
  it.each([
    ['2', '暂停中', '2'],
    ['-1', '全部', '-1'],
    ['9', '全部', '-1'],
    [undefined, '全部', '-1'],
  ])('nav_table %s opens on %s', async (navTable, name, status) => {
    const m = await open(
      LiveSearch,
      'pages/plugins/weixinliveplayer/search/search',
      navTable ? { nav_table: navTable } : {},
    );
    expect(m.wrapper.find('.tabbed-list-tab-current').text()).toBe(name);
    expect(sent(m, 'search', 'index')[0]).toMatchObject({ status, page: 1, is_more: 1 });
  });

  it('a refusal with -10 replaces the page for good; another failure lets the tab load again', async () => {
    const m = await open(
      LiveSearch,
      'pages/plugins/weixinliveplayer/search/search',
      {},
      envelope(null, -1, '忙'),
    );
    expect(m.wrapper.find('.tabbed-list').exists()).toBe(true);
    // The queued -1 answer was used up by the first load, so this tab gets the demo rooms; the
    // earlier failure has not blocked the list.
    await m.wrapper.findAll('.tabbed-list-tab')[1].trigger('click');
    await m.settle();
    expect(m.wrapper.findAll('.live-room-card')).toHaveLength(2);
    // Queued for the next tab's load: a -10 arriving later, not just on the first load, must also
    // replace the list with its message.
    m.platform.answer('http.request', envelope(null, -10, '直播未开启'));
    await m.wrapper.findAll('.tabbed-list-tab')[2].trigger('click');
    await m.settle();
    expect(m.wrapper.find('.empty-data').text()).toBe('直播未开启');
  });
});

describe('pages/plugins/weixinliveplayer/detail', () => {
  it('shows the room with its state colour and takes its name as the title; a scene id works too', async () => {
    // The scene value arrives URL-encoded as id%3D4, so the page has to decode it before it can
    // read id 4.
    const m = await openRoom({ scene: encodeURIComponent('id=4') });
    expect(m.nav.title()).toBe('手表功能讲解');
    expect(m.wrapper.find('.live-detail-status').text()).toBe('暂停中');
    // Checks only that a colour is set. For a paused room, status 2, statusColor gives the orange
    // variable.
    expect(m.wrapper.find('.live-detail-status').attributes('style')).toContain('color');
  });

  it('without an id says "参数错误" and keeps the empty layout', async () => {
    const m = await openRoom({});
    expect(m.platform.toastTitles()).toContain('参数错误');
    expect(m.wrapper.find('.live-detail-bar').exists()).toBe(true);
    // Without an id no detail request may go out.
    expect(sent(m, 'search', 'detail')).toEqual([]);
  });

  it('shares the room link in the app; where there is no share sheet it says so, a cancel says nothing', async () => {
    const m = await openRoom({ id: '1' });
    await tap(m, '.live-detail-share');
    const shared = m.platform.callsOf('share', 'shareWithSystem')[0].args[0] as {
      summary: string;
      href: string;
    };
    expect(shared.summary).toBe('新机开箱直播');
    // Compares only the start of the link, which leaves room for further parameters after the id.
    expect(
      shared.href.startsWith(
        `${appSettings.application_url}pages/plugins/weixinliveplayer/detail/detail?id=1`,
      ),
    ).toBe(true);
    expect(m.platform.toastTitles()).toContain('当前环境不支持系统分享');
    // Scripts the next share as a cancel, which platformFailText turns into an empty text, so no
    // toast may follow.
    m.platform.share.shareOutcomes('shareWithSystem', 'cancel');
    // The earlier failure already left a toast, so the check compares counts before and after the
    // tap instead of expecting none.
    const before = m.platform.toastTitles().length;
    await tap(m, '.live-detail-share');
    expect(m.platform.toastTitles()).toHaveLength(before);
  });

  it('loads the poster once, and a failed album save reports the platform error', async () => {
    const m = await openRoom({ id: '2' });
    await tap(m, '.live-detail-poster');
    await vi.advanceTimersByTimeAsync(60);
    await m.settle();
    expect(m.wrapper.find('.live-poster-image').attributes('src')).toMatch(/live-poster-2\.svg$/);
    await tap(m, '.live-poster-close');
    // Reopening after a close must show the layer from the poster already held; the single poster
    // call below proves no second fetch.
    await tap(m, '.live-detail-poster');
    expect(m.wrapper.find('.live-poster-layer').exists()).toBe(true);
    expect(sent(m, 'index', 'poster')).toHaveLength(1);
    // The toast must carry only the part after 'authorize:fail', not the platform's prefix.
    m.platform.failNext('media.authorizeAlbum', 'authorize:fail 用户拒绝相册权限');
    await tap(m, '.live-poster-save');
    await vi.advanceTimersByTimeAsync(500);
    // The layer closes even though the save failed.
    expect(m.wrapper.find('.live-poster-layer').exists()).toBe(false);
    expect(m.platform.toastTitles()).toContain('用户拒绝相册权限');
  });

  it('"进入直播" only tells where rooms are watched', async () => {
    const m = await openRoom({ id: '1' });
    await tap(m, '.live-detail-player');
    expect(m.platform.toastTitles()).toContain('此功能仅限在微信小程序中使用！');
    // The room page is still on top, so the button navigates nowhere.
    expect(m.nav.top()?.route).toBe('pages/plugins/weixinliveplayer/detail/detail');
  });
});
