// One call to the demo shop, as its routes see it, and the answers they give. A route takes a
// `ShopCall` and answers a `ShopAnswer` envelope (sent as JSON with HTTP 200) or a whole
// `DemoResponse` (bytes such as a captcha picture).
import type { DemoRequest, DemoResponse } from '../types';
import type { ShopAnswer } from './accounts';
import type { DemoState } from './state';

export type { ShopAnswer };

export interface ShopCall {
  /** the route key: "controller/action" (`s` of the query), or the path of a ".html" call */
  path: string;
  query: URLSearchParams;
  /** the body fields: JSON, or form fields */
  body: Record<string, unknown>;
  req: DemoRequest;
  /** the demo shop's data */
  state: DemoState;
  /** scheme and host the call came to ("http://127.0.0.1:8080"), empty in-process */
  origin: string;
}

export type ShopRoute = (call: ShopCall) => ShopAnswer | DemoResponse | Promise<ShopAnswer | DemoResponse>;

/** routes by key: "controller/action", a ".html" path, or for "plugins/index" "name/control/action" */
export type ShopRoutes = Record<string, ShopRoute>;

export const ok = (data: unknown = null, msg = 'success'): ShopAnswer => ({ code: 0, msg, data });
export const fail = (msg: string, code = -1, data: unknown = null): ShopAnswer => ({ code, msg, data });

export function isDemoResponse(v: unknown): v is DemoResponse {
  return !!v && typeof v === 'object' && 'status' in v && 'body' in v && 'headers' in v;
}

function bodyText(req: DemoRequest): string {
  return typeof req.body === 'string' ? req.body : new TextDecoder().decode(req.body);
}

/** the body fields: form fields for a form body, else a JSON record; anything else gives none */
export function readFields(req: DemoRequest): Record<string, unknown> {
  const text = bodyText(req);
  if (text.trim() === '') return {};
  if ((req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** the path of a request address, without its query */
export function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/** the query of a request address */
export function queryOf(url: string): URLSearchParams {
  const at = url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : url.slice(at + 1));
}

/** "http://host" of the request, from its Host header */
export function originOf(req: DemoRequest): string {
  const host = req.headers.host;
  return host && /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : '';
}

/** a string field of the body, trimmed; numbers as text */
export function field(call: ShopCall, name: string): string {
  const v = call.body[name];
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}
