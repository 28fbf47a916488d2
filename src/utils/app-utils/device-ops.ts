// Phone, maps and clipboard of AppUtils. Positions of the shop are BD-09; the platform's map
// works in GCJ-02, so `openLocation` converts and `openBDLocation` hands the position on as given.
import { platform } from '@/platform';
import { bdToGcj, gcjToBd, type LngLat } from '@/utils/bd09-gcj02';
import { tapValue, type TapEventLike } from './tap-data';

const TOAST_MS = 2000;
const DEFAULT_PLACE_NAME = '当前位置';
const DEFAULT_SCALE = 18;

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

function toast(title: string, icon: 'none' | 'success' = 'none'): void {
  platform.ui.showToast({ title, icon, duration: TOAST_MS });
}

/** starts a phone call; an empty number starts nothing */
export function phoneCall(number: unknown): void {
  if (isBlank(number)) return;
  platform.device.makePhoneCall({ phoneNumber: String(number) }).catch(() => undefined);
}

/** the position as numbers, or null (with the message "地址有误！") when it is missing or no number */
function readPosition(longitude: unknown, latitude: unknown): LngLat | null {
  const lng = isBlank(longitude) ? NaN : Number(longitude);
  const lat = isBlank(latitude) ? NaN : Number(latitude);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
    toast('地址有误！');
    return null;
  }
  return { lng, lat };
}

function openMap(pos: LngLat, name: unknown, address: unknown, scale: unknown): void {
  platform.location
    .openLocation({
      longitude: pos.lng,
      latitude: pos.lat,
      name: isBlank(name) ? DEFAULT_PLACE_NAME : String(name),
      address: isBlank(address) ? '' : String(address),
      scale: isBlank(scale) || !Number(scale) ? DEFAULT_SCALE : Number(scale),
    })
    .catch(() => undefined);
}

/** opens a BD-09 position in the platform's map, converted to GCJ-02 */
export function openLocation(longitude: unknown, latitude: unknown, name?: unknown, address?: unknown, scale?: unknown): void {
  const pos = readPosition(longitude, latitude);
  if (pos) openMap(bdToGcj(pos.lng, pos.lat), name, address, scale);
}

/** opens the position in the platform's map as given, without conversion */
export function openBDLocation(longitude: unknown, latitude: unknown, name?: unknown, address?: unknown, scale?: unknown): void {
  const pos = readPosition(longitude, latitude);
  if (pos) openMap(pos, name, address, scale);
}

export function map_gcj_to_bd(longitude: number | string, latitude: number | string): LngLat {
  return gcjToBd(longitude, latitude);
}

export function map_bd_to_gcj(longitude: number | string, latitude: number | string): LngLat {
  return bdToGcj(longitude, latitude);
}

/**
 * Copies the tapped element's `data-value`. Nothing to copy: "复制内容为空". After the write
 * the clipboard is read back, and "复制成功" shows only when both succeeded; a failure shows nothing.
 */
export function text_copy_event(e: TapEventLike | null | undefined): void {
  const value = tapValue(e);
  if (value === undefined) {
    toast('复制内容为空');
    return;
  }
  platform.device
    .setClipboardData({ data: value })
    .then(() => platform.device.getClipboardData())
    .then(
      () => toast('复制成功', 'success'),
      () => undefined,
    );
}

/**
 * Puts a text on the clipboard and reports the outcome: resolves true when it was written.
 * With a `success_text` (default "复制成功") the outcome is also shown: that text on success,
 * "复制失败" on failure; pass '' to show nothing and let the caller speak.
 */
export async function copy_text(text: unknown, success_text = '复制成功'): Promise<boolean> {
  if (isBlank(text)) {
    if (success_text) toast('复制内容为空');
    return false;
  }
  try {
    await platform.device.setClipboardData({ data: String(text) });
  } catch {
    if (success_text) toast('复制失败');
    return false;
  }
  if (success_text) toast(success_text, 'success');
  return true;
}
