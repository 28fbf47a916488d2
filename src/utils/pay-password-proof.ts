// The pay-password proof that operations moving value send in place of the password: a
// one-time base-36 nonce `random` and `payPassword` = md5(random + the six digits + userId) in
// lower-case hex. Plain functions: no app state, no Vue. The digits come from the system's
// secure random source.
//
// Exports (kept stable): PAY_PASSWORD_LENGTH (6), PayPasswordProof {random, payPassword},
// randomFractionDigits(), payPasswordNonce(digits?, now?), payPasswordDigest(random, password,
// userId), payPasswordProof(password, userId, random?). A page that must send one nonce with
// every confirmation draws it once with `payPasswordNonce()` and passes it as `random`.
import { md5Hex } from './md5';

export const PAY_PASSWORD_LENGTH = 6;

/** decimals taken from the random fraction */
const FRACTION_DIGITS = 16;

export interface PayPasswordProof {
  random: string;
  payPassword: string;
}

/** `count` uniformly drawn decimal digits from the system's secure random source */
function secureDigits(count: number): string {
  let out = '';
  const buf = new Uint8Array(count * 2);
  while (out.length < count) {
    globalThis.crypto.getRandomValues(buf);
    for (const b of buf) {
      // 250 is the largest multiple of 10 below 256: dropping the rest keeps the digits uniform
      if (b < 250 && out.length < count) out += String(b % 10);
    }
  }
  return out;
}

/**
 * The decimals of a uniformly random fraction in [0, 1) in its shortest form: up to 16
 * digits, trailing zeros dropped (a fraction of exactly 0 has none).
 */
export function randomFractionDigits(draw: (count: number) => string = secureDigits): string {
  return draw(FRACTION_DIGITS).slice(0, FRACTION_DIGITS).replace(/0+$/, '');
}

/**
 * A nonce: the fraction's decimals followed by the time in milliseconds, read as one number
 * (a 64-bit float, so only its leading digits survive) and written in base 36.
 */
export function payPasswordNonce(
  fractionDigits: string = randomFractionDigits(),
  now: number = Date.now(),
): string {
  return Number(`${fractionDigits}${Math.floor(now)}`).toString(36);
}

/** md5 of nonce, password and user id joined with nothing between them, as 32 hex digits */
export function payPasswordDigest(random: string, password: string, userId: number | string): string {
  return md5Hex(`${random}${password}${userId}`);
}

/** the proof of `password` for `userId`, with a new nonce unless one is given */
export function payPasswordProof(
  password: string,
  userId: number | string,
  random: string = payPasswordNonce(),
): PayPasswordProof {
  return { random, payPassword: payPasswordDigest(random, password, userId) };
}
