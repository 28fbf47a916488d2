// The loading mixin: the counted fields that `loadingFn` and `initLoadingFn` move, the
// static image folder, and the masked "加载中" indicator while `loading` is above 0.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { appSettings } from '@/app-settings';

/** the static image folder of the global settings, or the empty text */
export function staticUrl(): string {
  const v: unknown = appSettings.static_url;
  return typeof v === 'string' ? v : '';
}

export const loadingMixin = defineComponent({
  data() {
    return {
      /** first-load work still running; views show the page body only while it is 0 */
      initLoading: 0,
      /** other work still running; above 0 the masked indicator shows */
      loading: 0,
      static_url: staticUrl(),
    };
  },
  watch: {
    loading(value: unknown) {
      if (typeof value === 'number' && value > 0) platform.ui.showLoading({ title: '加载中', mask: true });
      else platform.ui.hideLoading();
    },
  },
  beforeUnmount() {
    // a page closed while its work runs would otherwise leave the mask on screen for good,
    // since its watcher stops with it
    if (typeof this.loading === 'number' && this.loading > 0) platform.ui.hideLoading();
  },
});
