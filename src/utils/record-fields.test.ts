import { describe, expect, it } from 'vitest';
import { dataOf, failureNote, failureOf, listOf, loadFailureOf } from './record-fields';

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

  // what an error view keeps of a failed load: what the user was told, never an empty text
  it.each([
    [{ code: -10, msg: '插件未启用' }, { code: -10, msg: '插件未启用' }],
    [{ code: -300, msg: '' }, { code: -300, msg: '服务器繁忙，请稍后重试' }],
    [{ errMsg: 'request:fail timeout' }, { code: 'error', msg: '请求超时，请重试' }],
    [{ errMsg: 'request:fail 目前不允许数据连接' }, { code: 'error', msg: '网络异常，请检查网络重试！' }],
    [{ errMsg: 'request:fail' }, { code: 'error', msg: '服务器繁忙，请稍后重试' }],
    ['<html>502 Bad Gateway</html>', { code: 'error', msg: '服务器繁忙，请稍后重试' }],
    ['{"code":0,"msg":"","da', { code: 'error', msg: '服务器繁忙，请稍后重试' }],
  ])('keeps the failed load %j for the error view', (e, want) => {
    expect(loadFailureOf(e)).toEqual(want);
  });
});
