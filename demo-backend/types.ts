// The shape every demo back-end handler speaks, so the same handlers serve the node:http
// server (`npm start`) and the in-memory platform of the page tests.

export interface DemoRequest {
  method: string;
  /** path and query as received, e.g. "/api.php?s=base/common&application=app&..." */
  url: string;
  /** header names in lower case */
  headers: Record<string, string>;
  /** raw body (text for JSON and form bodies; bytes for multipart uploads) */
  body: string | Uint8Array;
}

export interface DemoResponse {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

/** a handler answers the request, or returns null when the path is not its own */
export type DemoHandler = (req: DemoRequest) => Promise<DemoResponse | null> | DemoResponse | null;

export function json(status: number, value: unknown): DemoResponse {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) };
}
