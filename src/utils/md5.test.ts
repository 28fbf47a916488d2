/*
 * Checks the hand-written MD5 against fixed digests and against Node's own, at the lengths and
 * characters where padding or encoding could go wrong.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { md5Hex } from './md5';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5Hex', () => {
  it('gives the RFC 1321 test digests', () => {
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(md5Hex('message digest')).toBe('f96b697d7cb7938d525a2f31aaf161d0');
  });

  // the padding changes shape around the 56- and 64-byte marks of a block
  it.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])('agrees with Node for %i bytes', (n) => {
    // At 55 bytes the 0x80 byte and the 8-byte length exactly fill one block (55 + 1 + 8 = 64); 56
    // bytes need a second.
    const text = 'a1b2c3d4e5'.repeat(Math.ceil(n / 10)).slice(0, n);
    expect(md5Hex(text)).toBe(nodeMd5(text));
  });

  it('hashes the UTF-8 bytes of text beyond ASCII', () => {
    for (const text of ['张三', '一段较长的中文文本内容😀', 'é\u0000\uffff'])
      expect(md5Hex(text)).toBe(nodeMd5(text));
  });
});
