/*
 * Checks the hand-written AES-128-CBC decryption against Node's own cipher and a published test
 * vector. Data is encrypted by Node and decrypted by the code under test, so an error shared by
 * both directions cannot hide. The remaining cases feed it malformed data, keys and IVs and expect
 * a throw.
 */
import { describe, expect, it } from 'vitest';
import { createCipheriv, randomBytes } from 'node:crypto';
import { aes128CbcDecrypt } from './aes-cbc';

/**
 * With pad false, Node adds no padding and takes whole blocks only, which lets a test choose the
 * final bytes itself.
 */
function encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array, pad = true): Uint8Array {
  const c = createCipheriv('aes-128-cbc', key, iv);
  c.setAutoPadding(pad);
  return new Uint8Array(Buffer.concat([c.update(plain), c.final()]));
}

describe('aes128CbcDecrypt', () => {
  it('gives the FIPS-197 plain block back', () => {
    const key = Uint8Array.from(Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex'));
    const cipher = Buffer.from('69c4e0d86a7b0430d8cdb78070b4c55a', 'hex');
    // one whole block of padding after the known block, so that the padding check passes
    const plain = Buffer.from('00112233445566778899aabbccddeeff', 'hex');
    const data = encrypt(key, new Uint8Array(16), new Uint8Array([...plain]));
    // The zero IV leaves the first block unchanged before encryption, so it must equal the
    // vector's single-block result.
    expect(Buffer.from(data.subarray(0, 16))).toEqual(cipher);
    expect(Buffer.from(aes128CbcDecrypt(key, new Uint8Array(16), data))).toEqual(plain);
  });

  // random keys, IVs and lengths on both sides of the block size
  it.each([0, 1, 15, 16, 17, 31, 32, 100, 4096])('reads back %i bytes encrypted by Node', (n) => {
    const key = randomBytes(16);
    const iv = randomBytes(16);
    const plain = randomBytes(n);
    expect(Buffer.from(aes128CbcDecrypt(key, iv, encrypt(key, iv, plain)))).toEqual(plain);
  });

  // In the last case the final byte 3 calls for three bytes of 3, but the third from the end is 1.
  it.each([
    ['no data', new Uint8Array(0)],
    ['a partial block', new Uint8Array(20)],
    ['a zero padding byte', encrypt(new Uint8Array(16), new Uint8Array(16), new Uint8Array(16), false)],
    [
      'a padding byte over 16',
      encrypt(new Uint8Array(16), new Uint8Array(16), new Uint8Array(16).fill(17), false),
    ],
    [
      'padding bytes that differ',
      encrypt(
        new Uint8Array(16),
        new Uint8Array(16),
        Uint8Array.from([...new Uint8Array(13), 1, 3, 3]),
        false,
      ),
    ],
  ])('throws for %s', (_label, data) => {
    expect(() => aes128CbcDecrypt(new Uint8Array(16), new Uint8Array(16), data)).toThrow();
  });

  it('throws for a key or IV that is not 16 bytes', () => {
    const data = new Uint8Array(16);
    // The data is one whole block, so its length cannot be the cause, and bad padding would throw
    // a plain Error, not a RangeError.
    expect(() => aes128CbcDecrypt(new Uint8Array(15), new Uint8Array(16), data)).toThrow(RangeError);
    expect(() => aes128CbcDecrypt(new Uint8Array(16), new Uint8Array(24), data)).toThrow(RangeError);
  });
});
