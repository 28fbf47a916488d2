/*
 * Builds value moves for member 7 on a fresh demo state and checks when a step is refused, what
 * `apply` writes and that nothing changes before it. The member's figures are set to small known
 * numbers before each test, so refusals and remainders can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import { memberOf } from '../state';
import { createDemoState } from '../../shop/state';
import { entriesOf } from './ledgers';
import { MoneyMove } from './money-move';
import { MemberError } from './types';

let state = createDemoState();
beforeEach(() => {
  state = createDemoState();
  Object.assign(memberOf(state, 7), { tkv: 10, frozenTkv: 0, dudo: 1 });
});

const d = (n: number | string) => new Decimal(n);
const entry = { code: 5, msg: '测试' };
const figures = () => {
  const m = memberOf(state, 7);
  return [m.tkv, m.frozenTkv, m.dudo, entriesOf(state, 'tkv', 7).length];
};

describe('MoneyMove', () => {
  // Both rows fail on what the earlier step leaves, not on the stored figure: 10 - 6 leaves 4,
  // less than 4.01, and shifting all 10 leaves 0, less than 0.01.
  it.each([
    [
      'a second take beyond what the first left',
      (m: MoneyMove) => m.take(7, 'tkv', d(6), entry, '不足').take(7, 'tkv', d(4.01), entry, '不足'),
    ],
    [
      'a take after a shift moved the holding away',
      (m: MoneyMove) =>
        m.shift(7, 'tkv', 'frozenTkv', d(10), entry, '不足').take(7, 'tkv', d(0.01), entry, '不足'),
    ],
  ])('refuses %s and changes nothing', (_, build) => {
    const before = figures();
    expect(() => build(new MoneyMove(state))).toThrowError(new MemberError(400, '不足'));
    expect(figures()).toEqual(before);
  });

  it('counts what earlier steps give, exactly, and keeps holdings and members apart', () => {
    // In decimals 10 + 0.1 + 0.2 is exactly 10.3, so the take of 10.3 is allowed and leaves 0.
    new MoneyMove(state)
      .give(7, 'tkv', d('0.1'), entry)
      .give(7, 'tkv', d('0.2'), entry)
      .take(7, 'tkv', d('10.3'), entry, '不足')
      .take(8, 'dudo', d(0), entry, '不足')
      .shift(7, 'dudo', 'frozenTkv', d(1), entry, '不足')
      .apply('2027-01-01 08:00:00');
    const m = memberOf(state, 7);
    expect([m.tkv, m.frozenTkv, m.dudo]).toEqual([0, 1, 0]);
    // the zero take writes nothing; each other step writes one entry
    expect(entriesOf(state, 'tkv', 7).map((e) => [e.operationType, e.operationMoney, e.moneyType])).toEqual([
      [true, 1, 1],
      [false, 10.3, 0],
      [true, 0.2, 0],
      [true, 0.1, 0],
    ]);
    expect(entriesOf(state, 'dudo', 8)).toEqual([]);
  });

  it('changes nothing before apply', () => {
    const before = figures();
    new MoneyMove(state).take(7, 'tkv', d(3), entry, '不足');
    expect(figures()).toEqual(before);
  });
});
