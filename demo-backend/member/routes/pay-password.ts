// The member's six-digit pay password: an SMS code is "sent" (the demo code, nothing goes out)
// and the reset checks it. The operations that move money later prove the password with
// md5(random + password + userId) instead of sending it; `checkPayPasswordProof` checks such a
// proof. A pay password is kept only sealed with a key that lives in this process's memory,
// never as text, and nothing here logs it or the code.
import { createCipheriv, createDecipheriv, createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { VerifyCodes } from '../../shop/captcha/codes';
import { memberOf, memberState, type MemberState } from '../state';
import { MemberError, fieldText, userIdOf, type MemberRoute } from './types';

/** the pay password of the seeded members that have one */
export const DEMO_PAY_PASSWORD = process.env.VELMORA_DEMO_PAY_PASSWORD || '123456';

const PAY_PASSWORD = /^\d{6}$/;
const CODE_PURPOSE = 'pay_password';
const SEAL_KEY = randomBytes(32);

interface PayPasswords {
  sealed: Map<number, Buffer>;
  codes: VerifyCodes;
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
const byState = new WeakMap<MemberState, PayPasswords>();

function current(): PayPasswords {
  let found = byState.get(memberState);
  if (!found) {
    found = { sealed: new Map(), codes: new VerifyCodes() };
    for (const [id, member] of memberState.members) {
      if (member.initializedPayPassword) found.sealed.set(id, seal(DEMO_PAY_PASSWORD));
    }
    byState.set(memberState, found);
  }
  return found;
}

/** true when `payPassword` is md5(random + the member's pay password + userId) in hex */
export function checkPayPasswordProof(userId: number, random: unknown, payPassword: unknown): boolean {
  const sealed = current().sealed.get(userId);
  const nonce = fieldText(random);
  const proof = fieldText(payPassword).toLowerCase();
  if (!sealed || nonce === '' || !/^[0-9a-f]{32}$/.test(proof)) return false;
  const expected = createHash('md5')
    .update(`${nonce}${unseal(sealed)}${userId}`, 'utf8')
    .digest();
  return timingSafeEqual(expected, Buffer.from(proof, 'hex'));
}

export const payPasswordRoutes: MemberRoute[] = [
  {
    path: '/api/backend/pay-password/sendMessage',
    handle: ({ body }) => {
      const userId = userIdOf(body);
      memberOf(userId);
      current().codes.send(CODE_PURPOSE, String(userId));
      return null;
    },
  },
  {
    path: '/api/backend/pay-password/resetPayPassword',
    handle: ({ body }) => {
      const userId = userIdOf(body);
      const member = memberOf(userId);
      const password = fieldText(body.payPassword);
      if (!PAY_PASSWORD.test(password)) throw new MemberError(400, '支付密码须为6位数字');
      const store = current();
      if (!store.codes.check(CODE_PURPOSE, String(userId), fieldText(body.smsCode))) {
        throw new MemberError(400, '验证码错误或已过期');
      }
      store.sealed.set(userId, seal(password));
      member.initializedPayPassword = true;
      return null;
    },
  },
];
