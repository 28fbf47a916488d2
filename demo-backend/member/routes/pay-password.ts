// The member's six-digit pay password: an SMS code is "sent" (the demo code, nothing goes out)
// and the reset checks it. The operations that move money later prove the password with
// md5(random + password + userId) instead of sending it; `checkPayPasswordProof` checks such a
// proof; `provePayPassword` counts the wrong ones and locks the password for a while after
// too many in a row, so no one can try every PIN. A pay password is kept only sealed with a key that lives in this process's memory,
// never as text, and nothing here logs it or the code.
import { createCipheriv, createDecipheriv, createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { VerifyCodes } from '../../shop/captcha/codes';
import { memberOf } from '../state';
import { MemberError, fieldText, userIdOf, type MemberRoute } from './types';
import type { DemoState } from '../../shop/state';
import { bookKey, bookOf } from '../../books';

/** the pay password of the seeded members that have one */
export const DEMO_PAY_PASSWORD = process.env.VELMORA_DEMO_PAY_PASSWORD || '123456';

const PAY_PASSWORD = /^\d{6}$/;
const CODE_PURPOSE = 'pay_password';
const SEAL_KEY = randomBytes(32);

/** wrong proofs in a row that lock the pay password, and for how long */
export const PAY_PASSWORD_TRIES = 5;
export const PAY_PASSWORD_LOCK_MS = 15 * 60 * 1000;

interface Tries {
  wrong: number;
  /** when the lock ends (ms), or 0 */
  lockedUntil: number;
}

interface PayPasswords {
  sealed: Map<number, Buffer>;
  codes: VerifyCodes;
  tries: Map<number, Tries>;
}

function seal(password: string): Buffer {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', SEAL_KEY, iv);
  const body = Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]);
}

function unseal(sealed: Buffer): string {
  const decipher = createDecipheriv('aes-256-gcm', SEAL_KEY, sealed.subarray(0, 12));
  decipher.setAuthTag(sealed.subarray(12, 28));
  return Buffer.concat([decipher.update(sealed.subarray(28)), decipher.final()]).toString('utf8');
}

// one record per member state, so resetting the member back end resets these too
const PAY_PASSWORDS = bookKey<PayPasswords>('pay-password');

function current(state: DemoState): PayPasswords {
  return bookOf(state.member, PAY_PASSWORDS, () => {
    const found = { sealed: new Map(), codes: new VerifyCodes(), tries: new Map() };
    for (const [id, member] of state.member.members) {
      if (member.initializedPayPassword) found.sealed.set(id, seal(DEMO_PAY_PASSWORD));
    }
    return found;
  });
}

/** true when `payPassword` is md5(random + the member's pay password + userId) in hex */
export function checkPayPasswordProof(
  state: DemoState,
  userId: number,
  random: unknown,
  payPassword: unknown,
): boolean {
  const sealed = current(state).sealed.get(userId);
  const nonce = fieldText(random);
  const proof = fieldText(payPassword).toLowerCase();
  if (!sealed || nonce === '' || !/^[0-9a-f]{32}$/.test(proof)) return false;
  const expected = createHash('md5')
    .update(`${nonce}${unseal(sealed)}${userId}`, 'utf8')
    .digest();
  return timingSafeEqual(expected, Buffer.from(proof, 'hex'));
}

function lockedText(until: number, now: number): string {
  return `支付密码错误次数过多，请${Math.ceil((until - now) / 60000)}分钟后再试`;
}

/**
 * Proves the pay password with `proofOk` (whether the proof checked out), or throws. While the
 * password is locked every proof is refused, the right one too; the wrong proof that makes
 * `PAY_PASSWORD_TRIES` in a row starts the lock, and a right one clears the count.
 */
export function provePayPassword(state: DemoState, userId: number, proofOk: () => boolean): void {
  const tries = current(state).tries;
  const now = Date.now();
  const t = tries.get(userId) ?? { wrong: 0, lockedUntil: 0 };
  if (t.lockedUntil > now) throw new MemberError(400, lockedText(t.lockedUntil, now));
  if (proofOk()) {
    tries.delete(userId);
    return;
  }
  const wrong = t.lockedUntil ? 1 : t.wrong + 1;
  if (wrong >= PAY_PASSWORD_TRIES) {
    tries.set(userId, { wrong: 0, lockedUntil: now + PAY_PASSWORD_LOCK_MS });
    throw new MemberError(400, lockedText(now + PAY_PASSWORD_LOCK_MS, now));
  }
  tries.set(userId, { wrong, lockedUntil: 0 });
  throw new MemberError(400, `支付密码错误，还可尝试${PAY_PASSWORD_TRIES - wrong}次`);
}

export const payPasswordRoutes: MemberRoute[] = [
  {
    path: '/api/backend/pay-password/sendMessage',
    // asking again only sends the code to the member's own phone once more
    repeatable: true,
    handle: ({ body, state }) => {
      const userId = userIdOf(body);
      memberOf(state, userId);
      current(state).codes.send(CODE_PURPOSE, String(userId));
      return null;
    },
  },
  {
    path: '/api/backend/pay-password/resetPayPassword',
    handle: ({ body, state }) => {
      const userId = userIdOf(body);
      const member = memberOf(state, userId);
      const password = fieldText(body.payPassword);
      if (!PAY_PASSWORD.test(password)) throw new MemberError(400, '支付密码须为6位数字');
      const store = current(state);
      if (!store.codes.check(CODE_PURPOSE, String(userId), fieldText(body.smsCode))) {
        throw new MemberError(400, '验证码错误或已过期');
      }
      store.sealed.set(userId, seal(password));
      // a new password proven by SMS ends any lock of the old one
      store.tries.delete(userId);
      member.initializedPayPassword = true;
      return null;
    },
  },
];
