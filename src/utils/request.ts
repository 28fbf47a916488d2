// The one road to the shop back end. It names the client in the query, sends the call's
// fields as JSON, waits at most 30000 ms and settles with the whole answer envelope. On a
// failure it shows the standard feedback once and rejects with the failure value: the
// envelope (HTTP 200, code not 0), the answer body (other HTTP status, or a body that is no
// envelope) or the platform's error record (no answer). Nothing is retried.
import { platform, isPlatformError, type PlatformError } from '@/platform';
import { config, mayCarryToken } from '@/config';
import { useUserStore } from '@/store/user';
import { askLogin } from './login-prompt';
import { watchCall, type CallWatch } from './call-watch';
import * as pageUrl from '@/routes/page-urls';

export interface ShopEnvelope<T = unknown> {
  code: number | string;
  msg: string;
  data: T;
  [key: string]: unknown;
}

/** what a failed call rejects with */
export type ShopFailure = ShopEnvelope | PlatformError | unknown;

/** sent as `system_type` */
export const systemType = 'default';
/** the build's client type; "ios" replaces it when the cached system information says so */
export const clientType = 'android';

export const SHOP_TIMEOUT_MS = 30000;
export const LOGIN_PAGE = pageUrl.login;
export const ERROR_TOAST_DELAY_MS = 100;
const NO_DATA_CONNECTION = '目前不允许数据连接';
const NO_DATA_CONNECTION_MSG = '网络异常，请检查网络重试！';
const TIMEOUT_MSG = '请求超时，请重试';
/** shown for a failure that carries no message of its own */
export const FALLBACK_ERROR_MSG = '服务器繁忙，请稍后重试';

