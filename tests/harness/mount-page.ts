// Mount one page on the in-memory platform, with the app's globals, a fresh store, the page on
// the in-memory page stack, and both demo back ends answering in process. A test then clicks
// and types through the wrapper and asserts on what the platform recorded and what stood on
// its screen (`toastTitles()` marks a message nobody could read; see ./screen for the rest).
//
//   const { wrapper, vm, platform, settle } = await mountPage(LoginPage, {
//     route: 'pages/Doder/login/login',
//     query: { id: '1' },
//     storage: { cache_user_login_key: 'tok' },
//   });
//   await wrapper.find('.login-submit').trigger('click');
//   await settle();
//   expect(platform.toastTitles()).toContain('登录成功！');
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { getActivePinia, createPinia, setActivePinia } from 'pinia';
import { defineComponent, h, type Component } from 'vue';
import { setPlatform, type SystemInfo } from '../../src/platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../src/platform/memory';
import { createMemoryNav, type MemoryNav } from '../../src/platform/memory/nav';
import { installAppGlobals } from '../../src/setup/globals';
import { config } from '../../src/config';
import { callPageHook } from '../../src/host/page-events';
import { createRouter, type Router } from '../../src/host/router';
import PageHost from '../../src/host/PageHost.vue';
import { setCallWatcher } from '../../src/utils/call-watch';
import { vi } from 'vitest';
import { createDemoApp } from '../../demo-backend/server';
import {
  createShopHandler,
  createDemoState,
  type DemoState,
  type ShopHandler,
} from '../../demo-backend/shop';
import { userRecord } from '../../demo-backend/shop/accounts';
import type { DemoHandler } from '../../demo-backend/types';
import { lookAtScreen } from './screen';

export { expectReadable, expectOneDialogAtATime, prompts, lookAtScreen } from './screen';

export interface MountPageOptions {
  /** the page's route without leading slash, e.g. "pages/Doder/login/login" */
  route: string;
  /** query options as the page receives them (undecoded text) */
  query?: Record<string, string>;
  /** storage seeded before the store first reads it */
  storage?: Record<string, unknown>;
  /**
   * a signed-in shop user: stored as the user record and login key; 'demo' signs the seeded
   * demo account in, a function makes the record on the shop's state (see `demoUser`)
   */
  user?: Record<string, unknown> | 'demo' | ((state: DemoState) => Record<string, unknown>);
  systemInfo?: Partial<SystemInfo>;
  /** the demo shop (by default a fresh one on `state`) */
  shop?: ShopHandler;
  /** the demo state of both back ends, when the test prepares or reads it (a fresh seeded one by default) */
  state?: DemoState;
  /** extra in-process handlers, tried before the demo back ends */
  routes?: Array<{ prefix: string; handler: DemoHandler }>;
  /** run onLoad / onShow / onReady (default true) */
  lifecycle?: boolean;
  props?: Record<string, unknown>;
  stubs?: Record<string, any>;
  /** pages placed below the page under test, bottom first, e.g. ["pages/index/index"] */
  below?: Array<string | { url: string; vm: any }>;
  /** runs on the fresh platform and store before the page mounts (script sign-in providers, launch information) */
  prepare?: (platform: MemoryPlatform<MemoryNav>) => void;
  /**
   * open the page inside the host's frame, as the browser shows it: its title bar, its scroll
   * area and the host's error view over a broken first load; `wrapper` is then the host
   */
  host?: boolean;
}

export interface MountedPage {
  wrapper: VueWrapper<any>;
  vm: any;
  platform: MemoryPlatform<MemoryNav>;
  nav: MemoryNav;
  shop: ShopHandler;
  /**
   * the bodies of the requests sent so far to one shop action (`s=path`) or member path (under
   * /api/backend/; a path ending in "/" takes every path below it, e.g. "c2c/buy/cancel/")
   */
  calls(path: string): Record<string, any>[];
  /** the bodies of the feature calls ("plugins/index") sent so far of the feature, control and action given */
  featureCalls(of: FeatureCall): Record<string, any>[];
  /** let pending promises and renders finish */
  settle(): Promise<void>;
  /** the person reads the screen for `ms` (default long enough to read), then pending work settles */
  read(ms?: number): Promise<void>;
  /** fire a page event as the host would */
  fire(name: Parameters<typeof callPageHook>[1], ...args: unknown[]): unknown;
}

/** which feature calls to take: by feature name, control and action, each when given */
export interface FeatureCall {
  name?: string;
  control?: string;
  action?: string;
}

/** the member path a request went to (after /api/backend/), or null for another request */
function memberPath(url: string): string | null {
  const at = url.indexOf('/api/backend/');
  return at < 0 ? null : url.slice(at + '/api/backend/'.length).split('?')[0];
}

/** a request body is a feature call of the names `of` gives */
export function isFeatureCall(fields: Record<string, unknown>, of: FeatureCall): boolean {
  return (
    fields.pluginsaction !== undefined &&
    (of.name === undefined || fields.pluginsname === of.name) &&
    (of.control === undefined || fields.pluginscontrol === of.control) &&
    (of.action === undefined || fields.pluginsaction === of.action)
  );
}

/**
 * The user record of a seeded account (the demo account by default) with a fresh sign-in token,
 * as the shop's login answers it, made on the state it is given: pass it as the `user` option.
 */
