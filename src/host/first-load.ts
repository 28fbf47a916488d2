// Which calls belong to a page's first load, and whether it broke. A page's first load runs
// from its onLoad until it has had no call in flight for a moment (a page that has made no
// call a while after its onLoad has none): every call started meanwhile while it is the top
// page is its own. The first broken answer among them puts its
// message in the page's frame, which then shows the error view in place of the page.
import type { CallWatch } from '../utils/call-watch';

/** a page that has made no call this long after its onLoad has no first load (on a slow phone a page's own short wait can take seconds) */
export const FIRST_CALL_WAIT_MS = 5000;
/** after its last call ended a page's first load is over this much later */
export const FIRST_LOAD_GRACE_MS = 2000;

export interface LoadingPage {
  closed: boolean;
  ui: { loadError: string };
}

interface LoadWindow {
  pending: number;
  /** when the last call ended, or null before the first call */
  lastEnd: number | null;
  loadedAt: number;
}

export function createFirstLoads<E extends LoadingPage>(
  top: () => E | undefined,
  now: () => number = Date.now,
) {
  const windows = new WeakMap<E, LoadWindow>();

  function open(w: LoadWindow | undefined): w is LoadWindow {
    if (!w) return false;
    if (w.pending > 0) return true;
    if (w.lastEnd === null) return now() - w.loadedAt < FIRST_CALL_WAIT_MS;
    return now() - w.lastEnd < FIRST_LOAD_GRACE_MS;
  }

  return {
    /** the page's onLoad runs now */
    begin(entry: E): void {
      windows.set(entry, { pending: 0, lastEnd: null, loadedAt: now() });
    },
    /** a call starts: its watch when it belongs to the top page's first load */
    watch(): CallWatch | null {
      const entry = top();
      const w = entry ? windows.get(entry) : undefined;
      if (!entry || !open(w)) return null;
      w.pending++;
      let settled = false;
      return {
        settle(brokenMessage) {
          if (settled) return;
          settled = true;
          w.pending--;
          w.lastEnd = now();
          if (brokenMessage && !entry.closed && entry.ui.loadError === '') entry.ui.loadError = brokenMessage;
        },
      };
    },
  };
}
