// The position the location chooser leaves in storage (`cache_userlocation_key`, BD-09) as
// pages read it: its name, address and coordinates, each null when the record lacks it.
import { platform } from '@/platform';

export const USER_LOCATION_KEY = 'cache_userlocation_key';

export interface PickedLocation {
  name: string | null;
  address: string | null;
  lng: number | string | null;
  lat: number | string | null;
}

const present = <T>(v: T | undefined | null | ''): T | null =>
  v === undefined || v === null || v === '' ? null : v;

/** the stored position, or null when the key holds none */
export function readUserLocation(): PickedLocation | null {
  const v: unknown = platform.storage.getSync(USER_LOCATION_KEY);
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  const coord = (x: unknown) => (typeof x === 'number' || typeof x === 'string' ? present(x) : null);
  const text = (x: unknown) => (typeof x === 'string' ? present(x) : null);
  return { name: text(r.name), address: text(r.address), lng: coord(r.longitude), lat: coord(r.latitude) };
}

export function removeUserLocation(): void {
  platform.storage.removeSync(USER_LOCATION_KEY);
}

/** a value a row or record carries: not absent, null or the empty text */
export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** the request fields of a position: its coordinates, or both the empty text without one */
export function locationFields(loc: PickedLocation | null): { lng: number | string; lat: number | string } {
  return { lng: loc?.lng ?? '', lat: loc?.lat ?? '' };
}
