/*
 * Checks the web storage against the real localStorage: values keep their type, unreadable texts
 * become the empty text, and the synchronous and asynchronous forms work on the same store. A fake
 * store stands in only for the failing write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebStorage } from './storage';

describe('web storage', () => {
  // The cases reuse the key 'k', and keys() lists the whole store, so leftovers would break them.
  beforeEach(() => localStorage.clear());
  const storage = createWebStorage();

  it.each([
    ['a number', 42],
    ['zero', 0],
    ['a boolean', false],
    ['a record', { id: 7, nested: { list: [1, 'a'] } }],
    ['a list', ['x', { y: 1 }]],
    ['null', null],
    ['the empty text', ''],
    ['a text that looks like JSON', '{"a":1}'],
  ])('keeps %s with its type', (_name, value) => {
    storage.setSync('k', value);
    expect(storage.getSync('k')).toStrictEqual(value);
  });

  it('reads a missing key and a value it cannot parse as the empty text', () => {
    expect(storage.getSync('missing')).toBe('');
    localStorage.setItem('broken', '{not json');
    // This text is valid JSON but not a {type, data} record, so it takes a different path from the
    // unparseable one.
    localStorage.setItem('foreign', '123');
    expect(storage.getSync('broken')).toBe('');
    expect(storage.getSync('foreign')).toBe('');
  });

  it('writes at once in the asynchronous form, so a later sync write wins', async () => {
    const pending = storage.set('k', { v: 1 });
    // If `set` put off its write until a later promise callback, the older value would overwrite
    // this one.
    storage.setSync('k', { v: 2 });
    await pending;
    expect(await storage.get('k')).toEqual({ v: 2 });
    await storage.remove('k');
    expect(storage.getSync('k')).toBe('');
  });

  it('removes, lists and clears keys', () => {
    storage.setSync('a', 1);
    storage.setSync('b', 2);
    storage.removeSync('a');
    expect(storage.keys()).toEqual(['b']);
    storage.clearSync();
    expect(storage.keys()).toEqual([]);
  });

  it('reports a failed write instead of losing it silently', async () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    } as unknown as Storage;
    const s = createWebStorage(() => full);
    // Each form names its own operation in the error.
    expect(() => s.setSync('k', 1)).toThrow(/setStorageSync:fail/);
    await expect(s.set('k', 1)).rejects.toMatchObject({ errMsg: expect.stringContaining('setStorage:fail') });
  });
});
