// Conversion between the BD-09 coordinates the shop keeps and the GCJ-02 coordinates of the
// platform's maps, and from the WGS-84 positions of a browser's geolocation into GCJ-02. Each
// takes the longitude and latitude as numbers or numeric texts.

export interface LngLat {
  lng: number;
  lat: number;
}

const X_PI = (Math.PI * 3000) / 180;
const LNG_OFFSET = 0.0065;
const LAT_OFFSET = 0.006;
const RADIUS_FACTOR = 0.00002;
const ANGLE_FACTOR = 0.000003;

/** GCJ-02 to BD-09 */
export function gcjToBd(longitude: number | string, latitude: number | string): LngLat {
  const x = Number(longitude);
  const y = Number(latitude);
  const z = Math.sqrt(x * x + y * y) + RADIUS_FACTOR * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + ANGLE_FACTOR * Math.cos(x * X_PI);
  return { lng: z * Math.cos(theta) + LNG_OFFSET, lat: z * Math.sin(theta) + LAT_OFFSET };
}

/** BD-09 to GCJ-02 */
export function bdToGcj(longitude: number | string, latitude: number | string): LngLat {
  const x = Number(longitude) - LNG_OFFSET;
  const y = Number(latitude) - LAT_OFFSET;
  const z = Math.sqrt(x * x + y * y) - RADIUS_FACTOR * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - ANGLE_FACTOR * Math.cos(x * X_PI);
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) };
}

// WGS-84 to GCJ-02: the offset is a function of the position on the Krasovsky ellipsoid and
// applies only inside the bounds of mainland China; elsewhere both systems agree.
const AXIS = 6378245.0;
const ECCENTRICITY_SQ = 0.00669342162296594323;

function outsideChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function latShift(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function lngShift(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/** WGS-84 (a browser's position) to GCJ-02 */
export function wgsToGcj(longitude: number | string, latitude: number | string): LngLat {
  const lng = Number(longitude);
  const lat = Number(latitude);
  if (outsideChina(lng, lat)) return { lng, lat };
  const rad = (lat / 180) * Math.PI;
  const sin = Math.sin(rad);
  const magic = 1 - ECCENTRICITY_SQ * sin * sin;
  const root = Math.sqrt(magic);
  const dLat = (latShift(lng - 105, lat - 35) * 180) / (((AXIS * (1 - ECCENTRICITY_SQ)) / (magic * root)) * Math.PI);
  const dLng = (lngShift(lng - 105, lat - 35) * 180) / ((AXIS / root) * Math.cos(rad) * Math.PI);
  return { lng: lng + dLng, lat: lat + dLat };
}
