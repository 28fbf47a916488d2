/*
 * Runs watchMasks on a small hand-built page column and checks which colours it reports and when
 * it looks at all. A test changes the DOM, waits on frame() for the observer and the scheduled
 * check, then reads the reported colours from seen. Layout is faked, because the check asks for an
 * element's client rects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchMasks } from './mask-dim';

describe('watchMasks', () => {
  let column: HTMLElement;
  let list: HTMLElement;
  let stop: () => void;
  const seen: string[] = [];
  // The test asks for its animation frame before the observer's microtask asks for one, so its
  // callback runs first; the timeout then lets check finish in that frame.
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  beforeEach(() => {
    // the test document lays nothing out: an element counts as drawn unless it is display:none
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      return ((this as HTMLElement).style.display === 'none' ? [] : [{}]) as unknown as DOMRectList;
    });
    document.body.innerHTML =
      '<div id="column"><div class="page-layer" data-page-top="true"><div class="list"></div><div class="box"></div></div></div>';
    column = document.getElementById('column')!;
    list = column.querySelector('.list')!;
    seen.length = 0;
    stop = watchMasks(column, (mask) => seen.push(mask));
  });
  afterEach(() => {
    stop();
    vi.restoreAllMocks();
  });

  it('reports a mask shown and hidden, also when the box around it is restyled', async () => {
    const box = column.querySelector<HTMLElement>('.box')!;
    box.innerHTML = '<div class="popup-mask" style="background-color: rgb(0, 0, 0); opacity: 1"></div>';
    await frame();
    expect(seen).toEqual(['rgb(0, 0, 0)']);
    box.style.display = 'none';
    // The faked getClientRects reads only an element's own style, so with just the box hidden the
    // mask would still count as drawn.
    (box.firstElementChild as HTMLElement).style.display = 'none';
    await frame();
    expect(seen).toEqual(['rgb(0, 0, 0)', '']);
  });

  it('does not look for masks when rows without one are added to a list', async () => {
    // A check starts with column.querySelector, so a spy without calls means that no check ran.
    const look = vi.spyOn(column, 'querySelector');
    for (let i = 0; i < 3; i++) {
      list.insertAdjacentHTML('beforeend', '<div class="card"><img alt=""><span>row</span></div>');
      await frame();
    }
    expect(look).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});
