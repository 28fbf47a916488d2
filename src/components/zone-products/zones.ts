// The subscription and repurchase zones of the member back end: their product lists, the
// member's repurchase figure, the goods-detail links that carry the zone into the order, and
// the zone pictures on the file store.
import { config } from '@/config';
import { memberRequest } from '@/utils/member-request';
import type { MemberPage } from '@/utils/pagination';
import type { ZoneProduct } from '@/components/member-sphere/member-sphere';
import * as pageUrl from '@/routes/page-urls';

export type { ZoneProduct };

/** `partition_type` of the goods detail for a product of each zone */
export const REPURCHASE_PARTITION = 2;
export const SUBSCRIBE_PARTITION = 3;

const GOODS_DETAIL_ROUTE = pageUrl.goodsDetail;
export const SUBSCRIBE_PRODUCTS_ROUTE = pageUrl.subscribeProducts;

/**
 * The sub-types of the subscription zone. At checkout sub-type 0 may pay with TKV and
 * sub-type 2 with repurchase points.
 */
export const subTypeList: ReadonlyArray<{ value: number; label: string }> = [
  { value: 0, label: 'TKV认购专区' },
  { value: 1, label: '会员认购专区' },
  { value: 2, label: '复购积分认购专区' },
];

/** the tiles of the subscription zone, in the order shown */
export const subscribeTiles: ReadonlyArray<{ subType: number; picture: string }> = [
  { subType: 1, picture: 'images/subscribe1.png' },
  { subType: 0, picture: 'images/subscribe0.png' },
  { subType: 2, picture: 'images/subscribe2.png' },
];

/** the label of a sub-type given as query text, or null for one without a label */
export function subTypeLabel(subType: string): string | null {
  if (subType.trim() === '') return null;
  const value = Number(subType);
  return subTypeList.find((t) => t.value === value)?.label ?? null;
}

/** a picture of the file store by its path there */
export function zonePicture(path: string): string {
  return `${config.memberFileHost.replace(/\/+$/, '')}/${path}`;
}

/** the digit pictures of the repurchase figure, one per character, in reading order */
export function figureDigits(figure: unknown): string[] {
  // only digits have pictures; a sign or decimal point in the figure draws nothing
  return String(figure ?? '')
    .split('')
    .filter((c) => /^\d$/.test(c))
    .map((c) => zonePicture(`icon/${c}.svg`));
}

/** one page of a sub-type's products: {index, size, subType} */
export function listSubscribeProducts(
  body: Record<string, unknown>,
): Promise<MemberPage<ZoneProduct> | null> {
  return memberRequest({ url: '/api/backend/partition/listSubscribeProduct', method: 'POST', data: body });
}

/** one page of the repurchase zone: {index, size} */
export function listRepurchaseProducts(
  body: Record<string, unknown>,
): Promise<MemberPage<ZoneProduct> | null> {
  return memberRequest({ url: '/api/backend/partition/listRepurchaseProduct', method: 'POST', data: body });
}

/** the member's repurchase figure; the body carries the signature fields alone */
export async function limitSubscribeProduct(userId: number | string): Promise<number> {
  const figure: unknown = await memberRequest({
    url: `/api/backend/partition/limitSubscribeProduct/${encodeURIComponent(String(userId))}`,
    method: 'POST',
  });
  const n = Number(figure);
  return Number.isFinite(n) ? n : 0;
}

export function subscribeProductsUrl(subType: number | string): string {
  return `${SUBSCRIBE_PRODUCTS_ROUTE}?subType=${encodeURIComponent(String(subType))}`;
}

/** the goods detail of a subscription product, with the sub-type text the page received */
export function subscribeGoodsUrl(product: ZoneProduct, subType: string): string {
  return (
    `${GOODS_DETAIL_ROUTE}?goods_id=${encodeURIComponent(String(product.productId))}` +
    `&partition_type=${SUBSCRIBE_PARTITION}&subType=${encodeURIComponent(subType)}`
  );
}

export function repurchaseGoodsUrl(product: ZoneProduct): string {
  return `${GOODS_DETAIL_ROUTE}?goods_id=${encodeURIComponent(String(product.productId))}&partition_type=${REPURCHASE_PARTITION}`;
}
