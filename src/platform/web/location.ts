// Positions from the browser's geolocation (WGS-84, or converted to GCJ-02 when asked), a place
// chooser overlay of our own, and map locations opened as an OpenStreetMap address.
import type { LocationApi } from '../types';
import { openExternal } from './open-url';
import { wgsToGcj } from '@/utils/bd09-gcj02';

export interface WebLocationSettings {
  /** address template of the chooser's map tiles; without one the chooser shows no map */
  mapTileUrl?: string;
  mapTileAttribution?: string;
}

/** the geolocation failures by their code, as the user reads them */
const GEO_FAILURES: Record<number, string> = {
  1: '用户拒绝了定位授权',
  2: '无法获取当前位置',
  3: '获取位置超时',
};

function currentPosition(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      reject({ errMsg: 'getLocation:fail 当前环境不支持定位' });
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject({ errMsg: `getLocation:fail ${GEO_FAILURES[e.code] ?? '无法获取当前位置'}` }),
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 },
    );
  });
}

export function osmMarkerUrl(latitude: number, longitude: number, scale = 18): string {
  const zoom = Math.min(19, Math.max(1, Math.round(scale)));
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=${zoom}/${latitude}/${longitude}`;
}

export function createWebLocation(settings: WebLocationSettings = {}): LocationApi {
  return {
    getLocation: async (opts = {}) => {
      const pos = await currentPosition();
      if (opts.type !== 'gcj02') return pos;
      const gcj = wgsToGcj(pos.longitude, pos.latitude);
      return { latitude: gcj.lat, longitude: gcj.lng };
    },
    // the chooser overlay loads on first use
    chooseLocation: (opts = {}) =>
      import('./location-picker').then((m) =>
        m.pickLocation({
          ...opts,
          locate: currentPosition,
          tileUrl: settings.mapTileUrl,
          tileAttribution: settings.mapTileAttribution,
        }),
      ),
    openLocation(opts) {
      const lat = Number(opts.latitude);
      const lng = Number(opts.longitude);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
        return Promise.reject({ errMsg: 'openLocation:fail 位置无效' });
      }
      return openExternal('openLocation', osmMarkerUrl(lat, lng, opts.scale ?? 18));
    },
    openSetting: () => Promise.resolve(),
  };
}
