// Which calls belong to a page's first load, and whether it broke. A page's first load runs
// from its onLoad until it has had no call in flight for a moment: every call started
// meanwhile while it is the top page is its own. The first broken answer among them puts its
// message in the page's frame, which then shows the error view in place of the page.
import type { CallWatch } from '../utils/call-watch';

/** after its last call ended (or its onLoad) a page's first load is over this much later */
export const FIRST_LOAD_GRACE_MS = 2000;

export interface LoadingPage {
  closed: boolean;
  ui: { loadError: string };
}

interface LoadWindow {
  pending: number;
  lastActivity: number;
}

export function createFirstLoads<E extends LoadingPage>(
  top: () => E | undefined,
  now: () => number = Date.now,
) {
  const windows = new WeakMap<E, LoadWindow>();

  function open(w: LoadWindow | undefined): w is LoadWindow {
    return !!w && (w.pending > 0 || now() - w.lastActivity < FIRST_LOAD_GRACE_MS);
  }

  return {
    /** the page's onLoad runs now */
    begin(entry: E): void {
      windows.set(entry, { pending: 0, lastActivity: now() });
    },
    /** a call starts: its watch when it belongs to the top page's first load */
    watch(): CallWatch | null {
      const entry = top();
      const w = entry ? windows.get(entry) : undefined;
      if (!entry || !open(w)) return null;
      w.pending++;
      w.lastActivity = now();
      let settled = false;
      return {
        settle(brokenMessage) {
          if (settled) return;
          settled = true;
          w.pending--;
          w.lastActivity = now();
          if (brokenMessage && !entry.closed && entry.ui.loadError === '') entry.ui.loadError = brokenMessage;
        },
      };
    },
  };
}
