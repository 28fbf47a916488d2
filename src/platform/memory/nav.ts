// The in-memory page stack for tests: the host's router with nothing rendered. Every call is
// recorded in `navCalls`; a test puts mounted page instances on the stack with `pushMounted`,
// so `getCurrentPages()` (and `$api.prePage`) find them and they get onHide/onShow/onUnload
// as pages open and close above them.
import type { NavApi, NavResult, PageEntry, PageInstance } from '../types';
import { createRouter, type Router, type StackEntry } from '../../host/router';

/** the options an operation is called with */
type NavOptions<K extends keyof NavApi> = Parameters<NavApi[K]>[0];

export interface NavCall {
  op: keyof NavApi;
  /** the options the call was given (undefined for calls without options) */
  args: unknown;
}

export interface MemoryNav extends NavApi {
  /** every call, in order */
  readonly navCalls: NavCall[];
  readonly router: Router;
  /**
   * Put a mounted page instance on top of the stack (a tab route becomes the current tab).
   * `url` is a route with optional query ("pages/x/y?id=1"); routes outside the page table are
   * allowed. With `lifecycle: true` the page gets onLoad(query), onShow and onReady as the host
   * would give them; by default it counts as loaded and shown, with no events.
   */
  pushMounted(url: string, vm?: PageInstance | null, opts?: { lifecycle?: boolean }): StackEntry;
  /** the top page, or undefined */
  top(): StackEntry | undefined;
  /** routes of the stack, bottom first */
  routes(): string[];
  /** the top page's title bar text */
  title(): string;
  /** true while the top page shows its pull-down indicator */
  refreshing(): boolean;
  /** the calls of one operation */
  callsOf<K extends keyof NavApi>(op: K): NavOptions<K>[];
  /** forget the stack and the recorded calls */
  reset(): void;
}

export function createMemoryNav(router: Router = createRouter()): MemoryNav {
  const navCalls: NavCall[] = [];
  const record = <T>(op: keyof NavApi, args: unknown, run: () => T): T => {
    navCalls.push({ op, args });
    return run();
  };
  return {
    navCalls,
    router,
    navigateTo: (o) => record('navigateTo', o, () => router.navigateTo(o)),
    redirectTo: (o) => record('redirectTo', o, () => router.redirectTo(o)),
    switchTab: (o) => record('switchTab', o, () => router.switchTab(o)),
    reLaunch: (o) => record('reLaunch', o, () => router.reLaunch(o)),
    navigateBack: (o): Promise<NavResult> => record('navigateBack', o, () => router.navigateBack(o)),
    getCurrentPages: (): PageEntry[] => record('getCurrentPages', undefined, () => router.getCurrentPages()),
    setNavigationBarTitle: (o) => record('setNavigationBarTitle', o, () => router.setNavigationBarTitle(o)),
    setNavigationBarColor: (o) => record('setNavigationBarColor', o, () => router.setNavigationBarColor(o)),
    startPullDownRefresh: () =>
      record('startPullDownRefresh', undefined, () => router.startPullDownRefresh()),
    stopPullDownRefresh: () => record('stopPullDownRefresh', undefined, () => router.stopPullDownRefresh()),
    pageScrollTo: (o) => record('pageScrollTo', o, () => router.pageScrollTo(o)),
    topPageId: () => router.topPageId(),
    reloadOnReturn: (id, when) => router.reloadOnReturn(id, when),
    pushMounted: (url, vm = null, opts) => router.place(url, vm, opts),
    top: () => router.top(),
    routes: () => router.stack.map((e) => e.route),
    title: () => router.top()?.ui.title ?? '',
    refreshing: () => !!router.top()?.ui.refreshing,
    callsOf: <K extends keyof NavApi>(op: K) =>
      navCalls.filter((c) => c.op === op).map((c) => c.args as NavOptions<K>),
    reset() {
      navCalls.length = 0;
      router.reset();
    },
  };
}