export function isEnvelope(v: unknown): v is ShopEnvelope {
  return !!v && typeof v === 'object' && !Array.isArray(v) && 'code' in v;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** `code` 0 as a number or as a numeric text ("0") */
export function isSuccessCode(code: unknown): boolean {
  if (typeof code === 'number') return code === 0;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 0;
}

function codeOf(v: unknown): number | undefined {
  if (!isEnvelope(v)) return undefined;
  const n = Number(v.code);
  return Number.isNaN(n) ? undefined : n;
}

/** the query text naming the client; `withToken` false leaves the token out */
export function shopQuery(path: string, withToken = true): string {
  const user = useUserStore();
  const info = user.cache_shop_user_info_key;
  const token = info && typeof info === 'object' && typeof info.token === 'string' ? info.token : '';
  const client = user.cache_system_info_key?.platform === 'ios' ? 'ios' : clientType;
  const uuid = typeof user.cache_user_uuid_key === 'string' ? user.cache_user_uuid_key : '';
  const sendToken = withToken ? token : '';
  return (
    (path.includes('.html') ? '' : '&application=app') +
    `&application_client_type=${client}` +
    `&system_type=${systemType}` +
    `&ajax=ajax&token=${encodeURIComponent(sendToken)}` +
    `&uuid=${encodeURIComponent(uuid)}`
  );
}

/**
 * The whole address of a call. A whole address given with `isFullUrl` gets the user's token
 * only when its host may carry it; the shop base address always does.
 */
export function shopUrl(path: string, isFullUrl = false): string {
  if (path.includes('.html')) return `${config.shopBaseUrl}${path}?` + shopQuery(path);
  if (isFullUrl) return path + shopQuery(path, mayCarryToken(path));
  return `${config.shopBaseUrl}/api.php?s=${path}` + shopQuery(path);
}

/** the login dialog, shared by every call that meets -400 while it stands */
function showLoginDialog(msg: unknown, pageId: number | null): void {
  askLogin(
    { title: '温馨提示', content: messageOf(msg), showCancel: false, confirmText: '确认' },
    pageId,
  ).catch((e) => console.error('[request] login dialog failed', e));
}

function messageOf(v: unknown): string {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number') return String(v);
  return FALLBACK_ERROR_MSG;
}

/** the one feedback of a failure: the first rule that matches */
export function showFailure(
  value: unknown,
  noLoginModal: boolean,
  showErrorToast: boolean,
  pageId: number | null,
): void {
  const errMsg = isPlatformError(value) ? value.errMsg : '';
  const code = codeOf(value);
  if (errMsg.includes(NO_DATA_CONNECTION)) {
    platform.ui.showToast({ title: NO_DATA_CONNECTION_MSG, icon: 'none', duration: 2000 });
  } else if (code === -400) {
    if (!noLoginModal) showLoginDialog((value as ShopEnvelope).msg, pageId);
  } else if (errMsg.includes('timeout')) {
    platform.ui
      .showModal({ title: '温馨提示', content: TIMEOUT_MSG, showCancel: false, confirmText: '确认' })
      .catch((e) => console.error('[request] time-out dialog failed', e));
  } else if (showErrorToast && code !== -300 && code !== -6666) {
    const title = messageOf(isRecord(value) ? value.msg : undefined);
    platform.timers.setTimeout(
      () => platform.ui.showToast({ title, icon: 'none', duration: 2000 }),
      ERROR_TOAST_DELAY_MS,
    );
  }
}

/**
 * The message of a broken answer (no answer, an HTTP error, a body that is no envelope), as
 * the feedback above words it; null for the back end's own refusal (an envelope on HTTP 200).
 */
export function brokenAnswerText(value: unknown, statusCode: number | null): string | null {
  if (statusCode === 200 && isEnvelope(value)) return null;
  const errMsg = isPlatformError(value) ? value.errMsg : '';
  if (errMsg.includes(NO_DATA_CONNECTION)) return NO_DATA_CONNECTION_MSG;
  if (errMsg.includes('timeout')) return TIMEOUT_MSG;
  return messageOf(isRecord(value) ? value.msg : undefined);
}

/** how one shop call ended: its answer, or what failed (the answer or the platform's failure) */
export type ShopOutcome<T = unknown> =
  { ok: true; res: ShopEnvelope<T> } | { ok: false; failure: unknown; statusCode: number | null };

/** where a call's failure is reported: the page that sent it and whether it shows a toast */
export interface FailureFeedback {
  noLoginModal: boolean;
  showErrorToast: boolean;
  /** the page that sent the call, which may no longer be on top when the answer comes */
  pageId: number | null;
  watch: CallWatch | null;
}

/** the feedback of a call on its way: the page on top now and its first-load watch */
export function feedbackNow(noLoginModal = false, showErrorToast = true): FailureFeedback {
  return {
    noLoginModal,
    showErrorToast,
    pageId: platform.nav.topPageId(),
    watch: showErrorToast ? watchCall() : null,
  };
}

/** the answer of a call, or its failure shown as `feedback` says and thrown */
export function settleOutcome<T>(out: ShopOutcome<T>, feedback: FailureFeedback): ShopEnvelope<T> {
  if (out.ok) {
    feedback.watch?.settle(null);
    return out.res;
  }
  showFailure(out.failure, feedback.noLoginModal, feedback.showErrorToast, feedback.pageId);
  feedback.watch?.settle(brokenAnswerText(out.failure, out.statusCode));
  throw out.failure;
}

/**
 * Call the shop back end. `path` is "controller/action" (or a path with ".html", or a legacy
 * path beginning with a slash); the fifth argument is accepted and ignored.
 */
export async function shopRequest<T = unknown>(
  path: string,
  method: string,
  data?: Record<string, unknown> | null,
  noLoginModal = false,
  _ignored?: unknown,
  isFullUrl = false,
  isMultipart = false,
  showErrorToast = true,
): Promise<ShopEnvelope<T>> {
  const feedback = feedbackNow(noLoginModal, showErrorToast);
  return settleOutcome(await shopCall<T>(path, method, data, isFullUrl, isMultipart), feedback);
}

/** the same text for the same fields in any order */
function stableText(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(stableText).join(',')}]`;
  if (isRecord(v))
    return `{${Object.keys(v)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${stableText(v[k])}`)
      .join(',')}}`;
  return JSON.stringify(v) ?? 'null';
}

/** how long a call started ahead of its page waits to be taken before it is dropped */
const EARLY_KEEP_MS = 15000;
const earlyCalls = new Map<string, { outcome: Promise<ShopOutcome>; at: number }>();

function callKey(url: string, method: string, data: Record<string, unknown> | null | undefined): string {
  return `${method.toUpperCase()} ${url} ${stableText(data ?? {})}`;
}

/**
 * Start a page's first call before the page's script has loaded: the page's own identical call
 * (same address, method and fields) within a few seconds takes this one's outcome instead of
 * sending again, and settles its feedback then. Resolves with the outcome; nothing is shown.
 */
export function startEarlyCall<T = unknown>(
  path: string,
  method: string,
  data: Record<string, unknown>,
): Promise<ShopOutcome<T>> {
  const key = callKey(shopUrl(path), method, data);
  const now = platform.timers.now();
  // the calls no page took are dropped
  for (const [k, c] of earlyCalls) if (now - c.at >= EARLY_KEEP_MS) earlyCalls.delete(k);
  const known = earlyCalls.get(key);
  if (known) return known.outcome as Promise<ShopOutcome<T>>;
  const outcome = sendShopCall<T>(shopUrl(path), method, data, false);
  earlyCalls.set(key, { outcome, at: now });
  return outcome;
}

function takeEarlyCall(key: string): Promise<ShopOutcome> | null {
  const hit = earlyCalls.get(key);
  if (!hit) return null;
  earlyCalls.delete(key);
  return platform.timers.now() - hit.at < EARLY_KEEP_MS ? hit.outcome : null;
}

/** the call of `shopRequest` without its feedback: the caller settles it with `settleOutcome` */
export async function shopCall<T = unknown>(
  path: string,
  method: string,
  data?: Record<string, unknown> | null,
  isFullUrl = false,
  isMultipart = false,
): Promise<ShopOutcome<T>> {
  const url = shopUrl(path, isFullUrl);
  const early = earlyCalls.size > 0 && !isMultipart ? takeEarlyCall(callKey(url, method, data)) : null;
  if (early) return early as Promise<ShopOutcome<T>>;
  return sendShopCall<T>(url, method, data, isMultipart);
}

async function sendShopCall<T>(
  url: string,
  method: string,
  data: Record<string, unknown> | null | undefined,
  isMultipart: boolean,
): Promise<ShopOutcome<T>> {
  const header = {
    'content-type': isMultipart ? 'multipart/form-data; charset=UTF-8' : 'application/json; charset=UTF-8',
  };
  try {
    const res = await platform.http.request({
      url,
      method,
      header,
      data: { ...(data ?? {}) },
      dataType: 'json',
      timeout: SHOP_TIMEOUT_MS,
    });
    if (res.statusCode === 200 && isEnvelope(res.data) && isSuccessCode(res.data.code)) {
      return { ok: true, res: res.data as ShopEnvelope<T> };
    }
    return { ok: false, failure: res.data, statusCode: res.statusCode };
  } catch (e) {
    return { ok: false, failure: e, statusCode: null };
  }
}

export interface PluginRequestOptions {
  noLoginModal?: boolean;
  showErrorToast?: boolean;
}

/** a feature call: "plugins/index" with the feature's three names beside the call's fields */
export function pluginRequest<T = unknown>(
  pluginsname: string,
  pluginscontrol: string,
  pluginsaction: string,
  data: Record<string, unknown> = {},
  opts: PluginRequestOptions = {},
): Promise<ShopEnvelope<T>> {
  return shopRequest<T>(
    'plugins/index',
    'POST',
    { ...data, pluginsname, pluginscontrol, pluginsaction },
    opts.noLoginModal ?? false,
    undefined,
    false,
    false,
    opts.showErrorToast ?? true,
  );
}
