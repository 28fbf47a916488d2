// The one table of the demo shop's calls. A later call is a small route file exporting its
// `ShopRoutes`, added to the list below: keys are "controller/action" as sent in `s` (legacy
// paths keep their leading slash), the path of a ".html" call, and for "plugins/index" the
// three names "pluginsname/pluginscontrol/pluginsaction".
import type { ShopRoutes } from './call';
import { baseRoutes } from './routes/base';
import { userActions } from './routes/user';
import { uploadRoutes } from './routes/upload';
import { articleRoutes } from './routes/article';
import { agreementRoutes } from './routes/agreement';
import { versionRoutes } from './plugins/version';
import { homeRoutes } from './routes/home';
import { realstoreRoutes } from './plugins/realstore';
import { realstoreShopRoutes } from './plugins/realstore-shop';
import { realstoreOrderRoutes } from './plugins/realstore-orders';
import { goodsDetailRoutes } from './routes/goods-detail';
import { cartRoutes } from './routes/cart';
import { cartPageRoutes } from './routes/cart-page';
import { couponRoutes } from './routes/coupon';
import { userCenterRoutes } from './routes/user-center';
import { registerRoutes } from './routes/register';
import { thirdpartyloginRoutes } from './plugins/thirdpartylogin';
import { categoryRoutes } from './routes/category';
import { searchRoutes } from './routes/search';
import { userCentreMobileRoutes } from './routes/user-centre-mobile';
import { designRoutes } from './routes/design';
import { rateRoutes } from './routes/rate';
import { articleDetailRoutes } from './routes/article-detail';
import { answerRoutes } from './routes/answer';
import { favorBrowseRoutes } from './routes/favor-browse';
import { messageRoutes } from './routes/message';
import { addressRoutes } from './routes/address';
import { placeRoutes } from './routes/places';
import { buyRoutes } from './routes/buy';
import { aftersaleRoutes } from './routes/aftersale';
import { reviewRoutes } from './routes/review';
import { invoiceRoutes } from './routes/invoice';
import { extractionSwitchRoutes } from './plugins/extraction-switch';
import { orderRoutes } from './routes/order';
import { expressRoutes } from './plugins/express';
import { bankextRoutes } from './plugins/bankext';
import { distributionExtractionRoutes } from './plugins/distribution-extraction';
import { returnToCashRoutes } from './plugins/returntocash';
import { couponCentreRoutes } from './plugins/coupon-centre';
import { exchangerateRoutes } from './plugins/exchangerate';
import { labelRoutes } from './plugins/label';
import { shopMallRoutes } from './plugins/shop-mall';
import { distributionRoutes } from './plugins/distribution';
import { invoicePluginRoutes } from './plugins/invoice';
import { pointsRoutes } from './plugins/points';
import { membershiplevelvipRoutes } from './plugins/membershiplevelvip';
import { walletRoutes } from './plugins/wallet';
import { activityRoutes } from './plugins/activity';
import { seckillRoutes } from './plugins/seckill';
import { liveplayerRoutes } from './plugins/liveplayer';
import { blogRoutes } from './plugins/blog';
import { signinRoutes } from './plugins/signin';

/** the route tables merged; a key given twice is a mistake and throws */
export function routeTable(...parts: ShopRoutes[]): ShopRoutes {
  // The merge goes into a new object, so the tables passed in stay as they were; called with no
  // parts it gives an empty table.
  const table: ShopRoutes = {};
  for (const part of parts) {
    // Each part is read through its own enumerable keys, and an empty part adds nothing. A key is
    // carried over exactly as its file spells it: "a/b" and "/a/b" are two different keys and may
    // stand side by side.
    for (const [key, route] of Object.entries(part)) {
      // The check comes before the write because a plain assignment, or a spread of the parts,
      // would let the later route replace the earlier one unnoticed. If two parts both hold "x/y",
      // the first is stored and the second stops the merge with that key in the message. Nothing
      // is returned then, so no caller gets a half-filled table.
      if (key in table) throw new Error(`demo shop: the call "${key}" is registered twice`);
      table[key] = route;
    }
  }
  return table;
}

/**
 * The merge runs once, while this module loads, so a repeated key makes the import itself fail
 * rather than a later call. Importing a route file above is not enough: its table has to be listed
 * here for its keys to get in. As repeats throw, the order of the list does not decide which route
 * answers, and the "features" remark only groups the entries; `couponRoutes`, for instance, comes
 * from the routes folder and stands among them. A route file must not need `shopRoutes` while it
 * loads, since its own table has to exist first.
 */
export const shopRoutes: ShopRoutes = routeTable(
  baseRoutes,
  userActions,
  uploadRoutes,
  articleRoutes,
  agreementRoutes,
  goodsDetailRoutes,
  cartRoutes,
  cartPageRoutes,
  userCenterRoutes,
  userCentreMobileRoutes,
  homeRoutes,
  categoryRoutes,
  searchRoutes,
  registerRoutes,
  designRoutes,
  rateRoutes,
  articleDetailRoutes,
  answerRoutes,
  favorBrowseRoutes,
  messageRoutes,
  addressRoutes,
  placeRoutes,
  buyRoutes,
  aftersaleRoutes,
  reviewRoutes,
  invoiceRoutes,
  orderRoutes,
  // features (plugins/index)
  expressRoutes,
  versionRoutes,
  realstoreRoutes,
  realstoreShopRoutes,
  realstoreOrderRoutes,
  couponRoutes,
  thirdpartyloginRoutes,
  bankextRoutes,
  extractionSwitchRoutes,
  distributionExtractionRoutes,
  returnToCashRoutes,
  shopMallRoutes,
  distributionRoutes,
  membershiplevelvipRoutes,
  couponCentreRoutes,
  exchangerateRoutes,
  labelRoutes,
  walletRoutes,
  invoicePluginRoutes,
  pointsRoutes,
  signinRoutes,
  activityRoutes,
  seckillRoutes,
  liveplayerRoutes,
  blogRoutes,
);
