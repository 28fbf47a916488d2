// The member zones of the member back end and their products.
import { memberRequest } from '@/utils/member-request';
import type { MemberPage } from '@/utils/pagination';
import * as pageUrl from '@/routes/page-urls';

export interface MemberZone {
  id: number | string;
  name?: string;
  icon?: string;
}

/** a product of a zone list; the repurchase and subscription zones use the same record */
export interface ZoneProduct {
  /** the goods id of the shop back end */
  productId: number | string;
  images?: string;
  title?: string;
  subTitle?: string;
  price?: number | string;
  inventory?: number | string;
  inventoryUnit?: string;
  [key: string]: unknown;
}

/** a member-zone product sends this as `partition_type` to the goods detail */
export const MEMBER_ZONE_PARTITION = 1;
export const ZONE_PRODUCTS_ROUTE = pageUrl.memberSphereProducts;
export const REPURCHASE_PRODUCTS_ROUTE = pageUrl.repurchaseProducts;
const GOODS_DETAIL_ROUTE = pageUrl.goodsDetail;

/** the zones; the body carries the signature fields alone */
export function listMemberZones(): Promise<{ models?: MemberZone[] } | null> {
  return memberRequest({ url: '/api/backend/member-sphere/list', method: 'POST' });
}

/** one page of a zone's products: {index, size, memberSphereId} */
export function listZoneProducts(body: Record<string, unknown>): Promise<MemberPage<ZoneProduct> | null> {
  return memberRequest({ url: '/api/backend/member-sphere/listProduct', method: 'POST', data: body });
}

export function zoneProductsUrl(zone: MemberZone): string {
  return `${ZONE_PRODUCTS_ROUTE}?memberSphereId=${encodeURIComponent(String(zone.id))}&title=${encodeURIComponent(zone.name ?? '')}`;
}

/** the goods detail of a zone product, with the zone handed along */
export function zoneGoodsUrl(product: ZoneProduct, zoneId: number | string): string {
  return (
    `${GOODS_DETAIL_ROUTE}?goods_id=${encodeURIComponent(String(product.productId))}` +
    `&partition_type=${MEMBER_ZONE_PARTITION}&partition_id=${encodeURIComponent(String(zoneId))}`
  );
}
