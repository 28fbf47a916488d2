/*
 * Follows the location page from load to going back, with page hooks called by hand and a faked
 * clock. Once the chooser answers, a picked place is converted and stored before the page goes
 * back, while a cancelled or failed choice goes back without a write. If the page is closed or
 * covered first, neither a write nor a step back may follow, since the page then on top would be
 * the one popped. The memory platform supplies the chooser's answers and records the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { setPlatform } from '@/platform';
import { callPageHook } from '@/host/page-events';
import { gcjToBd } from '@/utils/bd09-gcj02';
import Chooser, { USER_LOCATION_KEY } from './open-setting-location.vue';

let mp: MemoryPlatform;
const PLACE = { name: '人民公园', address: '南京西路231号', latitude: 31.232264, longitude: 121.471654 };
const OLDER = { name: '旧位置', address: '旧地址', latitude: 1, longitude: 2 };

beforeEach(() => {
  vi.useFakeTimers();
  mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounting does not run the page hooks, so `onLoad` is called here; it starts the 500 ms wait
 * before the chooser opens.
 */
function load() {
  const w = mount(Chooser);
  callPageHook(w.vm, 'onLoad', {});
  return w;
}

const chooserOpened = () => mp.callsOf('location', 'chooseLocation').length;
/**
 * Keeps only storage writes and steps back, in the order they were called: one comparison shows
 * that the write came first, and an empty list that neither happened.
 */
const order = () =>
  mp.calls
    .filter(
      (c) =>
        (c.service === 'storage' && c.op === 'setSync') || (c.service === 'nav' && c.op === 'navigateBack'),
    )
    .map((c) => `${c.service}.${c.op}`);

describe('location chooser', () => {
  it('opens the chooser after 500 ms and stores the place in BD-09 before going back', async () => {
    mp.location.pickLocations(PLACE);
    load();
    // Stopping at 499 ms and then adding 1 pins the delay exactly: a shorter or a longer one
    // fails.
    await vi.advanceTimersByTimeAsync(499);
    expect(chooserOpened()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(chooserOpened()).toBe(1);

    // Longitude goes in first, although `PLACE` lists latitude first. The expected values come
    // from the converter itself, so it takes the offset checks further down to show that it moves
    // the point at all.
    const bd = gcjToBd(PLACE.longitude, PLACE.latitude);
    expect(mp.storage.getSync(USER_LOCATION_KEY)).toEqual({
      name: PLACE.name,
      address: PLACE.address,
      longitude: bd.lng,
      latitude: bd.lat,
    });
    // the typical offset between the systems: about 0.006 in each coordinate, never the raw values
    expect(bd.lng - PLACE.longitude).toBeGreaterThan(0.005);
    expect(bd.lat - PLACE.latitude).toBeGreaterThan(0.005);
    expect(order()).toEqual(['storage.setSync', 'nav.navigateBack']);
  });

  it('a second choice overwrites the first', async () => {
    // The answers are used up in turn: the first load gets `OLDER`, the second `PLACE`.
    mp.location.pickLocations(OLDER, PLACE);
    load();
    await vi.advanceTimersByTimeAsync(500);
    load();
    await vi.advanceTimersByTimeAsync(500);
    expect((mp.storage.getSync(USER_LOCATION_KEY) as typeof PLACE).name).toBe(PLACE.name);
  });

  it.each([
    ['cancelled', 'cancel' as const],
    ['failing', { errMsg: 'chooseLocation:fail auth deny' }],
  ])('a %s chooser writes nothing and goes back; an older position stays', async (_name, answer) => {
    // Seeding does not count as a write, so `storageWrites()` can still be expected to be empty
    // below.
    mp.storage.seed({ [USER_LOCATION_KEY]: OLDER });
    mp.location.pickLocations(answer);
    load();
    await vi.advanceTimersByTimeAsync(500);
    expect(mp.storageWrites()).toEqual([]);
    expect(mp.storage.getSync(USER_LOCATION_KEY)).toEqual(OLDER);
    expect(order()).toEqual(['nav.navigateBack']);
  });

  it('left before the chooser opens, it opens nothing and pops no page', async () => {
    mp.location.pickLocations(PLACE);
    const w = load();
    await vi.advanceTimersByTimeAsync(200);
    callPageHook(w.vm, 'onUnload');
    // With the 200 ms before it this makes 1200 ms, well past the 500 ms at which a delay left
    // running would have opened the chooser.
    await vi.advanceTimersByTimeAsync(1000);
    expect(chooserOpened()).toBe(0);
    expect(order()).toEqual([]);
  });

  it.each([
    ['closed (back)', 'onUnload' as const],
    ['covered by another page', 'onHide' as const],
  ])('%s while the chooser is open, it closes the chooser and writes nothing', async (_name, hook) => {
    let signal!: AbortSignal;
    // This chooser stays open until its signal is aborted and then rejects like a cancelled one.
    // An ordinary cancel goes back, but this one must not, because the page has already been left
    // or covered.
    mp.answer('location.chooseLocation', (opts: { signal: AbortSignal }) => {
      signal = opts.signal;
      return new Promise((_r, reject) =>
        signal.addEventListener('abort', () => reject({ errMsg: 'chooseLocation:fail cancel' })),
      );
    });
    const w = load();
    await vi.advanceTimersByTimeAsync(500);
    expect(signal.aborted).toBe(false);
    callPageHook(w.vm, hook);
    expect(signal.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // no write and no pop of the page now on top; covered, no second chooser over it
    expect(order()).toEqual([]);
    expect(chooserOpened()).toBe(1);
  });

  it('shown again after being covered, it opens the chooser anew', async () => {
    mp.location.pickLocations(PLACE);
    const w = load();
    await vi.advanceTimersByTimeAsync(200);
    callPageHook(w.vm, 'onHide');
    await vi.advanceTimersByTimeAsync(1000);
    expect(chooserOpened()).toBe(0);
    callPageHook(w.vm, 'onShow');
    // The full wait starts over on `onShow`; the 200 ms spent before the page was covered do not
    // count.
    await vi.advanceTimersByTimeAsync(500);
    expect(chooserOpened()).toBe(1);
    expect(order()).toEqual(['storage.setSync', 'nav.navigateBack']);
  });

  it('left while the chooser is open, a late answer is dropped', async () => {
    let pick!: (v: typeof PLACE) => void;
    // Unlike the chooser above, this one ignores the abort signal and answers after the unload, so
    // the page itself has to drop the late place.
    mp.answer('location.chooseLocation', () => new Promise((r) => (pick = r)));
    const w = load();
    await vi.advanceTimersByTimeAsync(500);
    callPageHook(w.vm, 'onUnload');
    pick(PLACE);
    await vi.advanceTimersByTimeAsync(0);
    expect(order()).toEqual([]);
  });
});
