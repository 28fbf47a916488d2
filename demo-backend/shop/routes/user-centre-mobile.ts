// Binding a mobile number to the signed-in account: a code is "sent" to the new number (the
// demo code, nothing goes out) and the binding checks it, then answers the updated user record.
// The account is the one the call's token names; the identity fields of the body are not trusted.
import { tokenOf, userRecord, userRoute } from '../accounts';
import { fail, field, ok, type ShopRoutes } from '../call';
import type { DemoState } from '../state';

const MOBILE = /^1[3-9]\d{9}$/;
const PURPOSE = 'user_mobile_bind';

/** the refusal for a number that cannot be bound to account `id`, or null */
function refuseMobile(state: DemoState, mobile: string, id: number): string | null {
  if (mobile === '') return '请输入手机号码';
  if (!MOBILE.test(mobile)) return '请输入正确的手机号码';
  const owner = state.accounts.byMobile(mobile);
  if (owner && owner.id !== id) return '手机号码已被其他账号使用';
  return null;
}

export const userCentreMobileRoutes: ShopRoutes = {
  'user/appmobilebindverifysend': userRoute((call, user) => {
    const mobile = field(call, 'mobile');
    const refused = refuseMobile(call.state, mobile, user.id);
    if (refused) return fail(refused);
    call.state.verifyCodes.send(PURPOSE, mobile);
    return ok(null, '发送成功');
  }),

  'user/appmobilebind': userRoute((call, user) => {
    const mobile = field(call, 'mobile');
    const refused = refuseMobile(call.state, mobile, user.id);
    if (refused) return fail(refused);
    if (!call.state.verifyCodes.check(PURPOSE, mobile, field(call, 'verify')))
      return fail('验证码错误或已过期');
    const account = user;
    account.mobile = mobile;
    account.is_mandatory_bind_mobile = 0;
    return ok(userRecord(account, tokenOf(call.req)), '绑定成功');
  }),
};
