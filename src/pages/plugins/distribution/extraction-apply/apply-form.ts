// The rules of the pick-up point application: the record the form edits, the checks before a
// save and the body the shop receives.
import type { RegionPair } from '@/components/region-picker/region-picker';
import type { PickupPointApplication } from '../extraction/pickup-point';

/** the fields the form edits */
export interface ApplyRecord {
  logo: string;
  alias: string;
  name: string;
  tel: string;
  address: string;
  lng: number | string | null;
  lat: number | string | null;
}

export function emptyRecord(): ApplyRecord {
  return { logo: '', alias: '', name: '', tel: '', address: '', lng: '', lat: '' };
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const coordOf = (v: unknown): number | string | null =>
  typeof v === 'number' || typeof v === 'string' ? v : null;

/** the form's copy of a stored point */
export function recordOf(point: PickupPointApplication | null | undefined): ApplyRecord {
  if (!point) return emptyRecord();
  return {
    logo: textOf(point.logo),
    alias: textOf(point.alias),
    name: textOf(point.name),
    tel: textOf(point.tel),
    address: textOf(point.address),
    lng: coordOf(point.lng),
    lat: coordOf(point.lat),
  };
}

/** a mobile number of the point: "1", then 3, 4, 5, 7 or 8, then nine digits */
export const POINT_TEL = /^1[34578]\d{9}$/;

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';
const noRegion = (v: unknown) => blank(v) || Number(v) === 0;

/** the message of the first check the input fails, or the empty text */
export function checkApply(record: ApplyRecord, area: RegionPair[]): string {
  if (blank(record.name)) return '请填写收货人姓名';
  if (!POINT_TEL.test(record.tel)) return '请输入正确的手机号码';
  if (blank(record.address)) return '请填写详细地址';
  if (area.length !== 3 || area.some((a) => noRegion(a.id))) return '请选择所在地区';
  return '';
}

/** what `extraction`/`applysave` receives; a position not chosen goes out empty */
export function applyBody(record: ApplyRecord, area: RegionPair[]): Record<string, string | number> {
  const coord = (v: number | string | null) => (v === null ? '' : v);
  return {
    alias: record.alias,
    name: record.name,
    tel: record.tel,
    province: area[0]?.id ?? '',
    city: area[1]?.id ?? '',
    county: area[2]?.id ?? '',
    address: record.address,
    lng: coord(record.lng),
    lat: coord(record.lat),
    logo: record.logo,
  };
}
