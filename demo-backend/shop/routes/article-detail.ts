// "article/detail": one article with its body (HTML as the shop's editor saved it) and its
// neighbours in its category's list order (`last` the one listed before, `next` the one
// after). Every answer counts a view. Bodies come from fixtures/articles.json, or from
// fixtures/article-detail.json for the articles that carry richer ones.
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { fixture, withOrigin, type DemoState } from '../state';
import { storefrontSeed, type DemoArticle } from '../storefront';
import { wholeNumber } from '../paging';
import { ARTICLE_DETAIL_ROUTE, articlesOf } from './article';
import { bookKey, bookOf } from '../../books';

const richContents = fixture<{ contents: Record<string, string> }>('article-detail.json').contents;

export const BAD_ARTICLE_ID = '文章ID有误';
export const NO_ARTICLE = '文章不存在或已删除';

/** views counted while the demo runs, per article */
const VIEWS = bookKey<Map<number, number>>('article-detail');

function countView(state: DemoState, id: number): number {
  const counts = bookOf(state, VIEWS, () => new Map());
  const n = (counts.get(id) ?? 0) + 1;
  counts.set(id, n);
  return n;
}

const link = (a: DemoArticle) => ({ url: `${ARTICLE_DETAIL_ROUTE}?id=${a.id}`, title: a.title });

function detail(call: ShopCall) {
  const id = wholeNumber(field(call, 'id'), 0);
  if (id <= 0) return fail(BAD_ARTICLE_ID);
  const article = storefrontSeed.articles.articles.find((a) => a.id === id);
  if (!article) return fail(NO_ARTICLE);
  const list = articlesOf(article.article_category_id);
  const at = list.findIndex((a) => a.id === id);
  const last_next: Record<string, unknown> = {};
  if (at > 0) last_next.last = link(list[at - 1]);
  if (at >= 0 && at < list.length - 1) last_next.next = link(list[at + 1]);
  return ok(
    withOrigin(
      {
        data: {
          id: article.id,
          article_category_id: article.article_category_id,
          title: article.title,
          cover: article.cover,
          add_time: article.add_time,
          access_count: article.access_count + countView(call.state, id),
          seo_desc: article.seo_desc,
          content: richContents[String(id)] ?? article.content,
        },
        last_next,
      },
      call.origin,
    ),
  );
}

export const articleDetailRoutes: ShopRoutes = {
  'article/detail': detail,
};
