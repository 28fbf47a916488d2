// The home page's pop-up screen: shown after a full load when it is due, closed by its icon or
// by itself after `close_time` seconds, and the moment of closing kept in storage.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import type { PopupScreenData } from './home-data';
import {
  isPopupDue,
  lastClosedAt,
  popupCloseAfter,
  popupInterval,
  POPUPSCREEN_CACHE_KEY,
  toSeconds,
} from './home-popupscreen';

export const popupscreenMixin = defineComponent({
  data() {
    return {
      /** the pop-up screen of the home answer (the page fills it) */
      plugins_popupscreen_data: null as PopupScreenData | null,
      /** 1 shown, 0 hidden */
      plugins_popupscreen_status: 0,
      /** the pending automatic close */
      plugins_popupscreen_timer: null as ReturnType<typeof setTimeout> | null,
      plugins_popupscreen_cache_key: POPUPSCREEN_CACHE_KEY,
    };
  },
  onUnload() {
    this.clearPopupTimer();
  },
  beforeUnmount() {
    this.clearPopupTimer();
  },
  methods: {
    /** shows the pop-up screen when it is due, with its automatic close */
    plugins_popupscreen_handle() {
      const data = this.plugins_popupscreen_data;
      if (!data) return;
      const last = lastClosedAt(platform.storage.getSync(this.plugins_popupscreen_cache_key));
      if (!isPopupDue(last, popupInterval(data), toSeconds(platform.timers.now()))) return;
      const closeAfter = popupCloseAfter(data);
      this.clearPopupTimer();
      if (closeAfter > 0) {
        this.plugins_popupscreen_timer = platform.timers.setTimeout(() => {
          this.plugins_popupscreen_timer = null;
          this.closePopup();
        }, closeAfter * 1000);
      }
      this.plugins_popupscreen_status = 1;
    },

    plugins_popupscreen_close_event() {
      this.clearPopupTimer();
      this.closePopup();
    },

    /** hides the pop-up screen and records when */
    closePopup() {
      this.plugins_popupscreen_status = 0;
      platform.storage
        .set(this.plugins_popupscreen_cache_key, toSeconds(platform.timers.now()))
        .catch((e) => console.error('[home] the pop-up close time was not stored', e));
    },

    clearPopupTimer() {
      if (this.plugins_popupscreen_timer !== null)
        platform.timers.clearTimeout(this.plugins_popupscreen_timer);
      this.plugins_popupscreen_timer = null;
    },
  },
});