export function demoUser(
  over: Record<string, unknown> = {},
  name = 'demo',
): (state: DemoState) => Record<string, unknown> {
  return (state) => {
    const account = state.accounts.find(name)!;
    return { ...userRecord(account, state.accounts.signIn(account)), ...over };
  };
}

/** a shop envelope as an override route answers it */
export function answer(data: unknown, code = 0, msg = 'success') {
  return { statusCode: 200, data: { code, msg, data } };
}

/** a fresh memory platform wired to fresh demo back ends; set as the module-level platform */
export function useDemoPlatform(
  opts: Pick<MountPageOptions, 'shop' | 'state' | 'routes' | 'storage' | 'user' | 'systemInfo'> & {
    router?: Router;
  } = {},
) {
  const shop = opts.shop ?? createShopHandler(opts.state ?? createDemoState());
  const demo = createDemoApp({ shop });
  const nav = createMemoryNav(opts.router);
  const prefixes = Array.from(new Set([config.shopBaseUrl, config.memberBaseUrl]));
  const platform = createMemoryPlatform({
    nav,
    routes: [...(opts.routes ?? []), ...prefixes.map((prefix) => ({ prefix, handler: demo }))],
  });
  setPlatform(platform);
  if (!getActivePinia()) setActivePinia(createPinia());
  if (opts.systemInfo) platform.device.setSystemInfo(opts.systemInfo);
  const seed: Record<string, unknown> = { ...(opts.storage ?? {}) };
  if (opts.user) {
    const make = opts.user === 'demo' ? demoUser() : opts.user;
    const user = typeof make === 'function' ? make(shop.state) : make;
    seed.cache_shop_user_info_key = user;
    seed.cache_user_login_key = (user.token as string) || (user.user_name_view as string) || 'demo-token';
  }
  if (Object.keys(seed).length) platform.storage.seed(seed);
  return { platform, nav, shop };
}

/** one macrotask, on the fake clock while a test uses it */
async function nextTurn(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((r) => setTimeout(r, 0));
}

/** a page stand-in for the routes below the page under test in the host's frame */
const Below = defineComponent({ render: () => h('div') });

/** the page in the host's frame: the router renders it at its route, the host watches its first load */
async function mountInHost(page: Component, opts: MountPageOptions) {
  const route = opts.route.replace(/^\/+/, '');
  const router = createRouter({ resolve: (def) => (def.path === route ? page : Below) });
  const { platform, nav, shop } = useDemoPlatform({ ...opts, router });
  opts.prepare?.(platform);
  setCallWatcher(() => router.watchCall());
  const pinia = getActivePinia()!;
  const wrapper = mount(PageHost, {
    props: { router },
    attachTo: document.body,
    global: {
      plugins: [{ install: (app) => installAppGlobals(app, { pinia }) }],
      stubs: opts.stubs,
    },
  });
  const below = (opts.below ?? []).map((b) => (typeof b === 'string' ? b : b.url));
  const text = Object.entries(opts.query ?? {})
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const url = `/${text ? `${route}?${text}` : route}`;
  if (below.length) await router.reLaunch({ url: `/${below[0]}` });
  for (const b of below.slice(1)) await router.navigateTo({ url: `/${b}` });
  await (below.length ? router.navigateTo({ url }) : router.reLaunch({ url }));
  await flushPromises();
  return { wrapper, vm: router.top()?.vm, platform, nav, shop };
}

export async function mountPage(page: Component, opts: MountPageOptions): Promise<MountedPage> {
  setActivePinia(createPinia());
  if (opts.host) return finish(await mountInHost(page, opts), true);
  const { platform, nav, shop } = useDemoPlatform(opts);
  for (const b of opts.below ?? []) {
    if (typeof b === 'string') nav.pushMounted(b, {});
    else nav.pushMounted(b.url, b.vm);
  }
  opts.prepare?.(platform);
  const pinia = getActivePinia()!;
  const wrapper = mount(page, {
    props: opts.props,
    attachTo: document.body,
    global: {
      plugins: [{ install: (app) => installAppGlobals(app, { pinia }) }],
      stubs: opts.stubs,
    },
  });
  const vm = wrapper.vm;
  const query = opts.query ?? {};
  const text = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  nav.pushMounted(text ? `${opts.route}?${text}` : opts.route, vm, { lifecycle: opts.lifecycle !== false });
  return finish({ wrapper, vm, platform, nav, shop }, false);
}

async function finish(
  m: Pick<MountedPage, 'wrapper' | 'vm' | 'platform' | 'nav' | 'shop'>,
  inHost: boolean,
): Promise<MountedPage> {
  const { wrapper, vm, platform, nav, shop } = m;
  const settle = async () => {
    await flushPromises();
    await flushPromises();
    if (!inHost) return;
    // the host ends a first load a moment after its last answer
    await nextTurn();
    await flushPromises();
  };
  await settle();
  return {
    wrapper,
    vm,
    platform,
    nav,
    shop,
    settle,
    calls: (path) =>
      platform
        .requests()
        .filter((r) => {
          if (r.query.s === path) return true;
          const member = memberPath(r.url);
          return member !== null && (member === path || (path.endsWith('/') && member.startsWith(path)));
        })
        .map((r) => r.fields),
    featureCalls: (of) =>
      platform
        .requests()
        .filter((r) => isFeatureCall(r.fields ?? {}, of))
        .map((r) => r.fields),
    read: async (ms) => {
      lookAtScreen(platform, ms);
      await settle();
    },
    fire: (name, ...args) => callPageHook(vm, name, ...args),
  };
}
