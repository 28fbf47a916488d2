// HTTP in memory. A request is put on the "wire" exactly as the browser transport would send
// it (shared encoder), then answered by, in order: the per-test overrides (latest first), the
// routes (address prefix → demo back-end handler, first match whose handler does not pass).
// Nothing answering rejects "request:fail no route". Time-outs are real: an answer slower than
// the call's time-out (default 40000 ms, through the global timers) rejects "<op>:fail timeout".
import type { DemoHandler, DemoRequest, DemoResponse } from '../../../demo-backend/types';
import {
  isPlatformError,
  type DownloadResponse,
  type HttpApi,
  type HttpRequestOptions,
  type HttpResponse,
  type PlatformError,
  type UploadOptions,
  type UploadResponse,
} from '../types';
import {
  decodeBody,
  encodeMultipart,
  encodeRequest,
  lowerCaseHeaders,
  timeoutOf,
  type WireRequest,
} from '../web/wire';
import type { MemoryFiles } from './files';
import { snapshot } from './recorder';

export type HttpOp = 'request' | 'uploadFile' | 'downloadFile';

export interface Route {
  prefix: string;
  handler: DemoHandler;
}

export interface RecordedRequest {
  op: HttpOp;
  /** the options as the caller gave them */
  options: HttpRequestOptions | UploadOptions;
  method: string;
  /** the whole address as sent, query included */
  url: string;
  headers: Record<string, string>;
  /** the body as sent (text for JSON and form bodies, bytes for multipart) */
  body: string | Uint8Array;
  /** the address's query fields */
  query: Record<string, string>;
  /**
   * the body's fields: a parsed JSON record, form fields, or multipart text fields; {} without a
   * body, `{ value }` for JSON that is no record, `{ text }` for a body that is no JSON
   */
  fields: Record<string, unknown>;
  /** uploads: the file field's name, file name, type and bytes */
  file?: { field: string; filename: string; type: string; bytes: Uint8Array };
}

export type HttpMatch = string | RegExp | ((o: HttpRequestOptions | UploadOptions, op: HttpOp) => boolean);

export interface OverrideContext {
  op: HttpOp;
  wire: RecordedRequest;
}

/** the options a call was given */
export type OverrideRequest = HttpRequestOptions | UploadOptions;

/**
 * an override's answer: an answer record, a PlatformError (rejects), or nothing (pass to the
 * next). A test may name the shape of the options it answers (`(o: { data: Query }) => ...`).
 */
export type OverrideAnswer<O extends object = OverrideRequest> = (
  o: O,
  ctx: OverrideContext,
) =>
  | Partial<HttpResponse>
  | PlatformError
  | null
  | undefined
  | void
  | Promise<Partial<HttpResponse> | PlatformError | null | undefined | void>;

export interface MemoryHttp extends HttpApi {
  /** answer matching calls (request, upload, download) with `answer`; a string matches when the address contains it */
  override<O extends object = OverrideRequest>(
    match: HttpMatch,
    answer: OverrideAnswer<O>,
    opts?: { times?: number },
  ): () => void;
  /** the next matching call rejects; default errMsg "<op>:fail timeout" */
  failNext(opts?: { match?: HttpMatch; errMsg?: string; times?: number }): void;
  /** the next matching call never answers, so it runs into its time-out */
  hang(match?: HttpMatch, times?: number): void;
  addRoute(prefix: string, handler: DemoHandler): void;
  /** every call as sent, in order */
  sent(): RecordedRequest[];
}

interface Override {
  match: HttpMatch;
  answer: OverrideAnswer;
  left: number;
}

function matches(m: HttpMatch, o: HttpRequestOptions | UploadOptions, op: HttpOp): boolean {
  if (typeof m === 'string') return o.url.includes(m);
  if (m instanceof RegExp) return m.test(o.url);
  return m(o, op);
}

function queryOf(url: string): Record<string, string> {
  const q = url.indexOf('?');
  if (q < 0) return {};
  const search = url.slice(q + 1).split('#')[0];
  return Object.fromEntries(new URLSearchParams(search));
}

