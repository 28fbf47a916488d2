/*
 * Checks under fake timers that the deferred work runs exactly once, whichever trigger comes
 * first: the delay after the load or a pointerdown on the window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AFTER_LOAD_MS, afterLaunch } from './after-launch';

// Both tests install fake timers themselves, so the real clock is put back here for whatever runs
// next.
afterEach(() => {
  vi.useRealTimers();
});

describe('afterLaunch', () => {
  it('runs once, a while after the load, and a later touch does not run it again', () => {
    vi.useFakeTimers();
    const work = vi.fn();
    afterLaunch(work); // the test document has loaded already
    // At 2999 ms nothing may have run; one more millisecond reaches 3000 and fires the timer.
    vi.advanceTimersByTime(AFTER_LOAD_MS - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('pointerdown'));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at the first touch when it comes sooner, and not again when the time is up', () => {
    vi.useFakeTimers();
    const work = vi.fn();
    afterLaunch(work);
    window.dispatchEvent(new Event('pointerdown'));
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(AFTER_LOAD_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
