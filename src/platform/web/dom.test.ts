import { afterEach, describe, expect, it } from 'vitest';
import { createWebDom } from './dom';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('web dom', () => {
  it('measures inside the top page (or the given scope) and reads the top page scroll container', async () => {
    document.body.innerHTML = `
      <div data-page-top="false"><i class="item" id="below"></i></div>
      <div data-page-top="true"><div data-page-scroll><i class="item" id="a" data-index="0"></i><i class="item" id="b"></i></div></div>`;
    const dom = createWebDom();
    const rects = await dom.queryRects('.item');
    expect(rects.map((r) => r.id)).toEqual(['a', 'b']);
    expect(rects[0]).toMatchObject({ className: 'item', dataset: { index: '0' } });
    expect(
      (await dom.queryRects('.item', document.querySelector('[data-page-top="false"]'))).map((r) => r.id),
    ).toEqual(['below']);
    expect(await dom.queryRects('..bad')).toEqual([]);

    const scroller = document.querySelector<HTMLElement>('[data-page-scroll]')!;
    scroller.scrollTop = 120;
    expect(dom.pageScrollOffset().scrollTop).toBe(scroller.scrollTop);
  });
});
