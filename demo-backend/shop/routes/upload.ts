// Picture upload of the demo shop: "ueditor/index" with the form field `action` "uploadimage"
// and the file in any file field. Only a signed-in user may upload, and only PNG, JPEG, GIF
// or WebP pictures (told by their bytes, not by their name); a file is stored under a new
// random name in demo-backend/uploads/<path_type>/ and served at /static/uploads/.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { fileURLToPath, URL as NodeURL } from 'node:url';
import { join, normalize, sep } from 'node:path';
import type { DemoHandler, DemoRequest, DemoResponse } from '../../types';
import { json } from '../../types';
import { requireUser, type ShopAnswer } from '../accounts';
import { fail, originOf, type ShopCall, type ShopRoutes } from '../call';

/**
 * Takes pictures from signed-in users, stores them on disk and serves them back. An upload runs
 * from the multipart parser through the checks of action, folder, size and picture kind to a file
 * under a fresh name, and the answer carries its address. The static handler turns such an address
 * back into a path below the same folder. Both sides share the folder, the address prefix and the
 * set of extensions, so a change to one of these must suit both.
 */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
/**
 * The slash at the end is needed: the upload appends the relative path directly, and the static
 * handler cuts the prefix off by its length.
 */
export const UPLOADS_URL_PATH = '/static/uploads/';
/**
 * Without dots or slashes the value can name just one folder level.
 */
const PATH_TYPE = /^[a-z0-9_-]{1,32}$/i;

/** the folder uploads are stored in; VELMORA_UPLOADS_DIR moves it (tests) */
export function uploadsDir(): string {
  return process.env.VELMORA_UPLOADS_DIR || fileURLToPath(new NodeURL('../../uploads/', import.meta.url));
}

/**
 * A set `filename` marks a file part, even when it is empty. `bytes` is a view into the request
 * body, not a copy.
 */
export interface FormPart {
  name: string;
  filename?: string;
  type?: string;
  bytes: Uint8Array;
}

/**
 * Gives the first position at or after `from`, or -1; a needle longer than the rest is not found.
 */
function indexOf(hay: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= hay.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/** the parts of a multipart/form-data body; an unreadable body gives none */
export function parseMultipart(body: Uint8Array, contentType: string): FormPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const enc = new TextEncoder();
  const delimiter = enc.encode(`--${(m[1] ?? m[2]).trim()}`);
  const crlf2 = enc.encode('\r\n\r\n');
  const parts: FormPart[] = [];
  // Each delimiter ends one part and opens the next, so the search goes from one to the other.
  let at = indexOf(body, delimiter, 0);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break; // closing delimiter
    const next = indexOf(body, delimiter, start);
    // A last part without a delimiter after it is dropped; the parts read before it are kept.
    if (next < 0) break;
    const headEnd = indexOf(body, crlf2, start);
    // A blank line found beyond the next delimiter belongs to a later part, so this one has no
    // readable head.
    if (headEnd < 0 || headEnd > next) break;
    const head = new TextDecoder().decode(body.subarray(start, headEnd));
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    // The word boundary keeps this from matching inside `filename=`.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name !== undefined) {
      parts.push({
        name,
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
        // the part's content ends with the CRLF before the next delimiter
        bytes: body.subarray(headEnd + crlf2.length, next - 2),
      });
    }
    at = next;
  }
  return parts;
}

/** the picture kind by its first bytes */
export function pictureKind(bytes: Uint8Array): { ext: string; type: string } | null {
  // Reading past the end gives undefined, so a file shorter than the signature doesn't match.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { ext: 'png', type: 'image/png' };
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', type: 'image/jpeg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { ext: 'gif', type: 'image/gif' };
  // Other formats share these first four bytes, so bytes 8 to 11 must also read WEBP.
  if (starts(0x52, 0x49, 0x46, 0x46) && new TextDecoder().decode(bytes.subarray(8, 12)) === 'WEBP') {
    return { ext: 'webp', type: 'image/webp' };
  }
  return null;
}

