// @vitest-environment jsdom
// (the article body passes through the sanitiser, which needs a faithful DOM)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import ArticleDetail from './article-detail.vue';

const LIST = 'pages/article-category/article-category';
const ROUTE = 'pages/Doder/article-detail/article-detail';

/**
 * The order matters: the page is mounted without its lifecycle, `setup` may then replace back-end
 * answers, and only after that does `onLoad` start the first request. The query goes in twice,
 * once for the route and once as the argument of `onLoad`.
 */
async function open(query: Record<string, string>, setup?: (m: MountedPage) => void): Promise<MountedPage> {
  const m = await mountPage(ArticleDetail, { route: ROUTE, query, lifecycle: false, below: [LIST] });
  setup?.(m);
  m.fire('onLoad', query);
  await m.settle();
  return m;
}

const text = (m: MountedPage, cls: string) => m.wrapper.find(cls).text();
const has = (m: MountedPage, cls: string) => m.wrapper.find(cls).exists();

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/Doder/article-detail', () => {
  it('shows the article with its body sanitised, titled by the article; the first of its list has only "下一篇："', async () => {
    const m = await open({ id: '7' });
    expect(text(m, '.article-detail-title')).toBe('购物指南（7）');
    expect(text(m, '.article-detail-time')).toBe('时间：2026-12-22 15:31:00');
    // The number of views is matched by pattern, so the test does not depend on the demo's count.
    expect(text(m, '.article-detail-views')).toMatch(/^浏览：\d+$/);
    expect(m.nav.callsOf('setNavigationBarTitle')).toEqual([{ title: '购物指南（7）' }]);
    const body = m.wrapper.find('.rich-text');
    expect(body.find('h3').text()).toBe('下单前的三个小建议');
    expect(body.find('table').exists()).toBe(true);
    // Looks at the rendered markup, not the data, so it covers what really reached the page after
    // sanitising.
    expect(body.html()).not.toMatch(/<script|onerror|javascript:/);
    expect(body.find('a[href^="https:"]').attributes('rel')).toBe('nofollow noopener noreferrer');
    expect(has(m, '.article-detail-last')).toBe(false);
    expect(text(m, '.article-detail-next')).toBe('下一篇：购物指南（2）');
  });

  it('a neighbour replaces the article, so going back returns to the list', async () => {
    const m = await open({ id: '2' });
    // Neighbours follow the order of the list and not the ids: 7 comes first, then 2, then 9.
    expect(text(m, '.article-detail-last')).toBe('上一篇：购物指南（7）');
    await m.wrapper.find('.article-detail-next .article-detail-link').trigger('click');
    await m.settle();
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/Doder/article-detail/article-detail?id=9' }]);
    // The stack still holds two pages. Had the neighbour been opened on top, there would be three,
    // and going back would show article 2 again.
    expect(m.nav.routes()).toEqual([LIST, ROUTE]);
    await m.nav.navigateBack();
    expect(m.nav.routes()).toEqual([LIST]);
  });

  it.each([
    ['no last_next', {}],
    ['an empty last_next', { last_next: {} }],
  ])('an article with %s has no neighbour lines and no empty neighbour card', async (_, extra) => {
    // The override is handed in as `setup` because it must be there before `onLoad` asks for the
    // article.
    const m = await open({ id: '5' }, (p) =>
      p.platform.http.override('s=article/detail', () => ({
        statusCode: 200,
        data: { code: 0, msg: '', data: { data: { title: '孤篇', content: '<p>x</p>' }, ...extra } },
      })),
    );
    expect(text(m, '.article-detail-title')).toBe('孤篇');
    // The card itself must be gone, not just its two lines, whether `last_next` is absent or an
    // empty object; an empty object counts as true, so testing only for its presence would leave
    // the card standing.
    expect(has(m, '.article-detail-neighbours')).toBe(false);
  });

  it.each([
    ['no id', {}, '文章ID有误'],
    ['an unknown id', { id: '999' }, '文章不存在或已删除'],
  ])('%s: the back end’s message as a toast, then the empty block with it', async (_, query, message) => {
    const m = await open(query);
    // The toast is read only after the faked clock has moved on by 200 ms, because timers do not
    // run by themselves here.
    await vi.advanceTimersByTimeAsync(200);
    expect(m.platform.toastTitles()).toEqual([message]);
    expect(text(m, '.empty-data')).toBe(message);
    expect(m.vm.authCode).toBe(-1);
  });

  it('a failed pull-down keeps the article and ends after 1000 ms', async () => {
    const m = await open({ id: '7' });
    // Set after the first load has succeeded, so only the refresh meets the refusal.
    m.platform.http.override('s=article/detail', () => ({
      statusCode: 200,
      data: { code: -1, msg: '系统繁忙', data: null },
    }));
    m.fire('onPullDownRefresh');
    await vi.advanceTimersByTimeAsync(1000);
    // The indicator has to end on the failing path too, and exactly once.
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
    expect(text(m, '.article-detail-title')).toBe('购物指南（7）');
    expect(has(m, '.empty-data')).toBe(false);
  });
});
