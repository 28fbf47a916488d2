/*
 * Checks how the tip settings are read and how the cycle runs, on fake timers so that long
 * intervals pass at once. The callbacks append to one list, which therefore shows the order of
 * shows and hides as well as their number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTipCycle, tipSettings } from './sale-tips';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('sale tips', () => {
  // Missing, empty and zero values fall back to the defaults; given seconds, even as text, become
  // milliseconds.
  it.each([
    [null, { position: '-top-left', intervalMs: 10000, pauseMs: 5000 }],
    [
      {
        base: { goods_detail_tips_location: '', goods_detail_time_interval: '', goods_detail_time_pause: 0 },
      },
      { position: '-top-left', intervalMs: 10000, pauseMs: 5000 },
    ],
    [
      {
        base: {
          goods_detail_tips_location: 'bottom-right',
          goods_detail_time_interval: '4',
          goods_detail_time_pause: 2,
        },
      },
      { position: '-bottom-right', intervalMs: 4000, pauseMs: 2000 },
    ],
  ])('reads the settings of %j', (records, settings) => {
    expect(tipSettings(records)).toEqual(settings);
  });

  it('shows each record one interval apart for the pause, wrapping, until stopped', () => {
    const seen: string[] = [];
    const cycle = startTipCycle(
      2,
      tipSettings(null),
      (i) => seen.push(`show ${i}`),
      () => seen.push('hide'),
    );
    vi.advanceTimersByTime(9999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['show 0']);
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(['show 0', 'hide']);
    // The clock reaches 30 s: show 1 at 20 s, hide at 25 s, then the index wraps to 0.
    vi.advanceTimersByTime(15000);
    expect(seen).toEqual(['show 0', 'hide', 'show 1', 'hide', 'show 0']);
    // A hide is still due at 35 s, so both timers have to be cleared.
    cycle.stop();
    vi.advanceTimersByTime(60000);
    expect(seen).toHaveLength(5);
  });
});
