// The blog feature's pages (`plugins/index` blog/...): the blog home, the search's categories
// and its posts page by page (by category and word), and one post with its HTML content and
// related goods. Posts are the storefront's (fixtures/blog.json) with their categories,
// bodies and counts (fixtures/blog-pages.json); some bodies carry tags and attributes that
// the app must not run, so its cleaning shows.
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { listPage } from '../paging';
import { fixture, withOrigin } from '../state';
import { goodsSummaries, storefrontSeed } from '../storefront';

const PAGE_SIZE = 4;
const HOME_POSTS = 6;
const RIGHT_POSTS = 5;
const NO_POST = '博文不存在或已删除';
const SEARCH = '/pages/plugins/blog/search/search';

interface PostDetail {
  category_id: number;
  access_count: number;
  add_time: string;
  goods_ids: number[];
  content: string;
}

/**
 * `details` is keyed by post id as text, while the top-level goods_ids are the goods of the blog
 * home, apart from each post's own.
 */
const seed = fixture<{
  categories: { id: number; name: string }[];
  slide_list: Record<string, unknown>[];
  goods_ids: number[];
  details: Record<string, PostDetail>;
}>('blog-pages.json');

interface Post {
  id: number;
  url: string;
  title: string;
  cover: string;
  describe: string;
  add_time_date_cn: string;
  category_id: number;
  access_count: number;
}

/**
 * Joins each storefront post with its category, count and body. The result still carries `detail`
 * with the whole content, so callers pass posts through summary before answering. A post without
 * an entry gets category 0 and count 0, and stays listed.
 */
function posts(origin: string): (Post & { detail: PostDetail | undefined })[] {
  return withOrigin(storefrontSeed.blog.posts, origin).map((p) => {
    const detail = seed.details[String(p.id)];
    return {
      ...(p as unknown as Post),
      category_id: detail?.category_id ?? 0,
      access_count: detail?.access_count ?? 0,
      detail: detail ? withOrigin(detail, origin) : undefined,
    };
  });
}

/** a post as lists give it */
function summary(p: Post): Post {
  // Fields are picked by name because the objects passed in may hold more than Post declares: a
  // spread would send `detail`, and with it the full body, in every list row.
  const { id, url, title, cover, describe, add_time_date_cn, category_id, access_count } = p;
  return { id, url, title, cover, describe, add_time_date_cn, category_id, access_count };
}

function categories() {
  return seed.categories.map((c) => ({ ...c, url: `${SEARCH}?id=${c.id}` }));
}

function mostRead(list: Post[]): Post[] {
  // Sorting works in place, so the copy keeps the caller's list in its own order. Posts with equal
  // counts keep their relative order.
  return [...list]
    .sort((a, b) => b.access_count - a.access_count)
    .slice(0, RIGHT_POSTS)
    .map(summary);
}

function home(call: ShopCall) {
  const all = posts(call.origin);
  // The hot posts are the ids in the storefront's third blog group; without that group the hot
  // list is empty. The ids only select: hot_list follows the order of the posts, not of the ids.
  const hot = new Set((storefrontSeed.blog.groups[2]?.blog_ids as number[] | undefined) ?? []);
  return ok({
    base: { ...storefrontSeed.blog.base },
    category: categories(),
    slide_list: withOrigin(seed.slide_list, call.origin),
    data_list: all.slice(0, HOME_POSTS).map(summary),
    hot_list: all.filter((p) => hot.has(p.id)).map(summary),
    right_list: mostRead(all),
    goods_list: goodsSummaries(seed.goods_ids, call.origin),
  });
}

function datalist(call: ShopCall) {
  // A missing category becomes "0", which passes the digit check and then switches the category
  // filter off.
  const id = field(call, 'id') || '0';
  if (!/^\d+$/.test(id)) return fail('分类参数有误');
  const word = field(call, 'bwd');
  // Both filters must match. The word is a plain, case-sensitive substring of the title or the
  // description; the body is not searched.
  const rows = posts(call.origin)
    .filter((p) => id === '0' || String(p.category_id) === id)
    .filter((p) => word === '' || p.title.includes(word) || p.describe.includes(word))
    .map(summary);
  return ok(listPage(rows, call.body.page, PAGE_SIZE));
}

function detail(call: ShopCall) {
  const id = field(call, 'id');
  // The whole list is kept because it serves twice: to find the post and to build right_list. The
  // open post is removed before mostRead cuts to five, so it does not use up a place there.
  const all = posts(call.origin);
  const post = /^\d+$/.test(id) ? all.find((p) => String(p.id) === id) : undefined;
  if (!post) return fail(NO_POST, -100);
  // A post without a detail entry still opens, with empty time and content and no goods.
  const d = post.detail;
  return ok({
    data: {
      ...summary(post),
      add_time: d?.add_time ?? '',
      content: d?.content ?? '',
      goods_list: goodsSummaries(d?.goods_ids ?? [], call.origin),
    },
    right_list: mostRead(all.filter((p) => p.id !== post.id)),
  });
}

export const blogRoutes: ShopRoutes = {
  'blog/index/index': home,
  'blog/search/index': () => ok({ category: categories() }),
  'blog/search/datalist': datalist,
  'blog/index/detail': detail,
};
