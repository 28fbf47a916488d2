// A shop call that the launch starts on behalf of the launch page, so that its answer does not
// wait for the page's script to arrive. The page's first load takes the call over instead of
// making its own; the call is made once and taken once. Its failure feedback is held back until
// the page takes it over, so that the message stands on the page the user sees, after the
// page's own loading indicator, as if the page had made the call itself.
import { feedbackNow, settleOutcome, shopCall, type ShopEnvelope, type ShopOutcome } from './request';

interface Started {
  path: string;
  call: Promise<ShopOutcome>;
  settled: boolean;
}

let started: Started | null = null;

/** start `path` (POST with an empty body) for the launch page; an earlier untaken call is dropped */
export function startLaunchCall(path: string, onAnswer?: (res: ShopEnvelope) => void): void {
  const entry: Started = { path, call: shopCall(path, 'POST', {}), settled: false };
  entry.call.then((out) => {
    entry.settled = true;
    if (out.ok) onAnswer?.(out.res);
  });
  started = entry;
}

/**
 * The launch's call of `path` for the page's first load, taken once; null when the launch
 * started none (the page makes its own). `pending` tells whether its answer is still awaited,
 * so that the page shows its loading indicator only then.
 */
export function takeLaunchCall(path: string): { call: Promise<ShopEnvelope>; pending: boolean } | null {
  const entry = started;
  if (!entry || entry.path !== path) return null;
  started = null;
  // the page taking the call over is the one that sent it, for the feedback and its first load
  const feedback = feedbackNow();
  const call = entry.call.then((out) => settleOutcome(out, feedback));
  return { call, pending: !entry.settled };
}
