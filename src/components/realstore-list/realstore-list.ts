// The physical store of lists, and the rules of its card: the joined address, the link of the
// card, when the map icon shows, and the favourite marks.
import * as pageUrl from '@/routes/page-urls';

export interface StoreStatusInfo {
  /** 1: open for ordering */
  status?: number | string;
  msg?: string;
  /** business hours */
  time?: string;
}

export interface StoreSummary {
  id: number | string;
  url?: string;
  logo?: string;
  name?: string;
  alias?: string;
  status_info?: StoreStatusInfo | null;
  distance?: string;
  province_name?: string;
  city_name?: string;
  county_name?: string;
  address?: string;
  /** BD-09; 0 when the store has no position */
  lng?: number | string;
  lat?: number | string;
  service_tel?: string;
  describe?: string;
  /** set on the client: 1 when the store is one of the user's favourites */
  is_favor?: 0 | 1;
  [key: string]: unknown;
}

export const STORE_DETAIL_ROUTE = pageUrl.realstoreDetail;

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** province, city, county and address joined without separators */
export function storeAddress(store: StoreSummary): string {
  return text(store.province_name) + text(store.city_name) + text(store.county_name) + text(store.address);
}

/** the store's own link, else its store page */
export function storeLink(store: StoreSummary): string {
  const own = text(store.url);
  return own !== '' ? own : `${STORE_DETAIL_ROUTE}?id=${encodeURIComponent(text(store.id))}`;
}

/** a position to navigate to: latitude and longitude both given and not 0 */
export function hasPosition(store: StoreSummary): boolean {
  const lat = Number(store.lat);
  const lng = Number(store.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0;
}

/**
 * Writes `is_favor` onto the stores themselves (the page reads the same mark): 1 for a store
 * whose id is among the favourites, else 0. Ids compare as texts, so 5 and "5" match.
 */
export function markFavourites(stores: readonly StoreSummary[], favourites: readonly unknown[]): void {
  const ids = new Set((Array.isArray(favourites) ? favourites : []).map((id) => text(id)));
  for (const store of Array.isArray(stores) ? stores : []) {
    const mark = ids.has(text(store.id)) ? 1 : 0;
    if (store.is_favor !== mark) store.is_favor = mark;
  }
}
