// The checks of a new password and its repetition, on the registration and password pages.
import { isEmpty } from '@/utils/validators';

export const PWD_MIN = 6;
export const PWD_MAX = 18;

/** the first refusal of a new password and its repetition, or the empty text */
export function newPasswordError(pwd: string, again: string): string {
  if (isEmpty(pwd)) return '请输入新密码';
  if (pwd.length < PWD_MIN || pwd.length > PWD_MAX) return '密码长度为6到18个字符';
  if (isEmpty(again)) return '请输入确认密码';
  if (again !== pwd) return '新密码与确认密码不一致';
  return '';
}
