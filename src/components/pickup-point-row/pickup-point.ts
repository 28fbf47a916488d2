// Rows of the address list and the pick-up point lists: how an address reads, when a row shows
// its distance and its map link, how a point opens in the map, and the hand-back of a chosen
// row to the page below (order creation's `refreshInfo`).
import { AppUtils } from '@/utils/app-utils';
import { hasValue } from '@/utils/user-location';
import { $api } from '@/utils/page-api';

/** an address row or a pick-up point as the lists read it */
export interface AddressRow {
  id: number | string;
  alias?: string;
  name?: string;
  tel?: string;
  province_name?: string;
  city_name?: string;
  county_name?: string;
  address?: string;
  is_default?: number | string;
  lng?: number | string;
  lat?: number | string;
  logo?: string;
  distance_value?: number | string;
  distance_unit?: string;
  /** a second id of a pick-up point row of the referral feature */
  id_old?: number | string;
  [key: string]: unknown;
}

const parts = (row: AddressRow) =>
  [row.province_name, row.city_name, row.county_name, row.address].filter(hasValue).map(String);

/** province, city, district and the detailed address, joined by blanks */
export function addressText(row: AddressRow): string {
  return parts(row).join(' ');
}

/** the distance reads only when both its value and its unit are there */
export function hasDistance(row: AddressRow): boolean {
  return hasValue(row.distance_value) && hasValue(row.distance_unit);
}

/** a position to open in the map */
export function hasPosition(row: AddressRow): boolean {
  return hasValue(row.lng) && hasValue(row.lat);
}

/** the bottom line of a point shows when any of its distance or position fields is there */
export function hasBottomLine(row: AddressRow): boolean {
  return [row.distance_value, row.distance_unit, row.lng, row.lat].some(hasValue);
}

/** the point in the system map: named by its alias (or its contact), its address run together */
export function openPointMap(row: AddressRow, scale?: number): void {
  const name = hasValue(row.alias) ? row.alias : hasValue(row.name) ? row.name : '';
  AppUtils.openLocation(row.lng, row.lat, name, parts(row).join(''), scale);
}

interface LaterHost {
  later(fn: () => void, ms: number): void;
}

/** how long a chooser stays after handing a row back */
export const HAND_BACK_DELAY = 200;

/** hands the whole row to the page below (`refreshInfo`), then goes back */
export function handBack(host: LaterHost, row: AddressRow, back: () => void): void {
  const below = $api.prePage();
  if (below && typeof below.refreshInfo === 'function') below.refreshInfo(row);
  host.later(back, HAND_BACK_DELAY);
}
