/*
 * Pins the counting runners: the count goes up before the call returns, comes down by one as each
 * piece of work settles, and results and failures reach the caller unchanged. Deferred promises
 * let a test decide when overlapping work ends. Both ways of storing the count are covered, a
 * plain field and a `setState` patch.
 */
import { describe, expect, it } from 'vitest';
import { initLoadingFn, loadingCounter, loadingFn } from './loading-counter';

/**
 * The executor runs synchronously, so `resolve` and `reject` are already set when the object is
 * returned.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('loading counters', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [true, 1],
    [false, 1],
    [2, 3],
    ['3', 1],
  ])('counts %j as its start and steps to %j', (start, next) => {
    // The text '3' is no number by type, so it counts as 0 and steps to 1, while 2 goes on to 3.
    expect(loadingCounter.getNextState(start, 1)).toBe(next);
  });

  it('counts overlapping work on the object it runs on and returns each result', async () => {
    const page: Record<string, unknown> = { loading: true };
    const a = deferred<string>();
    const b = deferred<string>();
    const first = loadingFn.call(page, a.promise);
    expect(page.loading).toBe(1);
    const second = loadingFn.call(page, () => b.promise);
    expect(page.loading).toBe(2);
    a.resolve('a');
    await expect(first).resolves.toBe('a');
    expect(page.loading).toBe(1);
    b.resolve('b');
    await expect(second).resolves.toBe('b');
    expect(page.loading).toBe(0);
  });

  it('brings the count down before a failure reaches the caller', async () => {
    const page: Record<string, unknown> = {};
    const failing = initLoadingFn.call(page, () => Promise.reject('网络错误'));
    expect(page.initLoading).toBe(1);
    await expect(failing).rejects.toBe('网络错误');
    expect(page.initLoading).toBe(0);
    // a function that throws before giving a promise counts down too
    await expect(
      initLoadingFn.call(page, () => {
        // Thrown inside the async runner, so it arrives as a rejection and not as a synchronous
        // throw.
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(page.initLoading).toBe(0);
  });

  it('drives a state setter with createRFn', async () => {
    const comp = {
      state: { busy: false } as Record<string, unknown>,
      setState(patch: Record<string, unknown>) {
        this.state = { ...this.state, ...patch };
      },
    };
    const run = loadingCounter.createRFn('busy');
    const p = run.call(comp, Promise.resolve(5));
    expect(comp.state.busy).toBe(1);
    await expect(p).resolves.toBe(5);
    expect(comp.state.busy).toBe(0);
  });
});
