// What the launch needs besides the main script starts downloading with it, from the page's
// head, instead of one round trip after the main script has run:
// - when the address opens the entry page (no page in the address, or the entry page itself):
//   that page's chunk with its own imports and style sheets;
// - when it opens another page: the table of page files, which that page waits for, and, for
//   the pages people arrive at from links (a shared goods, the category tab, a search), the
//   page's chunk with its own imports and style sheets too.
// A launch fetches nothing of the pages it does not open.
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  moduleIds?: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}
type BundleLike = Record<string, ChunkLike | { type: 'asset' }>;

function chunks(bundle: BundleLike): ChunkLike[] {
  return Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
}

/** the files a chunk needs before it runs: itself and its static imports, with their style sheets */
export function staticClosure(bundle: BundleLike, start: string): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css = new Set<string>();
  const todo = [start];
  while (todo.length) {
    const file = todo.shift()!;
    const c = bundle[file];
    if (!c || c.type !== 'chunk' || js.includes(file)) continue;
    js.push(file);
    for (const s of c.viteMetadata?.importedCss ?? []) css.add(s);
    todo.push(...c.imports);
  }
  return { js, css: [...css] };
}

export interface LaunchFiles {
  js: string[];
  css: string[];
}

/**
 * The head's preload script: `doors` gives, by route, the files that a launch at that route
 * needs beyond the main script's; a route without its own entry takes `other` (the table of
 * page files, which every page but the entry page waits for). An address without a page opens
 * `entryRoute`. `base` prefixes every file name.
 */
export function launchPreloadScript(
  entryRoute: string,
  doors: Record<string, LaunchFiles>,
  other: LaunchFiles | null,
  base: string,
): string {
  const withBase = (f: LaunchFiles) => ({ js: f.js.map((x) => base + x), css: f.css.map((x) => base + x) });
  const table = Object.fromEntries(Object.entries(doors).map(([route, f]) => [route, withBase(f)]));
  const rest = JSON.stringify(other ? withBase(other) : null);
  // the address's route as the host reads it; links in the same mode (crossorigin) as the
  // lazy loader's, so that its requests find them in the cache: the hash without "#/" and without its query
  return `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entryRoute)};var d=${JSON.stringify(table)};var f=Object.prototype.hasOwnProperty.call(d,r)?d[r]:r===${JSON.stringify(entryRoute)}?null:${rest};if(!f)return;function add(h,js){var l=document.createElement('link');l.rel=js?'modulepreload':'preload';if(!js)l.as='style';l.crossOrigin='';l.href=h;document.head.appendChild(l);}f.js.forEach(function(h){add(h,true)});f.css.forEach(function(h){add(h,false)});})();`;
}

export function launchPreload(opts: {
  entryRoute: string;
  /** the routes whose page files a launch at them fetches from the head, by their page file */
  doors: { route: string; pageFile: string }[];
  /** the module that every route but the entry route loads before its page (the table of page files) */
  tableModule: string;
}): Plugin {
  let base = './';
  return {
    name: 'velmora-launch-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as unknown as BundleLike | undefined;
        if (!bundle) return undefined;
        const all = chunks(bundle);
        const entry = all.find((c) => (c as { isEntry?: boolean }).isEntry);
        const start = entry ? staticClosure(bundle, entry.fileName) : { js: [], css: [] };
        const beyondStart = (f: LaunchFiles, also: LaunchFiles = { js: [], css: [] }): LaunchFiles => ({
          js: [...also.js, ...f.js].filter((x, i, xs) => !start.js.includes(x) && xs.indexOf(x) === i),
          css: [...also.css, ...f.css].filter((x, i, xs) => !start.css.includes(x) && xs.indexOf(x) === i),
        });
        // a module's chunk: the one it is the face of, or the chunk group's file that holds it
        const chunkOf = (id: string) =>
          all.find((c) => c.facadeModuleId === id) ?? all.find((c) => c.moduleIds?.includes(id));
        const tableChunk = chunkOf(opts.tableModule);
        const table = tableChunk ? beyondStart(staticClosure(bundle, tableChunk.fileName)) : null;
        const doors: Record<string, LaunchFiles> = {};
        for (const door of opts.doors) {
          const page = chunkOf(door.pageFile);
          if (!page) continue;
          const files = staticClosure(bundle, page.fileName);
          doors[door.route] =
            door.route === opts.entryRoute ? beyondStart(files) : beyondStart(files, table ?? undefined);
        }
        if (Object.keys(doors).length === 0 && !table) return html;
        // last in the head: an inline script runs once the style sheets above it have loaded,
        // which leaves the main script's files the line to themselves for that long (measured:
        // the first paint comes sooner than with the page's files asked for at once)
        const script = `<script>${launchPreloadScript(opts.entryRoute, doors, table, base)}</script>`;
        const at = html.indexOf('</head>');
        if (at < 0) return html;
        return `${html.slice(0, at)}${script}\n    ${html.slice(at)}`;
      },
    },
  };
}
