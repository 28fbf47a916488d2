// The `thirdpartylogin` feature: a WeChat, QQ or Apple identity signs in to the account it is
// bound to. An identity bound to no account gets the forced-binding answer
// (`is_force_bind_user` 1); the app then signs in with an account and calls again with that
// account's token, which binds the identity to it.
//
// A real back end confirms the identity with the provider (the access token for WeChat and
// QQ, the identity token for Apple). The demo has no provider to ask: it only requires the
// fields to be there, and a browser offers no provider sign-in to reach it.
import { tokenOf, userRecord } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';

const PLATFORMS = ['weixin', 'qq', 'iphone'];
const PROFILE_TEXT_MAX = 60;

/** what the forced answer hands back of the provider's profile */
function profileOf(call: ShopCall): Record<string, string> {
  const profile: Record<string, string> = {};
  for (const name of ['nickname', 'avatar', 'province', 'city']) {
    const v = field(call, name).slice(0, PROFILE_TEXT_MAX);
    if (v !== '') profile[name] = v;
  }
  if (profile.avatar && !/^https?:\/\//i.test(profile.avatar)) delete profile.avatar;
  return profile;
}

function bind(call: ShopCall) {
  const platform = field(call, 'platform');
  if (!PLATFORMS.includes(platform)) return fail('不支持该登录方式');
  const openid = field(call, 'openid');
  if (openid === '' || (platform !== 'iphone' && field(call, 'access_token') === '')) {
    return fail('授权信息有误，请重新授权');
  }
  const identity = `${platform}:${openid}`;
  const bound = call.state.accounts.byThirdLogin(identity);

  const token = tokenOf(call.req);
  const signedIn = call.state.accounts.byToken(token);
  if (signedIn) {
    if (bound && bound.id !== signedIn.id) return fail('该授权账号已绑定其他用户');
    call.state.accounts.bindThirdLogin(identity, signedIn);
    return ok({ ...userRecord(signedIn, token), is_force_bind_user: 0 }, '绑定成功');
  }
  if (bound)
    return ok({ ...userRecord(bound, call.state.accounts.signIn(bound)), is_force_bind_user: 0 }, '登录成功');
  return ok({ ...profileOf(call), is_force_bind_user: 1 }, '请绑定账号');
}

export const thirdpartyloginRoutes: ShopRoutes = {
  'thirdpartylogin/index/bind': bind,
};
