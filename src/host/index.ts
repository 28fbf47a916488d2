// The page host: the router (page stack), its view and its wiring to the browser.
//
//   setPlatform(createWebPlatform(createWebNav(router)));
//   const app = createApp(App);
//   installHost(app);            // page-event merging, the router for <PageHost/>
//   app.mount('#app');           // App renders <PageHost/>
//   startHost();                 // opens the launch page, mirrors it in the address bar
import type { App } from 'vue';
import { createRouter, type Router } from './router';
import { resolveRouteComponent } from './route-components';
import { startRouteCalls } from './early-calls';
import { installPageEventMerging } from './page-events';
import { ROUTER_KEY } from './keys';
import { syncHistory } from './history-sync';
import { launchInfo, watchRpx, watchVisibility, windowHistory } from './browser';
import { emitAppShow } from './app-events';
import PageHost from './PageHost.vue';
import { setCallWatcher } from '../utils/call-watch';

export { createRouter, PageHost, ROUTER_KEY };
export type { Router, StackEntry, RouteResolver, PageView } from './router';
export { getLaunchOptions, type LaunchOptions } from './browser';
export { onAppShow, onAppHide } from './app-events';
export { PAGE_ENTRY_KEY } from './keys';

/** the browser's router */
export const router: Router = createRouter({ resolve: resolveRouteComponent, start: startRouteCalls });

/** install what the host needs on the app: page-event merging across mixins, the router */
export function installHost(app: App, r: Router = router): void {
  installPageEventMerging(app);
  app.provide(ROUTER_KEY, r);
}

let stopHost: (() => void) | null = null;

/**
 * Open the launch page (the address's page, or the entry page) and keep the address bar and
 * the browser's back button in step with the stack; then the app shows for the first time.
 * Call once, after mounting the app.
 */
export function startHost(r: Router = router): void {
  if (stopHost) return;
  const stops = [watchRpx(), syncHistory(r, windowHistory)];
  setCallWatcher(() => r.watchCall());
  stops.push(() => setCallWatcher(null));
  void r.reLaunch({ url: `/${launchInfo().url}` });
  stops.push(watchVisibility());
  stopHost = () => stops.forEach((s) => s());
  emitAppShow();
}
