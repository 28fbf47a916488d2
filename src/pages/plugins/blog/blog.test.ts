// @vitest-environment jsdom
import type { Component } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer as envelope, mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import { rect } from '@/platform/memory/services';
import BlogHome from './index/index.vue';
import BlogSearch from './search/search.vue';
import BlogDetail from './detail/detail.vue';

/**
 * Order matters here: `prepare` runs after the mount, when the platform exists, and before
 * `onLoad`, so answers and rects set in it already apply to the first request and the first
 * measurement.
 */
async function open(
  page: Component,
  route: string,
  query: Record<string, string>,
  prepare?: (m: MountedPage) => void,
): Promise<MountedPage> {
  const m = await mountPage(page, {
    route,
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
    lifecycle: false,
  });
  prepare?.(m);
  m.fire('onLoad', query);
  await m.settle();
  return m;
}
const openSearch = (query: Record<string, string> = {}, prepare?: (m: MountedPage) => void) =>
  open(BlogSearch, 'pages/plugins/blog/search/search', query, prepare);
/**
 * Fields of the blog list requests only, in sending order; requests for other actions are left out
 * so that page numbers can be compared as a plain list.
 */
const lists = (m: MountedPage) =>
  m.platform
    .callsOf('http', 'request')
    .map((c) => (c.args[0] as { data: Record<string, unknown> }).data)
    .filter((f) => f.pluginsname === 'blog' && f.pluginsaction === 'datalist');
const titles = (m: MountedPage) => m.wrapper.findAll('.blog-post-title').map((t) => t.text());
const scroll = async (m: MountedPage) => {
  await m.wrapper.find('.blog-list-scroll').trigger('scroll');
  await m.settle();
};
/**
 * Fills the input before submitting the form, as the page reads the typed word on submit; an empty
 * `text` clears a keyword set earlier.
 */
const submit = async (m: MountedPage, text: string) => {
  await m.wrapper.find('.blog-search-input').setValue(text);
  await m.wrapper.find('form').trigger('submit');
  await m.settle();
};

// With the timeouts faked, the delayed centring of the category bar happens only when a test
// advances the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/blog/detail', () => {
  it('shows the post with its content cleaned of scripts, handlers and script links', async () => {
    const m = await open(BlogDetail, 'pages/plugins/blog/detail/detail', { id: '1' });
    expect(m.nav.title()).toBe('新手机到手，先做这五件事');
    const content = m.wrapper.find('.blog-detail-content');
    expect(content.find('h3').text()).toBe('先备份，再迁移');
    const html = content.html();
    // Matched against the serialized content, ignoring case. The image and link checks that follow
    // make sure the ordinary markup survives, so an emptied content block would not pass.
    expect(html).not.toMatch(/<script|onerror|javascript:/i);
    expect(content.find('img').exists()).toBe(true);
    expect(content.find('a[href="https://example.com/guide"]').attributes('rel')).toContain('noopener');
    expect(m.wrapper.findAll('.blog-detail-section .promo-goods-item')).toHaveLength(2);
  });

  it('a post without related goods has no "相关商品"; an unknown post shows the refusal', async () => {
    const m = await open(BlogDetail, 'pages/plugins/blog/detail/detail', { id: '3' });
    expect(m.wrapper.text()).not.toContain('相关商品');
    expect(m.wrapper.text()).toContain('推荐博文');
    const gone = await open(BlogDetail, 'pages/plugins/blog/detail/detail', { id: '404' });
    expect(gone.wrapper.find('.empty-data').text()).toBe('博文不存在或已删除');
  });
});

describe('pages/plugins/blog/index', () => {
  it('opens the search with the typed word encoded, also when empty', async () => {
    const m = await open(BlogHome, 'pages/plugins/blog/index/index', {});
    expect(m.wrapper.findAll('.blog-hot-item')).toHaveLength(4);
    // The word holds `&` and `=` on purpose: unencoded, the query would split into `bwd=a` and
    // `b=c`, while encoded it stays one value, `a%26b%3Dc`.
    await submit(m, 'a&b=c');
    expect(m.platform.navigations().at(-1)?.args[0]).toEqual({
      url: `/pages/plugins/blog/search/search?bwd=${encodeURIComponent('a&b=c')}`,
    });
  });

  it('an answer without base shows only the placeholder with an empty text', async () => {
    // Queued in `prepare` because the answer without `base` has to meet the page's first request.
    const m = await open(BlogHome, 'pages/plugins/blog/index/index', {}, (p) =>
      p.platform.answer('http.request', envelope({ data_list: [] })),
    );
    expect(m.wrapper.find('.empty-data').text()).toBe('');
    expect(m.wrapper.find('.blog-search').exists()).toBe(false);
  });
});

