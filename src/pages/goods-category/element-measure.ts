// Measuring a page's elements by class once they are drawn: the category pages centre a chip
// or a menu entry by the size of its row and of the first entry. An element not drawn yet is
// measured again every 10 ms, for at most about 3 s; `stop()` (on unload) ends every retry.
import { platform, type ElementRect } from '@/platform';

export const MEASURE_RETRY_MS = 10;
const MEASURE_MAX_TRIES = 300;

export interface ElementMeasurer {
  /** the box of the first element of `selector` under the scope, or null when it never shows */
  measure(selector: string): Promise<ElementRect | null>;
  stop(): void;
}

export function createMeasurer(scope: () => Element | null | undefined): ElementMeasurer {
  let stopped = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const wait = () =>
    new Promise<void>((resolve) => {
      const t = platform.timers.setTimeout(() => {
        timers.delete(t);
        resolve();
      }, MEASURE_RETRY_MS);
      timers.add(t);
    });
  return {
    async measure(selector) {
      for (let tries = 0; tries < MEASURE_MAX_TRIES && !stopped; tries++) {
        const rects = await platform.dom.queryRects(selector, scope() ?? null).catch(() => []);
        if (stopped) return null;
        if (rects.length > 0) return rects[0];
        await wait();
      }
      return null;
    },
    stop() {
      stopped = true;
      timers.forEach((t) => platform.timers.clearTimeout(t));
      timers.clear();
    },
  };
}
