// Pictures attached to a form (after-sales proof, review photos): at most three per list,
// picked compressed from the album or camera and uploaded one by one to the shop's editor
// upload. A URL joins its list when its own upload completes, so the list follows the order
// in which uploads finish; a failed upload adds nothing (the upload has shown why).
import { platform } from '@/platform';
import { uploadImage } from '@/utils/upload';

export const MAX_PICTURES = 3;
export const PICTURES_FULL_MSG = '最多支持上传3张图片！';

/**
 * The local paths the user picked for a list that holds `present` pictures: at most as many
 * as are still free. A full list only shows the message; a cancelled picker gives none.
 */
export async function pickPictures(present: number): Promise<string[]> {
  const free = MAX_PICTURES - present;
  if (free <= 0) {
    platform.ui.showToast({ title: PICTURES_FULL_MSG, icon: 'none', duration: 2000 });
    return [];
  }
  try {
    const res = await platform.media.chooseImage({ count: free, sizeType: ['compressed'] });
    return res.tempFilePaths.slice(0, free);
  } catch {
    // the user closed the picker
    return [];
  }
}

/** the address of one uploaded picture; rejects when the upload failed */
export async function uploadPicture(path: string, pathType: string): Promise<string> {
  const res = await uploadImage({
    url: 'ueditor/index',
    data: path,
    name: 'upfile',
    isFull: false,
    path_type: pathType,
  });
  const url = res.data?.url;
  if (typeof url !== 'string' || url === '') throw new Error('upload answered no address');
  return url;
}

/**
 * Pick pictures for `list` and upload each at once through `run` (the page's `loadingFn`),
 * appending each address as its upload completes. Pictures never go beyond three, even when
 * a second pick started while the first uploads still ran.
 */
export async function addPictures(
  list: string[],
  pathType: string,
  run: <T>(work: () => Promise<T>) => Promise<T>,
): Promise<void> {
  const paths = await pickPictures(list.length);
  await Promise.all(
    paths.map((path) =>
      run(() => uploadPicture(path, pathType)).then(
        (url) => {
          if (list.length < MAX_PICTURES) list.push(url);
        },
        () => undefined,
      ),
    ),
  );
}
