// The one module-level platform. Start-up sets the browser implementation; tests set the
// in-memory one. Everything else imports `platform` from here and never touches `window`,
// `localStorage`, `fetch` or the UI kit's function APIs directly.
import type { Platform } from './types';

export * from './types';

export let platform: Platform = undefined as unknown as Platform;

export function setPlatform(p: Platform): Platform {
  platform = p;
  return p;
}
export { failureText, FAILURE_FALLBACK } from './fail-text';
