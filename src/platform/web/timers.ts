// Timers that look up the global functions at call time, so Vitest's fake timers
// (installed after this module loads) apply to every caller.
import type { TimerApi } from '../types';

export function createTimers(): TimerApi {
  return {
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (id) => {
      if (id !== undefined && id !== null) globalThis.clearTimeout(id);
    },
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
    clearInterval: (id) => {
      if (id !== undefined && id !== null) globalThis.clearInterval(id);
    },
    now: () => Date.now(),
  };
}
