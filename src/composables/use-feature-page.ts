// What the pages of the shop's features (referral selling, member levels, wallet, invoices)
// read: the currency symbol of the configuration, the stand-in face picture, and opening or
// replacing a page. The page hands over its `useLater()` fields for the pull-down's stop.
//
//   setup() {
//     const later = useLater();
//     return { ...useLoading(), ...later, ...useFeaturePage(later) };
//   },
import { computed } from 'vue';
import { platform } from '@/platform';
import { useGetters } from '@/store';
import { PULL_DOWN_MS } from '@/utils/record-fields';
import { staticUrl } from './use-loading';
import type { LaterFields } from './use-later';

/** the picture of a user or level without one */
export function missingFace(): string {
  return `${staticUrl()}missing-face.png`;
}

/** Call from a page's `setup()` and return its fields. */
export function useFeaturePage({ later }: Pick<LaterFields, 'later'>) {
  const getters = useGetters();
  const cache_config_info_key = computed(() => getters.cache_config_info_key);
  const currency_symbol = computed(() => getters.currency_symbol);
  const missing_face = computed(missingFace);

  function open(url: string) {
    void platform.nav.navigateTo({ url });
  }
  function replace(url: string) {
    void platform.nav.redirectTo({ url });
  }
  /** the pull-down indicator stops a fixed while after the pull, whatever the answer */
  function stopPullDownLater() {
    later(() => platform.nav.stopPullDownRefresh(), PULL_DOWN_MS);
  }

  return { cache_config_info_key, currency_symbol, missing_face, open, replace, stopPullDownLater };
}

export type FeaturePageFields = ReturnType<typeof useFeaturePage>;
