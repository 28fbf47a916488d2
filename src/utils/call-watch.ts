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

// the watch taken when a call was asked for, handed to the road that sends it a moment later
let handed: { watch: CallWatch | null } | null = null;

/** a call starts: the watch to settle when it ends, or null when nobody watches it */
export function watchCall(): CallWatch | null {
  if (handed) {
    const { watch } = handed;
    handed = null;
    return watch;
  }
  return watcher ? watcher() : null;
}

/**
 * Run `send`, whose road asks for its watch at once, with the watch `watch` taken earlier: a
 * call asked for before its road's code has loaded still counts as asked for then.
 */
export function sendWithWatch<T>(watch: CallWatch | null, send: () => T): T {
  handed = { watch };
  try {
    return send();
  } finally {
    handed = null;
  }
}
