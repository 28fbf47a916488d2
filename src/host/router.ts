// The page stack as plain reactive state, with no DOM. The host view renders it; both `nav`
// implementations (browser and in-memory) are this router.
//
// - `stack` is what `getCurrentPages()` gives, bottom first. When a tab page is shown it is the
//   bottom entry; tab pages once loaded stay alive in `tabPages` while another tab is current.
// - Page events reach the page instance through `callPageHook`: onLoad(query) once the page is
//   mounted (`attach`), then onShow, then onReady after the next render; onHide when covered or
//   when its tab is left; onShow when uncovered or shown again; onUnload when closed.
// - Events are queued while the stack changes and run once it is consistent again, so a page
//   that navigates from one of its events starts from a settled stack.
// - A route opens only once its title and window settings are there: a navigation to a route
//   whose row has not arrived yet waits for it, and the navigations asked for after it wait
//   their turn, so they apply in the order asked. When the row cannot be fetched the page opens
//   with the global window style, as its page file will not load either.
import { nextTick, reactive, shallowReactive, toRaw, type Component } from 'vue';
import type { NavApi, NavResult, PageEntry, PageInstance, QueryOptions } from '../platform/types';
import {
  entryPage,
  findRoute,
  globalStyle,
  hasRow,
  loginPage,
  rowsReady,
  type RouteDef,
} from '../routes/page-table';
import { callPageHook, type PageEventName } from './page-events';
import { createFirstLoads } from './first-load';
import { takesErrorView } from './error-view-routes';
import type { CallWatch } from '../utils/call-watch';
import { parseUrl } from './query';
import * as pageUrl from '@/routes/page-urls';
import { routeOf } from '@/routes/route-paths';

/** the page component of a route: at once when it is loaded, or a promise while it loads */
export type RouteResolver = (route: RouteDef) => Component | Promise<Component>;

/** the parts of a page's frame that change while it runs */
export interface PageUi {
  title: string;
  frontColor: string;
  backgroundColor: string;
  refreshing: boolean;
  /** the message of a broken first load or page file ('' while none): the host then shows its error view */
  loadError: string;
}

/** what the host view registers for a rendered page */
export interface PageView {
  scrollTo(top: number, duration: number): void;
  /** whether the page shows nothing at all */
  blank(): boolean;
}

export interface StackEntry extends PageEntry {
  def: RouteDef;
  /** the query text as written in the address */
  query: string;
  ui: PageUi;
  /** true between onShow and onHide */
  shown: boolean;
  /** true once the page is closed (unloaded) */
  closed: boolean;
  view: PageView | null;
  /** set by `reloadOnReturn`: when it holds at the next show, the page opens afresh instead */
  reloadWhen?: () => boolean;
}

export type ChangeKind = 'push' | 'redirect' | 'tab' | 'relaunch' | 'back' | 'place';

export interface RouterOptions {
  resolve?: RouteResolver;
  /** told of each page about to open, with its query, before it waits for its script */
  start?: (route: string, options: QueryOptions) => void;
}

export interface Router extends NavApi {
  /** the page stack, bottom first (reactive, shallow) */
  readonly stack: StackEntry[];
  /** the tab pages that have been shown and stay alive (reactive, shallow) */
  readonly tabPages: StackEntry[];
  readonly resolve: RouteResolver | undefined;
  top(): StackEntry | undefined;
  /** the host mounted the page of `entry` */
  attach(entry: StackEntry, vm: PageInstance | null | undefined): void;
  /** the user pulled the page down far enough */
  pullDown(entry: StackEntry): void;
  /** open the top page `entry` afresh in its place, with the same query (after a broken load) */
  reload(entry: StackEntry): void;
  /** a back-end call starts: its watch when it belongs to the top page's first load */
  watchCall(): CallWatch | null;
  /** a back asked for by the user (title-bar arrow, browser back): the page may refuse in onBackPress */
  userBack(delta?: number): Promise<NavResult>;
  /** the user tapped the title bar's search input */
  searchTap(entry: StackEntry): void;
  /** called after every change of the stack */
  onChange(fn: (kind: ChangeKind) => void): () => void;
  /** put an already mounted page on top (tests); with `lifecycle` it gets onLoad/onShow/onReady */
  place(url: string, vm: PageInstance | null, opts?: { lifecycle?: boolean }): StackEntry;
  /** forget every page without page events (tests) */
  reset(): void;
}

