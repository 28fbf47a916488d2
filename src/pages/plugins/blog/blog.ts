// The blog pages' records and small rules. `BlogPost` is the home block's post record.
import type { BlogPost } from '@/components/blog-list/blog-list';
import type { GoodsSummary } from '@/components/goods/goods-card';
import * as pageUrl from '@/routes/page-urls';

export type { BlogPost };

/** a post as the post page reads it, with its HTML and related goods */
export interface BlogPostDetail extends BlogPost {
  access_count?: number | string;
  add_time?: string;
  content?: string;
  goods_list?: GoodsSummary[];
}

export interface BlogCategory {
  id: number | string;
  name?: string;
  url?: string;
}

export const BLOG_SEARCH = pageUrl.blogSearch;
export const GOODS_SEARCH_ALL = `${pageUrl.goodsSearch}?is_all=all`;

/** the blog search of a typed word, the word URI-encoded */
export function searchLink(word: string): string {
  return `${BLOG_SEARCH}?bwd=${encodeURIComponent(word)}`;
}

/** loose equality of ids (text against number); a missing id is 0, "all" */
export function sameCategory(a: unknown, b: unknown): boolean {
  const n = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : Number(v));
  return n(a) === n(b);
}

/** the bar position of category `id`: its index plus 1, or 0 ("全部") when none matches */
export function categoryPosition(categories: readonly BlogCategory[], id: unknown): number {
  const at = categories.findIndex((c) => sameCategory(c.id, id));
  return at < 0 ? 0 : at + 1;
}

/** the bar offset that brings item `position` under the bar's centre; never below 0 */
export function centredOffset(position: number, itemWidth: number, barWidth: number): number {
  return Math.max(0, position * itemWidth + itemWidth / 2 - barWidth / 2);
}
