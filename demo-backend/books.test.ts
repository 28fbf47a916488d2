/*
 * Checks that a book is seeded on first request only, stays in the state it was made in, and is
 * found by the key's symbol identity rather than by its name.
 */
import { describe, expect, it } from 'vitest';
import { bookKey, bookOf, type WithBooks } from './books';

describe('bookOf', () => {
  it('seeds a book once per state and keeps what the feature changed', () => {
    const key = bookKey<number[]>('numbers');
    let seeded = 0;
    // Counts its calls and returns a new array each time, so two states cannot share one.
    const seed = () => (seeded++, [1]);
    const a: WithBooks = { books: new Map() };
    bookOf(a, key, seed).push(2);
    expect(bookOf(a, key, seed)).toEqual([1, 2]);
    expect(seeded).toBe(1);
    // another state has its own book
    expect(bookOf({ books: new Map() }, key, seed)).toEqual([1]);
    expect(seeded).toBe(2);
  });

  it('keeps books of different keys apart, even under one name', () => {
    const state: WithBooks = { books: new Map() };
    const first = bookKey<string>('same');
    const second = bookKey<string>('same');
    expect(bookOf(state, first, () => 'a')).toBe('a');
    expect(bookOf(state, second, () => 'b')).toBe('b');
    expect(bookOf(state, first, () => 'c')).toBe('a');
  });
});
