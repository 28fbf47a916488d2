/*
 * Checks the article list mounted through mountPage, and its helpers with plain values. The
 * mounted cases look both at the requests the platform recorded and at what was drawn from the
 * answers. The time cases run dayjs beside articleTime, so any difference between the helper's own
 * parser and the library shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { mountPage } from '../../../tests/harness/mount-page';
import ArticleView from './article-view.vue';
import { articleTime, stripOffset } from './article-view';

describe('articleView', () => {
  it('as the home block lists all articles in a card', async () => {
    const { wrapper, platform } = await mountPage(ArticleView, {
      route: 'pages/index/index',
      props: { view: true },
    });
    expect(wrapper.classes()).toContain('article-view-block');
    const call = platform.requests().find((r) => r.url.includes('s=article/datalist'))!;
    expect(call.fields).toMatchObject({ id: '', page: 1 });
    expect(wrapper.findAll('.article-item')).toHaveLength(5);
    expect(wrapper.find('.article-load-more').text()).toBe('上拉加载更多');
  });

  it('still lists the articles when the categories fail to load, without a strip', async () => {
    const { wrapper } = await mountPage(ArticleView, {
      route: 'pages/index/index',
      routes: [
        {
          prefix: 'http',
          // Only the category call gets the 500; null leaves a request to the other routes, so the
          // article list is still answered.
          handler: (req) =>
            req.url.includes('s=article/index') ? { status: 500, headers: {}, body: '' } : null,
        },
      ],
    });
    expect(wrapper.find('.article-nav').exists()).toBe(false);
    expect(wrapper.findAll('.article-item')).toHaveLength(5);
  });

  // Centring gives position * 75 + 37.5 - 187.5. Tabs 3 and 4 come to 75 and 150, while tabs 0 and
  // 1 come to -150 and -75 and are held at 0.
  it.each([
    [0, 75, 375, 0],
    [1, 75, 375, 0],
    [3, 75, 375, 75],
    [4, 75, 375, 150],
  ])('tab %i of %i px in a %i px strip scrolls to %i', (position, tab, width, offset) => {
    expect(stripOffset(position, tab, width)).toBe(offset);
  });

  it('formats the article time to the minute', () => {
    expect(articleTime('2026-05-01 08:07:09')).toBe('2026.05.01 08:07');
    expect(articleTime('昨天')).toBe('昨天');
  });

  // the list reads its times without the date library; it must read them as the library does
  it.each([
    '2026-05-01 08:07:09',
    '2026-5-1 8:7',
    '2026-05-01T08:07:09.123456',
    '2026-05-01T08:07:09Z',
    '2026-05-01 08:07:09 +0800',
    '20260501',
    '2026',
    '2026-00-10',
    '2026-13-40 25:61',
    '0099-01-01',
    ' 2026-05-01',
    '',
    'May 1, 2026 08:07',
    1714521600000,
    Number.NaN,
  ])('reads %j as the date library does', (value) => {
    // articleTime turns dashes into slashes before parsing, so the library must be given the same
    // changed text for the two readings to be comparable.
    const d = dayjs(typeof value === 'string' ? value.replace(/-/g, '/') : value);
    expect(articleTime(value)).toBe(d.isValid() ? d.format('YYYY.MM.DD HH:mm') : String(value));
  });
});
