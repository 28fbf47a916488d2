// The call log of the in-memory platform and the generic scripted answers.
//
// Every interface operation of every service is recorded in order as {service, op, args}
// (args: the call's arguments, copied so that later changes by the caller do not show).
// A test may script the next answers of any asynchronous operation with `answer`:
// a PlatformError rejects, a function is called with the arguments, anything else resolves.
import { isPlatformError, type PlatformError } from '../types';

export interface Call {
  service: string;
  op: string;
  args: unknown[];
}

/** a scripted answer: a value to resolve with, a PlatformError to reject with, or a function of the arguments */
export type Answer = unknown;

/** the interface operations of each service, and which of them are synchronous */
export const OPS: Record<string, readonly string[]> = {
  nav: [
    'navigateTo',
    'redirectTo',
    'switchTab',
    'reLaunch',
    'navigateBack',
    'getCurrentPages',
    'setNavigationBarTitle',
    'setNavigationBarColor',
    'startPullDownRefresh',
    'stopPullDownRefresh',
    'pageScrollTo',
  ],
  storage: ['getSync', 'setSync', 'removeSync', 'clearSync', 'get', 'set', 'remove', 'clear', 'keys'],
  ui: ['showToast', 'hideToast', 'showLoading', 'hideLoading', 'showModal', 'showActionSheet'],
  http: ['request', 'uploadFile', 'downloadFile'],
  device: [
    'getSystemInfoSync',
    'getAppVersion',
    'setClipboardData',
    'getClipboardData',
    'makePhoneCall',
    'openURL',
    'navigateToMiniProgram',
    'scanCode',
    'reportPageView',
    'callNativePlugin',
    'origin',
  ],
  location: ['getLocation', 'chooseLocation', 'openLocation', 'openSetting'],
  media: [
    'chooseImage',
    'compressImage',
    'previewImage',
    'getImageInfo',
    'canvasToTempFilePath',
    'authorizeAlbum',
    'saveImageToPhotosAlbum',
  ],
  auth: ['getProviders', 'login', 'getUserInfo'],
  share: ['getProviders', 'shareToWeixin', 'launchMiniProgram', 'shareWithSystem'],
  payment: ['requestPayment'],
  update: ['install', 'restart', 'startNativeUpdate'],
  dom: ['queryRects', 'pageScrollOffset', 'nextRender', 'afterPaint', 'firstPaintShown', 'preloadImage'],
  timers: [],
};

export const SYNC_OPS = new Set([
  'nav.getCurrentPages',
  'nav.setNavigationBarTitle',
  'nav.setNavigationBarColor',
  'nav.startPullDownRefresh',
  'nav.stopPullDownRefresh',
  'nav.pageScrollTo',
  'storage.getSync',
  'storage.setSync',
  'storage.removeSync',
  'storage.clearSync',
  'storage.keys',
  'ui.showToast',
  'ui.hideToast',
  'ui.showLoading',
  'ui.hideLoading',
  'device.getSystemInfoSync',
  'device.getAppVersion',
  'device.reportPageView',
  'device.origin',
  'media.previewImage',
  'update.restart',
  'dom.pageScrollOffset',
  'dom.preloadImage',
]);

/**
 * A copy of a recorded argument, so later changes by the caller do not show. Reactive
 * proxies cannot be cloned structurally and are copied through JSON; elements and values
 * that cannot be copied at all stay as they are.
 */
export function snapshot<T>(v: T): T {
  if (v === null || typeof v !== 'object') return v;
  if (typeof (v as { nodeType?: unknown }).nodeType === 'number') return v;
  try {
    return structuredClone(v);
  } catch {
    try {
      return JSON.parse(JSON.stringify(v)) as T;
    } catch {
      return v;
    }
  }
}

/** settle a scripted answer for the arguments */
export function settle(answer: Answer, args: unknown[]): Promise<unknown> {
  try {
    const v = typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown)(...args) : answer;
    return Promise.resolve(v).then((r) => (isPlatformError(r) ? Promise.reject(r) : r));
  } catch (e) {
    return Promise.reject(e);
  }
}

/** a first-in first-out queue of scripted answers */
export class Script<T> {
  private items: T[] = [];
  push(...answers: T[]): void {
    this.items.push(...answers);
  }
  /** the next scripted answer, or undefined when none is left */
  take(): T | undefined {
    return this.items.shift();
  }
  get size(): number {
    return this.items.length;
  }
  clear(): void {
    this.items.length = 0;
  }
}

export class Recorder {
  readonly calls: Call[] = [];
  private answers = new Map<string, Script<Answer>>();

  /** script the next answers of "service.op" (asynchronous operations only) */
  answer(key: string, ...answers: Answer[]): void {
    const [service, op] = key.split('.');
    if (!OPS[service]?.includes(op)) throw new Error(`unknown platform operation "${key}"`);
    if (SYNC_OPS.has(key)) throw new Error(`"${key}" is synchronous; use the service's own controls`);
    let s = this.answers.get(key);
    if (!s) this.answers.set(key, (s = new Script()));
    s.push(...answers);
  }

  /** make the next call of "service.op" reject; the default errMsg is "<op>:fail memory" */
  failNext(key: string, error?: string | PlatformError): void {
    const op = key.split('.')[1] ?? key;
    const err: PlatformError = isPlatformError(error) ? error : { errMsg: error ?? `${op}:fail memory` };
    this.answer(key, err);
  }

  /**
   * Wrap a service so every interface operation is recorded and scripted answers apply;
   * everything else of the object (test controls) passes through unrecorded.
   */
  wrap<T extends object>(service: string, impl: T): T {
    const ops = new Set(OPS[service] ?? []);
    return new Proxy(impl, {
      get: (target, prop, receiver) => {
        const value = Reflect.get(target, prop, receiver);
        if (typeof value !== 'function') return value;
        if (typeof prop !== 'string' || !ops.has(prop)) return value.bind(target);
        return (...args: unknown[]) => {
          this.calls.push({ service, op: prop, args: args.map(snapshot) });
          const scripted = this.answers.get(`${service}.${prop}`);
          if (scripted && scripted.size > 0) return settle(scripted.take(), args);
          return value.apply(target, args);
        };
      },
    });
  }

  callsOf(service: string, op?: string): Call[] {
    return this.calls.filter((c) => c.service === service && (op === undefined || c.op === op));
  }

  clear(): void {
    this.calls.length = 0;
  }
}
