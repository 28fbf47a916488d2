// Which component a route renders: its page file at the route's path under src/
// (pages/Doder/login/login -> src/pages/Doder/login/login.vue). Each page of the main package
// loads as a script of its own, so the first page loads only itself; each sub-package loads as
// one script (see the chunk groups in vite.config.ts). A route whose page is not built yet
// shows the placeholder page. The table of page files is a script of its own too: the entry
// page loads without it (its chunk is preloaded from the page's head), and the table follows at
// the first touch or pointer move (a tap or click that may open another page comes a moment
// later), or at once when another page is asked for; it brings the titles and window settings
// of the routes beyond the first screen.
import type { Component } from 'vue';
import { addRows, loadRowsWith, type RouteDef } from '../routes/page-table';
import { entryPage } from '../routes/page-names';
import PlaceholderPage from './PlaceholderPage.vue';
import { atFirstTouch } from '../platform/web/first-touch';

type PageFiles = Readonly<Record<string, () => Promise<{ default: Component }>>>;

const resolved = new Map<string, Component>();
let table: Promise<PageFiles> | null = null;

function pageFiles(): Promise<PageFiles> {
  table ??= import('virtual:route-pages').then(
    (m) => {
      addRows(m.pageRows());
      return m.default;
    },
    (e) => {
      // a failed fetch of the table is tried again on the next page
      table = null;
      throw e;
    },
  );
  return table;
}

loadRowsWith(pageFiles);

/** the entry page's file (src/<entryPage>.vue), loadable before the table */
const entryFile = () => import('../pages/index/index.vue');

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
    atFirstTouch(() => void pageFiles().catch(() => {}));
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
