// Deployment settings. Each comes from the build's environment (VITE_*), with the demo's
// value as default so that `npm start` runs against the embedded demo back ends.
// Secrets shared with the member back end live here and nowhere else in the code.

const env: Record<string, unknown> = import.meta.env ?? {};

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
  /** account id of the shop's WeChat mini program, the target of shared cards */
  mpWeixinAppId: pick('VITE_MP_WEIXIN_APP_ID', ''),
  /** the brand colour: Vant's primary colour and the theme's --vm-brand (any CSS colour) */
  brandColor: pick('VITE_BRAND_COLOR', '#2a5fd6'),
  /**
   * hosts whose payment web pages the app opens in its web view; comma-separated; empty (the
   * default) lets any http(s) payment page open
   */
  paymentPageHosts: pick('VITE_PAYMENT_PAGE_HOSTS', '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean),
  /** the picture of the mini-program cashier page */
  paymentCashierImage: pick('VITE_PAYMENT_CASHIER_IMAGE', `${origin}/static/app/logo.png`),
  /** the member-zone strip's fixed pictures on the deployment's file store: the VIP badge and the repurchase tile */
  memberSphereVipIcon: pick('VITE_MEMBER_SPHERE_VIP_ICON', `${origin}/static/demo/member-sphere-vip.svg`),
  memberSphereRepurchaseImage: pick(
    'VITE_MEMBER_SPHERE_REPURCHASE_IMAGE',
    `${origin}/static/demo/member-sphere-repurchase.svg`,
  ),
  /** the file store of the zone pages' pictures: images/subscribe<n>.png, icon/countdown.svg, icon/<digit>.svg */
  memberFileHost: pick('VITE_MEMBER_FILE_HOST', `${origin}/static/demo/files`),
  /** the QR-code icon of the user centre's invitation entry, on the deployment's file store */
  userInviteQrIcon: pick('VITE_USER_INVITE_QR_ICON', `${origin}/static/demo/user-invite-qr.svg`),
  /** the deployment's file host; the C2C pages' icons lie under its "icon/" */
  fileHostUrl: pick('VITE_FILE_HOST_URL', `${origin}/static/demo/files`),
  /**
   * address template of the map tiles the location chooser shows ({z}/{x}/{y}, optionally
   * {s}); empty (the default): the chooser offers known places and the browser's position only
   */
  mapTileUrl: pick('VITE_MAP_TILE_URL', ''),
  /** the attribution the tile server asks to show on its map */
  mapTileAttribution: pick('VITE_MAP_TILE_ATTRIBUTION', ''),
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
  /**
   * hosts from which the forced update may download and install an app package;
   * comma-separated; by default the shop's host. A package elsewhere is only opened.
   */
  updateHosts: pick('VITE_UPDATE_HOSTS', '')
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

/** the hosts of the shop's own addresses: back end, H5 site and file store */
export function shopHosts(): string[] {
  return [config.shopBaseUrl, config.h5BaseUrl, config.fileHostUrl].map(hostOf).filter(Boolean);
}

/**
 * true when `url` may carry the user's token: its host (with its port) is one of the token
 * hosts, and it goes over https. Plain http is allowed only when the shop's own configured
 * address is itself http, as the demo on 127.0.0.1 is.
 */
export function mayCarryToken(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  const plainShop = config.shopBaseUrl.trim().toLowerCase().startsWith('http:');
  if (u.protocol !== 'https:' && !(u.protocol === 'http:' && plainShop)) return false;
  return allowedTokenHosts().includes(u.host.toLowerCase());
}

/** true when `url` is an http(s) address on a host that app packages may be installed from */
export function mayInstallFrom(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
  const hosts =
    config.updateHosts.length > 0 ? config.updateHosts : [hostOf(config.shopBaseUrl)].filter(Boolean);
  return hosts.includes(u.host.toLowerCase());
}

export type AppConfig = typeof config;
