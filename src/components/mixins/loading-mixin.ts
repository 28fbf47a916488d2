// The loading mixin: the counted fields that `loadingFn` and `initLoadingFn` move, the
// static image folder, and the masked "加载中" indicator while `loading` is above 0.
//
// The indicator shares its slot with the messages: work that starts while a message just shown
// still needs reading (a list reloaded after "删除成功", a block loading at the foot of the page)
// shows the indicator only once the message has been readable, and not at all when it has
// ended by then.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { appSettings } from '@/app-settings';
import { messageReadWait } from '@/utils/message-timing';

// the indicator each component still waits to show
const waiting = new WeakMap<object, ReturnType<typeof setTimeout>>();

function stopWaiting(vm: object): void {
  const timer = waiting.get(vm);
  if (timer === undefined) return;
  platform.timers.clearTimeout(timer);
  waiting.delete(vm);
}

const isBusy = (value: unknown) => typeof value === 'number' && value > 0;
const showIndicator = (ui = platform.ui) => ui.showLoading({ title: '加载中', mask: true });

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
      stopWaiting(this);
      if (!isBusy(value)) {
        platform.ui.hideLoading();
        return;
      }
      const wait = messageReadWait();
      if (wait === 0) {
        showIndicator();
        return;
      }
      // the indicator belongs to the screen that asked for it, even if the platform was swapped
      const ui = platform.ui;
      const timer = platform.timers.setTimeout(() => {
        waiting.delete(this);
        if (isBusy(this.loading)) showIndicator(ui);
      }, wait);
      waiting.set(this, timer);
    },
  },
  beforeUnmount() {
    stopWaiting(this);
    // a page closed while its work runs would otherwise leave the mask on screen for good,
    // since its watcher stops with it
    if (isBusy(this.loading)) platform.ui.hideLoading();
  },
});
