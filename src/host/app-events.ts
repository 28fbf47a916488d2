// App show and hide: the app comes to the front (also at the first start) or goes to the back.
type Listener = () => void;

const showListeners = new Set<Listener>();
const hideListeners = new Set<Listener>();

export function onAppShow(fn: Listener): () => void {
  showListeners.add(fn);
  return () => showListeners.delete(fn);
}

export function onAppHide(fn: Listener): () => void {
  hideListeners.add(fn);
  return () => hideListeners.delete(fn);
}

function emit(set: Set<Listener>, what: string): void {
  for (const fn of [...set]) {
    try {
      fn();
    } catch (err) {
      console.error(`[host] app ${what} listener failed`, err);
    }
  }
}

export const emitAppShow = () => emit(showListeners, 'show');
export const emitAppHide = () => emit(hideListeners, 'hide');
