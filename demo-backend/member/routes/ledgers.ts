// The account logs of the member back end beside the cash balance (which wallet.ts keeps):
// merchant balance, ginseng strains and the orders whose strains are still frozen, TKV, DUDO,
// ZEVO, points and repurchase points. One book per member state, seeded for the demo member;
// `addEntry` lets the value moves write to them.
import { memberOf } from '../state';
import { page } from './wallet';
import { MemberError, userIdOf, wholeNumber, type MemberRoute, reads } from './types';
import type { DemoState } from '../../shop/state';
import { bookKey, bookOf } from '../../books';

export type LedgerName = 'sale' | 'plant' | 'tkv' | 'dudo' | 'securities' | 'integral' | 'repurchase';
/** the logs a value move writes to: these and the cash balance's, which the member state keeps */
export type MoveLedger = LedgerName | 'balance';

/** an entry as the logs answer it; the code and amount sit in the fields each log uses */
export interface DemoEntry {
  id: number;
  businessType?: number;
  type?: number;
  operationType: boolean;
  operationMoney?: number;
  securities?: number;
  integral?: number;
  msg: string;
  moneyType: number;
  /** TKV and DUDO logs: a frozen entry, listed with `type` "1" */
  frozen?: boolean;
  createTime: string;
  addTime: string;
}

export interface FrozenStrainOrder {
  id: number;
  productName: string;
  frozenPlant: number;
  orderAmount: number;
  orderCreateTime: string;
  orderNo: string;
}

interface LedgerBook {
  logs: Map<LedgerName, Map<number, DemoEntry[]>>;
  frozenPlant: Map<number, FrozenStrainOrder[]>;
  nextId: number;
}

const BOOK = bookKey<LedgerBook>('ledgers');

/** how each log writes an entry's code and amount */
const SHAPE: Record<
  LedgerName,
  { code: 'businessType' | 'type'; amount: 'operationMoney' | 'securities' | 'integral' }
> = {
  sale: { code: 'businessType', amount: 'operationMoney' },
  plant: { code: 'businessType', amount: 'operationMoney' },
  tkv: { code: 'businessType', amount: 'operationMoney' },
  dudo: { code: 'businessType', amount: 'operationMoney' },
  securities: { code: 'type', amount: 'securities' },
  integral: { code: 'type', amount: 'integral' },
  repurchase: { code: 'businessType', amount: 'operationMoney' },
};

/** one entry: its code, direction, amount, text and money type */
export interface NewEntry {
  code: number;
  add: boolean;
  amount: number;
  msg: string;
  moneyType?: number;
  /** TKV and DUDO: an entry of the frozen holding */
  frozen?: boolean;
}

type SeedLine = NewEntry;

function time(day: number, minute: number): string {
  return `2026-10-${String(1 + (day % 28)).padStart(2, '0')} 09:${String(minute % 60).padStart(2, '0')}:00`;
}

/** `count` entries cycling through `lines`, newest first */
function seedLog(name: LedgerName, count: number, lines: SeedLine[], ids: { next: number }): DemoEntry[] {
  const rows: DemoEntry[] = [];
  for (let i = count; i >= 1; i--) {
    const line = lines[i % lines.length];
    const at = time(i, i * 7);
    rows.push(entryOf(name, ids.next++, line, i === 1 ? '' : at, at));
  }
  return rows;
}

function entryOf(
  name: LedgerName,
  id: number,
  line: SeedLine,
  createTime: string,
  addTime: string,
): DemoEntry {
  const shape = SHAPE[name];
  return {
    id,
    [shape.code]: line.code,
    operationType: line.add,
    [shape.amount]: line.amount,
    msg: line.msg,
    moneyType: line.moneyType ?? 0,
    ...(line.frozen ? { frozen: true } : {}),
    createTime,
    addTime,
  } as DemoEntry;
}

/** the demo member's logs: runs of `count` entries cycling through `lines`, newest run first */
interface SeedRun {
  count: number;
  lines: SeedLine[];
}

