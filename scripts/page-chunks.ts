// The chunks of one page, derived from the module graph instead of a hand-written list: the
// modules that only this page reaches (nothing else the app loads imports them, directly or
// through others) go into the page's own chunk when the page imports them statically, and into
// one chunk of its blocks when it loads them later (its lazy components). Code the page shares
// with others stays out, so opening another page never downloads this page's chunks; what the
// page imports statically and shares with others (not the start-up's) makes one shared chunk,
// loaded with the page instead of one small file per component.
import type { Plugin } from 'vite';

interface GraphInfo {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}
type GetInfo = (id: string) => GraphInfo | null;

function reach(from: string, info: GetInfo, follow: (id: string, dynamic: boolean) => boolean): Set<string> {
  const seen = new Set<string>([from]);
  const todo = [from];
  while (todo.length) {
    const m = info(todo.pop()!);
    if (!m) continue;
    for (const [ids, dynamic] of [
      [m.importedIds, false],
      [m.dynamicallyImportedIds, true],
    ] as const) {
      for (const id of ids) {
        if (seen.has(id) || !follow(id, dynamic)) continue;
        seen.add(id);
        todo.push(id);
      }
    }
  }
  return seen;
}

/** the component library's index, which re-exports every component: tree shaking keeps only those used */
const BARREL = /\/node_modules\/vant\/(es|lib)\/index\.m?js$/;

/** what the entry imports statically (the start-up's modules), the library index not followed */
export function startSet(entry: string, info: GetInfo): Set<string> {
  return reach(entry, info, (id, dynamic) => !dynamic && !BARREL.test(id));
}

export interface PageSets {
  /** reached from the page by static imports alone, and by nothing else */
  page: Set<string>;
  /** reached by nothing else, but only through one of the page's lazy imports */
  blocks: Set<string>;
  /**
   * reached from the page by static imports but used by other pages too, and not part of the
   * start-up: loaded with the page anyway, so one chunk instead of one per component
   */
  shared: Set<string>;
}

/**
 * the page's own modules, given the app's entry module and the page's file; `apart` names lazy
 * parts that only some launches draw (a pop-up of one system): they and what only they reach
 * are left to chunks of their own instead of the blocks' chunk
 */
export function pageSets(
  entry: string,
  pageFile: string,
  info: GetInfo,
  apart: readonly string[] = [],
): PageSets {
  const others = reach(entry, info, (id) => id !== pageFile);
  const own = (id: string) => !others.has(id);
  const page = reach(pageFile, info, (id, dynamic) => !dynamic && own(id));
  const all = reach(pageFile, info, (id) => own(id) && !apart.includes(id));
  const blocks = new Set([...all].filter((id) => !page.has(id)));
  const start = startSet(entry, info);
  const statics = reach(pageFile, info, (id, dynamic) => !dynamic && !start.has(id) && !BARREL.test(id));
  const shared = new Set([...statics].filter((id) => !page.has(id)));
  return { page, blocks, shared };
}

/** chunk groups `name`, `name-blocks` and `name-shared` for the page, and the plugin that resets them per build */
export function pageChunks(name: string, entry: string, pageFile: string, apart: readonly string[] = []) {
  let sets: PageSets | null = null;
  const setsOf = (getModuleInfo: GetInfo) => (sets ??= pageSets(entry, pageFile, getModuleInfo, apart));
  const plugin: Plugin = {
    name: `velmora-page-chunks-${name}`,
    buildStart() {
      sets = null;
    },
  };
  const groups = [
    {
      debugName: `${name} page`,
      name: (id: string, ctx: { getModuleInfo: GetInfo }) => {
        const s = setsOf((m) => ctx.getModuleInfo(m));
        if (s.page.has(id)) return name;
        if (s.blocks.has(id)) return `${name}-blocks`;
        return s.shared.has(id) ? `${name}-shared` : null;
      },
    },
  ];
  return { plugin, groups };
}

/**
 * The chunk group `name` of everything the entry imports statically: the start-up loads all of
 * it anyway, so one file serves it in one request instead of one small file per module shared
 * with the lazy pages. `alsoIn` adds modules that nearly every first page needs. The component
 * library's index is not followed (start-up code imports the parts it uses from their own
 * modules): it would pull every component in.
 */
export function startChunk(name: string, entry: string, alsoIn: (id: string) => boolean = () => false) {
  let start: Set<string> | null = null;
  const plugin: Plugin = {
    name: `velmora-start-chunk-${name}`,
    buildStart() {
      start = null;
    },
  };
  const group = {
    name: (id: string, ctx: { getModuleInfo: GetInfo }) => {
      start ??= startSet(entry, (m) => ctx.getModuleInfo(m));
      // the bundler's own start-up helper (the module-preload fallback) comes along
      return start.has(id) || id.includes('modulepreload-polyfill') || alsoIn(id) ? name : null;
    },
  };
  return { plugin, group };
}

/**
 * The chunk group `name` of a module loaded lazily and what it imports statically that the
 * start-up does not have: one file when it is asked for instead of one per shared library.
 */
export function lazyChunk(name: string, entry: string, file: string) {
  let own: Set<string> | null = null;
  const plugin: Plugin = {
    name: `velmora-lazy-chunk-${name}`,
    buildStart() {
      own = null;
    },
  };
  const group = {
    name: (id: string, ctx: { getModuleInfo: GetInfo }) => {
      if (!own) {
        const info: GetInfo = (m) => ctx.getModuleInfo(m);
        const start = startSet(entry, info);
        own = reach(file, info, (m, dynamic) => !dynamic && !start.has(m) && !BARREL.test(m));
      }
      return own.has(id) ? name : null;
    },
  };
  return { plugin, group };
}
