// The demo server: the shop back end, the member back end, the static images, the test hooks
// (only when asked for) and the built app, on one port of 127.0.0.1.
//   /api.php?s=..., /index.php?s=..., *.html calls  → the shop
//   /api/backend/...                                → the member back end
//   /static/...                                     → demo-backend/static/, then the app's static/
//   /__demo/...                                     → test hooks (testHooks only)
//   anything else                                   → the built app (index.html for "/")
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { json, type DemoHandler, type DemoRequest, type DemoResponse } from './types';
import { serveFile } from './files';
import { createShopHandler, captchaTestHook, type ShopHandler } from './shop';
import { createMemberHandler } from './member';
import { pathOf } from './shop/call';
import { UPLOADS_URL_PATH, uploadsStaticHandler } from './shop/routes/upload';
import type { DemoSettings } from './shop/state';

const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), 'static');
/** how the back end's own pictures may be cached */
const STATIC_CACHE = 'public, max-age=86400';
const MAX_BODY = 10 * 1024 * 1024;
const JSON_HEADERS = json(200, null).headers;

export interface DemoServerOptions {
  /** 0 picks a free port */
  port?: number;
  host?: string;
  /** the built app to serve, e.g. "dist" */
  appDir?: string;
  /** serve /__demo/... (reset, settings) for tests */
  testHooks?: boolean;
  shop?: ShopHandler;
}

export interface DemoServer {
  url: string;
  close(): Promise<void>;
}

const notFound = (): DemoResponse => ({
  status: 404,
  headers: { 'content-type': 'text/plain; charset=utf-8' },
  body: 'Not Found',
});

function mergeSettings(target: Record<string, any>, patch: Record<string, any>): void {
  for (const [k, v] of Object.entries(patch)) {
    if (!(k in target)) continue;
    if (v && typeof v === 'object' && !Array.isArray(v) && target[k] && typeof target[k] === 'object')
      mergeSettings(target[k], v);
    else target[k] = v;
  }
}

/**
 * Test hooks: POST /__demo/reset (everything back to the seed), POST /__demo/settings with a
 * JSON patch of the demo switches (e.g. {"version": {"enforce": 1}}), GET /__demo/settings.
 */
function testHooks(shop: ShopHandler): DemoHandler {
  return async (req) => {
    const path = pathOf(req.url);
    const method = req.method.toUpperCase();
    if (path === '/__demo/reset' && method === 'POST') {
      shop.reset();
      return json(200, { ok: true });
    }
    if (path === '/__demo/settings') {
      if (method === 'POST') {
        let patch: unknown;
        try {
          patch = JSON.parse(typeof req.body === 'string' ? req.body : new TextDecoder().decode(req.body));
        } catch {
          return json(400, { ok: false, msg: 'JSON body expected' });
        }
        if (!patch || typeof patch !== 'object') return json(400, { ok: false, msg: 'JSON record expected' });
        mergeSettings(shop.state.settings as unknown as Record<string, any>, patch as Record<string, any>);
      }
      return json(200, shop.state.settings as DemoSettings);
    }
    return captchaTestHook(shop.state)(req);
  };
}

/** the whole demo as one handler (the server's dispatch, usable in-process) */
export function createDemoApp(opts: Pick<DemoServerOptions, 'appDir' | 'testHooks' | 'shop'> = {}) {
  const shop = opts.shop ?? createShopHandler();
  const hooks = opts.testHooks ? testHooks(shop) : null;
  // the member back end works on the shop's state: both sides see the same accounts and orders
  const memberHandler = createMemberHandler(() => shop.state);
  return async (req: DemoRequest): Promise<DemoResponse> => {
    const path = pathOf(req.url);
    if (path.startsWith('/api/backend/')) return (await memberHandler(req)) ?? notFound();
    if (path.startsWith('/__demo/')) return (hooks && (await hooks(req))) ?? notFound();
    if (path.startsWith(UPLOADS_URL_PATH)) return (await uploadsStaticHandler(req)) ?? notFound();
    const held = req.headers['if-none-match'];
    if (path.startsWith('/static/')) {
      // the back end's pictures keep their address while they stay the same: a browser may
      // reuse them for a day without asking
      const file =
        (await serveFile(STATIC_DIR, path.slice('/static'.length), STATIC_CACHE, held)) ??
        (opts.appDir ? await serveFile(opts.appDir, path, 'no-cache', held) : null);
      return file ?? notFound();
    }
    const shopAnswer = await shop(req);
    if (shopAnswer) return shopAnswer;
    if (!opts.appDir) return notFound();
    if (path === '/' || path === '/index.html')
      return (await serveFile(opts.appDir, '/index.html', 'no-cache', held)) ?? notFound();
    const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    return (await serveFile(opts.appDir, path, cache, held)) ?? notFound();
  };
}

