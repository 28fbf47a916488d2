// The member road's own cost, in Node: signing a 20-field body, and decrypting and parsing a
// 4 KB answer, 10,000 times each. Prints microseconds per call.
// Run: npx tsx scripts/bench-member.ts
import { signBody } from '../src/utils/member-sign';
import { decryptAnswer } from '../src/utils/member-cipher';
import { encryptAnswer } from '../demo-backend/member/crypto';
import { memberSettings } from '../demo-backend/member/settings';

const N = 10_000;
const { signSalt: salt, answerKey: key } = memberSettings;

/**
 * Builds a fixed body, so each run signs the same fields. The kind of value goes by i % 4: field00
 * is the number 0, field01 a Chinese text, field02 a nested object with a list. The zero padding
 * makes the keys the same length, so field02 also sorts before field10 as text.
 */
function body(): Record<string, unknown> {
  const b: Record<string, unknown> = {};
  for (let i = 0; i < 20; i++) {
    b[`field${String(i).padStart(2, '0')}`] =
      i % 4 === 0
        ? i * 1.5
        : i % 4 === 1
          ? `一段较长的中文文本内容-${i}-abcdefghij`
          : i % 4 === 2
            ? { id: i, list: [1, 2, 3] }
            : i % 2 === 0;
  }
  return b;
}

function answer(bytes: number): string {
  const models: unknown[] = [];
  // The whole answer is serialised again before each row is added, so it ends with the first row
  // that reaches the size. The length counts UTF-16 units, so the byte count printed later is
  // higher: 余额充值 is 4 units but 12 bytes.
  for (
    let i = 0;
    JSON.stringify({ code: 200, message: 'success', data: { models, total: i } }).length < bytes;
    i++
  ) {
    models.push({
      id: i,
      businessType: 1,
      operationType: true,
      operationMoney: 100 + i,
      msg: '余额充值',
      moneyType: 0,
      createTime: '2026-10-01 10:00:00',
    });
  }
  return JSON.stringify({ code: 200, message: 'success', data: { models, total: models.length } });
}

function time(label: string, run: () => void): number {
  for (let i = 0; i < 500; i++) run(); // warm up
  const start = process.hrtime.bigint();
  for (let i = 0; i < N; i++) run();
  // The clock gives nanoseconds: 250,000,000 ns over 10,000 runs is 25 µs per call.
  const us = Number(process.hrtime.bigint() - start) / 1000 / N;
  console.log(`${label}: ${us.toFixed(1)} µs per call`);
  return us;
}

const template = body();
const plain = answer(4096);
const sealed = encryptAnswer(plain, key);

const sign = time('member sign (20 fields)', () => {
  // The spread hands each call a new top-level object; the nested ones stay shared with the
  // template.
  signBody({ ...template }, salt, Date.now());
});
const open = time(`member decrypt+parse (${Buffer.byteLength(plain)} bytes)`, () => {
  JSON.parse(decryptAnswer(sealed, key));
});
console.log(`member road: ${(sign + open).toFixed(1)} µs per call`);
