// Delayed work of a page (going back after a save, reloading after a switch): each delay is
// cleared when the page unloads, so nothing runs on a page that is gone.
import { defineComponent } from 'vue';
import { platform } from '@/platform';

type Timer = ReturnType<typeof setTimeout>;

export const laterMixin = defineComponent({
  data() {
    return { laterTimers: [] as Timer[] };
  },
  onUnload() {
    for (const t of this.laterTimers) platform.timers.clearTimeout(t);
    this.laterTimers = [];
  },
  methods: {
    /** runs `fn` after `ms` unless the page unloads first */
    later(fn: () => void, ms: number): void {
      const t: Timer = platform.timers.setTimeout(() => {
        this.laterTimers = this.laterTimers.filter((x) => x !== t);
        fn();
      }, ms);
      this.laterTimers.push(t);
    },
  },
});
