// The member back end's side of the wire: checking request signatures and encrypting answers,
// with Node's own crypto.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

const SIGN_FIELD = '_sg';
const CUT = 20;

function valueForSignature(value: unknown): string | undefined {
  switch (typeof value) {
    case 'undefined':
      return undefined;
    case 'string':
      return value.substring(0, CUT);
    case 'object':
      return value === null ? undefined : JSON.stringify(value).substring(0, CUT);
    default:
      return `${value as number | boolean}`;
  }
}

/** code-unit order of two names */
function compareNames(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const d = a.charCodeAt(i) - b.charCodeAt(i);
    if (d !== 0) return d;
  }
  return a.length - b.length;
}

/** the signature a body must carry: every field but `_sg`, sorted, "name:value" joined by ",", then the salt */
export function expectedSignature(body: Record<string, unknown>, salt: string): string {
  const names = Object.keys(body)
    .filter((n) => n !== SIGN_FIELD && /\S/.test(n))
    .sort(compareNames);
  const items: string[] = [];
  for (const n of names) {
    const v = valueForSignature(body[n]);
    if (v !== undefined) items.push(n + ':' + v);
  }
  return createHash('md5')
    .update(items.join(',') + salt, 'utf8')
    .digest('hex')
    .substring(0, 16);
}

/** true when the body is signed with the shared salt */
export function verifySignature(body: Record<string, unknown>, salt: string): boolean {
  const sg = body[SIGN_FIELD];
  if (typeof sg !== 'string' || body._ts === undefined || body._ak === undefined) return false;
  return sg === expectedSignature(body, salt);
}

function keyBytes(key: string): Buffer {
  const k = Buffer.from(key, 'utf8');
  if (k.length !== 16) throw new RangeError('answer key must be 16 bytes');
  return k;
}

/** AES-128-CBC with PKCS#7, key and IV the answer key, as Base64 */
export function encryptAnswer(text: string, key: string): string {
  const k = keyBytes(key);
  const c = createCipheriv('aes-128-cbc', k, k);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

export function decryptAnswerText(b64: string, key: string): string {
  const k = keyBytes(key);
  const d = createDecipheriv('aes-128-cbc', k, k);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}
