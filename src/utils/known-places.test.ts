/*
 * Checks how an answered shop place becomes a chooser place: its position is converted to GCJ-02,
 * a missing address is filled in from the region, and unusable rows become null.
 */
import { describe, expect, it } from 'vitest';
import { toChosenPlace } from './known-places';
import { bdToGcj } from './bd09-gcj02';

describe('known places for the chooser', () => {
  it('converts the shop position to the chooser system and falls back to the region as address', () => {
    // The expected position comes from the same converter, so this pins the wiring and not the
    // conversion's figures.
    const gcj = bdToGcj('121.443505', '31.194548');
    expect(
      toChosenPlace({ name: '徐汇区', address: '', province_name: '上海', city_name: '上海市', county_name: '徐汇区', lng: '121.443505', lat: '31.194548' }),
    ).toEqual({ name: '徐汇区', address: '上海 上海市 徐汇区', longitude: gcj.lng, latitude: gcj.lat });
  });

  it.each([
    ['no position', { name: 'a', lng: '', lat: '' }],
    ['a position off the globe', { name: 'a', lng: '200', lat: '10' }],
    ['a text for a coordinate', { name: 'a', lng: 'east', lat: '10' }],
    ['neither name nor address', { lng: '120', lat: '30' }],
  ])('drops a place with %s', (_what, row) => {
    expect(toChosenPlace(row)).toBeNull();
  });
});
