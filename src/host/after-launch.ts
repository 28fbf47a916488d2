// Work the first screen does not need (files for later pages, pictures not shown yet) waits
// until the launch has settled: a while after the window's load, so that the first screen's
// calls and pictures have the line to themselves, or at the first touch if that comes sooner.

/** how long after the window's load the deferred work starts */
export const AFTER_LOAD_MS = 3000;

/** run `work` once, `AFTER_LOAD_MS` after the window's load or at the first touch */
export function afterLaunch(work: () => void): void {
  if (typeof window === 'undefined') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    window.removeEventListener('pointerdown', run);
    window.removeEventListener('load', wait);
    work();
  };
  const wait = () => {
    timer = setTimeout(run, AFTER_LOAD_MS);
  };
  window.addEventListener('pointerdown', run, { once: true, passive: true });
  if (document.readyState === 'complete') wait();
  else window.addEventListener('load', wait, { once: true });
}
