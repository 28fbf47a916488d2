/*
 * Mounts the countdown under a fake clock frozen at `NOW`, so that each second passes only when a
 * test advances it. End times come from `at()` as offsets from that instant, and `shown()` reads
 * the drawn fields back. The pending timer count shows whether the countdown still ticks, which
 * must stop at zero and on unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import dayjs from 'dayjs';
import { createMemoryPlatform } from '@/platform/memory';
import { setPlatform } from '@/platform';
import Countdown, { secondsUntil } from './countdown.vue';

/**
 * Built from local parts (month 0 is January), so it matches the text '2030-01-02 10:00:00' in
 * whatever time zone the tests run.
 */
const NOW = new Date(2030, 0, 2, 10, 0, 0).getTime();
const at = (ms: number) => dayjs(NOW + ms).format('YYYY-MM-DD HH:mm:ss');

/**
 * A field that is not drawn reads null, which keeps a hidden day apart from a day of '0'.
 */
function shown(w: ReturnType<typeof mount>) {
  const text = (cls: string) =>
    w.find(`.countdown-${cls}`).exists() ? w.find(`.countdown-${cls}`).text() : null;
  return { d: text('day'), h: text('hour'), i: text('minute'), s: text('second') };
}

beforeEach(() => {
  // The fake clock must be in place before a mount, or the seconds left would be counted from the
  // real time.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  setPlatform(createMemoryPlatform());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('componentCountdown', () => {
  it('reads the end as local time and drops the fraction of a second', () => {
    expect(secondsUntil('2030-01-02 10:00:03', NOW)).toBe(3);
    // 2.5 seconds are left here, and the half is dropped rather than rounded up to 3.
    expect(secondsUntil('2030-01-02 10:00:03', NOW + 500)).toBe(2);
    expect(secondsUntil('', NOW)).toBeNull();
  });

  it('ticks 3, 2, 1, 0 and emits timeup once at zero', async () => {
    const w = mount(Countdown, { props: { overTime: at(3000) } });
    const seen = [shown(w).s];
    for (let n = 0; n < 3; n++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(shown(w).s);
      if (n < 2) expect(w.emitted('timeup')).toBeUndefined();
    }
    expect(seen).toEqual(['03', '02', '01', '00']);
    // Five more seconds past zero would expose a second `timeup` or a figure below zero.
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.emitted('timeup')).toHaveLength(1);
    expect(shown(w).s).toBe('00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['an end already passed', at(-60_000)],
    ['no end at all', ''],
  ])('%s shows zeros and emits timeup once, never ticking', async (_name, overTime) => {
    const w = mount(Countdown, { props: { overTime } });
    expect(w.emitted('timeup')).toHaveLength(1);
    expect(shown(w)).toEqual({ d: '0', h: '00', i: '00', s: '00' });
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(w.emitted('timeup')).toHaveLength(1);
  });

  it('folds whole days into the hours when showDay is false', () => {
    // 90061 seconds: 25 hours, 1 minute and 1 second when folded, or 1 day and 01:01:01 with the
    // day shown.
    const left = (86400 + 3600 + 60 + 1) * 1000;
    const folded = mount(Countdown, { props: { overTime: at(left), showDay: false } });
    expect(shown(folded)).toEqual({ d: null, h: '25', i: '01', s: '01' });
    const withDay = mount(Countdown, { props: { overTime: at(left) } });
    expect(shown(withDay)).toEqual({ d: '1', h: '01', i: '01', s: '01' });
  });

  it('leaves out the fields named in noShowdata and uses units without colons', () => {
    const w = mount(Countdown, {
      props: { overTime: at((2 * 86400 + 5 * 3600) * 1000), noShowdata: ['s', 'm'], showColon: false },
    });
    expect(w.text().replace(/\s/g, '')).toBe('2天05时');
  });

  it('stops its timer when removed', () => {
    const w = mount(Countdown, { props: { overTime: at(10_000) } });
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
