// The referral feature's default self-pick-up address ("distribution/extraction/switchinfo",
// "switchsave"): the shop's pick-up points, with their distance from a position when one is
// sent, each marked with whether it is the signed-in member's default. The default is kept
// per state and member.
import { type ShopAnswer, userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import type { DemoState } from '../state';
import { distanceMetres, pickupPoints, wordDistance } from '../routes/address';
import { bookKey, bookOf } from '../../books';

const DEFAULTS = bookKey<Map<number, number>>('extraction-switch');

function defaultsOf(state: DemoState): Map<number, number> {
  return bookOf(state, DEFAULTS, () => new Map());
}

/** a coordinate sent as text: a number within ±limit, or null */
function coordinate(v: string, limit: number): number | null {
  if (!/^[-+]?\d+(\.\d+)?$/.test(v)) return null;
  const n = Number(v);
  return Math.abs(n) <= limit ? n : null;
}

function switchinfo(call: ShopCall, user: DemoAccount): ShopAnswer {
  const mine = defaultsOf(call.state).get(user.id);
  const rows = pickupPoints(call.origin).map((p) => ({
    ...p,
    // the address-book record the point was made from
    id_old: p.id,
    is_default: p.id === mine ? 1 : 0,
  }));
  const lngText = field(call, 'lng');
  const latText = field(call, 'lat');
  if (lngText === '' && latText === '') return ok({ extraction_address: rows });
  const lng = coordinate(lngText, 180);
  const lat = coordinate(latText, 90);
  if (lng === null || lat === null) return fail('位置信息有误');
  const withDistance = rows
    .map((r) => ({ r, m: distanceMetres(lng, lat, Number(r.lng), Number(r.lat)) }))
    .sort((a, b) => a.m - b.m)
    .map(({ r, m }) => ({ ...r, ...wordDistance(m) }));
  return ok({ extraction_address: withDistance });
}

function switchsave(call: ShopCall, user: DemoAccount): ShopAnswer {
  const point = pickupPoints(call.origin).find((p) => String(p.id) === field(call, 'id'));
  if (!point) return fail('自提地址不存在');
  const value = field(call, 'value');
  if (value !== '0' && value !== String(point.id)) return fail('自提地址信息有误');
  defaultsOf(call.state).set(user.id, point.id);
  return ok(null, '设置成功');
}

export const extractionSwitchRoutes: ShopRoutes = {
  'distribution/extraction/switchinfo': userRoute(switchinfo),
  'distribution/extraction/switchsave': userRoute(switchsave),
};
