// The login check of the buying roads (goods detail and spec pop-up): who counts as signed in,
// the failure a signed-out buy gives, and what the user sees after it.
import { platform } from '@/platform';
import { useUserStore } from '@/store/user';
import { isEnvelope } from './request';
import { askLogin } from './login-prompt';

export const LOGIN_NEEDED_CODE = -400;
/** the message of the login failure toast */
const FAILURE_TOAST_MS = 1500;

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === false;
}

/**
 * Signed in: a login key and a user record are kept, and the user need not bind a mobile
 * number or has one.
 */
export function authPassed(loginKey: unknown, info: unknown): boolean {
  if (isBlank(loginKey) || !info || typeof info !== 'object') return false;
  const u = info as { is_mandatory_bind_mobile?: unknown; mobile?: unknown };
  return Number(u.is_mandatory_bind_mobile ?? 0) === 0 || !isBlank(u.mobile);
}

/** the failure of a road that needs a login */
export function loginFailure(msg: string): { code: number; msg: string; data: null } {
  return { code: LOGIN_NEEDED_CODE, msg, data: null };
}

/** true when a failure is the shop's "log in first" */
export function isLoginFailure(e: unknown): e is { code: number | string; msg?: string } {
  return isEnvelope(e) && Number(e.code) === LOGIN_NEEDED_CODE;
}

/**
 * After a login failure: its text as a 1500 ms message; `delayMs` later the login key is
 * cleared and a dialog offers the login page. Returns the timer, for pages that clear theirs.
 */
export function loginRequiredRoad(
  text: string,
  delayMs: number,
  fallbackText = '',
): ReturnType<typeof setTimeout> {
  const content = text || fallbackText;
  platform.ui.showToast({ title: content, icon: 'none', duration: FAILURE_TOAST_MS });
  const pageId = platform.nav.topPageId();
  return platform.timers.setTimeout(() => {
    useUserStore().loginKeyAction('');
    askLogin({ title: '温馨提示', content, confirmText: '确认', showCancel: true }, pageId).catch(
      () => undefined,
    );
  }, delayMs);
}
