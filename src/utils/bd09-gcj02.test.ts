/*
 * Checks the coordinate conversions numerically, first by properties that hold without reference
 * data, then against fixed points. The offset pair is run forward and back, so an error in one
 * direction shows up as a lost position. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bdToGcj, gcjToBd, wgsToGcj } from './bd09-gcj02';

describe('BD-09 / GCJ-02 conversion', () => {
  it('adds exactly the offsets at the origin, where the corrections vanish', () => {
    // The radius is 0 here, so the angle term, 0.000003 at x = 0, is multiplied away and only the
    // offsets remain.
    const bd = gcjToBd(0, 0);
    expect(bd.lng).toBeCloseTo(0.0065, 12);
    expect(bd.lat).toBeCloseTo(0.006, 12);
    const gcj = bdToGcj(0.0065, 0.006);
    expect(gcj.lng).toBeCloseTo(0, 12);
    expect(gcj.lat).toBeCloseTo(0, 12);
  });

  it.each([
    ['Beijing', 116.39759, 39.90878],
    ['Shanghai', 121.4737, 31.2304],
    ['Guangzhou', 113.2644, 23.1291],
  ])('a %s position moves by about 0.006 and comes back within a few millionths', (_city, lng, lat) => {
    const bd = gcjToBd(lng, lat);
    expect(bd.lng - lng).toBeGreaterThan(0.005);
    expect(bd.lng - lng).toBeLessThan(0.008);
    expect(bd.lat - lat).toBeGreaterThan(0.005);
    expect(bd.lat - lat).toBeLessThan(0.008);
    const back = bdToGcj(bd.lng, bd.lat);
    // The way back evaluates its corrections at the shifted point, so it is no exact inverse; 3e-6
    // degrees is roughly 0.3 m.
    expect(Math.abs(back.lng - lng)).toBeLessThan(3e-6);
    expect(Math.abs(back.lat - lat)).toBeLessThan(3e-6);
  });

  it('reads numeric texts like numbers', () => {
    expect(bdToGcj('121.480237', '31.236305')).toEqual(bdToGcj(121.480237, 31.236305));
  });
});

describe('known points of each conversion', () => {
  // Paris (2.3522 is below 72.004) and Tokyo (139.6917 is above 137.8347) fall outside the
  // longitude bounds and return early.
  it.each([
    ['WGS-84 to GCJ-02 in Beijing', wgsToGcj, [116.404, 39.915], [116.41024449916938, 39.91640428150164]],
    ['GCJ-02 to BD-09 in Beijing', gcjToBd, [116.404, 39.915], [116.41036949371029, 39.92133699351022]],
    ['BD-09 to GCJ-02 in Beijing', bdToGcj, [116.404, 39.915], [116.39762729119315, 39.90865673957631]],
    ['WGS-84 to GCJ-02 in Paris: unchanged', wgsToGcj, [2.3522, 48.8566], [2.3522, 48.8566]],
    ['WGS-84 to GCJ-02 in Tokyo: unchanged', wgsToGcj, [139.6917, 35.6895], [139.6917, 35.6895]],
  ] as const)('%s', (_name, convert, [lng, lat], [toLng, toLat]) => {
    const out = convert(lng, lat);
    expect(out.lng).toBeCloseTo(toLng, 9);
    expect(out.lat).toBeCloseTo(toLat, 9);
  });

  it('moves a mainland browser position by a few hundred metres, and reads numeric texts', () => {
    const gcj = wgsToGcj('121.4737', '31.2304');
    // At latitude 31 a degree of longitude spans about 95000 m, against 111000 m for latitude.
    const metres = Math.hypot((gcj.lng - 121.4737) * 95000, (gcj.lat - 31.2304) * 111000);
    expect(metres).toBeGreaterThan(300);
    expect(metres).toBeLessThan(700);
  });
});
