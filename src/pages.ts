// The page table: every route of the app in its order, with its title and window settings,
// the three packages, the global window style, the entry page, the tab bar, the network
// time-outs and the app package settings. Nothing here changes at run time; pages replace
// their own title through `platform.nav.setNavigationBarTitle`.

export type PackageName = 'main' | 'pages/Doder' | 'pages/plugins';

/** how the top of a page is drawn: the host's bar, no bar, a bar over the page, a bar with a search input */
export type TitleBarKind = 'native' | 'none' | 'transparent' | 'search';

/**
 * No field is optional and nothing fills in a default, so an object of this type has to spell out
 * all six values.
 */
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
  /**
   * Comes from membership in the set built by `pullDownSet`, so a route that no pull-down list or
   * folder rule names gets false.
   */
  enablePullDownRefresh: boolean;
  /**
   * 'custom' exactly for the paths in `CUSTOM_NAVIGATION`; those same routes get `titleBar`
   * 'none', so the two fields change together.
   */
  navigationStyle: 'default' | 'custom';
  /**
   * Worked out in `buildRoutes` from the path alone; no row or colour entry sets it.
   */
  titleBar: TitleBarKind;
  /**
   * Independent of `enablePullDownRefresh`: 'pages/user/user' has 'none' here and still has
   * pull-down refresh switched on.
   */
  bounce: 'default' | 'none' | 'vertical';
  navigationBarBackgroundColor: string;
  navigationBarTextStyle: 'black' | 'white';
  /** window background */
  backgroundColor: string;
  /** shown when the page is pulled beyond its top / bottom edge */
  backgroundColorTop: string;
  /**
   * Starts as the global background, not as this route's own `backgroundColor`, so changing one in
   * `COLOURS` does not move the other.
   */
  backgroundColorBottom: string;
  /**
   * Present only when `titleBar` is 'search'; for other kinds the key is left out altogether, so
   * readers must allow for undefined.
   */
  searchInput?: SearchInputStyle;
}

/**
 * One finished row of the table, built once when the module loads. `findRoute` hands out the same
 * object on each call rather than a copy, so a change made to it would be seen by all its users.
 */
