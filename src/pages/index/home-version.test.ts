/*
 * Pins how version texts become comparable numbers and when an answered version offers an update.
 */
import { describe, expect, it } from 'vitest';
import { needsUpdate, versionCode } from './version-code';

describe('home update check', () => {
  it.each<[unknown, number | null]>([
    ['2.6.1', 261],
    ['2.7.0', 270],
    ['2.10.0', 2100],
    ['262', 262],
    ['2.6.1-beta', null],
    ['', null],
    ['v2.6.2', null],
    [undefined, null],
  ])('reads %j as the version code %s', (text, code) => {
    expect(versionCode(text)).toBe(code);
  });

  // 2.6.1 reads as 261, equal to the installed code, so nothing is offered; 2.6.2 is one higher.
  it.each([
    ['2.6.1', false],
    ['2.6.2', true],
    ['2.6.0', false],
    ['abc', false],
  ])('installed 261 against %s: update %s', (version, expected) => {
    expect(needsUpdate(261, { version })).toBe(expected);
  });
});
