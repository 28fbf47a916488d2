/*
 * Checks what the router does with routes whose page-table rows are still being fetched.
 * freshRouter builds a router on a newly loaded table and returns a way to end the pending fetch,
 * well or badly, and a count of fetches. The tests ask for pages, let settle() run the waiting
 * promises, and compare the stack before and after the release.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavResult } from '../platform/types';

// A router over a page table that has only the first screen's rows, as at launch.
async function freshRouter() {
  // Rows stay in the table module once added, so each router needs freshly imported modules; the
  // imports below must come after this reset.
  vi.resetModules();
  const table = await import('../routes/page-table');
  const { createRouter } = await import('./router');
  const { pageRows } = await import('../routes/page-styles');
  let release: (ok: boolean) => void = () => {};
  let asked = 0;
  table.loadRowsWith(() => {
    asked++;
    return new Promise<void>((resolve, reject) => {
      release = (ok) => {
        // The rows go in before the promise resolves, so a navigation waiting on it finds them.
        if (ok) table.addRows(pageRows());
        if (ok) resolve();
        else reject(new Error('offline'));
      };
    });
  });
  const router = createRouter();
  await router.reLaunch({ url: '/pages/index/index' });
  // release is reassigned at each fetch, so the wrapper reads it at call time; handing out the
  // variable now would give the first, empty function.
  return { router, release: (ok: boolean) => release(ok), asked: () => asked };
}

/**
 * A timer runs after the promise steps already queued, so short chains have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('routes waiting for their row', () => {
  let f: Awaited<ReturnType<typeof freshRouter>>;
  beforeEach(async () => {
    f = await freshRouter();
  });

  it('opens the first screen at once and later routes in the order asked, with their titles', async () => {
    const results: NavResult[] = [];
    void f.router.switchTab({ url: '/pages/cart/cart' }).then((r) => results.push(r));
    expect(f.router.stack.map((e) => e.route)).toEqual(['pages/cart/cart']);
    void f.router.navigateTo({ url: '/pages/Doder/login/login' }).then((r) => results.push(r));
    void f.router
      .redirectTo({ url: '/pages/Doder/user-order/user-order?status=1' })
      .then((r) => results.push(r));
    void f.router.switchTab({ url: '/pages/user/user' }).then((r) => results.push(r));
    // This ends while the fetch is still pending: an unknown route is refused without waiting for
    // rows, and before the three requests queued ahead of it.
    const unknown = await f.router.navigateTo({ url: '/pages/nowhere/nowhere' });
    expect(unknown.ok).toBe(false);
    await settle();
    expect(f.router.stack.map((e) => e.route)).toEqual(['pages/cart/cart']);
    f.release(true);
    await settle();
    // Login is pushed, the orders page replaces it, and the tab switch then closes that page and
    // uncovers nothing else, so only the last request is left on the stack.
    expect(f.router.stack.map((e) => e.route)).toEqual(['pages/user/user']);
    expect(results.map((r) => r.errMsg)).toEqual([
      'switchTab:ok',
      'navigateTo:ok',
      'redirectTo:ok',
      'switchTab:ok',
    ]);
    await f.router.navigateTo({ url: '/pages/Doder/user-order/user-order' });
    expect(f.router.top()!.ui.title).toBe('我的订单');
  });

  it('opens a page whose rows cannot be fetched with the global style, and fetches them again on the next one', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = f.router.navigateTo({ url: '/pages/Doder/login/login' });
    await settle();
    f.release(false);
    // A failed fetch costs the page its title, not its opening: the waiting navigation still
    // succeeds and the error is only logged.
    expect((await first).ok).toBe(true);
    expect(error).toHaveBeenCalled();
    expect(f.router.top()!.route).toBe('pages/Doder/login/login');
    expect(f.router.top()!.ui.title).toBe('');
    const second = f.router.navigateTo({ url: '/pages/Doder/user-order/user-order' });
    await settle();
    f.release(true);
    expect((await second).ok).toBe(true);
    // One fetch failed for login and one succeeded for the orders page, so a failure is not kept
    // as the answer.
    expect(f.asked()).toBe(2);
    expect(f.router.top()!.ui.title).toBe('我的订单');
  });
});
