// Registration and the forgotten password in the demo shop: "user/reg" by user name and
// password (with the registration captcha when the shop switches it on) or by a mobile number
// or e-mail address confirmed with a code, the code sends of both forms, and "user/ForgetPwd".
// Passwords are kept only as salted hashes; a registration or a reset signs the user in.
import { hashPassword, userRecord, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { loginConfig } from './user';
import type { DemoState } from '../state';

const MOBILE = /^1[3-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** letters, digits, "_" and Chinese characters, not digits alone (those read as a mobile number) */
const USERNAME = /^(?!\d+$)[A-Za-z0-9_\u4e00-\u9fa5]{2,30}$/;
const PWD_MIN = 6;
const PWD_MAX = 18;
const PROFILE_TEXT_MAX = 60;

type CodeRoad = 'sms' | 'email';

/** the code road of an account typed for `type`, when that road may register */
function regRoad(type: string, account: string): CodeRoad | null {
  const types = loginConfig.home_user_reg_type;
  if (type === 'sms' && MOBILE.test(account) && types.includes('sms')) return 'sms';
  if (type === 'email' && EMAIL.test(account) && types.includes('email')) return 'email';
  return null;
}

/** the account of a mobile number or e-mail address, whichever form it has */
function byMobileOrEmail(state: DemoState, account: string): DemoAccount | undefined {
  if (MOBILE.test(account)) return state.accounts.byMobile(account);
  if (EMAIL.test(account)) return state.accounts.byEmail(account);
  return undefined;
}

function passwordError(call: ShopCall): string {
  const pwd = typeof call.body.pwd === 'string' ? call.body.pwd : '';
  if (pwd === '') return '请输入密码';
  if (pwd.length < PWD_MIN || pwd.length > PWD_MAX) return '密码长度为6到18个字符';
  return '';
}

function takenMessage(state: DemoState, road: CodeRoad, account: string): string {
  const taken = road === 'sms' ? state.accounts.byMobile(account) : state.accounts.byEmail(account);
  if (!taken) return '';
  return road === 'sms' ? '手机号码已注册' : '电子邮箱已注册';
}

/** an inviter the shop knows, else 0 */
function inviterOf(call: ShopCall): number {
  const id = Number(field(call, 'referrer'));
  return Number.isSafeInteger(id) && id > 0 && call.state.accounts.byId(id) ? id : 0;
}

/** the profile a pending provider sign-in hands over; the account's own identity is not taken from it */
function profileOf(
  call: ShopCall,
): Pick<DemoAccount, 'nickname' | 'avatar' | 'gender' | 'province' | 'city'> {
  const text = (name: string) => field(call, name).slice(0, PROFILE_TEXT_MAX);
  const avatar = field(call, 'avatar');
  const gender = Number(field(call, 'gender'));
  return {
    nickname: text('nickname'),
    avatar: /^https?:\/\//i.test(avatar) ? avatar : '',
    gender: gender === 1 || gender === 2 ? gender : 0,
    province: text('province'),
    city: text('city'),
  };
}

function sendRegCode(call: ShopCall) {
  const account = field(call, 'accounts');
  if (account === '') return fail('请输入手机号码或电子邮箱');
  const road = regRoad(field(call, 'type'), account);
  if (!road) return fail('请输入正确的手机号码或电子邮箱');
  const taken = takenMessage(call.state, road, account);
  if (taken) return fail(taken);
  call.state.verifyCodes.send(`user_reg_${road}`, account);
  return ok(null, '发送成功');
}

function register(call: ShopCall) {
  const account = field(call, 'accounts');
  const type = field(call, 'type');
  if (account === '') return fail('请输入账号');
  const pwdError = passwordError(call);
  if (pwdError) return fail(pwdError);

  let identity: Pick<DemoAccount, 'username' | 'mobile' | 'email'>;
  if (type === 'username') {
    if (!loginConfig.home_user_reg_type.includes('username')) return fail('不支持该注册方式');
    if (Number(call.state.common.config?.home_user_register_img_verify_state) === 1) {
      const uuid = call.query.get('uuid') ?? '';
      if (!call.state.captchas.check('user_reg', uuid, field(call, 'verify'))) return fail('图片验证码错误');
    }
    if (!USERNAME.test(account)) return fail('用户名格式有误');
    if (call.state.accounts.find(account)) return fail('用户名已存在');
    identity = { username: account, mobile: '', email: '' };
  } else {
    const road = regRoad(type, account);
    if (!road) return fail('账号格式有误');
    if (!call.state.verifyCodes.check(`user_reg_${road}`, account, field(call, 'verify')))
      return fail('验证码错误');
    const taken = takenMessage(call.state, road, account);
    if (taken) return fail(taken);
    identity = {
      username: '',
      mobile: road === 'sms' ? account : '',
      email: road === 'email' ? account : '',
    };
  }

  const created = call.state.accounts.add({
    ...identity,
    ...profileOf(call),
    referrer: inviterOf(call),
    is_mandatory_bind_mobile: 0,
    password_hash: hashPassword(call.body.pwd as string),
  });
  return ok(userRecord(created, call.state.accounts.signIn(created)), '注册成功');
}

function sendForgetCode(call: ShopCall) {
  const account = field(call, 'accounts');
  if (!MOBILE.test(account) && !EMAIL.test(account)) return fail('请输入正确的手机号码或电子邮箱');
  const uuid = call.query.get('uuid') ?? '';
  if (!call.state.captchas.check('user_forget', uuid, field(call, 'verify'))) return fail('图片验证码错误');
  if (!byMobileOrEmail(call.state, account)) return fail('账号不存在');
  call.state.verifyCodes.send('user_forget', account);
  return ok(null, '发送成功');
}

function resetPassword(call: ShopCall) {
  const account = field(call, 'accounts');
  if (!MOBILE.test(account) && !EMAIL.test(account)) return fail('请输入正确的手机号码或电子邮箱');
  const pwdError = passwordError(call);
  if (pwdError) return fail(pwdError);
  if (!call.state.verifyCodes.check('user_forget', account, field(call, 'verify'))) return fail('验证码错误');
  const user = byMobileOrEmail(call.state, account);
  if (!user) return fail('账号不存在');
  user.password_hash = hashPassword(call.body.pwd as string);
  return ok(userRecord(user, call.state.accounts.signIn(user)), '密码修改成功');
}

export const registerRoutes: ShopRoutes = {
  'user/reg': register,
  'user/regverifysend': sendRegCode,
  'user/forgetpwdverifysend': sendForgetCode,
  'user/ForgetPwd': resetPassword,
};
