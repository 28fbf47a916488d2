// The demo shop back end: "/api.php?s=controller/action" (and the second entry "/index.php")
// answering the shop envelope, feature calls through "plugins/index" by their three names, and
// ".html" calls by their path. State lives in memory; `reset()` starts again from the seed.
import { json, type DemoHandler, type DemoRequest, type DemoResponse } from '../types';
import {
  fail,
  isDemoResponse,
  originOf,
  pathOf,
  queryOf,
  readFields,
  type ShopCall,
  type ShopRoutes,
} from './call';
import { createDemoState, type DemoState } from './state';
import { shopRoutes } from './table';
import { captchaTestHook } from './routes/user';

export { createDemoState, type DemoState } from './state';
export { ok, fail, field, type ShopCall, type ShopRoute, type ShopRoutes, type ShopAnswer } from './call';
export { requireUser, LOGIN_NEEDED } from './accounts';
export { routeTable, shopRoutes } from './table';

const ENTRIES = ['/api.php', '/index.php'];

export interface ShopHandler extends DemoHandler {
  readonly state: DemoState;
  /** a fresh state: everything of both back ends back to the seed */
  reset(): void;
}

/** the route key of a request: `s` of an entry, the path of a ".html" call; null when not the shop's */
function routeKey(req: DemoRequest, body: Record<string, unknown>): string | null {
  const path = pathOf(req.url);
  if (ENTRIES.includes(path)) {
    const s = queryOf(req.url).get('s') ?? '';
    if (s !== 'plugins/index') return s;
    const name = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    return `${name('pluginsname')}/${name('pluginscontrol')}/${name('pluginsaction')}`;
  }
  return path.endsWith('.html') ? path : null;
}

export function createShopHandler(
  initial: DemoState = createDemoState(),
  routes: ShopRoutes = shopRoutes,
): ShopHandler {
  let state = initial;

  const handle = async (req: DemoRequest): Promise<DemoResponse | null> => {
    const body = readFields(req);
    const key = routeKey(req, body);
    if (key === null) return null;
    const route = Object.prototype.hasOwnProperty.call(routes, key) ? routes[key] : undefined;
    if (!route) {
      if (!ENTRIES.includes(pathOf(req.url))) return null;
      return json(200, fail('接口不存在'));
    }
    const call: ShopCall = { path: key, query: queryOf(req.url), body, req, state, origin: originOf(req) };
    try {
      const answer = await route(call);
      return isDemoResponse(answer) ? answer : json(200, answer);
    } catch (e) {
      console.error(`[demo shop] ${key} failed`, e);
      return json(500, fail('服务器内部错误'));
    }
  };

  const handler = handle as ShopHandler;
  Object.defineProperty(handler, 'state', { get: () => state });
  Object.defineProperty(handler, 'reset', {
    value: () => {
      state = createDemoState();
    },
  });
  return handler;
}

/** test hooks of the shop (only on a server started with them) */
export { captchaTestHook };
