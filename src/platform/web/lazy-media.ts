// The browser's picture services load apart from the first page, which needs none of them:
// at the first touch, or at their first use if that comes earlier. Every call waits for the
// module and then runs as the loaded service would (a file chooser still opens within the
// tap's user activation, as the module is small and loaded by the earlier touches).
import type { MediaApi } from '../types';
import { atFirstTouch } from './first-touch';

export function createLazyWebMedia(load: () => Promise<MediaApi> = loadWebMedia, warmUp = true): MediaApi {
  let media: Promise<MediaApi> | null = null;
  // a failed load is tried again at the next call
  const ready = () =>
    (media ??= load().catch((e: unknown) => {
      media = null;
      throw e;
    }));
  if (warmUp) atFirstTouch(() => void ready().catch(() => undefined));
  return {
    chooseImage: async (opts) => (await ready()).chooseImage(opts),
    compressImage: async (opts) => (await ready()).compressImage(opts),
    previewImage: (opts) => void ready().then((m) => m.previewImage(opts)),
    getImageInfo: async (opts) => (await ready()).getImageInfo(opts),
    canvasToTempFilePath: async (opts) => (await ready()).canvasToTempFilePath(opts),
    authorizeAlbum: async () => (await ready()).authorizeAlbum(),
    saveImageToPhotosAlbum: async (opts) => (await ready()).saveImageToPhotosAlbum(opts),
  };
}

function loadWebMedia(): Promise<MediaApi> {
  return import('./media').then((m) => m.createWebMedia());
}
