// Images: chosen through a hidden file input, compressed and exported through a canvas,
// previewed with Vant, saved to the "album" as a browser download.
import type { ChosenImage, MediaApi } from '../types';
import { lookupLocalFile, registerLocalFile } from './local-files';

/**
 * Implements the media API on browser elements: picked, compressed and fetched images are
 * registered as local files and travel on as path strings, which loadImage can open again. Picking
 * settles once, through whichever of several events comes first. Compressing, reading and
 * exporting report errors as "<operation>:fail <reason>", the reason being the error's own
 * `errMsg`, else its message, else its text.
 */
function fail(op: string, e: unknown): { errMsg: string } {
  const why = (e as { errMsg?: string })?.errMsg ?? (e instanceof Error ? e.message : String(e ?? 'error'));
  return { errMsg: `${op}:fail ${why}` };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Without this a picture from another origin would taint the canvas, and compressImage could
    // not export it. It must be set before `src`, which starts the loading; a server that does not
    // allow the origin then ends in `onerror`.
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片加载失败'));
    img.src = src;
  });
}

function pickFiles(opts: Parameters<MediaApi['chooseImage']>[0] = {}): Promise<File[]> {
  return new Promise((resolve, reject) => {
    // A missing, zero or negative count means 9.
    const count = opts.count && opts.count > 0 ? opts.count : 9;
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    const sources = opts.sourceType ?? ['album', 'camera'];
    // Asks for the camera directly only when it is the sole source; with the album also allowed,
    // the browser offers its own choice.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0';
    let settled = false;
    const finish = (files: File[] | null) => {
      // The change event, the cancel event and the focus timer can all arrive for one pick; the
      // first settles it and the others do nothing.
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      // `multiple` cannot limit how many files are picked, so the surplus is cut here: with a
      // count of 3, five picked files give the first three. An empty selection counts as a cancel.
      if (files && files.length) resolve(files.slice(0, count));
      else reject({ errMsg: 'chooseImage:fail cancel' });
    };
    // Browsers without the input's cancel event only give the focus back to the window;
    // a late change event still wins within the grace period.
    const onFocus = () =>
      globalThis.setTimeout(() => finish(input.files ? Array.from(input.files) : null), 1500);
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // toBlob gives null when the picture cannot be encoded. It throws on a tainted canvas, which
    // also rejects, since the call runs inside the promise's executor.
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('图片导出失败'))), type, quality);
  });
}

/** the name a saved picture gets */
function saveName(path: string): string {
  const known = lookupLocalFile(path)?.name;
  if (known) return known;
  // A web address gives its last path segment without query or hash, so "img/a.png?v=2" is saved
  // as "a.png". An address ending in a slash gives an empty name and falls through to the
  // generated one.
  const m = /^https?:/i.test(path) ? path.split(/[?#]/)[0].split('/').pop() : '';
  return m || `velmora-${Date.now()}.png`;
}

export function createWebMedia(): MediaApi {
  return {
    async chooseImage(opts = {}) {
      const files = await pickFiles(opts);
      const tempFiles: ChosenImage[] = files.map((f) => ({
        path: registerLocalFile(f, f.name),
        size: f.size,
        name: f.name,
        type: f.type,
      }));
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
    },

    async compressImage({ src, quality = 80, width, height }) {
      try {
        const img = await loadImage(src);
        const w0 = img.naturalWidth || img.width;
        const h0 = img.naturalHeight || img.height;
        // One given side sets the other in proportion: a 4000×3000 picture with height 600 becomes
        // 800 wide, and with width 1000 it becomes 750 high. With both given the picture is
        // stretched to fit; with neither it keeps its size.
        const w = width ?? (height && h0 ? Math.round((w0 * height) / h0) : w0);
        const h = height ?? (width && w0 ? Math.round((h0 * width) / w0) : h0);
        const canvas = document.createElement('canvas');
        // Rounding a very thin picture can give 0, and an empty canvas cannot be exported.
        canvas.width = Math.max(1, w);
        canvas.height = Math.max(1, h);
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('当前环境不支持画布');
        ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
        // Callers give quality from 1 to 100, the canvas takes a fraction: 80 becomes 0.8, and 0
        // is raised to 0.01.
        const q = Math.min(100, Math.max(1, quality)) / 100;
        const blob = await canvasBlob(canvas, 'image/jpeg', q);
        return { tempFilePath: registerLocalFile(blob) };
      } catch (e) {
        throw fail('compressImage', e);
      }
    },

    previewImage({ urls, current }) {
      const list = (urls ?? []).filter(Boolean);
      if (!list.length) return;
      // `current` may be an index or an address; an address not in the list gives -1 and so opens
      // the first picture.
      const index = typeof current === 'number' ? current : Math.max(0, list.indexOf(current ?? ''));
      const startPosition = Math.min(Math.max(0, index), list.length - 1);
      // the viewer loads on first use, keeping it out of the start-up script
      void import('./image-preview').then((m) => m.showPreview(list, startPosition));
    },

    async getImageInfo({ src }) {
      // a remote picture is fetched into a local file, so it can be saved as a download
      let path = src;
      if (/^https?:/i.test(src)) {
        try {
          const res = await globalThis.fetch(src);
          if (res.ok) path = registerLocalFile(await res.blob(), saveName(src));
        } catch {
          // not readable across origins: keep the address itself
        }
      }
      try {
        const img = await loadImage(path);
        return { path, width: img.naturalWidth || img.width, height: img.naturalHeight || img.height };
      } catch (e) {
        throw fail('getImageInfo', e);
      }
    },

    async canvasToTempFilePath({ canvas, fileType = 'png' }) {
      try {
        // toDataURL throws when the canvas holds pixels from an origin that did not allow it.
        return { tempFilePath: canvas.toDataURL(fileType === 'jpg' ? 'image/jpeg' : 'image/png') };
      } catch (e) {
        throw fail('canvasToTempFilePath', e);
      }
    },

    authorizeAlbum: () => Promise.resolve(),

    async saveImageToPhotosAlbum({ filePath }) {
      // Checked before the link is made; a missing path becomes the empty text and is refused too.
      if (!/^(blob:|data:image\/|https?:)/i.test(String(filePath ?? ''))) {
        throw { errMsg: 'saveImageToPhotosAlbum:fail 文件地址无效' };
      }
      const a = document.createElement('a');
      a.href = filePath;
      a.download = saveName(filePath);
      a.rel = 'noopener';
      document.body.appendChild(a);
      // The promise resolves once the click is made, not when the download ends.
      a.click();
      a.remove();
    },
  };
}
