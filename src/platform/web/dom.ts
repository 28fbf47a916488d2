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
