// Deployment settings. Each comes from the build's environment (VITE_*), with the demo's
// value as default so that `npm start` runs against the embedded demo back ends.
// Secrets shared with the member back end live here and nowhere else in the code.

const env = (import.meta as any).env ?? {};

function pick(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** origin the app is served from; the demo back ends answer on the same origin */
function currentOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'http://127.0.0.1:8080';
}

const origin = currentOrigin();

export const config = {
  /** shop back end: `${shopBaseUrl}/api.php?s=...` */
  shopBaseUrl: pick('VITE_SHOP_BASE_URL', origin),
  /** member back end: `${memberBaseUrl}/api/backend/...` */
  memberBaseUrl: pick('VITE_MEMBER_BASE_URL', origin),
  /** the H5 site; shared links are `${h5BaseUrl}/h5/#/...` */
  h5BaseUrl: pick('VITE_H5_BASE_URL', origin),
  /** the merchant console */
  consoleBaseUrl: pick('VITE_CONSOLE_BASE_URL', origin),
  /** AES-128 key (and IV) of the member back end's answers: 16 ASCII letters and digits */
  memberAnswerKey: pick('VITE_MEMBER_ANSWER_KEY', 'VelmoraDemoKey16'),
  /** salt appended to the signed text of member requests: 10 lower-case letters and digits */
  memberSignSalt: pick('VITE_MEMBER_SIGN_SALT', 'vdemo2027s'),
  /**
   * hosts that may receive the user's token (filled into or appended to an address);
   * comma-separated; by default the shop's and the H5 site's hosts
   */
  tokenHosts: pick('VITE_TOKEN_HOSTS', '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean),
};

function hostOf(url: string): string {
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return '';
  }
}

/** the hosts allowed to receive the user's token */
export function allowedTokenHosts(): string[] {
  if (config.tokenHosts.length > 0) return config.tokenHosts;
  return [hostOf(config.shopBaseUrl), hostOf(config.h5BaseUrl)].filter(Boolean);
}

/** true when `url` is an http(s) address on a host that may receive the user's token */
export function mayCarryToken(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  return allowedTokenHosts().includes(u.host.toLowerCase());
}

export type AppConfig = typeof config;
