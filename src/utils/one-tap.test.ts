/*
 * Checks that a guard from `tapGuard` lets one road per key run at a time and frees the key
 * however the road ends. Promises settled by hand keep a road open while further taps arrive;
 * `hold` and `release` are tried without a road.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { tapGuard } from './one-tap';

function later<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('tapGuard', () => {
  it('drops further taps of an action until its road ends, and keeps actions apart', async () => {
    const taps = tapGuard();
    const answer = later<string>();
    let roads = 0;
    // `run` takes the key and calls the road before its first await, so the next line already
    // finds "pay" taken.
    const first = taps.run('pay', () => (roads++, answer.promise));
    const second = taps.run('pay', () => (roads++, 'again'));
    const other = taps.run('cancel', () => 'cancelled');
    await expect(second).resolves.toBeUndefined();
    await expect(other).resolves.toBe('cancelled');
    expect([taps.busy('pay'), taps.busy('cancel'), taps.busy()]).toEqual([true, false, true]);
    answer.resolve('paid');
    await expect(first).resolves.toBe('paid');
    // The count of 1 shows that the dropped tap never called its road.
    expect([roads, taps.busy('pay'), taps.busy()]).toEqual([1, false, false]);
    await expect(taps.run('pay', () => 'paid again')).resolves.toBe('paid again');
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no network');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no network'))],
  ])('releases an action whose road %s, and passes the failure on', async (_, road) => {
    // `run` is async, so even a road that throws before returning a promise ends as a rejection.
    const taps = tapGuard();
    await expect(taps.run('submit', road)).rejects.toThrow('no network');
    expect(taps.busy('submit')).toBe(false);
    await expect(taps.run('submit', () => 'sent')).resolves.toBe('sent');
  });

  it('holds an action for a road that ends by itself, and shows it in reactive state', () => {
    const page = reactive({ taps: tapGuard() });
    expect(page.taps.hold('share')).toBe(true);
    expect(page.taps.hold('share')).toBe(false);
    expect(page.taps.busy('share')).toBe(true);
    page.taps.release('share');
    // The entries are evaluated left to right: `busy` reads the released key before `hold` takes
    // it again.
    expect([page.taps.busy('share'), page.taps.hold('share')]).toEqual([false, true]);
  });
});
