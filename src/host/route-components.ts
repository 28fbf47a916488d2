// Which component a route renders: its page file at the route's path under src/
// (pages/Doder/login/login -> src/pages/Doder/login/login.vue). Each page of the main package
// loads as a script of its own, so the first page loads only itself; each sub-package loads as
// one script (see the chunk groups in vite.config.ts). A route whose page is not built yet
// shows the placeholder page. The table of page files is a script of its own too: the entry
// page loads without it (its chunk is preloaded from the page's head), and the table follows a
// while after the launch has loaded, at the first touch, or at once when another page is asked for.
import type { Component } from 'vue';
import type { RouteDef } from '../pages';
import { entryPage } from '../page-names';
import PlaceholderPage from './PlaceholderPage.vue';

type PageFiles = Readonly<Record<string, () => Promise<{ default: Component }>>>;

const resolved = new Map<string, Component>();
let table: Promise<PageFiles> | null = null;

function pageFiles(): Promise<PageFiles> {
  table ??= import('virtual:route-pages').then(
    (m) => m.default,
    (e) => {
      // a failed fetch of the table is tried again on the next page
      table = null;
      throw e;
    },
  );
  return table;
}

/** the entry page's file (src/<entryPage>.vue), loadable before the table */
const entryFile = () => import('../pages/index/index.vue');

/** the table waits this long after the window's load, so that the first screen's pictures come first */
const TABLE_AFTER_LOAD_MS = 3000;

/** fetch the table a while after the window has loaded, or at the first touch if that is sooner */
function warmTableLater(): void {
  if (typeof window === 'undefined') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    clearTimeout(timer);
    window.removeEventListener('pointerdown', run);
    window.removeEventListener('load', wait);
    void pageFiles().catch(() => {});
  };
  const wait = () => {
    timer = setTimeout(run, TABLE_AFTER_LOAD_MS);
  };
  window.addEventListener('pointerdown', run, { once: true, passive: true });
  if (document.readyState === 'complete') wait();
  else window.addEventListener('load', wait, { once: true });
}

function loaded(def: RouteDef, m: { default?: Component }): Component {
  const comp = m.default ?? PlaceholderPage;
  resolved.set(def.path, comp);
  return comp;
}

/** the component of a route: at once once loaded, else a promise; a load failure rejects (and is retried next time) */
export function resolveRouteComponent(def: RouteDef): Component | Promise<Component> {
  const hit = resolved.get(def.path);
  if (hit) return hit;
  if (def.path === entryPage && !table) {
    warmTableLater();
    return entryFile().then((m) => loaded(def, m));
  }
  return pageFiles().then((files) => {
    const load = files[def.path];
    if (!load) {
      resolved.set(def.path, PlaceholderPage);
      return PlaceholderPage;
    }
    return load().then((m) => loaded(def, m));
  });
}
