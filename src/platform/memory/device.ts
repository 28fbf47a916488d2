// Device and app runtime in memory: scripted system information and app version, a clipboard
// of its own, scripted scan results and native plug-in answers. Services a browser lacks fail
// as they do in the browser unless a test scripts them.
import { APP_NAME, APP_VERSION_CODE, APP_VERSION_NAME } from '../app-version';
import {
  isPlatformError,
  type AppVersion,
  type DeviceApi,
  type PlatformError,
  type SystemInfo,
} from '../types';
import { classifyUrl } from '../web/url-rules';
import { Script, settle } from './recorder';

export type ScanAnswer = string | { result: string; scanType?: string } | 'cancel' | PlatformError;

export interface MemoryDevice extends DeviceApi {
  /** change fields of the system information (e.g. { platform: 'ios' }) */
  setSystemInfo(over: Partial<SystemInfo>): void;
  /** change the installed version; the system information follows */
  setAppVersion(v: Partial<AppVersion>): void;
  /** put a text on the clipboard without recording it as the app's write */
  setClipboard(text: string): void;
  clipboard(): string;
  /** results of the next scans: a text, a result record, 'cancel' or an error */
  scanResults(...answers: ScanAnswer[]): void;
  /** answers of the next calls of one native plug-in method (value, PlatformError or function of params) */
  pluginAnswers(plugin: string, method: string, ...answers: unknown[]): void;
  setOrigin(origin: string): void;
}

function defaultOrigin(): string {
  const loc = (globalThis as { location?: Location }).location;
  return loc && /^https?:$/.test(loc.protocol) ? loc.origin : 'http://127.0.0.1:8080';
}

export function createMemoryDevice(): MemoryDevice {
  let version: AppVersion = { versionName: APP_VERSION_NAME, versionCode: APP_VERSION_CODE };
  let over: Partial<SystemInfo> = {};
  let clip = '';
  let origin = defaultOrigin();
  const scans = new Script<ScanAnswer>();
  const plugins = new Map<string, Script<unknown>>();

  return {
    getSystemInfoSync: () => ({
      platform: 'android',
      osName: 'android',
      model: 'Memory Phone',
      system: 'Android 14',
      brand: 'memory',
      pixelRatio: 2,
      screenWidth: 375,
      screenHeight: 667,
      windowWidth: 375,
      windowHeight: 667,
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
      appName: APP_NAME,
      appVersion: version.versionName,
      appVersionCode: version.versionCode,
      language: 'zh-CN',
      ...structuredClone(over),
    }),
    getAppVersion: () => ({ ...version }),
    setClipboardData: async ({ data }) => {
      clip = String(data ?? '');
    },
    getClipboardData: async () => ({ data: clip }),
    makePhoneCall: async ({ phoneNumber }) => {
      if (!String(phoneNumber ?? '').trim()) throw { errMsg: 'makePhoneCall:fail 号码为空' };
    },
    openURL: async (url) => {
      const kind = classifyUrl(url);
      if (kind === 'invalid') throw { errMsg: 'openURL:fail 地址无效' };
      if (kind === 'refused') throw { errMsg: 'openURL:fail 不支持打开该地址' };
    },
    navigateToMiniProgram: () =>
      Promise.reject({ errMsg: 'navigateToMiniProgram:fail 当前环境不支持打开小程序' }),
    scanCode: () => {
      const a = scans.take();
      if (a === undefined) return Promise.reject({ errMsg: 'scanCode:fail 当前环境不支持扫码' });
      if (a === 'cancel') return Promise.reject({ errMsg: 'scanCode:fail cancel' });
      if (isPlatformError(a)) return Promise.reject(a);
      if (typeof a === 'string') return Promise.resolve({ result: a, scanType: 'QR_CODE' });
      return Promise.resolve({ result: a.result, scanType: a.scanType ?? 'QR_CODE' });
    },
    reportPageView: () => undefined,
    callNativePlugin: (plugin, method, params) => {
      const a = plugins.get(`${plugin}.${method}`)?.take();
      if (a === undefined)
        return Promise.reject({ errMsg: `callNativePlugin:fail 当前环境不支持原生插件 ${plugin}` });
      return settle(a, [params]);
    },
    origin: () => origin,

    setSystemInfo(o) {
      over = { ...over, ...o };
    },
    setAppVersion(v) {
      version = { ...version, ...v };
    },
    setClipboard(text) {
      clip = text;
    },
    clipboard: () => clip,
    scanResults: (...answers) => scans.push(...answers),
    pluginAnswers(plugin, method, ...answers) {
      const key = `${plugin}.${method}`;
      let s = plugins.get(key);
      if (!s) plugins.set(key, (s = new Script()));
      s.push(...answers);
    },
    setOrigin(o) {
      origin = o;
    },
  };
}
