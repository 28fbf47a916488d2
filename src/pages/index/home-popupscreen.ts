// When the home pop-up screen shows: at most once per interval after it was last closed, and
// for how long before it closes itself. Times are whole seconds since the epoch.
import type { PopupScreenData } from './home-data';

/** the storage key holding the time of the last close */
export const POPUPSCREEN_CACHE_KEY = 'plugins_popupscreen_cache_key';
/** one day between two showings unless the back end says otherwise */
export const DEFAULT_INTERVAL_S = 86400;

/** a value read as a whole number ("600" is 600); NaN when it is none */
function wholeNumber(v: unknown): number {
  if (typeof v === 'number') return Math.trunc(v);
  if (typeof v === 'string') return parseInt(v, 10);
  return NaN;
}

/** milliseconds to whole seconds, the fraction dropped */
export function toSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** seconds between two showings: `interval_time`, or one day when it is absent, 0 or not a number */
export function popupInterval(data: PopupScreenData): number {
  const n = wholeNumber(data.interval_time);
  return Number.isNaN(n) || n === 0 ? DEFAULT_INTERVAL_S : n;
}

/** seconds after which a shown pop-up closes itself; 0 for never */
export function popupCloseAfter(data: PopupScreenData): number {
  const n = wholeNumber(data.close_time);
  return Number.isNaN(n) || n < 0 ? 0 : n;
}

/** the stored time of the last close; 0 when none is stored or it is not a number */
export function lastClosedAt(stored: unknown): number {
  const n = wholeNumber(stored);
  return Number.isNaN(n) ? 0 : n;
}

/** true when the pop-up is due: never closed, or closed longer ago than the interval */
export function isPopupDue(lastClosed: number, interval: number, now: number): boolean {
  return lastClosed === 0 || lastClosed + interval < now;
}
