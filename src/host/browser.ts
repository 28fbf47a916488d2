// The host's only contact with the browser window: the address and history, the page's
// visibility, and the width that sets the rpx unit.
import { entryPage, findRoute } from '../routes/page-table';
import type { QueryOptions } from '../platform/types';
import { historyIndex, type HistoryPort } from './history-sync';
import { parseUrl } from './query';
import { emitAppHide, emitAppShow } from './app-events';

export type LaunchOptions = {
  /** route of the first page, without leading slash */
  path: string;
  /** its query, values as written */
  query: QueryOptions;
};

const hasWindow = typeof window !== 'undefined' && typeof document !== 'undefined';

export const windowHistory: HistoryPort = {
  state: () => history.state,
  push: (state, hash) => history.pushState(state, '', hash),
  replace: (state, hash) => history.replaceState(state, '', hash),
  go: (delta) => history.go(delta),
  listen(fn) {
    const handler = (e: PopStateEvent) => fn(e.state, location.hash.replace(/^#/, ''));
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
};

/**
 * The address the app was opened on, as the app wrote it: after a reload the entry's state
 * holds the text the app wrote, which the browser may show re-encoded in the bar.
 */
function launchAddress(): string {
  if (!hasWindow) return '';
  const hash = location.hash.replace(/^#\/?/, '');
  const state = history.state as { url?: unknown } | null;
  if (historyIndex(state) !== null && typeof state?.url === 'string') {
    try {
      if (new URL(`#/${state.url}`, location.href).hash === location.hash) return state.url;
    } catch {
      // fall through to the address as shown
    }
  }
  return hash;
}

let launch: { url: string; options: LaunchOptions } | null = null;

/** the first page at start-up and the address that opens it; an unknown route opens the entry page */
export function launchInfo(): { url: string; options: LaunchOptions } {
  if (launch) return launch;
  const address = launchAddress();
  const p = parseUrl(address);
  const def = findRoute(p.route);
  launch = def
    ? { url: address, options: { path: def.path, query: p.options } }
    : { url: entryPage, options: { path: entryPage, query: p.options } };
  return launch;
}

export function getLaunchOptions(): LaunchOptions {
  const { path, query } = launchInfo().options;
  return { path, query: { ...query } };
}

/** keep --rpx at 1/750 of the column's width */
export function watchRpx(maxWidth = 480): () => void {
  if (!hasWindow) return () => {};
  const root = document.documentElement;
  const update = () => {
    const width = Math.min(root.clientWidth || window.innerWidth, maxWidth);
    root.style.setProperty('--rpx', `${width / 750}px`);
  };
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

/** app show / hide when the browser tab becomes visible or hidden */
export function watchVisibility(): () => void {
  if (!hasWindow) return () => {};
  const handler = () => (document.visibilityState === 'hidden' ? emitAppHide() : emitAppShow());
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}
