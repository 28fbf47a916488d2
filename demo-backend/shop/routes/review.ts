// Order reviews of the demo shop: "order/comments" (the lines of a completed order to review)
// and "order/commentssave" (stars, text and pictures per line, once per order). Reviews live
// in the demo state of the call.
import { requireUser } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { getOrder, updateOrderStatus } from '../orders';
import { full } from './aftersale';
import type { DemoState } from '../state';

/**
 * Lets the buyer of a completed order review each of its lines, once per order. Both routes pass
 * the same gate, reviewable, which finds the signed-in user's order and answers a refusal if it
 * may not be reviewed. Saving then checks the submitted lists against the order lines by position,
 * adds one row per line to the reviews in the demo state and marks the order as reviewed, which
 * closes the gate for the next call.
 */
export interface ReviewRow {
  user_id: number;
  order_id: number;
  goods_id: number;
  rating: number;
  content: string;
  images: string[];
  is_anonymous: number;
}

/** the reviews given so far, oldest first */
export function listReviews(state: DemoState): ReviewRow[] {
  // The rows and their picture lists are copied, so a caller that edits the result leaves the
  // stored reviews as they were.
  return state.reviews.map((r) => ({ ...r, images: [...r.images] }));
}

const PATH_TYPE = 'order_comments';

/**
 * The `ok` flag tells the two results apart: a refusal carries the finished answer, a success the
 * user id and the order.
 */
function reviewable(call: ShopCall) {
  const who = requireUser(call.state, call.req);
  if (!who.ok) return { ok: false, answer: who.answer } as const;
  const order = getOrder(call.state, field(call, 'id'), who.user.id);
  if (!order) return { ok: false, answer: fail('订单不存在或已删除') } as const;
  if (order.status !== 4) return { ok: false, answer: fail('订单未完成，不能评价') } as const;
  if (order.user_is_comments === 1) return { ok: false, answer: fail('订单已评价') } as const;
  return { ok: true, userId: who.user.id, order } as const;
}

function comments(call: ShopCall) {
  const r = reviewable(call);
  if (!r.ok) return r.answer;
  const items = r.order.items.map((i) => ({
    ...i,
    images: full(i.images, call.origin),
  }));
  return ok({ editor_path_type: PATH_TYPE, data: { ...r.order, items } });
}

/** a JSON list of `n` entries passing `check`, else null */
function listOf<T>(raw: string, n: number, check: (v: unknown) => v is T): T[] | null {
  try {
    // The length must match exactly, because the entries are later paired with the order lines by
    // index.
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) && v.length === n && v.every(check) ? v : null;
  } catch {
    return null;
  }
}

const isRating = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 5;
/**
 * Spaces at the ends don't count towards the length, but the text is stored as sent.
 */
const isText = (v: unknown): v is string =>
  typeof v === 'string' && v.trim().length >= 6 && v.trim().length <= 230;
const isPictures = (v: unknown): v is string[] =>
  Array.isArray(v) &&
  v.length <= 3 &&
  v.every((u) => typeof u === 'string' && /^(https?:\/\/|\/)[^\s"'<>]*$/.test(u));
const isId = (v: unknown): v is number | string => /^\d+$/.test(String(v));

function save(call: ShopCall) {
  const r = reviewable(call);
  if (!r.ok) return r.answer;
  const lines = r.order.items;
  const goods = listOf(field(call, 'goods_id'), lines.length, isId);
  // The ids must follow the order of the lines; "7" and 7 both match goods 7.
  if (!goods || goods.some((g, i) => Number(g) !== lines[i].goods_id)) return fail('评价商品有误');
  const rating = listOf(field(call, 'rating'), lines.length, isRating);
  if (!rating) return fail('请给商品评分');
  const content = listOf(field(call, 'content'), lines.length, isText);
  if (!content) return fail('评论内容 6~230 个字符之间！');
  const images = listOf(field(call, 'images'), lines.length, isPictures);
  if (!images) return fail('晒单图片有误');
  const anonymous = field(call, 'is_anonymous') === '1' ? 1 : 0;
  // All four lists have passed by now, so a refused call leaves no partial set of reviews behind.
  lines.forEach((line, i) =>
    call.state.reviews.push({
      user_id: r.userId,
      order_id: r.order.id,
      goods_id: line.goods_id,
      rating: rating[i],
      content: content[i],
      images: images[i],
      is_anonymous: anonymous,
    }),
  );
  // The status is passed back as it is; the flag is what makes reviewable refuse a second review.
  updateOrderStatus(call.state, r.order.id, r.order.status, { user_is_comments: 1 });
  return ok(null, '评价成功');
}

export const reviewRoutes: ShopRoutes = {
  'order/comments': comments,
  'order/commentssave': save,
};
