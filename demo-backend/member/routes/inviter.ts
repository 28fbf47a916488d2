// The inviter's mobile number that the registration page shows. The call names the inviter
// only by a user id taken from a shared link, with no sign-in, so it answers the number
// masked ("138****0000"): enough for a new user to recognise the inviter, useless for
// collecting members' numbers.
import { MemberError, userIdOf, type MemberRoute, reads } from './types';

export function maskMobile(mobile: string): string {
  return mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '';
}

export const inviterRoutes: MemberRoute[] = reads([
  {
    path: '/api/backend/user/getPhone',
    handle: ({ body, state }) => {
      const user = state.accounts.byId(userIdOf(body));
      if (!user) throw new MemberError(400, '用户不存在');
      return maskMobile(user.mobile);
    },
  },
]);
