// Page events. A page declares them as component options (`onLoad(query)`, `onShow()`, ...),
// merged across mixins so every mixin's handler runs (mixins first, the page last), or
// registers them from `setup()` with the composition helpers below. The page host calls
// `callPageHook` on the page's instance; both kinds of handler run, options first.
import { getCurrentInstance, type App } from 'vue';

export const PAGE_EVENTS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onShareAppMessage',
  'onBackPress',
  'onNavigationBarSearchInputClicked',
  'onNavigationBarButtonTap',
] as const;

export type PageEventName = (typeof PAGE_EVENTS)[number];

type Hook = (...args: never[]) => unknown;

const registered = new WeakMap<object, Map<PageEventName, Hook[]>>();

function toList(v: unknown): Hook[] {
  if (!v) return [];
  return (Array.isArray(v) ? v : [v]).filter((f): f is Hook => typeof f === 'function');
}

/** Make page-event options merge across mixins instead of the page's overriding its mixins'. */
export function installPageEventMerging(app: App): void {
  for (const name of PAGE_EVENTS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const merged = [...toList(to), ...toList(from)];
      return merged.length ? Array.from(new Set(merged)) : undefined;
    };
  }
}

function register(name: PageEventName, fn: Hook): void {
  const inst = getCurrentInstance();
  if (!inst || !inst.proxy) throw new Error(`${name} must be called inside setup()`);
  const key = inst.proxy as object;
  let map = registered.get(key);
  if (!map) registered.set(key, (map = new Map()));
  const list = map.get(name) ?? [];
  list.push(fn);
  map.set(name, list);
}

export const onPageLoad = (fn: (query: Record<string, string>) => void) => register('onLoad', fn);
export const onPageShow = (fn: () => void) => register('onShow', fn);
export const onPageReady = (fn: () => void) => register('onReady', fn);
export const onPageHide = (fn: () => void) => register('onHide', fn);
export const onPageUnload = (fn: () => void) => register('onUnload', fn);
export const onPagePullDownRefresh = (fn: () => void) => register('onPullDownRefresh', fn);
export const onPageReachBottom = (fn: () => void) => register('onReachBottom', fn);
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('onPageScroll', fn);

/** every handler of `name` on the page instance: option handlers first, then setup-registered ones */
export function pageHooks(vm: object | null | undefined, name: PageEventName): Hook[] {
  if (!vm) return [];
  // a component carries its handlers in $options; a plain object (a test's fake page) on itself
  const source = ((vm as { $options?: object }).$options ?? vm) as Record<string, unknown>;
  const fromOptions = toList(source[name]);
  // setup() registered them on the instance's own proxy; a test wrapper's `vm` is another proxy of it
  const fromSetup =
    registered.get(((vm as { $?: { proxy?: object } }).$?.proxy ?? vm) as object)?.get(name) ?? [];
  return [...fromOptions, ...fromSetup];
}

/** true when the page handles `name` at all */
export function hasPageHook(vm: object | null | undefined, name: PageEventName): boolean {
  return pageHooks(vm, name).length > 0;
}

/**
 * Call every handler of `name` on the page with `args`. A handler that throws or rejects is
 * reported and does not stop the others. Returns the last handler's result (`onBackPress`
 * and `onShareAppMessage` read it).
 */
export function callPageHook(
  vm: object | null | undefined,
  name: PageEventName,
  ...args: unknown[]
): unknown {
  let result: unknown;
  for (const fn of pageHooks(vm, name)) {
    try {
      result = fn.apply(vm, args as never[]);
      if (result && typeof (result as Promise<unknown>).catch === 'function') {
        (result as Promise<unknown>).catch((e) => console.error(`[page] ${name} failed`, e));
      }
    } catch (e) {
      console.error(`[page] ${name} failed`, e);
    }
  }
  return result;
}
