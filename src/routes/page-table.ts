// The page table as the start-up needs it: every route of the app in its order with its
// package and whether it is a tab, the global window style, the entry page, the tab bar, the
// network time-outs and the app package settings. The titles and window settings (a route's
// row) of the entry page and the tab pages are here; the rows of the other routes come with
// the table of page files after the launch (`addRows`), and the router opens such a route only
// once its row is there (`hasRow`, `rowsReady`). Nothing here changes otherwise; pages replace
// their own title through `platform.nav.setNavigationBarTitle`.

import { entryPage } from './page-names';
import { routeOf, tableOrder, type RoutePath } from './route-paths';

export type PackageName = 'main' | 'pages/Doder' | 'pages/plugins';

/** how the top of a page is drawn: the host's bar, no bar, a bar over the page, a bar with a search input */
export type TitleBarKind = 'native' | 'none' | 'transparent' | 'search';

export interface SearchInputStyle {
  placeholder: string;
  placeholderColor: string;
  align: 'left' | 'center' | 'right';
  backgroundColor: string;
  borderRadius: string;
  disabled: boolean;
}

/** the window settings of one route, with the global window style filled in */
export interface WindowSettings {
  /** the title bar's text when the page opens ('' for the routes without a title of their own) */
  title: string;
  enablePullDownRefresh: boolean;
  navigationStyle: 'default' | 'custom';
  titleBar: TitleBarKind;
  bounce: 'default' | 'none' | 'vertical';
  navigationBarBackgroundColor: string;
  navigationBarTextStyle: 'black' | 'white';
  /** window background */
  backgroundColor: string;
  /** shown when the page is pulled beyond its top / bottom edge */
  backgroundColorTop: string;
  backgroundColorBottom: string;
  searchInput?: SearchInputStyle;
}

export interface RouteDef {
  /** route path without leading slash */
  path: string;
  package: PackageName;
  /** the route's own title; undefined for the routes that have none */
  ownTitle: string | undefined;
  isTab: boolean;
  style: WindowSettings;
}

export const appInfo = { name: 'Velmora', versionName: '2.6.1', versionCode: 261 } as const;

export const networkTimeout = {
  request: 40000,
  connectSocket: 40000,
  uploadFile: 40000,
  downloadFile: 40000,
} as const;

export const globalStyle = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Velmora',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#f8f8f8',
} as const;

export { entryPage, loginPage } from './page-names';

/** components every page may place without declaring them, registered at start-up */
export const globalComponents = [
  { tag: 'component-quick-guide', file: 'components/quick-guide/quick-guide' },
  { tag: 'component-quick-share', file: 'components/quick-share/quick-share' },
  { tag: 'component-quick-nav', file: 'components/quick-nav/quick-nav' },
] as const;

export interface TabBarItem {
  pagePath: RoutePath;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export const tabBar = {
  color: '#333333',
  selectedColor: '#3f76f6',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    {
      pagePath: 'pages/index/index',
      text: '首页',
      iconPath: 'static/tab-home.png',
      selectedIconPath: 'static/tab-home-current.png',
    },
    {
      pagePath: 'pages/goods-category/goods-category',
      text: '分类',
      iconPath: 'static/tab-cate.png',
      selectedIconPath: 'static/tab-cate-current.png',
    },
    {
      pagePath: 'pages/cart/cart',
      text: '购物车',
      iconPath: 'static/tab-cart.png',
      selectedIconPath: 'static/tab-cart-current.png',
    },
    {
      pagePath: 'pages/user/user',
      text: '我的',
      iconPath: 'static/tab-my.png',
      selectedIconPath: 'static/tab-my-current.png',
    },
  ] as readonly TabBarItem[],
} as const;

/** the search input of the entry page's title bar */
export const HOME_SEARCH_INPUT: SearchInputStyle = {
  placeholder: '搜索更多商品',
  placeholderColor: '#A4A4A4',
  align: 'left',
  backgroundColor: '#f3f3f3',
  borderRadius: '16px',
  disabled: true,
};

/** a route's own title and its window settings */
export interface PageRow {
  ownTitle: string | undefined;
  style: WindowSettings;
}

