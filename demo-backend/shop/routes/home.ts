// "index/index": the home tab's storefront. One answer serves both floor modes (the page picks
// by the configuration's `home_index_floor_data_type`, the demo setting `home.floor_data_type`):
// the designed layout in `data_list`, the feature blocks in `plugins_sort_list` order. The
// flash sale runs from the moment of the call and ends one minute later.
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

interface HomeSeed {
  banner_list: Record<string, unknown>[];
  navigation: Record<string, unknown>[];
  plugins_sort_list: { plugins: string }[];
  seckill: { goods_ids: number[]; discount: number };
  plugins_homemiddleadv_data: Record<string, unknown>[];
  plugins_popupscreen_data: Record<string, unknown>;
}

const seed = fixture<HomeSeed>('home.json');

/** the flash sale lasts this long from the call */
export const SECKILL_DURATION_MS = 60_000;

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** a local time as "YYYY-MM-DD HH:mm:ss" */
function dateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * `plugins_seckill_data`: running now, its goods at a sale price in whole yuan, with the usual
 * price as the struck-through one
 */
export function seckillData(origin: string, now: number) {
  const { goods_ids, discount } = seed.seckill;
  return {
    is_valid: 1,
    time: { status: 1, msg: '进行中' },
    base: { time_start: dateTime(now), time_end: dateTime(now + SECKILL_DURATION_MS) },
    goods: goodsSummaries(goods_ids, origin).map((g) => ({
      ...g,
      min_price: Math.floor(Number(g.price) * discount).toFixed(2),
      original_price: g.price,
    })),
  };
}

function homeAnswer(call: ShopCall) {
  const o = call.origin;
  const who = requireUser(call.req);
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
