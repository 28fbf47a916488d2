// Sign-in calls of the demo shop: the image captcha (through the second entry
// `/index.php?s=user/userverifyentry`, answered as PNG bytes), the SMS and e-mail login code,
// and "user/login" by password (with the captcha when it is switched on) or by code.
import type { DemoHandler, DemoRequest, DemoResponse } from '../../types';
import { json } from '../../types';
import { userRecord, verifyPassword, type ShopAnswer } from '../accounts';
import { fail, field, ok, pathOf, queryOf, readFields, type ShopCall as FullShopCall } from '../call';
import { drawCaptcha } from '../captcha/draw';
import type { DemoState } from '../state';

/** the login settings of "base/common" `config`; the shop configuration spreads them in */
export const loginConfig = {
  home_user_login_type: ['username', 'sms', 'email'],
  home_user_reg_type: ['username', 'sms', 'email'],
  home_user_login_img_verify_state: 1,
};

const CAPTCHA_TYPES = ['user_login', 'user_reg', 'user_forget'];
const MOBILE = /^1[3-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// ---------------------------------------------------------------------------------------------
// Reading a shop call

/** what the sign-in routes read of a call */
export type ShopCall = Pick<FullShopCall, 'path' | 'query' | 'body' | 'req' | 'state'>;

/** the call when `req` goes to `entry` ("/api.php" or "/index.php"), else null */
export function readShopCall(req: DemoRequest, entry: string, state: DemoState): ShopCall | null {
  if (pathOf(req.url) !== entry) return null;
  const query = queryOf(req.url);
  return { path: query.get('s') ?? '', query, body: readFields(req), req, state };
}

const text = (call: ShopCall, name: string) => field(call as FullShopCall, name);
const refuse = (msg: string): ShopAnswer => fail(msg);

// ---------------------------------------------------------------------------------------------
// Actions

function captchaImage(call: ShopCall): DemoResponse | ShopAnswer {
  // GET sends the fields in the query, POST in the body
  const fieldOrQuery = (name: string) => text(call, name) || call.query.get(name) || '';
  const type = fieldOrQuery('type');
  if (!CAPTCHA_TYPES.includes(type)) return refuse('验证码类型有误');
  const png = drawCaptcha(call.state.captchas.issue(type, fieldOrQuery('uuid')));
  return {
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
    body: new Uint8Array(png),
  };
}

/** the code road an account takes: its kind by form, when that kind may sign in */
function codeRoad(type: string, account: string): 'sms' | 'email' | null {
  if (type === 'sms' && MOBILE.test(account) && loginConfig.home_user_login_type.includes('sms'))
    return 'sms';
  if (type === 'email' && EMAIL.test(account) && loginConfig.home_user_login_type.includes('email'))
    return 'email';
  return null;
}

function sendLoginCode(call: ShopCall): ShopAnswer {
  const account = text(call, 'accounts');
  if (account === '') return refuse('请输入手机号码或电子邮箱');
  const road = codeRoad(text(call, 'type'), account);
  if (!road) return refuse('请输入正确的手机号码或电子邮箱');
  const user = road === 'sms' ? call.state.accounts.byMobile(account) : call.state.accounts.byEmail(account);
  if (!user) return refuse(road === 'sms' ? '手机号码未注册' : '电子邮箱未注册');
  call.state.verifyCodes.send(`user_login_${road}`, account);
  return ok(null, '发送成功');
}

function login(call: ShopCall): ShopAnswer {
  const account = text(call, 'accounts');
  const type = text(call, 'type');
  if (account === '') return refuse('请输入账号');
  if (!loginConfig.home_user_login_type.includes(type)) return refuse('不支持该登录方式');

  if (type === 'username') {
    if (text(call, 'pwd') === '') return refuse('请输入密码');
    if (Number(loginConfig.home_user_login_img_verify_state) === 1) {
      const uuid = call.query.get('uuid') ?? '';
      if (!call.state.captchas.check('user_login', uuid, text(call, 'verify')))
        return refuse('图片验证码错误');
    }
    const user = call.state.accounts.find(account);
    if (!user || !verifyPassword(call.body.pwd, user.password_hash)) return refuse('账号或密码错误');
    return ok(userRecord(user, call.state.accounts.signIn(user)), '登录成功');
  }

  const road = codeRoad(type, account);
  if (!road) return refuse('账号格式有误');
  if (!call.state.verifyCodes.check(`user_login_${road}`, account, text(call, 'verify')))
    return refuse('验证码错误');
  const user = road === 'sms' ? call.state.accounts.byMobile(account) : call.state.accounts.byEmail(account);
  if (!user) return refuse('账号不存在');
  return ok(userRecord(user, call.state.accounts.signIn(user)), '登录成功');
}

/** the sign-in routes by "controller/action"; the captcha comes through the second entry */
export const userActions: Record<string, (call: ShopCall) => ShopAnswer | DemoResponse> = {
  'user/login': login,
  'user/loginverifysend': sendLoginCode,
  'user/userverifyentry': captchaImage,
};

function isResponse(v: ShopAnswer | DemoResponse): v is DemoResponse {
  return 'status' in v && 'body' in v;
}

/** the routes above as a handler of their own (either entry), on `state` */
export const userHandler =
  (state: DemoState): DemoHandler =>
  (req) => {
    const call = readShopCall(req, '/api.php', state) ?? readShopCall(req, '/index.php', state);
    const action =
      call && Object.prototype.hasOwnProperty.call(userActions, call.path)
        ? userActions[call.path]
        : undefined;
    if (!call || !action) return null;
    const answer = action(call);
    return isResponse(answer) ? answer : json(200, answer);
  };

/**
 * Test hook (only on a server started with test hooks): GET /__demo/captcha?uuid=...&type=...
 * answers {text} with the device's current captcha text (type "user_login" by default), or
 * {text: null} when none is issued. It does not use the captcha up.
 */
export const captchaTestHook =
  (state: DemoState): DemoHandler =>
  (req) => {
    const [path, query = ''] = req.url.split('?');
    if (path !== '/__demo/captcha' || req.method.toUpperCase() !== 'GET') return null;
    const q = new URLSearchParams(query);
    return json(200, { text: state.captchas.peek(q.get('type') || 'user_login', q.get('uuid') ?? '') });
  };
