/*
 * Feeds failures of different shapes to failureText and compares the Chinese text a user would
 * read.
 */
import { describe, expect, it } from 'vitest';
import { failureText, FAILURE_FALLBACK } from './fail-text';

describe('failure texts', () => {
  // The order of the reasons counts: 'Position update is unavailable' also fits the location
  // pattern, but the unavailable one comes earlier and wins.
  it.each([
    [{ errMsg: 'getLocation:fail User denied Geolocation' }, '未获得授权，请在设置中允许后重试'],
    [{ errMsg: 'request:fail timeout' }, '请求超时，请稍后重试'],
    [{ errMsg: 'request:fail Failed to fetch' }, '网络异常，请检查网络后重试'],
    [{ errMsg: 'chooseLocation:fail cancel' }, '已取消'],
    [{ errMsg: 'login:fail 当前环境不支持微信登录' }, '当前环境不支持微信登录'],
    [{ errMsg: 'getLocation:fail Position update is unavailable' }, '当前环境不支持该功能'],
    [{ errMsg: 'canvasToTempFilePath:fail xyz' }, FAILURE_FALLBACK],
    ['保存失败', '保存失败'],
    [new Error('Quota exceeded'), FAILURE_FALLBACK],
    [{ errMsg: 'x:fail ' }, FAILURE_FALLBACK],
    [null, FAILURE_FALLBACK],
  ])('%j reads %s', (e, text) => {
    expect(failureText(e)).toBe(text);
  });
});
