// The places the shop back end knows ("region/places": district centres, landmarks, pick-up
// points), as the platform's location chooser offers them: in GCJ-02, the chooser's system.
// A failure rejects without feedback of its own: the chooser says the search failed.
import type { ChosenLocation } from '@/platform';
import { shopRequest } from './request';
import { bdToGcj } from './bd09-gcj02';

interface KnownPlace {
  name?: unknown;
  address?: unknown;
  province_name?: unknown;
  city_name?: unknown;
  county_name?: unknown;
  lng?: unknown;
  lat?: unknown;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** one answered place, or null when it has no usable position */
export function toChosenPlace(p: KnownPlace): ChosenLocation | null {
  const lng = Number(p.lng);
  const lat = Number(p.lat);
  if (text(String(p.lng ?? '')) === '' || text(String(p.lat ?? '')) === '') return null;
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null;
  const name = text(p.name);
  const region = [p.province_name, p.city_name, p.county_name].map(text).filter(Boolean).join(' ');
  const address = text(p.address) || region;
  if (name === '' && address === '') return null;
  const gcj = bdToGcj(lng, lat);
  return { name, address, longitude: gcj.lng, latitude: gcj.lat };
}

export async function searchKnownPlaces(keyword: string): Promise<ChosenLocation[]> {
  const res = await shopRequest('region/places', 'POST', { keywords: keyword }, true, undefined, false, false, false);
  const rows: unknown[] = Array.isArray(res.data) ? res.data : [];
  return rows.flatMap((r) => {
    const place = r && typeof r === 'object' ? toChosenPlace(r as KnownPlace) : null;
    return place ? [place] : [];
  });
}
