// Decryption of member back-end answers: Base64, then AES-128-CBC with PKCS#7 padding, the
// answer key's 16 UTF-8 bytes serving as key and initialisation vector, then UTF-8 text.
import { aes128CbcDecrypt } from './aes-cbc';

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** the plain text of an encrypted answer; throws when it is not Base64, not decryptable or not UTF-8 */
export function decryptAnswer(data: unknown, key: string): string {
  if (typeof data !== 'string') throw new TypeError('answer data is not text');
  const k = new TextEncoder().encode(key);
  if (k.length !== 16) throw new RangeError('answer key must be 16 bytes');
  const plain = aes128CbcDecrypt(k, k, base64ToBytes(data));
  return utf8.decode(plain);
}
