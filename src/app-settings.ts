// The app's global settings: one record on the app object (`globalData`), read by pages as
// settings. The addresses come from the deployment settings.
import { config } from './config';

export const appSettings = {
  /** prefix of a few image paths served by the shop host */
  request_url: config.shopBaseUrl,
  /** the static image folder on the shop host ("404.png", "default-user.png", ...) */
  static_url: `${config.shopBaseUrl}/static/app/`,
  /** default share title and description */
  application_title: 'Velmora',
  application_describe: 'Velmora',
  /** base of shared links: a page path and its query follow */
  application_url: `${config.h5BaseUrl}/h5/#/`,
  /** 1: the tab pages report a page view with their title when they load */
  usageStatics: 0,
  /** shows the mainland-only rows of the invoice and address forms */
  is_mainland: true,
  /** logistics view of the order pages: 2 the information page, 3 the detail page */
  expressType: 3,
  /** message templates of mini-program builds; no effect in the app */
  messageTmplIds: [] as string[],
  is_goods_opt_cart: true,
  is_show_goods_price: true,
  /** prices are followed by "/" and the stock unit */
  is_show_unit: true,
  /** button text of the home page's goods cards */
  home_customer_text: '抢购',
  blog_home_show_no_picture: true,
  /** builds whose home is the store finder, one store's page or one shop's page (all off) */
  is_realshop_home_index: false,
  is_realshop_detail_home_index: false,
  realshop_detail_detail_id: 1,
  is_shop_detail_home_index: false,
  /** the goods detail's app-price tip link */
  is_detail_show_app_price_tip: false,
};

export type AppSettings = typeof appSettings;

/** the app object as pages reach it: its global settings */
export function getApp(): { globalData: AppSettings } {
  return { globalData: appSettings };
}
