// Conversion between the BD-09 coordinates the shop keeps and the GCJ-02 coordinates of the
// platform's maps. Both take the longitude and latitude as numbers or numeric texts.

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
