// Sign-in, share, payment, update, element measuring and the navigation stub in memory.
// Without a script each fails or answers as the browser implementation does.
import { nextTick } from 'vue';
import {
  isPlatformError,
  type AuthApi,
  type AuthLoginResult,
  type AuthProvider,
  type DomApi,
  type ElementRect,
  type NavApi,
  type PaymentApi,
  type PlatformError,
  type ShareApi,
  type UpdateApi,
} from '../types';
import { unsupportedLogin } from '../web/auth';
import { unsupportedPayment } from '../web/payment';
import { SHARE_UNSUPPORTED } from '../web/share';
import { classifyUrl } from '../web/url-rules';
import { Script } from './recorder';

/**
 * `login` tells these apart by value: the string first, then `isPlatformError`, so an object with
 * a string `errMsg` is thrown and any other object is returned as the sign-in result.
 */
export type LoginAnswer = AuthLoginResult | 'cancel' | PlatformError;

export interface MemoryAuth extends AuthApi {
  setProviders(list: AuthProvider[]): void;
  /** outcomes of the next login calls */
  loginOutcomes(...answers: LoginAnswer[]): void;
  /** outcomes of the next getUserInfo calls */
  userInfoOutcomes(...answers: Array<{ userInfo: Record<string, unknown> } | PlatformError>): void;
}

export function createMemoryAuth(): MemoryAuth {
  // Replaced whole by `setProviders` and copied on the way in and out, so neither the test's array
  // nor a caller's result can alter it afterwards.
  let providers: AuthProvider[] = [];
  // Sign-in and user info draw on separate scripts, so a `getUserInfo` call does not use up an
  // answer meant for `login`.
  const logins = new Script<LoginAnswer>();
  const infos = new Script<{ userInfo: Record<string, unknown> } | PlatformError>();
  return {
    getProviders: async () => providers.slice(),
    async login({ provider }) {
      const a = logins.take();
      if (a === undefined) throw unsupportedLogin('login', provider);
      if (a === 'cancel') throw { errMsg: 'login:fail cancel' };
      if (isPlatformError(a)) throw a;
      // A deep copy, so an app that edits the result leaves the test's scripted object as it was;
      // the answer must therefore be cloneable, without functions.
      return structuredClone(a);
    },
    async getUserInfo({ provider }) {
      const a = infos.take();
      if (a === undefined) throw unsupportedLogin('getUserInfo', provider);
      // There is no 'cancel' shorthand here: a refused user info call is scripted as a full
      // `PlatformError`.
      if (isPlatformError(a)) throw a;
      return structuredClone(a);
    },
    setProviders(list) {
      providers = list.slice();
    },
    loginOutcomes: (...answers) => logins.push(...answers),
    userInfoOutcomes: (...answers) => infos.push(...answers),
  };
}

export type ShareAnswer = 'ok' | 'cancel' | PlatformError;

export interface MemoryShare extends ShareApi {
  setProviders(list: string[]): void;
  /** outcomes of the next shareToWeixin / launchMiniProgram / shareWithSystem calls, per operation */
  shareOutcomes(
    op: 'shareToWeixin' | 'launchMiniProgram' | 'shareWithSystem',
    ...answers: ShareAnswer[]
  ): void;
}

export function createMemoryShare(): MemoryShare {
  let providers: string[] = [];
  // One script per operation, keyed by the same name that selects the fallback error and prefixes
  // the cancel message, so answers for one operation do not shift another's.
  const scripts = {
    shareToWeixin: new Script<ShareAnswer>(),
    launchMiniProgram: new Script<ShareAnswer>(),
    shareWithSystem: new Script<ShareAnswer>(),
  };
  // 'ok' matches none of the checks and falls off the end, which resolves the promise; every other
  // outcome rejects. The share options never reach this function, so they cannot affect the
  // result.
  const run = async (op: keyof typeof scripts) => {
    const a = scripts[op].take();
    if (a === undefined) throw SHARE_UNSUPPORTED[op];
    if (a === 'cancel') throw { errMsg: `${op}:fail cancel` };
    if (isPlatformError(a)) throw a;
  };
  return {
    getProviders: async () => providers.slice(),
    shareToWeixin: () => run('shareToWeixin'),
    launchMiniProgram: () => run('launchMiniProgram'),
    shareWithSystem: () => run('shareWithSystem'),
    setProviders(list) {
      providers = list.slice();
    },
    shareOutcomes: (op, ...answers) => scripts[op].push(...answers),
  };
}

export type PaymentAnswer = 'success' | 'cancel' | 'fail' | PlatformError;

export interface MemoryPayment extends PaymentApi {
  /** outcomes of the next payment requests */
  payOutcomes(...answers: PaymentAnswer[]): void;
}

