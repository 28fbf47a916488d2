// The titles and window settings of every route (the rows of the page table), built from the
// lists below with the global window style filled in. Loaded with the table of page files
// after the launch; `pages.ts` applies them at once for the code that wants the whole table.

import { entryPage } from './page-names';
import * as pageUrl from './page-urls';
import { routeOf, tableOrder, type InPackage, type RoutePath, type TableOrder } from './route-paths';
import {
  globalStyle,
  HOME_SEARCH_INPUT,
  type PageRow,
  type TitleBarKind,
  type WindowSettings,
} from './page-table';

/** one title for each route of a list, in its order */
type TitleList<T extends readonly unknown[]> = { readonly [K in keyof T]: string | null };

// each route's own title, in table order; null: no title of its own
const OWN_TITLES: TitleList<TableOrder> = [
  null, // home
  '微信授权页', // author
  '分类', // goodsCategory
  '分类商品', // goodsCategoryGood
  '购物车', // cart
  '用户中心', // user
  '系统错误', // error
  '我的足迹', // userGoodsBrowse
  '消息中心', // message
  '选择地址', // locationChooser
  '加载中...', // webView
  '激活专区', // memberSphereList
  '会员专区产品列表', // memberSphereProducts
  '所有文章', // articleCategory
  '登录', // login
  '账号绑定', // loginBind
  '注册', // loginReg
  '找回密码', // loginForgetPwd
  '商品详情 ', // goodsDetail
  '搜索列表', // goodsSearch
  '确认订单', // createOrder
  '评价晒单', // orderEvaluate
  '申请退款', // afservice
  '申请退款', // afserviceApply
  '服务单详情', // afserviceDetail
  '录入快递信息', // afserviceExpress
  '我的订单', // userOrder
  '订单详情', // userOrderDetail
  '文章详情', // articleDetail
  '我的地址', // userAddress
  '', // userAddressSave
  '绑定手机', // userMobile
  '自提地址', // extractionAddress
  '我的收藏', // userFavor
  '', // invoicesManage
  '', // invoicesOrder
  '问题反馈', // answerForm
  '问答广场', // answerList
  '我的留言', // userAnswerList
  '全部评价', // productRate
  '银行卡转账支付', // payFrontcashier
  '', // payResult
  '支付凭证', // bankext
  '页面设计', // design
  '我的余额', // wallet
  '余额充值', // walletRecharge
  '冻结余额', // walletFreeze
  '提现列表', // walletWithdrawList
  '商家余额明细', // walletSaleWalletList
  '冻结商家余额明细', // walletSaleFreeze
  '提现', // walletWithdraw
  '商家提现', // walletSaleWithdraw
  '人参株', // ginsengCoin
  '人参株提现', // ginsengCoinWithdraw
  '人参株转TKV', // ginsengCoinTransfer
  '冻结株', // ginsengCoinFreeze
  'ZEVO', // securities
  '冻结ZEVO', // securitiesFreeze
  'ZEVO互转', // securitiesTransfer
  '我的积分', // userIntegral
  'TKV', // tkv
  'TKV互转', // tkvTransfer
  '冻结TKV', // tkvFreeze
  'DUDO', // dudo
  'DUDO互转', // dudoTransfer
  '冻结DUDO', // dudoFreeze
  '认购专区', // subscribeList
  '认购专区产品列表', // subscribeProducts
  '复购专区产品列表', // repurchaseProducts
  '我的团队', // myTeam
  '我的银行卡', // myBankCard
  '银行卡', // myBankCardAdd
  '选择银行', // myBankCardSelectBank
  '收银台', // payment
  '复购积分', // repurchase
  'C2C交易', // c2c
  '发布', // c2cRelease
  '发布成功', // c2cSuccessfullyPublished
  '我的订单', // c2cMyOrder
  '购买', // c2cPurchase
  '历史订单', // c2cHistory
  '成功', // c2cSuccessfully
  '我的分销', // distributionUser
  '分销订单', // distributionOrder
  '订单详情', // distributionOrderDetail
  '收益明细', // distributionProfit
  '收益详情', // distributionProfitDetail
  '我的团队', // distributionTeam
  '分享码', // distributionPoster
  '数据统计', // distributionStatistics
  '等级介绍', // distributionIntroduce
  '取货点', // distributionExtraction
  '取货点信息', // distributionExtractionApply
  '取货点订单', // distributionExtractionOrder
  '自提地址', // distributionExtractionSwitch
  '优购返现', // returnToCashProfit
  '返现明细', // returnToCashProfitDetail
  '我的发票', // invoiceUser
  '我的发票', // invoice
  '订单开票', // invoiceOrder
  '开票', // invoiceSaveinfo
  '开票详情', // invoiceDetail
  '我的会员', // vipUser
  '会员俱乐部', // vip
  '开通订单', // vipOrder
  '收益明细', // vipProfit
  '收益详情', // vipProfitDetail
  '我的团队', // vipTeam
  '分享码', // vipPoster
  '订单详情', // vipOrderDetail
  '开通时长', // vipBuy
  '数据统计', // vipStatistics
  '我的直播', // live
  '直播列表', // liveSearch
  '直播详情', // liveDetail
  '我的钱包', // walletUser
  '账户明细', // walletLog
  '明细详情', // walletLogDetail
  '充值中心', // walletRechargeCentre
  '充值记录', // walletUserRecharge
  '充值详情', // walletUserRechargeDetail
  '提现', // walletCashAuth
  '余额提现', // walletCashCreate
  '提现记录', // walletUserCash
  '绑定储值卡', // walletUserCard
  '提现详情', // walletUserCashDetail
  '我的优惠券', // couponUser
  '店铺领券中心', // couponShop
  '领券中心', // coupon
  '签到', // signinUser
  '我的签到', // signinUserSignin
  '签到码管理', // signinUserQrcode
  '签到码新增/编辑', // signinUserQrcodeSaveinfo
  '签到码新增/编辑', // signinUserQrcodeDetail
  '签到', // signinIndexDetail
  '用户签到', // signinUserComingList
  '积分商城', // points
  '货币切换', // currency
  '品牌', // brand
  '服务协议', // protocol
  'app下载', // download
  '隐私政策', // protocolUserprivacy
  '账号注销', // logOff
  '账号注销须知', // logOffUserprivacy
  '所有店铺', // shop
  null, // shopDetail
  '店铺商品搜索', // shopSearch
  null, // shopDesign
  '店铺收藏', // shopFavor
  '所有活动', // activity
  '活动详情', // activityDetail
  '限时特惠', // seckill
  '标签详情', // labelDetail
  '博客', // blog
  '博文搜索', // blogSearch
  '博文详情', // blogDetail
  '物流详情', // expressDetail
  '物流信息', // expressOrderExpress
  '门店', // realstore
  '门店搜索', // realstoreSearch
  '门店详情', // realstoreDetail
  '门店收藏', // realstoreFavor
  '子订单列表', // realstoreOrderallotList
  '子订单详情', // realstoreOrderallotDetail
  '批次订单', // realstoreBatchorderList
  '次卡', // realstoreFrequencycardList
  '次卡使用记录', // realstoreFrequencycardUsed
];

