// A hook on the two roads to the back ends: whoever watches (the page host) learns of each
// call as it starts and how it ended, and so can tell a page whose first load broke. The roads
// report a broken answer (none, an HTTP error, a body that is no answer) with the message
// they showed, and anything else (success, or the back end's own refusal) as `null`.

export interface CallWatch {
  settle(brokenMessage: string | null): void;
}

type Watcher = () => CallWatch | null;

let watcher: Watcher | null = null;

/** set (or with `null` remove) the one watcher */
export function setCallWatcher(w: Watcher | null): void {
  watcher = w;
}

/** a call starts: the watch to settle when it ends, or null when nobody watches it */
export function watchCall(): CallWatch | null {
  return watcher ? watcher() : null;
}
