// Which calls belong to a page's first load, and whether it left the page blank. A page's
// first load is what it starts before its body first shows: the calls made while it is being
// set up and while its load events (onLoad, onShow, onReady) run, the calls chained on their
// answers, and every call while its `initLoading` count is up. It is over once none of these
// is running; a later page, a submit, a pull-down or a tap never belong to it.
//
// Only a page that takes the host's error view is watched. When its first load is over and
// one of its calls broke (no answer, an HTTP error, a body that is no answer), and the page
// shows nothing, the message of the first broken call goes into its frame, which then shows
// the error view in place of the page.
import type { CallWatch } from '../utils/call-watch';

/** while a page's `initLoading` count is up, whether its first load is over is looked at again this often */
export const LOAD_RECHECK_MS = 200;

export interface LoadingPage {
  closed: boolean;
  ui: { loadError: string };
}

export interface FirstLoadHooks<E> {
  /** whether the page takes the host's error view */
  watched(entry: E): boolean;
  /** whether work counted in the page's `initLoading` still runs */
  initLoading(entry: E): boolean;
  /** whether the page shows nothing at all */
  blank(entry: E): boolean;
}

interface LoadWindow {
  /** the load events have not all run yet */
  hooks: boolean;
  pending: number;
  /** a call just ended: what its answer starts next is still part of the load */
  chaining: boolean;
  over: boolean;
  broken: string;
  recheck: ReturnType<typeof setTimeout> | null;
}

export function createFirstLoads<E extends LoadingPage>(top: () => E | undefined, hooks: FirstLoadHooks<E>) {
  const windows = new WeakMap<E, LoadWindow>();

  function windowOf(entry: E): LoadWindow | undefined {
    let w = windows.get(entry);
    if (!w && hooks.watched(entry)) {
      w = { hooks: true, pending: 0, chaining: false, over: false, broken: '', recheck: null };
      windows.set(entry, w);
    }
    return w;
  }

  function open(entry: E, w: LoadWindow): boolean {
    return w.hooks || w.pending > 0 || w.chaining || hooks.initLoading(entry);
  }

  /** end the first load of `entry` when nothing of it runs any more */
  function check(entry: E, w: LoadWindow): void {
    if (w.over) return;
    if (w.recheck !== null) {
      clearTimeout(w.recheck);
      w.recheck = null;
    }
    if (entry.closed) {
      w.over = true;
      return;
    }
    if (w.hooks || w.pending > 0 || w.chaining) return;
    if (hooks.initLoading(entry)) {
      w.recheck = setTimeout(() => check(entry, w), LOAD_RECHECK_MS);
      return;
    }
    w.over = true;
    if (w.broken && entry.ui.loadError === '' && hooks.blank(entry)) entry.ui.loadError = w.broken;
  }

  /** look again once the work started by what just happened has begun */
  function later(entry: E, w: LoadWindow): void {
    setTimeout(() => {
      w.chaining = false;
      check(entry, w);
    }, 0);
  }

  return {
    /** the page's load events have run (onReady included) */
    hooksRan(entry: E): void {
      const w = windowOf(entry);
      if (!w || w.over || !w.hooks) return;
      w.chaining = true;
      w.hooks = false;
      later(entry, w);
    },
    /** a call starts: its watch when it belongs to the top page's first load */
    watch(): CallWatch | null {
      const entry = top();
      if (!entry || entry.closed) return null;
      const w = windowOf(entry);
      if (!w || w.over || !open(entry, w)) return null;
      w.pending++;
      let settled = false;
      return {
        settle(brokenMessage) {
          if (settled) return;
          settled = true;
          w.pending--;
          if (brokenMessage && !w.broken) w.broken = brokenMessage;
          w.chaining = true;
          later(entry, w);
        },
      };
    },
  };
}
