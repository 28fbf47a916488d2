// Login state and confirmations of AppUtils: the login check before a user-bound action, the
// login and confirmation dialogs, the form-field check and the login parameters of the shop's
// own web pages.
import { platform } from '@/platform';
import { mayCarryToken } from '@/config';
import { useUserStore } from '@/store/user';
import type { ShopUserInfo } from '@/store/types';
import { clientType } from '@/utils/request';
import { askLogin } from '@/utils/login-prompt';

export interface CommonModalOptions {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  /** accepted for the callers' sake; the cancel button always shows */
  showCancel?: boolean;
}

/** one rule of `fields_check` */
export interface FieldRule {
  /** the name of the checked field */
  fields: string;
  /** shown when the rule fails */
  msg: string;
  /** when set, 0 is an accepted value */
  is_can_zero?: boolean | number | string;
}

const MODAL_TITLE = '温馨提示';
const MODAL_CONTENT = '授权用户信息';
const TOAST_MS = 2000;
/** the delay before a passed login check runs its continuation */
const LOGIN_CONTINUE_MS = 100;

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === false || v === 0;
}

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: TOAST_MS });
}

/** the shop user record as storage holds it now, or false */
export async function get_user_cache_info(): Promise<ShopUserInfo | false> {
  const info = platform.storage.getSync('cache_shop_user_info_key');
  return info && typeof info === 'object' ? (info as ShopUserInfo) : false;
}

/** the same record; the mini-program build fetched it here */
export function get_user_info(): Promise<ShopUserInfo | false> {
  return get_user_cache_info();
}

/**
 * The login check before a user-bound action. A signed-out user: nothing happens (pages show
 * their own login entry). A signed-in user while the shop demands a bound mobile number: the
 * binding dialog, and the continuation does not run. Otherwise the continuation runs 100 ms later.
 */
export async function user_login(next?: unknown): Promise<void> {
  const user = useUserStore();
  if (isEmpty(user.cache_user_login_key) || isEmpty(user.cache_shop_user_info_key)) return;
  const cfg = user.cache_config_info_key?.config;
  if (Number(cfg?.common_user_is_mandatory_bind_mobile) === 1) {
    await authModal('绑定用户手机号');
    return;
  }
  if (typeof next === 'function') platform.timers.setTimeout(() => next(), LOGIN_CONTINUE_MS);
}

/** true when the record is no user, or a user who must bind a mobile number and has none */
export function user_is_need_login(user: unknown): boolean {
  if (user === 0 || user === false || user === '' || user === null || user === undefined) return true;
  const u = user as ShopUserInfo;
  return Number(u.is_mandatory_bind_mobile) === 1 && isEmpty(u.mobile);
}

/** asks the user to log in; "确认" opens the login page on top, "暂不" just closes */
export async function authModal(content?: string): Promise<void> {
  await askLogin({
    title: MODAL_TITLE,
    content: content || MODAL_CONTENT,
    showCancel: true,
    confirmText: '确认',
    cancelText: '暂不',
  });
}

/** the confirmation dialog of `commonModal`, settling with the answer: true when confirmed */
export async function commonConfirm(opts: CommonModalOptions = {}): Promise<boolean> {
  try {
    const r = await platform.ui.showModal({
      title: opts.title || MODAL_TITLE,
      content: opts.content || MODAL_CONTENT,
      confirmText: opts.confirmText || '确认',
      cancelText: opts.cancelText || '暂不',
      showCancel: true,
    });
    return !!r.confirm;
  } catch {
    return false;
  }
}

/**
 * A confirmation dialog. It resolves with true when the user confirms and never settles when
 * the user cancels, so a caller awaiting it stops there. Never run it under a loading counter
 * or a tap guard (`commonConfirm` settles either way).
 */
export function commonModal(opts: CommonModalOptions = {}): Promise<true> {
  return new Promise<true>((resolve) => {
    void commonConfirm(opts).then((yes) => {
      if (yes) resolve(true);
    });
  });
}

function fieldFails(value: unknown, canZero: boolean): boolean {
  if (value === undefined || value === null) return true;
  if ((typeof value === 'string' || Array.isArray(value)) && value.length === 0) return true;
  // numbers, numeric texts and flags compare as numbers: "-1" is -1, "0.00" and false are 0
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') {
    const n = Number(value);
    if (n === -1) return true;
    if (n === 0 && !canZero) return true;
  }
  return false;
}

/** true when every rule passes; else the first failing rule's message shows and false */
export async function fields_check(data: Record<string, unknown> | null | undefined, rules: FieldRule[]): Promise<boolean> {
  for (const rule of rules ?? []) {
    if (fieldFails(data?.[rule.fields], !!rule.is_can_zero)) {
      toast(rule.msg);
      return false;
    }
  }
  return true;
}

/**
 * The address extended by the shop login parameters. The user's token and the device
 * identifier go only to the hosts that may receive them; any other address gets the client
 * parameters alone.
 */
export async function request_params_handle(url: string): Promise<string> {
  let out = `${url}${url.includes('?') ? '&' : '?'}application=app&application_client_type=${clientType}`;
  if (mayCarryToken(url)) {
    const info = await get_user_cache_info();
    const token = info && typeof info.token === 'string' ? info.token : '';
    const uuid = useUserStore().cache_user_uuid_key;
    out += `&token=${encodeURIComponent(token)}&uuid=${encodeURIComponent(typeof uuid === 'string' ? uuid : '')}`;
  }
  return out;
}

/** mini-program profile sign-in; this build has no such road, so there is nothing to fetch */
export async function get_user_login_info(): Promise<false> {
  return false;
}

/** mini-program phone-number grant; this build has no such road */
export async function phone_number_action(): Promise<false> {
  return false;
}

/** the form post of an Alipay web payment; the app never takes that road */
export function alipay_form_sumbit(): void {}