const PULL_DOWN_MAIN: RoutePath[] = [
  'pages/index/index',
  'pages/goods-category/goods-category',
  'pages/goods-category/goods-category-good',
  'pages/cart/cart',
  'pages/user/user',
  'pages/memberSphere/products',
  'pages/article-category/article-category',
];

const PULL_DOWN_DODER: InPackage<'pages/Doder'>[] = [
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

const PULL_DOWN_PLUGINS: InPackage<'pages/plugins'>[] = [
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

const CUSTOM_NAVIGATION: RoutePath[] = [
  'pages/Doder/goods-detail/goods-detail',
  'pages/Doder/c2c/index',
  'pages/Doder/c2c/myOrder',
  'pages/Doder/c2c/history',
  'pages/plugins/shop/detail/detail',
  'pages/plugins/shop/design/design',
];

/** custom-navigation routes that also have no title bar and bounce vertically only */
const NO_TITLE_BAR: RoutePath[] = [
  'pages/Doder/goods-detail/goods-detail',
  'pages/plugins/shop/detail/detail',
  'pages/plugins/shop/design/design',
];

const BOUNCE_NONE: RoutePath[] = [
  'pages/user/user',
  'pages/error/index',
  'pages/Doder/user-order/user-order',
  'pages/Doder/user-order-detail/user-order-detail',
  'pages/Doder/user-answer-list/user-answer-list',
];


const COLOURS: Partial<Record<RoutePath, Partial<WindowSettings>>> = {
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

const routeList: readonly RoutePath[] = tableOrder.map(routeOf);

function pullDownSet(): Set<string> {
  const set = new Set<string>(PULL_DOWN_MAIN);
  for (const r of PULL_DOWN_DODER) set.add(`pages/Doder/${r}`);
  for (const r of PULL_DOWN_PLUGINS) set.add(`pages/plugins/${r}`);
  for (const [folder, except] of Object.entries(PULL_DOWN_PLUGIN_FOLDERS)) {
    const inFolder = `pages/plugins/${folder}/`;
    for (const path of routeList) {
      if (path.startsWith(inFolder) && !except.includes(path.slice(inFolder.length))) set.add(path);
    }
  }
  return set;
}

/** the title and window settings of every route, by path */
export function pageRows(): Record<string, PageRow> {
  const pullDown = pullDownSet();
  const rows: Record<string, PageRow> = {};
  routeList.forEach((path, i) => {
    const own = OWN_TITLES[i];
    const custom = CUSTOM_NAVIGATION.includes(path);
    let titleBar: TitleBarKind = 'native';
    if (custom) titleBar = 'none';
    else if (path === entryPage) titleBar = 'search';
    else if (path === routeOf(pageUrl.error)) titleBar = 'transparent';
    let bounce: WindowSettings['bounce'] = 'default';
    if (BOUNCE_NONE.includes(path)) bounce = 'none';
    else if (NO_TITLE_BAR.includes(path)) bounce = 'vertical';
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
    rows[path] = { ownTitle: own ?? undefined, style };
  });
  return rows;
}

