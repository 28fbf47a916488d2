// The shop's articles: "article/index" (the categories) and "article/datalist" (one page of a
// category's articles, newest first; no category or 0 lists them all).
import { ok, type ShopCall, type ShopRoutes } from '../call';
import { listPage, wholeNumber } from '../paging';
import { withOrigin } from '../state';
import { storefrontSeed, type DemoArticle } from '../storefront';

/** rows per page of "article/datalist" */
export const ARTICLE_PAGE_SIZE = 5;
export const ARTICLE_DETAIL_ROUTE = '/pages/Doder/article-detail/article-detail';

/** the articles of a category ("", 0 or absent: every article), newest first */
export function articlesOf(categoryId: unknown): DemoArticle[] {
  const all =
    categoryId === undefined || categoryId === null || categoryId === '' || String(categoryId) === '0';
  const id = wholeNumber(categoryId, -1);
  return storefrontSeed.articles.articles
    .filter((a) => all || a.article_category_id === id)
    .sort((a, b) => (a.add_time < b.add_time ? 1 : a.add_time > b.add_time ? -1 : b.id - a.id));
}

/** an article row as the lists give it */
function row(a: DemoArticle, origin: string) {
  return withOrigin(
    {
      id: a.id,
      url: `${ARTICLE_DETAIL_ROUTE}?id=${a.id}`,
      cover: a.cover,
      title: a.title,
      fu_title: a.fu_title,
      add_time: a.add_time,
    },
    origin,
  );
}

export const articleRoutes: ShopRoutes = {
  'article/index': () => ok({ category_list: storefrontSeed.articles.categories.map((c) => ({ ...c })) }),

  'article/datalist': (call: ShopCall) => {
    const list = articlesOf(call.body.id);
    const page = listPage(list, call.body.page, ARTICLE_PAGE_SIZE);
    return ok({ ...page, data: page.data.map((a) => row(a, call.origin)) });
  },
};
