// When the app opens on the home tab, its one call ("index/index") starts with the launch,
// beside the shop configuration, instead of after the home page's script has arrived; the
// page's first load takes it over. The answer's first banner slide, the largest picture of the
// first screen, starts loading as soon as the answer is there, and so does the pop-up screen's
// picture when the pop-up is due, since it then stands over the first screen.
import { platform } from '@/platform';
import { entryPage } from '@/routes/page-names';
import { startLaunchCall } from '@/utils/launch-call';
import type { PopupScreenData } from './home-data';
import {
  isPopupDue,
  lastClosedAt,
  popupInterval,
  POPUPSCREEN_CACHE_KEY,
  toSeconds,
} from './home-popupscreen';

export const HOME_CALL = 'index/index';

/** the first banner slide's picture of a home answer, or '' */
export function firstBannerPicture(data: unknown): string {
  const list = data && typeof data === 'object' ? (data as { banner_list?: unknown }).banner_list : null;
  const first = Array.isArray(list) ? (list[0] as { images_url?: unknown } | undefined) : undefined;
  return typeof first?.images_url === 'string' ? first.images_url : '';
}

/** the pop-up screen's picture of a home answer when the pop-up is due now, or '' */
export function duePopupPicture(data: unknown): string {
  const popup =
    data && typeof data === 'object'
      ? ((data as { plugins_popupscreen_data?: unknown }).plugins_popupscreen_data as PopupScreenData | null)
      : null;
  if (!popup || typeof popup !== 'object' || typeof popup.images !== 'string' || !popup.images) return '';
  const last = lastClosedAt(platform.storage.getSync(POPUPSCREEN_CACHE_KEY));
  return isPopupDue(last, popupInterval(popup), toSeconds(platform.timers.now())) ? popup.images : '';
}

/** start the home call when the launch page is the home tab */
export function startHomeLaunchCall(launchPath: string): void {
  if (launchPath !== entryPage) return;
  startLaunchCall(HOME_CALL, (res) => {
    for (const picture of [firstBannerPicture(res.data), duePopupPicture(res.data)])
      if (picture) platform.dom.preloadImage(picture);
  });
}
