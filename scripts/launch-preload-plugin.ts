// What the launch needs besides the main script starts downloading with it, from the page's
// head, instead of one round trip after the main script has run:
// - always: the scripts a launch imports lazily at once (the table of page files);
// - when the address opens the entry page (no page in the address, or the entry page itself):
//   that page's chunk with its own imports and style sheets. A link to any other page fetches
//   none of it.
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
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

/** the head's preload script for the entry page; `base` prefixes every file name */
export function launchPreloadScript(entryRoute: string, js: string[], css: string[], base: string): string {
  const files = JSON.stringify({ js: js.map((f) => base + f), css: css.map((f) => base + f) });
  // the address's route as the host reads it; links in the same mode (crossorigin) as the
  // lazy loader's, so that its requests find them in the cache: the hash without "#/" and without its query
  return `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];if(r!==''&&r!==${JSON.stringify(entryRoute)})return;var f=${files};function add(h,js){var l=document.createElement('link');l.rel=js?'modulepreload':'preload';if(!js)l.as='style';l.crossOrigin='';l.href=h;document.head.appendChild(l);}f.js.forEach(function(h){add(h,true)});f.css.forEach(function(h){add(h,false)});})();`;
}

export function launchPreload(opts: {
  entryRoute: string;
  pageFile: string;
  lazyAtLaunch: string[];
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
        const atStart = new Set(start.js);
        const links: string[] = [];
        for (const id of opts.lazyAtLaunch) {
          const c = all.find((x) => x.facadeModuleId === id);
          if (!c) continue;
          for (const f of staticClosure(bundle, c.fileName).js) {
            if (atStart.has(f)) continue;
            atStart.add(f);
            links.push(`<link rel="modulepreload" crossorigin href="${base}${f}">`);
          }
        }
        const page = all.find((c) => c.facadeModuleId === opts.pageFile);
        if (page) {
          const { js, css } = staticClosure(bundle, page.fileName);
          const script = launchPreloadScript(
            opts.entryRoute,
            js.filter((f) => !atStart.has(f)),
            css.filter((f) => !start.css.includes(f)),
            base,
          );
          // last in the head: an inline script runs once the style sheets above it have loaded,
          // which leaves the main script's files the line to themselves for that long (measured:
          // the first paint comes sooner than with the page's files asked for at once)
          links.push(`<script>${script}</script>`);
        }
        const at = html.indexOf('</head>');
        if (at < 0 || links.length === 0) return html;
        return `${html.slice(0, at)}${links.join('\n    ')}\n    ${html.slice(at)}`;
      },
    },
  };
}
