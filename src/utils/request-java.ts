// The one road to the member back end: signs the body, sends it, decrypts the answer and
// unwraps both envelope layers. Every failure hides the loading indicator, shows its message
// as a toast and rejects with it, so callers only reset their own state.
import { config } from '@/config';
import { dataOf } from '@/utils/record-fields';
import { platform, isPlatformError, failureText, type PlatformError } from '@/platform';
import { signBody, type MemberBody } from './member-sign';
import { decryptAnswer } from './member-cipher';
import { reloadAfterSignIn, signedIn } from './login-prompt';
import { watchCall, type CallWatch } from './call-watch';

/** the app-wide network time-out */
export const MEMBER_TIMEOUT = 40000;

/** paths whose body goes out unsigned and whose answer comes back plain */
export const UNSIGNED_PATHS: readonly string[] = [
  '/api/backend/version/getVersion',
  '/api/backend/payment/orderPay',
  '/api/backend/payment/reportPayment',
];

export interface MemberRequestOptions {
  /** path under the member base address, e.g. "/api/backend/loginDetail" */
  url: string;
  method?: string;
  header?: Record<string, string>;
  /** true: the body is not signed and the answer is not encrypted */
  origin?: boolean;
  /** fields sent form-encoded */
  params?: MemberBody;
  /** fields sent as a JSON body */
  data?: MemberBody;
  /** anything else goes to the platform's request unchanged */
  [option: string]: unknown;
}

/** both layers of a member answer: {code, message, data} */
export interface MemberEnvelope<T = unknown> {
  code: number;
  message?: string;
  data: T;
}

/** a member failure: the message already shown, or the platform's error record */
export type MemberFailure = string | PlatformError;

const PARSE_FAILED = '解析失败';
const NETWORK_ERROR = '网络错误';

function now(): number {
  return platform?.timers ? platform.timers.now() : Date.now();
}

/** add `_ts`, `_ak` and `_sg` to `body` itself and return it */
export function combineFromParam<T extends MemberBody>(body: T) {
  return signBody(body, config.memberSignSalt, now());
}

/** form encoding that matches what was signed: null and missing fields are left out, records go as JSON */
export function formEncode(body: MemberBody): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(body)) {
    if (value === null || value === undefined) continue;
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

/** show the failure, tell the watch whether the answer was broken, and reject */
function fail(
  value: MemberFailure,
  pageId: number | null,
  watch: CallWatch | null = null,
  broken = false,
): never {
  // a signed-out member call fails for want of a user: the page asks again after a sign-in
  if (!signedIn()) reloadAfterSignIn(pageId);
  const title = typeof value === 'string' ? value : failureText(value);
  platform.ui.hideLoading();
  platform.ui.showToast({ title, icon: 'none', duration: 2000 });
  watch?.settle(broken ? title : null);
  throw value;
}

function messageOf(envelope: unknown): string {
  const m =
    envelope && typeof envelope === 'object' ? (envelope as { message?: unknown }).message : undefined;
  return typeof m === 'string' && m !== '' ? m : NETWORK_ERROR;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object';
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export async function apiResquestJava<T = unknown>(options: MemberRequestOptions): Promise<T> {
  const { url, header = {}, method = 'GET', origin = false, params, data, ...rest } = options;
  const plain = origin || UNSIGNED_PATHS.includes(pathOf(url));

  // `Authorization` has no value on this road and is therefore not sent
  const headers: Record<string, string> = { ...header, version: platform.device.getAppVersion().versionName };
  let body: string | undefined;
  if (params) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = formEncode(plain ? params : combineFromParam(params));
  } else if (data) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(plain ? data : combineFromParam(data));
  } else if (!plain) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = formEncode(combineFromParam({}));
  }

  const pageId = platform.nav.topPageId();
  const watch = watchCall();
  let res;
  try {
    res = await platform.http.request({
      timeout: MEMBER_TIMEOUT,
      ...rest,
      url: config.memberBaseUrl + url,
      method,
      header: headers,
      data: body,
    });
  } catch (e) {
    return fail(isPlatformError(e) ? e : { errMsg: `request:fail ${String(e)}` }, pageId, watch, true);
  }

  if (res.statusCode !== 200) {
    const m = dataOf(res, null)?.msg;
    return fail(typeof m === 'string' && m !== '' ? m : NETWORK_ERROR, pageId, watch, true);
  }

  let envelope: unknown = res.data;
  if (!plain) {
    const outer = res.data as Partial<MemberEnvelope<unknown>> | null;
    if (!isRecord(outer)) return fail(messageOf(outer), pageId, watch, true);
    if (outer.code !== 200) return fail(messageOf(outer), pageId, watch);
    try {
      envelope = JSON.parse(decryptAnswer(outer.data, config.memberAnswerKey));
    } catch {
      return fail(PARSE_FAILED, pageId, watch, true);
    }
  }
  const inner = envelope as Partial<MemberEnvelope<T>> | null;
  if (!isRecord(inner)) return fail(messageOf(inner), pageId, watch, true);
  if (inner.code !== 200) return fail(messageOf(inner), pageId, watch);
  watch?.settle(null);
  return inner.data as T;
}
