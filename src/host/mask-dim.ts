// A page's pop-up masks live in the page's own window, between its title bar and the tab bar;
// on a phone a mask dims the whole screen. This watches the top page for a shown mask (Vant's
// overlays and the masks of our own pop-ups, named "...-mask") and reports it, so the host can
// dim the title bar and the tab bar with it. Only changes that can concern a mask (a mask or a
// page layer added, taken out or restyled, or a box holding one) make it look again, so a long
// list that grows costs it nothing.

export const MASK_SELECTOR = '.van-overlay, [class$="-mask"], [class*="-mask "], .home-popupscreen';
const TOP_LAYER = '.page-layer[data-page-top="true"]';

function shown(el: Element): boolean {
  if (el.getClientRects().length === 0) return false;
  const s = getComputedStyle(el);
  return s.visibility !== 'hidden' && Number(s.opacity) > 0.05;
}

/** the colour of the mask the top page of `column` shows, or '' while it shows none */
export function topPageMask(column: Element): string {
  const top = column.querySelector(TOP_LAYER);
  const mask = top ? [...top.querySelectorAll(MASK_SELECTOR)].find(shown) : undefined;
  if (!mask) return '';
  const colour = getComputedStyle(mask).backgroundColor;
  // a mask drawn by its children (a transparent box) dims as Vant's overlay does
  return colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent' ? colour : 'rgba(0, 0, 0, 0.7)';
}

/** whether `node` is or holds something that decides which mask shows */
function mayShowMask(node: Node): boolean {
  if (!(node instanceof Element)) return false;
  return node.matches(MASK_SELECTOR) || node.matches('.page-layer') || node.querySelector(MASK_SELECTOR) !== null;
}

function concernsMasks(records: MutationRecord[]): boolean {
  return records.some((r) =>
    r.type === 'attributes' ? mayShowMask(r.target) : [...r.addedNodes, ...r.removedNodes].some(mayShowMask),
  );
}

/** calls `onChange` whenever the answer of `topPageMask` changes; returns the stop */
export function watchMasks(column: HTMLElement, onChange: (mask: string) => void): () => void {
  let last = '';
  let frame = 0;
  const check = () => {
    frame = 0;
    const now = topPageMask(column);
    if (now !== last) onChange((last = now));
  };
  const soon = () => {
    if (!frame) frame = requestAnimationFrame(check);
  };
  const observer = new MutationObserver((records) => {
    if (concernsMasks(records)) soon();
  });
  observer.observe(column, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style', 'data-page-top'] });
  // masks fade in and out: look again when a transition ends
  column.addEventListener('transitionend', soon);
  column.addEventListener('animationend', soon);
  return () => {
    observer.disconnect();
    column.removeEventListener('transitionend', soon);
    column.removeEventListener('animationend', soon);
    if (frame) cancelAnimationFrame(frame);
  };
}
