// The rules of the sign-in form, driven by the shop's configuration: which sign-in types are
// allowed, what the account field asks for, which `type` the back end is told and when the
// button may be pressed. The binding, registration and password-reset forms use them too.
import { valIph, validateEmail } from '@/utils/validators';
import * as pageUrl from '@/routes/page-urls';

/** "username" is password sign-in; every other mode signs in with a code */
export type LoginMode = 'username' | 'sms' | 'email' | 'verify';

export const loginTypeText: Record<string, string> = {
  username: '用户名',
  sms: '手机号',
  email: '邮箱',
};

export interface LoginConfig {
  home_user_login_type?: unknown;
  home_user_login_img_verify_state?: unknown;
  [key: string]: unknown;
}

/** the allowed sign-in types in the shop's order; absent counts as none */
export function allowedLoginTypes(config: LoginConfig | null | undefined): string[] {
  const list = config?.home_user_login_type;
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
}

/** the captcha switch as a number: "1" is 1, "0" and "" are 0; anything else is NaN */
export function verifyState(config: LoginConfig | null | undefined): number {
  const v = config?.home_user_login_img_verify_state;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return v.trim() === '' ? 0 : Number(v);
  return NaN;
}

/** the mode a fresh page opens in */
export function initialLoginMode(types: string[]): LoginMode {
  if (types.includes('username')) return 'username';
  if (types.includes('sms')) return 'sms';
  return 'email';
}

/** the password form shows */
export function isUsernameType(mode: string, types: string[]): boolean {
  return mode === 'username' && types.includes('username');
}

/** password sign-in asks for the image captcha */
export function isVerifyOn(config: LoginConfig | null | undefined): boolean {
  return verifyState(config) === 1 && allowedLoginTypes(config).includes('username');
}

/** what the account field asks for: the labels of the types this mode accepts, joined by "/" */
export function placeholderText(mode: string, types: string[]): string {
  return types
    .filter((t) => mode === 'username' || t !== 'username')
    .map((t) => loginTypeText[t] ?? t)
    .join('/');
}

/** the `type` the back end is told: in code mode by the form of the account typed */
export function verifyType(mode: string, accounts: string, types: string[]): 'username' | 'sms' | 'email' {
  if (mode === 'username') return 'username';
  if (valIph(accounts) && types.includes('sms')) return 'sms';
  if (validateEmail(accounts) && types.includes('email')) return 'email';
  return 'username';
}

export interface LoginFields {
  mode: string;
  accounts: string;
  pwd: string;
  verify: string;
  /** the captcha switch, as `verifyState` gives it */
  verifyState: number;
}

/** true while the sign-in button must not be pressed */
export function isLoginDisabled(f: LoginFields): boolean {
  if (f.mode === 'username') {
    if (f.accounts === '' || f.pwd === '') return true;
    if (f.verifyState === 0) return false;
    return !(f.verifyState === 1 && f.verify !== '');
  }
  return f.accounts === '' || f.verify === '';
}

/** the page an agreement link of the sign-in forms opens ("protocol" or "userprivacy") */
export function agreementPage(name: string): string | undefined {
  if (name === 'protocol') return pageUrl.protocol;
  if (name === 'userprivacy') return pageUrl.protocolUserprivacy;
  return undefined;
}
