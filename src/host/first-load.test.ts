import { describe, expect, it } from 'vitest';
import { createFirstLoads, FIRST_CALL_WAIT_MS, FIRST_LOAD_GRACE_MS, type LoadingPage } from './first-load';

function setup() {
  let t = 0;
  const page = (): LoadingPage => ({ closed: false, ui: { loadError: '' } });
  let current: LoadingPage | undefined = page();
  const loads = createFirstLoads(
    () => current,
    () => t,
  );
  return {
    loads,
    page,
    get top() {
      return current!;
    },
    set top(p: LoadingPage) {
      current = p;
    },
    wait: (ms: number) => (t += ms),
  };
}

describe('first loads', () => {
  it('takes the message of the first broken call; a refusal or a success leaves the page alone', () => {
    const s = setup();
    s.loads.begin(s.top);
    const [ok, refused, broken, later] = [1, 2, 3, 4].map(() => s.loads.watch()!);
    ok.settle(null);
    refused.settle(null);
    expect(s.top.ui.loadError).toBe('');
    broken.settle('服务器繁忙，请稍后重试');
    later.settle('请求超时，请重试');
    expect(s.top.ui.loadError).toBe('服务器繁忙，请稍后重试');
  });

  it('counts chained calls while one is in flight or just ended, and no call after that', () => {
    const s = setup();
    s.loads.begin(s.top);
    s.wait(FIRST_CALL_WAIT_MS - 1); // a page that waits a moment before it loads
    const first = s.loads.watch()!;
    s.wait(30000); // a slow answer keeps the first load open
    first.settle(null);
    s.wait(FIRST_LOAD_GRACE_MS - 1);
    const chained = s.loads.watch();
    expect(chained).not.toBeNull();
    chained!.settle(null);
    s.wait(FIRST_LOAD_GRACE_MS);
    expect(s.loads.watch()).toBeNull();
  });

  it('has no first load on a page that made no call in its first moments', () => {
    const s = setup();
    s.loads.begin(s.top);
    s.wait(FIRST_CALL_WAIT_MS);
    expect(s.loads.watch()).toBeNull();
  });

  it('gives a call to the top page only while it loads, and never marks a closed page', () => {
    const s = setup();
    const below = s.top;
    s.loads.begin(below);
    const pending = s.loads.watch()!;
    s.top = s.page(); // a page opened on top, not yet loaded
    expect(s.loads.watch()).toBeNull();
    below.closed = true;
    pending.settle('服务器繁忙，请稍后重试');
    expect(below.ui.loadError).toBe('');
  });
});