const DEMO_LOGS: Record<LedgerName, SeedRun[]> = {
  sale: [
    {
      count: 12,
      lines: [
        { code: 4, add: true, amount: 45.5, msg: '商户收入' },
        { code: 2, add: false, amount: 100, msg: '商家余额提现' },
        { code: 10, add: false, amount: 12.8, msg: '余额支付' },
      ],
    },
  ],
  plant: [
    {
      count: 14,
      lines: [
        { code: 0, add: true, amount: 1, msg: '每日收获' },
        { code: 1, add: true, amount: 0.5, msg: '团队加速' },
        { code: 3, add: false, amount: 2, msg: '株转TKV' },
        { code: 5, add: true, amount: 0.2, msg: '直推加速' },
      ],
    },
  ],
  tkv: [
    {
      count: 23,
      lines: [
        { code: 0, add: true, amount: 19.57, msg: '株转TKV' },
        { code: 2, add: false, amount: 10, msg: 'TKV互转' },
        { code: 1, add: false, amount: 5.5, msg: '商城消费' },
        { code: 30, add: true, amount: 8, msg: 'C2C买入' },
      ],
    },
    {
      count: 2,
      lines: [{ code: 31, add: false, amount: 5, msg: 'C2C挂单冻结', moneyType: 1, frozen: true }],
    },
  ],
  dudo: [
    {
      count: 8,
      lines: [
        { code: 0, add: true, amount: 12, msg: '株转DUDO' },
        { code: 2, add: false, amount: 3, msg: 'DUDO互转' },
      ],
    },
    {
      count: 1,
      lines: [{ code: 1, add: false, amount: 4, msg: '订单冻结', moneyType: 1, frozen: true }],
    },
  ],
  securities: [
    {
      count: 11,
      lines: [
        { code: 110, add: true, amount: 6, msg: '团队收益' },
        { code: 211, add: false, amount: 10, msg: '转给会员' },
        { code: 302, add: true, amount: 1.5, msg: '每日释放' },
      ],
    },
    {
      count: 2,
      lines: [{ code: 402, add: false, amount: 2.5, msg: 'C2C挂单冻结', moneyType: 1 }],
    },
  ],
  integral: [
    {
      count: 9,
      lines: [
        { code: 100, add: true, amount: 30, msg: '购买商品' },
        { code: 91, add: false, amount: 5, msg: '每日释放' },
        { code: 103, add: true, amount: 12, msg: '复购返积分' },
      ],
    },
  ],
  repurchase: [
    {
      count: 6,
      lines: [
        { code: 0, add: true, amount: 10, msg: '静态收益' },
        { code: 2, add: false, amount: 20, msg: '复购消费' },
        { code: 5, add: true, amount: 6, msg: '直推收益' },
      ],
    },
  ],
};

function seedBook(): LedgerBook {
  const ids = { next: 1000 };
  const logs = new Map<LedgerName, Map<number, DemoEntry[]>>();
  for (const [name, runs] of Object.entries(DEMO_LOGS) as [LedgerName, SeedRun[]][]) {
    const rows = runs.flatMap((run) => seedLog(name, run.count, run.lines, ids));
    logs.set(name, new Map([[1, rows]]));
  }
  const frozenPlant = new Map<number, FrozenStrainOrder[]>([
    [
      1,
      [
        {
          id: 1,
          productName: '人参礼包（标准装）',
          frozenPlant: 1.5,
          orderAmount: 399,
          orderCreateTime: '2026-10-12 14:20:00',
          orderNo: '202610121420001',
        },
        {
          id: 2,
          productName: '人参礼包（尊享装）',
          frozenPlant: 0.5,
          orderAmount: 799,
          orderCreateTime: '2026-09-28 10:05:00',
          orderNo: '202609281005002',
        },
      ],
    ],
  ]);
  return { logs, frozenPlant, nextId: ids.next };
}

