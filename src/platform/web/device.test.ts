/*
 * Checks the user-agent reader and the URL classifier as tables of input and expected answer, then
 * drives a device built by createWebDevice. Failures are compared as plain { errMsg } objects, not
 * as Error instances. The clipboard case replaces the navigator.clipboard getter, and the restore
 * after each test puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDevice, readUserAgent } from './device';
import { classifyUrl } from './url-rules';

afterEach(() => vi.restoreAllMocks());

describe('readUserAgent', () => {
  // The Macintosh row depends on its 5 touch points: with 0 or 1 the same text would be read as a
  // desktop, platform web and system macos.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', 0, 'ios', 'iOS 17.2'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 5, 'ios', 'iOS'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A) AppleWebKit/537.36', 0, 'android', 'Android 13'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120', 0, 'web', 'windows'],
  ])('%s', (ua, touch, platform, system) => {
    expect(readUserAgent(ua, touch)).toMatchObject({ platform, system });
  });
});

describe('classifyUrl', () => {
  // A leading space or capital letters must not hide a javascript: scheme, and an address without
  // a scheme is invalid rather than refused.
  it.each([
    ['https://www.paypal.com/checkout?x=1', 'web'],
    ['alipays://platformapi/startapp?saId=10000007', 'scheme'],
    ['tel:10086', 'scheme'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['/pages/index/index', 'invalid'],
    ['', 'invalid'],
  ])('%s is %s', (url, kind) => {
    expect(classifyUrl(url)).toBe(kind);
  });
});

describe('web device', () => {
  it('reports the app version and fails the services a browser lacks by name', async () => {
    const d = createWebDevice();
    expect(d.getAppVersion()).toEqual({ versionName: '2.6.1', versionCode: 261 });
    expect(d.getSystemInfoSync()).toMatchObject({
      statusBarHeight: 0,
      appVersion: '2.6.1',
      appVersionCode: 261,
    });
    await expect(d.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail 当前环境不支持扫码' });
    await expect(d.callNativePlugin('SandPayTypeModule', 'cashierPaySingle', {})).rejects.toEqual({
      errMsg: 'callNativePlugin:fail 当前环境不支持原生插件 SandPayTypeModule',
    });
    await expect(d.openURL('javascript:alert(1)')).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^openURL:fail/),
    });
  });

  it('answers its own last copy when the browser refuses to read the clipboard back', async () => {
    const clipboard = {
      writeText: vi.fn(() => Promise.resolve()),
      readText: vi.fn(() => Promise.reject(new Error('NotAllowedError'))),
    };
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(clipboard as unknown as Clipboard);
    const d = createWebDevice();
    // Nothing has been written yet, so the refused read has no copy to fall back on. The order
    // matters: after the write below, the same call resolves.
    await expect(d.getClipboardData()).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^getClipboardData:fail/),
    });
    await d.setClipboardData({ data: '上海市黄浦区' });
    expect(clipboard.writeText).toHaveBeenCalledWith('上海市黄浦区');
    expect(await d.getClipboardData()).toEqual({ data: '上海市黄浦区' });
  });
});
