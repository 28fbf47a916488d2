// Picture upload: the platform's multipart file upload to a shop path, with the answer judged
// like a shop envelope. Callers run it under `loadingFn` and start one upload per picture;
// every road settles, so the caller's loading count always comes back down.
import { platform, isPlatformError } from '@/platform';
import { config, mayCarryToken } from '@/config';
import { useUserStore } from '@/store/user';
import { systemType } from '@/utils/request';
import { shopIdentity } from '@/utils/captcha';

export const UPLOAD_TIMEOUT_MS = 40000;
/** shown when an upload fails with no answer, or with a refusal that carries no message */
export const UPLOAD_FAILED_MSG = '图片上传失败，请重试';

export interface UploadImageOptions {
  /** the shop path ("ueditor/index"), or a whole address with `isFull` */
  url: string;
  /** local path of the picture file */
  data: string;
  /** name of the file field ("upfile") */
  name: string;
  isFull?: boolean;
  /** the storage folder the page got from its own earlier answer */
  path_type?: string;
}

export interface UploadResult {
  /** 0 success; 401 clears the app's storage */
  code: number | string;
  msg: string;
  data: { url: string; [key: string]: unknown };
  [key: string]: unknown;
}

function asText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function codeOf(body: unknown): number | undefined {
  if (!body || typeof body !== 'object' || !('code' in body)) return undefined;
  const raw = (body as { code: unknown }).code;
  if (raw === '' || raw === null) return undefined;
  const n = Number(raw);
  return Number.isNaN(n) ? undefined : n;
}

/** a text answer read as JSON when it is JSON, else kept as the text */
function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: 2000 });
}

/** the upload address; the client type is "weixin" here on every device */
export function uploadUrl(url: string, isFull = false): string {
  const target = isFull ? url : `${config.shopBaseUrl}/api.php?s=${url}`;
  const who = shopIdentity();
  const token = !isFull || mayCarryToken(target) ? who.token : '';
  return (
    target +
    `&application=app&application_client_type=weixin&ajax=ajax&token=${encodeURIComponent(token)}` +
    `&system_type=${systemType}&uuid=${encodeURIComponent(who.uuid)}`
  );
}

/**
 * Upload one picture. Completes with the answer when its `code` is 0. Fails with the answer
 * body on any other HTTP status (nothing shown), on `code` 401 (the app's whole storage is
 * cleared, nothing shown; the running app keeps its state until the next start) and on any
 * other refusal (its `msg` as a toast); fails with the platform's error when no answer came.
 */
export async function uploadImage(opts: UploadImageOptions): Promise<UploadResult> {
  const user = useUserStore();
  const address = uploadUrl(opts.url, !!opts.isFull);
  const mayToken = !opts.isFull || mayCarryToken(address);
  const formData: Record<string, string> = { action: 'uploadimage' };
  if (opts.path_type !== undefined && opts.path_type !== null) formData.path_type = String(opts.path_type);

  let res;
  try {
    res = await platform.http.uploadFile({
      url: address,
      filePath: opts.data,
      name: opts.name,
      header: { token: mayToken ? asText(user.cache_user_login_key) : '', platform: asText(user.platform) },
      formData,
      timeout: UPLOAD_TIMEOUT_MS,
    });
  } catch (e) {
    toast(UPLOAD_FAILED_MSG);
    throw isPlatformError(e) ? e : { errMsg: `uploadFile:fail ${asText(e)}` };
  }

  const body = readBody(res.data);
  if (res.statusCode !== 200) throw body;
  const code = codeOf(body);
  if (code === 0) return body as UploadResult;
  if (code === 401) {
    platform.storage.clearSync();
    throw body;
  }
  const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined;
  toast(typeof msg === 'string' && msg !== '' ? msg : UPLOAD_FAILED_MSG);
  throw body;
}
