// The demo storefront's seed: goods, goods labels, activities, stores, shops, blog posts and
// articles, read once from the fixtures (nothing here changes while the demo runs). Texts
// hold "{{origin}}" for the shop's address; the builders below answer them with the address
// of the call, in the shapes the home page and the feature blocks read.
import { fixture, withOrigin } from './state';

export interface DemoGoods {
  id: number;
  title: string;
  images: string;
  min_price: string;
  price: string;
  original_price: string;
  inventory: number;
  inventory_unit: string;
  sales_count: number;
  simple_desc: string;
  [key: string]: unknown;
}

interface Listed<T> {
  base: Record<string, unknown>;
  data: T[];
}

interface DemoActivity {
  id: number;
  goods_ids: number[];
  [key: string]: unknown;
}

interface DemoBlogGroup {
  blog_ids: number[];
  [key: string]: unknown;
}

export interface DemoArticle {
  id: number;
  article_category_id: number;
  title: string;
  fu_title: string;
  cover: string;
  add_time: string;
  access_count: number;
  seo_desc: string;
  content: string;
}

export const storefrontSeed = {
  goods: fixture<DemoGoods[]>('goods.json'),
  labels: fixture<Listed<Record<string, unknown>>>('goods-labels.json'),
  activities: fixture<Listed<DemoActivity>>('activities.json'),
  realstores: fixture<Listed<Record<string, unknown> & { id: number }>>('realstores.json'),
  shops: fixture<Listed<Record<string, unknown>>>('shops.json'),
  blog: fixture<{ base: Record<string, unknown>; posts: Record<string, unknown>[]; groups: DemoBlogGroup[] }>(
    'blog.json',
  ),
  articles: fixture<{ categories: { id: number; name: string }[]; articles: DemoArticle[] }>('articles.json'),
  layout: fixture<Record<string, any>[]>('layout.json'),
};

export const GOODS_DETAIL_ROUTE = '/pages/Doder/goods-detail/goods-detail';

/** one goods by id, with its texts answered for `origin` */
export function findGoods(id: unknown, origin: string): DemoGoods | null {
  const n = Number(id);
  const g = storefrontSeed.goods.find((x) => x.id === n);
  return g ? withOrigin(g, origin) : null;
}

/** goods as the list answers give them (`GoodsSummary`), with the link the back end gives each */
export function goodsSummaries(ids: readonly number[], origin: string): DemoGoods[] {
  return ids.flatMap((id) => {
    const g = findGoods(id, origin);
    return g ? [{ ...g, goods_url: `${GOODS_DETAIL_ROUTE}?goods_id=${g.id}` }] : [];
  });
}

/** `plugins_label_data` beside a goods list */
export function labelData(origin: string) {
  return withOrigin(storefrontSeed.labels, origin);
}

/** `plugins_activity_data` of the home answer: {base, data} with each activity's goods */
export function activityData(origin: string) {
  const { base, data } = storefrontSeed.activities;
  return {
    base: { ...base },
    data: data.map(({ goods_ids, ...activity }) => ({
      ...activity,
      goods_list: goodsSummaries(goods_ids, origin),
    })),
  };
}

/** `plugins_realstore_data` of the home answer; `favourIds` are the signed-in user's favourites */
export function realstoreData(origin: string, favourIds: readonly number[] = []) {
  const seed = withOrigin(storefrontSeed.realstores, origin);
  return { base: seed.base, data: seed.data, favor_user: [...favourIds] };
}

/** the stores, by id */
export function findRealstore(id: unknown, origin: string) {
  const n = Number(id);
  const s = storefrontSeed.realstores.data.find((x) => x.id === n);
  return s ? withOrigin(s, origin) : null;
}

/** `plugins_shop_data` of the home answer */
export function shopData(origin: string) {
  return withOrigin(storefrontSeed.shops, origin);
}

/** `plugins_blog_data` of the home answer: {base, data} with each group's posts */
export function blogData(origin: string) {
  const { base, posts, groups } = withOrigin(storefrontSeed.blog, origin);
  return {
    base,
    data: groups.map(({ blog_ids, ...group }) => ({
      ...group,
      blog_list: blog_ids.flatMap((id) => posts.filter((p) => p.id === id)),
    })),
  };
}

/**
 * A page-designer layout (`LayoutRow` rows, for the home page's floor mode 2 and the designed
 * page); goods modules name their goods by `goods_ids` in the seed and answer them in `data_list`.
 */
export function layoutData(origin: string): Record<string, any>[] {
  const withGoods = (node: any): any => {
    if (Array.isArray(node)) return node.map(withGoods);
    if (!node || typeof node !== 'object') return node;
    const out: Record<string, any> = {};
    for (const [k, v] of Object.entries(node)) {
      if (k === 'goods_ids' && Array.isArray(v)) {
        out.data_list = goodsSummaries(v as number[], origin).map((g) => ({
          id: g.id,
          images: g.images,
          title: g.title,
          price: g.min_price,
          goods_url: g.goods_url,
        }));
      } else out[k] = withGoods(v);
    }
    return out;
  };
  return withGoods(withOrigin(storefrontSeed.layout, origin));
}
