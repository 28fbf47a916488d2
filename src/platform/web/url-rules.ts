// Which addresses the app may hand to the system. Web addresses open in a new window; other
// schemes (another app's link, tel:, mailto:) go to the system through the location. Schemes
// that would run code or content inside the app's own page are refused.

export type UrlKind = 'web' | 'scheme' | 'refused' | 'invalid';

const REFUSED = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:', 'about:']);

export function classifyUrl(url: string): UrlKind {
  const text = typeof url === 'string' ? url.trim() : '';
  if (!text) return 'invalid';
  let u: URL;
  try {
    u = new URL(text);
  } catch {
    return 'invalid';
  }
  const scheme = u.protocol.toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') return 'web';
  if (REFUSED.has(scheme)) return 'refused';
  return 'scheme';
}
