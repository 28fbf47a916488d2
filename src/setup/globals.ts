// What every page and component gets: the global components, the store, the page helpers,
// AppUtils, the member request and the view filters. The app's entry and the page test
// harness both install them, so pages are mounted with the same globals.
import type { App } from 'vue';
import type { Pinia } from 'pinia';
import { pinia as appPinia, createAppStore } from '@/store';
import { AppUtils } from '@/utils/app-utils';
import { loadingFn, initLoadingFn } from '@/utils/loading-counter';
import { $api, $showLoading } from '@/utils/page-api';
import { memberRequest, type MemberRequest } from '@/utils/member-request';
import { installFilters } from '@/utils/filters';
import { installPageEventMerging } from '@/host/page-events';
import ComponentQuickGuide from '@/components/quick-guide/quick-guide.vue';
import ComponentQuickShare from '@/components/quick-share/quick-share.vue';
import ComponentQuickNav from '@/components/quick-nav/quick-nav.vue';

/** an event hub that nothing uses yet */
export class EventHub {
  private handlers = new Map<string, Set<(...args: unknown[]) => void>>();

  on(name: string, fn: (...args: unknown[]) => void): void {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set());
    this.handlers.get(name)!.add(fn);
  }

  off(name: string, fn: (...args: unknown[]) => void): void {
    this.handlers.get(name)?.delete(fn);
  }

  emit(name: string, ...args: unknown[]): void {
    for (const fn of this.handlers.get(name) ?? []) fn(...args);
  }
}

export interface GlobalsOptions {
  /** the store to use (tests pass a fresh one); the app's own by default */
  pinia?: Pinia;
}

export function installAppGlobals(app: App, opts: GlobalsOptions = {}): void {
  const pinia = opts.pinia ?? appPinia;
  installPageEventMerging(app);

  app.component('component-quick-guide', ComponentQuickGuide);
  app.component('component-quick-share', ComponentQuickShare);
  app.component('component-quick-nav', ComponentQuickNav);

  app.use(pinia);
  const g = app.config.globalProperties;
  g.$store = createAppStore(pinia);
  g.$api = $api;
  g.$app = AppUtils;
  g.loadingFn = loadingFn;
  g.initLoadingFn = initLoadingFn;
  g.$request = memberRequest as MemberRequest;
  g.$showLoading = $showLoading;
  g.$fire = new EventHub();

  installFilters(app);
}