const refuse = (msg: string): ShopAnswer => fail(msg);

/**
 * Uses the server's local time; months count from 0, so March (2) is written as 03.
 */
function datePart(d = new Date()): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

function bodyBytes(req: DemoRequest): Uint8Array {
  return typeof req.body === 'string' ? new TextEncoder().encode(req.body) : req.body;
}

function upload(call: Pick<ShopCall, 'req' | 'state'>): ShopAnswer {
  const req = call.req;
  const who = requireUser(call.state, req);
  if (!who.ok) return who.answer;
  const parts = parseMultipart(bodyBytes(req), req.headers['content-type'] ?? '');
  // File parts are skipped, and a missing field reads as the empty text.
  const field = (name: string) => {
    const p = parts.find((x) => x.name === name && x.filename === undefined);
    return p ? new TextDecoder().decode(p.bytes) : '';
  };
  if (field('action') !== 'uploadimage') return refuse('不支持的上传操作');
  const pathType = field('path_type') || 'common';
  if (!PATH_TYPE.test(pathType)) return refuse('上传目录有误');
  const file = parts.find((p) => p.filename !== undefined);
  if (!file || file.bytes.length === 0) return refuse('请选择图片');
  // Exactly 5,242,880 bytes still pass.
  if (file.bytes.length > UPLOAD_MAX_BYTES) return refuse('图片大小不能超过5M');
  const kind = pictureKind(file.bytes);
  if (!kind) return refuse('只能上传图片文件');

  // The same relative path serves for the disk and the address. Its extension comes from the
  // detected kind, so a PNG sent as "a.gif" is stored as .png.
  const rel = `${pathType}/${datePart()}/${randomBytes(12).toString('hex')}.${kind.ext}`;
  const target = join(uploadsDir(), ...rel.split('/'));
  // The folder must exist before the write; with `recursive` an existing one is no error.
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(target, file.bytes);
  const url = originOf(req) + UPLOADS_URL_PATH + rel;
  return { code: 0, msg: '上传成功', data: { url, original: file.filename ?? '', type: kind.type } };
}

export const uploadRoutes: ShopRoutes = {
  'ueditor/index': upload,
};

/**
 * Holds the four extensions pictureKind can give, so each stored picture has its type here.
 */
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** GET /static/uploads/...: the stored pictures; nothing outside the folder is reachable */
export const uploadsStaticHandler: DemoHandler = (req): DemoResponse | null => {
  const path = req.url.split('?')[0];
  // Null means the request is not for this handler; under the prefix a missing file is answered
  // with 404 instead.
  if (!path.startsWith(UPLOADS_URL_PATH) || !['GET', 'HEAD'].includes(req.method.toUpperCase())) return null;
  let rel: string;
  try {
    // A broken percent code such as "%zz" throws here and ends as a 404.
    rel = decodeURIComponent(path.slice(UPLOADS_URL_PATH.length));
  } catch {
    return json(404, { code: 404, msg: '文件不存在' });
  }
  // The closing separator makes the prefix check below exact: a sibling folder "uploads-old"
  // doesn't start with "uploads/".
  const root = normalize(uploadsDir() + sep);
  // Decoding and normalizing come before the check, so ".." steps are already resolved when the
  // path is compared with the root.
  const target = normalize(join(root, rel));
  const ext = target.split('.').pop()?.toLowerCase() ?? '';
  if (!target.startsWith(root) || !TYPES[ext]) return json(404, { code: 404, msg: '文件不存在' });
  try {
    // A folder named like a picture is refused here, while a missing path makes statSync throw
    // into the catch.
    if (!statSync(target).isFile()) return json(404, { code: 404, msg: '文件不存在' });
    return {
      status: 200,
      headers: {
        'content-type': TYPES[ext],
        'x-content-type-options': 'nosniff',
        'cache-control': 'public, max-age=3600',
      },
      body: new Uint8Array(readFileSync(target)),
    };
  } catch {
    return json(404, { code: 404, msg: '文件不存在' });
  }
};
