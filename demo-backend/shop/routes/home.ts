// "index/index": the home tab's storefront. One answer serves both floor modes (the page picks
// by the configuration's `home_index_floor_data_type`, the demo setting `home.floor_data_type`):
// the designed layout in `data_list`, the feature blocks in `plugins_sort_list` order. The
// flash-sale strip shows the period of the day's sale running now (../flash-sale.ts).
import { requireUser } from '../accounts';
import { ok, type ShopCall, type ShopRoutes } from '../call';
import { fixture, withOrigin } from '../state';
import {
  activityData,
  blogData,
  goodsSummaries,
  labelData,
  layoutData,
  realstoreData,
  shopData,
} from '../storefront';
import { favouredStores } from '../plugins/realstore';
import { runningPeriod } from '../flash-sale';
import { shopTime } from '../paging';

interface HomeSeed {
  banner_list: Record<string, unknown>[];
  navigation: Record<string, unknown>[];
  plugins_sort_list: { plugins: string }[];
  plugins_homemiddleadv_data: Record<string, unknown>[];
  plugins_popupscreen_data: Record<string, unknown>;
}

const seed = fixture<HomeSeed>('home.json');

/**
 * `plugins_seckill_data`: the period running now with its goods at their sale prices, the usual
 * price as the struck-through one; no goods while no period runs
 */
export function seckillData(origin: string, now: number) {
  const period = runningPeriod(new Date(now));
  if (!period) return { is_valid: 0, time: { status: 2, msg: '活动已结束' }, base: {}, goods: [] };
  const prices = new Map(period.goods.map((g) => [g.goods_id, g.price]));
  return {
    is_valid: 1,
    time: { status: 1, msg: '进行中' },
    base: { time_start: shopTime(period.from), time_end: shopTime(period.to) },
    goods: goodsSummaries([...prices.keys()], origin).map((g) => ({
      ...g,
      min_price: prices.get(g.id),
      original_price: g.price,
    })),
  };
}

function homeAnswer(call: ShopCall) {
  const o = call.origin;
  const who = requireUser(call.state, call.req);
  const home = call.state.settings.home;
  const s = withOrigin(seed, o);
  return {
    banner_list: s.banner_list,
    navigation: s.navigation,
    data_list: layoutData(o),
    plugins_sort_list: s.plugins_sort_list,
    plugins_seckill_data: seckillData(o, Date.now()),
    plugins_label_data: labelData(o),
    plugins_activity_data: activityData(o),
    plugins_realstore_data: realstoreData(o, favouredStores(call.state, who.ok ? who.user.id : null)),
    plugins_shop_data: shopData(o),
    plugins_blog_data: blogData(o),
    plugins_homemiddleadv_data: s.plugins_homemiddleadv_data,
    plugins_popupscreen_data: Number(home.popupscreen) === 1 ? s.plugins_popupscreen_data : null,
  };
}

export const homeRoutes: ShopRoutes = {
  'index/index': (call) => ok(homeAnswer(call)),
};
