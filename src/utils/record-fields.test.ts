import { describe, expect, it } from 'vitest';
import { dataOf, failureNote, failureOf, listOf } from './record-fields';

describe('record helpers', () => {
  it.each([
    [{ data: { id: 1 } }, { id: 1 }],
    [{ data: [1] }, [1]],
    [{ data: '' }, {}],
    [{ data: 'text' }, {}],
    [{}, {}],
    [null, {}],
  ])('reads the record of %j', (res, want) => {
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
    expect(failureOf(e)).toEqual(want);
  });

  it('tells the reason of a failed service when no refusal message is there', () => {
    expect(failureNote({ code: -1, msg: '库存不足' })).toBe('库存不足');
    expect(failureNote({ errMsg: 'request:fail timeout' })).toBe('请求超时，请稍后重试');
    expect(failureNote(undefined)).toBe('');
  });
});
