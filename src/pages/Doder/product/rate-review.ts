// A review as the reviews page receives it, and how its parts show.

export interface GoodsReview {
  /** the reviewer; absent for an anonymous review */
  user?: { avatar?: string; user_name_view?: string } | null;
  add_time_time?: string;
  /** stars given, 0 to 5 */
  rating?: number | string;
  content?: string;
  /** a second, smaller line under the content */
  msg?: string;
  images?: string[];
  /** the goods option the reviewer bought */
  option_value?: string;
}

export const ANONYMOUS = '匿名';

/** the number of filled stars: the whole part of `rating`, kept within 0 to 5 */
export function reviewStars(rating: unknown): number {
  const n = Math.floor(Number(rating));
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0;
}

/** the reviewer's picture, or `fallback` for an anonymous review or one without a picture */
export function reviewAvatar(review: GoodsReview, fallback: string): string {
  const avatar = review.user?.avatar;
  return typeof avatar === 'string' && avatar !== '' ? avatar : fallback;
}

/** the reviewer's name; "匿名" for a review without a reviewer */
export function reviewerName(review: GoodsReview): string {
  if (!review.user) return ANONYMOUS;
  return review.user.user_name_view ?? '';
}
