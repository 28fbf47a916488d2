// The image captcha: a shop call answered with raw image bytes instead of a JSON envelope.
// It goes through the shop's second entry (`/index.php?s=`), names the client in form fields
// and hands back the bytes without judging them; any failure gives the empty text.
import { platform } from '@/platform';
import { config, mayCarryToken } from '@/config';
import { useUserStore } from '@/store/user';
import { clientType } from '@/utils/request';

export const BINARY_TIMEOUT_MS = 30000;
export const CAPTCHA_PATH = 'user/userverifyentry';
const DATA_URL_PREFIX = 'data:image/png;base64,';

/** which form the captcha is for; each form asks with its own method */
export type CaptchaType = 'user_login' | 'user_forget' | 'user_reg';

export interface ShopIdentity {
  /** the signed-in user's token, or the empty text */
  token: string;
  /** "ios" when the cached system information says so, else the build's client type */
  clientType: string;
  /** the device identifier, or the empty text */
  uuid: string;
}

/** who is calling, as the shop back end is told on every call; read afresh each time */
export function shopIdentity(): ShopIdentity {
  const user = useUserStore();
  const info = user.cache_shop_user_info_key;
  return {
    token: info && typeof info === 'object' && typeof info.token === 'string' ? info.token : '',
    clientType: user.cache_system_info_key?.platform === 'ios' ? 'ios' : clientType,
    uuid: typeof user.cache_user_uuid_key === 'string' ? user.cache_user_uuid_key : '',
  };
}

function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/**
 * Ask the shop back end for raw bytes. The call's own fields replace the client fields of the
 * same name; GET sends them in the query, other methods as a form body. Completes with the
 * bytes of an HTTP 200 answer, and with the empty text in every other case: it never fails
 * and shows nothing. The fourth and fifth arguments are accepted and ignored.
 */
export async function shopBinaryRequest(
  path: string,
  method = 'GET',
  data: Record<string, unknown> = {},
  _ignored4?: unknown,
  _ignored5?: unknown,
  isFullUrl = false,
  isMultipart = false,
): Promise<Uint8Array | ''> {
  const url = isFullUrl ? path : `${config.shopBaseUrl}/index.php?s=${path}`;
  const who = shopIdentity();
  // a whole address elsewhere never learns the user's token
  const token = !isFullUrl || mayCarryToken(url) ? who.token : '';
  const fields = {
    application: 'app',
    application_client_type: who.clientType,
    ajax: 'ajax',
    token,
    uuid: who.uuid,
    ...data,
  };
  try {
    const res = await platform.http.request({
      url,
      method: String(method || 'GET').toUpperCase(),
      header: {
        'content-type': isMultipart
          ? 'multipart/form-data; charset=UTF-8'
          : 'application/x-www-form-urlencoded; charset=UTF-8',
      },
      data: fields,
      responseType: 'arraybuffer',
      timeout: BINARY_TIMEOUT_MS,
    });
    if (res.statusCode !== 200) return '';
    return toBytes(res.data) ?? '';
  } catch {
    return '';
  }
}

/** Base64 text of the bytes */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * The captcha image as a data address. A failed load gives the bare prefix, so the page
 * still shows an (empty) image that a tap can load again.
 */
export function captchaDataUrl(bytes: Uint8Array | ''): string {
  return DATA_URL_PREFIX + (bytes === '' ? '' : bytesToBase64(bytes));
}

/** load a new captcha image for one form */
export async function loadCaptchaImage(type: CaptchaType, method: 'GET' | 'POST'): Promise<string> {
  return captchaDataUrl(await shopBinaryRequest(CAPTCHA_PATH, method, { type }));
}
