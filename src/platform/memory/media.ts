// Images in memory: scripted picks (default: the user cancels), picture sizes, and a record
// of saved pictures. Chosen and produced files live in the platform's file table so uploads
// can send them.
import { isPlatformError, type ChosenImage, type MediaApi, type PlatformError } from '../types';
import { MemoryFiles } from './files';
import { Script } from './recorder';

/** one picked image: a path, or a record with optional name, type, size and content */
export type PickedImage = string | (Partial<ChosenImage> & { content?: string | Uint8Array });
export type PickImagesAnswer = PickedImage[] | 'cancel' | PlatformError;

export interface MemoryMedia extends MediaApi {
  /** the images of the next chooseImage calls, one list per call */
  pickImages(...answers: PickImagesAnswer[]): void;
  /** what getImageInfo answers for `src` (default 750 × 750, the path itself) */
  setImageInfo(src: string, info: { width: number; height: number; path?: string } | PlatformError): void;
  /** a local file tests can hand to uploads */
  addFile(path: string, file?: { name?: string; type?: string; content?: string | Uint8Array }): string;
  /** paths saved to the album, in order */
  savedImages(): string[];
}

export function createMemoryMedia(files: MemoryFiles): MemoryMedia {
  const picks = new Script<PickImagesAnswer>();
  const infos = new Map<string, { width: number; height: number; path?: string } | PlatformError>();
  const saved: string[] = [];

  return {
    async chooseImage(opts = {}) {
      const a = picks.take() ?? 'cancel';
      if (a === 'cancel') throw { errMsg: 'chooseImage:fail cancel' };
      if (isPlatformError(a)) throw a;
      const count = opts.count && opts.count > 0 ? opts.count : 9;
      const tempFiles: ChosenImage[] = a.slice(0, count).map((img) => {
        const spec = typeof img === 'string' ? { path: img } : img;
        const path = spec.path ?? files.newPath('image', 'png');
        files.add(path, { name: spec.name, type: spec.type, content: spec.content });
        const f = files.get(path)!;
        return { path, size: spec.size ?? f.bytes.length, name: f.name, type: f.type };
      });
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
    },
    async compressImage({ src }) {
      const from = files.get(src);
      const path = files.newPath('compressed', 'jpg');
      files.add(path, { name: from?.name, type: 'image/jpeg', content: from?.bytes ?? `compressed ${src}` });
      return { tempFilePath: path };
    },
    previewImage: () => undefined,
    async getImageInfo({ src }) {
      const info = infos.get(src);
      if (isPlatformError(info)) throw info;
      return { path: info?.path ?? src, width: info?.width ?? 750, height: info?.height ?? 750 };
    },
    async canvasToTempFilePath({ canvas, fileType = 'png' }) {
      if (typeof canvas?.toDataURL === 'function') {
        try {
          return { tempFilePath: canvas.toDataURL(fileType === 'jpg' ? 'image/jpeg' : 'image/png') };
        } catch {
          // a canvas without drawing support (happy-dom): fall back to a memory file
        }
      }
      return {
        tempFilePath: files.add(files.newPath('canvas', fileType), {
          type: `image/${fileType === 'jpg' ? 'jpeg' : 'png'}`,
        }),
      };
    },
    authorizeAlbum: async () => undefined,
    async saveImageToPhotosAlbum({ filePath }) {
      if (!/^(blob:|data:image\/|https?:|memory:)/i.test(String(filePath ?? ''))) {
        throw { errMsg: 'saveImageToPhotosAlbum:fail 文件地址无效' };
      }
      saved.push(filePath);
    },
    pickImages: (...answers) => picks.push(...answers),
    setImageInfo(src, info) {
      infos.set(src, info);
    },
    addFile: (path, file = {}) => files.add(path, file),
    savedImages: () => saved.slice(),
  };
}
