// The demo shop's user accounts and sign-in sessions. Accounts are seeded from
// fixtures/users.json, where passwords are kept only as salted scrypt hashes. A sign-in
// issues a random token; shop calls name the user by the `token` of their query, and calls
// that need a user answer code -400 without a valid one (`requireUser`).
import { readFileSync } from 'node:fs';
import { URL as NodeURL } from 'node:url';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { DemoRequest } from '../types';
import type { ShopCall } from './call';

export interface DemoAccount {
  id: number;
  username: string;
  nickname: string;
  mobile: string;
  email: string;
  avatar: string;
  gender: number;
  province: string;
  city: string;
  referrer: number;
  is_mandatory_bind_mobile: number;
  /** "scrypt$N$r$p$salt$hash", salt and hash in Base64 */
  password_hash: string;
}

export interface ShopAnswer {
  code: number;
  msg: string;
  data: unknown;
}

export const LOGIN_NEEDED: ShopAnswer = { code: -400, msg: '请先登录', data: null };

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32 };

/** a salted hash of `password` in the stored form */
export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const { N, r, p, keyLength } = SCRYPT;
  const hash = scryptSync(password, salt, keyLength, { N, r, p });
  return `scrypt$${N}$${r}$${p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** true when `password` matches the stored hash; a malformed hash matches nothing */
export function verifyPassword(password: unknown, stored: string): boolean {
  if (typeof password !== 'string' || password === '') return false;
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const got = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return got.length === expected.length && timingSafeEqual(got, expected);
}

function mask(text: string, keepStart: number, keepEnd: number): string {
  if (text.length <= keepStart + keepEnd) return text;
  return text.slice(0, keepStart) + '****' + text.slice(text.length - keepEnd);
}

function maskEmail(email: string): string {
  const at = email.indexOf('@');
  return at > 0 ? mask(email.slice(0, at), 1, 1) + email.slice(at) : email;
}

/** the user record a sign-in answers (never the hash) */
export function userRecord(a: DemoAccount, token: string): Record<string, unknown> {
  return {
    id: a.id,
    token,
    username: a.username,
    user_name_view: a.nickname || a.username || mask(a.mobile, 3, 4),
    nickname: a.nickname,
    avatar: a.avatar,
    mobile: a.mobile,
    mobile_security: mask(a.mobile, 3, 4),
    email: a.email,
    email_security: maskEmail(a.email),
    is_mandatory_bind_mobile: a.is_mandatory_bind_mobile,
    weixin_openid: '',
    weixin_unionid: '',
    province: a.province,
    city: a.city,
    gender: a.gender,
    referrer: a.referrer,
  };
}

function loadSeed(): DemoAccount[] {
  return JSON.parse(
    readFileSync(new NodeURL('../fixtures/users.json', import.meta.url), 'utf8'),
  ) as DemoAccount[];
}

export class ShopAccounts {
  private list: DemoAccount[];
  private readonly sessions = new Map<string, number>();
  /** provider identities ("platform:openid") bound to an account, by account id */
  private readonly thirdLogins = new Map<string, number>();

  constructor(seed: DemoAccount[] = loadSeed()) {
    this.list = seed.map((a) => ({ ...a }));
  }

  byId(id: number): DemoAccount | undefined {
    return this.list.find((a) => a.id === id);
  }

  /** the account whose user name, mobile number or e-mail address is `accounts` */
  find(accounts: unknown): DemoAccount | undefined {
    if (typeof accounts !== 'string' || accounts.trim() === '') return undefined;
    const key = accounts.trim();
    const lower = key.toLowerCase();
    return this.list.find(
      (a) => a.username === key || a.mobile === key || (a.email !== '' && a.email.toLowerCase() === lower),
    );
  }

  byMobile(mobile: unknown): DemoAccount | undefined {
    return typeof mobile === 'string' && mobile !== ''
      ? this.list.find((a) => a.mobile === mobile.trim())
      : undefined;
  }

  byEmail(email: unknown): DemoAccount | undefined {
    if (typeof email !== 'string' || email.trim() === '') return undefined;
    const lower = email.trim().toLowerCase();
    return this.list.find((a) => a.email !== '' && a.email.toLowerCase() === lower);
  }

  add(account: Omit<DemoAccount, 'id'>): DemoAccount {
    const created = { ...account, id: Math.max(0, ...this.list.map((a) => a.id)) + 1 };
    this.list.push(created);
    return created;
  }

  /** a new session token for the account */
  signIn(account: DemoAccount): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, account.id);
    return token;
  }

  signOut(token: string): void {
    this.sessions.delete(token);
  }

  /** the account a provider identity ("platform:openid") is bound to */
  byThirdLogin(identity: string): DemoAccount | undefined {
    const id = this.thirdLogins.get(identity);
    return id === undefined ? undefined : this.byId(id);
  }

  bindThirdLogin(identity: string, account: DemoAccount): void {
    this.thirdLogins.set(identity, account.id);
  }

  /** the account a token belongs to */
  byToken(token: unknown): DemoAccount | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.byId(id);
  }
}

/** where a call's token can be read from: the request itself, or a token already taken from it */
export type TokenSource = DemoRequest | { token?: string | null } | string | null | undefined;

/** the `token` of a shop call: the query parameter of its address */
export function tokenOf(source: TokenSource): string {
  if (!source) return '';
  if (typeof source === 'string') return source;
  if ('url' in source && typeof source.url === 'string') {
    const at = source.url.indexOf('?');
    return at < 0 ? '' : (new URLSearchParams(source.url.slice(at + 1)).get('token') ?? '');
  }
  const t = (source as { token?: unknown }).token;
  return typeof t === 'string' ? t : '';
}

export type RequiredUser = { ok: true; user: DemoAccount } | { ok: false; answer: ShopAnswer };

/**
 * The signed-in user of a call, or the -400 answer to give when there is none:
 *   const who = requireUser(call.state, call.req); if (!who.ok) return who.answer;
 */
export function requireUser(state: { accounts: ShopAccounts }, source: TokenSource): RequiredUser {
  const user = state.accounts.byToken(tokenOf(source));
  return user ? { ok: true, user } : { ok: false, answer: { ...LOGIN_NEEDED } };
}

/**
 * A route for signed-in users only: `route` gets the caller's account, and a call without a
 * valid token gets the -400 answer instead.
 */
export function userRoute<A>(
  route: (call: ShopCall, user: DemoAccount) => A,
): (call: ShopCall) => A | ShopAnswer {
  return (call) => {
    const who = requireUser(call.state, call.req);
    return who.ok ? route(call, who.user) : who.answer;
  };
}
