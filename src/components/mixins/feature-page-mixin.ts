// What the pages of the shop's features (referral selling, member levels, wallet) read: the
// loading counters, delays cleared on unload, the currency symbol of the configuration, the
// stand-in face picture, and opening or replacing a page.
import { defineComponent } from 'vue';
import { mapState } from 'pinia';
import { platform } from '@/platform';
import { useGetters } from '@/store';
import { loadingMixin } from '@/components/mixins/loading-mixin';
import { laterMixin } from '@/components/mixins/later-mixin';
import { PULL_DOWN_MS } from '@/utils/record-fields';

export const featurePageMixin = defineComponent({
  mixins: [loadingMixin, laterMixin],
  computed: {
    ...mapState(useGetters, ['cache_config_info_key', 'currency_symbol']),
    /** the picture of a user or level without one */
    missing_face(): string {
      return `${this.static_url}missing-face.png`;
    },
  },
  methods: {
    open(url: string) {
      void platform.nav.navigateTo({ url });
    },
    replace(url: string) {
      void platform.nav.redirectTo({ url });
    },
    /** the pull-down indicator stops a fixed while after the pull, whatever the answer */
    stopPullDownLater() {
      this.later(() => platform.nav.stopPullDownRefresh(), PULL_DOWN_MS);
    },
  },
});
