// The category strip of the shop street: measuring it and one of its tabs once, and the scroll
// offset that puts a tab in the strip's middle as far as the strip can scroll.
import { platform } from '@/platform';

const RETRY_MS = 10;
/** a strip still not drawn after this long is not measured */
const GIVE_UP_MS = 5000;

/**
 * The width of the first element matching `selector` within `scope`, once it is drawn; while
 * none is, it looks again every 10 ms. 0 when `alive()` turns false first (the page closed)
 * or nothing is drawn within 5 s.
 */
export function measureWidth(selector: string, scope: Element | null, alive: () => boolean): Promise<number> {
  const started = platform.timers.now();
  return new Promise((resolve) => {
    const attempt = async () => {
      if (!alive() || platform.timers.now() - started >= GIVE_UP_MS) return resolve(0);
      const rects = await platform.dom.queryRects(selector, scope).catch(() => []);
      if (rects.length > 0) return resolve(rects[0].width);
      platform.timers.setTimeout(attempt, RETRY_MS);
    };
    attempt();
  });
}

/** the offset that centres tab `index` (tabs `tabWidth` wide) in a strip `stripWidth` wide */
export function centredScrollLeft(index: number, tabWidth: number, stripWidth: number): number {
  return index * tabWidth + tabWidth / 2 - stripWidth / 2;
}