function parseMultipart(
  contentType: string,
  bytes: Uint8Array,
): { fields: Record<string, string>; file?: RecordedRequest['file'] } {
  const boundary = contentType.match(/boundary=([^;]+)/)?.[1];
  const fields: Record<string, string> = {};
  if (!boundary) return { fields };
  // latin1 keeps one character per byte, so file bytes can be cut out by position
  const text = Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  let file: RecordedRequest['file'];
  for (const part of text.split(`--${boundary}`).slice(1)) {
    if (part.startsWith('--')) break;
    const head = part.indexOf('\r\n\r\n');
    const headers = part.slice(2, head);
    const content = part.slice(head + 4, part.length - 2);
    const name = headers.match(/name="([^"]*)"/)?.[1] ?? '';
    const filename = headers.match(/filename="([^"]*)"/)?.[1];
    const toBytes = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
    if (filename !== undefined) {
      const type = headers.match(/Content-Type:\s*([^\r\n]+)/i)?.[1] ?? '';
      file = { field: name, filename, type, bytes: toBytes(content) };
    } else fields[name] = new TextDecoder().decode(toBytes(content));
  }
  return { fields, file };
}

export function bodyFields(
  headers: Record<string, string>,
  body: string | Uint8Array,
): { fields: Record<string, unknown>; file?: RecordedRequest['file'] } {
  const type = headers['content-type'] ?? '';
  if (body === '' || body.length === 0) return { fields: {} };
  if (type.includes('multipart/form-data')) {
    return parseMultipart(type, typeof body === 'string' ? new TextEncoder().encode(body) : body);
  }
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  if (type.includes('application/x-www-form-urlencoded'))
    return { fields: Object.fromEntries(new URLSearchParams(text)) };
  try {
    const parsed: unknown = JSON.parse(text);
    return {
      fields: parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : { value: parsed },
    };
  } catch {
    return { fields: { text } };
  }
}

function record(op: HttpOp, options: HttpRequestOptions | UploadOptions, wire: WireRequest): RecordedRequest {
  const body = wire.body ?? '';
  const { fields, file } = bodyFields(wire.headers, body);
  return {
    op,
    options: snapshot(options),
    method: wire.method,
    url: wire.url,
    headers: wire.headers,
    body,
    query: queryOf(wire.url),
    fields,
    file,
  };
}

function pathAndQuery(url: string): string {
  try {
    const u = new URL(url, 'http://memory.invalid');
    return u.pathname + u.search;
  } catch {
    return url;
  }
}

/** settle `work` within `ms`, else reject "<op>:fail timeout" */
function withTimeout<T>(op: HttpOp, ms: number, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = globalThis.setTimeout(() => reject({ errMsg: `${op}:fail timeout` }), ms);
    work.then(
      (v) => {
        globalThis.clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        globalThis.clearTimeout(timer);
        reject(e);
      },
    );
  });
}

interface RawAnswer {
  statusCode: number;
  header: Record<string, string>;
  /** a demo response's body, to be decoded; or the override's data as given */
  body?: string | Uint8Array;
  data?: unknown;
  fromOverride: boolean;
}