describe('pages/plugins/blog/search', () => {
  it('pages a category on scroll; a pull-down after three pages shows page 1 alone', async () => {
    const m = await openSearch();
    expect(titles(m)).toHaveLength(4);
    await scroll(m);
    await scroll(m);
    expect(titles(m)).toHaveLength(12);
    expect(m.wrapper.find('.load-more-nomore').exists()).toBe(true);
    // Three pages of 4 make the 12 rows, so this scroll is past the end and must not add a page 4
    // to the list below.
    await scroll(m);
    expect(lists(m).map((f) => f.page)).toEqual([1, 2, 3]);
    m.fire('onPullDownRefresh');
    await m.settle();
    // The refresh keeps the category and keyword in force, here 0 and empty, and replaces the 12
    // rows by the 4 of page 1.
    expect(lists(m).at(-1)).toMatchObject({ page: 1, id: 0, bwd: '' });
    expect(titles(m)).toHaveLength(4);
  });

  it('a failed page is asked for again at the next bottom event', async () => {
    const m = await openSearch();
    // Queued after the first page has loaded, so the refusal (code -1) hits page 2 once and the
    // following scroll gets ordinary data.
    m.platform.answer('http.request', envelope(null, -1, '忙'));
    await scroll(m);
    expect(m.wrapper.find('.load-more-more').exists()).toBe(true);
    await scroll(m);
    // Page 2 is requested twice because the refusal did not move the number on; its 4 rows then
    // join the first 4 to make 8.
    expect(lists(m).map((f) => f.page)).toEqual([1, 2, 2]);
    expect(titles(m)).toHaveLength(8);
  });

  it('starts with the keyword of the query, then the confirmed word, from page 1 of the category', async () => {
    // Both query names are given to show which one wins: `keywords` is used, decoded, and `bwd` is
    // ignored.
    const m = await openSearch({ keywords: encodeURIComponent('手机'), bwd: 'x' });
    expect((m.wrapper.find('.blog-search-input').element as HTMLInputElement).value).toBe('手机');
    expect(lists(m)[0]).toMatchObject({ bwd: '手机', id: 0, page: 1 });
    expect(titles(m)).toEqual(['新手机到手，先做这五件事', '手机壳材质大比拼', '旧手机回收指南']);
    // Confirming an empty word drops the keyword, and the list is back to the 4 rows of an
    // unfiltered page 1.
    await submit(m, '');
    expect(lists(m).at(-1)).toMatchObject({ bwd: '', page: 1 });
    expect(titles(m)).toHaveLength(4);
  });

  it('marks the sixth category and centres it after 800 ms; tapping it again sends nothing', async () => {
    // The widths have to be in place before the load, since the offset is worked out from them: a
    // bar of 375 with items of 80.
    const m = await openSearch({ id: '6' }, (p) => {
      p.platform.dom.setRects('.blog-nav', [rect({ width: 375 })]);
      p.platform.dom.setRects('.blog-nav-item', [rect({ width: 80 })]);
    });
    expect(m.wrapper.find('.blog-nav-item-current').text()).toBe('活动');
    expect(m.vm.scrollLeft).toBe(0);
    await vi.advanceTimersByTimeAsync(800);
    await m.settle();
    // Item 6 starts at 6 * 80 = 480 and its middle is at 520; less half the bar, 187.5, that gives
    // 332.5. The index is 6 for the sixth category because the entry with id 0 stands in front of
    // it.
    expect(m.vm.scrollLeft).toBe(6 * 80 + 40 - 375 / 2);
    const before = lists(m).length;
    await m.wrapper.find('.blog-nav-item-current').trigger('click');
    await m.settle();
    expect(lists(m)).toHaveLength(before);
    // For the first entry the same sum would be 40 - 187.5 = -147.5, but the expected offset is 0
    // and not a negative number.
    await m.wrapper.findAll('.blog-nav-item')[0].trigger('click');
    await m.settle();
    expect(lists(m).at(-1)).toMatchObject({ id: 0, page: 1 });
    expect(m.vm.scrollLeft).toBe(0);
  });

  it('an id that matches no category marks none, stays at offset 0 and is still asked for', async () => {
    const m = await openSearch({ id: '99' }, (p) => {
      p.platform.dom.setRects('.blog-nav', [rect({ width: 375 })]);
      p.platform.dom.setRects('.blog-nav-item', [rect({ width: 80 })]);
    });
    // The clock passes the centring delay first; without this step the offset would be 0 merely
    // because the timeout had not run.
    await vi.advanceTimersByTimeAsync(800);
    await m.settle();
    expect(m.wrapper.find('.blog-nav-item-current').exists()).toBe(false);
    expect(m.vm.scrollLeft).toBe(0);
    // The id from the query goes out as text, unlike the number 0 sent when no category is given.
    expect(lists(m)[0].id).toBe('99');
    expect(m.wrapper.find('.empty').exists()).toBe(true);
  });
});
