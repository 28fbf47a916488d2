// The books of the demo's features: data a feature keeps for itself (favourites, sign-in
// records, wallets…) lives in the state it belongs to, under the feature's key, and is seeded
// the first time the feature asks for it. A fresh state therefore starts every book afresh.

/** names one feature's book and the type of data it holds */
export type BookKey<T> = symbol & { readonly __book?: T };

/** the books of one state, by key */
export type Books = Map<symbol, unknown>;

/** a state that keeps books */
export interface WithBooks {
  books: Books;
}

/** a key for a feature's book; `name` only shows when debugging */
export function bookKey<T>(name: string): BookKey<T> {
  return Symbol(name) as BookKey<T>;
}

/** the book under `key` in this state, seeded by `seed` on first use */
export function bookOf<T>(state: WithBooks, key: BookKey<T>, seed: () => T): T {
  if (state.books.has(key)) return state.books.get(key) as T;
  const book = seed();
  state.books.set(key, book);
  return book;
}
