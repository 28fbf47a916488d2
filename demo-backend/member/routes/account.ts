// The member record and the app version.
import { memberOf } from '../state';
import { userIdOf, type MemberRoute } from './types';

export const accountRoutes: MemberRoute[] = [
  {
    path: '/api/backend/loginDetail',
    repeatable: true,
    // A shallow copy: replacing a top-level field of the answer leaves the member record alone,
    // but nested objects stay shared.
    handle: ({ body, state }) => ({ ...memberOf(state, userIdOf(body)) }),
  },
  {
    path: '/api/backend/version/getVersion',
    plain: true,
    // The version sits on the shared member state, so no userId is needed.
    handle: ({ state }) => ({ ...state.member.version }),
  },
];
