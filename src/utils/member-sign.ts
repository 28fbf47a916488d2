// Signing of member back-end request bodies: a time stamp, the client name and a truncated
// MD5 over the sorted fields and the shared salt. Plain functions, no app state.
import { md5Hex } from './md5';

export type MemberBody = Record<string, unknown>;

/** the client name sent as `_ak` */
export const CLIENT_NAME = 'web';
/** text values (JSON texts included) are signed by their first 20 UTF-16 units */
const SIGNED_TEXT_LENGTH = 20;

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** the text of one field's value as signed; null when the field takes no part */
function signedValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') return JSON.stringify(value).slice(0, SIGNED_TEXT_LENGTH);
  if (typeof value === 'string') return value.slice(0, SIGNED_TEXT_LENGTH);
  // numbers take their shortest decimal form, truth values "true" / "false"
  return String(value);
}

/** the text that is hashed: "name:value" items in char-code order of the names, then the salt */
export function signatureText(body: MemberBody, salt: string): string {
  const items: string[] = [];
  for (const name of Object.keys(body).sort(byCharCode)) {
    if (name === '_sg' || name.trim() === '') continue;
    const value = signedValue(body[name]);
    if (value !== null) items.push(`${name}:${value}`);
  }
  return items.join(',') + salt;
}

/** `_sg`: the first 16 hex characters of the MD5 of the signature text's UTF-8 bytes */
export function signatureOf(body: MemberBody, salt: string): string {
  return md5Hex(signatureText(body, salt)).slice(0, 16);
}

/**
 * Sign `body` in place and return it: `_ts` (the time in seconds, rounded up) and `_ak`
 * replace earlier values, then `_sg` is set. A signature left from an earlier signing is
 * not signed again, so a body sent twice still verifies.
 */
export function signBody<T extends MemberBody>(
  body: T,
  salt: string,
  nowMs: number,
): T & { _ts: number; _ak: string; _sg: string } {
  const b = body as MemberBody;
  b._ts = Math.ceil(nowMs / 1000);
  b._ak = CLIENT_NAME;
  b._sg = signatureOf(b, salt);
  return body as T & { _ts: number; _ak: string; _sg: string };
}
