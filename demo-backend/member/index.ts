// The demo member back end: paths under /api/backend/. Signed calls must carry a valid `_sg`
// and a `_ts` within five minutes of the server's clock, and a call that changes data is taken
// once (its signature is remembered for as long as its `_ts` is good); they are answered
// {code, message, data} with `data` the AES-encrypted, Base64-encoded inner envelope; the
// unsigned paths answer the inner envelope plainly. Routes live in ./routes.
import { json, type DemoHandler, type DemoRequest } from '../types';
import { encryptAnswer, verifySignature } from './crypto';
import type { DemoState } from '../shop/state';
import { memberSettings } from './settings';
import { accountRoutes } from './routes/account';
import { walletRoutes } from './routes/wallet';
import { zoneRoutes } from './routes/zone';
import { inviterRoutes } from './routes/inviter';
import { payPasswordRoutes } from './routes/pay-password';
import { bankCardRoutes } from './routes/bank-cards';
import { withdrawRoutes } from './routes/withdraw';
import { c2cRoutes } from './routes/c2c';
import { teamRoutes } from './routes/team';
import { paymentRoutes } from './routes/payment';
import { ledgerRoutes } from './routes/ledgers';
import { transferRoutes } from './routes/transfers';
import { partitionRoutes } from './routes/partition';
import { offerBuyRoutes } from './routes/offer-buy';
import { MemberError, type MemberRoute } from './routes/types';
import { bookKey, bookOf } from '../books';

const PREFIX = '/api/backend/';

/** how far a signed call's `_ts` (seconds) may lie from the server's clock */
export const SIGNATURE_WINDOW_MS = 5 * 60 * 1000;

/** signatures of calls taken, with the time (ms) until which their `_ts` is good; one set per state */
const SEEN_SIGNATURES = bookKey<Map<string, number>>('seen signatures');

/** why a well-signed call is refused: its time is off, or it was taken before; null when fine */
function staleOrRepeated(
  state: DemoState,
  path: string,
  body: Record<string, unknown>,
  route: MemberRoute,
): string | null {
  const now = Date.now();
  const ts = Number(body._ts) * 1000;
  if (!Number.isFinite(ts) || Math.abs(ts - now) > SIGNATURE_WINDOW_MS) {
    return '请求已过期，请检查手机时间';
  }
  if (route.repeatable) return null;
  const seen = bookOf(state.member, SEEN_SIGNATURES, () => new Map());
  for (const [sg, until] of seen) if (until < now) seen.delete(sg);
  // the path is not signed, so the same body sent to two paths is two calls
  const sg = `${path} ${String(body._sg)}`;
  if (seen.has(sg)) return '请勿重复提交';
  seen.set(sg, ts + SIGNATURE_WINDOW_MS);
  return null;
}

export const memberRoutes: MemberRoute[] = [
  ...accountRoutes,
  ...walletRoutes,
  ...zoneRoutes,
  ...payPasswordRoutes,
  ...inviterRoutes,
  ...bankCardRoutes,
  ...withdrawRoutes,
  ...c2cRoutes,
  ...teamRoutes,
  ...paymentRoutes,
  ...ledgerRoutes,
  ...transferRoutes,
  ...partitionRoutes,
  ...offerBuyRoutes,
];

function findRoute(path: string): { route: MemberRoute; rest: string } | null {
  for (const route of memberRoutes) {
    if (route.prefix ? path.startsWith(route.path) : path === route.path) {
      return { route, rest: route.prefix ? path.slice(route.path.length) : '' };
    }
  }
  return null;
}

function bodyText(req: DemoRequest): string {
  return typeof req.body === 'string' ? req.body : new TextDecoder().decode(req.body);
}

/** the request fields; null when the body cannot be read */
function readBody(req: DemoRequest): Record<string, unknown> | null {
  const text = bodyText(req);
  if (text.trim() === '') {
    // a GET carries its fields in the query
    const q = req.url.indexOf('?');
    return q < 0 ? {} : Object.fromEntries(new URLSearchParams(req.url.slice(q + 1)));
  }
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** the member back end on the demo state `stateOf()` gives at each call (the shop's, which a reset replaces) */
export const createMemberHandler =
  (stateOf: () => DemoState): DemoHandler =>
  (req) => {
    const path = req.url.split('?')[0];
    if (!path.startsWith(PREFIX)) return null;
    const found = findRoute(path);
    if (!found) return json(404, { code: 404, msg: '接口不存在' });
    const body = readBody(req);
    if (!body) return json(400, { code: 400, msg: '请求格式错误' });
    const { route, rest } = found;
    const state = stateOf();
    if (!route.plain) {
      if (!verifySignature(body, memberSettings.signSalt)) {
        return json(200, { code: 401, message: '签名错误', data: null });
      }
      const refused = staleOrRepeated(state, path, body, route);
      if (refused) return json(200, { code: 401, message: refused, data: null });
    }

    let inner: { code: number; message: string; data: unknown };
    try {
      inner = { code: 200, message: 'success', data: route.handle({ body, rest, state }) ?? null };
    } catch (e) {
      if (!(e instanceof MemberError)) throw e;
      inner = { code: e.code, message: e.message, data: null };
    }
    if (route.plain) return json(200, inner);
    return json(200, {
      code: 200,
      message: 'success',
      data: encryptAnswer(JSON.stringify(inner), memberSettings.answerKey),
    });
  };
