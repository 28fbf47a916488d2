/*
 * Checks that answers encrypted by the demo server decrypt to the same text, and that unusable
 * data throws instead of yielding text.
 */
import { describe, expect, it } from 'vitest';
import { decryptAnswer } from './member-cipher';
import { encryptAnswer } from '../../demo-backend/member/crypto';

/**
 * Must be 16 bytes in UTF-8, or `decryptAnswer` throws a RangeError before decrypting.
 */
const KEY = 'VelmoraDemoKey16';

describe('decrypting a member answer', () => {
  it.each(['', '{"code":200,"message":"ok","data":{"name":"张三"}}', 'x'.repeat(16), '😀'.repeat(300)])(
    'reads back what the server encrypted (%#)',
    (text) => {
      expect(decryptAnswer(encryptAnswer(text, KEY), KEY)).toBe(text);
    },
  );

  it.each([
    ['not text', 42],
    ['not Base64', '%%%'],
    ['not whole blocks', btoa('short')],
    ['the wrong key', encryptAnswer('{"code":200}', 'AnotherKey123456')],
  ])('throws for %s', (_label, data) => {
    expect(() => decryptAnswer(data, KEY)).toThrow();
  });
});
