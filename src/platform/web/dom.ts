// Measuring elements after the next render. The page host marks the page on top with
// data-page-top="true" and its scroll container with data-page-scroll.
import { nextTick } from 'vue';
import type { DomApi, ElementRect } from '../types';

export function topPage(): Element | null {
  return document.querySelector('[data-page-top="true"]');
}

function pageScroller(): Element | null {
  const top = topPage();
  if (!top) return document.scrollingElement;
  return top.matches('[data-page-scroll]') ? top : (top.querySelector('[data-page-scroll]') ?? top);
}

/** after Vue's pending updates and the next frame (a short timer stands in when frames are paused) */
export async function nextRender(): Promise<void> {
  await nextTick();
  await new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (!done) {
        done = true;
        resolve();
      }
    };
    if (typeof globalThis.requestAnimationFrame === 'function')
      globalThis.requestAnimationFrame(() => finish());
    globalThis.setTimeout(finish, 32);
  });
}

/** past this, work waiting for the first contentful paint goes on without its report */
export const FIRST_PAINT_WAIT_MS = 3000;

/**
 * Resolves once the browser reports the document's first contentful paint, which it does when
 * the frame is on the screen (a frame's callbacks run before it is drawn, and it may show
 * later still); at once when that has happened, and after `FIRST_PAINT_WAIT_MS` at the latest
 * (a browser without paint reports, a page that stays hidden).
 */
export function firstPaintShown(): Promise<void> {
  const shown = () => performance.getEntriesByName('first-contentful-paint', 'paint').length > 0;
  if (typeof PerformanceObserver === 'undefined' || typeof performance === 'undefined' || shown())
    return Promise.resolve();
  return new Promise<void>((resolve) => {
    const observer = new PerformanceObserver(() => {
      if (shown()) finish();
    });
    const timer = globalThis.setTimeout(() => finish(), FIRST_PAINT_WAIT_MS);
    function finish(): void {
      observer.disconnect();
      globalThis.clearTimeout(timer);
      resolve();
    }
    try {
      observer.observe({ type: 'paint' });
    } catch {
      finish();
    }
  });
}

export function rectOf(el: Element): ElementRect {
  const r = el.getBoundingClientRect();
  return {
    id: el.id,
    className: el.getAttribute('class') ?? '',
    left: r.left,
    top: r.top,
    right: r.right,
    bottom: r.bottom,
    width: r.width,
    height: r.height,
    dataset: { ...((el as HTMLElement).dataset ?? {}) } as Record<string, string>,
  };
}

export function createWebDom(): DomApi {
  return {
    async queryRects(selector, scope) {
      await nextRender();
      const root: ParentNode = scope ?? topPage() ?? document;
      try {
        return Array.from(root.querySelectorAll(selector)).map(rectOf);
      } catch {
        return [];
      }
    },
    pageScrollOffset() {
      const el = pageScroller();
      return { scrollTop: el?.scrollTop ?? 0, scrollHeight: el?.scrollHeight ?? 0 };
    },
    nextRender,
    // a task queued after the next frame's callbacks runs once that frame has painted
    afterPaint: () =>
      nextRender().then(() => new Promise<void>((resolve) => globalThis.setTimeout(resolve, 0))),
    firstPaintShown,
    preloadImage(url) {
      if (!url) return;
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = url;
      link.setAttribute('fetchpriority', 'high');
      document.head.appendChild(link);
    },
  };
}
