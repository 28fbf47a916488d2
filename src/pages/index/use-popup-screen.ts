// The home page's pop-up screen: shown after a full load when it is due, closed by its icon or
// by itself after `close_time` seconds (a `useLater` delay), and the moment of closing kept in
// storage.
import { ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { useLater } from '@/composables/use-later';
import type { PopupScreenData } from './home-data';
import {
  isPopupDue,
  lastClosedAt,
  popupCloseAfter,
  popupInterval,
  POPUPSCREEN_CACHE_KEY,
  toSeconds,
} from './home-popupscreen';

/** Call from the home page's `setup()` and return its fields. */
export function usePopupScreen() {
  const { later } = useLater();
  /** the pop-up screen of the home answer (the page fills it) */
  const plugins_popupscreen_data = ref<PopupScreenData | null>(null);
  /** 1 shown, 0 hidden */
  const plugins_popupscreen_status = ref(0);
  const plugins_popupscreen_cache_key = POPUPSCREEN_CACHE_KEY;
  /** the pending automatic close (its cancel), or none */
  const plugins_popupscreen_timer = shallowRef<(() => void) | null>(null);

  function clearPopupTimer() {
    plugins_popupscreen_timer.value?.();
    plugins_popupscreen_timer.value = null;
  }

  /** hides the pop-up screen and records when */
  function closePopup() {
    plugins_popupscreen_status.value = 0;
    platform.storage
      .set(plugins_popupscreen_cache_key, toSeconds(platform.timers.now()))
      .catch((e) => console.error('[home] the pop-up close time was not stored', e));
  }

  /** shows the pop-up screen when it is due, with its automatic close */
  function plugins_popupscreen_handle() {
    const data = plugins_popupscreen_data.value;
    if (!data) return;
    const last = lastClosedAt(platform.storage.getSync(plugins_popupscreen_cache_key));
    if (!isPopupDue(last, popupInterval(data), toSeconds(platform.timers.now()))) return;
    const closeAfter = popupCloseAfter(data);
    clearPopupTimer();
    if (closeAfter > 0) {
      plugins_popupscreen_timer.value = later(() => {
        plugins_popupscreen_timer.value = null;
        closePopup();
      }, closeAfter * 1000);
    }
    plugins_popupscreen_status.value = 1;
  }

  function plugins_popupscreen_close_event() {
    clearPopupTimer();
    closePopup();
  }

  return {
    plugins_popupscreen_data,
    plugins_popupscreen_status,
    plugins_popupscreen_timer,
    plugins_popupscreen_cache_key,
    plugins_popupscreen_handle,
    plugins_popupscreen_close_event,
    closePopup,
    clearPopupTimer,
  };
}
