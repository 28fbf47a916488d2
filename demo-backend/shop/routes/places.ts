// The places the demo shop knows, for the location chooser ("region/places"): the centre of
// each district of the region tree, a landmark in each district and the self-pick-up points.
// A keyword keeps the places whose name, address or region names contain it; without one the
// district centres come first. Coordinates are BD-09, as text, like every other shop position.
// The address recognition knows these places too: the address of a place picked on the map
// is answered with that place's region, so the address form gets its region from the pick.
import { ok, field, fail, type ShopCall, type ShopRoutes } from '../call';
import { fixture } from '../state';
import { discern, pickupPoints, regionTree, type RecognisedAddress, type RegionNode } from './address';

export interface KnownPlace {
  name: string;
  address: string;
  province_name: string;
  city_name: string;
  county_name: string;
  lng: string;
  lat: string;
  /** "region": the centre of a district; "place": a spot inside one */
  type: 'region' | 'place';
}

interface PlaceSeed {
  name: string;
  address: string;
  county: number;
  lng: string;
  lat: string;
}

const seed = fixture<{ centres: Record<string, { lng: string; lat: string }>; places: PlaceSeed[] }>(
  'places.json',
);

export const PLACES_LIMIT = 20;
const KEYWORD_MAX = 30;

type RegionPath = [RegionNode, RegionNode, RegionNode];

function districts(): RegionPath[] {
  return regionTree().flatMap((p) => p.items.flatMap((c) => c.items.map((d): RegionPath => [p, c, d])));
}

function regionNames([p, c, d]: RegionPath) {
  return { province_name: p.name, city_name: c.name, county_name: d.name };
}

export function knownPlaces(origin: string): KnownPlace[] {
  const paths = districts();
  const byCounty = new Map(paths.map((path) => [path[2].id, path]));
  const centres = paths.flatMap((path): KnownPlace[] => {
    const at = seed.centres[String(path[2].id)];
    if (!at) return [];
    const names = regionNames(path);
    return [{ name: path[2].name, address: `${names.province_name} ${names.city_name} ${path[2].name}`, ...names, ...at, type: 'region' }];
  });
  const spots = seed.places.flatMap((s): KnownPlace[] => {
    const path = byCounty.get(s.county);
    return path ? [{ name: s.name, address: s.address, ...regionNames(path), lng: s.lng, lat: s.lat, type: 'place' }] : [];
  });
  const points = pickupPoints(origin).map(
    (p): KnownPlace => ({
      name: p.name,
      address: p.address,
      province_name: p.province_name,
      city_name: p.city_name,
      county_name: p.county_name,
      lng: String(p.lng),
      lat: String(p.lat),
      type: 'place',
    }),
  );
  return [...centres, ...spots, ...points];
}

function places(call: ShopCall) {
  const keyword = field(call, 'keywords');
  if (keyword.length > KEYWORD_MAX) return fail('关键字过长');
  const all = knownPlaces(call.origin);
  if (keyword === '') return ok(all.slice(0, PLACES_LIMIT));
  const hit = (p: KnownPlace) =>
    [p.name, p.address, p.province_name, p.city_name, p.county_name].some((t) => t.includes(keyword));
  return ok(all.filter(hit).slice(0, PLACES_LIMIT));
}

/** the recognition answer for the known place whose address is `address`, or null */
export function knownPlaceAddress(address: string, origin: string): RecognisedAddress | null {
  const place = knownPlaces(origin).find((p) => p.address === address);
  const province = place && regionTree().find((p) => p.name === place.province_name);
  const city = province?.items.find((c) => c.name === place?.city_name);
  const county = city?.items.find((d) => d.name === place?.county_name);
  if (!place || !province || !city || !county) return null;
  // a district centre's address is its region alone
  const own = place.type === 'region' ? '' : place.address;
  return {
    province: province.id,
    city: city.id,
    county: county.id,
    province_name: province.name,
    city_name: city.name,
    county_name: county.name,
    address: own,
    name: '',
    tel: '',
  };
}

export const placeRoutes: ShopRoutes = {
  'region/places': places,
  'intellectstools/index/address': (call) => discern(call, (text) => knownPlaceAddress(text, call.origin)),
};
