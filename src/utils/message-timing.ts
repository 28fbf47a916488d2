// A message stays on screen long enough to be read: work that would take the shared
// toast/loading slot from a message just shown waits until it has been readable.
import { platform } from '@/platform';

/** how long a message needs on screen to be read, in milliseconds */
export const MESSAGE_READ_MS = 1000;

/** milliseconds until the toast now on screen has been readable; 0 when none stands or it has */
export function messageReadWait(): number {
  const age = platform.ui.toastAge();
  return age < 0 ? 0 : Math.max(0, MESSAGE_READ_MS - age);
}

/**
 * Run `fn` once the toast now on screen has been readable (at once when none needs it).
 * Returns a function that cancels the run.
 */
export function afterMessageRead(fn: () => void): () => void {
  const wait = messageReadWait();
  if (wait === 0) {
    fn();
    return () => undefined;
  }
  const timer = platform.timers.setTimeout(fn, wait);
  return () => platform.timers.clearTimeout(timer);
}
