// `v-near-src`: a picture inside a page's scroll area gets its address only once it comes
// within a screen of the visible part, so a page holds back the pictures far below as the
// browser's own lazy loading does not always (it fetches every picture of a scroll area that
// is free to scroll, however far down). Outside a scroll area, or without the browser's
// intersection observer, the address is set at once.
import type { Directive } from 'vue';

const pending = new WeakMap<HTMLImageElement, string>();
const observers = new WeakMap<Element, IntersectionObserver>();

function show(img: HTMLImageElement, url: string): void {
  if (img.getAttribute('src') !== url) img.setAttribute('src', url);
}

function observerOf(root: Element): IntersectionObserver {
  let io = observers.get(root);
  if (!io) {
    const made = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue;
          const img = e.target as HTMLImageElement;
          made.unobserve(img);
          const url = pending.get(img);
          pending.delete(img);
          if (url !== undefined) show(img, url);
        }
      },
      // a screen above and below the visible part; pictures in a strip that scrolls sideways
      // come near a strip's width before they scroll in
      { root, rootMargin: '100% 0px 100% 0px', scrollMargin: '0px 100% 0px 100%' } as IntersectionObserverInit,
    );
    observers.set(root, made);
    io = made;
  }
  return io;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export const nearSrc: Directive<HTMLImageElement, unknown> = {
  mounted(img, { value }) {
    const root = typeof IntersectionObserver === 'undefined' ? null : img.closest('[data-page-scroll]');
    if (!root) {
      show(img, text(value));
      return;
    }
    pending.set(img, text(value));
    observerOf(root).observe(img);
  },
  updated(img, { value }) {
    if (pending.has(img)) pending.set(img, text(value));
    else show(img, text(value));
  },
  beforeUnmount(img) {
    if (!pending.has(img)) return;
    pending.delete(img);
    const root = img.closest('[data-page-scroll]');
    if (root) observers.get(root)?.unobserve(img);
  },
};
