// The open/close state of the pick-up pop-ups: `specClass` "none" (hidden), "show", or "hide"
// while closing, which becomes "none" after a short fade. The page opens one through its
// reference (`open()`); the pop-up closes itself, emptying its field.
import { defineComponent } from 'vue';
import { platform } from '@/platform';

export type SpecClass = 'none' | 'show' | 'hide';
export const SPEC_CLOSE_MS = 250;

/** `field` names the text input emptied on every close */
export function specPopupMixin(field: string) {
  return defineComponent({
    data() {
      return {
        specClass: 'none' as SpecClass,
        closeTimer: null as ReturnType<typeof setTimeout> | null,
      };
    },
    beforeUnmount() {
      platform.timers.clearTimeout(this.closeTimer);
    },
    methods: {
      open() {
        platform.timers.clearTimeout(this.closeTimer);
        this.closeTimer = null;
        this.specClass = 'show';
      },
      /** "show" closes (and empties the field); a closed pop-up opens */
      toggleSpec() {
        if (this.specClass === 'show') {
          this.specClass = 'hide';
          (this as unknown as Record<string, unknown>)[field] = '';
          platform.timers.clearTimeout(this.closeTimer);
          this.closeTimer = platform.timers.setTimeout(() => {
            this.closeTimer = null;
            this.specClass = 'none';
          }, SPEC_CLOSE_MS);
        } else this.open();
      },
    },
  });
}
