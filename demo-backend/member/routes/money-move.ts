// One value move of the member back end, built up step by step and applied at once: every step
// takes from or gives to one holding of one member and writes that holding's log entry. The
// steps are checked while they are added (a take beyond what the member will hold by then is
// refused), and nothing is changed or written before `apply`, so a refused move leaves every
// figure and every log as it was. Amounts are decimals throughout.
import Decimal from 'decimal.js';
import { memberOf, type MemberDetail } from '../state';
import { addEntry, type MoveLedger } from './ledgers';
import { shopTime } from '../../shop/paging';
import type { DemoState } from '../../shop/state';
import { MemberError, fieldText } from './types';

/** an amount of at least 0 with at most `decimals` decimals, written as digits, or a MemberError */
export function exactAmount(value: unknown, decimals: number, message: string): Decimal {
  const t = fieldText(value);
  const pattern = decimals === 0 ? /^\d+$/ : new RegExp(`^\\d+(\\.\\d{1,${decimals}})?$`);
  if (!pattern.test(t)) throw new MemberError(400, message);
  return new Decimal(t);
}

/** a positive amount with at most `decimals` decimals, or a MemberError with `message` */
export function positiveAmount(value: unknown, decimals: number, message: string): Decimal {
  const d = exactAmount(value, decimals, message);
  if (d.lte(0)) throw new MemberError(400, message);
  return d;
}

/** "YYYY-MM-DD HH:mm:ss" of now, local time */
export function nowText(): string {
  return shopTime(new Date());
}

export type Holding =
  | 'normalMoney'
  | 'frozenNormalMoney'
  | 'normalSaleMoney'
  | 'frozenNormalSaleMoney'
  | 'strain'
  | 'tkv'
  | 'frozenTkv'
  | 'dudo'
  | 'securities'
  | 'frozenSecurities'
  | 'integral'
  | 'availableIntegral';

/** the log each holding writes to, and whether it is the frozen part of its account */
const LOG_OF: Record<Holding, { ledger: MoveLedger; frozen: boolean }> = {
  normalMoney: { ledger: 'balance', frozen: false },
  frozenNormalMoney: { ledger: 'balance', frozen: true },
  normalSaleMoney: { ledger: 'sale', frozen: false },
  frozenNormalSaleMoney: { ledger: 'sale', frozen: true },
  strain: { ledger: 'plant', frozen: false },
  tkv: { ledger: 'tkv', frozen: false },
  frozenTkv: { ledger: 'tkv', frozen: true },
  dudo: { ledger: 'dudo', frozen: false },
  securities: { ledger: 'securities', frozen: false },
  frozenSecurities: { ledger: 'securities', frozen: true },
  integral: { ledger: 'integral', frozen: false },
  availableIntegral: { ledger: 'repurchase', frozen: false },
};

/** the log entry of a step: its business-type code and its text */
export interface StepEntry {
  code: number;
  msg: string;
}

interface Step {
  userId: number;
  holding: Holding;
  delta: Decimal;
  entry: StepEntry;
}

export class MoneyMove {
  private readonly steps: Step[] = [];

  constructor(private readonly state: DemoState) {}

  /** what the member's holding will be once the steps so far are applied */
  private pending(userId: number, holding: Holding): Decimal {
    return this.steps
      .filter((s) => s.userId === userId && s.holding === holding)
      .reduce((sum, s) => sum.plus(s.delta), new Decimal(memberOf(this.state, userId)[holding]));
  }

  /** take `amount` from the holding; more than it will hold is refused with `message` */
  take(userId: number, holding: Holding, amount: Decimal, entry: StepEntry, message: string): this {
    if (amount.gt(this.pending(userId, holding))) throw new MemberError(400, message);
    return this.step(userId, holding, amount.neg(), entry);
  }

  give(userId: number, holding: Holding, amount: Decimal, entry: StepEntry): this {
    return this.step(userId, holding, amount, entry);
  }

  /** move `amount` between two holdings of one member, e.g. into its frozen part */
  shift(
    userId: number,
    from: Holding,
    to: Holding,
    amount: Decimal,
    entry: StepEntry,
    message: string,
  ): this {
    return this.take(userId, from, amount, entry, message).give(userId, to, amount, entry);
  }

  private step(userId: number, holding: Holding, delta: Decimal, entry: StepEntry): this {
    // a zero step (a fee of nothing) changes nothing and writes no entry
    if (!delta.isZero()) this.steps.push({ userId, holding, delta, entry });
    return this;
  }

  /** change the holdings and write their entries, all with one time */
  apply(now = nowText()): void {
    for (const s of this.steps) {
      const member: MemberDetail = memberOf(this.state, s.userId);
      member[s.holding] = new Decimal(member[s.holding]).plus(s.delta).toNumber();
      const log = LOG_OF[s.holding];
      addEntry(
        this.state,
        log.ledger,
        s.userId,
        {
          code: s.entry.code,
          add: s.delta.gt(0),
          amount: s.delta.abs().toNumber(),
          msg: s.entry.msg,
          moneyType: log.frozen ? 1 : 0,
          ...(log.frozen ? { frozen: true } : {}),
        },
        now,
      );
    }
  }
}