export interface RouteDef {
  /** route path without leading slash */
  path: string;
  /**
   * Set by which of the three row lists holds the route, not read from the path:
   * 'components/open-setting-location' belongs to 'main'.
   */
  package: PackageName;
  /** the route's own title; undefined for the routes that have none */
  ownTitle: string | undefined;
  /**
   * True when the path is one of the `pagePath` values of `tabBar.list`; there is no separate flag
   * to keep in step.
   */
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

/**
 * `as const` matters for typing: it keeps 'black' a literal that fits the 'black' | 'white' of
 * `navigationBarTextStyle`, where a plain string would not compile. `buildRoutes` copies the
 * colours into each route as starting values, but `navigationBarTitleText` is not used there.
 */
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
  /**
   * Must equal the route's `path` to the letter, without a leading slash, because it is compared
   * as plain text when `isTab` is worked out.
   */
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

/**
 * The list is widened to `TabBarItem[]` inside the `as const` so that `pagePath` is a plain
 * string. With literal paths, the set made from it would accept only those four literals, and
 * looking up an arbitrary path would not compile.
 */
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

// [route, own title]; null: no title of its own
type Row = readonly [string, string | null];

/**
 * Paths here are complete and get no prefix, unlike those in `DODER` and `PLUGINS`. The order of
 * rows is the order of `routes`, and these come first.
 */
const MAIN: Row[] = [
  ['pages/index/index', null],
  ['pages/author/index', '微信授权页'],
  ['pages/goods-category/goods-category', '分类'],
  ['pages/goods-category/goods-category-good', '分类商品'],
  ['pages/cart/cart', '购物车'],
  ['pages/user/user', '用户中心'],
  ['pages/error/index', '系统错误'],
  ['pages/user-goods-browse/user-goods-browse', '我的足迹'],
  ['pages/message/index', '消息中心'],
  ['components/open-setting-location', '选择地址'],
  ['pages/web-view/web-view', '加载中...'],
  ['pages/memberSphere/list', '激活专区'],
  ['pages/memberSphere/products', '会员专区产品列表'],
  ['pages/article-category/article-category', '所有文章'],
];

/**
 * Paths are relative to 'pages/Doder/', which `buildRoutes` puts in front: 'login/login' becomes
 * 'pages/Doder/login/login', the value of `loginPage`. An empty title is not the same as null: it
 * survives as an own title of '', while null becomes undefined.
 */
const DODER: Row[] = [
  ['login/login', '登录'],
  ['login/bind/bind', '账号绑定'],
  ['login/reg/reg', '注册'],
  ['login/forgetPwd/forgetPwd', '找回密码'],
  ['goods-detail/goods-detail', '商品详情 '],
  ['goods-search/goods-search', '搜索列表'],
  ['order/createOrder', '确认订单'],
  ['order/evaluate', '评价晒单'],
  ['afservice/index', '申请退款'],
  ['afservice/apply', '申请退款'],
  ['afservice/detail', '服务单详情'],
  ['afservice/express', '录入快递信息'],
  ['user-order/user-order', '我的订单'],
  ['user-order-detail/user-order-detail', '订单详情'],
  ['article-detail/article-detail', '文章详情'],
  ['user-address/user-address', '我的地址'],
  ['user-address-save/user-address-save', ''],
  ['user-mobile/user-mobile', '绑定手机'],
  ['extraction-address/extraction-address', '自提地址'],
  ['user-favor/user-favor', '我的收藏'],
  ['invoices/invoicesManage', ''],
  ['invoices/order', ''],
  ['answer-form/answer-form', '问题反馈'],
  ['answer-list/answer-list', '问答广场'],
  ['user-answer-list/user-answer-list', '我的留言'],
  ['product/rate', '全部评价'],
  ['pay/frontcashier', '银行卡转账支付'],
  ['pay/result', ''],
  ['bankext/bankext', '支付凭证'],
  ['design/design', '页面设计'],
  ['wallet/index', '我的余额'],
  ['wallet/recharge', '余额充值'],
  ['wallet/freeze', '冻结余额'],
  ['wallet/withdrawList', '提现列表'],
  ['wallet/saleWalletList', '商家余额明细'],
  ['wallet/saleFreeze', '冻结商家余额明细'],
  ['wallet/withdraw', '提现'],
  ['wallet/saleWithdraw', '商家提现'],
  ['ginsengCoin/index', '人参株'],
  ['ginsengCoin/withdraw', '人参株提现'],
  ['ginsengCoin/transfer', '人参株转TKV'],
  ['ginsengCoin/freeze', '冻结株'],
  ['securities/index', 'ZEVO'],
  ['securities/freeze', '冻结ZEVO'],
  ['securities/transfer', 'ZEVO互转'],
  ['user-integral/index', '我的积分'],
  ['TKV/index', 'TKV'],
  ['TKV/transfer', 'TKV互转'],
  ['TKV/freeze', '冻结TKV'],
  ['dUDO/index', 'DUDO'],
  ['dUDO/transfer', 'DUDO互转'],
  ['dUDO/freeze', '冻结DUDO'],
  ['subscribe/list', '认购专区'],
  ['subscribe/products', '认购专区产品列表'],
  ['repurchase/products', '复购专区产品列表'],
  ['myTeam/index', '我的团队'],
  ['myBankCard/index', '我的银行卡'],
  ['myBankCard/add', '银行卡'],
  ['myBankCard/selectBank', '选择银行'],
  ['payment/payment', '收银台'],
  ['repurchase/index', '复购积分'],
  ['c2c/index', 'C2C交易'],
  ['c2c/release', '发布'],
  ['c2c/successfullyPublished', '发布成功'],
  ['c2c/myOrder', '我的订单'],
  ['c2c/purchase', '购买'],
  ['c2c/history', '历史订单'],
  ['c2c/successfully', '成功'],
];

/**
 * Paths are relative to 'pages/plugins/'. The first folder name also matters for pull-down
 * refresh: a new row under membershiplevelvip, wallet or realstore refreshes on pull-down unless
 * it is added to the exceptions in `PULL_DOWN_PLUGIN_FOLDERS`.
 */
const PLUGINS: Row[] = [
  ['distribution/user/user', '我的分销'],
  ['distribution/order/order', '分销订单'],
  ['distribution/order-detail/order-detail', '订单详情'],
  ['distribution/profit/profit', '收益明细'],
  ['distribution/profit-detail/profit-detail', '收益详情'],
  ['distribution/team/team', '我的团队'],
  ['distribution/poster/poster', '分享码'],
  ['distribution/statistics/statistics', '数据统计'],
  ['distribution/introduce/introduce', '等级介绍'],
  ['distribution/extraction/extraction', '取货点'],
  ['distribution/extraction-apply/extraction-apply', '取货点信息'],
  ['distribution/extraction-order/extraction-order', '取货点订单'],
  ['distribution/extraction-switch/extraction-switch', '自提地址'],
  ['excellentbuyreturntocash/profit/profit', '优购返现'],
  ['excellentbuyreturntocash/profit-detail/profit-detail', '返现明细'],
  ['invoice/user/user', '我的发票'],
  ['invoice/invoice/invoice', '我的发票'],
  ['invoice/order/order', '订单开票'],
  ['invoice/invoice-saveinfo/invoice-saveinfo', '开票'],
  ['invoice/invoice-detail/invoice-detail', '开票详情'],
  ['membershiplevelvip/user/user', '我的会员'],
  ['membershiplevelvip/index/index', '会员俱乐部'],
  ['membershiplevelvip/order/order', '开通订单'],
  ['membershiplevelvip/profit/profit', '收益明细'],
  ['membershiplevelvip/profit-detail/profit-detail', '收益详情'],
  ['membershiplevelvip/team/team', '我的团队'],
  ['membershiplevelvip/poster/poster', '分享码'],
  ['membershiplevelvip/order-detail/order-detail', '订单详情'],
  ['membershiplevelvip/buy/buy', '开通时长'],
  ['membershiplevelvip/statistics/statistics', '数据统计'],
  ['weixinliveplayer/index/index', '我的直播'],
  ['weixinliveplayer/search/search', '直播列表'],
  ['weixinliveplayer/detail/detail', '直播详情'],
  ['wallet/user/user', '我的钱包'],
  ['wallet/wallet-log/wallet-log', '账户明细'],
  ['wallet/wallet-log-detail/wallet-log-detail', '明细详情'],
  ['wallet/recharge/recharge', '充值中心'],
  ['wallet/user-recharge/user-recharge', '充值记录'],
  ['wallet/user-recharge-detail/user-recharge-detail', '充值详情'],
  ['wallet/cash-auth/cash-auth', '提现'],
  ['wallet/cash-create/cash-create', '余额提现'],
  ['wallet/user-cash/user-cash', '提现记录'],
  ['wallet/user-card/user-card', '绑定储值卡'],
  ['wallet/user-cash-detail/user-cash-detail', '提现详情'],
  ['coupon/user/user', '我的优惠券'],
  ['coupon/shop/shop', '店铺领券中心'],
  ['coupon/index/index', '领券中心'],
  ['signin/user/user', '签到'],
  ['signin/user-signin/user-signin', '我的签到'],
  ['signin/user-qrcode/user-qrcode', '签到码管理'],
  ['signin/user-qrcode-saveinfo/user-qrcode-saveinfo', '签到码新增/编辑'],
  ['signin/user-qrcode-detail/user-qrcode-detail', '签到码新增/编辑'],
  ['signin/index-detail/index-detail', '签到'],
  ['signin/user-coming-list/user-coming-list', '用户签到'],
  ['points/index/index', '积分商城'],
  ['exchangerate/currency/currency', '货币切换'],
  ['brand/index/index', '品牌'],
  ['protocol/protocol', '服务协议'],
  ['download/download', 'app下载'],
  ['protocol/userprivacy', '隐私政策'],
  ['logOff/logOff', '账号注销'],
  ['logOff/userprivacy', '账号注销须知'],
  ['shop/index/index', '所有店铺'],
  ['shop/detail/detail', null],
  ['shop/search/search', '店铺商品搜索'],
  ['shop/design/design', null],
  ['shop/favor/favor', '店铺收藏'],
  ['activity/index/index', '所有活动'],
  ['activity/detail/detail', '活动详情'],
  ['seckill/index/index', '限时特惠'],
  ['label/detail/detail', '标签详情'],
  ['blog/index/index', '博客'],
  ['blog/search/search', '博文搜索'],
  ['blog/detail/detail', '博文详情'],
  ['express/detail/detail', '物流详情'],
  ['express/order-express/order-express', '物流信息'],
  ['realstore/index/index', '门店'],
  ['realstore/search/search', '门店搜索'],
  ['realstore/detail/detail', '门店详情'],
  ['realstore/favor/favor', '门店收藏'],
  ['realstore/orderallot-list/orderallot-list', '子订单列表'],
  ['realstore/orderallot-detail/orderallot-detail', '子订单详情'],
  ['realstore/batchorder-list/batchorder-list', '批次订单'],
  ['realstore/frequencycard-list/frequencycard-list', '次卡'],
  ['realstore/frequencycard-used/frequencycard-used', '次卡使用记录'],
];

/**
 * Complete paths, as in `MAIN`. An entry that matches no route has no effect and raises no error,
 * so a renamed route has to be renamed here too.
 */
const PULL_DOWN_MAIN = [
  'pages/index/index',
  'pages/goods-category/goods-category',
  'pages/goods-category/goods-category-good',
  'pages/cart/cart',
  'pages/user/user',
  'pages/memberSphere/products',
  'pages/article-category/article-category',
];

/**
 * Written without 'pages/Doder/', since `pullDownSet` adds it. An entry with the prefix already on
 * it would be doubled and match no route.
 */
const PULL_DOWN_DODER = [
  'goods-detail/goods-detail',
  'user-order/user-order',
  'user-order-detail/user-order-detail',
  'article-detail/article-detail',
  'bankext/bankext',
  'design/design',
  'wallet/index',
  'wallet/freeze',
  'wallet/withdrawList',
  'wallet/saleWalletList',
  'wallet/saleFreeze',
  'ginsengCoin/index',
  'securities/index',
  'securities/freeze',
  'user-integral/index',
  'TKV/index',
  'dUDO/index',
  'subscribe/products',
  'repurchase/products',
  'myTeam/index',
  'myBankCard/index',
  'repurchase/index',
];

/**
 * Single plugin routes, again without their prefix. Routes of the folders in
 * `PULL_DOWN_PLUGIN_FOLDERS` need no entry here; one listed in both places would be harmless, as
 * the result is a set.
 */
const PULL_DOWN_PLUGINS = [
  'distribution/user/user',
  'distribution/team/team',
  'excellentbuyreturntocash/profit/profit',
  'invoice/user/user',
  'weixinliveplayer/index/index',
  'coupon/user/user',
  'coupon/shop/shop',
  'coupon/index/index',
  'signin/user/user',
  'signin/user-qrcode/user-qrcode',
  'points/index/index',
  'activity/index/index',
  'activity/detail/detail',
  'seckill/index/index',
  'blog/index/index',
  'blog/search/search',
  'blog/detail/detail',
  'express/detail/detail',
  'express/order-express/order-express',
];

// plugin folders whose routes all refresh on pull-down, except the ones named
const PULL_DOWN_PLUGIN_FOLDERS: Record<string, string[]> = {
  membershiplevelvip: ['profit-detail/profit-detail'],
  wallet: ['recharge/recharge', 'cash-auth/cash-auth', 'cash-create/cash-create'],
  realstore: [],
};

/**
 * Complete paths with the package prefix, since they are compared after the prefix has been added.
 * Being listed here outranks the other title bar choices in `buildRoutes`.
 */
const CUSTOM_NAVIGATION = [
  'pages/Doder/goods-detail/goods-detail',
  'pages/Doder/c2c/index',
  'pages/Doder/c2c/myOrder',
  'pages/Doder/c2c/history',
  'pages/plugins/shop/detail/detail',
  'pages/plugins/shop/design/design',
];

/** custom-navigation routes that also have no title bar and bounce vertically only */
const NO_TITLE_BAR = [
  'pages/Doder/goods-detail/goods-detail',
  'pages/plugins/shop/detail/detail',
  'pages/plugins/shop/design/design',
];

/**
 * Checked before `NO_TITLE_BAR`, so a path put in both lists would get 'none' rather than
 * 'vertical'.
 */
const BOUNCE_NONE = [
  'pages/user/user',
  'pages/error/index',
  'pages/Doder/user-order/user-order',
  'pages/Doder/user-order-detail/user-order-detail',
  'pages/Doder/user-answer-list/user-answer-list',
];

/**
 * Attached by reference, not copied, to the style of the one route whose `titleBar` is 'search',
 * which is 'pages/index/index'.
 */
const HOME_SEARCH_INPUT: SearchInputStyle = {
  placeholder: '搜索更多商品',
  placeholderColor: '#A4A4A4',
  align: 'left',
  backgroundColor: '#f3f3f3',
  borderRadius: '16px',
  disabled: true,
};

/**
 * Overrides laid over the global colours, keyed by complete path; fields not named keep their
 * global value. For 'pages/Doder/c2c/release' only `backgroundColor` becomes '#f9f9f9', while its
 * top and bottom colours stay '#f8f8f8'. The type admits any window setting, so a `title` put here
 * would also replace the one from the row.
 */
const COLOURS: Record<string, Partial<WindowSettings>> = {
  'pages/index/index': { navigationBarBackgroundColor: '#B6D7FF', backgroundColorTop: '#B6D7FF' },
  'pages/user/user': { navigationBarBackgroundColor: '#B6D7FF', backgroundColorTop: '#B6D7FF' },
  'pages/Doder/c2c/index': { navigationBarBackgroundColor: '#B6D7FF' },
  'pages/Doder/goods-detail/goods-detail': {
    navigationBarBackgroundColor: '#fff',
    navigationBarTextStyle: 'black',
    backgroundColorTop: '#F7F7F7',
    backgroundColorBottom: '#F7F7F7',
  },
  'pages/plugins/shop/detail/detail': {
    navigationBarBackgroundColor: '#18293d',
    navigationBarTextStyle: 'white',
    backgroundColorTop: '#18293d',
  },
  'pages/plugins/shop/design/design': {
    navigationBarBackgroundColor: '#18293d',
    navigationBarTextStyle: 'white',
    backgroundColorTop: '#18293d',
  },
  'pages/Doder/c2c/release': { backgroundColor: '#f9f9f9' },
};

/**
 * Gathers the four pull-down sources into one set of complete paths, the form in which
 * `buildRoutes` looks them up. It reads `PLUGINS` for the folder rules, so those follow the rows
 * by themselves.
 */
function pullDownSet(): Set<string> {
  // The set copies the list, so the additions below leave `PULL_DOWN_MAIN` as it was.
  const set = new Set<string>(PULL_DOWN_MAIN);
  for (const r of PULL_DOWN_DODER) set.add(`pages/Doder/${r}`);
  for (const r of PULL_DOWN_PLUGINS) set.add(`pages/plugins/${r}`);
  for (const [folder, except] of Object.entries(PULL_DOWN_PLUGIN_FOLDERS)) {
    // Only plugin rows are searched, so the 'wallet' rule does not touch the wallet routes in
    // `DODER`.
    for (const [r] of PLUGINS) {
      // The slash in the prefix stops a folder from matching another whose name merely begins the
      // same way. The slice drops folder and slash: 'wallet/recharge/recharge' loses 7 characters,
      // leaving 'recharge/recharge', which is excepted, while 'wallet/user-cash/user-cash' leaves
      // 'user-cash/user-cash' and is added.
      if (r.startsWith(`${folder}/`) && !except.includes(r.slice(folder.length + 1)))
        set.add(`pages/plugins/${r}`);
    }
  }
  return set;
}

/**
 * Has to be initialised before `routes`, because `buildRoutes` runs while the module loads and
 * reads it. The same goes for the row, pull-down, colour and bounce constants above.
 */
const tabPaths = new Set(tabBar.list.map((t) => t.pagePath));

/**
 * Turns the three row lists into full definitions: first complete paths tagged with their package,
 * then for each path the settings found by looking it up in the lists above. A route in none of
 * them gets the native bar, default bounce, no pull-down refresh and the global colours.
 */
function buildRoutes(): RouteDef[] {
  const pullDown = pullDownSet();
  const rows: [PackageName, string, string | null][] = [
    ...MAIN.map(([p, t]): [PackageName, string, string | null] => ['main', p, t]),
    ...DODER.map(([p, t]): [PackageName, string, string | null] => ['pages/Doder', `pages/Doder/${p}`, t]),
    ...PLUGINS.map(([p, t]): [PackageName, string, string | null] => [
      'pages/plugins',
      `pages/plugins/${p}`,
      t,
    ]),
  ];
  // From here on `path` is complete, which is why the lists checked below hold whole paths.
  return rows.map(([pkg, path, own]) => {
    const custom = CUSTOM_NAVIGATION.includes(path);
    let titleBar: TitleBarKind = 'native';
    // The first match wins, so making the home page a custom-navigation route would also take away
    // its search bar and its `searchInput`.
    if (custom) titleBar = 'none';
    else if (path === 'pages/index/index') titleBar = 'search';
    else if (path === 'pages/error/index') titleBar = 'transparent';
    let bounce: WindowSettings['bounce'] = 'default';
    // The three c2c routes with custom navigation are in neither list, so they keep 'default' even
    // though they have no title bar.
    if (BOUNCE_NONE.includes(path)) bounce = 'none';
    else if (NO_TITLE_BAR.includes(path)) bounce = 'vertical';
    // The order of the literal counts: global values first, then the spread of `COLOURS[path]`
    // over them. For a path without an entry that spread is of undefined, which adds nothing.
    const style: WindowSettings = {
      // the three routes without a title of their own never show the global title
      title: own ?? '',
      enablePullDownRefresh: pullDown.has(path),
      navigationStyle: custom ? 'custom' : 'default',
      titleBar,
      bounce,
      navigationBarBackgroundColor: globalStyle.navigationBarBackgroundColor,
      navigationBarTextStyle: globalStyle.navigationBarTextStyle,
      backgroundColor: globalStyle.backgroundColor,
      backgroundColorTop: globalStyle.backgroundColor,
      backgroundColorBottom: globalStyle.backgroundColor,
      ...COLOURS[path],
      ...(titleBar === 'search' ? { searchInput: HOME_SEARCH_INPUT } : {}),
    };
    // `??` replaces null only and keeps ''. So 'pages/Doder/pay/result' has an `ownTitle` of ''
    // and 'pages/index/index' has undefined, although `style.title` is '' for both.
    return { path, package: pkg, ownTitle: own ?? undefined, isTab: tabPaths.has(path), style };
  });
}

/** every route in the order of the page table */
export const routes: readonly RouteDef[] = buildRoutes();

/**
 * Keys are complete paths without a leading slash, the form `routePath` returns. Were a path
 * listed twice, the later row would win here while `routes` kept both.
 */
const byPath = new Map(routes.map((r) => [r.path, r]));

/** the route part of an address: no leading slash, no query or hash */
export function routePath(url: string): string {
  // Null and undefined become '' instead of the words 'null' or 'undefined', so they end as an
  // empty path that matches no route.
  let p = String(url ?? '');
  // Finds whichever of '?' and '#' comes first. For '/pages/cart/cart?a=1#b' that is index 16, so
  // the cut leaves '/pages/cart/cart' and the next step gives 'pages/cart/cart'.
  const cut = p.search(/[?#]/);
  if (cut >= 0) p = p.slice(0, cut);
  // Strips a whole run of leading slashes but leaves a trailing one, so 'pages/cart/cart/' finds
  // no route. Case is kept too, and the lookup is exact.
  return p.replace(/^\/+/, '');
}

/** the route of an address ("/pages/x/y?a=1" or "pages/x/y"), or undefined when there is none */
export function findRoute(url: string): RouteDef | undefined {
  // Callers can pass a raw address, as it is normalised here first. The result is undefined for an
  // unknown path and has to be checked before use.
  return byPath.get(routePath(url));
}

/** true for the four tab routes, with or without leading slash and query */
export function isTabRoute(url: string): boolean {
  // Asks the tab bar's own paths rather than the route table, so it does not depend on `findRoute`
  // finding a row; an empty or unknown address gives false.
  return tabPaths.has(routePath(url));
}