export function createMemoryHttp(routes: Route[], files: MemoryFiles): MemoryHttp {
  const overrides: Override[] = [];
  const sent: RecordedRequest[] = [];

  async function answer(
    op: HttpOp,
    o: HttpRequestOptions | UploadOptions,
    wire: RecordedRequest,
  ): Promise<RawAnswer> {
    for (let i = overrides.length - 1; i >= 0; i--) {
      const ov = overrides[i];
      if (ov.left <= 0 || !matches(ov.match, o, op)) continue;
      ov.left -= 1;
      const r = await ov.answer(o, { op, wire });
      if (r === null || r === undefined) continue;
      if (isPlatformError(r)) throw r;
      const res = r as Partial<HttpResponse>;
      return {
        statusCode: res.statusCode ?? 200,
        header: lowerCaseHeaders(res.header),
        data: res.data,
        fromOverride: true,
      };
    }
    const req: DemoRequest = {
      method: wire.method,
      url: pathAndQuery(wire.url),
      headers: wire.headers,
      body: wire.body,
    };
    for (const route of routes) {
      if (!wire.url.startsWith(route.prefix)) continue;
      let res: DemoResponse | null;
      try {
        res = await route.handler(req);
      } catch (e) {
        throw { errMsg: `${op}:fail ${e instanceof Error ? e.message : String(e)}` };
      }
      if (res)
        return {
          statusCode: res.status,
          header: lowerCaseHeaders(res.headers),
          body: res.body,
          fromOverride: false,
        };
    }
    throw { errMsg: `${op}:fail no route` };
  }

  function run<T>(
    op: HttpOp,
    o: HttpRequestOptions | UploadOptions,
    wire: WireRequest,
    done: (a: RawAnswer) => T,
  ): Promise<T> {
    const rec = record(op, o, wire);
    sent.push(rec);
    return withTimeout(op, timeoutOf(o.timeout), answer(op, o, rec).then(done));
  }

  const api: MemoryHttp = {
    request<T = unknown>(opts: HttpRequestOptions): Promise<HttpResponse<T>> {
      return run('request', opts, encodeRequest(opts), (a) => ({
        statusCode: a.statusCode,
        header: a.header,
        data: (a.fromOverride ? a.data : decodeBody(a.body ?? '', opts)) as T,
      }));
    },

    uploadFile(opts: UploadOptions): Promise<UploadResponse> {
      const file = files.get(opts.filePath);
      if (!file) {
        return Promise.reject({ errMsg: `uploadFile:fail 文件不存在 ${opts.filePath}` });
      }
      const mp = encodeMultipart(opts.formData ?? {}, {
        field: opts.name,
        filename: file.name,
        type: file.type,
        bytes: file.bytes,
      });
      const headers = lowerCaseHeaders(opts.header);
      headers['content-type'] = mp.contentType;
      const wire: WireRequest = { method: 'POST', url: opts.url, headers, body: mp.body };
      return run('uploadFile', opts, wire, (a) => ({
        statusCode: a.statusCode,
        data: a.fromOverride
          ? typeof a.data === 'string'
            ? a.data
            : JSON.stringify(a.data ?? '')
          : typeof a.body === 'string'
            ? a.body
            : new TextDecoder().decode(a.body ?? new Uint8Array()),
      }));
    },

    downloadFile(opts): Promise<DownloadResponse> {
      const o: HttpRequestOptions = { url: opts.url, header: opts.header, timeout: opts.timeout };
      return run('downloadFile', o, encodeRequest(o), (a) => {
        const name = opts.url.split(/[?#]/)[0].split('/').pop() || 'download';
        const path = files.newPath('download', name.includes('.') ? name.split('.').pop() : 'bin');
        const content = a.fromOverride
          ? typeof a.data === 'string' || a.data instanceof Uint8Array
            ? a.data
            : JSON.stringify(a.data ?? '')
          : (a.body ?? '');
        files.add(path, { name, type: a.header['content-type'], content });
        return { statusCode: a.statusCode, tempFilePath: path };
      });
    },

    override<O extends object>(match: HttpMatch, ans: OverrideAnswer<O>, opts: { times?: number } = {}) {
      const ov: Override = { match, answer: ans as OverrideAnswer, left: opts.times ?? Infinity };
      overrides.push(ov);
      return () => {
        const i = overrides.indexOf(ov);
        if (i >= 0) overrides.splice(i, 1);
      };
    },
    failNext(opts = {}) {
      api.override(
        opts.match ?? (() => true),
        (_o, ctx) => ({ errMsg: opts.errMsg ?? `${ctx.op}:fail timeout` }),
        {
          times: opts.times ?? 1,
        },
      );
    },
    hang(match, times = 1) {
      api.override(match ?? (() => true), () => new Promise<never>(() => undefined), { times });
    },
    addRoute(prefix, handler) {
      routes.push({ prefix, handler });
    },
    sent: () => sent.slice(),
  };
  return api;
}
