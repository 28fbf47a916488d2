// Requests, uploads and downloads over fetch, each under an AbortController time-out
// (the app-wide 40000 ms unless the call sets its own). Any HTTP status is an answer;
// only a missing answer rejects: "<op>:fail timeout" or "<op>:fail <reason>".
import type {
  DownloadResponse,
  HttpApi,
  HttpRequestOptions,
  HttpResponse,
  UploadOptions,
  UploadResponse,
} from '../types';
import { fileNameFor, lookupLocalFile, registerLocalFile } from './local-files';
import { decodeBody, encodeRequest, lowerCaseHeaders, timeoutOf } from './wire';

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    out[k.toLowerCase()] = v;
  });
  return out;
}

/**
 * Run `work` with a signal that aborts after `ms`. The time-out rejects by itself, so a
 * transport that ignores the abort still fails on time; other failures name their reason.
 */
function withTimeout<T>(op: string, ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const ctrl = new AbortController();
    let timedOut = false;
    const timer = globalThis.setTimeout(() => {
      timedOut = true;
      ctrl.abort();
      reject({ errMsg: `${op}:fail timeout` });
    }, ms);
    work(ctrl.signal).then(
      (v) => {
        globalThis.clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        globalThis.clearTimeout(timer);
        if (timedOut) return;
        const why = e instanceof Error ? e.message : String(e);
        reject({ errMsg: `${op}:fail ${why || 'network error'}` });
      },
    );
  });
}

/** the last path segment of an http(s) address, '' for anything else */
function nameFromUrl(url: string): string {
  if (!/^https?:/i.test(url)) return '';
  try {
    return decodeURIComponent(new URL(url).pathname.split('/').pop() || '');
  } catch {
    return '';
  }
}

/** the bytes and name of a local file path (blob:, data: or http(s) address) */
async function readLocalFile(path: string, signal: AbortSignal): Promise<{ blob: Blob; name: string }> {
  const known = lookupLocalFile(path);
  if (known) return known;
  const res = await globalThis.fetch(path, { signal });
  if (res.status >= 400) throw new Error(`无法读取文件 ${res.status}`);
  const blob = await res.blob();
  return {
    blob,
    name: nameFromUrl(path) || fileNameFor(blob.type, blob.type.startsWith('image/') ? 'image' : 'file'),
  };
}

export function createWebHttp(): HttpApi {
  return {
    request<T = unknown>(opts: HttpRequestOptions): Promise<HttpResponse<T>> {
      const wire = encodeRequest(opts);
      return withTimeout('request', timeoutOf(opts.timeout), async (signal) => {
        const res = await globalThis.fetch(wire.url, {
          method: wire.method,
          headers: wire.headers,
          body: wire.body as BodyInit | undefined,
          signal,
        });
        const raw = opts.responseType === 'arraybuffer' ? await res.arrayBuffer() : await res.text();
        return { statusCode: res.status, data: decodeBody(raw, opts) as T, header: headersOf(res) };
      });
    },

    uploadFile(opts: UploadOptions): Promise<UploadResponse> {
      return withTimeout('uploadFile', timeoutOf(opts.timeout), async (signal) => {
        const file = await readLocalFile(opts.filePath, signal);
        const form = new FormData();
        for (const [k, v] of Object.entries(opts.formData ?? {})) {
          if (v !== null && v !== undefined) form.append(k, String(v));
        }
        form.append(opts.name, new File([file.blob], file.name, { type: file.blob.type }));
        const headers = lowerCaseHeaders(opts.header);
        // the browser writes the multipart content type with its boundary
        delete headers['content-type'];
        const res = await globalThis.fetch(opts.url, { method: 'POST', headers, body: form, signal });
        return { statusCode: res.status, data: await res.text() };
      });
    },

    downloadFile(opts): Promise<DownloadResponse> {
      return withTimeout('downloadFile', timeoutOf(opts.timeout), async (signal) => {
        const res = await globalThis.fetch(opts.url, { headers: lowerCaseHeaders(opts.header), signal });
        const blob = await res.blob();
        return {
          statusCode: res.status,
          tempFilePath: registerLocalFile(blob, nameFromUrl(opts.url) || undefined),
        };
      });
    },
  };
}
