// Kept only for the pages not yet moved to `useLater` (src/composables/use-later.ts), which
// does the same from `setup()`; remove once no page lists this mixin.
//
// Delayed work of a page (going back after a save, reloading after a switch): each delay is
// cleared when the page unloads, so nothing runs on a page that is gone.
import { defineComponent } from 'vue';
import { clearLater, scheduleLater, type LaterTimer } from '@/composables/use-later';

export const laterMixin = defineComponent({
  data() {
    return { laterTimers: [] as LaterTimer[] };
  },
  onUnload() {
    clearLater(this.laterTimers);
  },
  methods: {
    /** runs `fn` after `ms` unless the page unloads first */
    later(fn: () => void, ms: number): void {
      scheduleLater(this.laterTimers, fn, ms);
    },
  },
});