export function createMemoryPayment(): MemoryPayment {
  const outcomes = new Script<PaymentAnswer>();
  return {
    async requestPayment({ provider }) {
      const a = outcomes.take();
      if (a === undefined) throw unsupportedPayment(String(provider));
      if (a === 'success') return;
      if (a === 'cancel') throw { errMsg: 'requestPayment:fail cancel' };
      if (a === 'fail') throw { errMsg: 'requestPayment:fail' };
      // With undefined and the three words handled above, only a `PlatformError` is left; it is
      // thrown as given, so a `code` on it reaches the caller.
      throw a;
    },
    payOutcomes: (...answers) => outcomes.push(...answers),
  };
}

export interface MemoryUpdate extends UpdateApi {
  restarts(): number;
}

export function createMemoryUpdate(): MemoryUpdate {
  let restarts = 0;
  // Judges the address only and opens nothing: an 'invalid' or 'refused' kind rejects, for example
  // with "install:fail 地址无效", and any other kind resolves.
  const open = async (op: string, url: string) => {
    const kind = classifyUrl(url);
    if (kind === 'invalid' || kind === 'refused') throw { errMsg: `${op}:fail 地址无效` };
  };
  return {
    // Only `url` decides the outcome; `filePath` and `force` are ignored.
    install: ({ url }) => open('install', url),
    restart: () => {
      restarts += 1;
    },
    startNativeUpdate: ({ downloadUrl }) => open('startNativeUpdate', downloadUrl),
    restarts: () => restarts,
  };
}

/**
 * An array answers whatever the scope is; a function runs again on each query and receives the
 * scope, so it can vary its answer.
 */
export type RectsAnswer = ElementRect[] | ((scope: Element | null | undefined) => ElementRect[]);

export interface MemoryDom extends DomApi {
  /** what queryRects answers for `selector` (default []) */
  setRects(selector: string, rects: RectsAnswer): void;
  /**
   * Leaving out `scrollHeight` keeps the last one: after { scrollTop: 0, scrollHeight: 900 },
   * setting { scrollTop: 120 } reads back as 120 and 900.
   */
  setScrollOffset(o: { scrollTop: number; scrollHeight?: number }): void;
}

/** a full rect record from a few fields */
export function rect(r: Partial<ElementRect>): ElementRect {
  const left = r.left ?? 0;
  const top = r.top ?? 0;
  const width = r.width ?? 0;
  const height = r.height ?? 0;
  // The spread comes last, so given fields win over derived ones: { left: 10, width: 100 } gets
  // right 110, but adding right: 50 keeps 50.
  return {
    id: '',
    className: '',
    dataset: {},
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    ...r,
  };
}

export function createMemoryDom(): MemoryDom {
  const rects = new Map<string, RectsAnswer>();
  let offset = { scrollTop: 0, scrollHeight: 0 };
  return {
    async queryRects(selector, scope) {
      // The lookup happens after the tick, so rects set right after the call, in the same
      // synchronous run, are still found.
      await nextTick();
      const a = rects.get(selector);
      const list = typeof a === 'function' ? a(scope) : (a ?? []);
      // Completes partial records from a test and hands out new objects; a given `dataset` is
      // still shared with the test's record.
      return list.map((r) => rect(r));
    },
    pageScrollOffset: () => ({ ...offset }),
    // This and the two paint waits below all settle on Vue's next tick; no frame is awaited.
    nextRender: () => nextTick(),
    afterPaint: () => nextTick(),
    firstPaintShown: () => nextTick(),
    preloadImage: () => {},
    setRects(selector, answer) {
      rects.set(selector, answer);
    },
    setScrollOffset(o) {
      offset = { scrollTop: o.scrollTop, scrollHeight: o.scrollHeight ?? offset.scrollHeight };
    },
  };
}

/** a page stack that does nothing: every navigation resolves ok (the calls are in the log) */
export function createNavStub(): NavApi {
  // `op` only shapes the message, as in "navigateTo:ok"; the target address is not looked at.
  const ok = (op: string) => Promise.resolve({ ok: true, errMsg: `${op}:ok` });
  return {
    navigateTo: () => ok('navigateTo'),
    redirectTo: () => ok('redirectTo'),
    switchTab: () => ok('switchTab'),
    reLaunch: () => ok('reLaunch'),
    navigateBack: () => ok('navigateBack'),
    getCurrentPages: () => [],
    setNavigationBarTitle: () => undefined,
    setNavigationBarColor: () => undefined,
    startPullDownRefresh: () => undefined,
    stopPullDownRefresh: () => undefined,
    pageScrollTo: () => undefined,
    // Null agrees with the empty stack that `getCurrentPages` reports.
    topPageId: () => null,
    // The `when` condition is never called.
    reloadOnReturn: () => undefined,
  };
}
