// Sign-in with WeChat, QQ and Apple: which providers the login page offers, the bodies of the
// shop's bind call, and how its answer splits into the forced-binding flag and the user
// record. A provider sign-in the shop wants bound to an account first is kept as the pending
// `ThirdLogin` until an account sign-in or a registration binds it.
import type { ConfigInfo, ThirdLogin } from '@/store/types';
import * as pageUrl from '@/routes/page-urls';

/** the bind call: plugins/index with these three names */
export const THIRD_BIND = ['thirdpartylogin', 'index', 'bind'] as const;
export const BIND_PAGE = pageUrl.loginBind;

/** the `platform` the shop is told for each provider of the platform's sign-in service */
export const PLATFORM_OF = { weixin: 'weixin', qq: 'qq', apple: 'iphone' } as const;

/** the fields of a pending sign-in that a registration hands over as the new user's profile */
export const PROFILE_FIELDS = [
  'nickname',
  'avatar',
  'mobile',
  'email',
  'gender',
  'province',
  'city',
] as const;

export interface ProviderFlags {
  weixin_flag: boolean;
  qq_flag: boolean;
  apple_flag: boolean;
  /** any button shows: the strip is open */
  flag: boolean;
}

/** the settings of the `thirdpartylogin` feature; empty when the shop has not installed it */
export function thirdLoginSettings(info: ConfigInfo | null | undefined): Record<string, unknown> {
  const list = Array.isArray(info?.plugins_base) ? info.plugins_base : [];
  const entry = list.find((p) => p && p.plugins === 'thirdpartylogin');
  return entry?.data && typeof entry.data === 'object' ? entry.data : {};
}

function enabled(v: unknown): boolean {
  return (typeof v === 'number' || typeof v === 'string') && String(v).trim() !== '' && Number(v) === 1;
}

/** a provider's button shows when the platform offers it and the shop switches it on */
export function providerFlags(
  providers: readonly string[],
  settings: Record<string, unknown>,
): ProviderFlags {
  const on = (name: string, key: string) =>
    providers.length > 0 && providers.includes(name) && enabled(settings[key]);
  const weixin_flag = on('weixin', 'weixin_is_enable');
  const qq_flag = on('qq', 'qq_is_enable');
  const apple_flag = on('apple', 'iphone_is_enable');
  return { weixin_flag, qq_flag, apple_flag, flag: weixin_flag || qq_flag || apple_flag };
}

/** the bind body of a WeChat or QQ sign-in: its identity from the authorisation result */
export function authBindBody(
  provider: 'weixin' | 'qq',
  authResult: Record<string, unknown>,
): Record<string, unknown> {
  return {
    platform: PLATFORM_OF[provider],
    openid: authResult.openid,
    access_token: authResult.access_token,
  };
}

/** the bind body of an Apple sign-in: the user information, its `openId` sent as `openid` */
export function appleBindBody(userInfo: Record<string, unknown>): Record<string, unknown> {
  const { openId, ...rest } = userInfo;
  return { ...rest, openid: openId, platform: PLATFORM_OF.apple };
}

export interface BindAnswer {
  /** the identity must first be bound to an account */
  force: boolean;
  /** the rest of the answer: the signed-in user's record */
  rest: Record<string, unknown>;
}

export function splitBindAnswer(data: unknown): BindAnswer {
  const record =
    data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const { is_force_bind_user, ...rest } = record;
  return { force: Number(is_force_bind_user) === 1, rest };
}

/**
 * The pending record of a forced answer: the provider's record, the answer and `platform`, in
 * that order. The identity sent as `openid` is kept too, so an Apple sign-in (whose record
 * names it `openId`) can be bound later like the others; an `openid` of the answer wins.
 */
export function pendingRecord(
  providerRecord: Record<string, unknown>,
  body: Record<string, unknown>,
  rest: Record<string, unknown>,
): ThirdLogin {
  const identity = body.openid !== undefined && body.openid !== null ? { openid: String(body.openid) } : {};
  return { ...providerRecord, ...identity, ...rest, platform: body.platform as string };
}

/** the pending sign-in when it can be bound (it names its identity), else null */
export function bindablePending(value: unknown): ThirdLogin | null {
  if (!value || typeof value !== 'object') return null;
  const openid = (value as ThirdLogin).openid;
  return openid !== undefined && openid !== null && openid !== '' ? (value as ThirdLogin) : null;
}

/** the bind body after an account sign-in; a registration adds the profile fields the record has */
export function pendingBindBody(pending: ThirdLogin, withProfile: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    platform: pending.platform,
    openid: pending.openid,
    access_token: pending.access_token,
  };
  if (withProfile) Object.assign(body, profileFields(pending));
  return body;
}

/** the profile fields a pending sign-in holds; the ones it lacks are left out */
export function profileFields(pending: ThirdLogin | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!pending || typeof pending !== 'object') return out;
  for (const name of PROFILE_FIELDS) {
    const v = pending[name];
    if (v !== undefined && v !== null) out[name] = v;
  }
  return out;
}
