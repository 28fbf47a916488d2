// The member centre's rules: which menu entries show for the feature's settings, and which
// one action (open, renew, continue) fits the membership's state.
import { figureText, isRecord, isValue, ROUTES, type UserVip, type VipBase } from './vip';

export interface VipMenuEntry {
  /** the settings flag that must be 1, or empty for an entry that always shows */
  type: '' | 'is_user_buy' | 'is_commission' | 'is_propaganda';
  /** the picture within the static image folder */
  icon: string;
  title: string;
  url: string;
}

const ICONS = 'plugins/membershiplevelvip/';

export const VIP_MENU: readonly VipMenuEntry[] = [
  { type: 'is_user_buy', icon: `${ICONS}user-center-order-icon.png`, title: '开通订单', url: ROUTES.order },
  {
    type: 'is_commission',
    icon: `${ICONS}user-center-profit-icon.png`,
    title: '收益明细',
    url: ROUTES.profit,
  },
  { type: 'is_propaganda', icon: `${ICONS}user-center-team-icon.png`, title: '我的团队', url: ROUTES.team },
  { type: 'is_propaganda', icon: `${ICONS}user-center-poster-icon.png`, title: '分享码', url: ROUTES.poster },
  {
    type: 'is_propaganda',
    icon: `${ICONS}user-center-statistics-icon.png`,
    title: '数据统计',
    url: ROUTES.statistics,
  },
  { type: '', icon: `${ICONS}user-center-index-icon.png`, title: '会员首页', url: ROUTES.index },
];

/** the entries the settings allow, in menu order */
export function allowedMenu(menu: readonly VipMenuEntry[], base: VipBase | null): VipMenuEntry[] {
  return menu.filter((e) => e.type === '' || isValue(base?.[e.type], 1));
}

export type VipAction =
  { kind: 'open' | 'continue'; title: string } | { kind: 'renew'; title: string } | null;

const OPEN: VipAction = { kind: 'open', title: '开通会员' };

/** the one action button of the centre, or null for none (the first rule that applies) */
export function centreAction(vip: UserVip | null, base: VipBase | null): VipAction {
  if (!isRecord(vip)) return isValue(base?.is_user_buy, 1) ? OPEN : null;
  if (vip.user_vip_model !== 'pay') return null;
  if (isValue(vip.is_permanent, 1)) return null;
  if (isValue(vip.surplus_time_number, 0)) return OPEN;
  if (isValue(vip.is_supported_renew, 1)) return null;
  if (isValue(base?.is_supported_renew_old_order, 1)) return { kind: 'renew', title: '续费会员' };
  if (isValue(base?.is_user_buy, 1)) return { kind: 'continue', title: '连续开通' };
  return null;
}

export type Validity = { expired: true } | { expired: false; number: string; unit: string } | null;

/** the validity line: only for a level bought for a period */
export function validity(vip: UserVip | null): Validity {
  if (!isRecord(vip) || vip.user_vip_model !== 'pay') return null;
  const line = {
    expired: false as const,
    number: figureText(vip.surplus_time_number),
    unit: String(vip.surplus_time_unit ?? ''),
  };
  if (isValue(vip.is_permanent, 1)) return line;
  if (isValue(vip.surplus_time_number, 0)) return { expired: true };
  return line;
}
