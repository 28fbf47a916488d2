// The pull-down gesture of a page's scroll container, by touch or by mouse: pulling down from
// the very top until the indicator shows PULL_TRIGGER px and letting go asks for a refresh. The indicator
// then stays at PULL_HOLD px until the page stops the refresh.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue';

export const PULL_TRIGGER = 50;
export const PULL_HOLD = 48;
const PULL_MAX = 90;

export interface PullDownOptions {
  enabled: () => boolean;
  refreshing: () => boolean;
  onPull: () => void;
}

/** resistance: the indicator moves half as far as the finger, up to PULL_MAX */
const damp = (dy: number) => Math.min(PULL_MAX, dy / 2);

export function usePullDown(el: Ref<HTMLElement | null>, opts: PullDownOptions) {
  /** how far the content is pulled down now, in px */
  const distance = ref(0);
  let startY: number | null = null;
  let dragged = false;

  function start(y: number): void {
    const node = el.value;
    if (!node || !opts.enabled() || opts.refreshing() || node.scrollTop > 0) return;
    startY = y;
    dragged = false;
  }

  /** returns true when the move belongs to the pull (the caller then keeps the page from scrolling) */
  function move(y: number): boolean {
    if (startY === null) return false;
    const dy = y - startY;
    if (dy <= 0 || (el.value?.scrollTop ?? 0) > 0) {
      distance.value = 0;
      if (dy < 0) startY = null;
      return false;
    }
    if (dy > 4) dragged = true;
    distance.value = damp(dy);
    return true;
  }

  function end(): void {
    if (startY === null) return;
    startY = null;
    const pulled = distance.value;
    distance.value = 0;
    if (pulled >= PULL_TRIGGER) opts.onPull();
  }

  const onTouchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0);
  const onTouchMove = (e: TouchEvent) => {
    if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = () => end();

  // while the mouse pulls, the drag must not select the page's text
  const selectable = (on: boolean) => {
    const doc = el.value?.ownerDocument;
    if (!doc) return;
    doc.documentElement.style.userSelect = on ? '' : 'none';
    if (!on) doc.getSelection?.()?.removeAllRanges();
  };
  const onMouseMove = (e: MouseEvent) => {
    if (move(e.clientY)) {
      e.preventDefault();
      if (dragged) selectable(false);
    }
  };
  const onMouseUp = () => {
    stopMouse();
    selectable(true);
    end();
  };
  function stopMouse(): void {
    const doc = el.value?.ownerDocument;
    doc?.removeEventListener('mousemove', onMouseMove);
    doc?.removeEventListener('mouseup', onMouseUp);
  }
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    start(e.clientY);
    if (startY === null) return;
    const doc = el.value?.ownerDocument;
    doc?.addEventListener('mousemove', onMouseMove);
    doc?.addEventListener('mouseup', onMouseUp);
  };
  // a mouse pull ends with a click on whatever is under the pointer: swallow it
  const onClickCapture = (e: MouseEvent) => {
    if (!dragged) return;
    dragged = false;
    e.stopPropagation();
    e.preventDefault();
  };

  function bind(node: HTMLElement): void {
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClickCapture, true);
  }
  function unbind(node: HTMLElement): void {
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', onTouchEnd);
    node.removeEventListener('touchcancel', onTouchEnd);
    node.removeEventListener('mousedown', onMouseDown);
    node.removeEventListener('click', onClickCapture, true);
    stopMouse();
  }

  watch(
    el,
    (node, old) => {
      if (old) unbind(old);
      if (node && opts.enabled()) bind(node);
    },
    { immediate: true },
  );
  onBeforeUnmount(() => {
    if (el.value) unbind(el.value);
  });

  return { distance };
}
