// Poster pictures: saving one to the phone's photo album, and fetching one to a local file.
// Every road of a save ends with the indicator hidden and one short message; the caller is
// told nothing and does not wait.
import { platform, isPlatformError, failureText } from '@/platform';

/** the result message shows this long after the indicator goes */
export const RESULT_DELAY = 500;

function errorText(e: unknown): string {
  if (isPlatformError(e)) return failureText(e, '保存失败');
  if (e instanceof Error) return failureText(e, '保存失败');
  return typeof e === 'string' && e !== '' ? e : '保存失败';
}

function finish(title: string, icon: 'success' | 'none'): void {
  platform.ui.hideLoading();
  platform.timers.setTimeout(() => {
    platform.ui.showToast({ title, icon, duration: 2000 });
  }, RESULT_DELAY);
}

/** save the picture at `src` (a remote address or a local file) to the album */
export function saveImage(src: string): void {
  platform.ui.showLoading({ title: '保存中', mask: true });
  void (async () => {
    try {
      await platform.media.authorizeAlbum();
      const info = await platform.media.getImageInfo({ src });
      await platform.media.saveImageToPhotosAlbum({ filePath: info.path });
    } catch (e) {
      finish(errorText(e), 'none');
      return;
    }
    finish('图片保存成功', 'success');
  })();
}

/** download a picture to a local file; resolves with its path */
export async function getImage(url: string): Promise<string> {
  const res = await platform.http.downloadFile({ url });
  if (res.statusCode !== 200) throw { errMsg: `downloadFile:fail status ${res.statusCode}` };
  return res.tempFilePath;
}

/** kept for callers of the poster helper; there is nothing to convert */
export function getImagebyBase64(): void {}

export const posterHelper = { saveImage, getImage, getImagebyBase64 };