function windowOf(title: string, pullDown: boolean, own: Partial<WindowSettings> = {}): WindowSettings {
  return {
    title,
    enablePullDownRefresh: pullDown,
    navigationStyle: 'default',
    titleBar: 'native',
    bounce: 'default',
    navigationBarBackgroundColor: globalStyle.navigationBarBackgroundColor,
    navigationBarTextStyle: globalStyle.navigationBarTextStyle,
    backgroundColor: globalStyle.backgroundColor,
    backgroundColorTop: globalStyle.backgroundColor,
    backgroundColorBottom: globalStyle.backgroundColor,
    ...own,
  };
}

const SKY = '#B6D7FF';

/** the rows the first screen needs: the entry page and the tab pages */
export const startRows: Readonly<Record<string, PageRow>> = {
  [entryPage]: {
    ownTitle: undefined,
    style: windowOf('', true, {
      titleBar: 'search',
      navigationBarBackgroundColor: SKY,
      backgroundColorTop: SKY,
      searchInput: HOME_SEARCH_INPUT,
    }),
  },
  'pages/goods-category/goods-category': { ownTitle: '分类', style: windowOf('分类', true) },
  'pages/cart/cart': { ownTitle: '购物车', style: windowOf('购物车', true) },
  'pages/user/user': {
    ownTitle: '用户中心',
    style: windowOf('用户中心', true, {
      bounce: 'none',
      navigationBarBackgroundColor: SKY,
      backgroundColorTop: SKY,
    }),
  },
};

const routeList: readonly RoutePath[] = tableOrder.map(routeOf);

function packageOf(path: string): PackageName {
  if (path.startsWith('pages/Doder/')) return 'pages/Doder';
  if (path.startsWith('pages/plugins/')) return 'pages/plugins';
  return 'main';
}

const tabPaths = new Set<string>(tabBar.list.map((t) => t.pagePath));

// a route waiting for its row shows the global window style until it is opened
const defs: RouteDef[] = routeList.map((path) => ({
  path,
  package: packageOf(path),
  ownTitle: undefined,
  isTab: tabPaths.has(path),
  style: windowOf('', false),
}));

const byPath = new Map(defs.map((r) => [r.path, r]));
const withRow = new Set<string>();

/** fill in the rows of the routes named in `rows` */
export function addRows(rows: Readonly<Record<string, PageRow>>): void {
  for (const [path, row] of Object.entries(rows)) {
    const def = byPath.get(path);
    if (!def) continue;
    def.ownTitle = row.ownTitle;
    def.style = row.style;
    withRow.add(path);
  }
}
addRows(startRows);

/** every route in the order of the page table, with the rows that are there so far */
export const tableRoutes: readonly RouteDef[] = defs;

/** true once the route's title and window settings are there */
export function hasRow(def: RouteDef): boolean {
  return withRow.has(def.path);
}

let rowLoader: (() => Promise<unknown>) | null = null;

/** how the missing rows are fetched (with the table of page files) */
export function loadRowsWith(load: () => Promise<unknown>): void {
  rowLoader = load;
}

/** resolves once every route has its row; rejects when they cannot be fetched */
export function rowsReady(): Promise<void> {
  if (withRow.size === defs.length) return Promise.resolve();
  if (!rowLoader) return Promise.reject(new Error('the page settings are not loaded'));
  return rowLoader().then(() => {
    if (withRow.size < defs.length) throw new Error('the page settings are incomplete');
  });
}

/** the route part of an address: no leading slash, no query or hash */
export function routePath(url: string): string {
  let p = String(url ?? '');
  const cut = p.search(/[?#]/);
  if (cut >= 0) p = p.slice(0, cut);
  return p.replace(/^\/+/, '');
}

/** the route of an address ("/pages/x/y?a=1" or "pages/x/y"), or undefined when there is none */
export function findRoute(url: string): RouteDef | undefined {
  return byPath.get(routePath(url));
}

/** true for the four tab routes, with or without leading slash and query */
export function isTabRoute(url: string): boolean {
  return tabPaths.has(routePath(url));
}
