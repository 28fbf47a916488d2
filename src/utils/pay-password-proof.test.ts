/*
 * Compares nonce, digest and proof with values worked out through `Number`, `toString(36)` and
 * Node's md5, passing fixed digits, times and nonces wherever an exact result is expected.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import {
  payPasswordDigest,
  payPasswordNonce,
  payPasswordProof,
  randomFractionDigits,
} from './pay-password-proof';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('the pay-password proof', () => {
  it('reads the fraction digits and the 13-digit time as one number, written in base 36', () => {
    const now = 1767225600123;
    expect(payPasswordNonce('1234567890123456', now)).toBe(Number(`1234567890123456${now}`).toString(36));
    // a fraction with fewer decimals gives a shorter nonce, sent as it is
    expect(payPasswordNonce('5', now)).toBe(Number(`5${now}`).toString(36));
    // One digit plus 13 makes a 14-digit number against 29 digits, hence fewer base-36 characters.
    expect(payPasswordNonce('5', now).length).toBeLessThan(payPasswordNonce('1234567890123456', now).length);
    expect(payPasswordNonce()).toMatch(/^[0-9a-z]{8,20}$/);
  });

  it('takes at most 16 decimals and drops trailing zeros, as the shortest decimal form does', () => {
    // The draw hands back 20 digits although 16 were asked for, and the slice cuts the last four.
    expect(randomFractionDigits(() => '12345678901234567890')).toBe('1234567890123456');
    expect(randomFractionDigits(() => '1200000000000000')).toBe('12');
    expect(randomFractionDigits(() => '0000000000000000')).toBe('');
  });

  it('digests nonce, digits and user id with nothing between them', () => {
    expect(payPasswordDigest('abc', '123456', 1)).toBe(md5('abc1234561'));
    // With no separator, the nonce k9, the digits 123456 and the user id 12 are hashed as
    // k912345612.
    expect(payPasswordProof('123456', 12, 'k9')).toEqual({ random: 'k9', payPassword: md5('k912345612') });
  });

  it('draws a new nonce, and so a new digest, for each proof', () => {
    const a = payPasswordProof('123456', 1);
    const b = payPasswordProof('123456', 1);
    expect(a.random).not.toBe(b.random);
    expect(a.payPassword).not.toBe(b.payPassword);
  });
});
