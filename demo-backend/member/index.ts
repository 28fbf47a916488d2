// The demo member back end: paths under /api/backend/. Signed calls must carry a valid `_sg`
// and are answered {code, message, data} with `data` the AES-encrypted, Base64-encoded inner
// envelope; the unsigned paths answer the inner envelope plainly. Routes live in ./routes.
import { json, type DemoHandler, type DemoRequest } from '../types';
import { encryptAnswer, verifySignature } from './crypto';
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

export { resetMemberState, memberState } from './state';

const PREFIX = '/api/backend/';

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

export const memberHandler: DemoHandler = (req) => {
  const path = req.url.split('?')[0];
  if (!path.startsWith(PREFIX)) return null;
  const found = findRoute(path);
  if (!found) return json(404, { code: 404, msg: '接口不存在' });
  const body = readBody(req);
  if (!body) return json(400, { code: 400, msg: '请求格式错误' });
  const { route, rest } = found;
  if (!route.plain && !verifySignature(body, memberSettings.signSalt)) {
    return json(200, { code: 401, message: '签名错误', data: null });
  }

  let inner: { code: number; message: string; data: unknown };
  try {
    inner = { code: 200, message: 'success', data: route.handle({ body, rest }) ?? null };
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
