// The page files of the routes, as one generated module `virtual:route-pages`: for each route
// of the page table whose `.vue` file exists (src/<route>.vue), a loader of that file. Only
// routes get an entry, so the components that sit beside the pages cost the first script
// nothing. The routes' titles and window settings travel in the same module (`pageRows`). A
// route whose file is added or removed takes effect on the next start of Vite.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { routes } from '../src/routes/pages.ts';

export const ROUTE_PAGES_ID = 'virtual:route-pages';
const RESOLVED = `\0${ROUTE_PAGES_ID}`;

/** the module text: a record from route path to the loader of its page file */
export function routePagesModule(
  srcDir: string,
  paths: readonly string[] = routes.map((r) => r.path),
): string {
  const rows = paths
    .filter((path) => existsSync(join(srcDir, `${path}.vue`)))
    .map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src/${path}.vue`)}),`);
  return `export { pageRows } from '/src/routes/page-styles.ts';\nexport default {\n${rows.join('\n')}\n};\n`;
}

export function routePages(srcDir: string): Plugin {
  return {
    name: 'velmora-route-pages',
    resolveId: (source) => (source === ROUTE_PAGES_ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? routePagesModule(srcDir) : undefined),
  };
}
