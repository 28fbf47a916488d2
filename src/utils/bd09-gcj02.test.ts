import { describe, expect, it } from 'vitest';
import { bdToGcj, gcjToBd } from './bd09-gcj02';

describe('BD-09 / GCJ-02 conversion', () => {
  it('adds exactly the offsets at the origin, where the corrections vanish', () => {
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
    expect(Math.abs(back.lng - lng)).toBeLessThan(3e-6);
    expect(Math.abs(back.lat - lat)).toBeLessThan(3e-6);
  });

  it('reads numeric texts like numbers', () => {
    expect(bdToGcj('121.480237', '31.236305')).toEqual(bdToGcj(121.480237, 31.236305));
  });
});
