// The demo member back end's data, in memory: members by shop user id, their ledgers and the
// newest app version. It is part of the demo state (`createDemoState()` seeds it), which the
// shop shares, so money moves on both sides see the same accounts.
import type { Books } from '../books';
import { frozenFieldOf, holdOf, seededOpenOffers } from './c2c-holds';

export interface MemberDetail {
  userId: number;
  normalMoney: number;
  frozenNormalMoney: number;
  isMerchant: boolean;
  normalSaleMoney: number;
  frozenNormalSaleMoney: number;
  balanceRate: number;
  saleBalanceRate: number;
  strain: number;
  frozenStrain: number;
  tkv: number;
  frozenTkv: number;
  tkvRate: number;
  dudo: number;
  dudoRate: number;
  securities: number;
  frozenSecurities: number;
  shopFrozenSecurities: number;
  securitiesAmount: number;
  securitiesRate: number;
  integral: number;
  availableIntegral: number;
  c2cTransferAmount: number;
  initializedPayPassword: boolean;
  directPushTotal: number;
  memberSphereName: string;
  teamSphereName: string;
  bigRangeAchievement: number;
  smallRangeAchievement: number;
  serviceCenterLevel: number;
}

export interface LedgerEntry {
  id: number;
  businessType: number;
  operationType: boolean;
  operationMoney: number;
  msg: string;
  moneyType: number;
  createTime: string;
}

export interface VersionInfo {
  version: string;
  msg: string;
  force: boolean;
  download: string;
}

export interface MemberState {
  members: Map<number, MemberDetail>;
  /** cash-balance ledger per member */
  balanceLog: Map<number, LedgerEntry[]>;
  version: VersionInfo;
  /** recharges handed to a cashier so far: the serial of their order numbers */
  rechargeSerial: number;
  /** the member features' own books (see `bookOf`) */
  books: Books;
}

/** the points of demo users the member back end has no other figures for */
const SEEDED_POINTS: Record<number, number> = { 2: 120 };

function blankMember(userId: number): MemberDetail {
  return {
    userId,
    normalMoney: 0,
    frozenNormalMoney: 0,
    isMerchant: false,
    normalSaleMoney: 0,
    frozenNormalSaleMoney: 0,
    balanceRate: 5,
    saleBalanceRate: 3,
    strain: 0,
    frozenStrain: 0,
    tkv: 0,
    frozenTkv: 0,
    tkvRate: 2,
    dudo: 0,
    dudoRate: 2,
    securities: 0,
    frozenSecurities: 0,
    shopFrozenSecurities: 0,
    securitiesAmount: 1.25,
    securitiesRate: 2,
    integral: SEEDED_POINTS[userId] ?? 0,
    availableIntegral: 0,
    c2cTransferAmount: 1,
    initializedPayPassword: false,
    directPushTotal: 0,
    memberSphereName: '普通会员',
    teamSphereName: '无',
    bigRangeAchievement: 0,
    smallRangeAchievement: 0,
    serviceCenterLevel: 0,
  };
}

/** 25 balance entries (three pages of 10, 10 and 5) and 3 frozen ones, newest first */
function seedBalanceLog(): LedgerEntry[] {
  const rows: LedgerEntry[] = [];
  for (let i = 25; i >= 1; i--) {
    const day = String(1 + (i % 28)).padStart(2, '0');
    rows.push({
      id: i,
      businessType: i % 3 === 0 ? 2 : 1,
      operationType: i % 3 !== 0,
      operationMoney: i % 3 === 0 ? 30 : 100 + i,
      msg: i % 3 === 0 ? '余额提现' : '余额充值',
      moneyType: 0,
      createTime: `2026-10-${day} 10:${String(i).padStart(2, '0')}:00`,
    });
  }
  for (let i = 3; i >= 1; i--) {
    rows.push({
      id: 100 + i,
      businessType: 3,
      operationType: true,
      operationMoney: 10 * i,
      msg: '订单冻结',
      moneyType: 1,
      createTime: `2026-09-2${i} 08:00:00`,
    });
  }
  return rows;
}

/**
 * The seeded C2C offers' holds, in their publishers' frozen figures; the demo member's show in
 * its frozen balance log too.
 */
function seatOfferHolds(members: Map<number, MemberDetail>, balanceLog: Map<number, LedgerEntry[]>): void {
  for (const offer of seededOpenOffers()) {
    let m = members.get(offer.userId);
    if (!m) members.set(offer.userId, (m = blankMember(offer.userId)));
    const field = frozenFieldOf(offer);
    const hold = holdOf(offer);
    m[field] = hold.plus(m[field]).toNumber();
    const log = balanceLog.get(offer.userId);
    if (log && field === 'frozenNormalMoney') {
      log.unshift({
        id: Math.max(0, ...log.map((r) => r.id)) + 1,
        businessType: 30,
        operationType: true,
        operationMoney: hold.toNumber(),
        msg: 'C2C挂单冻结',
        moneyType: 1,
        createTime: '2026-10-26 09:00:00',
      });
    }
  }
}

/** the member back end as it starts */
export function seedMemberState(): MemberState {
  const member: MemberDetail = {
    ...blankMember(1),
    normalMoney: 1288.5,
    frozenNormalMoney: 60,
    isMerchant: true,
    normalSaleMoney: 320,
    frozenNormalSaleMoney: 15,
    strain: 12,
    frozenStrain: 2,
    tkv: 356.42,
    frozenTkv: 10,
    dudo: 88,
    securities: 150,
    frozenSecurities: 5,
    shopFrozenSecurities: 20,
    integral: 2680,
    availableIntegral: 90,
    initializedPayPassword: true,
    directPushTotal: 3,
    memberSphereName: '黄金会员',
    teamSphereName: '一星团队',
    bigRangeAchievement: 56000,
    smallRangeAchievement: 12000,
    serviceCenterLevel: 1,
  };
  const members = new Map([[1, member]]);
  const balanceLog = new Map([[1, seedBalanceLog()]]);
  seatOfferHolds(members, balanceLog);
  return {
    members,
    balanceLog,
    version: { version: '2.6.1', msg: '修复已知问题，提升使用体验', force: false, download: '/' },
    rechargeSerial: 0,
    books: new Map(),
  };
}

/** what the member functions read: the state holding the member back end */
export interface WithMembers {
  member: MemberState;
}

/** the member of a shop user id; a user the member back end has not seen yet starts empty */
export function memberOf(state: WithMembers, userId: number): MemberDetail {
  let m = state.member.members.get(userId);
  if (!m) {
    m = blankMember(userId);
    state.member.members.set(userId, m);
  }
  return m;
}
