// Delayed work of a page (going back after a save, reloading after a switch): each delay is
// cleared when the page unloads, so nothing runs on a page that is gone.
import { platform } from '@/platform';
import { onPageUnload } from '@/host/page-events';

export type LaterTimer = ReturnType<typeof setTimeout>;

/** runs `fn` after `ms`, holding the timer in `timers` until it fires */
function scheduleLater(timers: LaterTimer[], fn: () => void, ms: number): void {
  const t: LaterTimer = platform.timers.setTimeout(() => {
    const at = timers.indexOf(t);
    if (at >= 0) timers.splice(at, 1);
    fn();
  }, ms);
  timers.push(t);
}

/** clears every timer held in `timers` */
export function clearLater(timers: LaterTimer[]): void {
  for (const t of timers) platform.timers.clearTimeout(t);
  timers.length = 0;
}

/** Call from a page's `setup()` and return its fields: `later(fn, ms)` and the timers it holds. */
export function useLater() {
  /** the delays still pending; a page may add a timer of its own to have it cleared too */
  const laterTimers: LaterTimer[] = [];
  onPageUnload(() => clearLater(laterTimers));

  /** runs `fn` after `ms` unless the page unloads first */
  function later(fn: () => void, ms: number): void {
    scheduleLater(laterTimers, fn, ms);
  }

  return { later, laterTimers };
}

export type LaterFields = ReturnType<typeof useLater>;

/**
 * `later` of the page `vm`, for a mixin whose pages return `useLater()` from `setup()`. A page
 * that does not fails here at once rather than losing the delay without a word.
 */
export function laterOf(vm: unknown): LaterFields['later'] {
  const later = (vm as Partial<LaterFields> | null | undefined)?.later;
  if (typeof later !== 'function') throw new Error('the page returns useLater() from setup()');
  return later;
}
