/*
 * Mounts the blog block with hand-made groups and checks which groups it draws, which layout each
 * style gets and where its links lead. The helpers build valid records, so a test states only the
 * fields it is about. Layout also depends on the global appSettings object, which is put back
 * after each test. Links are checked through the navigation calls recorded by the memory platform.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import type { MemoryNav } from '@/platform/memory/nav';
import { appSettings } from '@/app-settings';
import BlogList from './blog-list.vue';
import type { BlogGroup, BlogPost } from './blog-list';

/**
 * Looks up platform.nav at each call rather than once at load, and the cast gives access to
 * callsOf, which lists the recorded calls.
 */
const nav = () => platform.nav as MemoryNav;
/**
 * Ids, titles, covers and summaries all count from 1, so a drawn text such as '文章3' tells which
 * post it came from.
 */
const posts = (n: number): BlogPost[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    url: `/pages/plugins/blog/detail/detail?id=${i + 1}`,
    title: `文章${i + 1}`,
    cover: `/c${i + 1}.svg`,
    describe: `摘要${i + 1}`,
    add_time_date_cn: '2026年5月1日',
  }));
/**
 * By default a group has three posts, list style 0 and position 0, so blog() draws it unless extra
 * changes one of these.
 */
const group = (extra: Partial<BlogGroup> = {}): BlogGroup => ({
  title: '玩机指南',
  more_url: '/pages/plugins/blog/index/index',
  keywords_arr: [],
  style_type: 0,
  home_data_location: 0,
  blog_list: posts(3),
  ...extra,
});
/**
 * The location is the text '0' while most groups hold the number 0, so the block has to compare
 * positions as numbers.
 */
const blog = (propData: BlogGroup[], extra: Record<string, unknown> = {}) =>
  mount(BlogList, { props: { location: '0', propConfig: { is_home_hot_auto_play: 0 }, propData, ...extra } });

/**
 * The component reads the same appSettings object, so the values are copied back into it instead
 * of replacing it. Without this, switching the no-picture setting off would carry over into later
 * tests.
 */
const saved = { ...appSettings };
afterEach(() => Object.assign(appSettings, saved));

describe('componentBlogList', () => {
  it('draws the groups with posts at its position, and nothing without settings', () => {
    const data = [
      group({ title: 'A' }),
      group({ title: 'B', blog_list: [] }),
      group({ title: 'C', home_data_location: 1 }),
      group({ title: 'D', home_data_location: '0' }),
    ];
    // B drops out for having no posts and C for being at position 1; D stays because '0' and 0 are
    // the same position.
    expect(
      blog(data)
        .findAll('.home-block-title')
        .map((t) => t.text()),
    ).toEqual(['A', 'D']);
    expect(blog(data, { propConfig: null }).html()).not.toContain('blog-list');
    expect(blog([]).html()).not.toContain('blog-list');
  });

  it('lists eight posts as a headline, five numbered lines and two plain lines', () => {
    const w = blog([group({ blog_list: posts(8) })]);
    expect(w.find('.blog-headline-title').text()).toBe('Hot文章1');
    expect(w.find('.blog-headline-desc').text()).toBe('摘要1');
    const rows = w.findAll('.blog-text-row');
    // Post 1 is the headline, so eight posts leave seven rows: posts 2 to 6 carry ranks 1 to 5,
    // and posts 7 and 8 have no rank.
    expect(rows.map((r) => (r.find('.blog-rank').exists() ? r.find('.blog-rank').text() : ''))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '',
      '',
    ]);
    // A set keeps equal styles once, so a size of 5 means that no two ranks look the same.
    expect(new Set(rows.slice(0, 5).map((r) => r.find('.blog-rank').attributes('style'))).size).toBe(5);
    expect(rows.map((r) => r.find('.blog-text-title').text())).toEqual([
      '文章2',
      '文章3',
      '文章4',
      '文章5',
      '文章6',
      '文章7',
      '文章8',
    ]);
  });

  it('lists with pictures when the no-picture setting is off, and by grid and strip for styles 1 and 2', () => {
    appSettings.blog_home_show_no_picture = false;
    const pictures = blog([group()]);
    expect(pictures.findAll('.blog-picture-cover').map((c) => c.attributes('src'))).toEqual([
      '/c1.svg',
      '/c2.svg',
      '/c3.svg',
    ]);
    expect(pictures.find('.blog-text-list').exists()).toBe(false);
    expect(blog([group({ style_type: 1 })]).findAll('.blog-grid-item')).toHaveLength(3);
    expect(
      blog([group({ style_type: '2' })])
        .findAll('.blog-strip-title')
        .map((t) => t.text()),
    ).toEqual(['文章1', '文章2', '文章3']);
    // Style 7 belongs to no layout: the title and keywords are still drawn, but none of the four
    // post lists.
    const other = blog([group({ style_type: 7, keywords_arr: ['评测'] })]);
    expect(other.find('.home-block-title').exists()).toBe(true);
    expect(other.find('.home-keyword-chip').exists()).toBe(true);
    expect(other.find('.blog-text-list, .blog-picture-list, .blog-grid, .blog-strip').exists()).toBe(false);
  });

  it('opens "更多", the keyword search and the posts as app pages', async () => {
    // The space inside the keyword checks the encoding: it must reach the search address as %20.
    const w = blog([group({ keywords_arr: ['评测 技巧'] })]);
    await w.find('.home-block-more').trigger('click');
    await w.find('.home-keyword-chip').trigger('click');
    await w.find('.blog-headline').trigger('click');
    // The headline takes post 1 and the rows begin with post 2, so row index 1 is post 3.
    await w.findAll('.blog-text-row')[1].trigger('click');
    expect(
      nav()
        .callsOf('navigateTo')
        .map((o) => o.url),
    ).toEqual([
      '/pages/plugins/blog/index/index',
      '/pages/plugins/blog/search/search?keywords=%E8%AF%84%E6%B5%8B%20%E6%8A%80%E5%B7%A7',
      '/pages/plugins/blog/detail/detail?id=1',
      '/pages/plugins/blog/detail/detail?id=3',
    ]);
  });
});
