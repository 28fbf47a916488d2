// Delayed work of a page (going back after a save, reloading after a switch): each delay is
// cleared when the page unloads, or when the page or component that set it unmounts, so nothing
// runs on a page that is gone.
import { onBeforeUnmount } from 'vue';
import { platform } from '@/platform';
import { onPageUnload } from '@/host/page-events';

export type LaterTimer = ReturnType<typeof setTimeout>;

/** takes `t` out of `timers`; false when it is not there (it fired or was cleared) */
function drop(timers: LaterTimer[], t: LaterTimer): boolean {
  const at = timers.indexOf(t);
  if (at < 0) return false;
  timers.splice(at, 1);
  return true;
}

/** runs `fn` after `ms`, holding the timer in `timers` until it fires; answers its cancel */
function scheduleLater(timers: LaterTimer[], fn: () => void, ms: number): () => void {
  const t: LaterTimer = platform.timers.setTimeout(() => {
    drop(timers, t);
    fn();
  }, ms);
  timers.push(t);
  return () => {
    if (drop(timers, t)) platform.timers.clearTimeout(t);
  };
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
  // a component holding delays gets no page events: it clears them when it goes
  onBeforeUnmount(() => clearLater(laterTimers));

  /**
   * runs `fn` after `ms` unless the page unloads first; answers a function that cancels it
   * (a delay replaced by a newer one)
   */
  function later(fn: () => void, ms: number): () => void {
    return scheduleLater(laterTimers, fn, ms);
  }

  /** the pending named delays, by name */
  const named = new Map<string, () => void>();

  /**
   * runs `fn` after `ms` as the page's delay `name` (the pull-down's stop, a going back),
   * replacing one of that name still pending
   */
  function laterAs(name: string, fn: () => void, ms: number): void {
    named.get(name)?.();
    named.set(
      name,
      later(() => {
        named.delete(name);
        fn();
      }, ms),
    );
  }

  /** drops the pending delay `name`, if any */
  function cancelLater(name: string): void {
    named.get(name)?.();
    named.delete(name);
  }

  return { later, laterAs, cancelLater, laterTimers };
}

export type LaterFields = ReturnType<typeof useLater>;
