/*
 * Drives the first-load tracker with plain page objects and a fake clock, without a router or a
 * DOM. A test takes watches for the calls, reports that the load events ran, settles the watches
 * and lets the timers fire. It then looks either at the page's loadError or at whether a further
 * call still gets a watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFirstLoads, LOAD_RECHECK_MS, type LoadingPage } from './first-load';

interface Page extends LoadingPage {
  watched: boolean;
  initLoading: number;
  blank: boolean;
}

function setup() {
  const page = (over: Partial<Page> = {}): Page => ({
    closed: false,
    ui: { loadError: '' },
    watched: true,
    initLoading: 0,
    blank: true,
    ...over,
  });
  // The tracker asks for the top page through a closure over this variable, so assigning `top`
  // acts like opening another page. The hooks read plain fields, which lets a test change a page
  // in the middle of its load.
  let current: Page = page();
  const loads = createFirstLoads(() => current, {
    watched: (p) => p.watched,
    initLoading: (p) => p.initLoading > 0,
    blank: (p) => p.blank,
  });
  return {
    loads,
    page,
    get top() {
      return current;
    },
    set top(p: Page) {
      current = p;
    },
  };
}

/** let chained work start and the first load end */
const tick = () => vi.advanceTimersByTimeAsync(1);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('first loads', () => {
  it('shows the first broken message once the load is over, on a page that shows nothing', async () => {
    const s = setup();
    // All four watches are taken before hooksRan, as for calls made while the page is set up; the
    // pending count stands at 4.
    const [ok, refused, broken, later] = [1, 2, 3, 4].map(() => s.loads.watch()!);
    s.loads.hooksRan(s.top);
    ok.settle(null);
    refused.settle(null);
    broken.settle('服务器繁忙，请稍后重试');
    expect(s.top.ui.loadError).toBe(''); // a call still runs
    // The last call brings the count to 0, but its own message is dropped because the earlier
    // broken one is already recorded.
    later.settle('请求超时，请重试');
    await tick();
    expect(s.top.ui.loadError).toBe('服务器繁忙，请稍后重试');
  });

  it.each([
    ['a page that shows something of its own', { blank: false }, '服务器繁忙，请稍后重试'],
    ['a route that keeps its own road', { watched: false }, '服务器繁忙，请稍后重试'],
    ['a load whose calls all answered', {}, null],
  ])('leaves %s alone', async (_, over, message) => {
    const s = setup();
    s.top = s.page(over);
    const call = s.loads.watch();
    s.loads.hooksRan(s.top);
    // An unwatched route gets null instead of a watch, hence the optional call.
    call?.settle(message);
    await tick();
    expect(s.top.ui.loadError).toBe('');
  });

  it('counts calls chained on an answer and under initLoading, and nothing after the load', async () => {
    const s = setup();
    s.top.initLoading = 1;
    const first = s.loads.watch()!;
    s.loads.hooksRan(s.top);
    await vi.advanceTimersByTimeAsync(30000); // a slow answer keeps the load open
    first.settle(null);
    // Settling marks the load as chaining until a zero-delay timer fires, so a call started in the
    // same turn still belongs to it.
    const chained = s.loads.watch(); // started by the answer's continuation
    expect(chained).not.toBeNull();
    chained!.settle(null);
    // With no call pending, the tracker only looks again every 200 ms while initLoading is up, and
    // the load stays open for all 5000 ms.
    await vi.advanceTimersByTimeAsync(5000);
    const underCount = s.loads.watch(); // initLoading is still up
    expect(underCount).not.toBeNull();
    underCount!.settle(null);
    s.top.initLoading = 0;
    await vi.advanceTimersByTimeAsync(LOAD_RECHECK_MS);
    // a tap, a submit or a pull-down afterwards: not the first load, even when it breaks
    expect(s.loads.watch()).toBeNull();
    expect(s.top.ui.loadError).toBe('');
  });

  it('is over once the load events ran without a call', async () => {
    const s = setup();
    s.loads.hooksRan(s.top);
    await tick();
    expect(s.loads.watch()).toBeNull();
  });

  it('gives a call to the top page only, and never marks a closed page', async () => {
    const s = setup();
    // Keeps the first page at hand, since `s.top` soon names the one opened over it.
    const below = s.top;
    const pending = s.loads.watch()!;
    s.loads.hooksRan(below);
    s.top = s.page({ watched: false }); // a page opened on top
    expect(s.loads.watch()).toBeNull();
    below.closed = true;
    // The broken message is recorded, but the check finds the page closed and ends the load
    // without writing to it.
    pending.settle('服务器繁忙，请稍后重试');
    await tick();
    expect(below.ui.loadError).toBe('');
  });
});
