// Work that only an interaction needs (the code of the next page, the picture services) starts
// at the first touch, pointer move or key press: a tap's navigation follows its touch a moment
// later, a mouse moves to a link before it clicks, and a launch that nobody touches fetches
// none of it.

const EVENTS = ['pointerdown', 'pointermove', 'keydown'] as const;

/** run `work` once, at the first pointer press, pointer move or key press in the window */
export function atFirstTouch(work: () => void): void {
  if (typeof window === 'undefined') return;
  const run = () => {
    for (const name of EVENTS) window.removeEventListener(name, run, true);
    work();
  };
  for (const name of EVENTS) window.addEventListener(name, run, { capture: true, passive: true });
}
