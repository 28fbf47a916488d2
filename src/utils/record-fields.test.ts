/*
 * Pins how loosely typed back-end answers are read: records, lists, refusals and figures, each
 * with a defined result for input of the wrong shape. The first group runs the plain readers and
 * the texts given for failures. The second runs list and figure fields on a fresh in-memory
 * platform, because `requireList` also shows a toast when it throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import {
  BAD_ANSWER_MSG,
  BadAnswerError,
  badAnswerOf,
  dataOf,
  failureNote,
  failureOf,
  figureNumber,
  figureText,
  listField,
  listOf,
  loadFailureOf,
  requireList,
} from './record-fields';

describe('record helpers', () => {
  it.each([
    [{ data: { id: 1 } }, { id: 1 }],
    [{ data: [1] }, [1]],
    [{ data: '' }, {}],
    [{ data: 'text' }, {}],
    [{}, {}],
    [null, {}],
  ])('reads the record of %j', (res, want) => {
    // Without a second argument the fallback is an empty record; an array under `data` passes
    // through as it is.
    expect(dataOf(res)).toEqual(want);
  });

  it('gives the caller its own fallback when an answer carries no record', () => {
    expect(dataOf({ data: 0 }, null)).toBeNull();
    expect(dataOf({ data: { a: 1 } }, null)).toEqual({ a: 1 });
  });

  it('reads lists only from arrays', () => {
    expect(listOf([1, 2])).toEqual([1, 2]);
    expect(listOf({ 0: 1 })).toEqual([]);
    expect(listOf(null)).toEqual([]);
  });

  it.each([
    [
      { code: -400, msg: '请登录' },
      { code: -400, msg: '请登录' },
    ],
    [
      { code: '-1', msg: 2 },
      { code: '-1', msg: '' },
    ],
    [
      { code: null, msg: 'x' },
      { code: '', msg: 'x' },
    ],
    [{ errMsg: 'request:fail timeout' }, { code: '', msg: '' }],
    ['boom', { code: '', msg: '' }],
  ])('reads the refusal of %j', (e, want) => {
    // The code keeps its type, so '-1' stays text, while a null code and a `msg` that isn't text
    // both become ''.
    expect(failureOf(e)).toEqual(want);
  });

  it('tells the reason of a failed service when no refusal message is there', () => {
    expect(failureNote({ code: -1, msg: '库存不足' })).toBe('库存不足');
    expect(failureNote({ errMsg: 'request:fail timeout' })).toBe('请求超时，请稍后重试');
    expect(failureNote(undefined)).toBe('');
  });

  // what an error view keeps of a failed load: what the user was told, never an empty text
  it.each([
    [{ code: -10, msg: '插件未启用' }, { code: -10, msg: '插件未启用' }],
    [{ code: -300, msg: '' }, { code: -300, msg: '服务器繁忙，请稍后重试' }],
    [{ errMsg: 'request:fail timeout' }, { code: 'error', msg: '请求超时，请重试' }],
    [{ errMsg: 'request:fail 目前不允许数据连接' }, { code: 'error', msg: '网络异常，请检查网络重试！' }],
    [{ errMsg: 'request:fail' }, { code: 'error', msg: '服务器繁忙，请稍后重试' }],
    ['<html>502 Bad Gateway</html>', { code: 'error', msg: '服务器繁忙，请稍后重试' }],
    ['{"code":0,"msg":"","da', { code: 'error', msg: '服务器繁忙，请稍后重试' }],
    [new BadAnswerError(), { code: 'error', msg: BAD_ANSWER_MSG }],
  ])('keeps the failed load %j for the error view', (e, want) => {
    // An answer's own code survives, and a failure without one gets 'error'. An empty `msg` is
    // replaced, as with -300. The timeout wording here differs from the one `failureNote` gives
    // for the same error.
    expect(loadFailureOf(e)).toEqual(want);
  });
});

describe('answers of the wrong type', () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    p = createMemoryPlatform();
    // The toast checks below compare the whole list, so a platform kept from an earlier case would
    // break them.
    setPlatform(p);
  });

  // the list fields: a list, an absent field (no items), or something else in its place
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['an empty list', [], []],
    ['an absent field', undefined, []],
    ['null', null, null],
    ['a record', { 0: 1 }, null],
    ['a text', '[1,2]', null],
    ['a number', 3, null],
  ])('reads %s in a list field', (_name, v, want) => {
    expect(listField(v)).toEqual(want);
    // `listOf` hides the difference `listField` keeps: null and a record are null there but []
    // here, hence `want ?? []`. An absent field is [] in both.
    expect(listOf(v)).toEqual(want ?? []);
    if (want === null) {
      expect(() => requireList(v)).toThrow(BadAnswerError);
      // the user is told, once per unreadable answer
      expect(p.toasts().map((t) => t.title)).toEqual([BAD_ANSWER_MSG]);
    } else {
      expect(requireList(v)).toEqual(want);
      expect(p.toasts()).toEqual([]);
    }
  });

  it('tells an unreadable answer from other failures', () => {
    let caught: unknown;
    try {
      requireList(null);
    } catch (e) {
      caught = e;
    }
    // The thrown error carries the text already toasted; other failures give '', which lets a
    // caller tell them apart.
    expect(badAnswerOf(caught)).toBe(BAD_ANSWER_MSG);
    expect(badAnswerOf({ code: -1, msg: '库存不足' })).toBe('');
    expect(badAnswerOf(new Error('boom'))).toBe('');
  });

  // the figure fields: as sent when a number of a sane size, else the empty value
  it.each([
    ['a whole number', 12, 12, '12'],
    ['a decimal', 1288.5, 1288.5, '1288.5'],
    ['a negative amount', -2.5, -2.5, '-2.5'],
    ['zero', 0, 0, '0'],
    ['a decimal text', '29.00', 29, '29.00'],
    ['a decimal text with blanks', ' 7 ', 7, '7'],
    ['an empty text', '', null, '-'],
    ['a word', 'abc', null, '-'],
    ['the text NaN', 'NaN', null, '-'],
    ['NaN', NaN, null, '-'],
    ['Infinity', Infinity, null, '-'],
    ['the text Infinity', 'Infinity', null, '-'],
    ['1e308', 1e308, null, '-'],
    ['the text 1e308', '1e308', null, '-'],
    ['a hex text', '0x1f', null, '-'],
    ['null', null, null, '-'],
    ['absent', undefined, null, '-'],
    ['a list', [1], null, '-'],
    ['a record', { n: 1 }, null, '-'],
    ['true', true, null, '-'],
  ])('reads %s as a figure', (_name, v, n, shown) => {
    // Size counts as well as finiteness: 1e308 is a finite number and still gives null.
    expect(figureNumber(v)).toBe(n);
    // Text keeps its decimals but loses outer blanks: '29.00' is 29 as a number yet shows as
    // '29.00', and ' 7 ' shows as '7'.
    expect(figureText(v, '-')).toBe(shown);
    // With no second argument, an unusable figure shows as empty text.
    if (n === null) expect(figureText(v)).toBe('');
  });
});
