// Pages whose figures a page above can change (a balance after a stored-value card or a
// cash-out) load them again whenever they are shown again, not only at page load. The page
// gives `reloadFigures`; it runs without the loading indicator, so a message that the page
// above left on screen stays readable while the figures come in.
import { defineComponent } from 'vue';

export const returnReloadMixin = defineComponent({
  data() {
    return {
      /** the first show has passed: later shows are returns */
      shown_before: false,
    };
  },
  onShow() {
    if (this.shown_before) void this.reloadFigures();
    this.shown_before = true;
  },
  methods: {
    /** the page's quiet reload of what a page above can have changed */
    reloadFigures(): Promise<void> | void {},
  },
});
