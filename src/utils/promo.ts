// Small rules shared by the promotion and content pages (activities, flash sale, live rooms,
// blog): reading a refused call, handing a slide's link to the link dispatcher, and opening a
// page whose address came from the back end.
import { platform } from '@/platform';
import { AppUtils } from './app-utils';
import type { NavigationItem } from '@/store/types';

export { failureOf, failureShown, isRecord, listOf } from './record-fields';

/** a pull-down refresh ends this long after the pull */
export const PULL_DOWN_MS = 1000;

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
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
