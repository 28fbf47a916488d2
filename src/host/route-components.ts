// Which component a route renders: its page file at the route's path under src/
// (pages/Doder/login/login -> src/pages/Doder/login/login.vue). Each page of the main package
// loads as a script of its own, so the first page loads only itself; each sub-package loads as
// one script (see the chunk groups in vite.config.ts). A route whose page is not built yet
// shows the placeholder page. The table of page files is a script of its own too, fetched
// beside the main script (the page preloads it) rather than parsed as part of it.
import type { Component } from 'vue';
import type { RouteDef } from '../pages';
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

/** the component of a route: at once once loaded, else a promise; a load failure rejects (and is retried next time) */
export function resolveRouteComponent(def: RouteDef): Component | Promise<Component> {
  const hit = resolved.get(def.path);
  if (hit) return hit;
  return pageFiles().then((files) => {
    const load = files[def.path];
    if (!load) {
      resolved.set(def.path, PlaceholderPage);
      return PlaceholderPage;
    }
    return load().then((m) => {
      const comp = m.default ?? PlaceholderPage;
      resolved.set(def.path, comp);
      return comp;
    });
  });
}
