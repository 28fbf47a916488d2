/*
 * Checks the sign-in form's rules as plain functions, with no page mounted. Small configuration
 * objects go in the way the shop delivers them, with switches as numbers or text, and the tables
 * compare what the rules derive: mode, captcha, placeholder, `type` and button state. Rules that
 * build on each other are chained as the form chains them, for example `allowedLoginTypes` into
 * `initialLoginMode`.
 */
import { describe, expect, it } from 'vitest';
import {
  allowedLoginTypes,
  initialLoginMode,
  isLoginDisabled,
  isUsernameType,
  isVerifyOn,
  placeholderText,
  verifyState,
  verifyType,
} from './login-form';

const ALL = ['username', 'sms', 'email'];

describe('the mode a page opens in and what its form shows', () => {
  // The placeholder follows the shop's order, so email before username gives "邮箱/用户名", and code
  // modes drop the username label. In the second row the captcha is on without a password form
  // because `isVerifyOn` ignores the mode. With no types the mode falls through to "email".
  it.each([
    // types, captcha switch, mode, password form, captcha, placeholder
    [ALL, 1, 'username', true, true, '用户名/手机号/邮箱'],
    [ALL, 1, 'verify', false, true, '手机号/邮箱'],
    [['sms'], 1, 'sms', false, false, '手机号'],
    [['email', 'username'], '1', 'username', true, true, '邮箱/用户名'],
    [['sms', 'email'], 0, 'sms', false, false, '手机号/邮箱'],
    [[], 1, 'email', false, false, ''],
  ])('types %j with captcha %j', (types, state, mode, form, captcha, placeholder) => {
    const config = { home_user_login_type: types, home_user_login_img_verify_state: state };
    const opened = initialLoginMode(allowedLoginTypes(config));
    // `initialLoginMode` does not return "verify"; a page gets there by switching, so that row
    // skips this check.
    if (mode !== 'verify') expect(opened).toBe(mode);
    expect(isUsernameType(mode, types)).toBe(form);
    expect(isVerifyOn(config)).toBe(captcha);
    expect(placeholderText(mode, types)).toBe(placeholder);
  });

  it('reads an absent or malformed type list as none', () => {
    expect(allowedLoginTypes({})).toEqual([]);
    expect(allowedLoginTypes({ home_user_login_type: 'username' })).toEqual([]);
    expect(allowedLoginTypes(null)).toEqual([]);
  });
});

describe('verifyType', () => {
  // Both conditions must hold: the account has the form of a type and the shop allows that type. A
  // mobile number with just "email" allowed therefore falls back to "username".
  it.each([
    ['username', '13800000000', ALL, 'username'],
    ['verify', '13800000000', ALL, 'sms'],
    ['verify', 'demo@velmora.test', ALL, 'email'],
    ['verify', 'demo', ALL, 'username'],
    ['email', '13800000000', ['email'], 'username'],
    ['email', 'demo@velmora.test', ['email'], 'email'],
    ['sms', 'demo@velmora.test', ['sms'], 'username'],
    ['email', '13800000000', [], 'username'],
  ])('mode %s with account %s and types %j sends %s', (mode, accounts, types, expected) => {
    expect(verifyType(mode, accounts, types)).toBe(expected);
  });
});

describe('isLoginDisabled', () => {
  // A password form that may be submitted with the captcha off; the rows below overwrite the
  // fields they are about.
  const base = { mode: 'username', accounts: 'demo', pwd: 'x', verify: '', verifyState: 0 };
  // A missing switch becomes NaN and 2 stays 2; neither equals 0 or 1, so the button stays
  // disabled even with a captcha typed. Code modes do not look at the switch, hence NaN does no
  // harm there.
  it.each([
    ['password, captcha off', { verifyState: verifyState({ home_user_login_img_verify_state: 0 }) }, false],
    [
      'password, captcha off as text',
      { verifyState: verifyState({ home_user_login_img_verify_state: '0' }) },
      false,
    ],
    [
      'password, captcha switch empty text',
      { verifyState: verifyState({ home_user_login_img_verify_state: '' }) },
      false,
    ],
    ['password, captcha on, none typed', { verifyState: 1 }, true],
    [
      'password, captcha on as text, typed',
      { verifyState: verifyState({ home_user_login_img_verify_state: '1' }), verify: 'AB12' },
      false,
    ],
    ['password, captcha switch missing', { verifyState: verifyState({}), verify: 'AB12' }, true],
    ['password, captcha switch 2', { verifyState: 2, verify: 'AB12' }, true],
    ['password, no password', { verifyState: 0, pwd: '' }, true],
    ['password, no account', { verifyState: 0, accounts: '' }, true],
    ['code, code typed', { mode: 'verify', pwd: '', verify: '123456', verifyState: NaN }, false],
    ['code, no code', { mode: 'sms', verifyState: 0 }, true],
    ['code, no account', { mode: 'email', accounts: '', verify: '123456', verifyState: 0 }, true],
  ])('%s', (_name, change, expected) => {
    expect(isLoginDisabled({ ...base, ...change })).toBe(expected);
  });
});
