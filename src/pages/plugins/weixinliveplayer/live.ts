// The live rooms' record and the rules their cards and the room page share.
import { failureText } from '@/platform';
import * as pageUrl from '@/routes/page-urls';
export interface LiveRoom {
  id?: number | string;
  name?: string;
  share_img?: string;
  start_time?: string;
  end_time?: string;
  /** 0 not started, 1 live, 2 paused, 3 ended */
  status?: number | string;
  status_name?: string;
}

export const ROOM_PAGE = pageUrl.liveDetail;
export const ROOM_LIST = pageUrl.liveSearch;

const STATUS_COLORS: Record<string, string> = {
  '0': 'var(--vm-blue)',
  '1': 'var(--vm-green)',
  '2': 'var(--vm-orange)',
};

/** the colour of a room's state text: blue, green, orange, else grey */
export function statusColor(status: unknown): string {
  const key = typeof status === 'number' || typeof status === 'string' ? String(status) : '';
  return STATUS_COLORS[key] ?? 'var(--vm-text-3)';
}

export function roomLink(room: LiveRoom): string {
  return `${ROOM_PAGE}?id=${encodeURIComponent(String(room.id ?? ''))}`;
}

/**
 * the readable part of a platform failure ("shareWithSystem:fail 当前环境不支持系统分享"); a
 * cancel, the user's own choice, reads as nothing
 */
export function platformFailText(e: unknown): string {
  const m = e && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : undefined;
  if (typeof m !== 'string' || /:fail\s+cancel/.test(m)) return '';
  return failureText(e, '');
}
