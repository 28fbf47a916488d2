// The activity feature's pages (`plugins/index` activity/index/...): the list head ("index")
// with its banner and categories, the activities of a category page by page ("datalist") and
// one activity with its goods ("detail"). The activities are the storefront's
// (fixtures/activities.json) with their covers and categories, plus a few more
// (fixtures/activity-pages.json).
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { listPage } from '../paging';
import { fixture, withOrigin } from '../state';
import { goodsSummaries, storefrontSeed } from '../storefront';

/**
 * The page size feeds listPage: 9 matching activities give page_total 3, and page 3 starts at row
 * 8 and holds one row. A page past the last gives empty data with the same total.
 */
const PAGE_SIZE = 4;
const NO_ACTIVITY = '活动不存在或已结束';

interface ActivityPagesSeed {
  application_name: string;
  goods_detail_icon: string;
  slider_list: Record<string, unknown>[];
  categories: { id: number; name: string }[];
  details: Record<string, { category_id: number; cover: string; describe: string }>;
  more: DemoActivity[];
}

interface DemoActivity {
  id: number;
  title?: string;
  vice_title?: string;
  color?: string;
  keywords_arr?: string[];
  category_id: number;
  cover: string;
  describe: string;
  goods_ids: number[];
}

/**
 * `details` is keyed by activity id as text and completes storefront activities; the entries of
 * `more` are whole activities of their own.
 */
const seed = fixture<ActivityPagesSeed>('activity-pages.json');

/** every activity, newest first */
function activities(origin: string): DemoActivity[] {
  // Storefront records are joined to their extra fields by id. One without an entry gets category
  // 0, so it appears only when every category is asked for, because "0" as a filter means no
  // filter.
  const home = storefrontSeed.activities.data.map((a) => {
    const extra = seed.details[String(a.id)];
    return {
      id: a.id,
      title: a.title as string,
      vice_title: a.vice_title as string,
      color: a.color as string,
      keywords_arr: a.keywords_arr as string[],
      goods_ids: a.goods_ids,
      category_id: extra?.category_id ?? 0,
      cover: extra?.cover ?? '',
      describe: extra?.describe ?? '',
    };
  });
  // The spread builds a new array, so the in-place sort cannot reorder the seed's own `more` list,
  // which stays in memory between calls.
  return withOrigin([...home, ...seed.more], origin).sort((a, b) => b.id - a.id);
}

function index(call: ShopCall) {
  return ok({
    base: { application_name: seed.application_name },
    slider_list: withOrigin(seed.slider_list, call.origin),
    activity_category: seed.categories,
  });
}

function datalist(call: ShopCall) {
  const category = field(call, 'category_id');
  // "" and "0" ask for every category
  if (category !== '' && !/^\d+$/.test(category)) return fail('分类参数有误');
  // Filtering comes before paging, so total and page_total count only the chosen category. Ids are
  // compared as text, and the goods ids and category stay out of the list rows.
  const rows = activities(call.origin)
    .filter((a) => category === '' || category === '0' || String(a.category_id) === category)
    .map(({ id, title, cover, describe }) => ({ id, title, cover, describe }));
  return ok(listPage(rows, call.body.page, PAGE_SIZE));
}

function detail(call: ShopCall) {
  const id = field(call, 'id');
  // An id that is not all digits, the empty one included, skips the lookup and ends in the same
  // -100 refusal as an unknown id.
  const a = /^\d+$/.test(id) ? activities(call.origin).find((x) => String(x.id) === id) : undefined;
  if (!a) return fail(NO_ACTIVITY, -100);
  // The goods ids are taken out here because the answer carries the resolved goods_list instead;
  // category_id is dropped as well.
  const { goods_ids, category_id: _category, ...rest } = a;
  return ok({
    base: { goods_detail_icon: seed.goods_detail_icon },
    data: {
      ...rest,
      keywords_arr: rest.keywords_arr ?? [],
      goods_list: goodsSummaries(goods_ids, call.origin),
    },
  });
}

export const activityRoutes: ShopRoutes = {
  'activity/index/index': index,
  'activity/index/datalist': datalist,
  'activity/index/detail': detail,
};
