// What the pages of the shop's features (referral selling, member levels, wallet) read: the
// currency symbol of the configuration, the stand-in face picture, and opening or replacing a
// page. Such a page returns `useLoading()` and `useLater()` from its `setup()` for the loading
// counters and the delays cleared on unload.
import { defineComponent } from 'vue';
import { mapState } from 'pinia';
import { platform } from '@/platform';
import { useGetters } from '@/store';
import { PULL_DOWN_MS } from '@/utils/record-fields';
import { laterOf } from '@/composables/use-later';
import { staticUrl } from '@/composables/use-loading';

export const featurePageMixin = defineComponent({
  computed: {
    ...mapState(useGetters, ['cache_config_info_key', 'currency_symbol']),
    /** the picture of a user or level without one */
    missing_face(): string {
      return `${staticUrl()}missing-face.png`;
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
      laterOf(this)(() => platform.nav.stopPullDownRefresh(), PULL_DOWN_MS);
    },
  },
});
