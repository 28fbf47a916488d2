/*
 * Checks the lazy wrapper with a fake service and a counted loader passed in place of the real
 * import. The first case shows that one load serves several calls, the second that a failed load
 * is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MediaApi } from '../types';
import { createLazyWebMedia } from './lazy-media';

function fakeMedia(): MediaApi {
  return {
    chooseImage: vi.fn(async () => ({ tempFilePaths: ['blob:1'], tempFiles: [] })),
    compressImage: vi.fn(async ({ src }) => ({ tempFilePath: src })),
    previewImage: vi.fn(),
    getImageInfo: vi.fn(async ({ src }) => ({ path: src, width: 1, height: 1 })),
    canvasToTempFilePath: vi.fn(async () => ({ tempFilePath: 'data:' })),
    authorizeAlbum: vi.fn(async () => undefined),
    saveImageToPhotosAlbum: vi.fn(async () => undefined),
  };
}

describe('the picture services loaded on first use', () => {
  it('loads the module once and hands every call to it', async () => {
    const real = fakeMedia();
    const load = vi.fn(async () => real);
    // Warm-up is off, so no listeners stay on the shared window and only the calls below can start
    // a load.
    const media = createLazyWebMedia(load, false);
    expect(load).not.toHaveBeenCalled();
    expect(await media.chooseImage({ count: 1 })).toEqual({ tempFilePaths: ['blob:1'], tempFiles: [] });
    media.previewImage({ urls: ['a.png'] });
    // previewImage returns nothing to await, so the test polls until the forwarded call has
    // arrived.
    await vi.waitFor(() => expect(real.previewImage).toHaveBeenCalledWith({ urls: ['a.png'] }));
    expect(await media.compressImage({ src: 'x' })).toEqual({ tempFilePath: 'x' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after it failed', async () => {
    const real = fakeMedia();
    const load = vi
      .fn<() => Promise<MediaApi>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real);
    const media = createLazyWebMedia(load, false);
    await expect(media.getImageInfo({ src: 'p' })).rejects.toThrow('offline');
    expect(await media.getImageInfo({ src: 'p' })).toEqual({ path: 'p', width: 1, height: 1 });
    // The failure cleared the kept promise, so the second call loaded afresh; otherwise it would
    // have received the same "offline" rejection.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
