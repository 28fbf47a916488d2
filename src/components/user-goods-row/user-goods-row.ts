// A goods of the user's favourites or browsing history, and the page it opens.
import * as pageUrl from '@/routes/page-urls';

export interface UserGoodsRow {
  /** the list's own record */
  id: number | string;
  goods_id: number | string;
  images?: string;
  title?: string;
  price?: string | number;
  /** an app page that opens in place of the goods detail */
  goods_url?: string;
}

export const GOODS_DETAIL_PAGE = pageUrl.goodsDetail;

/** the page a row opens: its own `goods_url`, else the goods detail */
export function userGoodsUrl(row: UserGoodsRow): string {
  if (typeof row.goods_url === 'string' && row.goods_url !== '') return row.goods_url;
  return `${GOODS_DETAIL_PAGE}?goods_id=${encodeURIComponent(String(row.goods_id))}`;
}
