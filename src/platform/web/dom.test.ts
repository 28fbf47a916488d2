import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PAINT_WAIT_MS, createWebDom } from './dom';

afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** the browser's paint reports: `paint()` adds the first contentful paint and tells the observers */
function paintReports() {
  const painted: PerformanceEntry[] = [];
  const observers: (() => void)[] = [];
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
    name === 'first-contentful-paint' ? painted : [],
  );
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      private readonly report: () => void;
      constructor(report: () => void) {
        this.report = report;
      }
      observe() {
        observers.push(this.report);
      }
      disconnect() {
        observers.splice(observers.indexOf(this.report), 1);
      }
    },
  );
  return {
    paint() {
      // The entry goes in before the observers are told, because each one reads the entries again
      // and keeps waiting if it finds none.
      painted.push({ name: 'first-contentful-paint' } as PerformanceEntry);
      // Loops over a copy, as an observer that finishes disconnects and so removes itself from the
      // list meanwhile.
      [...observers].forEach((o) => o());
    },
    observers,
  };
}

/** whether `p` has settled, once the pending callbacks have run */
function tracked(p: Promise<void>): () => Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  return async () => {
    // Advancing by 0 ms flushes promise callbacks without using up any of the wait being measured.
    await vi.advanceTimersByTimeAsync(0);
    return done;
  };
}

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
    // querySelectorAll throws on a malformed selector, and queryRects answers that as no matches.
    expect(await dom.queryRects('..bad')).toEqual([]);

    const scroller = document.querySelector<HTMLElement>('[data-page-scroll]')!;
    scroller.scrollTop = 120;
    expect(dom.pageScrollOffset().scrollTop).toBe(scroller.scrollTop);
  });

  it('waits for the first contentful paint to be reported, goes on at once after it, and at most a while', async () => {
    vi.useFakeTimers();
    const reports = paintReports();
    const dom = createWebDom();
    const waiting = tracked(dom.firstPaintShown());
    expect(await waiting()).toBe(false);
    reports.paint();
    expect(await waiting()).toBe(true);
    expect(reports.observers).toHaveLength(0);
    // The entry is still listed, so this call resolves without creating an observer.
    expect(await tracked(dom.firstPaintShown())()).toBe(true);

    // A new, empty entry list takes the place of the painted one, so only the time-out can settle
    // this wait.
    const unreported = paintReports();
    const late = tracked(dom.firstPaintShown());
    // At 2999 ms the wait is still pending; the single millisecond below brings it to exactly
    // 3000.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS - 1);
    expect(await late()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await late()).toBe(true);
    expect(unreported.observers).toHaveLength(0);
  });
});