/** what is read and thrown away of a body past the limit, so its sender gets to read the 413 */
const MAX_DRAIN = 8 * MAX_BODY;

/**
 * The request body, or null when it is larger than `MAX_BODY`: then the 413 answer goes out at
 * once and the rest of the body is read and dropped, so the sender, still sending, is not cut
 * off before it reads the answer. A sender that goes on far past the limit is cut off.
 */
function readBody(req: IncomingMessage, res: ServerResponse): Promise<Buffer | null> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (tooLarge) {
        if (size > MAX_DRAIN) req.destroy();
        return;
      }
      if (size > MAX_BODY) {
        tooLarge = true;
        chunks.length = 0;
        send(res, {
          ...json(413, { code: -1, msg: '请求过大' }),
          headers: { ...JSON_HEADERS, connection: 'close' },
        });
        resolvePromise(null);
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (!tooLarge) resolvePromise(Buffer.concat(chunks));
    });
    req.on('error', (e) => (tooLarge ? undefined : reject(e)));
  });
}

function isBinary(type: string): boolean {
  return (
    type.includes('multipart/') || type.includes('application/octet-stream') || type.startsWith('image/')
  );
}

async function toDemoRequest(req: IncomingMessage, raw: Buffer): Promise<DemoRequest> {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  const type = headers['content-type'] ?? '';
  return {
    method: req.method ?? 'GET',
    url: req.url ?? '/',
    headers,
    body: isBinary(type) ? new Uint8Array(raw) : raw.toString('utf8'),
  };
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;

/** gzip text answers of some size when the client takes it, as any production server would */
function encode(req: IncomingMessage, answer: DemoResponse): DemoResponse {
  const type = answer.headers['content-type'] ?? '';
  const size = typeof answer.body === 'string' ? Buffer.byteLength(answer.body) : answer.body.byteLength;
  if (
    size < 1024 ||
    !COMPRESSIBLE.test(type) ||
    !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  ) {
    return answer;
  }
  const body = gzipSync(typeof answer.body === 'string' ? answer.body : Buffer.from(answer.body), {
    level: 6,
  });
  return {
    ...answer,
    headers: { ...answer.headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' },
    body: new Uint8Array(body),
  };
}

function send(res: ServerResponse, answer: DemoResponse, req?: IncomingMessage): void {
  const out = req ? encode(req, answer) : answer;
  res.writeHead(out.status, { 'x-content-type-options': 'nosniff', ...out.headers });
  res.end(typeof out.body === 'string' ? out.body : Buffer.from(out.body));
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const app = createDemoApp(opts);
  const server = createServer(async (req, res) => {
    try {
      const raw = await readBody(req, res);
      // a body past the limit has had its answer
      if (raw === null) return;
      send(res, await app(await toDemoRequest(req, raw)), req);
    } catch (e) {
      console.error('[demo] request failed', e);
      if (!res.headersSent) send(res, json(500, { code: -1, msg: '服务器内部错误' }));
      else res.end();
    }
  });
  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8080, host, () => resolvePromise());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolvePromise) => {
        server.closeAllConnections?.();
        server.close(() => resolvePromise());
      }),
  };
}
