// Small rules shared by the promotion and content pages (activities, flash sale, live rooms,
// blog): reading a refused call, handing a slide's link to the link dispatcher, and opening a
// page whose address came from the back end.
import { platform } from '@/platform';
import { isEnvelope } from '@/utils/request';
import { AppUtils } from '@/utils/app-utils';
import type { NavigationItem } from '@/store/types';

/** a pull-down refresh ends this long after the pull */
export const PULL_DOWN_MS = 1000;

export function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** a list field of an answer; anything else counts as empty */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** the code and message of a refused call (both empty for a failure without an answer) */
export function failureOf(e: unknown): { code: number | string; msg: string } {
  if (!isEnvelope(e)) return { code: '', msg: '' };
  const code = e.code === undefined || e.code === null ? '' : (e.code as number | string);
  return { code, msg: typeof e.msg === 'string' ? e.msg : '' };
}

/** a slide or tile's link, handed to the link dispatcher as a tapped element would */
export function slideTap(item: Pick<NavigationItem, 'event_type' | 'event_value'>): void {
  AppUtils.operation_event({
    currentTarget: { dataset: { type: textOf(item.event_type), value: textOf(item.event_value) } },
  });
}

/** an app page address from the back end (a post's `url`); an empty one opens nothing */
export function openAppPage(url: unknown): void {
  const u = textOf(url);
  if (u !== '') platform.nav.navigateTo({ url: u });
}
