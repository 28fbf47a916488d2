// One tap, one action. A button that creates, pays, moves money or deletes runs its road
// through a guard: from the tap until the road ends (its last answer, its timers, or the page
// it opens) further taps of the same action are dropped, however slow the answers are. Each
// action has a key, so two different actions of one page do not block each other.
//
//   data: () => ({ taps: tapGuard() }),
//   methods: { submit() { return this.taps.run('submit', () => this.placeOrder()); } }
//   <button :disabled="taps.busy('submit')">
//
// Kept in a page's `data` (or in `reactive()`), `busy` is reactive and a view can bind it.

export interface TapGuard {
  /** the actions under way */
  readonly running: Record<string, boolean>;
  /** true while `key` runs (any action without a key) */
  busy(key?: string): boolean;
  /**
   * Run `road` unless `key` runs already. Resolves with the road's result, or undefined when
   * the tap was dropped; a road that fails releases the key and rejects.
   */
  run<T>(key: string, road: () => T | Promise<T>): Promise<T | undefined>;
  /** take `key` now for a road that ends later by itself (`release`); false when it is taken */
  hold(key: string): boolean;
  release(key: string): void;
}

export function tapGuard(): TapGuard {
  return {
    running: {},
    busy(key?: string) {
      return key === undefined ? Object.values(this.running).some(Boolean) : !!this.running[key];
    },
    hold(key: string) {
      if (this.running[key]) return false;
      this.running[key] = true;
      return true;
    },
    release(key: string) {
      this.running[key] = false;
    },
    async run<T>(key: string, road: () => T | Promise<T>): Promise<T | undefined> {
      if (!this.hold(key)) return undefined;
      try {
        return await road();
      } finally {
        this.release(key);
      }
    },
  };
}

/**
 * How long a button that its road has just changed (a "立即领取" turned "立即使用") keeps
 * ignoring taps: the second tap of a double tap lands inside it. A road that changes its
 * button ends with `pause(timers, TAP_WINDOW_MS)`.
 */
export const TAP_WINDOW_MS = 500;

/** a promise that settles after `ms` on the given timers, for roads that wait inside a guard */
export function pause(
  timers: { setTimeout(fn: () => void, ms: number): unknown },
  ms: number,
): Promise<void> {
  return new Promise((resolve) => void timers.setTimeout(resolve, ms));
}
