/*
 * Signs bodies at fixed times and compares the text that is hashed, the digest, and the verdict of
 * the demo server's own implementation. Each table row gives a body, a clock reading and the
 * expected text without the salt, which the test appends. Further tests sign one body twice and
 * alter a body after signing.
 */
import { describe, expect, it } from 'vitest';
import { signBody, signatureText } from './member-sign';
import { formEncode } from './request-java';
import { expectedSignature, verifySignature } from '../../demo-backend/member/crypto';

const SALT = 'vdemo2027s';
/**
 * A whole second: S * 1000 ms stays S, while 200 ms more is rounded up to S + 1.
 */
const S = 1_700_000_000;

type Case = [label: string, body: Record<string, unknown>, nowMs: number, text: string];

/**
 * Names sort by char code: capitals (Z is 90), then the underscore (95), then small letters (from
 * 97), so only `Zeta` comes before `_ak`. Values are cut by UTF-16 units: in the emoji row 'a' and
 * nine emoji make 19 units, and the 20th is the first half of the tenth emoji.
 */
const cases: Case[] = [
  ['a user id 200 ms after a whole second', { userId: 7 }, S * 1000 + 200, `_ak:web,_ts:${S + 1},userId:7`],
  ['a whole second stays that second', { userId: 7 }, S * 1000, `_ak:web,_ts:${S},userId:7`],
  [
    'a 25-character text by its first 20',
    { note: 'abcdefghijklmnopqrstuvwxy' },
    S * 1000,
    `_ak:web,_ts:${S},note:abcdefghijklmnopqrst`,
  ],
  [
    '0, false and the empty text, not null',
    { a: 0, b: false, c: '', d: null, e: undefined },
    S * 1000,
    `_ak:web,_ts:${S},a:0,b:false,c:`,
  ],
  [
    'a record as its JSON text',
    { goods: [{ id: 1, n: 2 }] },
    S * 1000,
    `_ak:web,_ts:${S},goods:[{"id":1,"n":2}]`,
  ],
  [
    'a long list cut to 20 units',
    { ids: [101, 102, 103, 104, 105, 106] },
    S * 1000,
    `_ak:web,_ts:${S},ids:[101,102,103,104,105`,
  ],
  [
    'numbers in their shortest form',
    { price: 1.5, count: 5.0 },
    S * 1000,
    `_ak:web,_ts:${S},count:5,price:1.5`,
  ],
  [
    'names in char-code order',
    { alpha: 1, Zeta: 2, _x: 3 },
    S * 1000,
    `Zeta:2,_ak:web,_ts:${S},_x:3,alpha:1`,
  ],
  ['an empty body', {}, S * 1000, `_ak:web,_ts:${S}`],
  [
    'a cut through an emoji',
    { t: 'a' + '😀'.repeat(10) },
    S * 1000,
    `_ak:web,_ts:${S},t:a${'😀'.repeat(9)}\ud83d`,
  ],
  ['Chinese text', { name: '张三丰' }, S * 1000, `_ak:web,_ts:${S},name:张三丰`],
];

describe('signing a member body', () => {
  it.each(cases)('signs %s', (_label, body, nowMs, text) => {
    // Copied first because `signBody` writes into the body it is given.
    const original = { ...body };
    const signed = signBody(body, SALT, nowMs);
    expect(signed).toBe(body);
    // The body now holds `_sg` as well, which the signature text skips, so it can be rebuilt after
    // signing.
    expect(signatureText(body, SALT)).toBe(text + SALT);
    expect(body._sg).toMatch(/^[0-9a-f]{16}$/);
    // the server's own implementation agrees, on the JSON body and on the form body
    expect(body._sg).toBe(expectedSignature(JSON.parse(JSON.stringify(body)), SALT));
    // Form decoding hands the server every value as text, so 0 has to sign the same as '0'.
    expect(verifySignature(Object.fromEntries(new URLSearchParams(formEncode(body))), SALT)).toBe(true);
    // the fields themselves are sent whole
    for (const [k, v] of Object.entries(original)) expect(body[k]).toBe(v);
  });

  it('signs a body sent a second time afresh, so it still verifies', () => {
    const body: Record<string, unknown> = { userId: 7, payPassword: '123456' };
    signBody(body, SALT, S * 1000);
    const first = body._sg;
    signBody(body, SALT, (S + 5) * 1000);
    expect(body._ts).toBe(S + 5);
    expect(body._sg).not.toBe(first);
    expect(signatureText(body, SALT)).toBe(`_ak:web,_ts:${S + 5},payPassword:123456,userId:7${SALT}`);
    expect(verifySignature(JSON.parse(JSON.stringify(body)), SALT)).toBe(true);
  });

  it('is refused by the server when a field was changed after signing', () => {
    const body = signBody({ userId: 7, balance: 100 }, SALT, S * 1000);
    // The copy keeps the old `_sg`, while the server now hashes balance:1000 instead of
    // balance:100.
    expect(verifySignature({ ...body, balance: 1000 }, SALT)).toBe(false);
    expect(verifySignature({ ...body }, 'otherSalt1')).toBe(false);
  });
});
