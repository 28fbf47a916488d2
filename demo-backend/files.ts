// Files served as they are: the demo's static images and the built app. A request path never
// leaves its root folder. Every file carries a validator (its size and change time), so a
// browser that already holds it gets a bodiless 304 instead of the file again.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { DemoResponse } from './types';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** the file under `root` that `urlPath` names, or null when it is outside or not a file */
async function fileUnder(root: string, urlPath: string): Promise<{ file: string; tag: string } | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, '.' + (decoded.startsWith('/') ? decoded : `/${decoded}`));
  if (file !== base && !file.startsWith(base + sep)) return null;
  try {
    const info = await stat(file);
    return info.isFile() ? { file, tag: `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"` } : null;
  } catch {
    return null;
  }
}

/** whether an If-None-Match header names `tag` (weak comparison, as for a GET) */
function holds(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((t) => t.trim() === '*' || bare(t) === bare(tag));
}

/**
 * The file as an answer, or null when there is none: a 304 without a body when the browser's
 * `ifNoneMatch` names the file as it is now.
 */
export async function serveFile(
  root: string,
  urlPath: string,
  cache = 'no-cache',
  ifNoneMatch?: string,
): Promise<DemoResponse | null> {
  const found = await fileUnder(root, urlPath);
  if (!found) return null;
  const headers = { 'cache-control': cache, etag: found.tag };
  if (holds(ifNoneMatch, found.tag)) return { status: 304, headers, body: '' };
  const body = new Uint8Array(await readFile(found.file));
  const type = TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream';
  return { status: 200, headers: { 'content-type': type, ...headers }, body };
}