function book(state: DemoState): LedgerBook {
  return bookOf(state.member, BOOK, seedBook);
}

/** the member's rows of one log, newest first */
export function entriesOf(state: DemoState, name: LedgerName, userId: number): DemoEntry[] {
  return book(state).logs.get(name)?.get(userId) ?? [];
}

/** put a new entry at the head of the member's log */
export function addEntry(
  state: DemoState,
  name: MoveLedger,
  userId: number,
  line: NewEntry,
  now: string,
): void {
  if (name === 'balance') {
    const log = state.member.balanceLog.get(userId) ?? [];
    log.unshift({
      id: Math.max(0, ...log.map((r) => r.id)) + 1,
      businessType: line.code,
      operationType: line.add,
      operationMoney: line.amount,
      msg: line.msg,
      moneyType: line.moneyType ?? 0,
      createTime: now,
    });
    state.member.balanceLog.set(userId, log);
    return;
  }
  const b = book(state);
  const byMember = b.logs.get(name) ?? new Map<number, DemoEntry[]>();
  const rows = byMember.get(userId) ?? [];
  rows.unshift(entryOf(name, b.nextId++, line, now, now));
  byMember.set(userId, rows);
  b.logs.set(name, byMember);
}

/** a whole-number field, or `fallback` when absent */
function optionalNumber(value: unknown, fallback: number | null): number | null {
  return value === undefined || value === null || value === '' ? fallback : wholeNumber(value, '参数错误');
}

/** the answer rows of an entry: the demo's `frozen` mark stays inside */
function answered(rows: DemoEntry[]): Omit<DemoEntry, 'frozen'>[] {
  return rows.map(({ frozen: _frozen, ...rest }) => ({ ...rest }));
}

/** a log filtered by `moneyType` (when asked) */
function byMoneyType(name: LedgerName): MemberRoute['handle'] {
  return ({ body, state }) => {
    const userId = userIdOf(body);
    memberOf(state, userId);
    const moneyType = optionalNumber(body.moneyType, null);
    const rows = entriesOf(state, name, userId).filter(
      (r) => moneyType === null || r.moneyType === moneyType,
    );
    return page(answered(rows), body);
  };
}

/** TKV and DUDO: `type` "1" lists the frozen entries, "0" the others, narrowed by `moneyType` */
function byFrozenType(name: LedgerName): MemberRoute['handle'] {
  return ({ body, state }) => {
    const userId = userIdOf(body);
    memberOf(state, userId);
    const type = optionalNumber(body.type, 0);
    if (type !== 0 && type !== 1) throw new MemberError(400, '参数错误');
    const moneyType = optionalNumber(body.moneyType, null);
    const rows = entriesOf(state, name, userId).filter(
      (r) => !!r.frozen === (type === 1) && (moneyType === null || r.moneyType === moneyType),
    );
    return page(answered(rows), body);
  };
}

export const ledgerRoutes: MemberRoute[] = reads([
  { path: '/api/backend/wallet/saleListLog', handle: byMoneyType('sale') },
  { path: '/api/backend/wallet/listPlantLog', handle: byMoneyType('plant') },
  {
    path: '/api/backend/wallet/frozenPlantDetail',
    handle: ({ body, state }) => {
      const userId = userIdOf(body);
      memberOf(state, userId);
      return page(
        (book(state).frozenPlant.get(userId) ?? []).map((r) => ({ ...r })),
        body,
      );
    },
  },
  { path: '/api/backend/wallet/listTkvLog', handle: byFrozenType('tkv') },
  { path: '/api/backend/wallet/listDUdoLog', handle: byFrozenType('dudo') },
  { path: '/api/backend/member-securities/listLog', handle: byMoneyType('securities') },
  { path: '/api/backend/member-integral/listLog', handle: byMoneyType('integral') },
  { path: '/api/backend/wallet/listIntegralLog', handle: byMoneyType('repurchase') },
]);
