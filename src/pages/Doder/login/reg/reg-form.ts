// The rules of the registration form, driven by the shop's registration types: the mode a
// fresh page opens in, what the account field asks for, when the button may be pressed, and
// the checks a tap on "注册" makes before anything is sent.
import { isEmpty } from '@/utils/validators';
import { loginTypeText, placeholderText, verifyState } from '../login-form';
import { newPasswordError } from '../password-rules';

export interface RegConfig {
  home_user_reg_type?: unknown;
  home_user_register_img_verify_state?: unknown;
  [key: string]: unknown;
}

/** the allowed registration types in the shop's order; absent counts as none */
export function allowedRegTypes(config: RegConfig | null | undefined): string[] {
  const list = config?.home_user_reg_type;
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
}

/** password mode when user names may register, else the first registration type (code mode) */
export function initialRegMode(types: string[]): string {
  if (types.includes('username')) return 'username';
  return types[0] ?? 'verify';
}

/** password registration asks for the image captcha (the switch compared as a number) */
export function isRegVerifyOn(config: RegConfig | null | undefined): boolean {
  const state = verifyState({
    home_user_login_img_verify_state: config?.home_user_register_img_verify_state,
  });
  return state === 1 && allowedRegTypes(config).includes('username');
}

/** password mode asks for a user name; code mode for the code types, joined by "/" */
export function regPlaceholderText(mode: string, types: string[]): string {
  if (mode === 'username') return types.includes('username') ? loginTypeText.username : '';
  return placeholderText(mode, types);
}

export interface RegFields {
  mode: string;
  accounts: string;
  pwd: string;
  again_pwd: string;
  verify: string;
  isVerify: boolean;
}

/** true while the "注册" button must not be pressed */
export function isRegDisabled(f: RegFields): boolean {
  if (f.accounts === '' || f.pwd === '' || f.again_pwd === '') return true;
  if (f.mode === 'username') return f.isVerify && f.verify === '';
  return f.verify === '';
}

/** the first refusal of a tap on "注册", or the empty text */
export function regCheckError(f: RegFields & { isChecked: boolean; placeholder: string }): string {
  if (!f.isChecked) return '请先勾选用户协议与隐私政策';
  if (isEmpty(f.accounts)) return '请输入正确的' + f.placeholder;
  if (f.isVerify && isEmpty(f.verify)) return '请输入验证码';
  return newPasswordError(f.pwd, f.again_pwd);
}
