/*
 * Opens the article category page with a query, then taps tabs, scrolls and refreshes, and
 * compares the category and page of each list request with what is drawn. open installs fake
 * timers and gives the tab strip measured sizes, which the test DOM lacks. later moves the clock
 * for effects that come with a delay, such as the strip scrolling and the end of a refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../tests/harness/mount-page';
import { rect } from '@/platform/memory';
import ArticleCategory from './article-category.vue';

type Mounted = Awaited<ReturnType<typeof mountPage>>;

/**
 * Ids keep their type: a text when taken from the page query, a number when taken from a tapped
 * tab.
 */
const listCalls = (m: Mounted) =>
  m.platform
    .requests()
    .filter((r) => r.url.includes('s=article/datalist'))
    .map((r) => ({ id: r.fields.id, page: r.fields.page }));
const tabs = (m: Mounted) => m.wrapper.findAll('.article-nav-item');
const active = (m: Mounted) => m.wrapper.findAll('.article-nav-active').map((t) => t.text());
const titles = (m: Mounted) => m.wrapper.findAll('.article-title').map((t) => t.text());
const strip = (m: Mounted) => m.wrapper.find('.article-nav').element as HTMLElement;

/**
 * Timers are faked before mounting so that delays started by the page are caught, and the sizes
 * are set before anything measures them.
 */
async function open(query: Record<string, string>): Promise<Mounted> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const m = await mountPage(ArticleCategory, { route: 'pages/article-category/article-category', query });
  // five tabs of 75 px in a strip of 375 px
  m.platform.dom.setRects('.article-nav', [rect({ width: 375 })]);
  m.platform.dom.setRects('.article-nav-item', [rect({ width: 75 })]);
  await m.settle();
  return m;
}

async function later(m: Mounted, ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await m.settle();
}

afterEach(() => vi.useRealTimers());

describe('pages/article-category', () => {
  it('opened on the third category highlights its tab, scrolls the strip to it and lists its first page', async () => {
    const m = await open({ id: '3' });
    expect(tabs(m).map((t) => t.text())).toEqual(['全部', '购物指南', '售后服务', '会员说明', '店铺公告']);
    expect(active(m)).toEqual(['会员说明']);
    expect(listCalls(m)).toEqual([{ id: '3', page: 1 }]);
    expect(titles(m)).toHaveLength(4);
    expect(m.wrapper.find('.article-time').text()).toMatch(/^\d{4}\.\d\d\.\d\d \d\d:\d\d$/);
    expect(m.wrapper.find('.article-load-more').text()).toBe('没有更多数据了');
    await later(m, 400);
    // The tab has index 3, so it starts at 225 px and its middle is at 262.5; less half the strip,
    // 187.5, that leaves 75, which centres the tab.
    expect(strip(m).scrollLeft).toBe(75);
  });

  it('an id of no category highlights no tab, leaves the strip at 0 and lists that id: the empty block, no footer', async () => {
    const m = await open({ id: '99' });
    expect(active(m)).toEqual([]);
    expect(listCalls(m)).toEqual([{ id: '99', page: 1 }]);
    await later(m, 400);
    // With no highlighted tab there is nothing to scroll to, even after the delay.
    expect(strip(m).scrollLeft).toBe(0);
    expect(m.wrapper.find('.article-empty .empty').exists()).toBe(true);
    expect(m.wrapper.find('.article-load-more').exists()).toBe(false);
  });

  it('pages a category to its end, then a new category starts again from page 1; the chosen tab does nothing', async () => {
    const m = await open({});
    expect(active(m)).toEqual(['全部']);
    await tabs(m)[1].trigger('click');
    await m.settle();
    const list = m.wrapper.find('.article-list');
    // Four scrolls, yet only pages 2 and 3 are asked for: the twelve articles end on page 3, and
    // the later scrolls must send nothing.
    for (let i = 0; i < 4; i++) {
      await list.trigger('scroll');
      await m.settle();
    }
    expect(titles(m)).toHaveLength(12);
    await tabs(m)[1].trigger('click');
    await m.settle();
    await tabs(m)[2].trigger('click');
    await m.settle();
    expect(listCalls(m)).toEqual([
      { id: '', page: 1 },
      { id: 1, page: 1 },
      { id: 1, page: 2 },
      { id: 1, page: 3 },
      { id: 2, page: 1 },
    ]);
    expect(active(m)).toEqual(['售后服务']);
    // Sorted first, so the check is about which articles remain, not their order; none of the
    // former category may be left.
    expect(titles(m).sort()).toEqual(['售后服务（1）', '售后服务（2）', '售后服务（3）']);
    // "全部" again, by its 0
    await tabs(m)[0].trigger('click');
    await m.settle();
    expect(listCalls(m).at(-1)).toEqual({ id: 0, page: 1 });
    expect(active(m)).toEqual(['全部']);
  });

  it('the pull-down refresh lists page 1 again and ends after 1000 ms', async () => {
    const m = await open({ id: '1' });
    // Loads a further page first, so that the five titles after the refresh prove the list was
    // replaced and not extended.
    await m.wrapper.find('.article-list').trigger('scroll');
    await m.settle();
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(listCalls(m).at(-1)).toEqual({ id: '1', page: 1 });
    expect(titles(m)).toHaveLength(5);
    // The list is already back, but the indicator stays until its timer has run.
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(0);
    await later(m, 1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it('opens an article by its link', async () => {
    const m = await open({ id: '2' });
    await m.wrapper.find('.article-item').trigger('click');
    expect(m.nav.callsOf('navigateTo').at(-1)?.url).toMatch(
      /^\/pages\/Doder\/article-detail\/article-detail\?id=\d+$/,
    );
  });
});
