// The app object's launch and show sequences and the forced update of the `version` feature.
// There is no login step here, and pages do not wait for it: they follow the store.
import { platform } from '@/platform';
import { mayInstallFrom } from '@/config';
import { useUserStore } from '@/store/user';
import type { ConfigInfo, LaunchInfo } from '@/store/types';
import { shopRequest, pluginRequest } from './request';
import { getSystemInfo, getUuid } from './app-utils/launch-ops';
import { url_params_to_json } from './url-params';

export { url_params_to_json };

export interface LaunchOptions {
  query?: Record<string, string> | null;
  [key: string]: unknown;
}

/** decodeURIComponent that gives malformed encoding back unchanged instead of throwing */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** the launch query, or the pairs of its URI-decoded `scene` text when it has one */
export function launchQuery(options?: LaunchOptions | null): LaunchInfo {
  const query = options?.query ?? {};
  if ('scene' in query) return url_params_to_json(safeDecode(String(query.scene ?? '')));
  return { ...query };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** "base/common" into the store; an answer whose `data` is no record leaves the cached one */
async function loadConfig(): Promise<ConfigInfo | null> {
  const res = await shopRequest<ConfigInfo>('base/common', 'POST', {});
  if (!isRecord(res.data)) return null;
  useUserStore().configInfoAction(res.data);
  return res.data;
}

function hasPlugin(info: ConfigInfo | null, name: string): boolean {
  const list = Array.isArray(info?.plugins_base) ? info.plugins_base : [];
  return list.some((p) => p && p.plugins === name);
}

/** launch: keep the query, make sure of the device id and system info, load the configuration */
export async function appLaunch(options?: LaunchOptions | null): Promise<void> {
  useUserStore().configLaunchInfo(launchQuery(options));
  getUuid();
  getSystemInfo();
  let info: ConfigInfo | null;
  try {
    info = await loadConfig();
  } catch {
    // the request layer has shown its feedback; pages go on with the cached configuration
    return;
  }
  if (hasPlugin(info, 'version')) await forceUpdate();
}

/** show: on iOS, fetch the configuration again while none is cached */
export async function appShow(): Promise<void> {
  const user = useUserStore();
  if (user.cache_system_info_key?.platform !== 'ios') return;
  if (user.cache_config_info_key?.config) return;
  try {
    await loadConfig();
  } catch {
    // shown by the request layer; the next show tries again
  }
}

/** `newversion` as a version code: digits joined (2.6.2 → 262); 200 when that is no number */
export function targetVersionCode(newversion: unknown): number {
  const text = String(newversion ?? '').replace(/[`.\s]/g, '');
  const n = Number(text);
  return text === '' || Number.isNaN(n) ? 200 : n;
}

/** whether the installed version must update to `newversion` */
export function needsUpdate(
  installedName: string,
  installedCode: number | string,
  newversion: unknown,
): boolean {
  return installedName !== String(newversion ?? '') && Number(installedCode) < targetVersionCode(newversion);
}

interface VersionAnswer {
  enforce?: number | string;
  downloadurl?: string;
  content?: string;
  newversion?: string;
  update_type?: number | string;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

async function downloadAndInstall(url: string): Promise<void> {
  platform.ui.showLoading({ title: '更新中……', mask: false });
  let res;
  try {
    res = await platform.http.downloadFile({ url });
  } catch (e) {
    platform.ui.hideLoading();
    console.error('[update] download failed', e);
    return;
  }
  platform.ui.hideLoading();
  if (res.statusCode !== 200) return;
  try {
    await platform.update.install({ filePath: res.tempFilePath, url, force: false });
    platform.update.restart();
  } catch (e) {
    console.error('[update] install failed', e);
  }
}

/** the forced-update check of the `version` feature */
export async function forceUpdate(): Promise<void> {
  let data: VersionAnswer;
  try {
    const res = await pluginRequest<VersionAnswer>('version', 'index', 'last');
    data = isRecord(res.data) ? (res.data as VersionAnswer) : {};
  } catch {
    return;
  }
  if (Number(data.enforce) !== 1) return;
  const installed = platform.device.getAppVersion();
  if (!needsUpdate(installed.versionName, installed.versionCode, data.newversion)) return;
  const answer = await platform.ui.showModal({
    title: '发现新版本',
    content: data.content || '确认下载更新',
    showCancel: false,
  });
  if (!answer.confirm) return;
  const url = String(data.downloadurl ?? '');
  if (!isWebAddress(url)) {
    console.error('[update] the download address is not a web address');
    return;
  }
  const android = useUserStore().cache_system_info_key?.platform === 'android';
  // only packages from the shop's own hosts are installed; any other is opened with the system
  if (android && Number(data.update_type) === 1 && mayInstallFrom(url)) await downloadAndInstall(url);
  else
    await platform.device.openURL(url).catch((e) => console.error('[update] opening the download failed', e));
}
