// The loading state of a page or component: the counted fields that `loadingFn` and
// `initLoadingFn` move, the static image folder, and the masked "加载中" indicator while
// `loading` is above 0.
//
// The indicator shares its slot with the messages: work that starts while a message just shown
// still stands (a list reloaded after "删除成功", a block loading at the foot of the page, the
// first load of the page opened after "提现申请成功") shows the indicator only once the message
// has stood the time its caller asked for, and not at all when the work has ended by then.
import { onBeforeUnmount, reactive, ref, watch, type Ref } from 'vue';
import { platform } from '@/platform';
import { appSettings } from '@/app-settings';
import { messageHoldWait } from '@/utils/message-timing';
import { initLoadingFn, loadingFn } from '@/utils/loading-counter';

declare const counted: unique symbol;
/**
 * A count that only the loading runners move. `useLoading()` is where a page gets its own, so a
 * page that counts (`this.loadingFn(...)`) without it does not type-check.
 */
export type LoadingCount = number & { readonly [counted]: true };

const isBusy = (value: unknown) => typeof value === 'number' && value > 0;
const showIndicator = (ui = platform.ui) => ui.showLoading({ title: '加载中', mask: true });

/** the static image folder of the global settings, or the empty text */
export function staticUrl(): string {
  const v: unknown = appSettings.static_url;
  return typeof v === 'string' ? v : '';
}

/**
 * The masked indicator following one loading counter: `follow` on each change of the count,
 * `stop` when its screen closes. `count` reads the current count.
 */
function loadingIndicator(count: () => unknown) {
  // the indicator still waiting to show
  let waiting: ReturnType<typeof setTimeout> | undefined;
  function stopWaiting(): void {
    if (waiting === undefined) return;
    platform.timers.clearTimeout(waiting);
    waiting = undefined;
  }

  function follow(value: unknown): void {
    stopWaiting();
    if (!isBusy(value)) {
      platform.ui.hideLoading();
      return;
    }
    // the indicator belongs to the screen that asked for it, even if the platform was swapped
    const ui = platform.ui;
    const showWhenRead = () => {
      waiting = undefined;
      if (!isBusy(count())) return;
      // a message shown meanwhile (this page's or the next one's) holds the slot in its turn
      const wait = messageHoldWait();
      if (wait === 0) showIndicator(ui);
      else waiting = platform.timers.setTimeout(showWhenRead, wait);
    };
    showWhenRead();
  }

  function stop(): void {
    stopWaiting();
    // a screen closed while its work runs would otherwise leave the mask on screen for good,
    // since its watcher stops with it
    if (isBusy(count())) platform.ui.hideLoading();
  }

  return { follow, stop };
}

/**
 * Call from `setup()` and return its fields, so `this.loadingFn(...)` and
 * `this.initLoadingFn(...)` count in them and the view reads them.
 */
export function useLoading() {
  /** first-load work still running; views show the page body only while it is 0 */
  const initLoading = ref(0 as LoadingCount);
  /** other work still running; above 0 the masked indicator shows */
  const loading = ref(0 as LoadingCount);
  const static_url = ref(staticUrl());

  const indicator = loadingIndicator(() => loading.value);
  watch(loading, indicator.follow);
  onBeforeUnmount(indicator.stop);

  return { initLoading, loading, static_url };
}

/** the counters of `useLoading()` that a composable loading for its page counts in */
export interface LoadingFields {
  initLoading: Ref<LoadingCount>;
  loading: Ref<LoadingCount>;
}

/**
 * `loadingFn` and `initLoadingFn` counting in the page's `useLoading()` fields, for a
 * composable that loads on behalf of its page: it is handed the fields, so a page cannot
 * create it without them.
 */
export function loadingRunners(fields: LoadingFields) {
  const target = reactive({ loading: fields.loading, initLoading: fields.initLoading });
  return {
    loadingFn: <T>(work: () => T | PromiseLike<T>) => loadingFn.call(target, work) as Promise<Awaited<T>>,
    initLoadingFn: <T>(work: () => T | PromiseLike<T>) =>
      initLoadingFn.call(target, work) as Promise<Awaited<T>>,
  };
}
