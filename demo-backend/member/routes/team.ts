// The member's place in the referral network: who referred them and the members of their team,
// ten a page. Other members' mobile numbers are answered masked.
import { memberOf } from '../state';
import { maskMobile } from './inviter';
import { page } from './wallet';
import { userIdOf, type MemberRoute, reads } from './types';

export interface DemoTeamMember {
  id: number;
  avatar: string;
  nickname: string;
  mobile: string;
  bigRangeAchievement: number;
  smallRangeAchievement: number;
}

/** the referrer of each member that has one */
const REFERRERS: Record<number, { nickname: string; mobile: string }> = {
  1: { nickname: '星河会员', mobile: '13599998888' },
};

const NAMES = [
  '青松',
  '海川',
  '云岭',
  '江南',
  '北辰',
  '东篱',
  '西岭',
  '南风',
  '晨曦',
  '暮雪',
  '秋水',
  '春山',
];

/** 12 team members of the demo member: two pages of 10 and 2 */
function team(userId: number): DemoTeamMember[] {
  if (userId !== 1) return [];
  return NAMES.map((name, i) => ({
    id: 200 + i,
    avatar: `/static/demo/shop-${(i % 3) + 1}.svg`,
    nickname: name,
    mobile: maskMobile(`137${String(10000000 + i * 1234567).slice(0, 8)}`),
    bigRangeAchievement: 1000 * (12 - i),
    smallRangeAchievement: 100 * (12 - i),
  }));
}

export const teamRoutes: MemberRoute[] = reads([
  {
    path: '/api/backend/user/upUserInfo',
    handle: ({ body, state }) => {
      const userId = userIdOf(body);
      memberOf(state, userId);
      const up = REFERRERS[userId];
      return up ? { nickname: up.nickname, mobile: maskMobile(up.mobile) } : null;
    },
  },
  {
    path: '/api/backend/user/listTeamDetail',
    handle: ({ body, state }) => {
      const userId = userIdOf(body);
      memberOf(state, userId);
      return page(team(userId), body);
    },
  },
]);
