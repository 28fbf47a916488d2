// The labels of the account logs: the money types, the business types of each account, the
// withdrawal states, and how an entry's sign, remark and time are written. The labels are the
// back office's own, lower-case product names included ("tkv消费", "c2c增加").
import dayjs from 'dayjs';

export type LabelTable = Readonly<Record<number, string>>;

export const moneyTypeTable: LabelTable = { 0: '正常', 1: '冻结', 2: '赠送' };

const balanceCommon: LabelTable = {
  0: '系统',
  1: '充值',
  2: '提现',
  3: '提现失败回滚',
  4: '商户收入',
  6: 'vip报单收入',
  7: '每日系统回收增加',
  8: '参农礼包收入',
  9: '参农复购收入',
  10: '余额支付',
  20: '管理员添加',
  21: '管理员扣除',
};

export const businessTypeTables = {
  balance: { ...balanceCommon, 5: 'ZEVO不足，余额抵扣', 30: 'c2c添加', 31: 'c2c扣除' },
  merchantBalance: { ...balanceCommon, 5: '通证不足，余额抵扣' },
  strain: {
    0: '每日收获',
    1: '团队加速',
    2: '株提现',
    3: '株转tkv',
    4: '株提现驳回',
    5: '直推加速',
    6: '间推加速',
    7: '株转dudo',
  },
  tkv: {
    0: '株转tkv',
    1: 'tkv消费',
    2: 'tkv互转',
    4: '株转tkv(到账)',
    20: '管理员添加',
    21: '管理员扣除',
    30: 'c2c增加',
    31: 'c2c减少',
  },
  dudo: {
    0: '株转dudo',
    1: 'dudo消费',
    2: 'dudo互转',
    4: '株转dudo(到账)',
    20: '管理员添加',
    21: '管理员扣除',
    30: 'c2c增加',
    31: 'c2c减少',
  },
  securities: {
    20: '管理员添加',
    21: '管理员扣除',
    110: '每日团队收益获取',
    111: '会员之间互相转换(接受)',
    199: '管理员添加',
    200: '每日系统回收扣除',
    211: '会员之间互相转换(发送)',
    299: '管理员扣除',
    301: '商品让利售卖扣除',
    302: '每日释放的奖励',
    401: 'c2c增加',
    402: 'c2c减少',
  },
  integral: {
    90: 'vip用户直推奖励',
    91: '每日释放扣除',
    100: '购买商品获取',
    101: '购买vip商品',
    103: '复购商品返',
    104: '平台新用户返',
    110: '下级用户售卖商品获取',
    120: '商家售卖商品获得',
    199: '管理员添加',
    299: '管理员扣除',
  },
  repurchase: { 0: '静态收益', 1: '团队收益', 2: '复购消费', 5: '直推收益', 6: '间推收益' },
} satisfies Record<string, LabelTable>;

export type BusinessTable = keyof typeof businessTypeTables;

export const withdrawalStatusTable: LabelTable = {
  1: '提交',
  2: '打款中',
  3: '打款成功',
  4: '打款失败',
  5: '审核不通过',
};

export const withdrawalTypeTable: LabelTable = { 1: '余额提现', 2: '人参株回购', 3: '商户余额提现' };

/**
 * The label of `code` in `table`. Codes arrive as numbers; one that arrives as text, or that
 * the table does not hold, has the empty label.
 */
export function labelOf(table: LabelTable, code: unknown): string {
  if (typeof code !== 'number') return '';
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : '';
}

/** a log entry as the back end sends it; the amount and code fields differ per account */
export interface LedgerEntry {
  id?: number | string;
  businessType?: number;
  type?: number;
  operationType?: boolean | number | string;
  operationMoney?: number | string;
  securities?: number | string;
  integral?: number | string;
  msg?: string;
  moneyType?: number;
  createTime?: string | number | null;
  addTime?: string | number | null;
  [key: string]: unknown;
}

/** an order whose strains are still frozen (the frozen-strains list) */
export interface FrozenStrainOrder {
  id?: number | string;
  productName?: string;
  frozenPlant?: number | string;
  orderAmount?: number | string;
  orderCreateTime?: string | number;
  orderNo?: string;
  [key: string]: unknown;
}

/** "+" for an entry that adds to the account, "-" for one that takes from it */
export function ledgerSign(operationType: unknown): '+' | '-' {
  if (typeof operationType === 'string') {
    const t = operationType.trim();
    return t === 'true' || (t !== '' && Number(t) !== 0 && !Number.isNaN(Number(t))) ? '+' : '-';
  }
  return operationType ? '+' : '-';
}

/** the remark line: the back end's text and, in brackets, the money type */
export function ledgerRemark(entry: Pick<LedgerEntry, 'msg' | 'moneyType'>): string {
  return `${entry.msg ?? ''} (${labelOf(moneyTypeTable, entry.moneyType)})`;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * A time written "YYYY.MM.DD HH:mm" in local time. Times come as milliseconds (number or digit
 * text) or as date-time text; a text that reads as neither is shown as it came.
 */
export function ledgerTimeText(value: unknown): string {
  if (!present(value)) return '';
  const raw = typeof value === 'string' && /^\d{10,}$/.test(value) ? Number(value) : value;
  const d = typeof raw === 'number' || typeof raw === 'string' ? dayjs(raw) : null;
  if (!d || !d.isValid()) return typeof value === 'string' ? value : '';
  return d.format('YYYY.MM.DD HH:mm');
}

/** `createTime`, or `addTime` when it is empty */
export function entryTime(entry: Pick<LedgerEntry, 'createTime' | 'addTime'>): string {
  return ledgerTimeText(present(entry.createTime) ? entry.createTime : entry.addTime);
}
