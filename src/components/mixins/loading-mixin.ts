// Kept only for the pages not yet moved to `useLoading` (src/composables/use-loading.ts),
// which does the same from `setup()`; remove once no page lists this mixin.
//
// The loading mixin: the counted fields that `loadingFn` and `initLoadingFn` move, the
// static image folder, and the masked "加载中" indicator while `loading` is above 0.
import { defineComponent } from 'vue';
import { loadingIndicator, staticUrl } from '@/composables/use-loading';

const indicators = new WeakMap<object, ReturnType<typeof loadingIndicator>>();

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
  created() {
    indicators.set(this, loadingIndicator(() => this.loading));
  },
  watch: {
    loading(value: unknown) {
      indicators.get(this)?.follow(value);
    },
  },
  beforeUnmount() {
    indicators.get(this)?.stop();
  },
});
