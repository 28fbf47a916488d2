/*
 * Pins the timing and wording of a poster save against an in-memory platform under fake timers.
 * Each case starts `saveImage`, which returns at once, then steps the clock to see the indicator
 * hidden first and the single toast come 500 ms later. Both the clock and the platform are renewed
 * before every case, so recorded calls and toasts belong to that case alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { setPlatform } from '@/platform';
import { saveImage } from './poster';

let mp: MemoryPlatform;
const POSTER = 'https://shop.example/poster/room-1.png';

beforeEach(() => {
  vi.useFakeTimers();
  mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('saveImage', () => {
  it('saves the fetched picture and says so half a second after the indicator goes', async () => {
    mp.media.setImageInfo(POSTER, { width: 600, height: 900, path: 'memory://poster.png' });
    saveImage(POSTER);
    expect(mp.loadings()).toEqual([{ title: '保存中', mask: true }]);
    // Advancing by 0 ms lets the awaited platform calls settle without reaching the 500 ms toast
    // timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(mp.callsOf('ui', 'hideLoading')).toHaveLength(1);
    expect(mp.toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(mp.media.savedImages()).toEqual(['memory://poster.png']);
    expect(mp.toasts()).toEqual([{ title: '图片保存成功', icon: 'success', duration: 2000 }]);
  });

  it.each([
    [
      'album access refused',
      () => mp.failNext('media.authorizeAlbum', 'authorizeAlbum:fail auth deny'),
      '未获得授权，请在设置中允许后重试',
    ],
    [
      'a picture that cannot be fetched',
      () => mp.media.setImageInfo(POSTER, { errMsg: 'getImageInfo:fail download error' }),
      '下载失败，请稍后重试',
    ],
    [
      'the album refusing the file',
      () => mp.failNext('media.saveImageToPhotosAlbum', 'saveImageToPhotosAlbum:fail disk full'),
      '保存失败',
    ],
  ])('%s: the indicator goes and the error shows once, after 500 ms', async (_name, arrange, text) => {
    // Must come before `saveImage`, which asks for album access synchronously, before its first
    // await.
    arrange();
    saveImage(POSTER);
    await vi.advanceTimersByTimeAsync(499);
    expect(mp.callsOf('ui', 'hideLoading')).toHaveLength(1);
    expect(mp.toasts()).toEqual([]);
    // 499 + 1 lands exactly on `RESULT_DELAY`; a shorter delay would already have failed the empty
    // check above.
    await vi.advanceTimersByTimeAsync(1);
    expect(mp.toasts()).toEqual([{ title: text, icon: 'none', duration: 2000 }]);
    expect(mp.media.savedImages()).toEqual([]);
  });
});