const ok = (op: string): NavResult => ({ ok: true, errMsg: `${op}:ok` });
const fail = (op: string, why: string): NavResult => ({ ok: false, errMsg: `${op}:fail ${why}` });

let nextId = 1;

/** how long a push waits for its page's script before it shows the page without it */
const SCRIPT_WAIT_MS = 3000;

function frontColorOf(def: RouteDef): string {
  return def.style.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000';
}

function makeEntry(def: RouteDef, query: string, options: QueryOptions): StackEntry {
  return {
    id: nextId++,
    route: def.path,
    options,
    vm: null,
    def,
    query,
    ui: reactive({
      title: def.style.title,
      frontColor: frontColorOf(def),
      backgroundColor: def.style.navigationBarBackgroundColor,
      refreshing: false,
      loadError: '',
    }),
    shown: false,
    closed: false,
    view: null,
  };
}

/** a route the page table does not know, for pages placed by tests */
function looseDef(path: string): RouteDef {
  const base = findRoute(routeOf(pageUrl.author))!;
  return {
    ...base,
    path,
    ownTitle: undefined,
    style: { ...base.style, title: globalStyle.navigationBarTitleText },
  };
}

export function createRouter(options: RouterOptions = {}): Router {
  const stack = shallowReactive<StackEntry[]>([]);
  const tabPages = shallowReactive<StackEntry[]>([]);
  const listeners = new Set<(kind: ChangeKind) => void>();
  const queue: (() => void)[] = [];
  let flushing = false;

  function flush(): void {
    if (flushing) return;
    flushing = true;
    try {
      while (queue.length) queue.shift()!();
    } finally {
      flushing = false;
    }
  }

  function emit(e: StackEntry, name: PageEventName, ...args: unknown[]): void {
    const vm = e.vm;
    if (vm) queue.push(() => callPageHook(vm, name, ...args));
  }

  function changed(kind: ChangeKind): void {
    for (const fn of [...listeners]) {
      try {
        fn(kind);
      } catch (err) {
        console.error('[host] change listener failed', err);
      }
    }
  }

  const top = (): StackEntry | undefined => stack[stack.length - 1];
  const firstLoads = createFirstLoads(top, {
    watched: (e) => takesErrorView(e.route),
    initLoading: (e) => {
      const n: unknown = e.vm?.initLoading;
      return typeof n === 'number' && n > 0;
    },
    // a page the host does not render counts as blank
    blank: (e) => e.view?.blank() ?? true,
  });

  function hide(e: StackEntry | undefined): void {
    if (!e || !e.shown || e.closed) return;
    e.shown = false;
    emit(e, 'onHide');
  }

  function show(e: StackEntry | undefined): void {
    if (!e || !e.vm || e.shown || e.closed) return;
    const when = e.reloadWhen;
    if (when) {
      e.reloadWhen = undefined;
      if (when()) {
        reopen(e);
        return;
      }
    }
    e.shown = true;
    emit(e, 'onShow');
  }

  /** close `e` and put a fresh entry of the same route and query in its place */
  function reopen(e: StackEntry): void {
    const fresh = makeEntry(e.def, e.query, e.options);
    const at = stack.indexOf(e);
    const tab = tabPages.indexOf(e);
    unload(e);
    if (at >= 0) stack.splice(at, 1, fresh);
    if (tab >= 0) tabPages.splice(tab, 0, fresh);
  }

  function unload(e: StackEntry): void {
    if (e.closed) return;
    e.closed = true;
    e.shown = false;
    e.ui.refreshing = false;
    emit(e, 'onUnload');
    e.view = null;
    const t = tabPages.indexOf(e);
    if (t >= 0) tabPages.splice(t, 1);
  }

  /** show the tab `def`, closing every non-tab page; `preset` is a page that is already mounted */
  function openTab(def: RouteDef, preset?: StackEntry): void {
    const current = stack[0]?.def.isTab ? stack[0] : undefined;
    for (let i = stack.length - 1; i >= 0; i--) if (!stack[i].def.isTab) unload(stack[i]);
    let target = tabPages.find((t) => t.route === def.path);
    if (preset) {
      if (target) unload(target);
      target = preset;
      tabPages.push(target);
    }
    if (current && current !== target) hide(current);
    if (!target) {
      target = makeEntry(def, '', {});
      tabPages.push(target);
    }
    stack.splice(0, stack.length, target);
    show(target);
  }

  function lookup(
    op: string,
    url: string,
  ): { def?: RouteDef; res?: NavResult; query: string; options: QueryOptions } {
    const p = parseUrl(url);
    const def = findRoute(p.route);
    if (!def) return { res: fail(op, `page "${p.route}" is not found`), query: p.query, options: p.options };
    return { def, query: p.query, options: p.options };
  }

  function done(op: string, kind: ChangeKind): Promise<NavResult> {
    changed(kind);
    flush();
    return Promise.resolve(ok(op));
  }

  function goHome(op: string): Promise<NavResult> {
    const home = findRoute(entryPage)!;
    if (stack.length === 1 && stack[0].def === home)
      return Promise.resolve(fail(op, 'cannot navigate back at first page'));
    openTab(home);
    return done(op, 'tab');
  }

  function beginRefresh(e: StackEntry): void {
    if (e.closed || !e.def.style.enablePullDownRefresh || e.ui.refreshing) return;
    e.ui.refreshing = true;
    emit(e, 'onPullDownRefresh');
    flush();
  }

  // the navigations waiting for the rows of the page table, in the order asked
  let waiting: Promise<unknown> | null = null;

  /**
   * The script of the page `def` while it is still to load, waited for at most `SCRIPT_WAIT_MS`:
   * a page pushed over another then shows whole at once instead of as a bare title bar first.
   * A script that fails to load lets the page open all the same, which shows its broken load.
   */
  function scriptOf(def: RouteDef): Promise<unknown> | null {
    const r = options.resolve?.(def);
    if (!r || typeof (r as Promise<unknown>).then !== 'function') return null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, SCRIPT_WAIT_MS)));
    return Promise.race([(r as Promise<unknown>).catch(() => undefined), late]).finally(() =>
      clearTimeout(timer),
    );
  }

  /**
   * run the navigation `go` now, or in its turn once the row of `def` (when given) is there and,
   * with `withScript`, its page's script
   */
  function inTurn(
    def: RouteDef | undefined,
    go: () => Promise<NavResult>,
    withScript = false,
  ): Promise<NavResult> {
    const needsRow = def !== undefined && !hasRow(def);
    const script = def && withScript ? scriptOf(def) : null;
    if (!waiting && !needsRow && !script) return go();
    const before = waiting ?? Promise.resolve();
    const turn = before.then(() =>
      (def && !hasRow(def) ? rowsReady() : Promise.resolve())
        .then(
          () => script,
          (e: unknown) => {
            // the page opens all the same and shows its broken load, which the user can retry
            console.error(`[host] the settings of page ${def?.path} failed to load`, e);
          },
        )
        .then(go),
    );
    waiting = turn;
    void turn.finally(() => {
      if (waiting === turn) waiting = null;
    });
    return turn;
  }

  const router: Router = {
    stack,
    tabPages,
    resolve: options.resolve,
    top,

    navigateTo({ url }) {
      const { def, res, query, options: opts } = lookup('navigateTo', url);
      if (!def) return Promise.resolve(res!);
      if (def.isTab) return Promise.resolve(fail('navigateTo', 'can not navigateTo a tabbar page'));
      options.start?.(def.path, opts);
      return inTurn(
        def,
        () => {
          // several roads can ask for a login at once; one login page is enough
          if (def.path === loginPage && top()?.route === loginPage) return Promise.resolve(ok('navigateTo'));
          hide(top());
          stack.push(makeEntry(def, query, opts));
          return done('navigateTo', 'push');
        },
        true,
      );
    },

    redirectTo({ url }) {
      const { def, res, query, options: opts } = lookup('redirectTo', url);
      if (!def) return Promise.resolve(res!);
      if (def.isTab) return Promise.resolve(fail('redirectTo', 'can not redirectTo a tabbar page'));
      options.start?.(def.path, opts);
      return inTurn(
        def,
        () => {
          const prev = stack.pop();
          if (prev) unload(prev);
          stack.push(makeEntry(def, query, opts));
          return done('redirectTo', 'redirect');
        },
        true,
      );
    },

    switchTab({ url }) {
      const { def, res } = lookup('switchTab', url);
      if (!def) return Promise.resolve(res!);
      if (!def.isTab) return Promise.resolve(fail('switchTab', 'can not switch to no-tabBar page'));
      // a tab page loads once: its first calls start only with its first opening
      if (!tabPages.some((t) => t.def === def)) options.start?.(def.path, {});
      return inTurn(def, () => {
        if (stack.length === 1 && stack[0].def === def) return Promise.resolve(ok('switchTab'));
        openTab(def);
        return done('switchTab', 'tab');
      });
    },

    reLaunch({ url }) {
      const { def, res, query, options: opts } = lookup('reLaunch', url);
      if (!def) return Promise.resolve(res!);
      options.start?.(def.path, def.isTab ? {} : opts);
      return inTurn(def, () => {
        for (let i = stack.length - 1; i >= 0; i--) unload(stack[i]);
        for (const t of [...tabPages]) unload(t);
        const e = makeEntry(def, query, opts);
        if (def.isTab) tabPages.push(e);
        stack.splice(0, stack.length, e);
        return done('reLaunch', 'relaunch');
      });
    },

    navigateBack(opts) {
      let delta = Math.floor(Number(opts?.delta ?? 1));
      if (!(delta >= 1)) delta = 1;
      return inTurn(undefined, () => {
        if (delta >= stack.length) return goHome('navigateBack');
        for (let i = 0; i < delta; i++) unload(stack.pop()!);
        show(top());
        return done('navigateBack', 'back');
      });
    },

    getCurrentPages() {
      return toRaw(stack).slice();
    },

    topPageId() {
      return top()?.id ?? null;
    },

    reloadOnReturn(pageId, when) {
      const e = [...stack, ...tabPages].find((x) => x.id === pageId);
      if (e && !e.closed) e.reloadWhen = when;
    },

    setNavigationBarTitle({ title }) {
      const t = top();
      if (t) t.ui.title = title == null ? '' : String(title);
    },

    setNavigationBarColor({ frontColor, backgroundColor }) {
      const t = top();
      if (!t) return;
      if (frontColor) t.ui.frontColor = frontColor;
      if (backgroundColor) t.ui.backgroundColor = backgroundColor;
    },

    startPullDownRefresh() {
      const t = top();
      if (t) beginRefresh(t);
    },

    stopPullDownRefresh() {
      const t = top();
      if (t?.ui.refreshing) {
        t.ui.refreshing = false;
        return;
      }
      // a page that was covered while refreshing stops its own indicator from below
      for (const e of [...stack, ...tabPages]) e.ui.refreshing = false;
    },

    pageScrollTo({ scrollTop, duration }) {
      top()?.view?.scrollTo(Number(scrollTop) || 0, duration ?? 300);
    },

    attach(entry, vm) {
      if (entry.closed || entry.vm || !vm) return;
      entry.vm = vm;
      emit(entry, 'onLoad', { ...entry.options });
      if (top() === entry) show(entry);
      flush();
      nextTick(() => {
        if (!entry.closed) callPageHook(vm, 'onReady');
        firstLoads.hooksRan(entry);
      });
    },

    pullDown(entry) {
      if (top() !== entry) return;
      if (entry.ui.loadError) router.reload(entry);
      else beginRefresh(entry);
    },

    reload(entry) {
      const again = () => {
        if (entry.closed || top() !== entry) return;
        const fresh = makeEntry(entry.def, entry.query, entry.options);
        unload(entry);
        if (entry.def.isTab) tabPages.push(fresh);
        stack.splice(stack.length - 1, 1, fresh);
        changed('redirect');
        flush();
      };
      // a page opened without its settings takes them when they come now
      if (hasRow(entry.def)) again();
      else rowsReady().then(again, again);
    },

    watchCall: () => firstLoads.watch(),

    userBack(delta = 1) {
      const t = top();
      if (t?.vm && callPageHook(t.vm, 'onBackPress', { from: 'backbutton' }) === true) {
        return Promise.resolve(fail('navigateBack', 'cancelled by onBackPress'));
      }
      return router.navigateBack({ delta });
    },

    searchTap(entry) {
      if (entry.vm && !entry.closed) callPageHook(entry.vm, 'onNavigationBarSearchInputClicked');
    },

    onChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },

    place(url, vm, opts = {}) {
      const p = parseUrl(url);
      const def = findRoute(p.route) ?? looseDef(p.route);
      const e = makeEntry(def, p.query, p.options);
      if (!opts.lifecycle) {
        e.vm = vm;
        e.shown = true;
      }
      if (def.isTab) openTab(def, e);
      else {
        hide(top());
        stack.push(e);
      }
      changed('place');
      flush();
      if (opts.lifecycle) router.attach(e, vm);
      return e;
    },

    reset() {
      for (const e of [...stack, ...tabPages]) e.closed = true;
      stack.splice(0);
      tabPages.splice(0);
      queue.length = 0;
    },
  };
  return router;
}
