// The member record and the app version.
import { memberOf, memberState } from '../state';
import { userIdOf, type MemberRoute } from './types';

export const accountRoutes: MemberRoute[] = [
  {
    path: '/api/backend/loginDetail',
    repeatable: true,
    handle: ({ body }) => ({ ...memberOf(userIdOf(body)) }),
  },
  {
    path: '/api/backend/version/getVersion',
    plain: true,
    handle: () => ({ ...memberState.version }),
  },
];
