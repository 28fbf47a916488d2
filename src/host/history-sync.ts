// Keeps the browser's history in step with the page stack: the address bar shows the top page
// as "#/pages/...?...", every page on the stack has a history entry, and the browser's back
// button is a back on the stack. A first page that is no tab page has the home tab's entry
// below it, so going back from it returns home.
//
// The browser itself is behind `HistoryPort` so the rules are tested without one.
import { entryPage, findRoute } from '../routes/page-table';
import type { Router } from './router';
import { pageUrl, parseUrl } from './query';

export interface HistoryState {
  /** position of the entry in our part of the history, 0 at the bottom */
  velmora: number;
  /** the page's address as the app wrote it (the browser may re-encode the one in the bar) */
  url: string;
}

export interface HistoryPort {
  /** the state of the current entry */
  state(): unknown;
  push(state: HistoryState, hash: string): void;
  replace(state: HistoryState, hash: string): void;
  go(delta: number): void;
  /** the user moved in the history; `hash` is the address's hash without "#" */
  listen(fn: (state: unknown, hash: string) => void): () => void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export function historyIndex(state: unknown): number | null {
  const v = (state as HistoryState | null)?.velmora;
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null;
}

/** the address of each history entry the stack needs, bottom first */
function wantedUrls(router: Router): string[] {
  const urls = router.stack.map((e) => pageUrl(e.route, e.query));
  if (!router.stack.length || !router.stack[0].def.isTab) urls.unshift(entryPage);
  return urls;
}

/** open the page of an address typed or linked by hand */
function openFromHash(router: Router, hash: string): void {
  const url = hash.replace(/^\/+/, '');
  const def = findRoute(parseUrl(url).route);
  if (!def) return;
  if (def.isTab) void router.switchTab({ url: `/${url}` });
  else void router.navigateTo({ url: `/${url}` });
}

/** start mirroring; returns a function that stops it */
export function syncHistory(router: Router, port: HistoryPort): () => void {
  let index = historyIndex(port.state()) ?? 0;
  let waiting = false;
  let waitTimer: unknown = null;

  const write = (kind: 'push' | 'replace', at: number, url: string) =>
    port[kind]({ velmora: at, url }, `#/${url}`);

  function reconcile(): void {
    if (waiting) return;
    const urls = wantedUrls(router);
    const want = urls.length - 1;
    if (want < index) {
      // step back in the browser first; the address is written when it got there
      waiting = true;
      const delta = want - index;
      index = want;
      waitTimer = port.setTimeout(arrived, 1000);
      port.go(delta);
      return;
    }
    write('replace', index, urls[index]);
    for (let j = index + 1; j <= want; j++) write('push', j, urls[j]);
    index = want;
  }

  function arrived(): void {
    waiting = false;
    port.clearTimeout(waitTimer);
    reconcile();
  }

  const stopListening = port.listen((state, hash) => {
    const at = historyIndex(state);
    if (waiting) {
      if (at !== null) index = at;
      arrived();
      return;
    }
    if (at === null) {
      // a new entry made by a link or by hand
      index += 1;
      openFromHash(router, hash);
    } else if (at < index) {
      const delta = index - at;
      index = at;
      void router.userBack(delta);
    } else index = at;
    reconcile();
  });
  const stopChanges = router.onChange(() => reconcile());

  return () => {
    stopListening();
    stopChanges();
    port.clearTimeout(waitTimer);
  };
}
