/*
 * Runs the one-value checks from a single table of name, input and expected answer, then tests the
 * date helpers separately because they take other arguments or return other types. The dates are
 * built or read as local time, so the expectations do not hang on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import * as v from './validators';

/**
 * The name must be an export of the validators module, so a misspelt one is a type error.
 */
type Case = [keyof typeof v, unknown, boolean];

/**
 * Many rows sit on a limit: "1.234567" has the six decimals validPointS allows and "1.2345678" one
 * too many, while "a$b%c~" has just the six characters validatePwdC needs. validateInt accepts
 * "010" because one digit other than 0 is enough, but validateInts refuses "012" for its leading
 * zero.
 */
const cases: Case[] = [
  ['isEmpty', '', true],
  ['isEmpty', undefined, true],
  ['isEmpty', null, true],
  ['isEmpty', 0, false],
  ['isEmpty', false, false],
  ['isEmpty', ' ', false],
  ['valIph', '13812345678', true],
  ['valIph', 13812345678, true],
  ['valIph', '12812345678', false],
  ['valIph', '1381234567', false],
  ['valIph', '138123456789', false],
  ['validateEmail', 'a.b@shop.example.cn', true],
  ['validateEmail', 'user@[10.0.0.1]', true],
  ['validateEmail', 'a..b@shop.cn', false],
  ['validateEmail', 'ab@shop', false],
  ['validateNum', '125', true],
  ['validateNum', '12.5', false],
  ['validateNum', '', false],
  ['validPoint', '12', true],
  ['validPoint', '12.5', true],
  ['validPoint', '12.50', true],
  ['validPoint', '12.505', false],
  ['validPoint', '12a50', false],
  ['validPoint', '12,5', false],
  ['validPoint', '.5', false],
  ['validPointF', '1.2345', true],
  ['validPointF', '1.23456', false],
  ['validPointS', '1.2345678', false],
  ['validPointS', '1.234567', true],
  ['validFloat', '3.14159', true],
  ['validFloat', '3.', false],
  ['validNumeric', '-3.14', true],
  ['validNumeric', '-3.141', false],
  ['validateInt', '000', false],
  ['validateInt', '010', true],
  ['validateInts', '-12', true],
  ['validateInts', '012', false],
  ['validateFormat', '2026-11-01', true],
  ['validateFormat', '2026-1-01', false],
  ['validatePwd', 'abc1234', true],
  ['validatePwd', 'abcdefg', false],
  ['validatePwd', '.abc1234', false],
  ['validatePwdC', 'a$b%c~', true],
  ['validatePwdC', 'ab cde', false],
  ['validateSpace', '', true],
  ['validateSpace', '   ', false],
  ['validateSpace', ' a ', true],
  ['validatAlphabets', 'AbC', true],
  ['validatAlphabets', 'Ab1', false],
  ['validateLowerCase', 'abc', true],
  ['validateUpperCase', 'ABc', false],
  ['validateCode', 'A1b2', true],
  ['validateUsers', 'a_b-1', true],
  ['validateUsers', 'a b', false],
  ['valSeat', '010-12345678', true],
  ['valSeat', '0755-1234567-123', true],
  ['valSeat', '10-12345678', false],
  ['valTels', '0755-1234567', true],
  ['valTels', '13912345678', true],
  ['valTels', '123456', false],
  ['validateURL', 'https://shop.example.com/a/b?x=1', true],
  ['validateURL', 'ftp://192.168.1.1:21/file', true],
  ['validateURL', 'javascript:alert(1)', false],
  ['idNotEmpty', '0', false],
  ['idNotEmpty', 0, false],
  ['idNotEmpty', '', false],
  ['idNotEmpty', 12, true],
];

describe('validators', () => {
  it.each(cases)('%s(%j) is %s', (name, value, expected) => {
    // The exports have differing signatures, so the looked-up function is cast to the one-argument
    // form the table uses.
    expect((v[name] as (x: unknown) => boolean)(value)).toBe(expected);
  });
});

describe('date helpers', () => {
  it('formats the local date, empty for nothing', () => {
    // Months count from 0 in the constructor, so 0 is January. The late hour would show a shift to
    // UTC as the next day in zones west of it.
    expect(v.formatDate(new Date(2026, 0, 5, 23, 30))).toBe('2026-01-05');
    expect(v.formatDate('2026-3-7 08:00:00')).toBe('2026-03-07');
    expect(v.formatDate('')).toBe('');
    expect(v.formatDate('not a date')).toBe('');
  });

  it('finds the latest date, the earlier entry winning a tie', () => {
    // Equal times in two separate objects: toBe compares identity, so it tells which of the tied
    // entries was returned.
    const a = new Date(2026, 4, 2);
    const b = new Date(2026, 4, 2);
    expect(v.getMdate([new Date(2026, 0, 1), a, b])).toBe(a);
    expect(v.getMdate([])).toBeNull();
  });

  it('compares picker dates by mode', () => {
    // A fixed now keeps modes 3 and 4 independent of the real clock.
    const now = new Date(2026, 5, 15).getTime();
    expect(v.compareDatePicker('2026-06-10', '2026-06-09', 1)).toBe(true);
    // One day is added before comparing: June 10 becomes June 11, which is not before a limit of
    // June 11 but is before June 12.
    expect(v.compareDatePicker('2026-06-10', '2026-06-11', 2)).toBe(false);
    expect(v.compareDatePicker('2026-06-10', '2026-06-12', 2)).toBe(true);
    // Both mode 3 dates clear the July 1 limit, so now decides: June 20 lies after June 15, June 1
    // does not. Mode 4 without the flag turns that last test round.
    expect(v.compareDatePicker('2026-06-20', '2026-07-01', 3, true, now)).toBe(true);
    expect(v.compareDatePicker('2026-06-01', '2026-07-01', 3, true, now)).toBe(false);
    expect(v.compareDatePicker('2026-06-01', '2026-07-01', 4, false, now)).toBe(true);
  });
});
