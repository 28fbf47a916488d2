// A message stays on screen long enough to be read. Two rules share the toast/loading slot:
// - a loading indicator that would take the slot from a message just shown (on the same page
//   or on the page opened after it) waits until the message has stood the time its caller
//   asked for, and never more than `MESSAGE_HOLD_MAX_MS` (`messageHoldWait`, and
//   `afterMessageHeld` for work that starts with an indicator of its own);
// - a further message or dialog that follows one waits until it has been readable
//   (`afterMessageRead`).
import { platform } from '@/platform';

/** how long a message needs on screen to be read, in milliseconds */
export const MESSAGE_READ_MS = 1000;
/** the longest a message holds the slot against a loading indicator */
export const MESSAGE_HOLD_MAX_MS = 2000;

/** milliseconds until the toast now on screen has been readable; 0 when none stands or it has */
export function messageReadWait(): number {
  const age = platform.ui.toastAge();
  return age < 0 ? 0 : Math.max(0, MESSAGE_READ_MS - age);
}

/**
 * Milliseconds until the toast now on screen has stood the time it was asked to (at most
 * `MESSAGE_HOLD_MAX_MS`); 0 when none stands or it has.
 */
export function messageHoldWait(): number {
  const age = platform.ui.toastAge();
  if (age < 0) return 0;
  const asked = platform.ui.toastDuration();
  const hold = Math.min(MESSAGE_HOLD_MAX_MS, asked >= 0 ? asked : MESSAGE_READ_MS);
  return Math.max(0, hold - age);
}

/**
 * Run `fn` once the toast now on screen has been readable (at once when none needs it).
 * Returns a function that cancels the run.
 */
export function afterMessageRead(fn: () => void): () => void {
  return after(messageReadWait(), fn);
}

/**
 * Run `fn`, work that opens with a loading indicator, once the toast now on screen has stood
 * the time it was asked to (see `messageHoldWait`). Returns a function that cancels the run.
 */
export function afterMessageHeld(fn: () => void): () => void {
  return after(messageHoldWait(), fn);
}

function after(wait: number, fn: () => void): () => void {
  if (wait === 0) {
    fn();
    return () => undefined;
  }
  const timer = platform.timers.setTimeout(fn, wait);
  return () => platform.timers.clearTimeout(timer);
}
