// How a request's options become what goes on the wire, and how an answer's body becomes
// `data`. Pure functions, shared by the browser transport and the in-memory one so both
// send and read exactly the same things.
import type { HttpRequestOptions } from '../types';

export const DEFAULT_TIMEOUT = 40000;

export interface WireRequest {
  method: string;
  url: string;
  /** header names in lower case; null and undefined values are left out */
  headers: Record<string, string>;
  body: string | Uint8Array | undefined;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return (
    !!v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof ArrayBuffer) && !ArrayBuffer.isView(v)
  );
}

export function lowerCaseHeaders(header: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(header ?? {})) {
    if (v === null || v === undefined) continue;
    out[k.toLowerCase()] = String(v);
  }
  return out;
}

/** a field value as form text: records and lists as JSON; null and undefined give null (left out) */
function fieldText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export function formEncode(data: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(data)) {
    const text = fieldText(v);
    if (text !== null) params.append(k, text);
  }
  return params.toString();
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  const hash = url.indexOf('#');
  const base = hash >= 0 ? url.slice(0, hash) : url;
  const tail = hash >= 0 ? url.slice(hash) : '';
  const sep = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return base + sep + query + tail;
}

let boundarySeq = 0;

function newBoundary(): string {
  boundarySeq += 1;
  return `----VelmoraFormBoundary${Date.now().toString(16)}${boundarySeq}`;
}

export interface MultipartFile {
  field: string;
  filename: string;
  type: string;
  bytes: Uint8Array;
}

/** a multipart/form-data body with the text fields first, then the file (if any) */
export function encodeMultipart(
  fields: Record<string, unknown>,
  file?: MultipartFile,
): { contentType: string; body: Uint8Array } {
  const boundary = newBoundary();
  const enc = new TextEncoder();
  const parts: Uint8Array[] = [];
  const quote = (s: string) => s.replace(/["\r\n]/g, (c) => encodeURIComponent(c));
  for (const [k, v] of Object.entries(fields)) {
    const text = fieldText(v);
    if (text === null) continue;
    parts.push(
      enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${quote(k)}"\r\n\r\n${text}\r\n`),
    );
  }
  if (file) {
    parts.push(
      enc.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quote(file.field)}"; filename="${quote(file.filename)}"\r\n` +
          `Content-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`,
      ),
    );
    parts.push(file.bytes);
    parts.push(enc.encode('\r\n'));
  }
  parts.push(enc.encode(`--${boundary}--\r\n`));
  const size = parts.reduce((n, p) => n + p.length, 0);
  const body = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    body.set(p, at);
    at += p.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}

/**
 * The request as sent: upper-case method; GET and HEAD put a record's fields in the query;
 * other methods send a record as JSON, form-encoded when the content type says
 * x-www-form-urlencoded, as multipart when it says multipart; a text goes as it is.
 */
export function encodeRequest(opts: HttpRequestOptions): WireRequest {
  const method = String(opts.method || 'GET').toUpperCase();
  const headers = lowerCaseHeaders(opts.header);
  const data = opts.data;
  let url = opts.url;
  let body: string | Uint8Array | undefined;

  if (method === 'GET' || method === 'HEAD') {
    if (isRecord(data)) url = appendQuery(url, formEncode(data));
    else if (typeof data === 'string') url = appendQuery(url, data.replace(/^[?&]/, ''));
  } else if (data !== undefined && data !== null) {
    const type = (headers['content-type'] ?? '').toLowerCase();
    if (typeof data === 'string') body = data;
    else if (data instanceof ArrayBuffer) body = new Uint8Array(data);
    else if (ArrayBuffer.isView(data)) body = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    else if (isRecord(data) && type.includes('application/x-www-form-urlencoded')) body = formEncode(data);
    else if (isRecord(data) && type.includes('multipart/form-data')) {
      const mp = encodeMultipart(data);
      headers['content-type'] = mp.contentType;
      body = mp.body;
    } else if (typeof data === 'object') {
      body = JSON.stringify(data);
      if (!type) headers['content-type'] = 'application/json';
    } else body = String(data);
  }
  return { method, url, headers, body };
}

/** `data` of an answer: bytes for 'arraybuffer'; else the text, parsed as JSON when asked and possible */
export function decodeBody(
  raw: string | Uint8Array | ArrayBuffer,
  opts: Pick<HttpRequestOptions, 'dataType' | 'responseType'>,
): unknown {
  if (opts.responseType === 'arraybuffer') {
    if (raw instanceof ArrayBuffer) return raw;
    const bytes = typeof raw === 'string' ? new TextEncoder().encode(raw) : raw;
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  }
  const text = typeof raw === 'string' ? raw : new TextDecoder().decode(raw);
  return parseAnswerText(text, opts.dataType);
}

export function parseAnswerText(text: string, dataType: HttpRequestOptions['dataType'] = 'json'): unknown {
  if (dataType !== 'json') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function timeoutOf(ms: number | undefined): number {
  return typeof ms === 'number' && ms > 0 ? ms : DEFAULT_TIMEOUT;
}
