/*
 * Checks which picture `duePopupPicture` names for a home answer, once a close time has or has not
 * been put in the demo platform's storage.
 */
import { describe, expect, it } from 'vitest';
import { useDemoPlatform } from '../../../tests/harness/mount-page';
import { duePopupPicture } from './home-launch';
import { POPUPSCREEN_CACHE_KEY } from './home-popupscreen';

describe('the pop-up picture fetched with the launch call', () => {
  const answer = (popup: unknown) => ({ plugins_popupscreen_data: popup });
  const popup = { images: 'https://shop.example/p.png', interval_time: 600 };

  it.each([
    ['never closed', undefined, popup, 'https://shop.example/p.png'],
    ['closed within its interval', -60, popup, ''],
    ['closed longer ago than its interval', -3600, popup, 'https://shop.example/p.png'],
    ['no pop-up in the answer', undefined, null, ''],
    ['a pop-up without a picture', undefined, { interval_time: 600 }, ''],
  ])('%s', (_name, closedAgo, data, want) => {
    const { platform } = useDemoPlatform();
    // With the interval of 600, a close 60 s ago gives last + 600 > now, not due; one 3600 s ago
    // gives last + 600 < now, due.
    if (closedAgo !== undefined)
      platform.storage.setSync(POPUPSCREEN_CACHE_KEY, Math.floor(platform.timers.now() / 1000) + closedAgo);
    expect(duePopupPicture(answer(data))).toBe(want);
  });
});
