/*
 * Checks the route table with every row filled in. Importing `./pages` runs `addRows(pageRows())`
 * over the start rows, so `routes` and `findRoute` give the same completed `RouteDef` objects. The
 * tests only read that shared table, so they can run in any order. The last one goes back to
 * `startRows` and a new `pageRows()` result to compare the two sources of rows.
 */
import { describe, expect, it } from 'vitest';
import { appInfo, entryPage, findRoute, isTabRoute, routes, startRows, tabBar } from './pages';
import { pageRows } from './page-styles';

const count = (pred: (r: (typeof routes)[number]) => boolean) => routes.filter(pred).length;

describe('page table', () => {
  it('holds 167 routes in three packages, in table order', () => {
    expect(routes).toHaveLength(167);
    // Paths must be unique because rows are looked up by path: of two equal paths only the later
    // definition would get its row, and `rowsReady` would count one row too few and reject.
    expect(new Set(routes.map((r) => r.path)).size).toBe(167);
    expect(count((r) => r.package === 'main')).toBe(14);
    expect(count((r) => r.package === 'pages/Doder')).toBe(68);
    // 14 + 68 + 85 = 167, so the three packages account for the whole table.
    expect(count((r) => r.package === 'pages/plugins')).toBe(85);
    expect(routes.filter((r) => r.package !== 'main').every((r) => r.path.startsWith(`${r.package}/`))).toBe(
      true,
    );
    expect(routes[0].path).toBe('pages/index/index');
    // Indexes 13 and 14 are the edge between the 14 main routes and the first route of the next
    // package.
    expect(routes[13].path).toBe('pages/article-category/article-category');
    expect(routes[14].path).toBe('pages/Doder/login/login');
    expect(routes[166].path).toBe('pages/plugins/realstore/frequencycard-used/frequencycard-used');
    expect(entryPage).toBe(routes[0].path);
  });

  it('enables pull-down refresh on exactly the 74 listed routes', () => {
    // A route still waiting for its row has pull-down refresh off, so a lost row can also lower
    // this count.
    expect(count((r) => r.style.enablePullDownRefresh)).toBe(74);
    const on = (p: string) => findRoute(p)!.style.enablePullDownRefresh;
    expect(on('pages/plugins/membershiplevelvip/buy/buy')).toBe(true);
    expect(on('pages/plugins/membershiplevelvip/profit-detail/profit-detail')).toBe(false);
    expect(on('pages/plugins/wallet/user-card/user-card')).toBe(true);
    expect(on('pages/plugins/wallet/cash-create/cash-create')).toBe(false);
    expect(on('pages/plugins/realstore/frequencycard-used/frequencycard-used')).toBe(true);
    expect(on('pages/Doder/login/login')).toBe(false);
  });

  it('gives the title bar of each kind to the routes that ask for it', () => {
    expect(count((r) => r.style.navigationStyle === 'custom')).toBe(6);
    const bar = (p: string) => findRoute(p)!.style.titleBar;
    expect(bar('pages/index/index')).toBe('search');
    // `toMatchObject` checks just the listed fields; the alignment, background colour and radius
    // of the input may change without failing here.
    expect(findRoute('pages/index/index')!.style.searchInput).toMatchObject({
      placeholder: '搜索更多商品',
      placeholderColor: '#A4A4A4',
      disabled: true,
    });
    expect(bar('pages/error/index')).toBe('transparent');
    expect(bar('pages/Doder/c2c/index')).toBe('none');
    expect(findRoute('pages/plugins/shop/detail/detail')!.style).toMatchObject({
      bounce: 'vertical',
      navigationBarTextStyle: 'white',
    });
    expect(count((r) => r.style.bounce === 'none')).toBe(5);
    expect(findRoute('pages/Doder/c2c/release')!.style.backgroundColor).toBe('#f9f9f9');
    // The cart row overrides nothing, so these two colours show that `windowOf` passes the global
    // style through.
    expect(findRoute('pages/cart/cart')!.style).toMatchObject({
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#f8f8f8',
    });
  });

  it('keeps titles exactly, and the three routes without one never show the global title', () => {
    // `undefined` is also the title of a route whose row has not come, so a route missing from the
    // page styles would appear in this list.
    const untitled = routes.filter((r) => r.ownTitle === undefined).map((r) => r.path);
    expect(untitled).toEqual([
      'pages/index/index',
      'pages/plugins/shop/detail/detail',
      'pages/plugins/shop/design/design',
    ]);
    expect(routes.some((r) => r.style.title === 'Velmora')).toBe(false);
    // An empty string counts as a title of the route's own, distinct from `undefined`.
    expect(routes.filter((r) => r.ownTitle === '').map((r) => r.path)).toEqual([
      'pages/Doder/user-address-save/user-address-save',
      'pages/Doder/invoices/invoicesManage',
      'pages/Doder/invoices/order',
      'pages/Doder/pay/result',
    ]);
    // The trailing space belongs to the title and must survive edits.
    expect(findRoute('pages/Doder/goods-detail/goods-detail')!.style.title).toBe('商品详情 ');
  });

  it('has four tabs, and knows a tab route with or without slash and query', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '购物车', '我的']);
    expect(tabBar).toMatchObject({ color: '#333333', selectedColor: '#3f76f6', height: 50 });
    expect(count((r) => r.isTab)).toBe(4);
    // '/pages/cart/cart?x=1' is cut at the '?', then loses its slash and matches
    // 'pages/cart/cart'. 'pages/cart' fails because the whole path must match, not a prefix.
    const cases: [string, boolean][] = [
      ['pages/cart/cart', true],
      ['/pages/cart/cart', true],
      ['/pages/cart/cart?x=1', true],
      ['/pages/user/user#top', true],
      ['/pages/Doder/login/login', false],
      ['pages/cart', false],
      ['', false],
    ];
    for (const [url, tab] of cases) expect(isTabRoute(url), url).toBe(tab);
    expect(findRoute('/components/open-setting-location?x=1')?.package).toBe('main');
    expect(findRoute('/pages/nope/nope')).toBeUndefined();
  });

  it('has a version code made of the version name digits', () => {
    // '2.6.1' without its dots is '261', which must equal the code 261, so both change together.
    expect(Number(appInfo.versionName.replace(/\./g, ''))).toBe(appInfo.versionCode);
  });

  it('carries the same rows for the first screen as the whole table', () => {
    const all = pageRows();
    expect(Object.keys(startRows).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort());
    expect(startRows[entryPage]).toBeDefined();
    // A start row that differed from the full table would change the page's settings once the full
    // rows are added. The path is passed as the message to name the failing route.
    for (const [path, row] of Object.entries(startRows)) expect(row, path).toEqual(all[path]);
  });
});
